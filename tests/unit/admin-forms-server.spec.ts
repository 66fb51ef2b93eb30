// @vitest-environment node
import { describe, expect, it } from 'vitest'
import DDOAAudit from '../../server/main-api/DDOAAudit'
import DDOAAuditAdmin from '../../server/main-api/DDOAAuditAdmin'
import MetRoom from '../../server/main-api/MetRoom'
import Period from '../../server/main-api/Period'
import Post from '../../server/main-api/Post'
import User from '../../server/main-api/User'
import { billByGuid } from '../../server/model/bills/bills'
import { World } from '../../server/model/world'
import { mainService } from '../helpers/mainService'

/**
 * The posts go through the API while billByGuid reads this same world directly, so a test can
 * compare what was sent with what was stored.
 */
const world = new World()
const { signIn, auth, get, post } = mainService(world, [DDOAAudit, DDOAAuditAdmin, MetRoom, Period, Post, User])

/**
 * A seal request that is accepted as it stands; the tests spread it and override only what a case
 * needs. SealTypeId must hold the ids of SealTypeList in the same order: the list here gives
 * 1342,1341, and the refusal table shows that 1341,1342 is rejected.
 */
const seal = {
  TableId: '294',
  UseDeptName: '综合管理部',
  StartDate: '2027/03/04',
  UseFileName: '采购合同',
  FileTypeName: '报告',
  SealTypeList: [{ Id: 1342, Name: '合同专用章' }, { Id: 1341, Name: '公章' }],
  SealTypeId: '1342,1341',
  IsOut: '0',
  IsOutName: '否',
  FileCount: '3',
}
/**
 * DayCounts counts both end days: 4, 5, 6, 7 and 8 March make 5.
 */
const passport = { TableId: '279', ApplyReson: '出国培训', StartDate: '2027/03/04', EndDate: '2027/03/08', ForCountry: '新加坡', DayCounts: 5 }

describe('administrative submit calls', () => {
  // Each row breaks one rule, so the expected message points to that rule alone. One path can hold
  // several rule sets, chosen by TableId: AddAPPDDOATrebling asks 273 for the paying bank and 271
  // for the matter to decide. A value can choose them too: with IsHostContact 2 the borrowing
  // department is required, while the range test below saves a record with 1 and no department.
  it.each([
    ['/DDOAAudit/AddAPPSealApply', { ...seal, UseDeptName: '' }, '请填写使用部门'],
    ['/DDOAAudit/AddAPPSealApply', { ...seal, SealTypeId: '' }, '请填写印章类型'],
    ['/DDOAAudit/AddAPPSealApply', { ...seal, SealTypeId: '1341,1342' }, '印章类型有误'],
    ['/DDOAAudit/AddAPPSealApply', { ...seal, TableId: '270' }, '印章类型有误'],
    ['/DDOAAudit/AddAPPSealApply', { ...seal, IsOut: null }, '请选择是否外带'],
    ['/DDOAAudit/AddAPPSealApply', { ...seal, TableId: '295' }, '单据类型有误'],
    ['/DDOAAudit/AddAPPContactAudit', { TableId: '287', FirstPart: '青禾', SecondPart: '乙方', ContactName: '合同', EffectTypeName: 'a', UnEffectTypeName: 'b', AmountTypeName: 'c', Amount: '' }, '请填写金额'],
    ['/Project/AddAppFileRecordSee', { TableId: '280', IsHostContact: '2', IsHostContactName: '否', IsOutName: '是', SecurityTypeName: '内部', DeptName: '' }, '请填写借阅部门'],
    ['/DDOAAudit/AddAPPFileAudit', { TableId: '289', SendUnit: '综合管理部', SendUserNames: '张伟', FilesName: '', RecieveUnit: '财务部' }, '请填写文件名称'],
    ['/DDOAAudit/AddAPPConstitutionAudit', { TableId: '288', DirectlyUnit: '投资部', UserNames: '张伟', FilesName: '章程', FilesDate: '' }, '请填写日期'],
    ['/DDOAAudit/AddAPPMetInfoSanHui', { TableId: '1703', MetDate: '2027/3/4', MetRoomId: 4, MetRoomName: '金融街 12 号小会议室', MetHost: '张伟', MetUsersName: '全体', Description: '议题', SanHuiTypeId: 1 }, '会议地点有误'],
    ['/DDOAAudit/AddAPPDDOATrebling', { TableId: '273', DecisionDeptName: '财务部', DecisionDate: '2027/3/4', DecisionType: '划拨', InBankName: '基本户', OutBankName: '', PayAmount: '10' }, '请填写划出银行'],
    ['/DDOAAudit/AddAPPDDOATrebling', { TableId: '271', DecisionDeptName: '财务部', DecisionDate: '2027/3/4', DecisionType: '会议', DecisionIdeas: '' }, '请填写拟决策事项'],
    ['/DDOAAudit/AddAPPEmpLeaveWorkApply', { TableId: '299', ApplyDate: '2027/03/04', LeaveDate: '2027/03/31', LeaveTypeId: '6', LeaveTypeName: '其他' }, '请填写离职类型'],
    ['/DDOAAudit/AddAPPDDOAMsgSend', { TableId: '274', SendDeptName: '综合管理部', FileName: '' }, '请填写文件名称'],
  ])('%s refuses %o', async (path, fields, msg) => {
    // Status 99 asks for the proposed flow and 1 saves the bill. Both must refuse with the same
    // message, so a form with a missing field does not even get as far as a flow.
    for (const BillStatus of [99, 1]) {
      expect(await post(path, { ...fields, GUID: 'G', BillStatus, ...auth(signIn('13800000001')) })).toMatchObject({ IsSuccess: '0', Msg: msg })
    }
  })

  // The third element overrides one field to put the end before the start. Three of the four base
  // records have equal start and end, which proves that equality is allowed, and the 09:59 row
  // shows that the comparison goes down to the minute. EndDagte is the key the server reads, so it
  // has to keep this spelling.
  it.each([
    ['/DDOAAudit/AddAPPDDOAPassport', passport, { EndDate: '2027/03/03' }],
    ['/DDOAAudit/AddAPPDDOASpecial', { TableId: '272', ApplyDate: '2027/03/04 10:00', HopeDealDate: '2027/03/04 10:00' }, { HopeDealDate: '2027/03/04 09:59' }],
    ['/Project/AddAppFileRecordSee', { TableId: '280', IsHostContact: '1', IsHostContactName: '是', IsOutName: '否', SecurityTypeName: '内部', StartDate: '2027/3/4', EndDagte: '2027/3/4' }, { EndDagte: '2027/3/3' }],
    ['/DDOAAudit/AddAPPEmpLeaveWorkApply', { TableId: '299', ApplyDate: '2027/03/04', LeaveDate: '2027/03/04', LeaveTypeId: '3', LeaveTypeName: '辞职' }, { LeaveDate: '2027/03/01' }],
  ])('%s proposes a flow for a reversed range but saves only an ordered one', async (path, fields, reversed) => {
    const u = signIn('13800000001')
    // Unlike the required fields, the order of the dates is not checked at the proposal stage, so
    // the reversed range still gets a flow.
    expect((await post(path, { ...fields, ...reversed, GUID: 'G1', BillStatus: 99, ...auth(u) })).IsSuccess).toBe('1')
    expect(await post(path, { ...fields, ...reversed, GUID: 'G1', BillStatus: 1, ...auth(u) })).toMatchObject({ IsSuccess: '0', Msg: '开始时间不能大于结束时间' })
    // The GUID that was just refused is sent again with the ordered range, so a refused save must
    // not use it up.
    expect((await post(path, { ...fields, GUID: 'G1', BillStatus: 1, ...auth(u) })).IsSuccess).toBe('1')
  })

  it('serves the three seal kinds on one path, each with its own rules, and keeps the list texts', async () => {
    const u = signIn('13800000001')
    // Kind 300 is accepted with an empty department and file type, although the refusal table
    // shows that 294 rejects an empty department.
    const invest = { ...seal, TableId: '300', UseDeptName: '', FileTypeName: '', SealTypeList: [{ Id: 1753, Name: '项目专用章' }], SealTypeId: '1753' }
    expect((await post('/DDOAAudit/AddAPPSealApply', { ...invest, GUID: 'G300', BillStatus: 1, ApplyUserId: 1, ...auth(u) })).IsSuccess).toBe('1')
    // Each kind has its own seal types: 1661 passes for 270, whereas the 1342 and 1341 of the base
    // record are refused for it.
    const licence = { ...seal, TableId: '270', SealTypeList: [{ Id: 1661, Name: '营业执照正本' }], SealTypeId: '1661' }
    expect((await post('/DDOAAudit/AddAPPSealApply', { ...licence, GUID: 'G270', BillStatus: 1, ...auth(u) })).IsSuccess).toBe('1')
    expect((await post('/DDOAAudit/AddAPPSealApply', { ...seal, GUID: 'G294', BillStatus: 1, ...auth(u) })).IsSuccess).toBe('1')
    // The posted ApplyUserId of 1 is replaced by the id of the signed-in user.
    expect(billByGuid(world, 'G300')!.fields).toMatchObject({ ApplyUserId: 1001, SealTypeName: '项目专用章' })
    // UseDeptName is stored as DeptName, and the names of SealTypeList are joined with commas in
    // the order they were sent.
    expect(billByGuid(world, 'G294')!.fields).toMatchObject({ DeptName: '综合管理部', SealTypeName: '合同专用章,公章' })
    // Three bills were saved through one path, so a single row in the answer shows that the list
    // is narrowed by TableId.
    const list = await get('/DDOAAudit/GetCommonList', { TableId: '294', Params: '', ...auth(u) })
    expect(list.data.map((r: any) => r.SealTypeName)).toEqual(['合同专用章,公章'])
  })

  it('names the information submission author and the assessed user by the token', async () => {
    const u = signIn('13800000005')
    // SendUserId and SendUserName carry somebody else's identity; the stored bill must show the
    // owner of the token instead.
    await post('/DDOAAudit/AddAPPDDOAMsgSend', { TableId: '274', SendDeptName: '综合管理部', FileName: '月报', SendUserId: 1, SendUserName: '冒名', GUID: 'M1', BillStatus: 1, ...auth(u) })
    expect(billByGuid(world, 'M1')!.fields).toMatchObject({ SendUserId: 5010, SendUserName: '刘建国' })
    // OrgId stands after the spread of auth(u), so it replaces the caller's own value. The bill
    // must still be stored under organisation 1.
    await post('/Performance/AddMonthCheck', { TableId: '2901', GUID: 'P1', BillStatus: 1, BeCheckUserId: 1, ...auth(u), OrgId: '2' })
    // The assessed id and the applicant id differ, 1010 and 5010, although one person signed in;
    // neither comes from the posted 1.
    expect(billByGuid(world, 'P1')).toMatchObject({ OrgId: '1', fields: { BeCheckUserId: 1010, ApplyUserId: 5010 } })
  })
})

describe('lists of the caller organisation', () => {
  // A filter value of 0 means no filter: the rows come back although their names hold no such
  // text.
  it.each([
    ['/MetRoom/GetMetRoomList', { Name: '0', Code: '0', Equip: '0', Lost: '0', BillStatus: '0' }, 'Name', ['担保大厦 3 楼会议室']],
    ['/User/GetUserList', { Name: '0', Phone: '0', BillStatus: '0' }, 'UserName', ['孙丽']],
    ['/Post/GetOnlyPostList', { BillStatus: '0', NameOrCode: '0', Duty: '0' }, 'Name', ['担保业务经理']],
    ['/Period/GetPeriodList', { TableId: '4', NameOrCode: '0', BusinessStatus: '796' }, 'Name', ['2026年12月']],
  ])('%s answers only the caller organisation, whatever OrgId the query names', async (path, q, field, names) => {
    const u = signIn('13800000007')
    // OrgId has to come after auth(u) to override it; placed before, the caller's own organisation
    // would win and the test would prove nothing.
    const r = await get(path, { ...q, ...auth(u), OrgId: '1' })
    expect(r.data.map((row: any) => row[field])).toEqual(names)
    // The whole answer is searched as text, so a forbidden key is found at any depth and not just
    // at the top of a row.
    expect(JSON.stringify(r.data)).not.toMatch(/Pwd|Phone|Token/)
    // An unknown token answers -1, which a client can tell apart from the 0 of refused input.
    expect((await get(path, { ...q, Token: 'nope' })).IsSuccess).toBe('-1')
  })

  it('gives the rooms of the group organisation to its staff, filtered by name', async () => {
    const u = signIn('13800000001')
    const all = await get('/MetRoom/GetMetRoomList', { Name: '0', Code: '0', Equip: '0', Lost: '0', BillStatus: '0', ...auth(u) })
    expect(all.data).toHaveLength(3)
    const one = await get('/MetRoom/GetMetRoomList', { Name: '党建', Code: '0', Equip: '0', Lost: '0', BillStatus: '0', ...auth(u) })
    expect(one.data.map((r: any) => r.Id)).toEqual([2])
    // TableId selects the kind of period: 3 gives a quarter here, where 4 gave a month above.
    // NameOrCode is left out, which the call accepts.
    expect((await get('/Period/GetPeriodList', { TableId: '3', BusinessStatus: '796', ...auth(u) })).data.map((r: any) => r.Name)).toEqual(['2026年第四季度'])
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import APP from '../../server/main-api/APP'
import CommonBill from '../../server/main-api/CommonBill'
import Notice from '../../server/main-api/Notice'
import { decide } from '../../server/model/audit'
import { notices, stepsOf } from '../../server/model/bills/bills'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { World } from '../../server/model/world'

/**
 * One world serves the whole file; the tests change it directly and then read the effect through
 * the API.
 */
const world = new World()
let app: FastifyInstance

// Routes must be registered before app.ready(), because Fastify accepts no new ones afterwards.
// The session callback finds the user by token in the same world that the tests sign in to.
beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  for (const c of [APP, CommonBill, Notice]) c(svc.router, world, { testControls: false } as never)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
// Resetting restores the seeded bills, on which the expected counts depend. It also means that
// each test has to sign in for itself.
beforeEach(() => world.reset())

type Row = Record<string, any>
const signIn = (phone: string) => world.signInRow(world.userByPhone(phone)!) as Row
/**
 * inject runs the request inside the process, so no port is opened. URLSearchParams turns each
 * value into text.
 */
const get = async (path: string, q: Row) => (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q)}` })).json() as Row
/**
 * AuditType 1 asks for the caller's own bills and 2 for those they handled. TableId 0 leaves the
 * kind open, and extra comes last so that a test can override any default.
 */
const list = (u: Row, AuditType: number, extra: Row = {}) =>
  get('/APP/GetAPPMyAuditFlowList', { TokenInfo: u.Token, UserId: u.UserId, AuditType, SearchParams: '', TableId: '0', ClientId: 1, OrgId: u.OrgId, ...extra })
/**
 * An empty result arrives as a list with one empty string, which has no title; it is passed
 * through so that the tests can see it.
 */
const titles = (r: Row) => (r.data as Row[]).map((x) => (x === ('' as never) ? '' : x.Titel))

describe('the approval lists', () => {
  it('lists the caller\'s own bills, then those they handled, each with its state; nobody else\'s', async () => {
    const zhang = signIn('13800000001')
    const li = signIn('13800000002')
    const { bill } = createSubmittedBill(world, { TableId: '281', applicantUserId: 1001, fields: { ApplyReson: '去机场接客户' } })
    // A bill of another applicant, which must not turn up in the first list.
    createSubmittedBill(world, { TableId: '278', applicantUserId: 1010 })
    const mine = await list(zhang, 1)
    // The new bill stands ahead of the three seeded trips.
    expect(mine.data[0]).toMatchObject({ Id: bill.Id, GUID: bill.GUID, TableId: '281', Titel: '张伟的用车申请', Code: bill.Code, SourceBillCode: bill.Code, UserName: '张伟', MainInfo: '去机场接客户', AuditResult: '审批中' })
    expect(titles(mine)).toEqual(['张伟的用车申请', '张伟的出差申请', '张伟的出差申请', '张伟的出差申请']) // the seeded approved trips
    expect(titles(await list(li, 2))).toEqual(['张伟的出差申请', '张伟的出差申请', '张伟的出差申请']) // the trips he approved
    // Only the step now waiting can be decided, so its DetailGUID is looked up first.
    const step = stepsOf(world, bill.GUID).find((s) => s.waiting)!
    // Status 5 rejects the bill; it then moves into the handled list of the person who decided,
    // raising the count from 3 to 4.
    decide(world, world.userById(1002)!, { TableId: '281', GUID: bill.GUID, DetailGUID: step.DetailGUID, AuditStatus: '5' })
    const handled = await list(li, 2)
    expect(handled.data[0]).toMatchObject({ Id: bill.Id, AuditResult: '审批驳回' })
    expect(handled.data).toHaveLength(4)
    // This user has submitted nothing, so the answer is the single empty string and not an empty
    // array.
    expect(titles(await list(li, 1))).toEqual([''])
  })

  // The second row proves that the summary is searched as well, since the place name is not part
  // of the title. The third leaves out the new 281 bill and keeps the three trips.
  it.each([
    ['a keyword in the title', { SearchParams: '用车' }, ['张伟的用车申请']],
    ['a keyword in the summary', { SearchParams: '杭州' }, ['张伟的出差申请']],
    ['one kind', { TableId: '290' }, ['张伟的出差申请', '张伟的出差申请', '张伟的出差申请']],
    ['nothing found as [""]', { SearchParams: '不存在' }, ['']],
  ])('narrows by %s', async (_what, extra, expected) => {
    const zhang = signIn('13800000001')
    createSubmittedBill(world, { TableId: '281', applicantUserId: 1001 })
    expect(titles(await list(zhang, 1, extra))).toEqual(expected)
  })

  it('gives the trip picker approved business trips only, with their trip fields', async () => {
    const zhang = signIn('13800000001')
    // A bill of another kind that is still in approval; the picker must leave it out.
    createSubmittedBill(world, { TableId: '281', applicantUserId: 1001 })
    // The kind is narrowed by FilterTableId here, while TableId stays 0.
    const r = await get('/APP/GetMyOutAuditFlowList', { TokenInfo: zhang.Token, UserId: zhang.UserId, AuditType: 1, SearchParams: '', TableId: '0', SourceCode: '', KeyWord: '', FilterTableId: '290' })
    expect(r.data).toHaveLength(3)
    expect(r.data[0]).toMatchObject({ TableId: '290', AuditResult: '审批通过', TransTypeName: '自驾', StartDate: '2026-12-21', EndPlace: '杭州市西湖区文三路90号', CountDays: 2, destinationCity: '杭州市', EndPlaceRegion: '二类地区', OutReason: '杭州供应商考察' })
    expect(r.data[2]).toMatchObject({ destinationCity: '山西省太原市小店区', EndPlaceRegion: '140000,140100,140105', TransTypeId: 1222, CountDays: 3 }) // the trip home
    expect((await get('/APP/GetMyOutAuditFlowList', { TokenInfo: 'nope', AuditType: 1 })).IsSuccess).toBe('-1')
  })
})

describe('forwarding a bill', () => {
  // Submitting a bill may create notices of its own, so only titles with the word for forwarding
  // are counted.
  const forwards = () => notices(world).filter((n) => n.Titel.includes('转发'))
  // Nobody is chosen and no bill is named by default, so a test has to supply both to get a
  // forward through.
  const share = (u: Row, extra: Row) =>
    get('/IM/ShareNotification', { Token: u.Token, SourceBillGUID: '', SourceTableId: '278', SelectUserIds: '', FunctionName: '转发审批流', ProName: '转发审批流', UserId: u.UserId, ClientId: 1, OrgId: u.OrgId, ...extra })
  const view = (u: Row, guid: string) => get('/Common/CommonGetInfoByTableIdAndBillGUID', { TableId: '278', BillGUID: guid, ProName: '查看', Token: u.Token, UserId: u.UserId })

  it('gives each colleague a notice and lets them open the bill', async () => {
    const zhang = signIn('13800000001')
    const wang = signIn('13800000003')
    const { bill } = createSubmittedBill(world, { applicantUserId: 1001 })
    // Before the forward the colleague is refused. Without this check the success at the end would
    // not show that forwarding opened the bill.
    expect((await view(wang, bill.GUID)).IsSuccess).toBe('0')
    const r = await share(zhang, { SourceBillGUID: bill.GUID, SelectUserIds: '2003,2011' })
    expect(r.IsSuccess).toBe('1')
    // The chosen ids 2003 and 2011 reach users 1003 and 1011: the request and the notices use
    // different ids for one person, so the two must not be mixed up.
    expect(forwards().map((n) => [n.UserId, n.Titel, n.SourcBillGUID, n.IMTypeId])).toEqual([
      ['1003', '张伟转发了张伟的通用审批单', bill.GUID, 4],
      ['1011', '张伟转发了张伟的通用审批单', bill.GUID, 4],
    ])
    expect((await view(wang, bill.GUID)).IsSuccess).toBe('1')
  })

  // The name constructor is inherited by ordinary JavaScript objects, so looking it up in a plain
  // table of functions would find something; it must be refused like an unknown name. In the row
  // with 2003 and 2004 one recipient is acceptable, yet the whole request fails.
  it.each([
    ['an unknown function name, never run', { FunctionName: 'constructor' }, '不支持的操作'],
    ['another function name', { FunctionName: 'process.exit', ProName: 'x' }, '不支持的操作'],
    ['a bill the caller may not view', { asOther: true }, '无权转发该单据'],
    ['a bill that does not exist', { SourceBillGUID: 'X' }, '单据不存在'],
    ['nobody chosen', { SelectUserIds: '' }, '请选择转发人员'],
    ['someone of another organisation', { SelectUserIds: '2003,2004' }, '只能转发给本单位的同事'],
    ['an id that is nobody', { SelectUserIds: '9999' }, '只能转发给本单位的同事'],
  ])('refuses %s and creates no notice', async (_what, extra: Row, msg) => {
    const { bill } = createSubmittedBill(world, { applicantUserId: 1001 })
    // The other caller is a colleague who has not been sent the bill and so may not view it.
    const caller = extra.asOther ? signIn('13800000003') : signIn('13800000001')
    // asOther only steers the test, so it is taken out before the rest becomes query fields.
    const { asOther: _a, ...fields } = extra
    const r = await share(caller, { SourceBillGUID: bill.GUID, SelectUserIds: '2003', ...fields })
    expect([r.IsSuccess, r.Msg]).toEqual(['0', msg])
    // No notice may remain even when some of the recipients were valid, so the checks have to
    // finish before the first one is written.
    expect(forwards()).toEqual([])
  })
})

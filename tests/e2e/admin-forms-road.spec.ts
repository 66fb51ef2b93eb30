// The administrative forms on the kit: each filled from its table, its dry run carrying the
// fields, submitted and found in its list tab; the archive loan's department, the passport's
// day count and reversed range, the resignation's dates and the special adjustment's times.
import { describe, expect, it } from 'vitest'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { dryRunWith, fill, fillForm, listAfterSuccess, openKind, pickMoment, pickOption, postsOf, routeOf, submitKind, waitFlow, type FieldStep } from '../helpers/form'
import { requests, DEMO } from '../helpers/standin'
import { day } from '../../src/util/date'

const phoneOf = phonesPerTest()

/**
 * An entry's `steps` fill the form, `sent` is matched first against the dry run and then against
 * the saved bill, and `title` and `line` find and check its list row. `confirm` goes to
 * `submitKind` and is set just for 288. Values in `sent` keep the type they are posted with: the
 * amount of 273 is the text '3000', spelled out as 叁仟元整 in DXAmount, while ids such as ApplyUserId
 * are numbers, so a change of type fails the match.
 */
const FORMS: { kind: string; title: string; steps: FieldStep[]; sent: Record<string, unknown>; line: string; confirm?: string }[] = [
  {
    kind: '274',
    title: '张伟的信息报送',
    steps: [
      { label: '拟文单位', text: '综合管理部' },
      { label: '文件名称', text: '一月工作简报' },
    ],
    sent: { SendDeptName: '综合管理部', FileName: '一月工作简报', SendUserName: '张伟', SendUserId: 1001 },
    line: '文件名称: 一月工作简报',
  },
  {
    kind: '289',
    title: '张伟的文件审批',
    steps: [
      { label: '拟文单位', text: '综合管理部' },
      { label: '文件名称', text: '关于年会的通知' },
      { label: '发往单位', text: '各部门' },
    ],
    sent: { SendUnit: '综合管理部', SendUserNames: '张伟', FilesName: '关于年会的通知', RecieveUnit: '各部门', ImgsFile: [] },
    line: '拟稿人: 张伟',
  },
  {
    kind: '288',
    title: '张伟的章程审批',
    steps: [
      { label: '直属公司(部室)', text: '青禾资产管理有限公司' },
      { label: '日期', date: ['2027', '03', '10'] },
      { label: '文件名称', text: '公司章程修正案' },
    ],
    sent: { DirectlyUnit: '青禾资产管理有限公司', UserNames: '张伟', FilesDate: '2027/03/10', FilesName: '公司章程修正案' },
    line: '日期: 2027/03/10',
    confirm: '当前审批流有空缺，确认提交？',
  },
  {
    kind: '1703',
    title: '张伟的党委会决议',
    steps: [
      { label: '党委会决议', text: '关于党建工作的决议' },
      { label: '日期', date: ['2027', '03', '11'] },
      { label: '会议地点', option: '青禾大厦 6 楼党建活动室' },
      { label: '会议主持', text: '李娜' },
      { label: '参会人员', text: '党委委员' },
      { label: '议题', text: '年度党建计划' },
    ],
    sent: { Name: '关于党建工作的决议', MetRoomId: 2, MetRoomName: '青禾大厦 6 楼党建活动室', MetRoomOrderId: 0, SanHuiTypeId: 1, MetDate: '2027/03/11' },
    line: '参会人员: 党委委员',
  },
  {
    kind: '273',
    title: '张伟的三重一大',
    steps: [
      { label: '日期', date: ['2027', '03', '12'] },
      { label: '划入银行', option: '一般户（建设银行松岚分行 6217 **** 3356）' },
      { label: '划出银行', option: '基本户（工商银行松岚分行 6222 **** 1208）' },
      { label: '金额（元）', text: '3000' },
      { label: '申请事由', text: '资金调拨' },
    ],
    sent: { InBankId: 1252, OutBankId: 1251, PayAmount: '3000', DXAmount: '叁仟元整', DecisionDeptName: '综合管理部', DecisionIdeas: '', ApplyUserId: 1001 },
    line: '申请事由: 资金调拨',
  },
  {
    kind: '271',
    title: '张伟的三重一大(通报单)',
    steps: [
      { label: '拟决策事项', text: '新设分公司' },
      { label: '日期', date: ['2027', '03', '12'] },
      { label: '决策方式', text: '党委会前置研究' },
    ],
    sent: { DecisionIdeas: '新设分公司', DecisionType: '党委会前置研究', PayAmount: '', DXAmount: '', ApplyUserName: '张伟' },
    line: '决策方式: 党委会前置研究',
  },
]

describe('the administrative forms', () => {
  it.each(FORMS)('files $title: the dry run carries its fields, the bill lands in the list', async ({ kind, title, steps, sent, line, confirm }) => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, kind)
    await fillForm(page, kind, steps)
    await dryRunWith(kind, sent)
    // The count is 5 for 288 and 3 for the other kinds in the table; a new entry whose count
    // differs needs its own case here.
    await waitFlow(page, kind === '288' ? 5 : 3, kind)
    const saved = await submitKind(page, kind, confirm)
    // BillStatus 1 marks the submitted bill. Matching `sent` a second time catches a field that
    // was right in the dry run but changed on submitting.
    expect(saved).toMatchObject({ ...sent, BillStatus: 1 })
    await listAfterSuccess(page, kind, title)
    // The row is found by its title and its whole text searched, so this checks the summary the
    // list makes of the bill and not just that the bill is there.
    expect(await on(page, routeOf(kind)).locator('.qh-oa-list', { hasText: title }).innerText()).toContain(line)
  })

  // One form is carried through several states without being reopened, so the steps depend on
  // their order: the department has to be chosen under 否 before 是 can clear it, and the loan day
  // has to stand before a return day can be refused as reversed.
  it('lends an archive: the department only for another department, cleared again on 是, a reversed return day refused', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const form = on(page, 'myPackageA/pages/contactSee/contactSee')
    await openKind(page, '280')
    await fillForm(page, '280', [
      { label: '档案名称', text: '2026 年度审计报告' },
      { label: '是否为本部门档案', option: '否' },
      { label: '借阅部门', option: '财务部' },
      { label: '是否外借', option: '是' },
      { label: '机密程度', option: '内部' },
    ])
    // The answers are posted as codes: 否 to the own-department question gives IsHostContact '2',
    // and 是 to lending outside gives IsOut '1'.
    const dry = await dryRunWith('280', { IsHostContact: '2', DeptName: '财务部', IsOut: '1', SecurityTypeName: '内部' })
    // never chosen: null, not an empty text
    expect(dry).toMatchObject({ IsCopy: null, IsCopyName: '', EndDagte: '' })
    // Answering 是 has to empty the department's id and name as well as hide its field; otherwise
    // the bill would still carry 财务部 for a loan that no longer names a department.
    await pickOption(page, '280', '是否为本部门档案', '是')
    await dryRunWith('280', { IsHostContact: '1', DeptId: '', DeptName: '' })
    // `count()` reads the page at once without waiting, so it stands after the awaited dry run.
    expect(await form.locator('.van-field__label', { hasText: '借阅部门' }).count()).toBe(0)
    await pickMoment(page, '280', '借阅时间', ['2027', '03', '10'])
    // The loan day alone is enough for a dry run here, with the return day still empty; the
    // special adjustment below waits for both of its times.
    await dryRunWith('280', { StartDate: '2027/03/10' })
    await waitFlow(page, 3, '280')
    // Counted after the flow has come in, so that a post belonging to the loan day is not taken
    // for one caused by the refused return day.
    const before = (await postsOf('280')).length
    await pickMoment(page, '280', '归还时间', ['2027', '03', '09'])
    await toast(page, '开始时间不能大于结束时间')
    // No return day was chosen before, so the refusal leaves the field empty; the passport form
    // below falls back to its earlier day instead.
    expect(await form.locator('.van-field', { hasText: '归还时间' }).locator('input').inputValue()).toBe('')
    // The page's clock is moved by hand. Without these 400 ms a dry run held back by a timer would
    // not have gone out yet, and the count below would match merely because it was taken too
    // early.
    await page.clock.runFor(400)
    expect(await postsOf('280')).toHaveLength(before)
    await pickMoment(page, '280', '归还时间', ['2027', '03', '20'])
    await dryRunWith('280', { EndDagte: '2027/03/20' })
    const saved = await submitKind(page, '280')
    expect(saved).toMatchObject({ FileRecordName: '2026 年度审计报告', StartDate: '2027/03/10', EndDagte: '2027/03/20' })
    await listAfterSuccess(page, '280', '张伟的档案借阅')
  })

  it('counts the passport days and refuses a reversed range without asking for a flow', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const form = on(page, 'myPackageA/pages/passport/passport')
    await openKind(page, '279')
    await fillForm(page, '279', [
      { label: '申请事由', text: '参加新加坡金融论坛' },
      { label: '前往国家', text: '新加坡' },
      { label: '开始时间', date: ['2027', '03', '30'] },
      { label: '结束时间', date: ['2027', '04', '02'] },
    ])
    // DayCounts includes both ends: 30 and 31 March, 1 and 2 April make 4, where the plain
    // difference between the dates is 3.
    await dryRunWith('279', { StartDate: '2027/03/30', EndDate: '2027/04/02', DayCounts: 4, ApplyUserId: 1001 })
    await waitFlow(page, 3, '279')
    const before = (await postsOf('279')).length
    // The 29th is one day before the start on the 30th, the smallest reversal a day picker can
    // make.
    await pickMoment(page, '279', '结束时间', ['2027', '03', '29'])
    await toast(page, '开始时间不能大于结束时间')
    // the day picked before stays, and so do its count and its flow
    expect(await form.locator('.van-field', { hasText: '结束时间' }).locator('input').inputValue()).toBe('2027/04/02')
    expect(await form.locator('.van-field', { hasText: '时长(天)' }).locator('input').inputValue()).toBe('4')
    await page.clock.runFor(400)
    expect(await postsOf('279')).toHaveLength(before)
    await waitFlow(page, 3, '279')
    await page.screenshot({ path: 'tests/.artifacts/passport-reversed.png' })
    // Nothing is cut off by `before` here, so neither filling the form nor the refused day may
    // have called this path.
    expect(await requests('/BPMN/UpdateBPMNAuditFlowInfo')).toEqual([])
  })

  it('opens the resignation with both dates today and asks for the flow with the first kind', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const form = on(page, 'myPackageA/pages/empLeave/index')
    await openKind(page, '299')
    // Today comes from the page's clock, not the test process's, because the form takes its preset
    // days from the page and the two clocks may differ.
    const today = day.getStartDate2(new Date(await page.evaluate(() => Date.now())))
    // Comparing the whole array checks the number of date fields along with their values: a third
    // one would fail here.
    expect(await form.locator('.qh-date-field input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([today, today])
    await fill(page, '299', '申请备注', '个人原因')
    await pickOption(page, '299', '离职类型', '辞职')
    // Neither date was touched, so this shows that the preset days reach the posted body and do
    // not just stand in the inputs.
    await dryRunWith('299', { LeaveTypeId: '3', LeaveTypeName: '辞职', ApplyDate: today, LeaveDate: today, Description: '个人原因' })
    await waitFlow(page, 3, '299')
    const saved = await submitKind(page, '299')
    expect(saved).toMatchObject({ ApplyUserId: 1001, LeaveTypeId: '3' })
    await listAfterSuccess(page, '299', '张伟的离职申请')
  })

  it('asks for the special adjustment flow only once both times are picked and refuses an expected time before the application', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const form = on(page, 'myPackageA/pages/SpecialAdjustment/index')
    await openKind(page, '272')
    await pickMoment(page, '272', '申请时间', ['2027', '03', '31'], ['10', '00'])
    await page.clock.runFor(400)
    // With one time picked no dry run may go out, even after the clock has passed any delay of up
    // to 400 ms.
    expect(await postsOf('272')).toEqual([])
    // 09:59 is one minute before the application on the same day, so the refusal shows that the
    // comparison counts hours and minutes; by day alone the two would be equal.
    await pickMoment(page, '272', '期望完成时间', ['2027', '03', '31'], ['09', '59'])
    await toast(page, '开始时间不能大于结束时间')
    expect(await form.locator('.van-field', { hasText: '期望完成时间' }).locator('input').inputValue()).toBe('')
    await page.clock.runFor(400)
    // The refused time must not count as picked, so the list of posts is still empty and the first
    // dry run belongs to the valid pair below.
    expect(await postsOf('272')).toEqual([])
    await pickMoment(page, '272', '期望完成时间', ['2027', '04', '01'], ['10', '00'])
    await dryRunWith('272', { HopeDealDate: '2027/04/01 10:00' })
    const saved = await submitKind(page, '272')
    // The dry run was checked for the expected time; the saved bill is checked for both, each with
    // its minutes.
    expect(saved).toMatchObject({ ApplyDate: '2027/03/31 10:00', HopeDealDate: '2027/04/01 10:00', ApplyUserId: 1001 })
  })
})

// "提交" on a form whose fields all pass its rules, over a table of forms: each is filled out of
// its top-to-bottom order with a refused value corrected last, and "提交" confirms and submits
// what the form holds, asking for the flow itself where none is held for it. The named forms
// and the sweep of the others are walked by two road files.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { CLERK, toast } from './approvals'
import { waitForRoute } from './browser'
import { choose, SERVE, typeInto } from './finance'
import { field, fillForm, on, openKind, postsOf, type FieldStep } from './form'
import { CHOOSER, CLAIM, confirmRegion } from './travel'
import { requests } from './standin'
import { animationsDone } from './wait'

const FLOW_SAVE = '/BPMN/UpdateBPMNAuditFlowInfo'

/** A field from the kit's table, keys typed one by one (a count or an amount), or a step of the page's own. */
type Step = FieldStep | { label: string; keys: string } | ((page: Page) => Promise<void>)

async function walk(page: Page, kind: string, steps: readonly Step[]) {
  for (const s of steps) {
    if (typeof s === 'function') await s(page)
    else if ('keys' in s) await typeInto(page, kind, s.label, s.keys)
    else await fillForm(page, kind, [s])
  }
}

export interface SubmitCase {
  name: string
  kind: string
  /** In the order filled; the last starts no dry run where the form was stuck. */
  steps: Step[]
  /** A refused value among the steps: what "提交" says (under `field`, on the page, or else in a toast), then the correction. */
  wrong?: { message: string; field?: string; onPage?: boolean; right: Step[] }
  saved: Record<string, unknown>
  /** No dry run is held for what the form holds at the last tap: "提交" asks for it. */
  asks?: boolean
  phone?: string
  /** The confirmation's question where the flow has a gap. */
  confirm?: string
  /** Which road file walks it: the forms found stuck, then the others in two. */
  group: 'named' | 'sweep' | 'sweep-admin'
}

const cardFromList = async (page: Page) => {
  await field(page, CLAIM, '领款账户').click()
  await on(page, CHOOSER).locator('.qh-bank-card').first().click()
  await waitForRoute(page, CLAIM)
}
const drinksOn = (page: Page) => on(page, SERVE).locator('.fin-form__switch .van-switch').click()

export const SUBMIT_CASES: SubmitCase[] = [
  {
    group: 'named',
    name: '办公用品申领: a quantity of 0 corrected last',
    kind: '286',
    steps: [{ label: '申请数量', keys: '0' }, { label: '物品名称', text: '签字笔' }, { label: '物品用途', text: '部门日常' }],
    wrong: { message: '申请数量至少为1', field: '申请数量', right: [{ label: '申请数量', keys: '2' }] },
    saved: { ApplyReson: '部门日常', ItemName: '签字笔', ApplyQty: '2' },
    asks: true,
  },
  {
    group: 'named',
    name: '招待审批: the required 总人数 typed last, drinks above the expected amount corrected after the refusal',
    kind: SERVE,
    steps: [
      { label: '来访事由', text: '项目合作洽谈' },
      (page) => choose(page, SERVE, '招待标准', '200元/人'),
      { label: '来访对象(单位)', text: '松岚城投集团' },
      { label: '来访人数', keys: '4' },
      drinksOn,
      { label: '酒水数量(瓶)', keys: '2' },
      { label: '酒水总价(元)', keys: '700' },
      { label: '总人数', keys: '3' },
    ],
    wrong: { message: '酒水金额超出预计金额', right: [{ label: '酒水总价(元)', keys: '480' }] },
    saved: { VisitReason: '项目合作洽谈', EatPeopleCount: '3', PlanAmount: 600, IsDrinks: '1', DrinksQty: '2', DrinksAmount: '480' },
    asks: true,
  },
  {
    group: 'named',
    name: '差旅报销: 领款账户 chosen last from the card list',
    kind: CLAIM,
    steps: [
      { label: '报销金额(元)', keys: '240' },
      { label: '出差开始日期', date: ['2027', '01', '04'], time: ['09', '00'] },
      { label: '出差结束日期', date: ['2027', '01', '05'], time: ['18', '00'] },
      (page) => confirmRegion(page, ['山西省', '太原市', '迎泽区']),
      { label: '单据张数', keys: '2' },
      { label: '申请部门', option: '综合管理部' },
      cardFromList,
    ],
    saved: { ApplyMoney: '240', VoucherCount: '2', ApplyDeptName: '综合管理部', evectionRegion: '山西省太原市迎泽区', CollecteAccound: expect.stringMatching(/\d{4}$/) },
    asks: true,
  },
  {
    group: 'sweep',
    name: '物业报修: the remark last',
    kind: '284',
    steps: [{ label: '具体内容', text: '不制冷' }, { label: '报修地点', text: '8楼东侧' }, { label: '报修项目', text: '空调' }, { label: '备注', text: '尽快' }],
    saved: { RepairsItems: '空调', Place: '8楼东侧', RepairsDesc: '不制冷', Description: '尽快' },
  },
  {
    group: 'sweep',
    name: '材料打印: the remark last',
    kind: '285',
    steps: [{ label: '打印份数', keys: '30' }, { label: '材料名称', text: '年度报告' }, { label: '备注', text: '双面' }],
    saved: { FilesName: '年度报告', PrintQty: '30', Description: '双面' },
  },
  {
    group: 'sweep',
    name: '通用审批单: the details last',
    kind: '278',
    steps: [{ label: '申请内容', text: '采购打印机' }, { label: '审批类型', option: '日常事务' }, { label: '审批详情', text: '两台' }],
    saved: { ApplyReson: '采购打印机', BillTypeName: '日常事务' },
  },
  {
    group: 'sweep',
    name: '外出: a going-out of more than 8 hours corrected last, the reason after the times',
    kind: '283',
    steps: [
      { label: '结束时间', date: ['2027', '01', '04'], time: ['19', '00'] },
      { label: '开始时间', date: ['2027', '01', '04'], time: ['09', '00'] },
      { label: '外出事由', text: '拜访客户' },
    ],
    wrong: { message: '超出8小时请使用出差申请', right: [{ label: '结束时间', date: ['2027', '01', '04'], time: ['11', '30'] }] },
    saved: { StartDate: '2027/01/04 09:00', EndDate: '2027/01/04 11:30', OutReason: '拜访客户' },
  },
  {
    group: 'sweep',
    name: '护照领用: the end picked first, the reason last',
    kind: '279',
    steps: [
      { label: '前往国家', text: '新加坡' },
      { label: '结束时间', date: ['2027', '01', '15'] },
      { label: '开始时间', date: ['2027', '01', '12'] },
      { label: '申请事由', text: '商务考察' },
    ],
    saved: { ForCountry: '新加坡', StartDate: '2027/01/12', EndDate: '2027/01/15', ApplyReson: '商务考察' },
  },
  {
    group: 'sweep',
    name: '会议室预定: the attendance last',
    kind: '293',
    steps: [{ label: '特殊说明', text: '需要投影' }, { label: '会议室', option: '青禾大厦 8 楼第一会议室' }, { label: '与会人员数量', keys: '8' }],
    saved: { MetRoomName: '青禾大厦 8 楼第一会议室', Description: '需要投影', MetQuantity: '8' },
    phone: CLERK,
  },
  {
    group: 'sweep-admin',
    name: '信息报送: the file name first, the remark last',
    kind: '274',
    steps: [{ label: '文件名称', text: '一月工作简报' }, { label: '拟文单位', text: '综合管理部' }, { label: '备注', text: '请审阅' }],
    saved: { SendDeptName: '综合管理部', FileName: '一月工作简报', Description: '请审阅' },
  },
  {
    group: 'sweep-admin',
    name: '文件审批: bottom up, the copied units last',
    kind: '289',
    steps: [
      { label: '发往单位', text: '各部门' },
      { label: '文件名称', text: '关于年会的通知' },
      { label: '拟文单位', text: '综合管理部' },
      { label: '抄报单位', text: '集团办公室' },
    ],
    saved: { SendUnit: '综合管理部', FilesName: '关于年会的通知', RecieveUnit: '各部门' },
  },
  {
    group: 'sweep-admin',
    name: '章程审批: the date after the name, the remark last',
    kind: '288',
    steps: [
      { label: '文件名称', text: '公司章程修正案' },
      { label: '日期', date: ['2027', '03', '10'] },
      { label: '直属公司(部室)', text: '青禾资产管理有限公司' },
      { label: '备注', text: '急' },
    ],
    saved: { DirectlyUnit: '青禾资产管理有限公司', FilesDate: '2027/03/10', FilesName: '公司章程修正案' },
    confirm: '当前审批流有空缺，确认提交？',
  },
  {
    group: 'sweep-admin',
    name: '三重一大(通报单): the matter last',
    kind: '271',
    steps: [{ label: '决策方式', text: '党委会前置研究' }, { label: '日期', date: ['2027', '03', '12'] }, { label: '拟决策事项', text: '新设分公司' }],
    saved: { DecisionIdeas: '新设分公司', DecisionType: '党委会前置研究', DecisionDate: '2027/03/12' },
  },
  {
    group: 'sweep-admin',
    name: '三重一大: the date last',
    kind: '273',
    steps: [
      { label: '申请事由', text: '资金调拨' },
      { label: '金额（元）', keys: '3000' },
      { label: '划出银行', option: '基本户（工商银行松岚分行 6222 **** 1208）' },
      { label: '划入银行', option: '一般户（建设银行松岚分行 6217 **** 3356）' },
      { label: '日期', date: ['2027', '03', '12'] },
    ],
    saved: { InBankId: 1252, OutBankId: 1251, PayAmount: '3000', DecisionType: '资金调拨' },
  },
  {
    group: 'sweep-admin',
    name: '内部资金划拨审批单: one account both ways corrected last',
    kind: '907',
    steps: [
      { label: '付款说明', text: '补充基本户日常备付金' },
      { label: '金额(元)', keys: '30000' },
      { label: '划款时间', date: ['2027', '01', '06'] },
      (page) => choose(page, '907', '划出银行', '基本户'),
      (page) => choose(page, '907', '划入银行', '基本户'),
    ],
    wrong: { message: '划入银行与划出银行不能为同一账户', onPage: true, right: [(page) => choose(page, '907', '划出银行', '一般户')] },
    saved: { Description: '补充基本户日常备付金', ShouldPayAmount: '30000', PayDate: '2027/01/06' },
  },
  {
    group: 'sweep-admin',
    name: '费用报销: the account typed last',
    kind: '901',
    steps: [
      { label: '报销金额(元)', keys: '1200.5' },
      (page) => choose(page, '901', '科目', '办公费'),
      (page) => choose(page, '901', '是否为合同类付款', '否'),
      { label: '单据张数', keys: '3' },
      { label: '开户行', keys: '工商银行松岚分行' },
      { label: '报销内容', keys: '办公用品' },
      { label: '收款账户', keys: '6222020200112233445' },
    ],
    saved: { ApplyMoney: '1200.5', VoucherCount: '3', Description: '办公用品', CollecteAccound: '6222020200112233445' },
  },
]

export const submitButton = (page: Page, kind: string) => on(page, kind).getByRole('button', { name: '提交' })
export const saves = async (kind: string) => (await postsOf(kind)).filter((p) => p.BillStatus === 1)

/** Walks one case on a phone signed in as its applicant, from the fresh form to "提交成功". */
export async function walkSubmitCase(page: Page, c: SubmitCase) {
  await openKind(page, c.kind)
  await walk(page, c.kind, c.steps)
  // whatever dry run the fields started has answered
  await page.clock.runFor(1000)

  if (c.wrong) {
    // the toasts of the fields have gone: what shows now is the answer to "提交"
    await page.clock.runFor(5100)
    await submitButton(page, c.kind).click()
    if (c.wrong.field) await field(page, c.kind, c.wrong.field).locator('.van-field__error-message', { hasText: c.wrong.message }).waitFor()
    else if (c.wrong.onPage) await on(page, c.kind).getByText(c.wrong.message).waitFor()
    else await toast(page, c.wrong.message)
    await page.clock.runFor(1000)
    expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
    expect(await saves(c.kind)).toEqual([])
    await walk(page, c.kind, c.wrong.right)
    await page.clock.runFor(1000)
  }

  // a flow held for these fields has come back, so every post of theirs is in
  if (!c.asks) await on(page, c.kind).locator('.qh-approval-flow__step').first().waitFor()
  const dryBefore = (await postsOf(c.kind)).length
  await submitButton(page, c.kind).click()
  const confirm = page.locator('.van-dialog', { hasText: c.confirm ?? '确认提交表单吗？' })
  await confirm.waitFor({ timeout: 5000 })
  if (c.asks) {
    await animationsDone(page)
    await page.screenshot({ path: `tests/.artifacts/submit-asks-${c.kind.split('/').at(-1)}.png` })
  }
  const asked = (await postsOf(c.kind)).slice(dryBefore)
  // asked once for what the form holds now, or not at all while a flow is held for it
  if (c.asks) expect(asked).toEqual([expect.objectContaining({ ...c.saved, BillStatus: 99 })])
  else expect(asked).toEqual([])
  const lastDry = (await postsOf(c.kind)).at(-1)!
  await animationsDone(page)
  await confirm.getByRole('button', { name: '确认' }).click()
  await expect.poll(async () => (await requests(FLOW_SAVE)).length, { timeout: 8000 }).toBe(1)
  const saved = await saves(c.kind)
  expect(saved).toHaveLength(1)
  expect(saved[0]).toMatchObject({ ...c.saved, GUID: lastDry.GUID })
  await page.locator('.qh-form-submit__busy', { hasText: '提交成功' }).waitFor({ timeout: 8000 })
}

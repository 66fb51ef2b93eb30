// The road of a form with a start and an end, over a table of forms: a picked end before the
// start (or a start after the end) is refused with the form's text and the field keeps what
// it had, no negative length shows, and a draft that still holds a reversed range is refused
// at "提交", posting nothing. The table is walked by the reversed-range road files.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { on, toast } from './approvals'
import { storageValue } from './browser'
import { field, kindOf, openKind, pickMoment, postsOf, routeOf } from './form'
import { requests } from './standin'
import { animationsDone } from './wait'

const LEAVE_TEXT = '结束时间不能小于开始时间！'
const ADMIN_TEXT = '开始时间不能大于结束时间'

/** A pick: a date, a date with a time, or a time of day. */
type Moment = { date: [string, string, string]; time?: [string, string] } | { clock: [string, string] }

export interface RangeCase {
  name: string
  kind: string
  start: { label: string; field: string; pick: Moment; shown: string }
  end: { label: string; field: string; pick: Moment; shown: string }
  /** An end before the start, as the picker would write it. */
  reversed: { pick: Moment; text: string }
  refusal: string
  /** The lengths the form works out from the range, by label and field. */
  counts: { label: string; field: string }[]
  /** Written after the kind's draft key, where the page keeps a draft of its own. */
  draftSuffix?: string
  /** Which road file walks it: the forms the issue named first, the administrative ones after. */
  group: 'named' | 'sweep'
}

// A year ahead: later than the dates the resignation starts with (today), within the picker's years.
const YEAR = '2028'
const day = (d: string, time?: [string, string]): Moment => ({ date: [YEAR, '01', d], ...(time ? { time } : {}) })

export const RANGE_CASES: RangeCase[] = [
  {
    name: '差旅报销',
    group: 'named',
    kind: 'myPackageA/pages/cost/costReimbursement',
    start: { label: '出差开始日期', field: 'evectionStartDate', pick: day('10', ['09', '00']), shown: '2028/01/10 09:00' },
    end: { label: '出差结束日期', field: 'evectionEndDate', pick: day('12', ['18', '00']), shown: '2028/01/12 18:00' },
    reversed: { pick: day('05', ['09', '00']), text: '2028/01/05 09:00' },
    refusal: LEAVE_TEXT,
    counts: [{ label: '出差天数', field: 'evectionCountDays' }],
  },
  {
    name: '出差申请',
    group: 'named',
    kind: '290',
    start: { label: '开始时间', field: 'StartDate', pick: day('12', ['09', '00']), shown: '2028/01/12 09:00' },
    end: { label: '结束时间', field: 'EndDate', pick: day('13', ['09', '00']), shown: '2028/01/13 09:00' },
    reversed: { pick: day('10', ['09', '00']), text: '2028/01/10 09:00' },
    refusal: LEAVE_TEXT,
    counts: [
      { label: '时长(小时)', field: '' },
      { label: '出差天数', field: 'CountDays' },
    ],
  },
  {
    name: '用车申请',
    group: 'named',
    kind: '281',
    start: { label: '出车时间', field: 'OutCarDate', pick: day('12', ['09', '00']), shown: '2028/01/12 09:00' },
    end: { label: '入库时间', field: 'InStockDate', pick: day('12', ['17', '00']), shown: '2028/01/12 17:00' },
    reversed: { pick: day('12', ['08', '00']), text: '2028/01/12 08:00:00' },
    refusal: LEAVE_TEXT,
    counts: [],
  },
  {
    name: '会议室预定',
    group: 'named',
    kind: '293',
    start: { label: '会议开始时间', field: 'MetStartTime', pick: { clock: ['14', '00'] }, shown: '14:00' },
    end: { label: '会议结束时间', field: 'MetEndTime', pick: { clock: ['16', '00'] }, shown: '16:00' },
    reversed: { pick: { clock: ['10', '00'] }, text: '10:00' },
    refusal: LEAVE_TEXT,
    counts: [],
  },
  {
    name: '离岚申请',
    group: 'named',
    kind: '269',
    start: { label: '离岚时间', field: 'StartDate', pick: day('12', ['09', '00']), shown: '2028/01/12 09:00' },
    end: { label: '预计返岚时间', field: 'EndDate', pick: day('14', ['09', '00']), shown: '2028/01/14 09:00' },
    reversed: { pick: day('11', ['09', '00']), text: '2028/01/11 09:00' },
    refusal: LEAVE_TEXT,
    counts: [
      { label: '时长(小时)', field: '' },
      { label: '离岚天数', field: 'CountDays' },
    ],
  },
  {
    name: '请假',
    group: 'named',
    kind: '295',
    start: { label: '开始时间', field: 'StartDate', pick: day('12'), shown: '2028/01/12' },
    end: { label: '结束时间', field: 'EndDate', pick: day('13'), shown: '2028/01/13' },
    reversed: { pick: day('11'), text: '2028/01/11' },
    refusal: LEAVE_TEXT,
    counts: [{ label: '时长(天)', field: 'CountDays' }],
  },
  {
    name: '护照领用',
    group: 'sweep',
    kind: '279',
    start: { label: '开始时间', field: 'StartDate', pick: day('12'), shown: '2028/01/12' },
    end: { label: '结束时间', field: 'EndDate', pick: day('15'), shown: '2028/01/15' },
    reversed: { pick: day('11'), text: '2028/01/11' },
    refusal: ADMIN_TEXT,
    counts: [{ label: '时长(天)', field: 'DayCounts' }],
  },
  {
    name: '离职申请',
    group: 'sweep',
    kind: '299',
    start: { label: '离职申请日期', field: 'ApplyDate', pick: day('12'), shown: '2028/01/12' },
    end: { label: '拟正式离职日期', field: 'LeaveDate', pick: day('20'), shown: '2028/01/20' },
    reversed: { pick: day('11'), text: '2028/01/11' },
    refusal: ADMIN_TEXT,
    counts: [],
  },
  {
    name: '特殊调整',
    group: 'sweep',
    kind: '272',
    start: { label: '申请时间', field: 'ApplyDate', pick: day('12', ['10', '00']), shown: '2028/01/12 10:00' },
    end: { label: '期望完成时间', field: 'HopeDealDate', pick: day('12', ['18', '00']), shown: '2028/01/12 18:00' },
    reversed: { pick: day('12', ['09', '59']), text: '2028/01/12 09:59' },
    refusal: ADMIN_TEXT,
    counts: [],
  },
  {
    name: '档案借阅',
    group: 'sweep',
    kind: '280',
    start: { label: '借阅时间', field: 'StartDate', pick: day('12'), shown: '2028/01/12' },
    end: { label: '归还时间', field: 'EndDagte', pick: day('20'), shown: '2028/01/20' },
    reversed: { pick: day('11'), text: '2028/01/11' },
    refusal: ADMIN_TEXT,
    counts: [],
  },
  {
    name: '差旅报销(旧)',
    group: 'sweep',
    kind: 'myPackageA/pages/cw/clvbx',
    draftSuffix: 'myPackageA/pages/cw/clvbx',
    start: { label: '出差开始日期', field: 'evectionStartDate', pick: day('12'), shown: '2028/01/12' },
    end: { label: '出差结束日期', field: 'evectionEndDate', pick: day('14'), shown: '2028/01/14' },
    reversed: { pick: day('11'), text: '2028/01/11' },
    refusal: LEAVE_TEXT,
    counts: [],
  },
  {
    name: '合同审批',
    group: 'sweep',
    kind: '287',
    start: { label: '合同生效日期', field: 'EffectDate', pick: day('12'), shown: '2028/01/12' },
    end: { label: '合同失效日期', field: 'UnEffectDate', pick: day('20'), shown: '2028/01/20' },
    reversed: { pick: day('10'), text: '2028/01/10' },
    refusal: LEAVE_TEXT,
    counts: [],
  },
]

async function pickTime(page: Page, kind: string, label: string, clock: [string, string]) {
  await field(page, kind, label).click()
  const popup = page.locator('.qh-date-time').filter({ visible: true })
  await popup.waitFor()
  await animationsDone(page)
  const cols = popup.locator('.van-picker-column')
  for (let i = 0; i < 2; i++) {
    await cols.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${clock[i]}\\s*$`) }).dispatchEvent('click')
    await animationsDone(page)
  }
  await popup.locator('.van-picker__confirm').first().click()
  await popup.waitFor({ state: 'hidden' })
}

function pickIn(page: Page, kind: string, label: string, m: Moment) {
  return 'clock' in m ? pickTime(page, kind, label, m.clock) : pickMoment(page, kind, label, m.date, m.time)
}

/** A shown moment; the car's times carry the picker's seconds after it. */
const shown = (text: string) => new RegExp(`^${text}(:\\d\\d)?$`)
const valueOf = (page: Page, kind: string, label: string) => field(page, kind, label).locator('input').inputValue()
/** Every value the form shows that reads as a negative number. */
const negatives = (page: Page, kind: string) =>
  on(page, routeOf(kind))
    .locator('input')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value).filter((v) => /^\s*-\d/.test(v)))

/** One approver step, as a dry run would have proposed it before the page was left. */
const step = (TableId: string, GUID: unknown) => ({
  TableId,
  GUID,
  DetailGUID: 'E2E10000-0000-4000-8000-000000000001',
  BPMNId: '1',
  NodeType: '2',
  NodeAuditType: '2',
  AuditStatus: '1',
  Ideas: '',
  Description: '',
  AuditUserId: 1002,
  AuditUserName: '李娜',
  EmpId: 2002,
  HeadImg: '',
})

/** Walks one form of the table on the applicant's phone, opened on the workbench. */
export async function walkReversedRange(page: Page, user: Record<string, unknown>, c: RangeCase) {
  const route = routeOf(c.kind)
  const form = on(page, route)
  await openKind(page, c.kind)
  // the end first: the resignation starts with both days today
  await pickIn(page, c.kind, c.end.label, c.end.pick)
  await pickIn(page, c.kind, c.start.label, c.start.pick)
  expect(await valueOf(page, c.kind, c.end.label)).toMatch(shown(c.end.shown))
  expect(await valueOf(page, c.kind, c.start.label)).toMatch(shown(c.start.shown))
  const lengths = await Promise.all(c.counts.map((n) => valueOf(page, c.kind, n.label)))

  // the end before the start: refused, the field and the lengths as they were
  await pickIn(page, c.kind, c.end.label, c.reversed.pick)
  await toast(page, c.refusal)
  await page.screenshot({ path: `tests/.artifacts/reversed-${route.split('/').slice(-2).join('-')}.png` })
  expect(await valueOf(page, c.kind, c.end.label)).toMatch(shown(c.end.shown))
  expect(await Promise.all(c.counts.map((n) => valueOf(page, c.kind, n.label)))).toEqual(lengths)
  // and a start after the end
  await page.clock.runFor(3000)
  await pickIn(page, c.kind, c.start.label, 'clock' in c.end.pick ? { clock: ['17', '00'] } : { ...c.end.pick, date: [YEAR, '02', '01'] })
  await toast(page, c.refusal)
  expect(await valueOf(page, c.kind, c.start.label)).toMatch(shown(c.start.shown))
  expect(await negatives(page, c.kind)).toEqual([])

  // The page is left; its draft comes back holding a reversed range and the flow it had.
  await page.clock.runFor(3000)
  await form.locator('.qh-form-page__back').click()
  const key = `${kindOf(c.kind).TableId}UserId${String(user.UserId)}${c.draftSuffix ?? ''}`
  await expect.poll(() => storageValue(page, key)).toBeTruthy()
  const draft = (await storageValue(page, key)) as { form: Record<string, unknown>; JsonData: unknown[] }
  draft.form[c.end.field] = c.reversed.text
  for (const n of c.counts) if (n.field) draft.form[n.field] = -4
  draft.JsonData = [step(kindOf(c.kind).TableId, draft.form.GUID)]
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify(draft)] as const)
  await openKind(page, c.kind)
  await expect.poll(() => valueOf(page, c.kind, c.end.label)).toBe(c.reversed.text)
  expect(await negatives(page, c.kind)).toEqual([])

  await form.getByRole('button', { name: '提交' }).click()
  await page.clock.runFor(400)
  await toast(page, c.refusal)
  await page.clock.runFor(1000)
  expect(await page.locator('.van-dialog').filter({ visible: true }).count()).toBe(0)
  const sent = await postsOf(c.kind)
  expect(sent.filter((p) => String(p.BillStatus) === '1')).toEqual([])
  // no dry run asked about the reversed range either, so no negative length left the phone
  expect(sent.filter((p) => p[c.end.field] === c.reversed.text)).toEqual([])
  expect(await requests('/BPMN/UpdateBPMNAuditFlowInfo')).toEqual([])
  }

// Pure rules of the administrative forms: day counts and the order of two picked times, the
// seal and licence types a form holds, and the assessment's work-item groups.
import dayjs, { type Dayjs } from 'dayjs'
import type { MonthCheckDetail } from '@/api/apis/performance'

export const TEXT_REVERSED = '开始时间不能大于结束时间'

/** "2027/3/4", "2027-03-04" or "2027/3/4 9:05" on the calendar; null when unreadable. */
export function calendarMoment(text: unknown): Dayjs | null {
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?\s*$/.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0'] = m.slice(1).map((v) => v ?? '0')
  const at = dayjs(new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)))
  // 2027/2/30 is no day: the calendar would roll it into March.
  return at.month() === Number(mo) - 1 && at.date() === Number(d) ? at : null
}

/**
 * Calendar days from the first to the last day, both counted; 0 when the last lies before the
 * first, null while either cannot be read. Counted on calendar days, so clock changes never
 * shift it.
 */
export function inclusiveDays(first: unknown, last: unknown): number | null {
  const a = calendarMoment(first)
  const b = calendarMoment(last)
  if (!a || !b) return null
  const days = b.startOf('day').diff(a.startOf('day'), 'day')
  return days < 0 ? 0 : days + 1
}

/** Whether the end lies before the start, to the minute; false while either is missing. */
export function endsBeforeStart(start: unknown, end: unknown): boolean {
  const a = calendarMoment(start)
  const b = calendarMoment(end)
  return Boolean(a && b && b.isBefore(a, 'minute'))
}

/** A picked date or date-time from the picker's columns: "2027/03/04" or "2027/03/04 09:05". */
export function pickedText(parts: readonly string[]): string {
  const date = parts.slice(0, 3).join('/')
  return parts.length >= 5 ? `${date} ${parts.slice(3, 5).join(':')}` : date
}

export interface SealType {
  Id: string | number
  Name: string
}

/**
 * A hand-back of chosen types, checked: a list of records with `Id` and `Name`, each an item of
 * the form's own dictionary (named as the dictionary names it); null for anything else.
 */
export function checkedSealTypes(payload: unknown, dictionary: readonly SealType[]): SealType[] | null {
  if (!Array.isArray(payload) || !payload.length) return null
  const out: SealType[] = []
  for (const entry of payload) {
    if (!entry || typeof entry !== 'object') return null
    const { Id, Name } = entry as Record<string, unknown>
    if ((typeof Id !== 'string' && typeof Id !== 'number') || typeof Name !== 'string') return null
    const item = dictionary.find((d) => String(d.Id) === String(Id))
    if (!item) return null
    out.push({ Name: item.Name, Id: item.Id })
  }
  return out
}

/** The form's list after a hand-back: an empty list takes it whole, else only new `Id`s are appended. */
export function mergeSealTypes(list: readonly SealType[], chosen: readonly SealType[]): SealType[] {
  if (!list.length) return chosen.map((t) => ({ Name: t.Name, Id: t.Id }))
  const out = [...list]
  for (const t of chosen) if (!out.some((o) => String(o.Id) === String(t.Id))) out.push({ Name: t.Name, Id: t.Id })
  return out
}

/** `SealTypeId`: the `Id`s in list order joined by ","; empty text for an empty list. */
export function sealTypeIds(list: readonly SealType[]): string {
  return list.map((t) => String(t.Id)).join(',')
}

/** The picker's ticked set: the dictionary items the group reports, in the dictionary's order. */
export function tickedTypes(dictionary: readonly SealType[], ticked: readonly (string | number)[]): SealType[] {
  const ids = new Set(ticked.map(String))
  return dictionary.filter((d) => ids.has(String(d.Id))).map((d) => ({ Name: d.Name, Id: d.Id }))
}

/** The types a picker opens with: the form's list, checked against the dictionary; forged or stale entries drop out. */
export function openingTypes(query: unknown, dictionary: readonly SealType[]): SealType[] {
  let parsed: unknown
  try {
    parsed = typeof query === 'string' && query ? JSON.parse(query) : []
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  const ids = parsed.map((e) => (e && typeof e === 'object' ? (e as { Id?: unknown }).Id : undefined)).filter((id) => typeof id === 'string' || typeof id === 'number')
  const wanted = ids.map(String)
  return wanted.map((id) => dictionary.find((d) => String(d.Id) === id)).filter((d): d is SealType => Boolean(d)).map((d) => ({ Name: d.Name, Id: d.Id }))
}

export type { MonthCheckDetail }

export type MonthCheckGroup = 'InPlanDetail' | 'OutPlanDetail' | 'NotFinishDetail' | 'NextPlanDetail'

/** The assessment's four groups, in the order the category list offers them. */
export const MONTH_CHECK_GROUPS: readonly { id: '1' | '2' | '3' | '4'; cateName: string; group: MonthCheckGroup }[] = [
  { id: '1', cateName: '计划内工作完成情况', group: 'InPlanDetail' },
  { id: '2', cateName: '计划外工作完成情况', group: 'OutPlanDetail' },
  { id: '3', cateName: '计划内未完成工作情况', group: 'NotFinishDetail' },
  { id: '4', cateName: '下期工作计划', group: 'NextPlanDetail' },
]

export function emptyDetail(): MonthCheckDetail {
  return { CheckInfo: '', Description: '', TableId: '2901', DealCheck: '', CheckDesc: '', CheckReason: '', Id: '' }
}

type Groups = Record<MonthCheckGroup, MonthCheckDetail[]>

/** Appends an empty row to the category's group; the group's first row takes the group's code. */
export function addDetail(record: Groups, cateName: string): void {
  const g = MONTH_CHECK_GROUPS.find((c) => c.cateName === cateName)
  if (!g) return
  const rows = record[g.group]
  rows.push(emptyDetail())
  rows[0].CheckTypeId = g.id
  if (g.id === '3') rows[0].DealCheck = ''
}

/** Removes one row of the named category's group; false when there is no such row. */
export function removeDetail(record: Groups, index: number, cateName: string): boolean {
  const g = MONTH_CHECK_GROUPS.find((c) => c.cateName === cateName)
  if (!g || !Number.isInteger(index) || index < 0 || index >= record[g.group].length) return false
  record[g.group].splice(index, 1)
  return true
}

/** The fields both major-decision forms start with, for the signed-in user (the notice posts the amount empty). */
export function treblingFields(user: { UserName?: unknown; Id?: unknown; DeptName?: unknown } | null | undefined) {
  return {
    FilesFiles: [] as unknown[],
    ApplyUserName: String(user?.UserName ?? ''),
    ApplyUserId: (user?.Id ?? '') as string | number,
    DecisionDeptId: '',
    DecisionDeptName: String(user?.DeptName ?? ''),
    DecisionDate: '',
    DecisionIdeas: '',
    DecisionType: '',
    PayAmount: '',
    DXAmount: '',
  }
}

export const TEXT_NOT_OPEN = '该功能暂未开放，敬请期待'

/** The sample staff requests' fixed choices. */
export const EMP_TYPES = [
  { Id: '1', Name: '正式员工' },
  { Id: '2', Name: '试用员工' },
  { Id: '3', Name: '实习生' },
  { Id: '4', Name: '劳务派遣' },
]
export const RANKS = [
  { Id: '1', Name: '初级' },
  { Id: '2', Name: '中级' },
  { Id: '3', Name: '高级' },
  { Id: '4', Name: '资深' },
  { Id: '5', Name: '专家' },
]

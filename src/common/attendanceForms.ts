// Rules of the attendance applications that need no screen: the leave types, the day and
// hour counts, the annual-leave remainder and gate, the child's age, the region codes and
// the companion list. The form pages call these; the tests hold them to their tables.
import { $DateDiff, readDate } from '@/util/date'
import type { NianJiaLedgerRow } from '@/api/apis/emp'

export interface LeaveType {
  Id: string
  Name: string
  note: '按天请假' | '按小时请假'
  dot: string
}

export const LEAVE_TYPES: readonly LeaveType[] = [
  { Id: '1', Name: '事假', note: '按天请假', dot: '#ffaa00' },
  { Id: '2', Name: '病假', note: '按天请假', dot: '#78ff2f' },
  { Id: '3', Name: '年假', note: '按天请假', dot: '#dbff8c' },
  { Id: '4', Name: '婚假', note: '按天请假', dot: '#ff2142' },
  { Id: '5', Name: '产假', note: '按天请假', dot: '#59cbff' },
  { Id: '6', Name: '陪产假', note: '按天请假', dot: '#d7a9ff' },
  { Id: '7', Name: '丧假', note: '按天请假', dot: '#ff92b5' },
  { Id: '8', Name: '哺乳假', note: '按天请假', dot: '#ffbfaa' },
  { Id: '9', Name: '产检假', note: '按天请假', dot: '#bbff61' },
  { Id: '10', Name: '会议请假', note: '按小时请假', dot: '#c0ffe2' },
  { Id: '11', Name: '陪护假', note: '按天请假', dot: '#ffaa00' },
  { Id: '12', Name: '育儿假', note: '按天请假', dot: '#ff92b5' },
  { Id: '99', Name: '其他', note: '按小时请假', dot: '#86ff3a' },
]

/** One of the thirteen types, by its id; undefined for anything else. */
export function leaveTypeById(id: unknown): LeaveType | undefined {
  return LEAVE_TYPES.find((t) => t.Id === String(id ?? ''))
}

export const TEXT_END_BEFORE_START = '结束时间不能小于开始时间！'
export const TEXT_OVER_REMAINDER = '年假时长不能大于年假剩余天数！'
export const TEXT_NO_REMAINDER = '剩余年假为0或不足！'
export const TEXT_ID_SHORT = '儿童身份证号不足18位！'
export const TEXT_CHILD_AGE = '儿童必须三周岁以内！'
export const TEXT_ESCORT_PICTURE = '拍照上传被陪护人的相关需陪证明！'
export const TEXT_OUT_REVERSED = '开始时间不能大于结束时间'
export const TEXT_OUT_TOO_LONG = '超出8小时请使用出差申请'

const num = (v: unknown): number => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))

/** Today's date for the calendar when a date is empty: year/month/day without leading zeros. */
export function localDay(now: Date = new Date()): string {
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}

/**
 * Leave length: the inclusive day count less what the calendar takes off, never below 0;
 * null when the calendar's figure is missing or no number, so the length stays as it was.
 */
export function leaveDays(start: string, end: string, countRes: unknown): number | null {
  const off = num(countRes)
  if (!Number.isFinite(off)) return null
  const diff = $DateDiff(end, start)
  // Floating subtraction of a half day stays exact: both are multiples of 0.5.
  return Math.max(0, (diff === '' ? 0 : diff) - off)
}

/** Whether a leave's end lies before its start (both days given). */
export function endsBeforeStart(start: string, end: string): boolean {
  const diff = $DateDiff(end, start)
  return diff !== '' && diff < 1
}

export type Ledger = NianJiaLedgerRow

/** The annual-leave remainder of a ledger row; NaN when the row's figures are no numbers. */
export function remainderOf(row: Ledger): number {
  const left = num(row.UNUseDaysCount)
  if (Number.isFinite(left) && left !== 0) return left
  return num(row.CurrentYearCountDays) + num(row.LastYearCountDays) - num(row.UseDaysCount)
}

/** What the gate says about a flow with nodes: null lets it through, else the refusal. */
export function leaveGate(typeId: unknown, days: unknown, remainder: unknown): string | null {
  const d = Number(days)
  if (!(d > 0)) return TEXT_END_BEFORE_START
  if (String(typeId) !== '3') return null
  const r = num(remainder)
  if (!Number.isFinite(r)) return TEXT_NO_REMAINDER
  if (d <= r) return null
  return TEXT_OVER_REMAINDER
}

/** Full years from a birth date to today; -1 for a later year; NaN when the date is no real one. */
export function jsGetAge(year: number, month: number, day: number, now: Date = new Date()): number {
  const birth = new Date(year, month - 1, day)
  if (!Number.isInteger(year) || birth.getFullYear() !== year || birth.getMonth() !== month - 1 || birth.getDate() !== day) return NaN
  const y = now.getFullYear()
  if (y === year) return 0
  if (y < year) return -1
  const m = now.getMonth() + 1
  const before = m < month || (m === month && now.getDate() < day)
  return y - year - (before ? 1 : 0)
}

/** The refusal of a child's identity number before the confirmation, or null. */
export function childRefusal(idCard: string, now: Date = new Date()): string | null {
  if (idCard.length !== 18) return TEXT_ID_SHORT
  const age = jsGetAge(Number(idCard.slice(6, 10)), Number(idCard.slice(10, 12)), Number(idCard.slice(12, 14)), now)
  return Number.isFinite(age) && age >= 0 && age <= 3 ? null : TEXT_CHILD_AGE
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A picked moment as the forms write it: year/month/day, a blank, hour:minute. */
export function momentText(parts: readonly (string | number)[], padded = false): string {
  const [y, mo, d, h, mi] = parts.map(Number)
  if (padded) return `${y}/${pad(mo)}/${pad(d)} ${pad(h)}:${pad(mi)}`
  return `${parts[0]}/${parts[1]}/${parts[2]} ${parts[3]}:${parts[4]}`
}

/** The moment of such a text in ms since the epoch, local time; NaN when unreadable. */
export function momentMs(text: string): number {
  const d = readDate(text)
  return d ? d.getTime() : NaN
}

export type OutDuration = { ok: true; LongTimes: string } | { ok: false; LongTimes: string | number; refusal: string }

/** The going-out duration in hours between two local moments: accepted from 0 to 8. */
export function outDuration(startMs: number, endMs: number, startText = '', endText = ''): OutDuration {
  // Wall-clock hours: a clock change inside the range does not add or take an hour.
  const wall = (ms: number, text: string) => {
    const d = readDate(text) ?? new Date(ms)
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes())
  }
  const hours = Math.round(((wall(endMs, endText) - wall(startMs, startText)) / 3600000) * 100) / 100
  if (hours < 0) return { ok: false, LongTimes: 0, refusal: TEXT_OUT_REVERSED }
  const LongTimes = hours.toFixed(2)
  if (hours > 8) return { ok: false, LongTimes, refusal: TEXT_OUT_TOO_LONG }
  return { ok: true, LongTimes }
}

/** Trip days from the date parts and trip hours from the moments ("-" read as "/"); none for a trip ending before it starts. */
export function tripLength(start: string, end: string): { CountDays: number | ''; times: number } {
  const CountDays = start && end ? $DateDiff(end.slice(0, 10), start.slice(0, 10)) : ''
  const a = readDate(start)
  const b = readDate(end)
  if (!start || !end || !a || !b) return { CountDays, times: 0 }
  const wall = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes())
  const times = Math.round(((wall(b) - wall(a)) / 3600000) * 100) / 100
  // A trip that ends before it starts has no length.
  return times < 0 ? { CountDays: '', times: 0 } : { CountDays, times }
}

/** Region codes of a pick: PP0000,PPCC00,PPCCDD from the 6-digit codes the picker gives. */
export function regionCodes(province: string, city: string, district: string): string {
  return `${province.slice(0, 2)}0000,${city.slice(0, 4)}00,${district}`
}

/** A date text the forms wrote ("2027/03/08", "2027/3/8 09:05"): true only for a real day. */
export function isDayText(text: unknown): boolean {
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{2}))?\s*$/.exec(String(text ?? ''))
  if (!m) return false
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const day = new Date(y, mo - 1, d)
  const timeOk = m[4] === undefined || (Number(m[4]) < 24 && Number(m[5]) < 60)
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d && timeOk
}

/** The region table the picker shows (the shape of `@vant/area-data`'s `areaList`). */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** A district's full name and its three codes; null when the table has no such district. */
export function districtOf(list: AreaList, code: string): { name: string; codes: string } | null {
  const district = list.county_list[code]
  const province = list.province_list[code.slice(0, 2) + '0000']
  const city = list.city_list[code.slice(0, 4) + '00']
  if (!district || !province || !city) return null
  return { name: province + city + district, codes: regionCodes(code, code, code) }
}

/** The region table, loaded only by the screen that picks a region. */
export const loadAreaList = (): Promise<AreaList> => import('@vant/area-data').then((m) => m.areaList as AreaList)

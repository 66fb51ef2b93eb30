// The clock-in's pure rules: times of day, the method choice, Wi-Fi readings, record
// states, month ranges and calendar marks. Every day and time text is on the device's
// local calendar; only `TimeObj` travels as ISO UTC.
import { getDistance, pointInsideCircle } from '@/util/geo'
import type { CheckingInGroup, CheckingInWifi, ClockRecord } from '@/api/apis/attendance'
import type { WifiInfo } from '@/platform/wifi'

export const TEXT_NO_GROUP = '请先加入考勤班组!'
export const TEXT_CHECK_POSITION = '请检查位置信息状态！'
export const TEXT_NO_POSITION_RIGHT = '缺少位置定位权限!'
export const TEXT_CLOCKING = '打卡中...'
export const TEXT_POSITION_LINE = '请检查位置信息！'
export const TEXT_OUT_AFTER = '才可以打下班卡哦'
export const TEXT_OUT_AFTER_WIFI = '之后才可以打下班卡哦'

export const MODE_NORMAL = '正常打卡'
export const MODE_FIELD = '外勤打卡'

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD of the local day. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/** HH:MM:SS of the local time. */
export const clockText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/** YYYY-MM-DD HH:MM:SS, local. */
export const momentText = (d: Date) => `${dayText(d)} ${clockText(d)}`
/** Year, month and day without leading zeros: 2027-3-5. */
export const shortDayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`

/** HH:MM of a clock text: the text before its last colon when it holds two colons; else as it comes. */
export function cutClock(t: unknown): string {
  const s = typeof t === 'string' ? t : t === undefined || t === null ? '' : String(t)
  const first = s.indexOf(':')
  const last = s.lastIndexOf(':')
  return first >= 0 && first !== last ? s.slice(0, last) : s
}

/** Hour and minute of "HH:MM[:SS]"; NaN parts for an unreadable text. */
export function hourMinute(t: unknown): [number, number] {
  const [h, m] = String(t ?? '').split(':')
  return [Number(h === '' ? NaN : h), Number(m === undefined || m === '' ? NaN : m)]
}

const minutesOf = (t: unknown) => {
  const [h, m] = hourMinute(t)
  return h * 60 + m
}

/** The automatic window: not later than the start (equal is inside), between 07:00 and 11:59. */
export function morningWindow(startTime: unknown, time: unknown): boolean {
  const [h] = hourMinute(time)
  const t = minutesOf(time)
  const s = minutesOf(startTime)
  if (!Number.isFinite(t) || !Number.isFinite(s)) return false
  return t <= s && h > 6 && h < 12
}

/** Clock-out is allowed from the end time's hour and minute on. */
export function mayClockOut(endTime: unknown, time: unknown): boolean {
  const t = minutesOf(time)
  const e = minutesOf(endTime)
  return Number.isFinite(t) && Number.isFinite(e) && t >= e
}

/** "上班打卡" while the day has no record and it is not past 12:00:00; else "下班打卡". */
export function clockTypeLabel(hasRecordToday: boolean, now: Date): string {
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0).getTime()
  return !hasRecordToday && now.getTime() <= noon + 999 ? '上班打卡' : '下班打卡'
}

/** A field press opens the field page before noon or from the end hour on. */
export function fieldPressAllowed(time: unknown, endTime: unknown): boolean {
  const [h] = hourMinute(time)
  const [e] = hourMinute(endTime)
  return h < 12 || h >= e
}

/** A field clock up to and including 12:00:00 (to the second, as the clock shows) is a clock-in. */
export function fieldKind(moment: Date): '500' | '501' {
  const secs = moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds()
  return secs <= 12 * 3600 ? '500' : '501'
}

/** The name shown for a field record's `BillStatus`. */
export function statusName(status: unknown): string {
  return ({ 1: '发起', 2: '审核', 3: '禁用', 4: '审批中', 5: '正常打卡', 6: '审批驳回', 7: '审批终止' } as Record<string, string>)[String(status)] ?? ''
}

export const isFieldRecord = (r: Pick<ClockRecord, 'Mode'> | null | undefined) => !!r && (r.Mode === '外勤打卡' || r.Mode === '外勤')

/** What a day card shows under a record: "外勤" and its state (nothing for 5), or "补卡". */
export function cardNote(r: ClockRecord | null | undefined): string {
  if (!r) return ''
  if (isFieldRecord(r)) return String(r.BillStatus) === '5' ? '外勤' : '外勤' + statusName(r.BillStatus)
  if (r.Mode === '补卡打卡') return '补卡'
  return ''
}

/** The record list's badge and the state it counts as. */
export function recordBadge(r: ClockRecord): { staName: string; BillStatus: number | string } {
  if (isFieldRecord(r)) return { staName: statusName(r.BillStatus), BillStatus: r.BillStatus }
  return { staName: MODE_NORMAL, BillStatus: 5 }
}

/** Today's morning and evening record from the rows, as the day cards read them. */
export function splitDay(rows: ClockRecord[]): { AmArr: ClockRecord | null; PmArr: ClockRecord | null } {
  if (rows.length === 1) return rows[0].BusinessTypeId === '500' ? { AmArr: rows[0], PmArr: null } : { AmArr: null, PmArr: rows[0] }
  if (rows.length >= 2) return { AmArr: rows[0], PmArr: rows[1] }
  return { AmArr: null, PmArr: null }
}

const isRow = (r: unknown): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r)

/** The groups and access points of a reply; `[""]` and other non-rows are dropped. */
export function readGroups(first: readonly (CheckingInGroup | '')[] | undefined, second: readonly (CheckingInWifi | '')[] | undefined): { groups: CheckingInGroup[]; wifi: CheckingInWifi[] } {
  return { groups: recordsOf(first), wifi: recordsOf(second) }
}

const recordsOf = <T extends object>(list: readonly (T | '')[] | undefined): T[] => (Array.isArray(list) ? list : []).filter((r): r is T => isRow(r))

/** Records of a reply, each `ClockTime` cut to HH:MM (a record without one keeps an empty text). */
export function readRecords(data: readonly (ClockRecord | '')[] | undefined): ClockRecord[] {
  return recordsOf(data).map((r) => ({ ...r, ClockTime: cutClock(r.ClockTime) }))
}

export type Method = 'wifi' | 'lnglat'

const WIFI_TYPES = ['2']
const BOTH_TYPES = ['1,2', '2,1']
const PLACE_TYPES = ['1']

/** Whether the kept BSSID is an access point of this group. */
export function wifiFor(group: CheckingInGroup, wifi: CheckingInWifi[], bssid: string): boolean {
  return !!bssid && wifi.some((r) => r.ParentGUID === group.GUID && String(r.BSSId) === bssid)
}

/** The method and its candidate groups, first rule that applies. */
export function chooseMethod(groups: CheckingInGroup[], wifi: CheckingInWifi[], bssid: string): { autoType: Method; candidates: CheckingInGroup[] } {
  const types = (g: CheckingInGroup) => String(g.CheckingTypes ?? '')
  const byWifi = groups.filter((g) => WIFI_TYPES.includes(types(g)))
  const both = groups.filter((g) => BOTH_TYPES.includes(types(g)))
  const byPlace = groups.filter((g) => PLACE_TYPES.includes(types(g)))
  const wifiHits = byWifi.filter((g) => wifiFor(g, wifi, bssid))
  if (wifiHits.length) return { autoType: 'wifi', candidates: wifiHits }
  const bothHits = both.filter((g) => wifiFor(g, wifi, bssid))
  if (bothHits.length) return { autoType: 'wifi', candidates: bothHits }
  return { autoType: 'lnglat', candidates: [...both, ...byPlace] }
}

/** The groups whose geofence holds the position. */
export function groupsHit(groups: CheckingInGroup[], latitude: unknown, longitude: unknown): CheckingInGroup[] {
  return groups.filter((g) => pointInsideCircle([latitude, longitude], [g.Latitude, g.Longitude], Number(g.Radius) / 100000))
}

/** Whether a Wi-Fi reading names a network. */
export const readingCounts = (r: Partial<WifiInfo> | null | undefined) =>
  !!r && typeof r.ssid === 'string' && r.ssid !== '' && r.ssid !== 'unknown ssid'

/**
 * The network kept after a reading: a reading that counts replaces it; any other clears it,
 * since a network kept from earlier proves nothing about where the phone is now.
 */
export function keptNetwork(reading: Partial<WifiInfo> | null | undefined): WifiInfo {
  return readingCounts(reading) ? { ssid: String(reading!.ssid), bssid: String(reading!.bssid ?? '') } : { ssid: '', bssid: '' }
}

/** A move counts when the distance, rounded to two decimals, is 2 m or more. */
export function movedEnough(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): boolean {
  return Math.round(getDistance(lat1, lng1, lat2, lng2) * 100) / 100 >= 2
}

/** The month of a day: its number and its first and last day, without leading zeros. */
export function monthRange(d: Date): { month: number; StartDate: string; EndDate: string } {
  const month = d.getMonth() + 1
  const last = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate()
  return { month, StartDate: `${d.getFullYear()}-${month}-1`, EndDate: `${d.getFullYear()}-${month}-${last}` }
}

export interface CalendarMark {
  date: string
  info?: string
}

/** Marks of an events reply: the first title, a line break and the second title when there is one. */
export function readMarks(data: unknown): CalendarMark[] {
  return (Array.isArray(data) ? data : []).filter(isRow).map((r) => {
    const events = (Array.isArray(r.Event) ? r.Event : []).filter(isRow)
    const mark: CalendarMark = { date: String(r.EventTime ?? '') }
    if (events.length) mark.info = String(events[0].EventTitle ?? '') + '\n' + (events.length > 1 ? String(events[1].EventTitle ?? '') : '')
    return mark
  })
}

/** A day text of the server ("2027-03-04", "2027-3-4", with or without a time) as YYYY-MM-DD. */
export function markDay(text: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}

/** The short name in a badge: the last two characters of a longer name, else the name. */
export const badgeName = (name: unknown) => {
  const s = String(name ?? '')
  return s.length > 2 ? s.slice(-2) : s
}

// The canteen's rules: the daily cut-off, the button's states, the order record in the
// clock-record layout, the day label and the month's marks. Every moment is a local
// "YYYY-MM-DD HH:MM:SS" text, compared at whole seconds.
import { readDate } from '@/util/date'
import { isRecord } from '@/platform/http'
import type { UserInfo } from '@/config/session'
import type { OrderForm } from '@/api/apis/orderFood'
import type { DayMark } from './monthGrid'

export const TABLE_ID = '5001'
export const DEADLINE = '10:30:59'
/** The meal day's time in an order for a later day. */
export const LATER_DAY_TIME = '10:00:00'

const pad = (n: number) => String(n).padStart(2, '0')

/** The day's cut-off moment: the day, one blank and the deadline, read as local time; null for a day that is not a date. */
export function cutoff(day: string, deadline = DEADLINE): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null
  const d = readDate(`${day} ${deadline}`)
  return d && !Number.isNaN(d.getTime()) ? d : null
}

const moment = (text: string) => {
  const d = readDate(text)
  return d && !Number.isNaN(d.getTime()) ? d.getTime() : NaN
}

/** Ordering is refused only after the cut-off (at it, the order goes ahead); a day that is not a date is refused. */
export function orderRefused(dateTime: string, day: string): boolean {
  const c = cutoff(day)
  const now = moment(dateTime)
  return !c || Number.isNaN(now) || now > c.getTime()
}

/** Cancelling is allowed only strictly before the cut-off. */
export function beforeCutoff(dateTime: string, day: string): boolean {
  const c = cutoff(day)
  const now = moment(dateTime)
  return !!c && !Number.isNaN(now) && now < c.getTime()
}

export type ButtonState = 'loading' | 'open' | 'ordered'

export function buttonState(isMoni: boolean, isOrder: boolean): ButtonState {
  return !isMoni ? 'loading' : isOrder ? 'ordered' : 'open'
}

export const BUTTON_TEXT: Record<ButtonState, string> = { loading: '无法订餐', open: '订餐', ordered: '已订餐' }

/** "03月05日" of a YYYY-MM-DD day; the text itself when it is not one. */
export function dayLabel(day: string): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(day)
  return m ? `${pad(Number(m[1]))}月${pad(Number(m[2]))}日` : day
}

/** The meal day of an order: the moment of ordering for today, else the day at ten. */
export function businessDate(day: string, today: string, momentText: string): string {
  return day === today ? momentText : `${day} ${LATER_DAY_TIME}`
}

/** First and last day of the month a date text names ("2024-3", "2024-03-05"), unpadded; empty for no month. */
export function monthOf(text: string): { StartDate: string; EndDate: string } {
  const m = /^(\d{4})-(\d{1,2})/.exec(String(text ?? ''))
  const y = m ? Number(m[1]) : NaN
  const mo = m ? Number(m[2]) : NaN
  if (!m || mo < 1 || mo > 12) return { StartDate: '', EndDate: '' }
  return { StartDate: `${y}-${mo}-1`, EndDate: `${y}-${mo}-${new Date(y, mo, 0).getDate()}` }
}

const events = (row: Record<string, unknown>) => (Array.isArray(row.Event) ? row.Event : []).filter(isRecord)
const title = (e: Record<string, unknown> | undefined) => (e && e.EventTitle !== undefined && e.EventTitle !== null ? String(e.EventTitle) : '')

/** The canteen page's marks: each day with its first title (empty without one). */
export function dayMarks(data: unknown): DayMark[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((r) => ({ date: String(r.EventTime ?? ''), info: title(events(r)[0]) }))
}

/** The statistics page's marks: the first title, a line break and the second (empty without one). */
export function statMarks(data: unknown): DayMark[] {
  return (Array.isArray(data) ? data : []).filter(isRecord).map((r) => {
    const ev = events(r)
    return { date: String(r.EventTime ?? ''), info: ev.length ? title(ev[0]) + '\n' + title(ev[1]) : '' }
  })
}

export interface OrderContext {
  user: Pick<UserInfo, 'UserId' | 'Token' | 'ClientId' | 'OrgId' | 'UserName'>
  GUID: string
  /** The moment of ordering, YYYY-MM-DD HH:MM:SS. */
  moment: string
  day: string
  today: string
  ClientInfo: string
}

export function orderForm(o: OrderContext): OrderForm {
  const u = o.user
  return {
    GUID: o.GUID,
    TableId: TABLE_ID,
    UserCalendarDetail: [
      {
        GUID: o.GUID,
        TableId: TABLE_ID,
        ParentGUID: o.GUID,
        CurentDate: o.moment,
        BusinessTypeId: '1128',
        Description: '手机APP',
        Latitude: '',
        Longitude: '',
        Mode: '订餐',
        Address: '',
        ClockTime: o.moment.slice(11),
        TimeObj: o.moment,
        Remarks: '',
        IPAddress: '',
        SSID: '',
        BSSID: '',
      },
    ],
    Code: '保存后自动生成',
    BillStatus: '1',
    IsDelete: '0',
    CreateUserId: u.UserId,
    CreateDate: o.moment,
    UpdateUserId: u.UserId,
    UpdateDate: o.moment,
    ForbiddenUserId: '',
    ForbiddenDate: '',
    AuditingUserId: '',
    AuditingDate: '',
    Token: u.Token,
    UserId: u.UserId,
    ClientId: u.ClientId,
    OrgId: u.OrgId,
    ImgsFiles: [],
    SourceTableId: '',
    SourceId: '',
    SourceCode: '',
    SourceName: '',
    ClientInfo: o.ClientInfo,
    CheckType: '0',
    IPAddress: '',
    SelectUserId: u.UserId,
    ApplyLeaveTypeId: 1,
    Name: String(u.UserName ?? ''),
    BanCiIds: u.UserId,
    BusinessStatus: 1,
    BusinessDate: businessDate(o.day, o.today, o.moment),
  }
}

// The attendance calls of the DDOAAudit controller: groups, the day's records, the
// pre-check, clock-in and clock-out, the month's events and counts; and the phone log.
// Every answer is about the token's user, whatever the request names as its user.
import type { ApiRouter, HandlerContext } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import {
  addRecord,
  attendance,
  dayOf,
  groupsOf,
  isFieldMode,
  placeConfirmed,
  recordRow,
  recordsOf,
  seedMonth,
  setWorldClock,
  wifiConfirmed,
  wifiOf,
  worldNow,
} from '../model/attendance'
import { saveBill } from '../model/bills/bills'
import { postFlow, proposeFlow } from '../model/bills/flow'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

export const phoneLogs = (w: World) => w.state('phoneLogs', () => [] as Record<string, unknown>[])

/**
 * An empty list is answered as one blank text, [''], so a reader of these lists must not take the
 * first element for a record.
 */
const orEmpty = (rows: unknown[]) => (rows.length ? rows : [''])
const pad = (n: number) => String(n).padStart(2, '0')

interface Entry {
  BusinessTypeId?: unknown
  Mode?: unknown
  Latitude?: unknown
  Longitude?: unknown
  Address?: unknown
  SSID?: unknown
  BSSID?: unknown
  Remarks?: unknown
  [field: string]: unknown
}

/**
 * Each field is optional, and one left out leaves its setting as it was, so a test can change one
 * thing at a time.
 */
export interface AttendanceControl {
  /** The world's clock, ms since the epoch; with `zoneMinutes` its zone. */
  now?: number
  /**
   * Takes effect without `now` too. Null is passed on to the clock, while leaving the field out is
   * what means "no change".
   */
  zoneMinutes?: number | null
  wifi?: { ssid?: string; bssid?: string }
  /** A text refuses the pre-check with it; null lets it pass. */
  precheck?: string | null
  replyCode?: '3' | '1' | '0'
  /** Seeds a month ("YYYY-MM") of records for a user. */
  seed?: { userId: number; month: string }
}

export default function CheckingIn(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  if (standIn?.testControls) {
    api.app.post('/__test/attendance', async (req) => {
      const c = (req.body ?? {}) as AttendanceControl
      const s = attendance(w)
      // With `now` given, the zone goes along in the same call, even when undefined; the other
      // branch changes the zone and leaves the time to the clock.
      if (typeof c.now === 'number') setWorldClock(w, c.now, c.zoneMinutes)
      else if (c.zoneMinutes !== undefined) w.clock.setZoneMinutes(c.zoneMinutes)
      if (c.wifi) s.wifi = { ssid: String(c.wifi.ssid ?? ''), bssid: String(c.wifi.bssid ?? '') }
      // Compared with undefined, not tested for truth, because null has to get through to clear an
      // earlier refusal.
      if (c.precheck !== undefined) s.precheck = c.precheck
      if (c.replyCode) s.replyCode = c.replyCode
      const seeded = c.seed ? seedMonth(w, c.seed.userId, c.seed.month) : 0
      return { ok: true, seeded, now: worldNow(w) }
    })
  }

  api.get('/DDOAAudit/GetMyCheckingInGroupList', ({ user }) => {
    const groups = groupsOf(user.UserId)
    return ok([], { DetailFirst: orEmpty(groups), DetailSecond: orEmpty(wifiOf(groups)) })
  })

  api.get('/DDOAAudit/GetDDOACheckListNew', ({ data, user }) => {
    // Only a missing date means today on the world's clock; a date that was sent goes through
    // dayOf as it is.
    const day = data.DateStr ? dayOf(data.DateStr) : worldNow(w).day
    return ok(orEmpty(recordsOf(w, user.UserId, day).map((r) => recordRow(w, r))))
  })

  api.get('/DDOAAudit/AddBeforCheckingIn', () => {
    const refusal = attendance(w).precheck
    return refusal ? fail(refusal) : ok([], {}, '可以打卡')
  })

  const clock = (kind: '500' | '501') => ({ data, user }: HandlerContext) => {
    // The punch arrives as a list, but only its first entry is read. Anything that is not a list
    // counts as empty and is refused below.
    const entries = Array.isArray(data.UserCalendarDetail) ? (data.UserCalendarDetail as Entry[]) : []
    const e = entries[0]
    if (!e || typeof e !== 'object') return fail('打卡信息为空')
    if (String(e.BusinessTypeId) !== kind) return fail('打卡类型有误')
    const groups = groupsOf(user.UserId)
    if (!groups.length) return fail('请先加入考勤班组!')
    const s = attendance(w)
    const { day, time } = worldNow(w)
    const today = recordsOf(w, user.UserId, day)
    // One clock-in a day: a second "500" is refused. A clock-out has no such limit, so a later
    // "501" on the same day adds another record.
    if (kind === '500' && today.some((r) => r.BusinessTypeId === '500')) return fail('今日已打过上班卡')
    const field = isFieldMode(e.Mode)
    const byWifi = String(data.CheckType) === '2'
    // A field punch skips the place and WiFi check, since it goes through approval as a bill
    // further down. A normal punch is checked one way only: by BSSID when CheckType is "2",
    // otherwise by coordinates.
    if (!field) {
      if (String(e.Mode) !== '正常打卡') return fail('打卡方式有误')
      const confirmed = byWifi ? wifiConfirmed(groups, e.BSSID) : placeConfirmed(groups, e.Latitude, e.Longitude)
      if (!confirmed) return fail(byWifi ? '当前WiFi不在考勤范围内，请重新打卡' : '当前位置不在考勤范围内，请重新打卡')
    }
    // Must stay ahead of the saving below, so that a simulated failure leaves neither a bill nor a
    // record. The codes "3" and "1" pass and become the code of the final reply.
    if (s.replyCode === '0') return fail('打卡失败，请稍后重试')
    let guid = String(data.GUID ?? '') || w.newGuid()
    if (field) {
      // A field record goes to the supervisor as a bill; its Detail1 row is the punch.
      const form = {
        ...data,
        TableId: '282',
        GUID: guid,
        ApplyReson: String(e.Remarks ?? ''),
        Detail1: [{ Mode: String(e.Mode), ClockTime: time, Address: String(e.Address ?? ''), CurentDate: `${day} ${time}` }],
      }
      // The form is a shallow copy, so dropping the list here leaves the request's own data
      // untouched. The punch is already kept in Detail1.
      delete (form as Record<string, unknown>).UserCalendarDetail
      const bill = saveBill(w, form, user)
      // The proposed steps carry on as the bill's real flow, numbered from 1 in their proposed
      // order.
      postFlow(w, '282', bill.GUID, proposeFlow(w, '282', user.UserId, bill.fields).map((n, i) => ({ ...n, RowNo: i + 1 })), user)
      // The record must carry the GUID the bill was saved under, as that is what links the two.
      guid = bill.GUID
    }
    // A field record starts at 4, under approval, and a normal one at 5, passed. A field punch
    // sent with CheckType "2" is still stored as "1" with no SSID. Blank coordinates stay ''
    // because Number('') would turn them into 0, a real coordinate.
    const rec = addRecord(w, user.UserId, day, {
      BusinessTypeId: kind,
      ClockTime: time,
      Mode: String(e.Mode),
      BillStatus: field ? 4 : 5,
      CheckType: field ? '1' : byWifi ? '2' : '1',
      Address: String(e.Address ?? ''),
      SSID: byWifi && !field ? String(e.SSID ?? '') : '',
      TableId: field ? '282' : String(data.TableId ?? ''),
      GUID: guid,
      Latitude: e.Latitude === '' || e.Latitude === undefined ? '' : Number(e.Latitude),
      Longitude: e.Longitude === '' || e.Longitude === undefined ? '' : Number(e.Longitude),
    })
    return reply(s.replyCode, kind === '500' ? '上班打卡成功' : '下班打卡成功', [{ ClockTime: rec.ClockTime, BusinessDate: rec.BusinessDate }])
  }
  api.post('/DDOAAudit/AddcheckingIn', clock('500'))
  api.post('/DDOAAudit/AddcheckingOut', clock('501'))

  api.get('/DDOAAudit/DDOAAuditTree', ({ data, user }) => {
    const from = dayOf(data.StartDate)
    const to = dayOf(data.EndDate)
    if (!from || !to) return fail('日期有误')
    const byDay = new Map<string, { EventTitle: string }[]>()
    for (const r of attendance(w).records) {
      // Days are compared as text, which is right only while they are written year first with
      // padded month and day. Both end days are included.
      if (r.UserId !== String(user.UserId) || r.BusinessDate < from || r.BusinessDate > to) continue
      const list = byDay.get(r.BusinessDate) ?? []
      // Cuts the seconds: "08:30:15" is shown as "08:30".
      list.push({ EventTitle: `${r.BusinessTypeId === '500' ? '上班' : '下班'} ${r.ClockTime.slice(0, 5)}` })
      byDay.set(r.BusinessDate, list)
    }
    // A Map keeps insertion order, so days come in the order their first record was met and are
    // not sorted.
    return ok([...byDay].map(([EventTime, Event]) => ({ EventTime, Event })))
  })

  api.get('/DDOAAudit/GetcheckingDates', ({ data, user }) => {
    // Here an empty result of dayOf also falls back to today, so the answer always has a month to
    // count.
    const day = dayOf(data.DateStr) || worldNow(w).day
    const month = day.slice(0, 7)
    const mine = attendance(w).records.filter((r) => r.UserId === String(user.UserId) && r.BusinessDate.startsWith(month))
    // Counts distinct days, not punches: a clock-in and a clock-out on one day make 1.
    const days = new Set(mine.map((r) => r.BusinessDate)).size
    return ok([{ AnnualLeave: 5, MonthAdd: days, MonthLeave: 0, Month: `${month.slice(0, 4)}-${pad(Number(month.slice(5)))}` }])
  })

  api.get('/Log/AddLogPhone', ({ data, user }) => {
    // The token fields are taken out so that they are not kept in the log. UserId is written after
    // the spread, so it replaces whatever user the phone named.
    const { TokenInfo: _t, Token: _k, ...entry } = data
    phoneLogs(w).push({ ...entry, UserId: String(user.UserId) })
    return reply('3', '保存成功')
  })
}

// Attendance on the stand-in: each user's groups (shift, geofence, access points), their
// clock records per day, and the world's own clock, which a test can set. A clock post is
// judged again here with this clock and this geometry: the device only claims its time,
// place and network. Field records are bills of kind 282 and follow their bill's state.
import { getDistance, pointInsideCircle } from '../../src/util/geo'
import { billByGuid } from './bills/bills'
import { defineState, type World } from './world'

export interface CheckingInGroup {
  GUID: string
  Name: string
  StartTime: string
  EndTime: string
  AHalfNoWork: string
  ADayNOWork: string
  StartLastTime: string
  EndLastTime: string
  CheckingTypes: string
  Latitude: number | ''
  Longitude: number | ''
  Radius: number | ''
  OrgName: string
}

export interface CheckingInWifi {
  ParentGUID: string
  BSSId: string
}

export interface ClockRecord {
  Id: number
  UserId: string
  ClockTime: string
  BusinessTypeId: '500' | '501'
  BusinessTypeName: string
  BillStatus: number
  Mode: string
  /** YYYY-MM-DD */
  BusinessDate: string
  CheckType: string
  Address: string
  SSID: string
  TableId: string
  GUID: string
  Latitude: number | ''
  Longitude: number | ''
}

/** The office of the group head office: GCJ-02 degrees. */
export const OFFICE = { Latitude: 30.274085, Longitude: 120.155070, Radius: 200 }
/** The second site, of the field team. */
export const DEPOT = { Latitude: 30.2101, Longitude: 120.2102, Radius: 150 }

const GROUPS: CheckingInGroup[] = [
  {
    GUID: 'GRP-HQ',
    Name: '总部标准班次',
    StartTime: '09:00:00',
    EndTime: '18:00:00',
    AHalfNoWork: '120',
    ADayNOWork: '240',
    StartLastTime: '09:10:00',
    EndLastTime: '17:50:00',
    CheckingTypes: '1,2',
    ...OFFICE,
    OrgName: '松岚市青禾控股集团',
  },
  {
    GUID: 'GRP-FIN',
    Name: '财务部班次',
    StartTime: '08:30:00',
    EndTime: '17:30:00',
    AHalfNoWork: '120',
    ADayNOWork: '240',
    StartLastTime: '08:40:00',
    EndLastTime: '17:20:00',
    CheckingTypes: '2',
    Latitude: '',
    Longitude: '',
    Radius: '',
    OrgName: '松岚市青禾控股集团',
  },
  {
    GUID: 'GRP-DEPOT',
    Name: '仓储班次',
    StartTime: '09:00:00',
    EndTime: '18:00:00',
    AHalfNoWork: '120',
    ADayNOWork: '240',
    StartLastTime: '09:15:00',
    EndLastTime: '17:45:00',
    CheckingTypes: '1',
    ...DEPOT,
    OrgName: '松岚市青禾控股集团',
  },
]

const WIFI: CheckingInWifi[] = [
  { ParentGUID: 'GRP-HQ', BSSId: 'a4:56:02:3c:11:01' },
  { ParentGUID: 'GRP-HQ', BSSId: 'a4:56:02:3c:11:02' },
  { ParentGUID: 'GRP-FIN', BSSId: 'a4:56:02:3c:22:01' },
]

/** Which groups each user belongs to; 陈静 (1004) belongs to none. */
const MEMBERS: Record<string, string[]> = {
  '1001': ['GRP-HQ'],
  '1010': ['GRP-HQ'],
  '1002': ['GRP-HQ'],
  '1003': ['GRP-FIN'],
  '1030': ['GRP-DEPOT'],
}

export interface AttendanceState {
  /** The simulated phone's network. */
  wifi: { ssid: string; bssid: string }
  /** A refusal of the pre-check, with its text, or null. */
  precheck: string | null
  /** The code a clock post answers on success ("3"), or "1"; "0" refuses it. */
  replyCode: '3' | '1' | '0'
  records: ClockRecord[]
  nextId: number
}

export const attendance = defineState<AttendanceState>('attendance', () => ({
  wifi: { ssid: '', bssid: '' },
  precheck: null,
  replyCode: '3',
  records: [],
  nextId: 1,
}))

const pad = (n: number) => String(n).padStart(2, '0')

/** The world's time now as its wall clock: day "YYYY-MM-DD", time "HH:MM:SS" and the moment. */
export function worldNow(w: World): { day: string; time: string; at: Date } {
  const at = w.clock.now()
  return { day: w.clock.day(at), time: w.clock.time(at), at: new Date(at) }
}

/** Sets the world's clock to this moment (it runs on from there), optionally at a fixed zone distance. */
export function setWorldClock(w: World, at: number, zoneMinutes?: number | null): void {
  w.clock.set(at, zoneMinutes)
}

export function groupsOf(userId: unknown): CheckingInGroup[] {
  const ids = MEMBERS[String(userId)] ?? []
  return GROUPS.filter((g) => ids.includes(g.GUID)).map((g) => ({ ...g }))
}

export function wifiOf(groups: CheckingInGroup[]): CheckingInWifi[] {
  const ids = groups.map((g) => g.GUID)
  return WIFI.filter((r) => ids.includes(r.ParentGUID)).map((r) => ({ ...r }))
}

/** A day as "YYYY-MM-DD" from "2027-3-4", "2027-03-04" or "2027-03-04 08:00:00"; "" when unreadable. */
export function dayOf(text: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? '').trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}

const FIELD_MODES = ['外勤打卡', '外勤']
export const isFieldMode = (mode: unknown) => FIELD_MODES.includes(String(mode))

/** A record as the lists answer it: a field record carries its bill's state. */
export function recordRow(w: World, r: ClockRecord): Omit<ClockRecord, 'UserId' | 'Id'> {
  const { Id: _i, UserId: _u, ...row } = r
  if (isFieldMode(r.Mode)) {
    const bill = billByGuid(w, r.GUID)
    // The bill store ends an agreed flow at 2; a field record reads that as approved.
    const b = Number(bill?.BillStatus)
    if (bill) row.BillStatus = b === 1 ? 4 : b === 2 ? 5 : b
  }
  return row
}

export function recordsOf(w: World, userId: unknown, day: string): ClockRecord[] {
  return attendance(w).records.filter((r) => r.UserId === String(userId) && r.BusinessDate === day)
}

export interface NewRecord {
  BusinessTypeId: '500' | '501'
  ClockTime: string
  Mode?: string
  BillStatus?: number
  CheckType?: string
  Address?: string
  SSID?: string
  TableId?: string
  GUID?: string
  Latitude?: number | ''
  Longitude?: number | ''
}

/**
 * Adds a clock record for a user and day ("YYYY-MM-DD"), e.g. the one an approved
 * re-sign makes (`Mode` "补卡打卡"); records of a day stay in the order of their times.
 */
export function addRecord(w: World, userId: unknown, day: string, r: NewRecord): ClockRecord {
  const s = attendance(w)
  const rec: ClockRecord = {
    Id: s.nextId++,
    UserId: String(userId),
    ClockTime: r.ClockTime,
    BusinessTypeId: r.BusinessTypeId,
    BusinessTypeName: r.BusinessTypeId === '500' ? '上班打卡' : '下班打卡',
    BillStatus: r.BillStatus ?? 5,
    Mode: r.Mode ?? '正常打卡',
    BusinessDate: dayOf(day),
    CheckType: r.CheckType ?? '',
    Address: r.Address ?? '',
    SSID: r.SSID ?? '',
    TableId: r.TableId ?? '6001',
    GUID: r.GUID ?? w.newGuid(),
    Latitude: r.Latitude ?? '',
    Longitude: r.Longitude ?? '',
  }
  s.records.push(rec)
  s.records.sort((a, b) => (a.BusinessDate + a.ClockTime).localeCompare(b.BusinessDate + b.ClockTime))
  return rec
}

/** Whether the groups allow this network: a group that clocks by Wi-Fi lists the access point. */
export function wifiConfirmed(groups: CheckingInGroup[], bssid: unknown): boolean {
  const b = String(bssid ?? '')
  if (!b) return false
  const byWifi = groups.filter((g) => ['2', '1,2', '2,1'].includes(g.CheckingTypes))
  return wifiOf(byWifi).some((r) => r.BSSId === b)
}

/** Whether the position lies inside the geofence of a group that clocks by position. */
export function placeConfirmed(groups: CheckingInGroup[], lat: unknown, lng: unknown): boolean {
  if (lat === '' || lng === '' || lat === undefined || lng === undefined) return false
  const byPlace = groups.filter((g) => ['1', '1,2', '2,1'].includes(g.CheckingTypes))
  return byPlace.some((g) => pointInsideCircle([lat, lng], [g.Latitude, g.Longitude], Number(g.Radius) / 100000))
}

/** Seeds a month ("YYYY-MM") with a clock-in and a clock-out on each of its days. */
export function seedMonth(w: World, userId: unknown, month: string): number {
  const [y, m] = month.split('-').map(Number)
  const last = new Date(y, m, 0).getDate()
  for (let d = 1; d <= last; d++) {
    const day = `${y}-${pad(m)}-${pad(d)}`
    addRecord(w, userId, day, { BusinessTypeId: '500', ClockTime: '08:5' + (d % 10) + ':00', CheckType: '2', SSID: 'QingHe-Office' })
    addRecord(w, userId, day, { BusinessTypeId: '501', ClockTime: '18:0' + (d % 10) + ':00', CheckType: '2', SSID: 'QingHe-Office' })
  }
  return last
}

export { getDistance }

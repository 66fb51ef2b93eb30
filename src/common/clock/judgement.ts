// The clock-in judgement: groups, today's records, the method (an allowed access point or
// the position), the area, the address, the server's permission, the morning rule and the
// clock post. A screen owns one instance and drives it; the points in which the clock page
// and the automatic clock-in differ are the instance's options.
import { fetchGetDDOACheckList, fetchGetMyCheckingInGroupList, type CheckingInGroup, type CheckingInWifi, type ClockRecord, type GroupListReply } from '@/api/apis/attendance'
import { fetchReverseGeocoder, type GeocoderReply, type GeocoderResponse } from '@/api/apis/geocoder'
import { fetchAddLogPhone, type PhoneLog } from '@/api/apis/log'
import { fetchAddBeforCheckingIn, fetchAddcheckingIn, fetchAddcheckingOut, type NoRow, type Reply } from '@/api'
import { isRecord } from '@/platform/http'
import { getLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { key as mapKey } from '@/util/mapKey'
import { getUserInfo, type UserInfo } from '@/util/session'
import { $GetGuid } from '@/util/util'
import {
  chooseMethod,
  clockText,
  groupsHit,
  keptNetwork,
  mayClockOut,
  MODE_FIELD,
  MODE_NORMAL,
  momentText,
  morningWindow,
  readGroups,
  readRecords,
  splitDay,
  dayText,
  TEXT_CHECK_POSITION,
  TEXT_CLOCKING,
  TEXT_NO_GROUP,
  TEXT_OUT_AFTER,
  TEXT_OUT_AFTER_WIFI,
  type Method,
} from './rules'

/** The sign record of the attempt in progress. */
export interface SignInfo {
  Latitude: number | ''
  Longitude: number | ''
  Mode: string
  Address: string
  ClockTime: string
  TimeObj: Date | null
  Remarks: string
  IPAddress: string
  SSID: string
  BSSID: string
}

export const emptySignInfo = (): SignInfo => ({
  Latitude: '',
  Longitude: '',
  Mode: '',
  Address: '',
  ClockTime: '',
  TimeObj: null,
  Remarks: '',
  IPAddress: '',
  SSID: '',
  BSSID: '',
})

export type ClockKind = '500' | '501'

/** The clock record posted, its fields in the server's order. */
export function newClockForm(tableId: string, user: UserInfo | null, withDescription: boolean): Record<string, unknown> {
  const UserId = user?.UserId ?? ''
  const form: Record<string, unknown> = {
    GUID: '',
    TableId: tableId,
    UserCalendarDetail: [{ GUID: '', TableId: tableId, ParentGUID: '', CurentDate: '', BusinessTypeId: '500', Description: '手机APP', Address: '' }],
    Code: '保存后自动生成',
    BillStatus: '1',
  }
  if (withDescription) form.Description = ''
  Object.assign(form, {
    IsDelete: '0',
    CreateUserId: UserId,
    CreateDate: '',
    UpdateUserId: UserId,
    UpdateDate: '',
    ForbiddenUserId: '',
    ForbiddenDate: '',
    AuditingUserId: '',
    AuditingDate: '',
    Token: user?.Token ?? '',
    UserId,
    ClientId: user?.ClientId ?? '',
    OrgId: user?.OrgId ?? '',
    ImgsFiles: [],
    SourceTableId: '',
    SourceId: '',
    SourceCode: '',
    SourceName: '',
    ClientInfo: '0',
    CheckType: '',
    IPAddress: '',
    SelectUserId: UserId,
    ApplyLeaveTypeId: 1,
    Name: user?.UserName ?? '',
    BanCiIds: UserId,
    BusinessStatus: 1,
    BusinessDate: '',
  })
  return form
}

export function newPhoneLog(tableId: string, user: UserInfo | null): PhoneLog {
  return {
    TokenInfo: user?.Token ?? '',
    UserId: user?.UserId ?? '',
    ClientId: user?.ClientId ?? '',
    OrgId: user?.OrgId ?? '',
    TableId: tableId,
    MainInfo: '',
    MainStartDateStr: '',
    MainEndDateStr: '',
    LogTypeId: '944',
    FunctionName: '--',
    ProName: '--',
    BillGUID: '',
  }
}

/** The phone's position for a sign-in; null, once the user has been told to check it, when there is none. */
export async function signInPoint(): Promise<{ latitude: number; longitude: number } | null> {
  try {
    return await getLocation({ type: 'gcj02', isHighAccuracy: true })
  } catch {
    showToast({ title: TEXT_CHECK_POSITION, icon: 'none', duration: 3000, mask: true })
    return null
  }
}

/** The address the screens show: `address` followed directly by `recommend`. */
export function addressOf(body: GeocoderReply): string {
  const r = body.result
  return String(r?.address ?? '') + String(r?.formatted_addresses?.recommend ?? '')
}

export type GeocodeOutcome = { ok: true; address: string; res: GeocoderResponse } | { ok: false; message?: string; res?: GeocoderResponse }

/** One reverse geocoding: a refusal carries its message; a failed request or an unreadable body none. */
export async function geocode(latitude: unknown, longitude: unknown, key = mapKey): Promise<GeocodeOutcome> {
  let res: GeocoderResponse
  try {
    res = await fetchReverseGeocoder({ location: `${latitude},${longitude}`, key })
  } catch {
    return { ok: false }
  }
  const body = res.data
  if (typeof body === 'string' || !isRecord(body)) return { ok: false, res }
  if (Number(body.status) !== 0) return { ok: false, message: typeof body.message === 'string' ? body.message : String(body.message ?? ''), res }
  if (!isRecord(body.result)) return { ok: false, res }
  return { ok: true, address: addressOf(body), res }
}

export interface JudgementOptions {
  /** "6001" the clock page, "282" the automatic clock-in. */
  tableId: string
  /** The record query sends today's `DateStr`. */
  sendDateStr: boolean
  /** The area is judged against the candidates or all of the user's groups. */
  judgeAll: boolean
  /** The clock-out may follow from a press. */
  mayPress: boolean
  /** The time the morning rule compares, "h:min:s". */
  time: () => string
  groupsLoaded?: (groups: CheckingInGroup[]) => void
  positionFailed: () => void
  /** A position pass found its address; `fromChain` is false for the position loop. */
  addressFound?: (address: string, res: GeocoderResponse, fromChain: boolean) => void
  refused?: (msg: string) => void
  /** The first position pass of the chain (the clock page starts its position loop). */
  firstPositionPass?: () => void
  /** What the screen does with a clock reply. */
  posted: (kind: ClockKind, reply: Reply<NoRow>, clockTime: string) => void
  /** The chain stopped without a post of the press (guard release). */
  chainEnded?: () => void
}

const authOf = (u: UserInfo | null) => ({ Token: u?.Token ?? '', UserId: u?.UserId ?? '', ClientId: u?.ClientId ?? '', OrgId: u?.OrgId ?? '' })

export class ClockJudgement {
  myCheckGroup: CheckingInGroup[] = []
  myCheckWifi: CheckingInWifi[] = []
  CirclesInfo: CheckingInGroup[] = []
  autoType: Method | '' = ''
  IsRange: boolean | null = null
  RangeArr: CheckingInGroup[] = []
  SignInfo: SignInfo = emptySignInfo()
  ClockInfo: ClockRecord[] = []
  AmArr: ClockRecord | null = null
  PmArr: ClockRecord | null = null
  myWifiInfo = { ssid: '', bssid: '' }
  clockForm: Record<string, unknown>
  logFrom: PhoneLog
  UserInfo: UserInfo | null
  /** Set by a press; the morning rule answers it. */
  isAutomatic = false
  private o: JudgementOptions

  constructor(o: JudgementOptions, user: UserInfo | null = getUserInfo()) {
    this.o = o
    this.UserInfo = user
    this.clockForm = newClockForm(o.tableId, user, o.tableId === '282')
    this.logFrom = newPhoneLog(o.tableId, user)
    const info = getStorageSync<string>('ClientInfo')
    this.clockForm.ClientInfo = typeof info === 'string' && info ? info : '0'
  }

  /** A Wi-Fi reading: one that counts replaces the kept network, any other clears it. */
  readWifi(reading: { ssid?: string; bssid?: string } | null): void {
    this.myWifiInfo = keptNetwork(reading)
  }

  /** Step 1 on: the whole chain. */
  async run(): Promise<void> {
    let res: GroupListReply
    try {
      res = await fetchGetMyCheckingInGroupList({ ...authOf(this.UserInfo), TableId: '2201' })
    } catch {
      return this.end()
    }
    const body = res.data
    const code = Number(body?.IsSuccess)
    if (!(code >= 1 && code <= 5)) return this.end()
    const { groups, wifi } = readGroups(body.DetailFirst, body.DetailSecond)
    if (wifi.length) this.myCheckWifi = wifi
    if (!groups.length) {
      showToast({ title: TEXT_NO_GROUP, icon: 'none' })
      return this.end()
    }
    this.myCheckGroup = groups
    this.CirclesInfo = groups
    this.o.groupsLoaded?.(groups)
    await this.loadRecords()
  }

  /** Step 2: today's records; the method choice follows after any reply of the server. */
  async loadRecords(): Promise<void> {
    const q = { ...authOf(this.UserInfo), BusinessTypeId: 0 as const }
    let res: Reply<ClockRecord>
    try {
      res = await fetchGetDDOACheckList(this.o.sendDateStr ? { ...q, DateStr: dayText(new Date()) } : q)
    } catch {
      return this.end()
    }
    const code = Number(res.data?.IsSuccess)
    if (code >= 1 && code <= 5) {
      this.ClockInfo = readRecords(res.data.data)
      const { AmArr, PmArr } = splitDay(this.ClockInfo)
      this.AmArr = AmArr
      this.PmArr = PmArr
    }
    await null
    await this.chooseMethod()
  }

  /** Step 3: the method, then the position read. */
  async chooseMethod(): Promise<void> {
    const { autoType, candidates } = chooseMethod(this.myCheckGroup, this.myCheckWifi, this.myWifiInfo.bssid)
    this.autoType = autoType
    this.CirclesInfo = candidates
    if (autoType === 'wifi') {
      this.IsRange = true
      this.SignInfo.Mode = MODE_NORMAL
      try {
        const p = await getLocation({ type: 'gcj02', isHighAccuracy: true })
        this.SignInfo.Latitude = p.latitude
        this.SignInfo.Longitude = p.longitude
      } catch {
        // the access point decides; the last position kept travels
      }
      return this.askServer()
    }
    let p: { latitude: number; longitude: number }
    try {
      p = await getLocation({ type: 'gcj02', isHighAccuracy: true })
    } catch {
      this.o.positionFailed()
      return this.end()
    }
    this.SignInfo.Latitude = p.latitude
    this.SignInfo.Longitude = p.longitude
    this.o.firstPositionPass?.()
    this.judgeArea()
    if (await this.lookUpAddress(true)) await this.askServer()
    else this.end()
  }

  /** Step 4: the groups whose geofence holds the position. */
  judgeArea(): void {
    const list = this.o.judgeAll ? this.myCheckGroup : this.CirclesInfo
    this.RangeArr = groupsHit(list, this.SignInfo.Latitude, this.SignInfo.Longitude)
    this.IsRange = this.RangeArr.length > 0
    this.SignInfo.Mode = this.IsRange ? MODE_NORMAL : MODE_FIELD
  }

  /** Step 5: the address of the position; false when the chain stops here. */
  async lookUpAddress(fromChain: boolean): Promise<boolean> {
    const g = await geocode(this.SignInfo.Latitude, this.SignInfo.Longitude)
    if (!g.ok) {
      if (g.message !== undefined) showToast({ title: g.message, icon: 'none' })
      return false
    }
    this.SignInfo.Address = g.address
    this.o.addressFound?.(g.address, g.res, fromChain)
    return true
  }

  /** Step 6: the server's permission. */
  async askServer(): Promise<void> {
    let res: Reply<NoRow>
    try {
      res = await fetchAddBeforCheckingIn({ Token: this.UserInfo?.Token ?? '', UserId: this.UserInfo?.UserId ?? '', IsAllFobid: true, DateStr: '0', ErrMsg: '0' })
    } catch {
      return this.end()
    }
    if (String(res.data?.IsSuccess) !== '1') {
      this.o.refused?.(String(res.data?.Msg ?? ''))
      return this.end()
    }
    await this.verifyCondition()
  }

  /** Step 7: the morning rule, then the answer to a press. */
  async verifyCondition(): Promise<void> {
    const first = this.CirclesInfo[0]
    if (!first) return this.end()
    const time = this.o.time()
    const inWindow = morningWindow(first.StartTime, time)
    if (this.autoType === 'wifi') {
      this.SignInfo.SSID = this.myWifiInfo.ssid
      this.SignInfo.BSSID = this.myWifiInfo.bssid
      this.clockForm.CheckType = 2
    } else {
      this.SignInfo.SSID = ''
      this.SignInfo.BSSID = ''
      this.clockForm.CheckType = 1
    }
    const autoIn = inWindow && !this.AmArr && (this.autoType === 'wifi' || this.IsRange === true)
    const press = this.o.mayPress && this.isAutomatic
    if (press) this.isAutomatic = false
    const posts: Promise<void>[] = []
    if (autoIn) posts.push(this.post('500'))
    if (press) {
      if (mayClockOut(first.EndTime, time)) posts.push(this.post('501'))
      else {
        showToast({ title: String(first.EndTime ?? '') + (this.autoType === 'wifi' ? TEXT_OUT_AFTER_WIFI : TEXT_OUT_AFTER), icon: 'none' })
        if (!posts.length) this.end()
      }
    } else if (!posts.length) this.end()
    await Promise.all(posts)
  }

  /** Step 8: one clock post. */
  async post(kind: ClockKind): Promise<void> {
    showLoading({ title: TEXT_CLOCKING, mask: true })
    const moment = new Date()
    let guid: string
    try {
      guid = await $GetGuid(this.o.tableId)
    } catch {
      hideLoading()
      return this.end()
    }
    this.SignInfo.ClockTime = clockText(moment)
    this.SignInfo.TimeObj = moment
    const at = momentText(moment)
    // The entry's own fields first, then every field of the sign record over them.
    const entry: Record<string, unknown> = { GUID: guid, TableId: this.o.tableId, ParentGUID: guid, CurentDate: at, BusinessTypeId: kind, Description: '手机APP', Address: this.SignInfo.Address }
    Object.assign(entry, this.SignInfo)
    const info = getStorageSync<string>('ClientInfo')
    Object.assign(this.clockForm, {
      GUID: guid,
      UserCalendarDetail: [entry],
      CreateDate: at,
      UpdateDate: at,
      BusinessDate: at,
      ClientInfo: typeof info === 'string' && info ? info : this.clockForm.ClientInfo,
    })
    let res: Reply<NoRow>
    try {
      res = await (kind === '500' ? fetchAddcheckingIn : fetchAddcheckingOut)(this.clockForm)
    } catch {
      hideLoading()
      return this.end()
    }
    hideLoading()
    this.o.posted(kind, res, this.SignInfo.ClockTime)
  }

  /** A log entry about an attempt, with a GUID of its own. */
  async sendLog(FunctionName: string, ProName: string): Promise<void> {
    this.logFrom.FunctionName = FunctionName
    this.logFrom.ProName = ProName
    try {
      this.logFrom.BillGUID = await $GetGuid(this.o.tableId)
    } catch {
      this.logFrom.BillGUID = ''
    }
    fetchAddLogPhone({ ...this.logFrom }).catch(() => {})
  }

  private end(): void {
    this.o.chainEnded?.()
  }
}

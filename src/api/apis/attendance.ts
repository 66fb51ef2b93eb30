// The attendance screens' own calls: the user's groups with their access points, and the
// clock records of a day. The other attendance calls are entries of the main API index.
import { myRequest, type NoRow, type Reply } from '../request'

/** One attendance group: a shift with its places. Times of day are HH:MM:SS. */
export interface CheckingInGroup {
  GUID: string
  Name: string
  StartTime: string
  EndTime: string
  /** Minutes of absence that count as half a day (shown only). */
  AHalfNoWork: string
  ADayNOWork: string
  StartLastTime: string
  EndLastTime: string
  /** "1" position only, "2" Wi-Fi only, "1,2" or "2,1" both. */
  CheckingTypes: string
  /** Centre of the geofence, GCJ-02 degrees. */
  Latitude: number | string
  Longitude: number | string
  /** Divided by 100000 it is the geofence radius in degrees. */
  Radius: number | string
  OrgName: string
}

/** One allowed access point of a group. */
export interface CheckingInWifi {
  ParentGUID: string
  BSSId: string
}

/** One clock record of the user. */
export interface ClockRecord {
  ClockTime: string
  /** "500" clock-in, "501" clock-out. */
  BusinessTypeId: string
  BusinessTypeName: string
  BillStatus: number | string
  Mode: string
  BusinessDate: string
  /** "1" position, "2" Wi-Fi. */
  CheckType: string
  Address: string
  SSID: string
  TableId: string
  GUID: string
}

export interface GroupListQuery {
  Token: string
  UserId: string | number
  TableId: '2201'
  ClientId: string | number
  OrgId: string | number
}

export interface CheckListQuery {
  Token: string
  UserId: string | number
  BusinessTypeId: 0
  ClientId: string | number
  OrgId: string | number
  /** Today, YYYY-MM-DD; the automatic clock-in sends none. */
  DateStr?: string
}

/** The groups and their access points, beside the envelope's `data`. */
export interface GroupLists {
  DetailFirst: CheckingInGroup[]
  DetailSecond: CheckingInWifi[]
}

export type GroupListReply = Reply<NoRow, GroupLists>

export const fetchGetMyCheckingInGroupList = (data: GroupListQuery): Promise<GroupListReply> =>
  myRequest<NoRow, GroupLists>({ url: '/DDOAAudit/GetMyCheckingInGroupList', method: 'GET', data, loading: false })

export const fetchGetDDOACheckList = (data: CheckListQuery) =>
  myRequest<ClockRecord>({ url: '/DDOAAudit/GetDDOACheckListNew', method: 'GET', data, loading: false })

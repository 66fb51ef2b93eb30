// Meeting records (party committee 1703, board 1715: one record told apart by
// `SanHuiTypeId`) and the meeting room list that the room pickers share.
import { myRequest } from '../request'
import type { BillRecord, FlowNode } from './ddoaAudit'

/** One meeting room; pickers show `Name` and store `Id`. */
export interface MetRoom {
  Id: string | number
  Name: string
  [field: string]: unknown
}

/** The room list's filters: each "0", no filter; the identity of the caller. */
export interface MetRoomQuery {
  Name: string
  Code: string
  Equip: string
  Lost: string
  BillStatus: string
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

/** The meeting record of either kind. */
export interface MetInfoSanHui {
  TableId: '1703' | '1715'
  GUID: string
  BillStatus: number
  OtherFiles: unknown[]
  MetLogFiles: unknown[]
  DecisionFiles: unknown[]
  Name: string
  MetDate: string
  MetUsersName: string
  /** 0 (a number) on the party-committee form; the client never changes it. */
  MetRoomOrderId: number | string
  MetRoomId: string | number
  MetHost: string
  Description: string
  /** 1 party committee, 4 board countersign. */
  SanHuiTypeId: 1 | 4
  [field: string]: unknown
}

/** Dry run and submission of a party-committee resolution. */
export const fetchAddAPPMetInfoSanHui = (data: MetInfoSanHui) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPMetInfoSanHui', method: 'POST', data, loading: false })

/** The board variant; no screen calls it. */
export const fetchAddMetInfoSanHuiAdd = (data: MetInfoSanHui) => myRequest<FlowNode>({ url: '/MetRoom/MetInfoSanHuiAdd', method: 'POST', data, loading: false })

/** The meeting rooms of the caller's organisation. */
export const fetchGetMetRoomList = (data: MetRoomQuery) => myRequest<MetRoom>({ url: '/MetRoom/GetMetRoomList', method: 'GET', data, loading: false })

/** Dry run and submission of a meeting room booking (293). */
export const fetchAddAppMetRoomOrder = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAppMetRoomOrder', method: 'POST', data, loading: false })

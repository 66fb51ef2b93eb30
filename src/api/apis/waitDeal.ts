// To-do endpoints: the waiting and handled approval steps, their initiators, and the
// memo, schedule and birthday calls that share the controller.
import type { AuthFields } from '@/config/session'
import { myRequest, type FirstRows, type NoRow, type UnfixedQuery } from '../request'

/** A note as the notes page posts it. */
export interface MyNote extends AuthFields {
  GUID: string
  Code: ''
  BillStatus: 1
  CreateUserId: AuthFields['UserId']
  CreateDate: string
  UpdateUserId: AuthFields['UserId']
  UpdateDate: string
  AuditingUserId: AuthFields['UserId']
  AuditingDate: string
  ForbiddenUserId: AuthFields['UserId']
  ForbiddenDate: string
  IsDelete: 1
  Description: string
  TableId: 3002
  DaiBanStatus: 1
}

/** A listed note. */
export interface NoteRow {
  Id: number | string
  TableId: number | string
  Description: string
  CreateDate: string
}

export interface MyListQuery extends AuthFields {
  Params: '0' | 0
}

/** A schedule entry as the calendar posts it. */
export interface MySchedule extends AuthFields {
  Id: AuthFields['UserId']
  Name: string
  Code: ''
  GUID: string
  BillStatus: 1
  ScheduleUserId: 1
  CreateUserId: AuthFields['UserId']
  CreateDate: string
  UpdateUserId: AuthFields['UserId']
  UpdateDate: string
  AuditingUserId: AuthFields['UserId']
  AuditingDate: string
  ForbiddenUserId: AuthFields['UserId']
  ForbiddenDate: string
  IsDelete: 0
  Description: '无'
  TableId: 3003
  BusinessStatus: 1
  ScheduleDate: string
  ScheduleDetail: { Name: string; BillStatus: 1; ScheduleTypeId: 1 }[]
}

/** One day of the schedule with its entries. */
export interface ScheduleDay {
  EventTime: string
  Event: ScheduleEvent[]
}

export interface ScheduleEvent {
  Name: string
  /** The day's key text, added when the entry is placed on the grid. */
  time?: string
  [field: string]: unknown
}

/** The to-do filter: "0" (or 0) for no filter in each field. */
export interface WaitDealQuery extends AuthFields {
  /** 2 waiting, 1 handled. */
  DaiBanStatus: string | number
  ClinetInfoId: '0'
  /** The search text. */
  Params: string
  /** The amount range, under the server's own spelling of the lower end. */
  MinPirce: number | string
  MaxPrice: number | string
  /** The initiators' user ids joined by ","; not sent for the initiator list itself. */
  ApplyUserIds?: string
  OrgIds: string
  StartDate: string
  EndDate: string
}

/** One row of the to-do lists: one step of one bill's flow and the notice of it. */
export interface WaitDealItem {
  /** The row's own GUID, the same as its notice's. */
  GUID: string
  Id: string | number
  TableId: string | number
  /** The bill's kind. */
  LinkTableId: string | number
  /** The bill's GUID. */
  SourcBillGUID: string
  /** The flow step's DetailGUID; marks a row within the selection. */
  SourceDetailGUID: string
  ShortDesc1?: string
  ShortDesc?: string
  MenuName?: string
  Name?: string
  AuditCreateDate?: string
  CountFileQty?: number | string
  MainInfoDesc?: string
  DaiBanStatusName?: string
  CreateDate?: string
  OrgDeptCreateDesc?: string
  IMTypeId?: number | string
  /** Marked for the batch (waiting rows only). */
  select?: boolean
  [field: string]: unknown
}

/** The waiting steps beside the envelope's `data`. */
export interface WaitDealLists {
  DetailSecond: (WaitDealItem | '')[]
  DetailThird: (WaitDealItem | '')[]
}

/**
 * Waiting steps in `DetailSecond` (DaiBanStatus 2) or handled ones in `DetailThird` (1), all of
 * them at once; `firstRows` may get the first rows of a long list before the rest is read.
 */
export const fetchGetMyWaitDealListNew = (data: WaitDealQuery, firstRows?: FirstRows<NoRow, WaitDealLists>) =>
  myRequest<NoRow, WaitDealLists>({ url: '/WaitDeal/GetMyWaitDealListNew', method: 'GET', data, loading: false, bigReply: true, firstRows })

/** One initiator of the user's to-do steps. */
export interface WaitDealUserRow {
  /** The initiator's user id; every row carries it. */
  CreateUserId: string | number
  UserName?: string
  [field: string]: unknown
}

/** The initiators of the to-do steps, for the filter panel. */
export const fetchGetMyWaitDealUserList = (data: WaitDealQuery) =>
  myRequest<WaitDealUserRow>({ url: '/WaitDeal/GetMyWaitDealUserList', method: 'GET', data, loading: false })

/** The memo page. */
export const fetchAddMyNote = (data: MyNote) => myRequest<NoRow>({ url: '/WaitDeal/AddMyNote', method: 'POST', data, loading: true })
export const fetchGetMyNoteList = (data: MyListQuery) => myRequest<NoteRow>({ url: '/WaitDeal/GetMyNoteList', method: 'GET', data, loading: true })

/** The schedule calendar. */
export const fetchAddMySchedule = (data: MySchedule) => myRequest<NoRow>({ url: '/WaitDeal/AddMySchedule', method: 'POST', data, loading: true })
export const fetchGetMyScheduleList = (data: MyListQuery) => myRequest<ScheduleDay>({ url: '/WaitDeal/GetMyScheduleList', method: 'GET', data, loading: true })

/** The workbench's birthday card. */
export interface BirthdayRow {
  /** The card picture, a path under the file root. */
  BirthDayImgUrl?: string
  AgeDesc?: string
  [field: string]: unknown
}

export const fetchCheckIsBirthDay = (data: AuthFields) => myRequest<BirthdayRow>({ url: '/APP/CheckIsBirthDay', method: 'GET', data, loading: true })

/** No screen calls these. */
export const fetchAddMyWaitDeal = (data: UnfixedQuery) => myRequest<NoRow>({ url: '/WaitDeal/AddMyWaitDeal', method: 'POST', data, loading: true })
export const fetchGetMyWaitDealList = (data: UnfixedQuery) => myRequest<NoRow>({ url: '/WaitDeal/GetMyWaitDealList', method: 'GET', data, loading: true })
export const fetchGetUpdateMyDaiBanStatus = (data: UnfixedQuery) => myRequest<NoRow>({ url: '/WaitDeal/UpdateMyDaiBanStatus', method: 'GET', data, loading: false })
export const fetchGetAPPImgs = (data: UnfixedQuery) => myRequest<NoRow>({ url: '/APP/GetAPPImgs', method: 'GET', data, loading: true })

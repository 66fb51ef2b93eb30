// To-do endpoints: the waiting and handled approval steps, their initiators, and the
// memo, schedule and birthday calls that share the controller.
import type { AuthFields } from '@/config/session'
import { myRequest } from '../request'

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

/** Waiting steps in `DetailSecond` (DaiBanStatus 2) or handled ones in `DetailThird` (1). */
export const fetchGetMyWaitDealListNew = (data: object) => myRequest({ url: '/WaitDeal/GetMyWaitDealListNew', method: 'GET', data, loading: false })

/** The initiators of the to-do steps, for the filter panel. */
export const fetchGetMyWaitDealUserList = (data: object) => myRequest({ url: '/WaitDeal/GetMyWaitDealUserList', method: 'GET', data, loading: false })

/** The memo page. */
export const fetchAddMyNote = (data: MyNote) => myRequest<never>({ url: '/WaitDeal/AddMyNote', method: 'POST', data, loading: true })
export const fetchGetMyNoteList = (data: MyListQuery) => myRequest<NoteRow>({ url: '/WaitDeal/GetMyNoteList', method: 'GET', data, loading: true })

/** The schedule calendar. */
export const fetchAddMySchedule = (data: MySchedule) => myRequest<never>({ url: '/WaitDeal/AddMySchedule', method: 'POST', data, loading: true })
export const fetchGetMyScheduleList = (data: MyListQuery) => myRequest<ScheduleDay>({ url: '/WaitDeal/GetMyScheduleList', method: 'GET', data, loading: true })

/** The workbench's birthday card. */
export const fetchCheckIsBirthDay = (data: object) => myRequest({ url: '/APP/CheckIsBirthDay', method: 'GET', data, loading: true })

/** No screen calls these. */
export const fetchAddMyWaitDeal = (data: object) => myRequest({ url: '/WaitDeal/AddMyWaitDeal', method: 'POST', data, loading: true })
export const fetchGetMyWaitDealList = (data: object) => myRequest({ url: '/WaitDeal/GetMyWaitDealList', method: 'GET', data, loading: true })
export const fetchGetUpdateMyDaiBanStatus = (data: object) => myRequest({ url: '/WaitDeal/UpdateMyDaiBanStatus', method: 'GET', data, loading: false })
export const fetchGetAPPImgs = (data: object) => myRequest({ url: '/APP/GetAPPImgs', method: 'GET', data, loading: true })

// The canteen's four calls (/DDOAAudit/ order food family), shared by the canteen page and
// the meal statistics; none shows the loading indicator.
import type { AuthFields, UserInfo } from '@/config/session'
import { myRequest, type NoRow } from '../request'

/** One order of the canteen, in the clock-record layout. */
export interface OrderForm {
  GUID: string
  TableId: string
  UserCalendarDetail: {
    GUID: string
    TableId: string
    ParentGUID: string
    CurentDate: string
    BusinessTypeId: string
    Description: string
    Latitude: string
    Longitude: string
    Mode: string
    Address: string
    ClockTime: string
    TimeObj: string
    Remarks: string
    IPAddress: string
    SSID: string
    BSSID: string
  }[]
  Code: string
  BillStatus: string
  IsDelete: string
  CreateUserId: UserInfo['UserId']
  CreateDate: string
  UpdateUserId: UserInfo['UserId']
  UpdateDate: string
  ForbiddenUserId: string
  ForbiddenDate: string
  AuditingUserId: string
  AuditingDate: string
  Token: string
  UserId: UserInfo['UserId']
  ClientId: UserInfo['ClientId']
  OrgId: UserInfo['OrgId']
  ImgsFiles: unknown[]
  SourceTableId: string
  SourceId: string
  SourceCode: string
  SourceName: string
  ClientInfo: string
  CheckType: string
  IPAddress: string
  SelectUserId: UserInfo['UserId']
  ApplyLeaveTypeId: number
  Name: string
  BanCiIds: UserInfo['UserId']
  BusinessStatus: number
  BusinessDate: string
}

export interface OrderFoodListQuery extends AuthFields {
  BusinessTypeId: '0'
  /** The user whose orders are listed: the signed-in one. */
  OrderUserId: AuthFields['UserId']
  /** The meal day, YYYY-MM-DD. */
  DateStr: string
}

/** One order of the user on the asked day; its `GUID` is what a cancel removes. */
export interface OrderFoodRow {
  GUID: string
  BusinessDate?: string
  CreateDate?: string
  Name?: string
}

export interface CancelOrderFoodQuery extends AuthFields {
  GUID: string
  TableId: '5001'
}

export interface OrderFoodTreeQuery extends AuthFields {
  /** Year-month-day without zero padding (2024-3-1). */
  StartDate: string
  EndDate: string
}

/** One day of the month query with its entries. */
export interface OrderFoodTreeDay {
  EventTime: string
  Event?: { EventTitle?: string }[]
}

export const getGetMyOrderFoodList = (data: OrderFoodListQuery) =>
  myRequest<OrderFoodRow>({ url: '/DDOAAudit/GetMyOrderFoodList', method: 'GET', data, loading: false })

export const feachAddOrderFood = (data: OrderForm) => myRequest<NoRow>({ url: '/DDOAAudit/AddOrderFood', method: 'POST', data, loading: false })

export const feachCancelOrderFood = (data: CancelOrderFoodQuery) =>
  myRequest<NoRow>({ url: '/DDOAAudit/CancelOrderFood', method: 'GET', data, loading: false })

export const fetchGetOrderFoodTree = (data: OrderFoodTreeQuery) =>
  myRequest<OrderFoodTreeDay>({ url: '/DDOAAudit/GetOrderFoodTree', method: 'GET', data, loading: false })

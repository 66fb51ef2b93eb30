// The car centre: cars, the dispatch list and its dispatches, the caller's car uses with
// their check-out, return and rating. All GET, each with the caller's identity fields; the
// dispatches, check-outs and ratings answer only their outcome.
import type { AuthFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'

/** A car as the car lists give it. */
export interface CarInfo {
  Id: number | string
  CarCard: string
  Name: string
  CarManagerName: string
  CarManagerPhone: string
  /** "760" 可用 … "764" 事故. */
  CarStatus: string
  GUID?: string
  IsTop?: number
  IMTypeId?: number
  [field: string]: unknown
}

/** A car request of the dispatch list, named after the bill it comes from. */
export interface CarSendBill {
  ID: number | string
  GUID: string
  Titele: string
  SecTitle: string
  EndPlace: string
  ApplyReson: string
  CarNames: string
  /** 1 lets its cars be dispatched again. */
  CarStatus: number | string
  SourceTableId: string
  SourceGUID: string
  SourceDetailGUID: string
  [field: string]: unknown
}

/** One of the caller's car uses. */
export interface CarUseLog {
  CarId1: number | string
  Id1: number | string
  ImgFilePath: string
  CarCard: string
  DiliverDate: string
  CarName: string
  WithPeopleNames: string
  ApplyReson: string
  CarStatus: string
  /** 3 may be rated, 4 rated. */
  CarStatus1: number | string
  UseScore: number | string
  Remark: string
  IsTop: number | string
  [field: string]: unknown
}

export interface CarListQuery extends AuthFields {
  CarStatus: string
  CarCard: string
  DriverName: string
}
export interface WaitCarQuery extends AuthFields {
  /** "2" waiting, "1" dispatched. */
  BillStatus: string
  Param: string
}
export interface DispatchQuery extends AuthFields {
  Id: number | string
  CarIds: string
  SourceTableId: string
  SourceGUID: string
  SourceDetailGUID: string
  ParentGUID: string
}
export interface MyCarQuery extends AuthFields {
  BillStatus: string
  Param: string
}
export interface CarUseStatusQuery extends AuthFields {
  CarId: string
  CDDId: string
  /** "1" check-out, "2" return. */
  BillStatus: string
  PlaceStr: string
  Mileage: string
  ImgPath: string
}
export interface CarUseFealQuery extends AuthFields {
  CDDId: string | number
  Score: number
  Remark: string
}
export interface ApplyCarListQuery extends AuthFields {
  TableId: '281'
  DeptOrUser: 0
  CarSendStatus: string | number
}

export const fetchGetCarList = (data: CarListQuery) => myRequest<CarInfo>({ url: '/MetRoom/GetCarList', method: 'GET', data, loading: true })
/** No screen reads the car requests yet; they are the car request bills (281). */
export const fetchGetDDOAApplyCarList = (data: ApplyCarListQuery) => myRequest<CarSendBill>({ url: '/DDOAAudit/GetDDOAApplyCarList', method: 'GET', data, loading: true })
export const fetchGetWaitCarList = (data: WaitCarQuery) => myRequest<CarSendBill>({ url: '/CarCenter/GetWaitCarList', method: 'GET', data, loading: true })
export const fetchGetDiliveCar = (data: DispatchQuery) => myRequest<NoRow>({ url: '/CarCenter/GetDiliveCar', method: 'GET', data, loading: true })
export const fetchUpdateDiliveCar = (data: DispatchQuery & { GUID: string }) => myRequest<NoRow>({ url: '/CarCenter/UpdateDiliveCar', method: 'GET', data, loading: true })
export const fetchGetMyCarLogList = (data: MyCarQuery) => myRequest<CarUseLog>({ url: '/CarCenter/GetMyCarLogList', method: 'GET', data, loading: true })
export const fetchUpdateCarUseStatus = (data: CarUseStatusQuery) => myRequest<NoRow>({ url: '/CarCenter/UpdateCarUseStatus', method: 'GET', data, loading: true })
export const fetchUpdateCarUseFeal = (data: CarUseFealQuery) => myRequest<NoRow>({ url: '/CarCenter/UpdateCarUseFeal', method: 'GET', data, loading: true })

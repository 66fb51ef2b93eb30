// The employee's own pay: the payslip and year-end bonus of one month or year, and the
// statistics of a range of them.
import { myRequest } from '../request'
import type { AuthFields } from '@/config/session'

/** One month's payslip: every amount as the server writes it (a number or a numeric text). */
export interface SalaryInfo {
  /** Net pay of the month. */
  ShiJiHeFa?: number | string
  /** Gross pay of the month. */
  BenYueYingFaHeJi?: number | string
  [field: string]: unknown
}

export interface SalaryInfoQuery extends AuthFields {
  LinkEmpId: string | number
  YearInfo: number
  /** 1 to 12, without a leading zero. */
  MonthInfo: number
}

/** One month of the pay statistics. */
export interface SalaryReportRow {
  /** The month as a date text. */
  DateStr: string
  BenYueYingFaHeJi: number | string
  ShiJiHeFa: number | string
}

export interface SalaryReportQuery extends AuthFields {
  LinkUserId: string | number
  /** YYYY/MM. */
  StartDate: string
  EndDate: string
}

/** One year's bonus. */
export interface BoundsInfo {
  /** Net bonus paid. */
  ShiFaHeJi?: number | string
  [field: string]: unknown
}

export interface BoundsInfoQuery extends AuthFields {
  LinkEmpId: string | number
  YearInfo: number
}

export interface BoundsReportRow {
  /** The year as text. */
  YearInfo: string
  ShiFaHeJi: number | string
}

export interface BoundsReportQuery extends AuthFields {
  LinkUserId: string | number
  StartYear: string
  EndYear: string
}

/** "1" with the payslip as the first row, "2" when the month has none. */
export const fetchGetAllUsersSalaryInfoList = (data: SalaryInfoQuery) =>
  myRequest<SalaryInfo>({ url: '/Payment/GetMySalaryInfoList', method: 'GET', data, loading: false })

export const fetchGetAllUsersSalaryInfoReport = (data: SalaryReportQuery) =>
  myRequest<SalaryReportRow>({ url: '/AllUsersCheckIn/GetAllUsersSalaryInfoReport', method: 'GET', data, loading: false })

/** "1" with the bonus as the first row, "2" when the year has none. */
export const fetchGetMyBoundsInfoList = (data: BoundsInfoQuery) =>
  myRequest<BoundsInfo>({ url: '/Payment/GetMyBoundsInfoList', method: 'GET', data, loading: false })

export const fetchGetMyBoundsInfoReport = (data: BoundsReportQuery) =>
  myRequest<BoundsReportRow>({ url: '/AllUsersCheckIn/GetMyBoundsInfoReport', method: 'GET', data, loading: false })

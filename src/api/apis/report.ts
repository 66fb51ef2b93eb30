// The leader reports: the statistics board's tiles, today's attendance and the operation counts.
import { myRequest } from '../request'
import type { AuthFields } from '@/config/session'

/** One tile of the board as the server sends it. */
export interface ReportTile {
  /** The figure or text shown large. */
  title: string | number
  name: string
  /** A colour name of the board's palette. */
  color: string
  /** An icon name of the board's set. */
  cuIcon: string
}

/** One item of a chart reply. */
export interface ReportPoint {
  name: string
  value: number | string
}

/** "kaoqin" attendance, "shenpi" approvals, "caiwu" finance. */
export type ReportParam = 'kaoqin' | 'shenpi' | 'caiwu'

export interface CheckReportQuery extends AuthFields {
  DateStr: string
}

export interface TileQuery extends AuthFields {
  Param: ReportParam
  /** YYYY-MM-DD. */
  StartDate: string
  EndDate: string
}

export interface ProLogQuery extends AuthFields {
  StartDateStr: string
  EndDateStr: string
}

export const fetchGetCheckReport = (data: CheckReportQuery) =>
  myRequest<ReportPoint>({ url: '/Report/GetCheckReport', method: 'GET', data, loading: true })

export const fetchGetKaoQinAllNumReport = (data: TileQuery) =>
  myRequest<ReportTile>({ url: '/Report/GetKaoQinAllNumReport', method: 'GET', data, loading: true })

/** The people who have not clocked in, as one tile. */
export const fetchGetNotCheckUserNames = (data: TileQuery & { Param: 'kaoqin' }) =>
  myRequest<ReportTile>({ url: '/Report/GetNotCheckUserNames', method: 'GET', data, loading: true })

export const fetchGetProLogCount = (data: ProLogQuery) =>
  myRequest<ReportPoint>({ url: '/Report/GetProLogCount', method: 'GET', data, loading: true })

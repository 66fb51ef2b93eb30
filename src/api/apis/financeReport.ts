// The finance statements the leader reports draw as line charts.
import { myRequest, type NoRow } from '../request'
import type { AuthFields } from '@/config/session'

/** "746" profit statement, "744" balance sheet, "745" cash-flow statement. */
export type FinanceReportTypeId = '746' | '744' | '745'

export interface FinanceReportQuery extends AuthFields {
  TableId: '2301'
  TypeId: FinanceReportTypeId
  TopN: '6'
}

/** The chart the server prepares: values in ten thousands of yuan. */
export interface ChartDate {
  categories: string[]
  series: { name: string; data: (number | string)[] }[]
}

/** The reply carries `ChartDate` beside the envelope (none on a failure). */
export const fetchGetFinanceReportChart = (data: FinanceReportQuery) =>
  myRequest<NoRow, { ChartDate: ChartDate }>({ url: '/Report/GetFinanceReportChart', method: 'GET', data, loading: false })

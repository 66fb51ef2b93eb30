// The server's calendar of working days and holidays.
import type { AuthFields } from '@/config/session'
import { myRequest } from '../request'

export interface PerpetualCalenderCountQuery extends AuthFields {
  /** The range, "YYYY-MM-DD" each. */
  StartDate: string
  EndDate: string
  /** The leave type, "0" for none. */
  ApplyTypeId: string | number
  TableId: string | number
}

export interface PerpetualCalenderCountRow {
  /** The days the calendar takes off the range. */
  CountRes?: number | string
}

/** The leave form: the days the calendar takes off a range for a leave type. */
export const fetchGetPerpetualCalenderCount = (data: PerpetualCalenderCountQuery) =>
  myRequest<PerpetualCalenderCountRow>({ url: '/PerpetualCalender/GetPerpetualCalenderCount', method: 'GET', data, loading: false })

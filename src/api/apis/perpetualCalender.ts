// The server's calendar of working days and holidays.
import { myRequest } from '../request'

/** The leave form: the days the calendar takes off a range for a leave type. */
export const fetchGetPerpetualCalenderCount = (data: object) =>
  myRequest({ url: '/PerpetualCalender/GetPerpetualCalenderCount', method: 'GET', data, loading: false })

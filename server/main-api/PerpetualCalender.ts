// The server's calendar: how many days of a leave range are no working days.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { dayOf, daysOff } from '../model/leave'

export default function PerpetualCalender(api: ApiRouter) {
  api.get('/PerpetualCalender/GetPerpetualCalenderCount', ({ data }) => {
    const start = dayOf(data.StartDate)
    const end = dayOf(data.EndDate)
    if (!start || !end) return fail('日期有误')
    return ok([{ CountRes: end < start ? 0 : daysOff(start, end) }])
  })
}

// My things: the notices that concern the user, grouped by due date.
import { myRequest } from '../request'

/** `TingsTypeId` 0 to 5; the groups come as `DetailFirst` to `DetailFive`. */
export const fetchGetMyThingsNotificationList = (data: object) =>
  myRequest({ url: '/IM/GetMyThingsNotificationList', method: 'GET', data, loading: false })

// The thing composer's call: a new notice or to-do for chosen colleagues.
import { myRequest } from '../request'

/** Posts a whole `NotificationForm`. */
export const fetchAddNotification = (data: object) => myRequest({ url: '/IM/AddNotification', method: 'POST', data, loading: false })

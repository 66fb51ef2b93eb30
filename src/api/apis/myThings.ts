// My things: the notices that concern the user, grouped by due date.
import type { TokenInfoFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'
import type { Notification } from './notification'

export interface MyThingsQuery extends TokenInfoFields {
  /** 0 all, 1 to 5 one notice kind. */
  TingsTypeId: number | string
}

/** The groups by due date, beside the envelope's `data`. */
export interface MyThingsGroups {
  DetailFirst: Notification[]
  DetailSecond: Notification[]
  DetailThird: Notification[]
  DetailFourth: Notification[]
  DetailFive: Notification[]
}

export const fetchGetMyThingsNotificationList = (data: MyThingsQuery) =>
  myRequest<NoRow, MyThingsGroups>({ url: '/IM/GetMyThingsNotificationList', method: 'GET', data, loading: false })

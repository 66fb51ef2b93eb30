// The business card service: an outside web service at the address the page keeps
// (`apiUrl`, from the settings). It answers no envelope.
import { request } from '@/platform/http'

/** The page's refresh: `uid` stays empty, the service gets no identity of the user. */
export interface CardQuery {
  action: string
  uid: ''
  id: string
  del_id: string
  page: number
}

/** A `message` is shown as it comes. */
export interface CardReply {
  message?: unknown
}

/** The whole response; a body that is not JSON arrives as its text. */
export const fetchCardRefresh = (url: string, data: CardQuery) => request<CardReply | string>({ url, method: 'GET', data })

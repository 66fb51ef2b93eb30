// The one request function of the main API.
import type { AuthFields } from '@/config/session'
import { mainApiBase as $action } from '@/config/settings'
import type { HttpResponse } from '@/platform/http'
import { envelopeRequest } from './envelope'

/** Base of the main API, also used for uploads (a live binding: the settings file may move it). */
export { mainApiBase as $action } from '@/config/settings'

export const MAIN_TIMEOUT = 500000
export const TEXT_EXPIRED = '登陆已过期,请重新登陆~'
export const TEXT_NETWORK = '网络慢，请稍后再试~'
export const TEXT_LOADING = '加载中~'

/** Status codes of `IsSuccess`, always texts. */
export type ReplyStatus = '-1' | '0' | '1' | '2' | '3' | '4' | '5' | '6'

export type Row = Record<string, any>

/** The body of every main API reply. */
export interface ReplyEnvelope<R> {
  IsSuccess: ReplyStatus | string
  Msg: string
  /** The result rows; an empty list may arrive as [""]. */
  data: R[]
}

export interface RequestRecord {
  /** Path under the base, beginning with "/"; may carry its own query. */
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  loading?: boolean
  /** A list that may run to thousands of rows (see `HttpRequest.bigReply`). */
  bigReply?: boolean
}

/**
 * What an endpoint answers: the envelope over its rows, and the further lists some replies
 * carry beside `data`. A list an endpoint does not declare cannot be read.
 */
export type Reply<R, Lists extends object = object> = HttpResponse<ReplyEnvelope<R> & Partial<Lists>>

/** The reply of a call whose rows nobody reads: only `IsSuccess` and `Msg` count. */
export type NoRow = never

/** What a call without a screen sends: the identity, and whatever else the server takes (it fixes none). */
export type UnfixedQuery = AuthFields & Record<string, unknown>

/** The body of a reply with only the first rows of its long lists (see `HttpRequest.onFirstRows`). */
export type FirstRows<R, Lists extends object = object> = (head: ReplyEnvelope<R> & Partial<Lists>) => void

export function myRequest<R, Lists extends object = object>(req: RequestRecord & { firstRows?: FirstRows<R, Lists> }): Promise<Reply<R, Lists>> {
  return envelopeRequest<ReplyEnvelope<R> & Partial<Lists>>(
    { url: $action + req.url, method: req.method ?? 'GET', data: req.data ?? {}, timeout: MAIN_TIMEOUT, loading: req.loading === true, bigReply: req.bigReply, firstRows: req.firstRows as ((head: Record<string, unknown>) => void) | undefined },
    { loading: TEXT_LOADING, expired: TEXT_EXPIRED, network: TEXT_NETWORK },
  )
}

/** The server's reply codes that mean success, for screens that accept any of them. */
export const SUCCESS_CODES = ['1', '2', '3', '4', '5']

export function isSuccess(code: unknown): boolean {
  return SUCCESS_CODES.includes(String(code))
}

/** A reply list that holds only the empty text counts as empty. */
export function rowsOf<R>(list: readonly (R | '')[] | null | undefined): R[]
export function rowsOf<R>(list: unknown): R[]
export function rowsOf<R>(list: unknown): R[] {
  if (!Array.isArray(list)) return []
  return list.filter((r) => r !== '' && r !== null && r !== undefined) as R[]
}

// The request function of the IM server's web API: its replies carry `status` and `msg`
// in the body, whatever the HTTP status. It shows nothing and handles no session expiry;
// callers read the body.
import { settings } from '@/config/settings'
import { request, type HttpResponse } from '@/platform/http'
import { hideLoading } from '@/platform/ui'

export const IM_TIMEOUT = 500000

/** The body of an IM web API reply. */
export interface ImReply {
  /** 200 and 401 are read; anything else leaves the caller doing nothing. */
  status: number
  msg: string
}

export interface ImRequestRecord {
  /** Path below "/api". */
  url: string
  method?: 'GET' | 'POST'
  data?: object
  loading?: boolean
}

export function myRequest<T = ImReply>(req: ImRequestRecord): Promise<HttpResponse<T>> {
  const method = req.method ?? 'GET'
  const header = { 'Content-Type': method === 'POST' ? 'application/json' : 'application/x-www-form-urlencoded; charset=utf-8' }
  return request<T>({ url: settings.imRoot + '/api' + req.url, method, data: req.data ?? {}, header, timeout: IM_TIMEOUT }).finally(() => {
    if (req.loading) setTimeout(hideLoading, 500)
  })
}

// The request function of the media server: its API under the media root's "/api". It has
// no sign-in expiry; callers read the body's `code`. Every response completes the call,
// whatever its status; a network failure says so in a toast.
import { settings } from '@/config/settings'
import { request, type HttpError, type HttpResponse } from '@/platform/http'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { TEXT_LOADING, TEXT_NETWORK } from './request'

export const MEDIA_TIMEOUT = 500000

export interface MediaRequestRecord {
  /** Path below the media server's "/api". */
  url: string
  method?: 'GET' | 'POST'
  data?: object
  loading?: boolean
}

export function myRequest<T = unknown>(req: MediaRequestRecord): Promise<HttpResponse<T>> {
  const loading = req.loading === true
  if (loading) showLoading({ title: TEXT_LOADING, mask: true })
  return request<T>({ url: settings.mediaRoot + '/api' + req.url, method: req.method ?? 'GET', data: req.data ?? {}, timeout: MEDIA_TIMEOUT })
    .catch((err: HttpError) => {
      showToast({ title: TEXT_NETWORK, icon: 'none' })
      throw err
    })
    .finally(() => {
      if (loading) setTimeout(hideLoading, 500)
    })
}

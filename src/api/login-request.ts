// The request function of the login server (the preview tokens). A reply whose
// `IsSuccess` is "-1" ends the sign-in; any other reply resolves whole.
import { settings } from '@/config/settings'
import type { HttpResponse } from '@/platform/http'
import { envelopeRequest } from './envelope'

export const LOGIN_TIMEOUT = 500000
export const TEXT_LOGIN_LOADING = '加载中~'
export const TEXT_NO_RIGHT = '验证失败，无权限查看~'
export const TEXT_LOGIN_NETWORK = '网络异常，请稍后再试~'

export interface LoginRequestRecord {
  /** Path under the login server's "/api". */
  url: string
  method?: 'GET' | 'POST'
  data?: object
  loading?: boolean
}

export function myRequest<T = unknown>(req: LoginRequestRecord): Promise<HttpResponse<T>> {
  return envelopeRequest<T>(
    { url: settings.loginRoot + '/api' + req.url, method: req.method ?? 'GET', data: req.data ?? {}, timeout: LOGIN_TIMEOUT, loading: !!req.loading },
    { loading: TEXT_LOGIN_LOADING, expired: TEXT_NO_RIGHT, network: TEXT_LOGIN_NETWORK },
  )
}

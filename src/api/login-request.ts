// The request function of the login server (the preview tokens). A reply whose
// `IsSuccess` is "-1" ends the sign-in; any other reply resolves whole.
import { settings } from '@/config/settings'
import { isRecord, request, type HttpError, type HttpResponse } from '@/platform/http'
import { reLaunch } from '@/platform/shell'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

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
  if (req.loading) showLoading({ title: TEXT_LOGIN_LOADING, mask: true })
  const done = () => {
    if (req.loading) setTimeout(hideLoading, 500)
  }
  return new Promise<HttpResponse<T>>((resolve, reject) => {
    request<T>({ url: settings.loginRoot + '/api' + req.url, method: req.method ?? 'GET', data: req.data ?? {}, timeout: LOGIN_TIMEOUT }).then(
      (res) => {
        done()
        if (isRecord(res.data) && res.data.IsSuccess === '-1') {
          showToast({ title: TEXT_NO_RIGHT, icon: 'none' })
          void reLaunch({ url: '/pages/login/index' })
          return // the caller's page has closed: the call never completes
        }
        resolve(res)
      },
      (err: HttpError) => {
        done()
        showToast({ title: TEXT_LOGIN_NETWORK, icon: 'none' })
        reject(err)
      },
    )
  })
}

// The reply handling the main API and the login server share: the loading toast, the
// "-1" reply that ends the sign-in, and the network failure, each with its server's texts.
import { isRecord, request, type HttpError, type HttpResponse } from '@/platform/http'
import { reLaunch } from '@/platform/shell'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface EnvelopeCall {
  /** The whole address. */
  url: string
  method: 'GET' | 'POST'
  data: unknown
  timeout: number
  loading: boolean
  bigReply?: boolean
}

export interface EnvelopeTexts {
  loading: string
  /** The toast of a "-1" reply before the sign-in page. */
  expired: string
  network: string
}

export function envelopeRequest<T>(call: EnvelopeCall, texts: EnvelopeTexts): Promise<HttpResponse<T>> {
  if (call.loading) showLoading({ title: texts.loading, mask: true })
  const done = () => {
    if (call.loading) setTimeout(hideLoading, 500)
  }
  return new Promise<HttpResponse<T>>((resolve, reject) => {
    request<T>({ url: call.url, method: call.method, data: call.data, timeout: call.timeout, bigReply: call.bigReply }).then(
      (res) => {
        done()
        if (isRecord(res.data) && res.data.IsSuccess === '-1') {
          showToast({ title: texts.expired, icon: 'none' })
          void reLaunch({ url: '/pages/login/index' })
          return // the caller's page has closed: the call never completes
        }
        resolve(res)
      },
      (err: HttpError) => {
        done()
        showToast({ title: texts.network, icon: 'none' })
        reject(err)
      },
    )
  })
}

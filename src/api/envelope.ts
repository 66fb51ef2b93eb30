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
  /** The first rows of a long reply (see `HttpRequest.onFirstRows`); never for a "-1" one. */
  firstRows?: (head: Record<string, unknown>) => void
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
    const { firstRows } = call
    // A "-1" reply ends the sign-in below: its first rows draw nothing.
    const onFirstRows = firstRows && ((head: Record<string, unknown>) => void (head.IsSuccess !== '-1' && firstRows(head)))
    request<T>({ url: call.url, method: call.method, data: call.data, timeout: call.timeout, bigReply: call.bigReply, onFirstRows }).then(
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

// HTTP client with a time-out per call. GET sends the fields as query parameters,
// other methods send them as one JSON body.
import type { FirstRows } from './transport'
import { sendPlain, type WireCall, type WireReply } from './wire'

/**
 * The reply reader's side of the transport: loaded by the first call that declares a big
 * reply, so that the entry page carries none of it. That call, like any while it loads,
 * goes the plain way.
 */
let transport: typeof import('./transport') | null = null
let transportAsked = false

function send(call: WireCall, signal: AbortSignal, bigReply: boolean, first?: FirstRows): Promise<WireReply> {
  if (!bigReply) return sendPlain(call, signal)
  if (transport) return transport.send(call, signal, first)
  if (!transportAsked) {
    transportAsked = true
    import('./transport').then(
      (t) => {
        transport = t
        t.startReplyReader()
      },
      () => console.warn('reply reader not loaded; big replies are read here'),
    )
  }
  return sendPlain(call, signal)
}

export interface HttpRequest {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** The reply may be a list of thousands of rows: its body is read off the page's thread. */
  bigReply?: boolean
  /**
   * With `bigReply`: the body with only the first rows of its long lists, handed over before
   * the rest is read, for a screen that draws them at once. Not called for a reply read
   * whole (no reader, or a short one).
   */
  onFirstRows?: (head: Record<string, unknown>) => void
}

export interface HttpResponse<T = unknown> {
  /** The parsed JSON body, or the body text when it is not JSON. */
  data: T
  statusCode: number
  header: Record<string, string>
}

export interface HttpError {
  errMsg: string
}

/** The app's configured default for requests, uploads, downloads and sockets. */
export const DEFAULT_TIMEOUT = 60000

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function fieldText(v: unknown): string {
  if (v === null || v === undefined) return ''
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function withQuery(url: string, data: unknown): string {
  if (!isRecord(data)) return url
  const pairs = Object.entries(data).map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(fieldText(v)))
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export async function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const method = (req.method ?? 'GET').toUpperCase()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? DEFAULT_TIMEOUT)
  const headers: Record<string, string> = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') url = withQuery(url, req.data)
  else if (req.data !== undefined) {
    headers['Content-Type'] ??= 'application/json'
    body = typeof req.data === 'string' ? req.data : JSON.stringify(req.data)
  }
  try {
    const res = await send({ url, method, headers, body }, controller.signal, req.bigReply === true, req.onFirstRows)
    const data = res.body ?? parseBody(res.text)
    return { data: data as T, statusCode: res.status, header: res.header }
  } catch (e) {
    const err: HttpError = { errMsg: controller.signal.aborted ? 'request:fail timeout' : 'request:fail ' + String((e as Error)?.message ?? e) }
    throw err
  } finally {
    clearTimeout(timer)
  }
}

export interface UploadRequest {
  url: string
  /** The picked file; `name` is the multipart field ("file"). */
  file: Blob
  fileName?: string
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (percent: number) => void
}

/** Multipart upload; the reply body is handed over as text, as the platform does. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse<string>> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name ?? 'file', req.file, req.fileName ?? (req.file as File).name ?? 'file')
    xhr.open('POST', req.url)
    xhr.timeout = req.timeout ?? DEFAULT_TIMEOUT
    for (const [k, v] of Object.entries(req.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.upload.onprogress = (e) => e.lengthComputable && req.onProgress?.(Math.round((e.loaded / e.total) * 100))
    xhr.onload = () => resolve({ data: xhr.responseText, statusCode: xhr.status, header: {} })
    xhr.onerror = () => reject({ errMsg: 'uploadFile:fail' } satisfies HttpError)
    xhr.ontimeout = () => reject({ errMsg: 'uploadFile:fail timeout' } satisfies HttpError)
    xhr.send(form)
  })
}

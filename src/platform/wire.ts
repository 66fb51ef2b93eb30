// One call on the wire: the fetch and the reading of its body as text, the same in this
// thread and in the reply reader's worker (`transport.ts`), so both paths answer alike.

export interface WireCall {
  /** The whole address. */
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

export interface WireReply {
  status: number
  header: Record<string, string>
  text: string
}

export async function sendPlain(call: WireCall, signal?: AbortSignal, init: RequestInit = {}): Promise<WireReply> {
  const res = await fetch(call.url, { ...init, method: call.method, headers: call.headers, body: call.body, signal })
  const text = await res.text()
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { status: res.status, header, text }
}

export type ToReader = { type: 'send'; id: number; call: WireCall } | { type: 'abort'; id: number }
export type FromReader = { type: 'ready' } | { type: 'reply'; id: number; reply: WireReply } | { type: 'failed'; id: number; error: string }

export interface ReaderScope {
  postMessage(m: FromReader): void
  onmessage: ((ev: MessageEvent<ToReader>) => void) | null
}

/**
 * The reply reader's side: each call is fetched and read here, and only its text crosses
 * to the page. The page's referrer policy does not reach a worker, so it is given again.
 */
export function serveCalls(scope: ReaderScope): void {
  const running = new Map<number, AbortController>()
  scope.onmessage = (ev) => {
    const m = ev.data
    if (m.type === 'abort') {
      running.get(m.id)?.abort()
      running.delete(m.id)
      return
    }
    const controller = new AbortController()
    running.set(m.id, controller)
    // An aborted call has left `running`: the page has stopped waiting for it.
    sendPlain(m.call, controller.signal, { referrerPolicy: 'no-referrer' }).then(
      (reply) => {
        if (running.delete(m.id)) scope.postMessage({ type: 'reply', id: m.id, reply })
      },
      (e: unknown) => {
        if (running.delete(m.id)) scope.postMessage({ type: 'failed', id: m.id, error: String((e as Error)?.message ?? e) })
      },
    )
  }
  scope.postMessage({ type: 'ready' })
}

// The page's side of the reply reader: a call that declares a big reply (a list of thousands
// of rows) is fetched by a worker that also decodes the body and hands a long list over in
// parts: at phone speed the UTF-8 decode of a megabyte of Chinese text holds the screen for
// tens of milliseconds, while taking over the decoded text is a copy. The HTTP client loads
// this module with the first big call; that call, like every call while the reader starts,
// goes the plain way, so no screen waits for a worker to start. Without workers, or once the
// reader has failed, every call goes the plain way.
import { sendPlain, type FromReader, type ToReader, type WireCall, type WireReply } from './wire'

export type { WireCall, WireReply } from './wire'

interface Waiting {
  call: WireCall
  signal?: AbortSignal
  resolve(r: WireReply): void
  reject(e: unknown): void
  /** Stops listening to the call's signal. */
  done(): void
  first?: FirstRows
  /** A reply coming in parts: what has come of it. */
  parts?: { reply: WireReply & { body: Record<string, unknown> }; rows: Map<string, unknown[]> }
}

/** Gets the head of a reply that comes in parts (see `FromReader`). */
export type FirstRows = (head: Record<string, unknown>) => void

interface Reader {
  worker: Worker
  ready: boolean
  waiting: Map<number, Waiting>
}

type MakeWorker = () => Worker

let makeWorker: MakeWorker | null = typeof Worker === 'function' ? () => new Worker(new URL('./reply-reader.ts', import.meta.url), { type: 'module', name: 'reply-reader' }) : null
let reader: Reader | null = null
let failed = false
let nextId = 1

/** A call the server may have run already is sent again only if it reads. */
const reads = (method: string) => method === 'GET' || method === 'HEAD'

function giveUp(r: Reader): void {
  failed = true
  if (reader === r) reader = null
  r.worker.terminate()
  const left = [...r.waiting.values()]
  r.waiting.clear()
  for (const w of left) {
    w.done()
    if (reads(w.call.method)) sendPlain(w.call, w.signal).then(w.resolve, w.reject)
    else w.reject(new TypeError('reply reader failed'))
  }
}

/**
 * Asks for the next piece of a reply coming in parts once a frame has been drawn: the first
 * rows reach the screen first, and then a piece a frame comes in, so no frame waits for the
 * whole rest and the whole list is there long before a fling reaches the first rows' end.
 * A hidden page draws no frames and asks at once; a frame that does not come is waited
 * for only so long.
 */
function askMore(r: Reader, id: number): void {
  let asked = false
  const ask = () => {
    if (asked || !r.waiting.has(id)) return
    asked = true
    r.worker.postMessage({ type: 'more', id } satisfies ToReader)
  }
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') return ask()
  requestAnimationFrame(() => setTimeout(ask, 0))
  setTimeout(ask, 100)
}

/** Starts the reader unless it runs or has failed; big calls go the plain way until it is up. */
export function startReplyReader(): void {
  if (reader || failed || !makeWorker) return
  let worker: Worker
  try {
    worker = makeWorker()
  } catch {
    failed = true
    return
  }
  const r: Reader = { worker, ready: false, waiting: new Map() }
  reader = r
  worker.onmessage = (ev: MessageEvent<FromReader>) => {
    const m = ev.data
    if (m.type === 'ready') {
      r.ready = true
      return
    }
    const w = r.waiting.get(m.id)
    if (!w) return
    if (m.type === 'head') {
      // The rows the head shows are the first rows of the whole reply, the same objects.
      w.parts = { reply: { status: m.status, header: m.header, text: '', body: { ...m.head } }, rows: new Map(m.lists.map((f) => [f, (m.head[f] as unknown[]).slice()])) }
      try {
        w.first?.(m.head)
      } catch (e) {
        console.error(e)
      }
      askMore(r, m.id)
      return
    }
    if (m.type === 'piece') {
      const rows = w.parts?.rows.get(m.field)
      if (rows) for (const row of JSON.parse(m.rows) as unknown[]) rows.push(row)
      askMore(r, m.id)
      return
    }
    r.waiting.delete(m.id)
    w.done()
    if (m.type === 'end' && w.parts) {
      for (const [f, rows] of w.parts.rows) w.parts.reply.body[f] = rows
      w.resolve(w.parts.reply)
    } else if (m.type === 'reply') w.resolve(m.reply)
    else w.reject(new TypeError(m.type === 'failed' ? m.error : 'reply reader lost a reply'))
  }
  // A script that cannot load, or a reader that breaks: the calls it holds go on without it.
  worker.onerror = (ev) => {
    ev.preventDefault()
    giveUp(r)
  }
  worker.onmessageerror = () => giveUp(r)
}

/** Sends a big call through the reader once it is up; `first` gets the head of a reply handed over in parts. */
export function send(call: WireCall, signal: AbortSignal | undefined, first?: FirstRows): Promise<WireReply> {
  startReplyReader()
  const r = reader
  if (!r?.ready || signal?.aborted) return sendPlain(call, signal)
  const id = nextId++
  // The reader resolves addresses against its own script: it gets the whole one.
  const wire: WireCall = { ...call, url: new URL(call.url, location.href).href }
  return new Promise<WireReply>((resolve, reject) => {
    const onAbort = () => {
      r.waiting.delete(id)
      r.worker.postMessage({ type: 'abort', id } satisfies ToReader)
      reject(signal!.reason)
    }
    signal?.addEventListener('abort', onAbort, { once: true })
    r.waiting.set(id, { call: wire, signal, resolve, reject, first, done: () => signal?.removeEventListener('abort', onAbort) })
    r.worker.postMessage({ type: 'send', id, call: wire } satisfies ToReader)
  })
}

/** Tests: the reader's worker (null: none, as without workers), started afresh on the next big call. */
export function setReplyReaderForTests(make: MakeWorker | null): void {
  if (reader) reader.worker.terminate()
  reader = null
  failed = false
  makeWorker = make
}

// One call on the wire: the fetch and the reading of its body as text, the same in this
// thread and in the reply reader's worker (`transport.ts`), so both paths answer alike;
// the reader hands a long list over in parts.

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
  /** The body; empty when the reader handed it over already read (`body`). */
  text: string
  body?: Record<string, unknown>
}

export async function sendPlain(call: WireCall, signal?: AbortSignal, init: RequestInit = {}): Promise<WireReply> {
  const res = await fetch(call.url, { ...init, method: call.method, headers: call.headers, body: call.body, signal })
  const text = await res.text()
  const header: Record<string, string> = {}
  res.headers.forEach((v, k) => (header[k] = v))
  return { status: res.status, header, text }
}

export type ToReader = { type: 'send'; id: number; call: WireCall } | { type: 'abort'; id: number } | { type: 'more'; id: number }
/**
 * A long JSON reply comes as `head` (the body with its long lists cut to their first rows),
 * then a `piece` (further rows of one list, as JSON text) for each `more` the page asks,
 * then `end`: the page draws the first rows at once and reads the rest a piece at a time,
 * so that frames due in between are drawn.
 */
export type FromReader =
  | { type: 'ready' }
  | { type: 'reply'; id: number; reply: WireReply }
  | { type: 'head'; id: number; status: number; header: Record<string, string>; head: Record<string, unknown>; lists: string[] }
  | { type: 'piece'; id: number; field: string; rows: string }
  | { type: 'end'; id: number }
  | { type: 'failed'; id: number; error: string }

/** Bodies shorter than this come whole: reading them holds no frame. */
const CUT_OVER = 64 * 1024
/** Rows of each long list in the head: more than a screen shows. */
export const FIRST_ROWS = 100
const PIECE_ROWS = 500

/** The body of a long JSON object reply with a list of more than FIRST_ROWS rows, and those lists; null for any other. */
function longLists(text: string): { body: Record<string, unknown>; lists: string[] } | null {
  if (text.length < CUT_OVER) return null
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null
  const record = body as Record<string, unknown>
  const lists = Object.keys(record).filter((k) => Array.isArray(record[k]) && (record[k] as unknown[]).length > FIRST_ROWS)
  return lists.length ? { body: record, lists } : null
}

function* piecesOf(body: Record<string, unknown>, lists: string[]) {
  for (const field of lists) {
    const rows = body[field] as unknown[]
    for (let i = FIRST_ROWS; i < rows.length; i += PIECE_ROWS) yield { field, rows: JSON.stringify(rows.slice(i, i + PIECE_ROWS)) }
  }
}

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
  /** The pieces still to hand over of replies that come in parts. */
  const parted = new Map<number, Generator<{ field: string; rows: string }>>()
  const inParts = (id: number, reply: WireReply): boolean => {
    const long = longLists(reply.text)
    if (!long) return false
    const { body, lists } = long
    const head: Record<string, unknown> = { ...body }
    for (const f of lists) head[f] = (body[f] as unknown[]).slice(0, FIRST_ROWS)
    parted.set(id, piecesOf(body, lists))
    scope.postMessage({ type: 'head', id, status: reply.status, header: reply.header, head, lists })
    return true
  }
  scope.onmessage = (ev) => {
    const m = ev.data
    if (m.type === 'more') {
      const next = parted.get(m.id)?.next()
      if (!next) return
      if (next.done) {
        parted.delete(m.id)
        scope.postMessage({ type: 'end', id: m.id })
      } else scope.postMessage({ type: 'piece', id: m.id, ...next.value })
      return
    }
    if (m.type === 'abort') {
      running.get(m.id)?.abort()
      running.delete(m.id)
      parted.delete(m.id)
      return
    }
    const controller = new AbortController()
    running.set(m.id, controller)
    // An aborted call has left `running`: the page has stopped waiting for it.
    sendPlain(m.call, controller.signal, { referrerPolicy: 'no-referrer' }).then(
      (reply) => {
        if (running.delete(m.id) && !inParts(m.id, reply)) scope.postMessage({ type: 'reply', id: m.id, reply })
      },
      (e: unknown) => {
        if (running.delete(m.id)) scope.postMessage({ type: 'failed', id: m.id, error: String((e as Error)?.message ?? e) })
      },
    )
  }
  scope.postMessage({ type: 'ready' })
}

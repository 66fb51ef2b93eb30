// The local chat store (`sqliteStore`): one database for the app, opened once and never
// closed. Every operation goes through one queue and runs whole, in order; what piles up
// while a batch runs goes in the next batch, in one transaction. Operations asked for
// before the store is open wait for it.
import type { SqlDb, SqlRow } from '@/platform/sqlite'
import { settings } from '@/config/settings'
import type { Effects, IngestOp } from './ingest'
import type { StatusChange } from './records'
import type { OpResult, StoreOp } from './store-ops'
import type { ListWrite } from './outgoing'
import type { ConversationPage, PageWant } from './page'
import { rowsFromJson, type ColumnDef, type Condition } from './store-core'
import type { FromWorker, ToWorker } from './store-worker'

export const DB_FILE = '/qinghe-chat.sqlite3'
const MAX_BATCH = 1000

interface Backend {
  open(): Promise<void>
  run(ops: StoreOp[]): Promise<OpResult[]>
}

/** Same engine in this thread, in memory: Node, tests. */
function memoryBackend(): Backend {
  let db: SqlDb | null = null
  let runBatch: typeof import('./store-ops').runBatch
  return {
    async open() {
      // Loaded on demand: in the browser the engine lives in the worker's chunk only.
      const [{ openSqlDb }, ops] = await Promise.all([import('@/platform/sqlite'), import('./store-ops')])
      runBatch = ops.runBatch
      db = await openSqlDb(DB_FILE)
    },
    async run(ops) {
      return runBatch(db!, ops)
    },
  }
}

/** The store worker with the database on OPFS. */
function workerBackend(): Backend {
  const worker = new Worker(new URL('./store-worker.ts', import.meta.url), { type: 'module' })
  let nextId = 1
  const waiting = new Map<number, { resolve: (r: OpResult[]) => void; reject: (e: Error) => void }>()
  let opened: { resolve: () => void; reject: (e: Error) => void } | null = null
  worker.onmessage = (ev: MessageEvent<FromWorker>) => {
    const m = ev.data
    if (m.type === 'opened') opened?.resolve()
    else if (m.type === 'openFailed') opened?.reject(new Error(m.error))
    else {
      const w = waiting.get(m.id)
      waiting.delete(m.id)
      if (m.type === 'done') w?.resolve(m.results)
      else w?.reject(new Error(m.error))
    }
  }
  worker.onerror = (ev) => {
    const e = new Error(ev.message || 'store worker failed')
    opened?.reject(e)
    for (const w of waiting.values()) w.reject(e)
    waiting.clear()
  }
  const send = (m: ToWorker) => worker.postMessage(m)
  return {
    open() {
      return new Promise<void>((resolve, reject) => {
        opened = { resolve, reject }
        send({ type: 'open', file: DB_FILE })
      })
    },
    run(ops) {
      return new Promise((resolve, reject) => {
        const id = nextId++
        waiting.set(id, { resolve, reject })
        send({ type: 'batch', id, ops })
      })
    },
  }
}

function browserHasOpfs(): boolean {
  const nav = (globalThis as { navigator?: { storage?: { getDirectory?: unknown } } }).navigator
  return typeof Worker === 'function' && typeof window !== 'undefined' && typeof nav?.storage?.getDirectory === 'function'
}

interface Pending {
  op: StoreOp
  resolve: (v: unknown) => void
  reject: (e: Error) => void
}

let makeBackend: () => Backend = () => (browserHasOpfs() ? workerBackend() : memoryBackend())
let backend: Backend | null = null
let opening: Promise<void> | null = null
let open = false
/** Batches handed to the backend and not answered yet. */
let running = 0
let scheduled = false
let queue: Pending[] = []

/**
 * Two batches may be out at once: the backend runs them in order, and while it runs the
 * second, the answers of the first are handed out here, so a burst keeps both sides busy.
 */
const MAX_RUNNING = 2

function pump() {
  scheduled = false
  if (!open || running >= MAX_RUNNING || queue.length === 0) return
  const batch = queue.splice(0, MAX_BATCH)
  running++
  if (queue.length > 0) schedule()
  backend!.run(batch.map((p) => p.op)).then(
    (results) => {
      batch.forEach((p, i) => {
        const r = results[i]
        if (r?.ok) p.resolve(r.value)
        else p.reject(new Error(r ? r.error : 'no result'))
      })
    },
    (e: Error) => batch.forEach((p) => p.reject(e)),
  ).finally(() => {
    running--
    schedule()
  })
}

function schedule() {
  if (scheduled) return
  scheduled = true
  queueMicrotask(pump)
}

function enqueue<T>(op: StoreOp): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queue.push({ op, resolve: resolve as (v: unknown) => void, reject })
    schedule()
  })
}

export const sqliteStore = {
  isOpen(): boolean {
    return open
  },
  /** Completes when the database is open; asking again while it opens waits for the same open. */
  openSqlite(): Promise<void> {
    if (open) return Promise.resolve()
    if (opening) return opening
    backend = makeBackend()
    opening = backend.open().then(
      () => {
        open = true
        opening = null
        schedule()
      },
      (e: unknown) => {
        backend = null
        opening = null
        throw e
      },
    )
    return opening
  },
  createTable: (table: string, columns: ColumnDef[]) => enqueue<void>({ op: 'createTable', table, columns }),
  alterTable: (table: string, column: ColumnDef, dflt?: number) => enqueue<void>({ op: 'alterTable', table, column, dflt }),
  selectTableData: (table: string, where?: Condition[]) =>
    enqueue<string>({ op: 'selectTableData', table, where }).then(rowsFromJson),
  insertTableData: (table: string, columns: string[], values: unknown[]) => enqueue<void>({ op: 'insertTableData', table, columns, values }),
  updateTableData: (table: string, set: Condition[], where: Condition[]) => enqueue<number>({ op: 'updateTableData', table, set, where }),
  deleteTableData: (table: string, where?: Condition[]) => enqueue<number>({ op: 'deleteTableData', table, where }),
  /** One incoming record, handled whole. */
  ingest: (record: IngestOp) => enqueue<Effects>({ op: 'ingest', record }),
  applyStatus: (change: StatusChange) => enqueue<Effects>({ op: 'status', change }),
  readList: (me: string) => enqueue<{ rows: SqlRow[] | null; fx: Effects }>({ op: 'list', me }),
  /** A state the hub reported for an own message; never lowers a later one. */
  raiseState: (table: string, guid: string, status: unknown) => enqueue<boolean>({ op: 'raiseState', table, guid, status }),
  /** "5" for an own message that is still "0". */
  markFailed: (table: string, guid: string) => enqueue<boolean>({ op: 'markFailed', table, guid }),
  ownList: (write: ListWrite) => enqueue<void>({ op: 'ownList', write }),
  peerRead: (table: string, me: string, peer: string) => enqueue<number>({ op: 'peerRead', table, me, peer }),
  resetStrip: (me: string, peer: string) => enqueue<number>({ op: 'resetStrip', me, peer }),
  /** A conversation's order, labels and unread ids over every row, and the rows a screen needs. */
  chatPage: (table: string, peer: string, want: PageWant) => enqueue<ConversationPage>({ op: 'chatPage', table, peer, want }),
  /** Whole rows of a conversation by id, in the order asked. */
  chatRows: (table: string, ids: ArrayLike<number>) => enqueue<SqlRow[]>({ op: 'chatRows', table, ids }),
}

/** Test hook: a fresh store in memory, closed, with nothing queued. */
export function resetStoreForTests(): void {
  makeBackend = memoryBackend
  backend = null
  opening = null
  open = false
  running = 0
  scheduled = false
  queue = []
}

// End-to-end tests read rows from the page; only builds for the stand-in offer it.
if (settings.storeProbe && typeof window !== 'undefined') {
  ;(window as unknown as Record<string, unknown>).__chatStoreProbe = {
    isOpen: () => open,
    select: (table: string, where?: Condition[]) => sqliteStore.selectTableData(table, where),
  }
}

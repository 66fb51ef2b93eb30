// The local chat store (`sqliteStore`): one database for the app, opened once and never
// closed. Every operation goes through one queue and runs whole, in order; what piles up
// while a batch runs goes in the next batch, in one transaction. Operations asked for
// before the store is open wait for it. When the database fails under a batch, the batch
// is rolled back, the store is opened anew (a new worker) and the batch runs once more
// there; only what fails twice is given up, with the error.
import type { SqlDb, SqlRow } from '@/platform/sqlite'
import { settings } from '@/config/settings'
import { $emit } from '@/platform/events'
import type { Effects, IngestOp } from './ingest'
import type { StatusChange } from './records'
import type { Inject, OpResult, StoreOp } from './store-ops'
import type { ListTime, ListWrite } from './outgoing'
import type { ConversationPage, PageWant } from './page'
import { rowsFromJson, type ColumnDef, type Condition } from './store-core'
import type { FromWorker, ToWorker } from './store-worker'

export const DB_FILE = '/qinghe-chat.sqlite3'
const MAX_BATCH = 1000

/** A store operation that failed; `fault` when the database itself failed, not the statement. */
export class StoreFailure extends Error {
  constructor(
    message: string,
    readonly fault = false,
    /** The batch never ran: it does not count as a try. */
    readonly notRun = false,
    /** Position in its batch of the operation the database failed in, when known. */
    readonly at?: number,
  ) {
    super(message)
  }
}

/** "no such table": a conversation that has never stored anything, which is no failure. */
export const isMissingTable = (e: unknown) => e instanceof Error && /no such table/.test(e.message)

/**
 * Where the store stands: `held` while another page of the app has it (this one takes
 * over when that page closes), `failed` after an open that did not succeed.
 */
export type StoreState = 'closed' | 'opening' | 'held' | 'open' | 'failed'
/** App-wide event raised with the new `StoreState` whenever it changes. */
export const STORE_STATE = 'chatStoreState'
/**
 * App-wide event raised (no payload) when the store runs a batch through after it had failed
 * to open or had given up an operation with the database's error: what it refused may be
 * asked for again now.
 */
export const STORE_WORKS = 'chatStoreWorks'
/** What the chat screens say while the store is `held`. */
export const TEXT_HELD = '青禾办公已在其他页面打开，关闭后即可查看聊天记录'

interface Backend {
  open(o: { onHeld: () => void; fail: boolean }): Promise<void>
  run(ops: StoreOp[], inject?: Inject): Promise<OpResult[]>
  /** Ends it: an OPFS worker lets go of the pool and of the store's lock. */
  close(): void
}

/** Node, tests: one database in memory for the process, kept across a reopen as a file would be. */
let memoryDb: Promise<SqlDb> | null = null

/** Same engine in this thread, in memory: Node, tests. */
function memoryBackend(): Backend {
  let db: SqlDb | null = null
  let ops: typeof import('./store-ops')
  return {
    async open({ fail }) {
      // Loaded on demand: in the browser the engine lives in the worker's chunk only.
      const [{ openSqlDb }, o] = await Promise.all([import('@/platform/sqlite'), import('./store-ops')])
      ops = o
      if (fail) throw new StoreFailure('SQLITE_CANTOPEN: open failed on purpose (test build)', true)
      memoryDb ??= openSqlDb(DB_FILE)
      db = await memoryDb
    },
    async run(batch, inject) {
      try {
        return ops.runBatch(db!, batch, inject)
      } catch (e) {
        throw new StoreFailure(e instanceof Error ? e.message : String(e), e instanceof ops.BatchFault, false, e instanceof ops.BatchFault ? e.at : undefined)
      }
    },
    close() {
      db = null
    },
  }
}

/** The store worker with the database on OPFS. */
function workerBackend(): Backend {
  const worker = new Worker(new URL('./store-worker.ts', import.meta.url), { type: 'module' })
  let nextId = 1
  const waiting = new Map<number, { resolve: (r: OpResult[]) => void; reject: (e: Error) => void }>()
  let opened: { resolve: () => void; reject: (e: Error) => void; onHeld: () => void } | null = null
  const failAll = (e: Error) => {
    opened?.reject(e)
    opened = null
    for (const w of waiting.values()) w.reject(e)
    waiting.clear()
  }
  worker.onmessage = (ev: MessageEvent<FromWorker>) => {
    const m = ev.data
    if (m.type === 'opened') opened?.resolve()
    else if (m.type === 'held') opened?.onHeld()
    else if (m.type === 'openFailed') {
      // A worker that could not open still holds the store's lock: it must go, or every
      // later open of this page would wait behind it.
      worker.terminate()
      failAll(new StoreFailure(m.error, true))
    } else {
      const w = waiting.get(m.id)
      waiting.delete(m.id)
      if (m.type === 'done') w?.resolve(m.results)
      else w?.reject(new StoreFailure(m.error, m.fault, m.notRun, m.at))
    }
  }
  worker.onerror = (ev) => failAll(new StoreFailure(ev.message || 'store worker failed'))
  const send = (m: ToWorker) => worker.postMessage(m)
  return {
    open({ onHeld, fail }) {
      return new Promise<void>((resolve, reject) => {
        opened = { resolve, reject, onHeld }
        send({ type: 'open', file: DB_FILE, ...(fail ? { fail } : {}) })
      })
    },
    run(ops, inject) {
      return new Promise((resolve, reject) => {
        const id = nextId++
        waiting.set(id, { resolve, reject })
        send({ type: 'batch', id, ops, ...(inject ? { inject } : {}) })
      })
    },
    close() {
      worker.terminate()
      failAll(new StoreFailure('store closed', true, true))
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
  /** Runs already spent on a database that failed. */
  tries: number
  /** The database failed in this one: it runs again in a batch of its own, so no other shares its next failure. */
  alone?: boolean
}

let makeBackend: () => Backend = () => (browserHasOpfs() ? workerBackend() : memoryBackend())
let backend: Backend | null = null
let opening: Promise<void> | null = null
let open = false
let state: StoreState = 'closed'
/** Batches handed to the backend and not answered yet. */
let running = 0
let scheduled = false
let queue: Pending[] = []
/** A batch failed with the database: the store waits for the batches out, then opens anew. */
let reopening: { done: Promise<void>; settle: () => void } | null = null
/** Operations of failed batches, in order, to go first once the store is open again (given up if it cannot be). */
let again: Pending[] = []
/** Operations that only read: one given up waits for its 重试. */
const READS = new Set<StoreOp['op']>(['selectTableData', 'list', 'chatPage', 'chatRows'])
/** A write was given up since the last batch that ran through. */
let writeLost = false

/** Since the last batch that ran through, an open failed or an operation was given up with the database's error. */
let troubled = false

/**
 * Failures tests ask for (only the test build's probe offers it): the next so many
 * conversation reads (a page of it or its older rows), message writes, opens, and reads of
 * the conversation list.
 */
const planned = { read: 0, write: 0, open: 0, list: 0 }
export type PlannedFailure = keyof typeof planned

function setState(s: StoreState) {
  if (s === state) return
  state = s
  $emit(STORE_STATE, s)
}

/**
 * Two batches may be out at once: the backend runs them in order, and while it runs the
 * second, the answers of the first are handed out here, so a burst keeps both sides busy.
 */
const MAX_RUNNING = 2

function injectFor(batch: Pending[]): Inject | undefined {
  if (planned.write > 0 && batch.some((p) => p.op.op === 'ingest' || p.op.op === 'insertTableData')) {
    planned.write--
    return 'write'
  }
  if (planned.read > 0 && batch.some((p) => p.op.op === 'chatPage' || p.op.op === 'chatRows')) {
    planned.read--
    return 'read'
  }
  if (planned.list > 0 && batch.some((p) => p.op.op === 'list')) {
    planned.list--
    return 'list'
  }
  return undefined
}

function pump() {
  scheduled = false
  if (!open || running >= MAX_RUNNING) return
  // what failed under the last store goes first on this one
  if (again.length) {
    queue = [...again, ...queue]
    again = []
  }
  if (queue.length === 0) return
  let n = 0
  if (queue[0].alone) n = 1
  else while (n < queue.length && n < MAX_BATCH && !queue[n].alone) n++
  const batch = queue.splice(0, n)
  running++
  if (queue.length > 0) schedule()
  const inject = injectFor(batch)
  backend!.run(batch.map((p) => p.op), inject).then(
    (results) => {
      batch.forEach((p, i) => {
        const r = results[i]
        if (r?.ok) p.resolve(r.value)
        else p.reject(new StoreFailure(r ? r.error : 'no result'))
      })
      if (troubled && open && !reopening) {
        troubled = false
        writeLost = false
        $emit(STORE_WORKS)
      }
    },
    (e: Error) => {
      if (!(e instanceof StoreFailure) || !e.fault) return batch.forEach((p) => p.reject(e))
      // a failure asked for, on a batch that never ran, is still to come
      if (e.notRun && inject) planned[inject]++
      // The database failed: nothing of the batch stayed. The operation it failed in gets
      // one more run on a store opened anew, alone, and is given up if that fails too; the
      // others of the batch run again as they were (a write is not lost for a read's sake).
      batch.forEach((p, k) => {
        if (!e.notRun && (e.at === undefined || e.at === k)) p.tries++
        if (!e.notRun && e.at === k) p.alone = true
        if (p.tries > 1) giveUp(p, e)
        else again.push(p)
      })
      startReopen(e)
    },
  ).finally(() => {
    running--
    if (reopening && running === 0) reopen()
    else schedule()
  })
}

function giveUp(p: Pending, e: Error) {
  troubled = true
  if (!READS.has(p.op.op)) writeLost = true
  p.reject(e)
}

function startReopen(e: StoreFailure) {
  if (reopening || !open) return
  console.warn('数据库读写失败，重新打开', e.message)
  open = false
  setState('opening')
  let settle = () => {}
  const done = new Promise<void>((r) => (settle = r))
  reopening = { done, settle }
}

/** Every batch of the failed store has answered: it is ended and the store opened anew. */
function reopen() {
  const r = reopening!
  backend?.close()
  backend = null
  reopening = null
  openBackend().then(r.settle, (e: unknown) => {
    console.warn('数据库开启失败', e instanceof Error ? e.message : String(e))
    // Their callers hear of it now instead of waiting for an open nobody may ask for;
    // what was asked since waits for the next open.
    const lost = again
    again = []
    for (const p of lost) giveUp(p, e instanceof Error ? e : new StoreFailure(String(e), true))
    r.settle()
  })
}

function openBackend(): Promise<void> {
  const b = makeBackend()
  backend = b
  setState('opening')
  const fail = planned.open > 0
  if (fail) planned.open--
  opening = b.open({ onHeld: () => backend === b && setState('held'), fail }).then(
    () => {
      open = true
      opening = null
      setState('open')
      // what a write given up would have stored is asked for again once the store works:
      // something runs at once to tell. A read given up waits for its 重试, so it never loops.
      if (writeLost) enqueue({ op: 'check' }).catch(() => {})
      schedule()
    },
    (e: unknown) => {
      b.close()
      if (backend === b) backend = null
      opening = null
      troubled = true
      setState('failed')
      throw e
    },
  )
  return opening
}

function schedule() {
  if (scheduled) return
  scheduled = true
  queueMicrotask(pump)
}

function enqueue<T>(op: StoreOp): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    queue.push({ op, resolve: resolve as (v: unknown) => void, reject, tries: 0 })
    schedule()
  })
}

export const sqliteStore = {
  isOpen(): boolean {
    return open
  },
  /**
   * Completes when the database is open; asking again while it opens waits for the same
   * open, and while the store opens anew after a failure, for that.
   */
  openSqlite(): Promise<void> {
    if (open) return Promise.resolve()
    if (opening) return opening
    if (reopening) return reopening.done.then(() => sqliteStore.openSqlite())
    return openBackend()
  },
  state(): StoreState {
    return state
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
  /** The hub's state and time of an own message, written together. */
  takeAnswer: (table: string, guid: string, status: unknown, time: string | null) => enqueue<boolean>({ op: 'takeAnswer', table, guid, status, time }),
  /** "5" for an own message that is still "0". */
  markFailed: (table: string, guid: string) => enqueue<boolean>({ op: 'markFailed', table, guid }),
  ownList: (write: ListWrite) => enqueue<void>({ op: 'ownList', write }),
  /** The hub's time of an own message on its list row, while the row still shows it. */
  ownListTime: (time: ListTime) => enqueue<boolean>({ op: 'ownListTime', time }),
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
  state = 'closed'
  running = 0
  scheduled = false
  queue = []
  again = []
  writeLost = false
  reopening = null
  troubled = false
  Object.assign(planned, { read: 0, write: 0, open: 0, list: 0 })
  memoryDb = null
}

/** Test build: the next `times` conversation reads, message writes, opens or list reads fail as the database would. */
export function planStoreFailures(what: PlannedFailure, times: number): void {
  planned[what] = times
}

// End-to-end tests read rows from the page and make the store fail; only builds for the stand-in offer it.
if (settings.storeProbe && typeof window !== 'undefined') {
  // failures a test asks for before the app opens the store at launch
  const early = (window as unknown as { __chatStoreFailures?: Partial<Record<PlannedFailure, number>> }).__chatStoreFailures
  for (const [what, times] of Object.entries(early ?? {})) planStoreFailures(what as PlannedFailure, Number(times))
  ;(window as unknown as Record<string, unknown>).__chatStoreProbe = {
    isOpen: () => open,
    state: () => state,
    select: (table: string, where?: Condition[]) => sqliteStore.selectTableData(table, where),
    fail: planStoreFailures,
  }
}

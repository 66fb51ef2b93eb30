/// <reference lib="webworker" />
// The chat store's own thread: it holds the one database (on OPFS) and runs the batches
// the page sends, one after another. After a fault of the database it runs nothing more:
// the page ends this worker and opens the store in a new one.
import { openSqlDb, type SqlDb } from '@/platform/sqlite'
import { BatchFault, runBatch, type Inject, type StoreOp } from './store-ops'

export type ToWorker =
  | { type: 'open'; file: string; fail?: boolean }
  | { type: 'batch'; id: number; ops: StoreOp[]; inject?: Inject }
export type FromWorker =
  | { type: 'opened'; persistent: boolean }
  /** Another page of the app holds the store; this one waits for it. */
  | { type: 'held' }
  | { type: 'openFailed'; error: string }
  | { type: 'done'; id: number; results: ReturnType<typeof runBatch> }
  /** `fault`: the database failed and the batch was rolled back whole (`at`: in that operation); `notRun`: it was not even tried. */
  | { type: 'failed'; id: number; error: string; fault?: boolean; notRun?: boolean; at?: number }

const scope = self as unknown as DedicatedWorkerGlobalScope
let db: SqlDb | null = null
let broken = false
const post = (m: FromWorker) => scope.postMessage(m)
const LOCK = 'qinghe-chat-store'

// The OPFS pool admits one owner: a second page of the app says so at once, then waits here
// until the first one closes, its incoming records waiting in its queue meanwhile. The
// lock is held for the worker's life; ending the worker gives it up.
function ownStore(): Promise<void> {
  const locks = (scope.navigator as Navigator & { locks?: LockManager }).locks
  if (!locks) return Promise.resolve()
  const forever = () => new Promise<void>(() => {})
  return new Promise((owned) => {
    let got = false
    void locks
      .request(LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) return null
        got = true
        owned()
        return forever()
      })
      .then(() => {
        if (got) return
        post({ type: 'held' })
        void locks.request(LOCK, () => {
          owned()
          return forever()
        })
      })
  })
}

scope.onmessage = async (ev: MessageEvent<ToWorker>) => {
  const m = ev.data
  if (m.type === 'open') {
    try {
      if (!db) {
        await ownStore()
        if (m.fail) throw new Error('SQLITE_CANTOPEN: open failed on purpose (test build)')
        db = await openSqlDb(m.file)
      }
      post({ type: 'opened', persistent: db.persistent })
    } catch (e) {
      post({ type: 'openFailed', error: e instanceof Error ? e.message : String(e) })
    }
    return
  }
  if (!db) return post({ type: 'failed', id: m.id, error: 'not open' })
  if (broken) return post({ type: 'failed', id: m.id, error: 'store failed before', fault: true, notRun: true })
  try {
    post({ type: 'done', id: m.id, results: runBatch(db, m.ops, m.inject) })
  } catch (e) {
    const fault = e instanceof BatchFault
    if (fault) broken = true
    const at = fault ? e.at : undefined
    post({ type: 'failed', id: m.id, error: e instanceof Error ? e.message : String(e), fault, ...(at !== undefined ? { at } : {}) })
  }
}

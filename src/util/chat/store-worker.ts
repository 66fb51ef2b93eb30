/// <reference lib="webworker" />
// The chat store's own thread: it holds the one database (on OPFS) and runs the batches
// the page sends, one after another.
import { openSqlDb, type SqlDb } from '@/platform/sqlite'
import { runBatch, type StoreOp } from './store-ops'

export type ToWorker = { type: 'open'; file: string } | { type: 'batch'; id: number; ops: StoreOp[] }
export type FromWorker =
  | { type: 'opened'; persistent: boolean }
  | { type: 'openFailed'; error: string }
  | { type: 'done'; id: number; results: ReturnType<typeof runBatch> }
  | { type: 'failed'; id: number; error: string }

const scope = self as unknown as DedicatedWorkerGlobalScope
let db: SqlDb | null = null
const post = (m: FromWorker) => scope.postMessage(m)

// The OPFS pool admits one owner: a second tab of the app waits here until the first one
// closes, and its incoming records wait in its queue meanwhile.
function ownStore(): Promise<void> {
  const locks = (scope.navigator as Navigator & { locks?: LockManager }).locks
  if (!locks) return Promise.resolve()
  return new Promise((owned) => {
    void locks.request('qinghe-chat-store', () => {
      owned()
      return new Promise<void>(() => {})
    })
  })
}

scope.onmessage = async (ev: MessageEvent<ToWorker>) => {
  const m = ev.data
  if (m.type === 'open') {
    try {
      if (!db) {
        await ownStore()
        db = await openSqlDb(m.file)
      }
      post({ type: 'opened', persistent: db.persistent })
    } catch (e) {
      post({ type: 'openFailed', error: e instanceof Error ? e.message : String(e) })
    }
    return
  }
  if (!db) return post({ type: 'failed', id: m.id, error: 'not open' })
  try {
    post({ type: 'done', id: m.id, results: runBatch(db, m.ops) })
  } catch (e) {
    post({ type: 'failed', id: m.id, error: e instanceof Error ? e.message : String(e) })
  }
}

// The operations the store runs, as plain records that can cross into the store worker,
// and the runner that executes a batch of them in one transaction. Each operation runs
// in a savepoint of its own, so a failing one leaves the others of its batch in place.
import type { SqlDb } from '@/platform/sqlite'
import { applyStatus, ingest, readList, type IngestOp, type KnownTables } from './ingest'
import type { StatusChange } from './records'
import { conversationPage, conversationRows, type PageWant } from './page'
import { markFailed, markPeerRead, raiseState, resetStrip, upsertOwnList, type ListWrite } from './outgoing'
import {
  alterTable,
  createTable,
  deleteTableData,
  insertTableData,
  selectTableJson,
  updateTableData,
  type ColumnDef,
  type Condition,
} from './store-core'

export type StoreOp =
  | { op: 'createTable'; table: string; columns: ColumnDef[] }
  | { op: 'alterTable'; table: string; column: ColumnDef; dflt?: number }
  | { op: 'selectTableData'; table: string; where?: Condition[] }
  | { op: 'insertTableData'; table: string; columns: string[]; values: unknown[] }
  | { op: 'updateTableData'; table: string; set: Condition[]; where: Condition[] }
  | { op: 'deleteTableData'; table: string; where?: Condition[] }
  | { op: 'ingest'; record: IngestOp }
  | { op: 'status'; change: StatusChange }
  | { op: 'list'; me: string }
  | { op: 'raiseState'; table: string; guid: string; status: unknown }
  | { op: 'markFailed'; table: string; guid: string }
  | { op: 'ownList'; write: ListWrite }
  | { op: 'peerRead'; table: string; me: string; peer: string }
  | { op: 'resetStrip'; me: string; peer: string }
  | { op: 'chatPage'; table: string; peer: string; want: PageWant }
  | { op: 'chatRows'; table: string; ids: ArrayLike<number> }

export type OpResult = { ok: true; value: unknown } | { ok: false; error: string }

function runOne(db: SqlDb, o: StoreOp): unknown {
  switch (o.op) {
    case 'createTable':
      return createTable(db, o.table, o.columns)
    case 'alterTable':
      return alterTable(db, o.table, o.column, o.dflt)
    case 'selectTableData':
      return selectTableJson(db, o.table, o.where)
    case 'insertTableData':
      return insertTableData(db, o.table, o.columns, o.values)
    case 'updateTableData':
      return updateTableData(db, o.table, o.set, o.where)
    case 'deleteTableData':
      return deleteTableData(db, o.table, o.where)
    case 'ingest':
      return ingest(db, o.record)
    case 'status':
      return applyStatus(db, o.change)
    case 'list':
      return readList(db, o.me)
    case 'raiseState':
      return raiseState(db, o.table, o.guid, o.status)
    case 'markFailed':
      return markFailed(db, o.table, o.guid)
    case 'ownList':
      return upsertOwnList(db, o.write)
    case 'peerRead':
      return markPeerRead(db, o.table, o.me, o.peer)
    case 'resetStrip':
      return resetStrip(db, o.me, o.peer)
    case 'chatPage':
      return conversationPage(db, o.table, o.peer, o.want)
    case 'chatRows':
      return conversationRows(db, o.table, o.ids)
  }
}

function guarded(db: SqlDb, o: StoreOp): OpResult {
  db.kept.run('SAVEPOINT op')
  try {
    const value = runOne(db, o)
    db.kept.run('RELEASE op')
    return { ok: true, value: value === undefined ? null : value }
  } catch (e) {
    db.kept.run('ROLLBACK TO op')
    db.kept.run('RELEASE op')
    return { ok: false, error: e instanceof Error ? e.message : String(e) }
  }
}

/**
 * A run of incoming records under one savepoint, sharing what they learn of the tables; null
 * when one threw, after which the run is rolled back whole.
 */
function ingestRun(db: SqlDb, run: Extract<StoreOp, { op: 'ingest' }>[]): OpResult[] | null {
  const known: KnownTables = new Set()
  const out: OpResult[] = []
  db.kept.run('SAVEPOINT run')
  try {
    for (const o of run) out.push({ ok: true, value: ingest(db, o.record, known) })
    db.kept.run('RELEASE run')
    return out
  } catch {
    db.kept.run('ROLLBACK TO run')
    db.kept.run('RELEASE run')
    return null
  }
}

/**
 * Runs the operations in order, in one transaction; one result per operation, each applied
 * whole or not at all. A burst of incoming records shares one savepoint; should one of them
 * fail, the burst is done again one record at a time.
 */
export function runBatch(db: SqlDb, ops: StoreOp[]): OpResult[] {
  const out: OpResult[] = []
  db.transaction(() => {
    for (let i = 0; i < ops.length; ) {
      let j = i
      while (j < ops.length && ops[j].op === 'ingest') j++
      if (j === i) {
        out.push(guarded(db, ops[i++]))
        continue
      }
      const run = ops.slice(i, j) as Extract<StoreOp, { op: 'ingest' }>[]
      out.push(...(ingestRun(db, run) ?? run.map((o) => guarded(db, o))))
      i = j
    }
  })
  return out
}

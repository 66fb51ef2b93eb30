// The operations the store runs, as plain records that can cross into the store worker,
// and the runner that executes a batch of them in one transaction. Each operation runs
// in a savepoint of its own, so a failing one leaves the others of its batch in place.
import type { SqlDb } from '@/platform/sqlite'
import { applyStatus, ingest, readList, type IngestOp } from './ingest'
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

/** Runs the operations in order, in one transaction; one result per operation. */
export function runBatch(db: SqlDb, ops: StoreOp[]): OpResult[] {
  const out: OpResult[] = []
  db.transaction(() => {
    for (const o of ops) {
      db.run('SAVEPOINT op')
      try {
        const value = runOne(db, o)
        db.run('RELEASE op')
        out.push({ ok: true, value: value === undefined ? null : value })
      } catch (e) {
        db.run('ROLLBACK TO op')
        db.run('RELEASE op')
        out.push({ ok: false, error: e instanceof Error ? e.message : String(e) })
      }
    }
  })
  return out
}

// The operations the store runs, as plain records that can cross into the store worker,
// and the runner that executes a batch of them in one transaction. Each operation runs
// in a savepoint of its own, so a failing one leaves the others of its batch in place.
// A failure of the database itself (an I/O error, a full or broken file) is another
// matter: the batch is rolled back whole and reported as a fault, so the caller can open
// the store again and run it there, even where an operation would swallow the error.
import type { SqlDb, SqlValue } from '@/platform/sqlite'
import { applyStatus, ingest, readList, type IngestOp, type KnownTables } from './ingest'
import type { StatusChange } from './records'
import { conversationPage, conversationRows, type PageWant } from './page'
import { markFailed, markPeerRead, ownListTime, raiseState, resetStrip, takeAnswer, upsertOwnList, type ListTime, type ListWrite } from './outgoing'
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
  | { op: 'takeAnswer'; table: string; guid: string; status: unknown; time: string | null }
  | { op: 'ownList'; write: ListWrite }
  | { op: 'ownListTime'; time: ListTime }
  | { op: 'peerRead'; table: string; me: string; peer: string }
  | { op: 'resetStrip'; me: string; peer: string }
  | { op: 'chatPage'; table: string; peer: string; want: PageWant }
  | { op: 'chatRows'; table: string; ids: ArrayLike<number> }
  /** Whether the database answers at all. */
  | { op: 'check' }

export type OpResult = { ok: true; value: unknown } | { ok: false; error: string }

/** Result codes of a database that failed, not of a statement that was refused. */
const FAULT_CODES = new Set([
  10, // SQLITE_IOERR: a short or failed read or write of the file
  11, // SQLITE_CORRUPT
  13, // SQLITE_FULL
  14, // SQLITE_CANTOPEN
  26, // SQLITE_NOTADB
])
const FAULT_TEXT = /SQLITE_(IOERR|CORRUPT|FULL|CANTOPEN|NOTADB)/

/** The database failed (rather than refusing a statement): worth a reopen and one more try. */
export function isStoreFault(e: unknown): boolean {
  if (e instanceof BatchFault) return true
  const code = (e as { resultCode?: unknown } | null)?.resultCode
  if (typeof code === 'number' && FAULT_CODES.has(code & 0xff)) return true
  return FAULT_TEXT.test(e instanceof Error ? e.message : String(e))
}

/**
 * A batch rolled back whole because the database failed under it; `at` is the position of
 * the operation it failed in, when known: only that one counts the failure as its own try.
 */
export class BatchFault extends Error {
  constructor(
    message: string,
    readonly at?: number,
  ) {
    super(message)
  }
}

/**
 * A failure made on purpose by the test build: the next conversation read (`chatPage`, or its
 * older or later rows `chatRows`), conversation list read (`list`) or message write (`ingest`,
 * `insertTableData`) of the batch fails at its first statement of that kind.
 */
export type Inject = 'read' | 'write' | 'list'

const INJECTED_INTO: Record<Inject, StoreOp['op'][]> = { read: ['chatPage', 'chatRows'], list: ['list'], write: ['ingest', 'insertTableData'] }
const injectedInto = (kind: Inject, o: StoreOp) => INJECTED_INTO[kind].includes(o.op)
/** The statements an injected failure strikes: a list's failure is a read's. */
const sqlKindOf = (kind: Inject): 'read' | 'write' => (kind === 'write' ? 'write' : 'read')

const kindOf = (sql: string): 'read' | 'write' | null => (/^\s*(SELECT|WITH)\b/i.test(sql) ? 'read' : /^\s*(INSERT|UPDATE|DELETE|CREATE|ALTER|DROP|REPLACE)\b/i.test(sql) ? 'write' : null)

/** The pool's short write as SQLite reports it, for tests. */
function injectedFault(kind: Inject): Error {
  const e = new Error(`SQLITE_IOERR_${kind === 'write' ? 'WRITE' : 'READ'}: injected by the test build`) as Error & { resultCode: number }
  e.resultCode = kind === 'write' ? 778 : 266
  return e
}

interface Watched {
  db: SqlDb
  fault: () => unknown
  /** Where the first fault struck: the operation running then. */
  faultAt: () => number | undefined
  /** The operation about to run, by its position in the batch. */
  running: (at: number, o: StoreOp) => void
}

/**
 * The database as one batch sees it: the first fault of any statement is kept, whoever
 * catches the error, with the operation it struck; an injected failure strikes the first
 * statement of its kind within an operation it is meant for.
 */
function watched(db: SqlDb, inject?: Inject): Watched {
  let fault: unknown = null
  let faultAt: number | undefined
  let armed = inject ?? null
  let current: { at: number; o: StoreOp } | null = null
  const struck = (e: unknown) => {
    fault = e
    faultAt = current?.at
  }
  const guard = <T>(sql: string, fn: () => T): T => {
    if (armed && current && injectedInto(armed, current.o) && kindOf(sql) === sqlKindOf(armed)) {
      if (fault === null) struck(injectedFault(armed))
      armed = null
      throw fault
    }
    try {
      return fn()
    } catch (e) {
      if (fault === null && isStoreFault(e)) struck(e)
      throw e
    }
  }
  const w: SqlDb = {
    persistent: db.persistent,
    all: (sql: string, bind?: SqlValue[]) => guard(sql, () => db.all(sql, bind)),
    run: (sql: string, bind?: SqlValue[]) => guard(sql, () => db.run(sql, bind)),
    transaction: (fn) => db.transaction(fn),
    kept: {
      all: (sql: string, bind?: SqlValue[]) => guard(sql, () => db.kept.all(sql, bind)),
      run: (sql: string, bind?: SqlValue[]) => guard(sql, () => db.kept.run(sql, bind)),
    },
  }
  return { db: w, fault: () => fault, faultAt: () => faultAt, running: (at, o) => void (current = { at, o }) }
}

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
    case 'takeAnswer':
      return takeAnswer(db, o.table, o.guid, o.status, o.time)
    case 'ownList':
      return upsertOwnList(db, o.write)
    case 'ownListTime':
      return ownListTime(db, o.time)
    case 'peerRead':
      return markPeerRead(db, o.table, o.me, o.peer)
    case 'resetStrip':
      return resetStrip(db, o.me, o.peer)
    case 'chatPage':
      return conversationPage(db, o.table, o.peer, o.want)
    case 'chatRows':
      return conversationRows(db, o.table, o.ids)
    case 'check':
      return void db.kept.all('SELECT 1')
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
function ingestRun(w: Watched, from: number, run: Extract<StoreOp, { op: 'ingest' }>[]): OpResult[] | null {
  const { db } = w
  const known: KnownTables = new Set()
  const out: OpResult[] = []
  db.kept.run('SAVEPOINT run')
  try {
    run.forEach((o, k) => {
      w.running(from + k, o)
      out.push({ ok: true, value: ingest(db, o.record, known) })
    })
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
 * fail, the burst is done again one record at a time. A fault of the database rolls the
 * whole batch back and throws a `BatchFault`: nothing of it stays, everything can run again.
 */
export function runBatch(raw: SqlDb, ops: StoreOp[], inject?: Inject): OpResult[] {
  const w = watched(raw, inject)
  const { db, fault } = w
  const out: OpResult[] = []
  const stopOnFault = () => {
    if (fault() !== null) throw fault()
  }
  try {
    raw.transaction(() => {
      for (let i = 0; i < ops.length; ) {
        let j = i
        while (j < ops.length && ops[j].op === 'ingest') j++
        if (j === i) {
          w.running(i, ops[i])
          out.push(guarded(db, ops[i++]))
          stopOnFault()
          continue
        }
        const run = ops.slice(i, j) as Extract<StoreOp, { op: 'ingest' }>[]
        const together = ingestRun(w, i, run)
        stopOnFault()
        out.push(
          ...(together ??
            run.map((o, k) => {
              w.running(i + k, o)
              return guarded(db, o)
            })),
        )
        stopOnFault()
        i = j
      }
    })
  } catch (e) {
    const f = fault() ?? (isStoreFault(e) ? e : null)
    if (f !== null) throw new BatchFault(f instanceof Error ? f.message : String(f), fault() !== null ? w.faultAt() : undefined)
    throw e
  }
  return out
}

// The local SQLite engine. In the browser the database lives in the origin's private file
// system through the opfs-sahpool VFS, which needs a worker but no cross-origin headers;
// under Node (tests, benchmarks) the same engine runs in memory. Callers get a small
// synchronous interface and always pass values as bound parameters.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm'

export type SqlValue = string | number | null
export type SqlRow = Record<string, SqlValue>

export interface SqlDb {
  /** True when the rows survive a reload (OPFS), false in memory. */
  readonly persistent: boolean
  all(sql: string, bind?: SqlValue[]): SqlRow[]
  /** Runs one statement; the number of rows it changed. */
  run(sql: string, bind?: SqlValue[]): number
  /** Runs `fn` in one transaction, rolled back when it throws. */
  transaction<T>(fn: () => T): T
  /**
   * `all` and `run` over a statement kept prepared for the next call with the same text, for
   * the statements a burst runs again and again. One statement per text.
   */
  kept: Pick<SqlDb, 'all' | 'run'>
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Statements kept prepared, the least recently used one finalized beyond this. */
const KEPT_STATEMENTS = 64

type Statement = ReturnType<Database['prepare']>

function wrap(db: Database, persistent: boolean): SqlDb {
  const kept = new Map<string, Statement>()
  const statement = (sql: string): Statement => {
    let st = kept.get(sql)
    if (st) kept.delete(sql)
    else st = db.prepare(sql)
    kept.set(sql, st)
    if (kept.size > KEPT_STATEMENTS) {
      const [oldest, old] = kept.entries().next().value!
      kept.delete(oldest)
      old.finalize()
    }
    return st
  }
  // A kept statement is always reset, whatever happened, so that it holds no read or write lock.
  const withKept = <T>(sql: string, bind: SqlValue[], fn: (st: Statement) => T): T => {
    const st = statement(sql)
    try {
      if (bind.length) st.bind(bind)
      return fn(st)
    } finally {
      st.reset(true)
    }
  }
  return {
    persistent,
    kept: {
      all(sql, bind = []) {
        return withKept(sql, bind, (st) => {
          const rows: SqlRow[] = []
          while (st.step()) rows.push(st.get({}) as SqlRow)
          return rows
        })
      },
      run(sql, bind = []) {
        return withKept(sql, bind, (st) => {
          while (st.step());
          return db.changes()
        })
      },
    },
    all(sql, bind = []) {
      return db.selectObjects(sql, bind) as SqlRow[]
    },
    run(sql, bind = []) {
      db.exec({ sql, bind })
      return db.changes()
    },
    transaction(fn) {
      db.exec('BEGIN')
      try {
        const out = fn()
        db.exec('COMMIT')
        return out
      } catch (e) {
        db.exec('ROLLBACK')
        throw e
      }
    },
  }
}

function canUseOpfs(): boolean {
  const g = globalThis as unknown as { WorkerGlobalScope?: unknown; navigator?: { storage?: { getDirectory?: unknown } } }
  return g.WorkerGlobalScope !== undefined && typeof g.navigator?.storage?.getDirectory === 'function'
}

/**
 * Opens the database file `file`: on OPFS inside a worker, in memory elsewhere. Another
 * page of the same origin may still hold the pool's files for a moment after a reload,
 * so the pool is asked again a few times before the open fails.
 */
export async function openSqlDb(file: string): Promise<SqlDb> {
  const sqlite3 = await sqlite3InitModule()
  if (!canUseOpfs()) return wrap(new sqlite3.oo1.DB(':memory:', 'c'), false)
  let lastError: unknown
  for (let attempt = 0; attempt < 20; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool', forceReinitIfPreviouslyFailed: true } as Parameters<
        typeof sqlite3.installOpfsSAHPoolVfs
      >[0])
      return wrap(new pool.OpfsSAHPoolDb(file), true)
    } catch (e) {
      lastError = e
      await sleep(250)
    }
  }
  throw lastError
}

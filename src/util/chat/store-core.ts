// The store operations on one open database, run whole and in order where the database
// lives (the store worker in the browser, in process under Node). Table names are the
// list table or conversation-table names; column names are plain identifiers; every value
// and every condition value is bound, never written into the statement.
import type { SqlDb, SqlRow, SqlValue } from '@/platform/sqlite'
import { isStoreTable, LIST_TABLE, TABLE_PATTERN } from './keys'

export interface ColumnDef {
  name: string
  type: 'text' | 'INTEGER'
  /** The row id: INTEGER PRIMARY KEY AUTOINCREMENT. */
  key?: boolean
}

/** One equality condition: column, value. */
export type Condition = [string, unknown]

/** Columns of a conversation table (`ChatMsgRow`), in the order of creation. */
export const CHAT_COLUMNS: ColumnDef[] = [
  { name: 'id', type: 'INTEGER', key: true },
  { name: 'SignalrId', type: 'text' },
  { name: 'IMID', type: 'text' },
  { name: 'TypeId', type: 'text' },
  { name: 'SendUserId', type: 'text' },
  { name: 'SendName', type: 'text' },
  { name: 'SendImg', type: 'text' },
  { name: 'ReceiveUserId', type: 'text' },
  { name: 'ReceiveName', type: 'text' },
  { name: 'ReceiveImg', type: 'text' },
  { name: 'IsRead', type: 'text' },
  { name: 'MsgStr', type: 'text' },
  { name: 'Card', type: 'text' },
  { name: 'DateTiem', type: 'text' },
  { name: 'FilesPath', type: 'text' },
  { name: 'Size', type: 'INTEGER' },
  { name: 'LocalFiles', type: 'text' },
  { name: 'isHaveBack', type: 'INTEGER' },
]

/** Columns of the conversation list `msgData` (`MsgDataRow`), in the order of creation. */
export const LIST_COLUMNS: ColumnDef[] = [
  { name: 'id', type: 'INTEGER', key: true },
  { name: 'Name', type: 'text' },
  { name: 'myId', type: 'text' },
  { name: 'HeUserId', type: 'text' },
  { name: 'PublicKey', type: 'text' },
  { name: 'MsgStr', type: 'text' },
  { name: 'msgID', type: 'text' },
  { name: 'HeUserImgs', type: 'text' },
  { name: 'TypeId', type: 'text' },
  { name: 'ListType', type: 'text' },
  { name: 'newStrip', type: 'INTEGER' },
  { name: 'newTime', type: 'text' },
  { name: 'prohibit', type: 'text' },
  { name: 'FilesPath', type: 'text' },
  { name: 'Size', type: 'INTEGER' },
]

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/

export class StoreError extends Error {}

function table(name: unknown): string {
  if (!isStoreTable(name)) throw new StoreError('refused table name')
  return `"${name}"`
}

function column(name: unknown): string {
  if (typeof name !== 'string' || !IDENT.test(name)) throw new StoreError('refused column name')
  return `"${name}"`
}

/**
 * The stored text form of a value: numbers in decimal, a missing field as "undefined" and a
 * null one as "null" (INTEGER columns turn numeric texts back into integers).
 */
export function textForm(v: unknown): SqlValue {
  if (typeof v === 'string') return v
  if (v === undefined) return 'undefined'
  if (v === null) return 'null'
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function where(conds: Condition[] | undefined): { sql: string; bind: SqlValue[] } {
  if (!conds || conds.length === 0) return { sql: '', bind: [] }
  if (conds.length > 2) throw new StoreError('at most two conditions')
  return {
    sql: ' WHERE ' + conds.map(([c]) => `${column(c)} = ?`).join(' AND '),
    bind: conds.map(([, v]) => textForm(v)),
  }
}

function columnSql(c: ColumnDef): string {
  if (c.type !== 'text' && c.type !== 'INTEGER') throw new StoreError('refused column type')
  return `${column(c.name)} ${c.type}${c.key ? ' PRIMARY KEY AUTOINCREMENT' : ''}`
}

/** Creates the table unless it exists (an existing one keeps its rows). */
export function createTable(db: SqlDb, name: string, columns: ColumnDef[]): void {
  db.run(`CREATE TABLE IF NOT EXISTS ${table(name)} (${columns.map(columnSql).join(', ')})`)
  // Look-ups by message id and by conversation pair stay fast in long histories.
  if (TABLE_PATTERN.test(name)) db.run(`CREATE INDEX IF NOT EXISTS "${name}_IMID" ON ${table(name)} ("IMID")`)
  if (name === LIST_TABLE) db.run(`CREATE INDEX IF NOT EXISTS "msgData_pair" ON "msgData" ("myId", "HeUserId")`)
}

export function alterTable(db: SqlDb, name: string, col: ColumnDef, dflt?: number): void {
  // A default cannot be bound; only a plain integer is accepted.
  const d = dflt === undefined ? '' : Number.isInteger(dflt) ? ` DEFAULT ${dflt}` : null
  if (d === null) throw new StoreError('refused default')
  db.run(`ALTER TABLE ${table(name)} ADD COLUMN ${columnSql(col)}${d}`)
}

/** The matching rows in table order; throws when the table does not exist. */
export function selectTableData(db: SqlDb, name: string, conds?: Condition[]): SqlRow[] {
  const w = where(conds)
  return db.kept.all(`SELECT * FROM ${table(name)}${w.sql} ORDER BY rowid`, w.bind)
}

/**
 * The same rows as one JSON text, built by the engine: a long conversation crosses to the
 * page as one string instead of one object per row. The first entry lists the columns,
 * each further one holds a row's values in that order.
 */
export function selectTableJson(db: SqlDb, name: string, conds?: Condition[]): string {
  const cols = tableColumns(db, name)
  if (!cols) throw new StoreError('no such table')
  const w = where(conds)
  const sql = `SELECT json_group_array(json_array(${cols.map(column).join(', ')}) ORDER BY rowid) AS rows FROM ${table(name)}${w.sql}`
  const rows = String(db.kept.all(sql, w.bind)[0]?.rows ?? '[]')
  return `[${JSON.stringify(cols)}${rows.length > 2 ? ',' + rows.slice(1) : ']'}`
}

/** Rows back from `selectTableJson`. */
export function rowsFromJson(json: string): SqlRow[] {
  const [cols, ...values] = JSON.parse(json) as [string[], ...SqlValue[][]]
  return values.map((v) => {
    const row: SqlRow = {}
    for (let i = 0; i < cols.length; i++) row[cols[i]] = v[i]
    return row
  })
}

export function insertTableData(db: SqlDb, name: string, columns: string[], values: unknown[]): void {
  if (columns.length === 0 || columns.length !== values.length) throw new StoreError('columns and values differ')
  db.kept.run(
    `INSERT INTO ${table(name)} (${columns.map(column).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    values.map(textForm),
  )
}

export function updateTableData(db: SqlDb, name: string, sets: Condition[], conds: Condition[]): number {
  if (sets.length === 0) throw new StoreError('nothing to set')
  if (conds.length === 0) throw new StoreError('an update needs a condition')
  const w = where(conds)
  return db.kept.run(
    `UPDATE ${table(name)} SET ${sets.map(([c]) => `${column(c)} = ?`).join(', ')}${w.sql}`,
    [...sets.map(([, v]) => textForm(v)), ...w.bind],
  )
}

/** Without a condition every row goes; the table stays. */
export function deleteTableData(db: SqlDb, name: string, conds?: Condition[]): number {
  const w = where(conds)
  return db.kept.run(`DELETE FROM ${table(name)}${w.sql}`, w.bind)
}

/** The table's column names, or null when it does not exist. */
export function tableColumns(db: SqlDb, name: string): string[] | null {
  table(name)
  const rows = db.kept.all(`SELECT name FROM pragma_table_info(?)`, [name])
  return rows.length ? rows.map((r) => String(r.name)) : null
}

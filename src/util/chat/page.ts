// A conversation read from its end: the order, the time labels and the unread ids are
// worked out over every stored row where the database lives, but only the rows a screen
// needs cross to the page, in parts, as the user scrolls up.
import type { SqlDb, SqlRow, SqlValue } from '@/platform/sqlite'
import { minuteOf, timeOf } from './time'
import { isStoreTable } from './keys'
import { StoreError, tableColumns } from './store-core'

/** What a row needs to take its place: its stored time, sender, state and id. */
export interface OrderFields {
  DateTiem?: unknown
  SendUserId?: unknown
  IsRead?: unknown
  IMID?: unknown
}

export interface Ordered {
  /** Positions in the given (stored) order, sorted by time. */
  order: number[]
  /** Per sorted position: the first message of its minute, drawn with a time label. */
  labelled: boolean[]
  /** Ids of the peer's rows stored as received but not read ("3"), each once. */
  unread: string[]
}

/**
 * Time order of stored rows: rows without a time keep their place at the start, equal
 * times keep the store's order; a label above the first message of each minute.
 */
export function orderRows(stored: OrderFields[], peerKey: string): Ordered {
  const keyed = stored.map((r, i) => ({ i, t: timeOf(r.DateTiem) }))
  keyed.sort((a, b) => (Number.isNaN(a.t) ? -Infinity : a.t) - (Number.isNaN(b.t) ? -Infinity : b.t) || a.i - b.i)
  const seen = new Set<string>()
  const unreadSeen = new Set<string>()
  const unread: string[] = []
  const labelled: boolean[] = []
  const order = keyed.map(({ i }) => {
    const r = stored[i]
    if (r.SendUserId === peerKey && String(r.IsRead) === '3' && typeof r.IMID === 'string' && !unreadSeen.has(r.IMID)) {
      unreadSeen.add(r.IMID)
      unread.push(r.IMID)
    }
    const minute = minuteOf(r.DateTiem)
    const first = minute !== '' && !seen.has(minute)
    if (first) seen.add(minute)
    labelled.push(first)
    return i
  })
  return { order, labelled, unread }
}

export interface ConversationIndex {
  /** Row ids (rowid) in time order. */
  ids: number[]
  /** Row ids drawn with a time label. */
  labelled: number[]
  unread: string[]
  /** The table has the recall column (old tables gain it). */
  hasBack: boolean
}

export interface ConversationPage {
  index: ConversationIndex
  /** The last `last` rows in time order, each with its `rowid`. */
  rows: SqlRow[]
}

function quoted(name: string): string {
  if (!isStoreTable(name)) throw new StoreError('refused table name')
  return `"${name}"`
}

/** The index of a whole conversation; throws when the table does not exist. */
export function conversationIndex(db: SqlDb, table: string, peerKey: string): ConversationIndex {
  const cols = tableColumns(db, table)
  if (!cols) throw new StoreError('no such table')
  const pick = (c: string) => (cols.includes(c) ? `"${c}"` : 'NULL')
  const light = db.all(
    `SELECT rowid AS r, ${pick('DateTiem')} AS DateTiem, ${pick('SendUserId')} AS SendUserId, ${pick('IsRead')} AS IsRead, ${pick('IMID')} AS IMID FROM ${quoted(table)} ORDER BY rowid`,
  )
  const { order, labelled, unread } = orderRows(light, peerKey)
  const ids = order.map((i) => Number(light[i].r))
  return { ids, labelled: ids.filter((_, k) => labelled[k]), unread, hasBack: cols.includes('isHaveBack') }
}

/** Whole rows by id, in the order asked; ids that are gone are left out. */
export function conversationRows(db: SqlDb, table: string, ids: number[]): SqlRow[] {
  if (ids.length === 0) return []
  const found = db.all(`SELECT rowid AS rowid, * FROM ${quoted(table)} WHERE rowid IN (SELECT value FROM json_each(?))`, [JSON.stringify(ids) as SqlValue])
  const byId = new Map(found.map((r) => [Number(r.rowid), r]))
  const out: SqlRow[] = []
  for (const id of ids) {
    const r = byId.get(id)
    if (r) out.push(r)
  }
  return out
}

/** The index and the conversation's last rows, in one read. */
export function conversationPage(db: SqlDb, table: string, peerKey: string, last: number): ConversationPage {
  const index = conversationIndex(db, table, peerKey)
  return { index, rows: conversationRows(db, table, index.ids.slice(Math.max(0, index.ids.length - last))) }
}

// A conversation read from its end: the order, the time labels and the unread ids are
// worked out over every stored row where the database lives, but only the rows a screen
// needs cross to the page, in parts, as the user scrolls up.
import type { SqlDb, SqlRow, SqlValue } from '@/platform/sqlite'
import { timeOf } from './time'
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

/** Stored time texts already read, kept across reads of a conversation (bounded). */
const readTimes = new Map<string, { t: number; minute: string }>()
const MAX_TIMES = 100000

const pad = (n: number) => String(n).padStart(2, '0')

/** `timeOf` and `minuteOf` of a stored time, each text read once. */
function readTime(text: unknown): { t: number; minute: string } {
  if (typeof text !== 'string') return { t: NaN, minute: '' }
  let got = readTimes.get(text)
  if (got) return got
  const t = timeOf(text)
  const d = new Date(t)
  got = { t, minute: Number.isNaN(t) ? '' : `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}` }
  if (readTimes.size >= MAX_TIMES) readTimes.clear()
  readTimes.set(text, got)
  return got
}

/**
 * Time order of stored rows: rows without a time keep their place at the start; rows of the
 * same second go by sender, then each sender's own in the store's order, so both phones of a
 * conversation list them alike (each stores its own rows first); a label above the first
 * message of each minute.
 */
export function orderRows(stored: OrderFields[], peerKey: string): Ordered {
  const keyed = stored.map((r, i) => {
    const { t, minute } = readTime(r.DateTiem)
    const timed = !Number.isNaN(t)
    return { i, t: timed ? t : -Infinity, minute, sender: timed && typeof r.SendUserId === 'string' ? r.SendUserId : '' }
  })
  keyed.sort((a, b) => a.t - b.t || (a.sender < b.sender ? -1 : a.sender > b.sender ? 1 : 0) || a.i - b.i)
  const seen = new Set<string>()
  const unreadSeen = new Set<string>()
  const unread: string[] = []
  const labelled: boolean[] = []
  const order = keyed.map(({ i, minute }) => {
    const r = stored[i]
    if (r.SendUserId === peerKey && String(r.IsRead) === '3' && typeof r.IMID === 'string' && !unreadSeen.has(r.IMID)) {
      unreadSeen.add(r.IMID)
      unread.push(r.IMID)
    }
    const first = minute !== '' && !seen.has(minute)
    if (first) seen.add(minute)
    labelled.push(first)
    return i
  })
  return { order, labelled, unread }
}

export interface ConversationIndex {
  /** Row ids (rowid) in time order; a typed array crosses from the store's thread as one copy. */
  ids: Float64Array
  /** Per position in `ids`: 1 for a row drawn with a time label. */
  labelled: Uint8Array
  unread: string[]
  /** The table has the recall column (old tables gain it). */
  hasBack: boolean
}

/** The rows wanted with the index: the last ones, or up to as many from a row on (the last ones when it is gone). */
export type PageWant = { last: number } | { from: number; count: number }

export interface ConversationPage {
  index: ConversationIndex
  /** The rows wanted in time order, each with its `rowid`. */
  rows: SqlRow[]
  /** Position of the first of them in `index.ids`. */
  start: number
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
  // One text from the engine instead of an object per row.
  const json = db.all(
    `SELECT json_group_array(json_array(rowid, ${pick('DateTiem')}, ${pick('SendUserId')}, ${pick('IsRead')}, ${pick('IMID')}) ORDER BY rowid) AS rows FROM ${quoted(table)}`,
  )[0]?.rows
  const light = (JSON.parse(String(json ?? '[]')) as unknown[][]).map(([r, DateTiem, SendUserId, IsRead, IMID]) => ({ r: Number(r), DateTiem, SendUserId, IsRead, IMID }))
  const { order, labelled, unread } = orderRows(light, peerKey)
  return {
    ids: Float64Array.from(order, (i) => light[i].r),
    labelled: Uint8Array.from(labelled, (l) => (l ? 1 : 0)),
    unread,
    hasBack: cols.includes('isHaveBack'),
  }
}

/** The index without the given rows. */
export function withoutRows(index: ConversationIndex, gone: readonly number[]): ConversationIndex {
  const keep = Array.from(index.ids, (id) => !gone.includes(id))
  return { ...index, ids: index.ids.filter((_, k) => keep[k]), labelled: index.labelled.filter((_, k) => keep[k]) }
}

/** Whole rows by id, in the order asked; ids that are gone are left out. */
export function conversationRows(db: SqlDb, table: string, ids: ArrayLike<number>): SqlRow[] {
  if (ids.length === 0) return []
  const found = db.all(`SELECT rowid AS rowid, * FROM ${quoted(table)} WHERE rowid IN (SELECT value FROM json_each(?))`, [JSON.stringify(Array.from(ids)) as SqlValue])
  const byId = new Map(found.map((r) => [Number(r.rowid), r]))
  const out: SqlRow[] = []
  for (const id of Array.from(ids)) {
    const r = byId.get(id)
    if (r) out.push(r)
  }
  return out
}

/** The index and the rows a screen needs, in one read. */
export function conversationPage(db: SqlDb, table: string, peerKey: string, want: PageWant): ConversationPage {
  const index = conversationIndex(db, table, peerKey)
  const n = index.ids.length
  const at = 'from' in want ? index.ids.indexOf(want.from) : -1
  const count = Math.max(0, 'from' in want ? want.count : want.last)
  const start = at >= 0 ? at : Math.max(0, n - count)
  return { index, rows: conversationRows(db, table, index.ids.slice(start, start + count)), start }
}

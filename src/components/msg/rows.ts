// A conversation's stored rows as the chat page shows them: in time order, a time label
// above the first message of each minute, and the peer's rows that still await the read
// receipt.
import { orderRows } from '@/util/chat/page'

export interface ShownRow extends Record<string, unknown> {
  /** The stored time; `DateTiem` itself is emptied on rows without a label. */
  oldTime: unknown
  DateTiem: unknown
}

export interface Prepared {
  rows: ShownRow[]
  /** Ids of the peer's rows stored as received but not read ("3"). */
  unread: string[]
}

/** A stored row as drawn: its label kept only when it is the first of its minute. */
export function shownRow(r: Record<string, unknown>, labelled: boolean): ShownRow {
  const row: ShownRow = { ...r, oldTime: r.DateTiem, DateTiem: labelled ? r.DateTiem : '' }
  if (typeof row.Card === 'string' && row.Card !== '') {
    try {
      row.Card = JSON.parse(row.Card)
    } catch {
      row.Card = {}
    }
  }
  return row
}

export function prepareRows(stored: Record<string, unknown>[], peerKey: string): Prepared {
  const { order, labelled, unread } = orderRows(stored, peerKey)
  return { rows: order.map((i, k) => shownRow(stored[i], labelled[k])), unread }
}

/** What a drawn row was made from: its stored values and its label. */
const madeFrom = new WeakMap<ShownRow, string>()

/**
 * Stored rows as drawn, keeping the object of each row drawn before whose stored values and
 * label are unchanged: a reload draws again only the rows that changed.
 */
export function reuseRows(stored: Record<string, unknown>[], labelled: (rowid: number) => boolean, before: readonly ShownRow[]): ShownRow[] {
  const old = new Map<unknown, ShownRow>()
  for (const r of before) old.set(r.rowid, r)
  return stored.map((r) => {
    const lab = labelled(Number(r.rowid))
    const sig = (lab ? '1' : '0') + JSON.stringify(r)
    const prev = old.get(r.rowid)
    if (prev && madeFrom.get(prev) === sig) return prev
    const row = shownRow(r, lab)
    madeFrom.set(row, sig)
    return row
  })
}

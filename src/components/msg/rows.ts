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

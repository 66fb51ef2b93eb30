// A conversation's stored rows as the chat page shows them: in time order, a time label
// above the first message of each minute, and the peer's rows that still await the read
// receipt.
import { minuteOf, timeOf } from './msgTime'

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

export function prepareRows(stored: Record<string, unknown>[], peerKey: string): Prepared {
  const keyed = stored.map((r, i) => ({ r, i, t: timeOf(r.DateTiem) }))
  // Rows without a time keep their place at the start; equal times keep the store's order.
  keyed.sort((a, b) => (Number.isNaN(a.t) ? -Infinity : a.t) - (Number.isNaN(b.t) ? -Infinity : b.t) || a.i - b.i)
  const seen = new Set<string>()
  const unread: string[] = []
  const rows = keyed.map(({ r }) => {
    const row: ShownRow = { ...r, oldTime: r.DateTiem, DateTiem: r.DateTiem }
    if (row.SendUserId === peerKey && String(row.IsRead) === '3' && typeof row.IMID === 'string' && !unread.includes(row.IMID)) unread.push(row.IMID)
    const minute = minuteOf(row.DateTiem)
    if (minute === '' || seen.has(minute)) row.DateTiem = ''
    else seen.add(minute)
    if (typeof row.Card === 'string' && row.Card !== '') {
      try {
        row.Card = JSON.parse(row.Card)
      } catch {
        row.Card = {}
      }
    }
    return row
  })
  return { rows, unread }
}

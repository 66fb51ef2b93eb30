// The leave side of the world: each user's annual-leave ledger and the calendar the server
// counts leave against (weekends, the fixture holidays, half-day holidays).
import seed from '../fixtures/leave.json' with { type: 'json' }
import { defineState, type World } from './world'

export type LedgerRow = Record<string, unknown>

/** Ledger rows by user id; a test may replace one (a broken row included) or remove it. */
export const ledgers = defineState('leave-ledgers', () => structuredClone(seed.ledgers) as Record<string, LedgerRow | null>)

export function ledgerOf(w: World, userId: unknown): LedgerRow | null {
  return ledgers(w)[String(userId)] ?? null
}

/** Days left of a ledger row, as the client reads it; NaN when the row says no number. */
export function remainderOf(row: LedgerRow | null): number {
  if (!row) return 0
  const n = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))
  const left = n(row.UNUseDaysCount)
  if (Number.isFinite(left) && left !== 0) return left
  return n(row.CurrentYearCountDays) + n(row.LastYearCountDays) - n(row.UseDaysCount)
}

const pad = (n: number) => String(n).padStart(2, '0')
const key = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** A date text ("2027/3/8", "2027-03-08 09:00") as a local day; null when no real date. */
export function dayOf(text: unknown): Date | null {
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

/** The days the calendar takes off the range: weekends and holidays whole, half-day holidays 0.5. */
export function daysOff(start: Date, end: Date): number {
  let off = 0
  for (let d = new Date(start); d <= end; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const wd = d.getDay()
    if (wd === 0 || wd === 6 || seed.holidays.includes(key(d))) off += 1
    else if (seed.halfDays.includes(key(d))) off += 0.5
  }
  return off
}

/** Working days of a range, both ends counted. */
export function leaveDaysOf(start: unknown, end: unknown): number | null {
  const a = dayOf(start)
  const b = dayOf(end)
  if (!a || !b) return null
  const all = Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86400000) + 1
  return all - (all > 0 ? daysOff(a, b) : 0)
}

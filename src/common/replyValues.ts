// How the report pages read a reply's values without trusting their types: numbers or plain
// decimal texts as numbers, values shown as sent, and only the records of a list.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/

/** A number, or a text that is a plain decimal number; anything else is null. */
export function amountOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v)
  return null
}

/** The value as sent, as text; a missing field or a value that is no text or number is empty. */
export function shownValue(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return ''
}

/** Rows of a reply list that are records; anything else (a text, null) is left out. */
export function recordsOf<T>(list: readonly (T | '')[] | null | undefined): T[]
export function recordsOf<T>(list: unknown): T[]
export function recordsOf<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[]) : []
}

// Chat times as the hub and the store write them; apart from the records so that the
// chat service on the first screen does not carry the record checks.
const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/** Local time as YYYY-MM-DD HH:MM:SS; null for a value that is no time. */
export function formatDate(v: number | string | Date): string | null {
  const d = v instanceof Date ? v : new Date(typeof v === 'string' ? v.replace(/-/g, '/').replace('T', ' ') : v)
  if (Number.isNaN(d.getTime())) return null
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The current local time with milliseconds: YYYY-MM-DD HH:MM:SS.mmm. */
export function getCurrentTimeMillis(now = new Date()): string {
  return `${formatDate(now)}.${pad(now.getMilliseconds(), 3)}`
}

/** The fields of a stored time text: year, month, day and, if given, hour, minute, second. */
export const TIME_FIELDS = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** A stored time text (YYYY-MM-DD HH:MM:SS, or with "/") as a time value; NaN when it is none. */
export function timeOf(text: unknown): number {
  if (typeof text !== 'string' || text.trim() === '' || text === 'undefined' || text === 'null') return NaN
  const m = TIME_FIELDS.exec(text.trim())
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** The minute of a stored time (`formatDate2`: YYYY-MM-DD HH:MM); empty when it is no time. */
export function minuteOf(text: unknown): string {
  const t = timeOf(text)
  if (Number.isNaN(t)) return ''
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

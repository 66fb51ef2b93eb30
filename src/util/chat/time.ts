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

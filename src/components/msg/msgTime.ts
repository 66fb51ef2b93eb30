// Texts of the chat screens: the conversation list's relative time, the conversation's time
// labels and the short names on avatars.
import { minuteOf, timeOf } from '@/util/chat/time'

export { minuteOf, timeOf }

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')

/** The list row's time: "刚刚", minutes, hours, or the date from one day on; empty in the future. */
export function listTime(text: unknown, now = Date.now()): string {
  const t = timeOf(text)
  if (Number.isNaN(t)) return ''
  const diff = now - t
  if (diff < 0) return ''
  if (diff >= DAY) {
    const d = new Date(t)
    return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
  }
  if (diff >= 3600000) return `${Math.floor(diff / 3600000)}小时前`
  if (diff >= 60000) return `${Math.floor(diff / 60000)}分钟前`
  return '刚刚'
}

function period(h: number): string {
  if (h <= 5) return '凌晨'
  if (h <= 7) return '早上'
  if (h <= 11) return '上午'
  if (h <= 13) return '中午'
  if (h <= 16) return '下午'
  if (h <= 18) return '傍晚'
  return '晚上'
}

const localDay = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`

/**
 * A conversation's time label: the period and HH:MM, with the date before it when the
 * message is not of today. Days are the phone's own calendar days, so a morning message
 * at UTC+8 is still today's.
 */
export function labelText(text: unknown, now = Date.now()): string {
  const t = timeOf(text)
  if (Number.isNaN(t) || t > now) return ''
  const d = new Date(t)
  const today = new Date(now)
  const clock = `${period(d.getHours())}${pad(d.getHours())}:${pad(d.getMinutes())}`
  if (localDay(d) === localDay(today)) return clock
  const year = d.getFullYear() !== today.getFullYear() ? `${d.getFullYear()}年` : ''
  return `${year}${d.getMonth() + 1}月${d.getDate()}日 ${clock}`
}

/** Short name on an avatar: a name of more than two characters without its first one. */
export function formatName(name: unknown): string {
  const chars = [...(typeof name === 'string' && name !== 'undefined' && name !== 'null' ? name : '')]
  return chars.length > 2 ? chars.slice(1).join('') : chars.join('')
}

/** The list's round mark: the last two characters of the name. */
export function lastTwo(name: unknown): string {
  const chars = [...(typeof name === 'string' && name !== 'undefined' && name !== 'null' ? name : '')]
  return chars.slice(-2).join('')
}

/** A picture address that names a picture (not empty, "undefined" or "null"). */
export function hasPicture(v: unknown): v is string {
  return typeof v === 'string' && v.trim() !== '' && v !== 'undefined' && v !== 'null'
}

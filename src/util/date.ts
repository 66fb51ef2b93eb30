// Date and size helpers. Every date is read on the device's local calendar; weeks run
// from Monday to Sunday, quarters begin in January, April, July and October.

import { dateText, timeText } from './dateText'

export { dateText, timeText } from './dateText'

/** Midnight of the day `days` after (or before, when negative) the given day. */
function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days)
}

/** Monday-based weekday: Monday 1 ... Sunday 7. */
function isoWeekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay()
}

function mondayOf(d: Date): Date {
  return addDays(d, 1 - isoWeekday(d))
}

/** Today as YYYY/MM/DD; with "s" also HH:mm:ss after a blank. */
export function getNowTime(format?: string, now: Date = new Date()): string {
  return format === 's' ? `${dateText(now, '/')} ${timeText(now)}` : dateText(now, '/')
}

/**
 * A day before today as YYYY-MM-DD: on Monday to Saturday n days before this week's
 * Monday, on Sunday n days before today. 7 down to 1 is last week, Monday to Sunday.
 */
export function getNeedTime(n: number, now: Date = new Date()): string {
  const from = now.getDay() === 0 ? now : mondayOf(now)
  return dateText(addDays(from, -Number(n)))
}

/** Reads "2024-03-01", "2024/3/1" or "2024-03-01 10:30:59" as a local moment; null when unreadable. */
export function readDate(text: string): Date | null {
  const m = /^\s*(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/.exec(text.replace(/-/g, '/'))
  if (!m) {
    const d = new Date(text.replace(/-/g, '/'))
    return Number.isNaN(d.getTime()) ? null : d
  }
  const [, y, mo, da, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(da), Number(h), Number(mi), Number(s))
}

/** The local wall-clock reading of a moment in ms, so that a clock change never shifts a day count. */
function wallClock(d: Date): number {
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds())
}

/**
 * Days from the earlier to the later date, both counted (the same day gives 1); an empty
 * text when either is empty or unreadable. Texts with times of day give fractions.
 */
export function $DateDiff(later: string, earlier: string): number | '' {
  if (!later || !earlier) return ''
  const a = readDate(String(later))
  const b = readDate(String(earlier))
  if (!a || !b) return ''
  return (wallClock(a) - wallClock(b)) / 86400000 + 1
}

const SIZE_UNITS = ['KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** A size in KB as text with three significant digits: 1500 gives "1.50 MB". */
export function $BytesToSize(size: number): string {
  const kb = Number(size)
  if (!Number.isFinite(kb) || kb <= 0) return '0 KB'
  let i = 0
  while (i < SIZE_UNITS.length - 1 && kb >= 1000 ** (i + 1)) i++
  let text = (kb / 1000 ** i).toPrecision(3)
  // 999999 KB rounds to 1000 MB: write it as 1.00 GB instead.
  if (Number(text) >= 1000 && i < SIZE_UNITS.length - 1) text = (kb / 1000 ** ++i).toPrecision(3)
  // Past the last unit the figure keeps its whole digits.
  if (Number(text) >= 1000) text = String(Math.round(kb / 1000 ** i))
  return `${text} ${SIZE_UNITS[i]}`
}

/** First and last day of this week (Monday to Sunday) and of this month, as YYYY-MM-DD. */
export const DateUtil = {
  getStartDayOfWeek: (now: Date = new Date()) => dateText(mondayOf(now)),
  getEndDayOfWeek: (now: Date = new Date()) => dateText(addDays(mondayOf(now), 6)),
  getStartDayOfMonth: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), now.getMonth(), 1)),
  getEndDayOfMonth: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
}

function quarterStartMonth(now: Date): number {
  return Math.floor(now.getMonth() / 3) * 3
}

/** Date ranges counted from today, read from the clock at each call; YYYY-MM-DD unless said. */
export const day = {
  getStartDate: (now: Date = new Date()) => dateText(now),
  /** Today as YYYY/MM/DD (the watermark, the one-tap counter). */
  getStartDate2: (now: Date = new Date()) => dateText(now, '/'),
  getWeekStartDate: (now: Date = new Date()) => dateText(mondayOf(now)),
  getWeekEndDate: (now: Date = new Date()) => dateText(addDays(mondayOf(now), 6)),
  getLastWeekStartDate: (now: Date = new Date()) => dateText(addDays(mondayOf(now), -7)),
  getLastWeekEndDate: (now: Date = new Date()) => dateText(addDays(mondayOf(now), -1)),
  getMonthStartDate: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), now.getMonth(), 1)),
  getMonthEndDate: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), now.getMonth() + 1, 0)),
  getLastMonthStartDate: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
  getLastMonthEndDate: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), now.getMonth(), 0)),
  getQuarterStartDate: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), quarterStartMonth(now), 1)),
  getQuarterEndDate: (now: Date = new Date()) => dateText(new Date(now.getFullYear(), quarterStartMonth(now) + 3, 0)),
  /** Days of month m (0 January ... 11 December) of the current year. */
  getMonthDays: (m: number, now: Date = new Date()) => new Date(now.getFullYear(), Number(m) + 1, 0).getDate(),
  /** 0, 3, 6 or 9: the first month of the current quarter, counted from 0. */
  getQuarterStartMonth: (now: Date = new Date()) => quarterStartMonth(now),
}

/**
 * A moment as text: "Y-M-D" YYYY-MM-DD, "h:min:s" HH:mm:ss, "Y-M-D h:min:s" both after a
 * blank (reads back as the same local moment). Any other pattern gives the date and time.
 */
export function formateDate(moment: Date | string | number = new Date(), pattern = 'Y-M-D h:min:s'): string {
  const d = moment instanceof Date ? moment : typeof moment === 'number' ? new Date(moment) : readDate(moment)
  if (!d || Number.isNaN(d.getTime())) return ''
  if (pattern === 'Y-M-D') return dateText(d)
  if (pattern === 'h:min:s') return timeText(d)
  return `${dateText(d)} ${timeText(d)}`
}

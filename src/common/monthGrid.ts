// The month grid of the small calendars (canteen and schedule): whole weeks from the
// chosen first weekday, always ending with at least one day of the next month, so a
// grid has 35 or 42 cells.

const pad = (n: number) => String(n).padStart(2, '0')

/** One cell: its own month's year and two-digit month and day; `isCurM` only for the shown month. */
export interface DateCell {
  year: number
  month: string
  date: string
  isCurM?: boolean
  info: string
}

/** A day's text on a month calendar. */
export interface DayMark {
  date: string
  info: string
}

export const WEEK_TEXT = ['日', '一', '二', '三', '四', '五', '六']

/** The key text of a cell, YYYY-MM-DD. */
export const cellKey = (c: Pick<DateCell, 'year' | 'month' | 'date'>) => `${c.year}-${c.month}-${c.date}`

export const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** 7 counts as 0 (Sunday); anything unreadable as 0. */
export function weekStartOf(weekstart: unknown): number {
  const n = Math.trunc(Number(weekstart))
  return Number.isFinite(n) ? (((n % 7) + 7) % 7) : 0
}

/** The week row's letters, starting at the first weekday. */
export function weekRow(weekstart: unknown): string[] {
  const s = weekStartOf(weekstart)
  return [...WEEK_TEXT.slice(s), ...WEEK_TEXT.slice(0, s)]
}

const daysIn = (y: number, m: number) => new Date(y, m, 0).getDate()

/** The grid of month `m` (1 to 12) of year `y`. */
export function monthDay(y: number, m: number, weekstart: unknown = 0): DateCell[] {
  const s = weekStartOf(weekstart)
  const first = new Date(y, m - 1, 1).getDay()
  const D = daysIn(y, m)
  const [py, pm] = m === 1 ? [y - 1, 12] : [y, m - 1]
  const [ny, nm] = m === 12 ? [y + 1, 1] : [y, m + 1]
  const P = daysIn(py, pm)
  const L = (first - s + 7) % 7
  const T = 7 - ((L + D) % 7)
  const cell = (year: number, month: number, date: number, cur: boolean): DateCell =>
    cur ? { year, month: pad(month), date: pad(date), isCurM: true, info: '' } : { year, month: pad(month), date: pad(date), info: '' }
  const cells: DateCell[] = []
  for (let d = P - L + 1; d <= P; d++) cells.push(cell(py, pm, d, false))
  for (let d = 1; d <= D; d++) cells.push(cell(y, m, d, true))
  for (let d = 1; d <= T; d++) cells.push(cell(ny, nm, d, false))
  return cells
}

/** One month on or back: "pre" or "next", across year ends. */
export function stepMonth(y: number, m: number, dir: 'pre' | 'next'): { y: number; m: number } {
  if (dir === 'pre') return m === 1 ? { y: y - 1, m: 12 } : { y, m: m - 1 }
  return m === 12 ? { y: y + 1, m: 1 } : { y, m: m + 1 }
}

/** How many rows a folded grid is shifted up: the row above today's; 0 when today is not on it. */
export function foldShift(cells: Pick<DateCell, 'year' | 'month' | 'date'>[], todayKey: string): number {
  const p = cells.findIndex((c) => cellKey(c) === todayKey)
  if (p < 0) return 0
  return Math.ceil((p + 1) / 7) - 1
}

/** Every cell's text emptied, then each takes the last mark of its day. Marks off the grid are ignored. */
export function putMarks(cells: DateCell[], marks: unknown): void {
  const byDay = new Map<string, string>()
  for (const mk of Array.isArray(marks) ? marks : []) {
    if (!mk || typeof mk !== 'object') continue
    const { date, info } = mk as Partial<DayMark>
    byDay.set(String(date ?? ''), info === undefined || info === null ? '' : String(info))
  }
  for (const c of cells) c.info = byDay.get(cellKey(c)) ?? ''
}

/** "星期" and the weekday letter of a YYYY-MM-DD text; empty for a text that is not a day. */
export function weekOf(key: string): string {
  const d = keyDate(key)
  return d ? '星期' + WEEK_TEXT[d.getDay()] : ''
}

/** Midnight of a YYYY-MM-DD text, or null. */
export function keyDate(key: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : null
}

/** Whether the day's midnight lies after this moment. */
export function isAfterNow(key: string, now: Date = new Date()): boolean {
  const d = keyDate(key)
  return d !== null && d.getTime() > now.getTime()
}

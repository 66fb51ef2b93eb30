// The order of a form's two moments: an end may not lie before its start. Dates, date-times
// (with or without seconds) and times of day are read as the form kit's fields write them.
import { TEXT_REVERSED } from './adminForms'
import { TEXT_END_BEFORE_START } from './attendanceForms'

/** What a form says when an end would come before its start. */
export interface RangeOrder {
  text: string
  icon: 'none' | 'error'
}

/** The leave form's refusal, which a form without a text of its own shows too. */
export const END_BEFORE_START: RangeOrder = { text: TEXT_END_BEFORE_START, icon: 'none' }
/** The administrative forms' own refusal. */
export const START_AFTER_END: RangeOrder = { text: TEXT_REVERSED, icon: 'error' }

/** Two fields of a form that make a range, and the fields worked out from it. */
export interface DateRange {
  start: string
  end: string
  order?: RangeOrder
  /** Lengths of the range (days, hours) that mean nothing while it runs backwards. */
  counts?: readonly string[]
}

const MOMENT = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/
const CLOCK = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/

/**
 * A moment as a comparable key: a date or date-time on the wall clock, or a time of day; null
 * for an empty or unreadable text (2027/2/30 is no day).
 */
export function momentKey(text: unknown): { clock: boolean; key: number } | null {
  const s = text === null || text === undefined ? '' : String(text)
  const c = CLOCK.exec(s)
  if (c) {
    const [h, mi, sec] = [Number(c[1]), Number(c[2]), Number(c[3] ?? 0)]
    return h < 24 && mi < 60 && sec < 60 ? { clock: true, key: (h * 60 + mi) * 60 + sec } : null
  }
  const m = MOMENT.exec(s)
  if (!m) return null
  const [y, mo, d, h, mi, sec] = m.slice(1).map((v) => Number(v ?? 0))
  if (h >= 24 || mi >= 60 || sec >= 60) return null
  // Wall-clock time: a clock change between the two never turns them round.
  const key = Date.UTC(y, mo - 1, d, h, mi, sec)
  const back = new Date(key)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return { clock: false, key }
}

/** Whether the end lies before the start; false while either is missing or they are of two kinds. */
export function isReversed(start: unknown, end: unknown): boolean {
  const a = momentKey(start)
  const b = momentKey(end)
  return Boolean(a && b && a.clock === b.clock && b.key < a.key)
}

/** The refusal of the first range of the form that runs backwards; null while every one holds. */
export function reversedRange(form: Record<string, unknown>, ranges: readonly DateRange[]): RangeOrder | null {
  const r = ranges.find((x) => isReversed(form[x.start], form[x.end]))
  return r ? r.order ?? END_BEFORE_START : null
}

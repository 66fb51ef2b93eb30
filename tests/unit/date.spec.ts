/*
 * Pins the date helpers on fixed local days: writing and reading texts, day differences, and the
 * bounds of weeks, months and quarters. Most helpers take the current moment as an optional
 * argument, so a test can pass a day instead of faking the clock. Cases sit on Sundays, year ends
 * and leap years, where calendar arithmetic tends to slip. A size formatter from the same module
 * is covered too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $BytesToSize, $DateDiff, DateUtil, day, formateDate, getNeedTime, getNowTime, readDate } from '@/util/date'

// Local calendar days; month numbers below are 1-based for reading.
const at = (y: number, m: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, m - 1, d, h, mi, s)

// Puts the real clock back even after a failed test, so a frozen time cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

describe('getNowTime', () => {
  // Only "s" adds the time of day; an unknown format such as "x" gives the bare date.
  it.each([
    [at(2027, 1, 5, 7, 3, 9), undefined, '2027/01/05'],
    [at(2027, 1, 5, 7, 3, 9), 's', '2027/01/05 07:03:09'],
    [at(2026, 12, 31, 23, 59, 59), 's', '2026/12/31 23:59:59'],
    [at(2026, 12, 31, 23, 59, 59), 'x', '2026/12/31'],
  ])('writes %s with format %s as %s', (now, format, text) => {
    expect(getNowTime(format, now)).toBe(text)
  })

  it('reads the clock when no day is given', () => {
    vi.useFakeTimers()
    vi.setSystemTime(at(2027, 3, 4, 5, 6, 7))
    expect(getNowTime('s')).toBe('2027/03/04 05:06:07')
    expect(day.getStartDate2()).toBe('2027/03/04')
  })
})

// The days are taken off the Monday of the current week: Wednesday the 6th with 1 gives Monday the
// 4th less one, the 3rd. On a Sunday they are taken off that Sunday itself, so the 10th with 1
// gives the 9th.
describe('getNeedTime', () => {
  // 2027-01-06 is a Wednesday, 2027-01-10 a Sunday, 2027-01-04 a Monday.
  it.each([
    [at(2027, 1, 6), 0, '2027-01-04'],
    [at(2027, 1, 6), 7, '2026-12-28'],
    [at(2027, 1, 6), 1, '2027-01-03'],
    [at(2027, 1, 4), 7, '2026-12-28'],
    [at(2027, 1, 9), 1, '2027-01-03'],
    [at(2027, 1, 10), 1, '2027-01-09'],
    [at(2027, 1, 10), 7, '2027-01-03'],
  ])('on %s gives %i days back as %s', (now, n, text) => {
    expect(getNeedTime(n, now)).toBe(text)
  })
})

describe('$DateDiff', () => {
  // Both end days count, so the result is the difference plus one: 18:00 less 06:00 is 0.5, giving
  // 1.5, and two days backwards gives -1. A missing or unreadable date gives an empty text, not a
  // number.
  it.each([
    ['2024-03-01', '2024-02-28', 3],
    ['2023-03-01', '2023-02-28', 2],
    ['2027/01/05', '2027/01/05', 1],
    ['2027-01-01', '2026-12-31', 2],
    ['2027-01-01', '2027-01-03', -1],
    ['2027-01-01 18:00:00', '2027-01-01 06:00:00', 1.5],
    ['', '2027-01-01', ''],
    ['2027-01-01', '', ''],
    ['not a date', '2027-01-01', ''],
  ])('of %s and %s is %s', (later, earlier, days) => {
    expect($DateDiff(later, earlier)).toBe(days)
  })

  it('counts whole days across a clock change', () => {
    // Whatever the machine's zone, dates read as local calendar days give whole numbers.
    expect($DateDiff('2027-11-10', '2027-10-20')).toBe(22)
    expect($DateDiff('2027-04-10', '2027-03-20')).toBe(22)
  })
})

describe('$BytesToSize', () => {
  // The input counts kilobytes despite the name, and units step by 1000 with three significant
  // digits. 999,999 KB is 999.999 MB, which would round to 1000, so it moves up to 1.00 GB. YB is
  // the last unit, hence "1000 YB".
  it.each([
    [0, '0 KB'],
    [5, '5.00 KB'],
    [25, '25.0 KB'],
    [999, '999 KB'],
    [1000, '1.00 MB'],
    [1500, '1.50 MB'],
    [1_000_000, '1.00 GB'],
    [999_999, '1.00 GB'],
    [123_456_789, '123 GB'],
    [1e21, '1.00 YB'],
    [1e24, '1000 YB'],
    [-3, '0 KB'],
  ])('writes %s KB as %s', (size, text) => {
    expect($BytesToSize(size)).toBe(text)
  })
})

describe('day', () => {
  const sunday = at(2027, 1, 10)
  const wednesday = at(2027, 1, 6)
  // Weeks run from Monday to Sunday, so Sunday the 10th still belongs to the week of the 4th. For
  // 31 March the previous month must end on 28 February; merely lowering the month would roll over
  // into March.
  it.each([
    ['getStartDate', wednesday, '2027-01-06'],
    ['getStartDate2', wednesday, '2027/01/06'],
    ['getWeekStartDate', wednesday, '2027-01-04'],
    ['getWeekEndDate', wednesday, '2027-01-10'],
    ['getWeekStartDate', sunday, '2027-01-04'],
    ['getWeekEndDate', sunday, '2027-01-10'],
    ['getLastWeekStartDate', sunday, '2026-12-28'],
    ['getLastWeekEndDate', sunday, '2027-01-03'],
    ['getLastWeekStartDate', wednesday, '2026-12-28'],
    ['getMonthStartDate', wednesday, '2027-01-01'],
    ['getMonthEndDate', wednesday, '2027-01-31'],
    ['getMonthEndDate', at(2028, 2, 15), '2028-02-29'],
    ['getLastMonthStartDate', wednesday, '2026-12-01'],
    ['getLastMonthEndDate', wednesday, '2026-12-31'],
    ['getLastMonthEndDate', at(2027, 3, 31), '2027-02-28'],
    ['getQuarterStartDate', at(2027, 12, 31), '2027-10-01'],
    ['getQuarterEndDate', at(2027, 12, 31), '2027-12-31'],
    ['getQuarterStartDate', at(2027, 5, 20), '2027-04-01'],
    ['getQuarterEndDate', at(2027, 5, 20), '2027-06-30'],
  ] as const)('%s on %s is %s', (name, now, text) => {
    expect((day[name] as (d: Date) => string)(now)).toBe(text)
  })

  it('counts the days of a month of this year and the first month of the quarter', () => {
    const leap = at(2028, 7, 1)
    // Months are zero-based here: 1 is February and 11 December. The year comes from the day
    // passed in, which makes 2028 give 29.
    expect(day.getMonthDays(1, leap)).toBe(29)
    expect(day.getMonthDays(1, at(2027, 7, 1))).toBe(28)
    expect(day.getMonthDays(11, leap)).toBe(31)
    expect(day.getQuarterStartMonth(leap)).toBe(6)
    expect(day.getQuarterStartMonth(at(2027, 3, 31))).toBe(0)
  })
})

describe('DateUtil', () => {
  // The last days of 2026 share a week with January, so the week's end falls in the next year
  // while the month's end does not.
  it.each([
    [at(2027, 1, 10), '2027-01-04', '2027-01-10', '2027-01-01', '2027-01-31'],
    [at(2026, 12, 31), '2026-12-28', '2027-01-03', '2026-12-01', '2026-12-31'],
    [at(2027, 2, 1), '2027-02-01', '2027-02-07', '2027-02-01', '2027-02-28'],
  ])('on %s gives the week %s to %s and the month %s to %s', (now, ws, we, ms, me) => {
    expect([DateUtil.getStartDayOfWeek(now), DateUtil.getEndDayOfWeek(now), DateUtil.getStartDayOfMonth(now), DateUtil.getEndDayOfMonth(now)]).toEqual([ws, we, ms, me])
  })
})

describe('formateDate', () => {
  const moment = at(2027, 1, 5, 9, 4, 3)
  // The minute token "min" and the month token "M" must not be confused, and parts are padded to
  // two digits.
  it.each([
    ['h:min:s', '09:04:03'],
    ['Y-M-D', '2027-01-05'],
    ['Y-M-D h:min:s', '2027-01-05 09:04:03'],
  ])('writes the pattern %s as %s', (pattern, text) => {
    expect(formateDate(moment, pattern)).toBe(text)
  })

  it('reads a date-time text back as the same local moment', () => {
    const text = formateDate(moment, 'Y-M-D h:min:s')
    // The text carries no zone, so it has to be read as local time for the moments to agree. The
    // text drops milliseconds, and the sample moment has none.
    expect(readDate(text)?.getTime()).toBe(moment.getTime())
    expect(readDate('2027-01-05 10:30:59')?.getTime()).toBe(at(2027, 1, 5, 10, 30, 59).getTime())
    expect(formateDate('garbage', 'Y-M-D')).toBe('')
  })
})

/*
 * Checks the rule that a range must not end before it starts, first on single pairs and then over
 * the ranges of a form. A pair that cannot be compared is not reported as reversed, so missing or
 * malformed values need their own check.
 */
import { describe, expect, it } from 'vitest'
import { END_BEFORE_START, isReversed, reversedRange, START_AFTER_END } from '@/common/dateRange'

describe('the order of a range', () => {
  // Values are compared as moments, not as text, so "2027/1/5" and "2027-01-06" work together.
  // Equal ends are accepted. 30 February is not rolled over into March, and a time of day is not
  // compared with a date.
  it.each([
    // dates, date-times with and without seconds, times of day
    ['2027/01/10', '2027/01/05', true],
    ['2027/01/05', '2027/01/05', false],
    ['2027/1/5', '2027-01-06', false],
    ['2027/01/12 10:00', '2027/01/12 09:59', true],
    ['2027/01/12 10:00', '2027/01/12 10:00', false],
    ['2027/01/31 23:59', '2027/02/01 00:00', false],
    ['2027/01/10 09:00:30', '2027/01/10 09:00:29', true],
    ['2027/01/10 09:00:00', '2027/01/10 09:00:00', false],
    ['14:00', '10:00', true],
    ['09:30', '09:31', false],
    // nothing to compare: missing, unreadable, no real day, or of two kinds
    ['2027/01/10', '', false],
    ['', '2027/01/05', false],
    ['2027/02/30', '2027/01/05', false],
    ['明天', '2027/01/05', false],
    ['25:00', '10:00', false],
    ['14:00', '2027/01/05', false],
    [null, undefined, false],
  ])('%j to %j runs backwards: %j', (start, end, want) => {
    expect(isReversed(start, end)).toBe(want)
  })

  it('names the refusal of the first range that runs backwards', () => {
    // Ranges name form fields, and their order decides which refusal is reported. The second has
    // no refusal of its own and falls back to END_BEFORE_START.
    const ranges = [
      { start: 'StartDate', end: 'EndDate', order: START_AFTER_END },
      { start: 'MetStartTime', end: 'MetEndTime' },
    ]
    expect(reversedRange({ StartDate: '2027/01/01', EndDate: '2027/01/02', MetStartTime: '14:00', MetEndTime: '15:00' }, ranges)).toBeNull()
    expect(reversedRange({ StartDate: '2027/01/01', EndDate: '2027/01/02', MetStartTime: '14:00', MetEndTime: '10:00' }, ranges)).toEqual(END_BEFORE_START)
    // Both ranges are reversed here, and the first one's message wins.
    expect(reversedRange({ StartDate: '2027/01/03', EndDate: '2027/01/02', MetStartTime: '14:00', MetEndTime: '10:00' }, ranges)).toEqual(START_AFTER_END)
    expect(END_BEFORE_START.text).toBe('结束时间不能小于开始时间！')
    expect(START_AFTER_END.text).toBe('开始时间不能大于结束时间')
  })
})

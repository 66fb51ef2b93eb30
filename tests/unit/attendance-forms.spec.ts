/*
 * Pins the arithmetic and the refusals of the attendance forms as plain function calls. For a
 * leave, leaveDays takes the days off from the calendar days, remainderOf reads what the ledger
 * has left, and leaveGate weighs the two. The checks answer with a refusal text, or with null when
 * nothing stands in the way. Where the age of a child counts, today is passed in, so the results
 * do not depend on the date of the run.
 */
import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import {
  childRefusal,
  districtOf,
  isDayText,
  jsGetAge,
  endsBeforeStart,
  leaveDays,
  leaveGate,
  leaveTypeById,
  momentMs,
  outDuration,
  regionCodes,
  remainderOf,
  tripLength,
  TEXT_CHILD_AGE,
  TEXT_END_BEFORE_START,
  TEXT_ID_SHORT,
  TEXT_NO_REMAINDER,
  TEXT_OUT_REVERSED,
  TEXT_OUT_TOO_LONG,
  TEXT_OVER_REMAINDER,
} from '@/common/attendanceForms'

const ms = (t: string) => momentMs(t)

describe('going-out duration', () => {
  it.each([
    ['2027/03/04 09:00', '2027/03/04 09:00', { ok: true, LongTimes: '0.00' }],
    ['2027/03/04 09:00', '2027/03/04 17:00', { ok: true, LongTimes: '8.00' }],
    ['2027/03/04 09:00', '2027/03/04 17:01', { ok: false, LongTimes: '8.02', refusal: TEXT_OUT_TOO_LONG }],
    ['2027/01/31 10:00', '2027/02/01 09:00', { ok: false, LongTimes: '23.00', refusal: TEXT_OUT_TOO_LONG }],
    ['2027/03/04 10:00', '2027/03/04 09:59', { ok: false, LongTimes: 0, refusal: TEXT_OUT_REVERSED }],
    ['2027/03/04 09:00', '2027/03/04 11:30', { ok: true, LongTimes: '2.50' }],
  ])('%s to %s', (a, b, want) => {
    // Hours are text with two decimals: 17:01 gives 481 minutes / 60 = 8.0167, so '8.02'. Eight
    // hours passes and anything above is refused. A reversed range gives the number 0, not '0.00'.
    expect(outDuration(ms(a), ms(b), a, b)).toEqual(want)
  })
})

describe('jsGetAge and the child check', () => {
  // Today is 4 March 2027 throughout.
  const today = new Date(2027, 2, 4, 10)
  it.each([
    [2027, 1, 10, 0], // born earlier this year
    [2028, 1, 1, -1],
    [2024, 3, 4, 3], // the third birthday today
    [2023, 3, 5, 3], // the day before the fourth birthday
    [2023, 3, 4, 4], // the fourth birthday
    [2023, 2, 30, NaN], // no real day
  ])('born %i-%i-%i is %d', (y, m, d, age) => {
    // Months count from 1 here, while in the Date above 2 means March. toBe compares with
    // Object.is, so an expected NaN matches NaN.
    expect(jsGetAge(y, m, d, today)).toBe(age)
  })

  it.each([
    ['11010120240304123', TEXT_ID_SHORT],
    ['110101202403041234', null],
    ['110101202303051234', null],
    ['110101202303041234', TEXT_CHILD_AGE],
    ['110101202302301234', TEXT_CHILD_AGE],
    ['11010120280101123X', TEXT_CHILD_AGE],
  ])('%s gives %s', (id, want) => {
    // The birth date sits in characters 7 to 14: 110101 20230305 1234 is a child of 3 and passes,
    // one day older is 4 and refused. The impossible 30 February and the birth in 2028 get the
    // same age refusal.
    expect(childRefusal(id, today)).toBe(want)
  })
})

describe('leave day count and gate', () => {
  it.each([
    ['2027/03/08', '2027/03/10', 0.5, 2.5],
    ['2027/03/10', '2027/03/08', 0, 0],
    ['', '2027/03/10', 0, 0],
    ['', '2027/03/10', 1, 0],
    ['2027/03/06', '2027/03/07', 2, 0],
    ['2027/03/08', '2027/03/10', 'x', null],
    ['2027/03/08', '2027/03/10', undefined, null],
  ])('%s to %s less %s is %s', (a, b, off, want) => {
    // Both end days count: 8 to 10 March is 3, less 0.5 is 2.5. The result does not go below 0,
    // and null means the days off are not a number.
    expect(leaveDays(a, b, off)).toBe(want)
  })

  it.each([
    ['2027/03/10', '2027/03/08', true],
    ['2027/03/08', '2027/03/08', false],
    ['2027/03/08', '2027/03/09', false],
    ['', '2027/03/08', false],
    ['2027/03/08', '', false],
  ])('an end %s after a start %s lies before it: %s', (start, end, want) => {
    expect(endsBeforeStart(start, end)).toBe(want)
  })

  it.each([
    [{ UNUseDaysCount: 6 }, 6],
    [{ UNUseDaysCount: 0, CurrentYearCountDays: 5, LastYearCountDays: 2, UseDaysCount: 3 }, 4],
    [{ UNUseDaysCount: '', CurrentYearCountDays: '5', LastYearCountDays: '2', UseDaysCount: '3' }, 4],
    [{ UNUseDaysCount: 0, CurrentYearCountDays: 'many' }, NaN],
  ])('remainder of %o is %d', (row, want) => {
    // A non-zero UNUseDaysCount is taken as it is; otherwise the parts give 5 + 2 - 3 = 4. Text
    // must be converted first, since '5' + '2' would join to '52'.
    expect(remainderOf(row)).toBe(want)
  })

  it.each([
    ['3', 2.5, 2.5, null],
    ['3', 3, 2.5, TEXT_OVER_REMAINDER],
    ['3', 1, '0', TEXT_OVER_REMAINDER],
    ['3', 1, '', TEXT_NO_REMAINDER],
    ['3', 0, 4, TEXT_END_BEFORE_START],
    ['1', -1, 0, TEXT_END_BEFORE_START],
    ['1', 0.5, 0, null],
  ])('type %s, %d days, remainder %s', (type, days, left, want) => {
    // No days at all is refused first, whatever the type. The remainder counts for type '3': using
    // it up exactly passes, '0' is exceeded, and an empty text means it is not known.
    expect(leaveGate(type, days, left)).toBe(want)
  })

  it('knows the thirteen types by id only', () => {
    expect(leaveTypeById('12')?.Name).toBe('育儿假')
    expect(leaveTypeById('99')?.Name).toBe('其他')
    // The ids have a gap: '13' is unknown although '99' exists.
    for (const id of ['0', '13', '', '<b>', undefined]) expect(leaveTypeById(id)).toBeUndefined()
  })

  it.each([
    ['2027/03/08', true],
    ['2027/3/8 09:05', true],
    ['2027/02/30', false],
    ['yesterday', false],
    ['2027/03/08 25:00', false],
  ])('%s is a day text: %s', (t, want) => {
    expect(isDayText(t)).toBe(want)
  })
})

describe('trip length and regions', () => {
  it.each([
    ['2024/05/10 09:00', '2024/05/11 17:30', 2, 32.5],
    ['2024/05/10 08:00', '2024/05/12 20:00', 3, 60],
    ['2024/05/10 09:00', '', '', 0],
    ['2024/05/10 09:00', '2024/05/09 09:00', '', 0],
    ['2024/05/10 10:00', '2024/05/10 09:00', '', 0],
  ])('%s to %s', (a, b, days, hours) => {
    // Days count calendar dates, hours count elapsed time: 10 May 09:00 to 11 May 17:30 is 2 days
    // but 24 + 8.5 = 32.5 hours. An unusable range leaves the days blank, not 0.
    expect(tripLength(a, b)).toEqual({ CountDays: days, times: hours })
  })

  it('writes province, city and district codes', () => {
    expect(regionCodes('140000', '140100', '140105')).toBe('140000,140100,140105')
    // Short codes are filled with zeros on the right to six digits.
    expect(regionCodes('11', '1101', '110101')).toBe('110000,110100,110101')
  })

  it('names the home district from the region data', () => {
    expect(districtOf(areaList, '140105')).toEqual({ name: '山西省太原市小店区', codes: '140000,140100,140105' })
    expect(districtOf(areaList, '999999')).toBeNull()
  })
})

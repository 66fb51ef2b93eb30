/*
 * Checks the month grid functions on their own and then the small calendar component mounted on
 * the page. The functions take the day or the moment as an argument, so they need no clock. The
 * component reads the current date, so its tests set a faked one before mounting. Cells are found
 * there by their `data-day` key, written in the same YYYY-MM-DD form that cellKey gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import calendarSmall from '@/components/calendarSmall/calendarSmallFood.vue'
import { cellKey, foldShift, isAfterNow, monthDay, putMarks, stepMonth, weekOf, weekRow } from '@/common/monthGrid'

/**
 * Turns a whole grid into its day keys, so two grids can be compared in one step.
 */
const keys = (y: number, m: number, s = 0) => monthDay(y, m, s).map(cellKey)

describe('month grid', () => {
  // first and last key, the cell count and how many leading cells, for months of every length and first weekday
  it.each([
    // y, m, weekstart, cells, first, last, leading
    [2024, 3, 0, 42, '2024-02-25', '2024-04-06', 5], // starts on Friday, 31 days
    [2024, 1, 0, 35, '2023-12-31', '2024-02-03', 1], // Monday; December of the year before
    [2023, 12, 0, 42, '2023-11-26', '2024-01-06', 5], // January of the year after
    [2023, 11, 0, 35, '2023-10-29', '2023-12-02', 3], // Wednesday, 30 days
    [2026, 2, 0, 35, '2026-02-01', '2026-03-07', 0], // Sunday, 28 days: a whole week of March
    [2027, 2, 1, 35, '2027-02-01', '2027-03-07', 0], // Monday first, 28 days from Monday
    [2024, 2, 0, 35, '2024-01-28', '2024-03-02', 4], // Thursday, 29 days
    [2024, 6, 0, 42, '2024-05-26', '2024-07-06', 6], // Saturday, 30 days
    [2024, 9, 1, 42, '2024-08-26', '2024-10-06', 6], // Sunday with Monday first
    [2024, 3, 1, 42, '2024-02-26', '2024-04-07', 4],
    [2025, 10, 0, 35, '2025-09-28', '2025-11-01', 3], // Wednesday start, trailing Saturday
  ])('%i-%i from weekday %i: %i cells, %s to %s', (y, m, s, n, first, last, leading) => {
    const cells = monthDay(y, m, s)
    expect(cells).toHaveLength(n)
    expect(cellKey(cells[0])).toBe(first)
    expect(cellKey(cells.at(-1)!)).toBe(last)
    // The index of the first cell of the month equals the number of days shown from the month
    // before. March 2024 starts on a Friday, so with Sunday first there are 5, from 25 to 29
    // February.
    expect(cells.findIndex((c) => c.isCurM)).toBe(leading)
    // `m` counts from 1 while Date counts months from 0, so day 0 here is the last day of month
    // `m` itself: (2024, 2, 0) gives 29 February.
    expect(cells.filter((c) => c.isCurM)).toHaveLength(new Date(y, m, 0).getDate())
    // The grid of these months ends in the month after, even for February 2026, whose 28 days fill
    // four rows exactly and still get a fifth. Neighbour days have no `isCurM` at all rather than
    // false.
    expect(cells.at(-1)!.isCurM).toBeUndefined()
    expect(cells.every((c) => /^\d{2}$/.test(c.month) && /^\d{2}$/.test(c.date) && c.info === '')).toBe(true)
  })

  it('reads weekstart 7 as 0 and rotates the week row', () => {
    expect(keys(2024, 5, 7)).toEqual(keys(2024, 5, 0))
    expect(weekRow(7)).toEqual(weekRow(0))
    expect(weekRow(1)[0]).toBe('一')
    expect(weekRow(6)).toEqual(['六', '日', '一', '二', '三', '四', '五'])
  })

  it('steps across year ends', () => {
    // Months run from 1 to 12 on both sides of the call, so January steps back to 12 and not to 0.
    expect(stepMonth(2024, 1, 'pre')).toEqual({ y: 2023, m: 12 })
    expect(stepMonth(2024, 12, 'next')).toEqual({ y: 2025, m: 1 })
    expect(stepMonth(2024, 5, 'next')).toEqual({ y: 2024, m: 6 })
  })

  it.each([
    ['2024-03-01', 0],
    ['2024-03-02', 0],
    ['2024-03-03', 1],
    ['2024-03-31', 5],
    ['2024-04-06', 5],
    ['2024-05-01', 0], // not on the grid: the first row
  ])('folds to the row of %s (shift %i rows)', (today, rows) => {
    // The shift is the row index of the day. The grid starts on 25 February, so 31 March is cell
    // 35, and 35 / 7 gives row 5.
    expect(foldShift(monthDay(2024, 3), today)).toBe(rows)
  })

  it('puts the last mark of each day, empties the rest and ignores days off the grid', () => {
    const cells = monthDay(2024, 3)
    // Cell 10 is 6 March, ten days after 25 February. Its old text has to go, since the only mark
    // for that day is empty.
    cells[10].info = 'old'
    putMarks(cells, [
      { date: '2024-03-05', info: '早' },
      { date: '2024-03-05', info: '晚' },
      { date: '2024-02-25', info: '邻' },
      { date: '2024-03-06', info: '' },
      { date: '2025-01-01', info: 'x' },
      '',
      null,
    ])
    const info = Object.fromEntries(cells.filter((c) => c.info).map((c) => [cellKey(c), c.info]))
    expect(info).toEqual({ '2024-03-05': '晚', '2024-02-25': '邻' })
    // No list at all counts as no marks: it clears the texts instead of keeping the previous ones.
    putMarks(cells, undefined)
    expect(cells.every((c) => c.info === '')).toBe(true)
  })

  it('names weekdays and tells days after now', () => {
    expect(weekOf('2024-03-05')).toBe('星期二')
    // A day that does not exist gives an empty name; it does not roll over to 1 March.
    expect(weekOf('2024-02-30')).toBe('')
    // One minute before midnight, today is still not ahead and tomorrow already is: whole days are
    // compared, not moments.
    const now = new Date(2024, 2, 5, 23, 59)
    expect(isAfterNow('2024-03-05', now)).toBe(false)
    expect(isAfterNow('2024-03-06', now)).toBe(true)
  })
})

describe('calendarSmall', () => {
  afterEach(() => vi.useRealTimers())

  const at = (d: Date) => {
    // Only Date is faked. Timers stay real, so nothing that waits on them has to be advanced by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(d)
  }
  const cellOf = (w: ReturnType<typeof mount>, key: string) => w.find(`[data-day="${key}"]`)

  it('starts folded to the week of today with no header, or open with it', async () => {
    at(new Date(2024, 2, 20, 9))
    // With `open` true the calendar starts folded to one week, with false it shows the whole
    // month.
    const folded = mount(calendarSmall, { props: { open: true } })
    await folded.vm.$nextTick()
    expect(folded.find('.qh-cal-head__bar').exists()).toBe(false)
    // A row is 52px high. 20 March is cell 24 of the grid, so row 3, and the grid moves up by 3 *
    // 52 = 156px. The whole month has six rows, 6 * 52 = 312px.
    expect(folded.find('.qh-cal__grid').attributes('style')).toContain('translateY(-156px)')
    expect(folded.find('.qh-cal__body').attributes('style')).toContain('height: 52px')
    const open = mount(calendarSmall, { props: { open: false } })
    expect(open.find('.qh-cal-head__title').text()).toBe('2024年03月')
    expect(open.find('.qh-cal__body').attributes('style')).toContain('height: 312px')
  })

  it('raises the tapped day with its weekday, neighbours included, unless it lies ahead with disabledAfter', async () => {
    at(new Date(2024, 0, 15, 9))
    const w = mount(calendarSmall, { props: { open: false, disabledAfter: true } })
    await cellOf(w, '2023-12-31').trigger('click')
    await cellOf(w, '2024-01-16').trigger('click')
    await cellOf(w, '2024-01-15').trigger('click')
    // Two events for three taps: 16 January lies one day ahead of the faked today and raises
    // nothing. Today itself may be chosen, and 31 December is reported under its own month.
    expect(w.emitted('onDayClick')).toEqual([[{ date: '2023-12-31', week: '星期日' }], [{ date: '2024-01-15', week: '星期一' }]])
  })

  it('switches months unpadded, empties the texts and keeps the fold and the chosen day', async () => {
    at(new Date(2024, 11, 10, 9))
    const w = mount(calendarSmall, { props: { open: false } })
    ;(w.vm as unknown as { putFilter(m: unknown): void }).putFilter([{ date: '2024-12-10', info: '已订餐' }])
    // The marks reach the page only with the next render, so the text is read after a tick.
    await w.vm.$nextTick()
    expect(cellOf(w, '2024-12-10').text()).toContain('已订餐')
    // The second step button goes forward. The event carries the month unpadded, '2025-1', while
    // the title pads it.
    await w.findAll('.qh-cal-head__step')[1].trigger('click')
    expect(w.emitted('monthSwitch')).toEqual([['2025-1']])
    expect(w.find('.qh-cal-head__title').text()).toBe('2025年01月')
    expect(w.findAll('.qh-cal__info').every((i) => i.text() === '')).toBe(true)
    // The chosen day stays 10 December although January's grid does not hold it.
    expect((w.vm as unknown as { choose: string }).choose).toBe('2024-12-10')
    await w.find('.qh-cal__fold').trigger('click')
    expect(w.find('.qh-cal-head__bar').exists()).toBe(false)
    // today is not on January's grid: the first row shows
    expect(w.find('.qh-cal__grid').attributes('style')).toContain('translateY(-0px)')
  })

  it('folds without an arrow when not collapsible', async () => {
    at(new Date(2024, 2, 20, 9))
    const w = mount(calendarSmall, { props: { open: false, collapsible: false } })
    expect(w.find('.qh-cal__fold .van-icon').exists()).toBe(false)
    // Only the arrow is gone; the element itself still takes the tap and folds the calendar.
    await w.find('.qh-cal__fold').trigger('click')
    expect(w.find('.qh-cal-head__bar').exists()).toBe(false)
  })
})

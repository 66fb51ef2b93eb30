/*
 * Checks the canteen rules that need neither page nor server: the cut-off, the button state, the
 * order form, the month range and the calendar marks. The current time and the chosen day come in
 * as texts, so no clock is faked. The expected values fix the exact text forms, padded in the form
 * and unpadded in the month range.
 */
import { describe, expect, it } from 'vitest'
import { beforeCutoff, buttonState, businessDate, dayLabel, dayMarks, monthOf, orderForm, orderRefused, statMarks } from '@/common/canteen'

describe('canteen cut-off', () => {
  // the clock, the chosen day; whether "订餐" is refused and whether the cancel link may show
  it.each([
    ['2024-03-05 10:30:58', '2024-03-05', false, true],
    ['2024-03-05 10:30:59', '2024-03-05', false, false], // at the cut-off: order yes, cancel no
    ['2024-03-05 10:31:00', '2024-03-05', true, false],
    ['2024-03-05 23:59:59', '2024-03-05', true, false],
    ['2024-03-05 15:00:00', '2024-03-06', false, true], // a later day before its own cut-off
    ['2024-03-05 00:00:00', '2024-03-04', true, false], // a past day, never
    ['2024-12-31 23:00:00', '2025-01-01', false, true],
    ['2024-03-05 09:00:00', '2024-3-5', true, false], // not a day text: refused, no cancel
    ['', '2024-03-05', true, false],
  ])('at %s for %s: refused %s, cancellable %s', (now, day, refused, cancellable) => {
    // The two limits are not each other's opposite. At 10:30:59 an order is still taken but a
    // cancel is not, so for that one second both answers are false. A text that is not a full day
    // or time gives the strict answer to both: refused and not cancellable.
    expect(orderRefused(now, day)).toBe(refused)
    expect(beforeCutoff(now, day)).toBe(cancellable)
  })

  it.each([
    [false, false, 'loading'],
    [false, true, 'loading'],
    [true, false, 'open'],
    [true, true, 'ordered'],
  ] as const)('isMoni %s and isOrder %s: %s', (isMoni, isOrder, state) => {
    // `isOrder` counts only once `isMoni` is true; before that the button is loading whatever it
    // says.
    expect(buttonState(isMoni, isOrder)).toBe(state)
  })
})

describe('canteen order', () => {
  const user = { Token: 'T', UserId: 1001, ClientId: 1, OrgId: 1, UserName: '张伟' }

  it('carries the moment of ordering and, for today, the same moment as its meal day', () => {
    // The chosen day equals today, so the moment of ordering also becomes the meal day's time.
    const f = orderForm({ user, GUID: 'G1', moment: '2024-03-05 09:07:03', day: '2024-03-05', today: '2024-03-05', ClientInfo: 'cid' })
    expect(f).toMatchObject({
      GUID: 'G1',
      TableId: '5001',
      BusinessDate: '2024-03-05 09:07:03',
      CreateDate: '2024-03-05 09:07:03',
      UpdateDate: '2024-03-05 09:07:03',
      CreateUserId: 1001,
      SelectUserId: 1001,
      BanCiIds: 1001,
      Name: '张伟',
      ClientInfo: 'cid',
      ApplyLeaveTypeId: 1,
      BusinessStatus: 1,
      CheckType: '0',
      BillStatus: '1',
    })
    // The single detail row carries the order's GUID both as its own and as its parent's, and
    // ClockTime is the time part of the moment.
    expect(f.UserCalendarDetail).toEqual([
      expect.objectContaining({ GUID: 'G1', ParentGUID: 'G1', TableId: '5001', BusinessTypeId: '1128', Description: '手机APP', Mode: '订餐', CurentDate: '2024-03-05 09:07:03', TimeObj: '2024-03-05 09:07:03', ClockTime: '09:07:03', SSID: '' }),
    ])
  })

  it.each([
    ['2024-03-05', '2024-03-05', '2024-03-05 15:00:00', '2024-03-05 15:00:00'],
    ['2024-03-06', '2024-03-05', '2024-03-05 15:00:00', '2024-03-06 10:00:00'],
    ['2024-03-01', '2024-03-05', '2024-03-05 09:00:00', '2024-03-01 10:00:00'],
  ])('meal day of %s on %s at %s: %s', (day, today, moment, expected) => {
    // Only today takes over the moment. Another day, earlier or later, gets the fixed time
    // 10:00:00, so the hour of ordering never reaches it.
    expect(businessDate(day, today, moment)).toBe(expected)
  })

  it.each([
    ['2024-3', '2024-3-1', '2024-3-31'],
    ['2024-03-05', '2024-3-1', '2024-3-31'],
    ['2024-2', '2024-2-1', '2024-2-29'],
    ['2023-2-10', '2023-2-1', '2023-2-28'],
    ['2024-12', '2024-12-1', '2024-12-31'],
    ['2024-13', '', ''],
    ['abc', '', ''],
  ])('month of %s runs %s to %s', (text, StartDate, EndDate) => {
    // A day in the text is ignored and the result is unpadded, so '2024-03-05' gives 2024-3-1 to
    // 2024-3-31. February follows the leap year. Month 13 gives empty texts and does not roll into
    // the next year.
    expect(monthOf(text)).toEqual({ StartDate, EndDate })
  })

  it('labels days and reads the month marks for the canteen and the statistics', () => {
    expect(dayLabel('2024-03-05')).toBe('03月05日')
    const rows = [
      { EventTime: '2024-03-05', Event: [{ EventTitle: '已订餐' }, { EventTitle: '共3份' }] },
      { EventTime: '2024-03-06', Event: [{ EventTitle: '共1份' }] },
      { EventTime: '2024-03-07', Event: [] },
      { EventTime: '2024-03-08' },
      '',
    ]
    // Only the first title of a day is used. A day with an empty or absent Event list keeps its
    // row with an empty text, while the stray '' in the list is dropped.
    expect(dayMarks(rows)).toEqual([
      { date: '2024-03-05', info: '已订餐' },
      { date: '2024-03-06', info: '共1份' },
      { date: '2024-03-07', info: '' },
      { date: '2024-03-08', info: '' },
    ])
    // The statistics put a line break after the first title, so a single title ends with one:
    // '共1份\n'. Days without titles stay empty, with no break.
    expect(statMarks(rows).map((m) => m.info)).toEqual(['已订餐\n共3份', '共1份\n', '', ''])
    expect(dayMarks(undefined)).toEqual([])
  })
})

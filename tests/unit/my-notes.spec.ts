/*
 * Checks the records built for notes and schedules and the helpers that filter notes and place
 * entries on a month grid. Dates are passed in, so no result depends on the current day. The
 * schedule case reuses one set of cells throughout: placeEntries writes into them, and entriesOf
 * then reads a day back.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, myNote, mySchedule, noteRows, notesPassing, noteTime, placeEntries, type ScheduleCell } from '@/common/myNotes'
import { cellKey, monthDay } from '@/common/monthGrid'
import { getNowTime } from '@/util/util'

const auth = { Token: 'T', UserId: 1001, ClientId: 1, OrgId: 2 }

describe('notes', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024/3/5 9:7:3'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024/12/31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025/1/1 0:0:0'],
  ])('writes %s as %s in all four date fields', (d, text) => {
    // Month and time parts are written without padding, and the month is counted from 1: new
    // Date(2024, 2, 5, 9, 7, 3) gives '2024/3/5 9:7:3'. The schedule date below is padded instead.
    expect(noteTime(d)).toBe(text)
    const n = myNote(auth, 'G', '买牛奶', noteTime(d))
    expect([n.CreateDate, n.UpdateDate, n.AuditingDate, n.ForbiddenDate]).toEqual([text, text, text, text])
    expect(n).toMatchObject({ GUID: 'G', TableId: 3002, IsDelete: 1, BillStatus: 1, DaiBanStatus: 1, OrgId: 2, CreateUserId: 1001, Description: '买牛奶' })
  })

  it('drops an empty text from the list and searches the text as typed', () => {
    // @ts-expect-error a stray value in the list is dropped
    const list = noteRows(['', { Id: 1, TableId: 3002, Description: 'Meeting at 3', CreateDate: 'x' }, { Id: 2, TableId: 3002, Description: '<b>午饭</b>', CreateDate: 'y' }, 7])
    expect(list.map((n) => n.Id)).toEqual([1, 2])
    expect(notesPassing(list, '').map((n) => n.Id)).toEqual([1, 2])
    // The search keeps the case of the letters: 'meeting' misses 'Meeting at 3', but 'Meet' finds
    // it.
    expect(notesPassing(list, 'meeting')).toEqual([])
    expect(notesPassing(list, 'Meet').map((n) => n.Id)).toEqual([1])
    expect(notesPassing(list, '<b>').map((n) => n.Id)).toEqual([2])
    expect(noteRows(undefined)).toEqual([])
  })
})

describe('schedule', () => {
  it('carries the one date text in all five date fields and the name in its detail', () => {
    const today = getNowTime(undefined, new Date(2024, 2, 5))
    expect(today).toBe('2024/03/05')
    const s = mySchedule(auth, 'G', '', today)
    expect([s.CreateDate, s.UpdateDate, s.AuditingDate, s.ForbiddenDate, s.ScheduleDate]).toEqual(Array(5).fill('2024/03/05'))
    expect(s).toMatchObject({ Id: 1001, Name: '', TableId: 3003, IsDelete: 0, Description: '无', ScheduleUserId: 1, ScheduleDetail: [{ Name: '', BillStatus: 1, ScheduleTypeId: 1 }] })
  })

  it('places entries on their days, neighbours included, the later row of a day winning', () => {
    const cells = monthDay(2024, 3, 0) as ScheduleCell[]
    // The second row for 2024-03-05 replaces 早 instead of adding to it. A date outside the grid, a
    // row without Event and an empty text leave no trace.
    placeEntries(cells, [
      { EventTime: '2024-02-29', Event: [{ Name: '闰日' }] },
      { EventTime: '2024-03-05', Event: [{ Name: '早' }] },
      { EventTime: '2024-03-05', Event: [{ Name: '晚' }, { Name: '夜' }] },
      { EventTime: '2024-05-01', Event: [{ Name: '不在格中' }] },
      { EventTime: '2024-03-06' },
      '',
    ])
    // Each entry carries the date of its row as time, which the joined text checks along with the
    // name.
    const placed = Object.fromEntries(cells.filter((c) => c.age).map((c) => [cellKey(c), c.age!.map((e) => `${e.time} ${e.Name}`)]))
    expect(placed).toEqual({ '2024-02-29': ['2024-02-29 闰日'], '2024-03-05': ['2024-03-05 晚', '2024-03-05 夜'] })
    // the panel lists the chosen day of the shown month only
    expect(entriesOf(cells, '2024-03-05').map((e) => e.Name)).toEqual(['晚', '夜'])
    // This day does hold an entry in the grid, but it belongs to the month before, so the panel
    // gets nothing.
    expect(entriesOf(cells, '2024-02-29')).toEqual([])
    expect(entriesOf(cells, '2024-03-07')).toEqual([])
    // Placing without a list also removes the earlier entries, so cells can be filled again
    // without old days staying behind.
    placeEntries(cells, undefined)
    expect(cells.some((c) => c.age)).toBe(false)
  })
})

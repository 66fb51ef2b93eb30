/*
 * Checks the helpers behind the administrative forms as plain functions, with no server or
 * storage. Dates go in as text and come out as a day count, an order or a formatted text. Seal
 * types are checked against a dictionary passed in by the caller, then merged, ticked or joined
 * into an id list. The assessment helpers change the record they are given, so those tests build a
 * new one each time.
 */
import { describe, expect, it } from 'vitest'
import {
  type MonthCheckDetail,
  addDetail,
  checkedSealTypes,
  emptyDetail,
  endsBeforeStart,
  inclusiveDays,
  mergeSealTypes,
  openingTypes,
  pickedText,
  removeDetail,
  sealTypeIds,
  tickedTypes,
} from '@/common/adminForms'
import { day } from '@/util/date'

describe('day counts', () => {
  // Both ends count, so 30 January to 2 February is 30, 31, 1, 2, which makes 4. In leap year
  // 2028, 28 February to 1 March gives 3, in 2027 only 2. A reversed range gives 0, while a blank
  // or impossible date gives null, so callers must treat the two differently.
  it.each([
    ['2027/3/4', '2027/3/4', 1],
    ['2027/1/30', '2027/2/2', 4],
    ['2026/12/31', '2027/1/1', 2],
    ['2028/2/28', '2028/3/1', 3],
    ['2027/2/28', '2027/3/1', 2],
    ['2028/02/29', '2028/03/01', 2],
    // the spring and autumn clock changes of other zones never shift a count
    ['2027/3/27', '2027/3/29', 3],
    ['2027/10/30', '2027/11/1', 3],
    ['2027/3/5', '2027/3/4', 0],
    ['2027/1/1', '2026/12/31', 0],
    ['', '2027/3/4', null],
    ['2027/2/30', '2027/3/4', null],
  ])('counts %s to %s as %s', (first, last, n) => {
    expect(inclusiveDays(first, last)).toBe(n)
  })
})

describe('order of two times', () => {
  // Equal times are not reversed, and neither is a range whose end is still blank. The step from
  // 31 March to 1 April would fail if only the day numbers were compared.
  it.each([
    ['2027/3/4 10:00', '2027/3/4 09:59', true],
    ['2027/3/4 10:00', '2027/3/4 10:00', false],
    ['2027/3/31 10:00', '2027/4/1 10:00', false],
    ['2027/3/4 23:59', '2027/3/5 00:00', false],
    ['2027/3/5', '2027/3/4', true],
    ['2027/3/4', '', false],
  ])('%s then %s: end before start %s', (start, end, reversed) => {
    expect(endsBeforeStart(start, end)).toBe(reversed)
  })

  it('writes picked columns as dates and date-times, today zero-padded', () => {
    // The number of columns decides the form: three give a date, five add the time.
    expect(pickedText(['2027', '03', '04'])).toBe('2027/03/04')
    expect(pickedText(['2027', '03', '04', '09', '05'])).toBe('2027/03/04 09:05')
    // Months of the Date constructor start at 0, so 0 is January.
    expect(day.getStartDate2(new Date(2027, 0, 5))).toBe('2027/01/05')
  })
})

const SEALS = [
  { Id: 1, Name: '公章' },
  { Id: 2, Name: '合同专用章' },
  { Id: 3, Name: '财务专用章' },
]

describe('seal types', () => {
  it('takes the first hand-back whole and then appends only new ids', () => {
    // With nothing chosen yet the order of the hand-back, 3 then 1, is kept and not sorted.
    const first = mergeSealTypes([], [SEALS[2], SEALS[0]])
    expect(first).toEqual([SEALS[2], SEALS[0]])
    // Id 1 is already present and is skipped, id 2 goes to the end, hence 3,1,2.
    const second = mergeSealTypes(first, [SEALS[0], SEALS[1]])
    expect(second).toEqual([SEALS[2], SEALS[0], SEALS[1]])
    expect(sealTypeIds(second)).toBe('3,1,2')
    expect(sealTypeIds([])).toBe('')
  })

  // A null result means the hand-back is refused. The dictionary decides on type and name: the
  // text id 1 becomes a number, and the name sent with it gives way to the dictionary's own.
  it.each([
    ['a list of dictionary records', [{ Id: 2, Name: '合同专用章' }], [{ Name: '合同专用章', Id: 2 }]],
    ['an id as text, named by the dictionary', [{ Id: '1', Name: '<b>x</b>' }], [{ Name: '公章', Id: 1 }]],
    ['no list', { Id: 1, Name: '公章' }, null],
    ['an empty list', [], null],
    ['a record without a name', [{ Id: 1 }], null],
    ['an id of another dictionary', [{ Id: 99, Name: '公章' }], null],
    ['a text', ['公章'], null],
  ])('checks a hand-back: %s', (_what, payload, out) => {
    expect(checkedSealTypes(payload, SEALS)).toEqual(out)
  })

  it('ticks in the dictionary order and opens only with dictionary types', () => {
    // Ticks may mix text and numeric ids; 3 was ticked first but still comes out after 1.
    expect(tickedTypes(SEALS, ['3', 1])).toEqual([SEALS[0], SEALS[2]].map((s) => ({ Name: s.Name, Id: s.Id })))
    // Here the order of the stored text is kept, 3 before 1, unlike with the ticks above.
    expect(openingTypes(JSON.stringify([{ Id: 3, Name: '财务专用章' }, { Id: 1, Name: '公章' }]), SEALS)).toEqual([
      { Name: '财务专用章', Id: 3 },
      { Name: '公章', Id: 1 },
    ])
    // Unusable text yields an empty list instead of an exception, so a form can still open with
    // nothing chosen.
    for (const forged of ['{"Id":1}', 'not json', JSON.stringify([{ Id: 7, Name: '假章' }]), ''])
      expect(openingTypes(forged, SEALS), forged).toEqual([])
  })
})

describe('assessment groups', () => {
  // A function and not a shared constant, because adding and removing rows alters the record in
  // place.
  const fresh = () => ({ InPlanDetail: [emptyDetail()], OutPlanDetail: [] as MonthCheckDetail[], NotFinishDetail: [] as MonthCheckDetail[], NextPlanDetail: [] as MonthCheckDetail[] })

  it('marks a group first row with its code and empties DealCheck of group 3', () => {
    const r = fresh()
    addDetail(r, '计划外工作完成情况')
    addDetail(r, '计划外工作完成情况')
    // Only the first row carries the group code; the second stays without one.
    expect(r.OutPlanDetail.map((d) => d.CheckTypeId)).toEqual(['2', undefined])
    addDetail(r, '计划内未完成工作情况')
    // The value is set before the second row is added, because it is that addition which must
    // empty it.
    r.NotFinishDetail[0].DealCheck = '部分完成'
    addDetail(r, '计划内未完成工作情况')
    expect(r.NotFinishDetail).toHaveLength(2)
    expect(r.NotFinishDetail[0]).toMatchObject({ CheckTypeId: '3', DealCheck: '' })
    expect(r.InPlanDetail[0].CheckTypeId).toBeUndefined()
  })

  it('removes only an existing row of the named group', () => {
    const r = fresh()
    // The next-plan group starts empty, so index 0 names no row and the result is false.
    expect(removeDetail(r, 0, '下期工作计划')).toBe(false)
    expect(removeDetail(r, 0, '计划内工作完成情况')).toBe(true)
    expect(r.InPlanDetail).toEqual([])
  })
})

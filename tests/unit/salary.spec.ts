/*
 * Tests the arithmetic and the rules behind the pay pages: summing amounts, choosing and colouring
 * payslip rows, building statistics, and moving through months and years. Amounts reach these
 * functions as texts or numbers, sometimes unreadable, and the sums skip what they cannot read
 * while the lists show it as sent. The current date or newest period is passed in, so no test
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { sumDecimals } from '@/util/cents'
import {
  aboveZero,
  bonusStats,
  defaultPayRange,
  drawnBlocks,
  monthLabel,
  monthPickError,
  nextMonth,
  PAY_BLOCKS,
  PAY_OPTIONAL_BLOCKS,
  payStats,
  previousMonth,
  rowClass,
  stepYear,
  yearPickError,
} from '@/common/salary'

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h)

describe('pay amounts', () => {
  // The sums are exact to four decimals: 0.1 + 0.2 must be 0.3, where plain floating point gives
  // 0.30000000000000004. A fifth decimal is rounded, so 1.00005 + 1 gives 2.0001. Text in exponent
  // form such as '1e3' is skipped like any other unreadable value.
  it.each([
    [[0.1, 0.2], 0.3],
    [['8.20', '0.29'], 8.49],
    [['1000000.01', '2000000.02', '-0.03'], 3000000],
    [['0.1234', '0.0001'], 0.1235],
    [['1.00005', '1'], 2.0001],
    [['12.5', 'abc', '', null, undefined, {}, '1e3'], 12.5],
    [[], 0],
    [[-1.25, '-0.75'], -2],
  ])('sums %j as whole units to %s', (values, total) => {
    expect(sumDecimals(values)).toBe(total)
  })

  // The two rules are not opposites. Zero, empty and unreadable values are not above 0 yet still
  // blue; only a readable negative number loses the blue.
  it.each([
    ['12.00', true, true],
    [12, true, true],
    ['0.01', true, true],
    ['', false, true],
    ['0.00', false, true],
    [0, false, true],
    ['-5', false, false],
    [-0.5, false, false],
    ['abc', false, true],
    ['12元', false, true],
    [null, false, true],
    [undefined, false, true],
  ])('%j is above 0: %s; blue: %s', (v, above, blue) => {
    expect(aboveZero(v)).toBe(above)
    expect(rowClass(v)).toBe(blue)
  })
})

describe('the payslip card', () => {
  // Reduces the card to its labels, one inner list per block, so that a block left out shows as an
  // absent list.
  const labels = (r: object) => drawnBlocks(r, PAY_BLOCKS, PAY_OPTIONAL_BLOCKS).map((b) => b.rows.map((x) => x.label))

  // Rows are dropped one by one, and a block with none left disappears. The deduction total and
  // the net total are drawn although this record has no value for them.
  it('leaves out block 1 when its fields are 0 or empty and still draws the two totals', () => {
    const blocks = labels({ GangWeiBase: '0.00', GangWeiJiCha: '', KaoQin: '300', LvZhiXueLi: '200.00', BenYueYingFaHeJi: '500' })
    expect(blocks).toEqual([['考勤工资'], ['学历工资'], ['本月应发合计'], ['个人扣款合计数'], ['实发合计']])
  })

  it('draws a negative value red, deductions red, the values as sent, and survives a record with no fields', () => {
    const b = drawnBlocks({ GangWeiBase: '3200.5', QiTaBuTie: '-150.00', WuYeBuTie: '150', GeRenZhuFang: '720.00', ShiJiHeFa: 'N/A' }, PAY_BLOCKS, PAY_OPTIONAL_BLOCKS)
    const rows = b.flatMap((x) => x.rows)
    expect(rows.find((r) => r.label === '基础工资')).toEqual({ label: '基础工资', value: '3200.5', isClass: true })
    expect(rows.find((r) => r.label === '其他补贴')).toBeUndefined()
    // 720.00 is positive and rowClass alone would make it blue; a deduction is red whatever its
    // sign.
    expect(rows.find((r) => r.label === '住房公积金（12%）')?.isClass).toBe(false)
    expect(rows.find((r) => r.label === '实发合计')).toEqual({ label: '实发合计', value: 'N/A', isClass: true })
    // With no record at all the gross total goes too, and just the two fixed totals remain.
    expect(labels(null as unknown as object)).toEqual([['个人扣款合计数'], ['实发合计']])
  })
})

describe('pay statistics', () => {
  // An unreadable amount becomes null in the chart series, which keeps its place under the label,
  // and adds nothing to the total: 8000.10 + 8000.2 = 16000.3. The list still shows 'x' as it
  // came, and the entry that is no record is dropped everywhere.
  it('labels months by their number, keeps reply order and lists rows as sent', () => {
    const s = payStats([
      { DateStr: '2026-12', BenYueYingFaHeJi: '8000.10', ShiJiHeFa: '6000.20' },
      { DateStr: '2026/3/1', BenYueYingFaHeJi: 8000.2, ShiJiHeFa: '6000.10' },
      { DateStr: '上月', BenYueYingFaHeJi: 'x', ShiJiHeFa: '' },
      'not a row',
    ])
    expect(s.categories).toEqual(['12月', '3月', '上月'])
    expect(s.gross).toEqual([8000.1, 8000.2, null])
    expect(s.yifaNum).toBe(16000.3)
    expect(s.shifaNum).toBe(12000.3)
    expect(s.StList[2]).toEqual({ title: '上月', gross: 'x', net: '' })
  })

  // A month number outside 1 to 12 is not trusted, so '2027-13' comes back whole.
  it.each([
    ['2027-01', '1月'],
    ['2027/10/31', '10月'],
    ['2027年2月', '2月'],
    ['2027-13', '2027-13'],
    ['', ''],
  ])('labels %j as %j', (text, label) => {
    expect(monthLabel(text)).toBe(label)
  })

  it('reads a bonus reply that is no list as empty', () => {
    expect(bonusStats({ rows: [] })).toEqual({ categories: [], amounts: [], nianzhoujiangNum: 0, StList: [] })
    expect(bonusStats([{ YearInfo: '2024', ShiFaHeJi: '0.1' }, { YearInfo: 2025, ShiFaHeJi: 0.2 }]).nianzhoujiangNum).toBe(0.3)
  })
})

describe('months and years', () => {
  // The range starts in the same month a year earlier and includes both ends, so it spans 13
  // months. Late days such as 31 March or 29 February must not push the start into another month.
  it.each([
    [at(2027, 1, 15), 2027, 1, '2026/01', '2027/01'],
    [at(2027, 3, 31, 23), 2027, 3, '2026/03', '2027/03'],
    [at(2028, 2, 29), 2028, 2, '2027/02', '2028/02'],
    [at(2027, 12, 1, 0), 2027, 12, '2026/12', '2027/12'],
  ])('on %s the card shows %i/%i and the range is %s to %s', (now, y, m, start, end) => {
    expect(defaultPayRange(now)).toEqual({ dataYear: y, dataMonth: m, StartingMonth: start, EndMonth: end })
  })

  // The newest month itself already gives null, so the caller can tell "no further" from a valid
  // step.
  it('steps back across January without bound and forward no further than the first month', () => {
    expect(previousMonth(2027, 1)).toEqual({ Year: 2026, Month: 12 })
    const newest = { Year: 2027, Month: 1 }
    expect(nextMonth(2027, 1, newest)).toBeNull()
    expect(nextMonth(2026, 12, newest)).toEqual({ Year: 2027, Month: 1 })
    expect(nextMonth(2026, 11, newest)).toEqual({ Year: 2026, Month: 12 })
  })

  // End 1 is the start of the range and end 2 its finish, and each pick is compared with the
  // opposite end. Equal months are allowed: 2027/03 passes as a start and 2027/04 does not.
  it.each([
    [1, '2026/05', null],
    [1, '2027/03', null],
    [1, '2027/04', '最早时间选择错误'],
    [2, '2026/05', null],
    [2, '2026/04', '最大时间选择错误'],
    [2, 'x/y', '最大时间选择错误'],
  ] as const)('a pick for end %i of 2026/05 ~ 2027/03: %s gives %s', (end, picked, error) => {
    expect(monthPickError(end, picked, '2026/05', '2027/03')).toBe(error)
  })

  // Both limits can be reached but not passed: 2021 may step back to 2020, the start year, while
  // 2020 may not, and 2027 is the last year forward.
  it.each([
    [2020, -1, '2020', { error: '暂无上一年份年终奖' }],
    [2021, -1, '2020', { year: 2020 }],
    [2027, 1, '2020', { error: '暂无下一年份年终奖' }],
    [2026, 1, '2020', { year: 2027 }],
    [2019, -1, '2018', { year: 2018 }],
  ] as const)('the bonus card on %i stepping %i with start %s', (year, dir, start, result) => {
    expect(stepYear(year, dir, start, 2027)).toEqual(result)
  })

  // '00' gets a message of its own, so the pick is checked as a year before the ends are compared;
  // as the number 0 it would pass for an early start.
  it.each([
    [1, '2027', null],
    [1, '2028', '开始年应小于结束年'],
    [2, '2023', null],
    [2, '2022', '结束年应大于开始年'],
    [1, '00', '最早时间选择错误'],
  ] as const)('a year pick for end %i: %s gives %s', (end, picked, error) => {
    expect(yearPickError(end, picked, '2023', '2027')).toBe(error)
  })
})

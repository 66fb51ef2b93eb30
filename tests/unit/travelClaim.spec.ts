/*
 * Checks the arithmetic behind a travel claim: fee texts become whole cents, cents become row
 * subtotals, and the subtotals are held against the claimed total. `recountRows` changes the rows
 * it is given, so several tests look at both its result and the rows afterwards. An amount that
 * cannot be counted gives null and then fails the comparison with the claim. The rest covers the
 * figures around it: allowances by region and days, the length of a trip, the picked region and
 * the amount in Chinese capitals.
 */
import { describe, expect, it } from 'vitest'
import {
  allowancesFor,
  applyAllowances,
  emptyFeeRow,
  recountRows,
  regionOfPick,
  feeRowCents,
  rowsExceedClaim,
  rowsMatchClaim,
  tripDays,
  type FeeExpenseDetail,
} from '@/common/travelClaim'
import { $ChangeBigMoney } from '@/util/money'

/**
 * `emptyFeeRow` fills the remaining fields, so a case names only the fees it is about.
 */
const row = (fees: Partial<Record<string, unknown>>): FeeExpenseDetail => ({ ...emptyFeeRow(), ...fees }) as FeeExpenseDetail

describe('a row subtotal', () => {
  // Digits past the cent are cut, not rounded: 12.345 gives 1234. Thousands commas and a missing
  // leading zero are accepted, so '1,200.5' and '.5' give 120050 + 50 = 120100. Empty text counts
  // as 0.
  it.each([
    [{ TransFeeS: '12.345' }, 1234],
    [{ TransFeeS: '', HotelFeeS: '0' }, 0],
    [{ TransFeeS: '0.1', HotelFeeS: '0.2', OtherFeeS: '8.29' }, 859],
    [{ TransFeeS: '1,200.5', HotelFeeS: '.5' }, 120100],
    [{ EateAllowanceFeeS: 240, TransAllowanceFeeS: 120 }, 36000],
    // an amount that cannot be counted is a fault of the row, never 0
    [{ TransFeeS: '1,200.5', HotelFeeS: '12abc' }, null],
    [{ TransFeeS: '1.2.3', HotelFeeS: 'abc', OtherFeeS: '.5' }, null],
    [{ TransFeeS: '<b>9</b>' }, null],
    [{ TransFeeS: '99999999999999', HotelFeeS: '100' }, null],
  ])('%j counts %s cents', (fees, cents) => {
    expect(feeRowCents(row(fees))).toBe(cents)
  })

  it('writes no subtotal for a row it cannot count, and no total', () => {
    const rows = [row({ TransFeeS: '99999999999999', HotelFeeS: '100' }), row({ HotelFeeS: '100' })]
    // One uncountable row makes the total null, yet the rows after it still get their subtotal.
    expect(recountRows(rows)).toBeNull()
    expect(rows.map((r) => r.RowSumAmount)).toEqual([null, 100])
    // the claim's checks take it for a fault: warned of and refused, whatever the claimed total
    expect([rowsExceedClaim(rows, '100'), rowsMatchClaim(rows, '100'), rowsMatchClaim(rows, '200')]).toEqual([true, false, false])
  })

  it('copies each entered text into its amount and writes the subtotal and the total', () => {
    const rows = [row({ TransFeeS: '100.5' }), row({ HotelFeeS: '99.49', OtherFeeS: '0.011' })]
    // 0.011 counts as 1 cent, so the second row is 9949 + 1 = 9950, and with 10050 from the first
    // the total is 20000. The copied text keeps all its digits.
    expect(recountRows(rows)).toBe(20000)
    expect(rows.map((r) => [r.TransFee, r.HotelFee, r.OtherFee, r.RowSumAmount])).toEqual([
      ['100.5', '', '', 100.5],
      ['', '99.49', '0.011', 99.5],
    ])
  })
})

describe('the rows against the claimed total', () => {
  // The rows make 200.00, so 199.99 is exceeded by one cent. A claimed total that is empty or in
  // letters counts as exceeded and never as a match here.
  const rows = [{ RowSumAmount: 100.5 }, { RowSumAmount: 99.5 }]
  it.each([
    // claimed, rows exceed it (mode 1), rows match it (mode 2)
    ['200', false, true],
    ['200.00', false, true],
    ['200.01', false, false],
    ['199.99', true, false],
    ['', true, false],
    ['abc', true, false],
  ])('claimed %j: exceeds %s, matches %s', (claimed, over, match) => {
    expect(rowsExceedClaim(rows, claimed)).toBe(over)
    expect(rowsMatchClaim(rows, claimed)).toBe(match)
  })

  it('adds 0.1 + 0.2 to exactly 0.3, and no rows to 0', () => {
    // As floating-point numbers 0.1 + 0.2 is slightly more than 0.3, so comparing without cents
    // would refuse this claim.
    expect(rowsMatchClaim([{ RowSumAmount: 0.1 }, { RowSumAmount: 0.2 }], '0.3')).toBe(true)
    expect(rowsMatchClaim([], '')).toBe(true)
    expect(rowsMatchClaim([], '0.01')).toBe(false)
  })
})

describe('the allowances', () => {
  // The amounts grow with the days: 240 and 120 for 3 days are 80 and 40 a day, while 上海市 gets 100
  // and 80. Days may be a number or text, but must be a whole number above 0; otherwise the result
  // is null, as it is without a region.
  it.each([
    ['福建省松岚市青禾区', 3, { meal: 240, transport: 120 }],
    ['上海市上海市浦东新区', 2, { meal: 200, transport: 160 }],
    ['上海市', '30', { meal: 3000, transport: 2400 }],
    ['', 3, null],
    ['上海市', '', null],
    ['上海市', 0, null],
    ['上海市', -2, null],
    ['上海市', '2.5', null],
  ])('%j for %j days gives %j', (region, days, a) => {
    expect(allowancesFor(region, days, '松岚市')).toEqual(a)
  })

  it('writes the same allowances into every row over what was typed', () => {
    const rows = [row({ EateAllowanceFeeS: '5' }), row({})]
    applyAllowances(rows, { meal: 240, transport: 120 })
    // The subtotal is written by the recount, so it has to follow the allowances: 240 + 120 = 360,
    // with the typed '5' gone.
    recountRows(rows)
    expect(rows.map((r) => [r.EateAllowanceFee, r.TransAllowanceFee, r.RowSumAmount])).toEqual([
      [240, 120, 360],
      [240, 120, 360],
    ])
  })
})

describe('the trip days', () => {
  // Calendar days are counted with both ends included, whatever the hour: 23:59 to 00:01 is 2
  // days. In the leap year 2028, 28 February to 1 March is 3. An end before the start, or a date
  // that does not exist such as 30 February, gives empty text.
  it.each([
    ['2027/03/04 09:00', '2027/03/04 18:30', 1],
    ['2027/03/01 08:00', '2027/03/03 08:00', 3],
    ['2027/03/04 23:59', '2027/03/05 00:01', 2],
    ['2027/01/31 10:00', '2027/02/01 10:00', 2],
    ['2026/12/31', '2027/01/01', 2],
    ['2028/02/28', '2028/03/01', 3],
    ['2027/02/28', '2027/03/01', 2],
    ['2026-12-14', '2026-12-16', 3],
    ['2027/3/8 9:05', '2027/3/9 9:05', 2],
    ['2027/03/05', '2027/03/04', ''],
    ['2027/01/10 09:00', '2027/01/05 09:00', ''],
    ['', '2027/03/04', ''],
    ['2027/02/30', '2027/03/04', ''],
    ['明天', '2027/03/04', ''],
  ])('%j to %j is %j', (start, end, days) => {
    expect(tripDays(start, end)).toBe(days)
  })
})

describe('the region of a pick', () => {
  // All three levels are needed, and their codes must nest: 310100 does not lie under 140000, so
  // the last pick gives null.
  it.each([
    [['山西省', '太原市', '小店区'], ['140000', '140100', '140105'], { evectionRegion: '山西省太原市小店区', standardRegion: '140000,140100,140105' }],
    [['上海市', '上海市', '浦东新区'], ['310000', '310100', '310115'], { evectionRegion: '上海市上海市浦东新区', standardRegion: '310000,310100,310115' }],
    [['山西省', '太原市', ''], ['140000', '140100', ''], null],
    [['山西省', '太原市', '某区'], ['140000', '310100', '140105'], null],
  ] as const)('%j %j', (names, codes, out) => {
    expect(regionOfPick([...names], [...codes])).toEqual(out)
  })
})

describe('the capital figures of the claimed total', () => {
  // A whole amount ends in 整, and leading units that are zero are left out, so 0.05 is just 伍分.
  it.each([
    ['200', '贰佰元整'],
    ['1234.56', '壹仟贰佰叁拾肆元伍角陆分'],
    ['0.05', '伍分'],
  ])('%s', (amount, big) => {
    expect($ChangeBigMoney(amount)).toBe(big)
  })
})

/*
 * Follows an amount from the typed text to sums in whole cents. amountInput reduces what was typed
 * to a plain decimal text, amountLoses tells whether whole digits were dropped, and toCents turns
 * the kept text into an integer. The summing helpers work on those integers and answer null once a
 * total can no longer be exact. The capital figures are checked against the same kept text, so the
 * written and the counted amount agree.
 */
import { describe, expect, it } from 'vitest'
import { totalCents } from '@/common/form/lineItems'
import { emptyFeeRow, recountRows, rowsMatchClaim, type FeeExpenseDetail } from '@/common/travelClaim'
import { addCents, amountInput, amountLoses, toCents } from '@/util/cents'
import { $ChangeBigMoney } from '@/util/money'

describe('an amount field', () => {
  // Characters are dropped, not interpreted: 1e3 becomes 13 and -5 becomes 5. Only the first dot
  // counts, so 1.2.3 becomes 1.23, and a third decimal is cut without rounding. A trailing dot
  // stays, so that decimals can still follow it. Whole digits stop at twelve, counted from the
  // left.
  it.each([
    ['12.345', '12.34'],
    ['12.3456789', '12.34'],
    ['-5', '5'],
    ['-', ''],
    ['+7', '7'],
    ['5-', '5'],
    ['-12.345', '12.34'],
    ['1,200.5', '1200.5'],
    ['1e3', '13'],
    ['12.', '12.'],
    ['.', '0.'],
    ['.5', '0.5'],
    ['0', '0'],
    ['00', '0'],
    ['007', '7'],
    ['00.50', '0.50'],
    ['1.2.3', '1.23'],
    ['1..5', '1.5'],
    [' 8 ', '8'],
    ['壹拾', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [90000, '90000'],
    [-5, '5'],
    ['12345678901234567', '123456789012'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it.each([
    ['12.345', '壹拾贰元叁角肆分'],
    ['-5', '伍元整'],
    ['-0.001', '零元整'],
    ['0.009', '零元整'],
    ['99999999999999999.999', '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['1.2.3', '壹元贰角叁分'],
  ])('keeps from %j an amount that its capital figures %s write without rounding or sign', (typed, capital) => {
    const kept = amountInput(typed)
    expect(kept).toMatch(/^\d+(\.\d{0,2})?$/)
    // Cleaning an already cleaned text must change nothing, since a field may pass its own value
    // through again.
    expect(amountInput(kept)).toBe(kept)
    expect($ChangeBigMoney(kept)).toBe(capital)
  })
})

describe('the largest amount a field keeps', () => {
  const LARGEST = '999999999999.99'
  // The same fee goes under all five keys that FIVE tells totalCents to add up.
  const row = (fee: string) => ({ a: fee, b: fee, c: fee, d: fee, e: fee })
  const FIVE = ['a', 'b', 'c', 'd', 'e']

  // Leading zeros do not use up the twelve whole digits, so 000999999999999.99 is kept in full and
  // nothing is reported.
  it.each([
    // typed, kept, whether the field says it dropped something, the kept amount in cents
    [LARGEST, LARGEST, false, 99999999999999],
    ['999999999999', '999999999999', false, 99999999999900],
    ['000999999999999.99', LARGEST, false, 99999999999999],
    // one whole digit more is dropped, and said
    ['9999999999999', '999999999999', true, 99999999999900],
    ['9999999999999.99', LARGEST, true, 99999999999999],
    ['99999999999999', '999999999999', true, 99999999999900],
    // cents past the second decimal are cut without a word
    ['999999999999.999', LARGEST, false, 99999999999999],
  ])('keeps %j as %j (said: %s), %i cents to the cent', (typed, kept, said, cents) => {
    expect(amountInput(typed)).toBe(kept)
    expect(amountLoses(typed)).toBe(said)
    expect(toCents(kept)).toBe(cents)
    expect($ChangeBigMoney(kept)).not.toBe('')
  })

  // The limit is the largest integer a JavaScript number holds exactly, 9007199254740991. Eighteen
  // rows give 8999999999999910 cents and fit; nineteen would give 9499999999999905, so the answer
  // is null. One amount that cannot be counted spoils the whole sum.
  it.each([
    // what a sum of kept amounts counts: exact to the cent, or a fault, never a rounded number
    ['one travel row of five', [row(LARGEST)], 499999999999995],
    ['eighteen such rows', Array.from({ length: 18 }, () => row(LARGEST)), 18 * 499999999999995],
    ['nineteen such rows', Array.from({ length: 19 }, () => row(LARGEST)), null],
    ['a row beside an amount it cannot count', [row(LARGEST), { a: '99999999999999' }], null],
  ])('%s sums to %s cents', (_what, rows, cents) => {
    expect(totalCents(rows, FIVE)).toBe(cents)
  })

  it('writes a row of five of them back as the same yuan and cents, which count again to the cent', () => {
    const rows = [{ ...emptyFeeRow(), TransFeeS: LARGEST, HotelFeeS: LARGEST, OtherFeeS: LARGEST, EateAllowanceFeeS: LARGEST, TransAllowanceFeeS: LARGEST }] as FeeExpenseDetail[]
    // recountRows returns the total in cents and also writes RowSumAmount into each row, which the
    // next check reads.
    expect(recountRows(rows)).toBe(499999999999995)
    expect(String(rows[0].RowSumAmount)).toBe('4999999999999.95')
    // The match is exact: one cent less is already refused.
    expect(rowsMatchClaim(rows, '4999999999999.95')).toBe(true)
    expect(rowsMatchClaim(rows, '4999999999999.94')).toBe(false)
  })

  // Ninety of the largest amounts make 8999999999999910 cents, and one more passes the exact
  // integer limit. A blank amount counts as 0, but text that is no number makes the result null.
  it.each([
    [[LARGEST, '0.01'], 100000000000000],
    [Array.from({ length: 90 }, () => LARGEST), 90 * 99999999999999],
    [Array.from({ length: 91 }, () => LARGEST), null],
    [['1', '99999999999999'], null],
    [['1', 'abc'], null],
    [['', '0.5'], 50],
  ])('adds %j to %s cents', (amounts, cents) => {
    expect(addCents(amounts)).toBe(cents)
  })
})

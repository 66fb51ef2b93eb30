/*
 * Pins how amounts are read into whole cents, written back as yuan and summed over a column of
 * rows. Blank and unreadable input are kept apart: a blank counts 0, while text that is no number
 * gives null and leaves the whole sum null.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, sumCents, toCents } from '@/util/cents'

describe('amounts in whole cents', () => {
  it.each([
    ['8.2', 820],
    ['0.29', 29],
    [8.2, 820],
    [0.29, 29],
    ['12.345', 1234],
    ['-12.345', -1234],
    ['10.50', 1050],
    ['1,234.5', 123450],
    ['.5', 50],
    ['7.', 700],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', null],
    ['1.2.3', null],
    ['.', null],
    [Number.NaN, null],
  ])('reads %j as %j cents', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })

  it('writes cents as yuan without trailing zeros', () => {
    expect([3080, 849, 1200, 0, -5, 100001].map(centsToYuan)).toEqual(['30.8', '8.49', '12', '0', '-0.05', '1000.01'])
  })

  it('sums a column exactly, a missing amount counting 0', () => {
    // 820 + 29 + 0 + 0 = 849 cents, written as 8.49.
    const rows = [{ Fee: 8.2 }, { Fee: '0.29' }, { Fee: '' }, {}]
    expect(centsToYuan(sumCents(rows, 'Fee')!)).toBe('8.49')
    expect(centsToYuan(sumCents([{ A: '10.50' }, { A: '20.30' }], 'A')!)).toBe('30.8')
    expect(centsToYuan(sumCents([{ A: 0.1 }, { A: 0.2 }], 'A')!)).toBe('0.3')
  })

  // 99999999999999 yuan is 9999999999999900 cents, beyond Number.MAX_SAFE_INTEGER.
  it.each([[[{ Fee: 8.2 }, { Fee: '不详' }]], [[{ Fee: '1' }, { Fee: '99999999999999' }]]])('has no sum of a column holding an amount it cannot count: %j', (rows) => {
    expect(sumCents(rows, 'Fee')).toBeNull()
  })
})

import { describe, expect, it } from 'vitest'
import { amountInput } from '@/util/cents'
import { $ChangeBigMoney } from '@/util/money'

describe('an amount field', () => {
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
    ['12345678901234567', '1234567890123456'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(amountInput(typed)).toBe(kept)
  })

  it.each([
    ['12.345', '壹拾贰元叁角肆分'],
    ['-5', '伍元整'],
    ['-0.001', '零元整'],
    ['0.009', '零元整'],
    ['99999999999999999.999', '玖仟玖佰玖拾玖万亿玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['1.2.3', '壹元贰角叁分'],
  ])('keeps from %j an amount that its capital figures %s write without rounding or sign', (typed, capital) => {
    const kept = amountInput(typed)
    expect(kept).toMatch(/^\d+(\.\d{0,2})?$/)
    expect(amountInput(kept)).toBe(kept)
    expect($ChangeBigMoney(kept)).toBe(capital)
  })
})

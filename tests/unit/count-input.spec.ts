/*
 * Pins how a count field turns typed text into a whole number. One helper cleans a single text,
 * another follows a field from keystroke to keystroke so that digits after a dropped point do not
 * join the count, and a third compares the result with a minimum.
 */
import { describe, expect, it } from 'vitest'
import { countAtLeast, countInput, countTyped } from '@/util/counts'

describe('a count field', () => {
  // Anything from the first point on is cut, other non-digits are skipped, so "1e3" becomes "13".
  // Leading zeros go, and at most nine digits stay.
  it.each([
    ['2.5', '2'],
    ['2.', '2'],
    ['.5', ''],
    ['0.9', '0'],
    ['1.2.3', '1'],
    ['2。5', '2'],
    ['2．5', '2'],
    ['-5', '5'],
    ['+7', '7'],
    ['5-', '5'],
    ['-2.5', '2'],
    ['abc', ''],
    ['3人', '3'],
    ['1a2', '12'],
    ['1e3', '13'],
    [' 8 ', '8'],
    ['１２', '12'],
    ['0', '0'],
    ['00', '0'],
    ['007', '7'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [2.5, '2'],
    [12, '12'],
    ['12345678901', '123456789'],
  ])('keeps %j as %j', (typed, kept) => {
    expect(countInput(typed)).toBe(kept)
  })

  // each step: the field's new text as the keyboard leaves it, what it shows, whether it says it dropped something
  it.each([
    ['"2", ".", "5" key by key keeps 2', ['2', '2.', '25'], ['2', '2', '2'], [false, true, true]],
    ['a point, then more digits, then a deletion starts a new count', ['3', '3.', '34', '', '4'], ['3', '3', '3', '', '4'], [false, true, true, false, false]],
    ['a minus typed before the number keeps the number', ['5', '-5'], ['5', '5'], [false, true]],
    ['letters alone keep nothing', ['a', 'ab'], ['', ''], [true, true]],
    ['digits typed before a dropped point are no fraction', ['2', '2.', '12'], ['2', '2', '12'], [false, true, false]],
    ['a whole text with a point at once', ['2.5', '25'], ['2', '2'], [true, true]],
  ] as const)('%s', (_name, texts, shown, dropped) => {
    let before = ''
    let fraction = false
    texts.forEach((text, i) => {
      // The kept text and the fraction flag feed the next step. After "2." the flag makes "25"
      // stay "2", while "12" does not continue "2" and is taken whole.
      const r = countTyped(text, before, fraction)
      expect([r.kept, r.dropped]).toEqual([shown[i], dropped[i]])
      before = r.kept
      fraction = r.fraction
    })
  })

  // An empty or null field passes even with minimum 1, so whether a value is required must be
  // checked elsewhere.
  it.each([
    ['', 1, true],
    ['1', 1, true],
    ['12', 1, true],
    ['0', 1, false],
    ['00', 1, false],
    [0, 1, false],
    ['0', 0, true],
    ['abc', 1, false],
    [null, 1, true],
  ])('counts %j as at least %j: %j', (value, min, ok) => {
    expect(countAtLeast(value, min)).toBe(ok)
  })
})

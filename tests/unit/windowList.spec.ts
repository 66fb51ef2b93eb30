/*
 * Checks the arithmetic of a windowed list: which rows are drawn at a scroll position, how tall
 * the pads around them are, and which reusable slot each row takes. windowOf gives the range, the
 * pads and the pool size, and slotOf maps a row into that pool.
 */
import { describe, expect, it } from 'vitest'
import { slotOf, windowOf } from '@/common/windowList'

const CARDS = { rowHeight: 176, above: 3, below: 6 }
// 812 / 176 rounds up to 5 rows in view, so 5 + 3 + 6 = 14 slots.
const VIEW = 812

describe('the rows a windowed list draws', () => {
  // At 1760 the top row is 1760 / 176 = 10, less 3 kept above gives 7, plus 14 gives 21. Near the
  // end that sum would pass 5000, so the window is pulled back to 4986 and stays full.
  it.each([
    // what, count, scrollTop, first, last
    ['the top of a long list', 5000, 0, 0, 14],
    ['a scroll within the first row', 5000, 175, 0, 14],
    ['a scroll of ten rows, three kept above', 5000, 1760, 7, 21],
    ['a bounce above the top', 5000, -60, 0, 14],
    ['the end of the list, a full window kept', 5000, 5000 * 176 - VIEW, 4986, 5000],
    ['a list shorter than the window', 4, 0, 0, 4],
    ['a list that shrank under a deep scroll', 20, 176 * 4000, 6, 20],
    ['no rows', 0, 500, 0, 0],
  ])('at %s', (_what, count, scrollTop, first, last) => {
    const w = windowOf(count, scrollTop, VIEW, CARDS)
    expect([w.first, w.last]).toEqual([first, last])
    // The pool keeps its size even for 4 rows or none; it depends on the view, not on the count.
    expect(w.pool).toBe(14)
    // the pads and the drawn rows always add up to the whole list's height
    expect(w.topPad + (w.last - w.first) * 176 + w.bottomPad).toBe(count * 176)
  })

  it('sizes the pool by the view', () => {
    expect(windowOf(100, 0, 176, CARDS).pool).toBe(10)
    expect(windowOf(100, 0, 177, CARDS).pool).toBe(11)
    expect(windowOf(100, 0, 0, { rowHeight: 50, above: 0, below: 0 }).last).toBe(0)
  })

  it('keeps a row in its slot while the window moves, and gives each drawn row its own slot', () => {
    let before = new Map<number, number>()
    // Steps of half a row cover positions both on and between row edges.
    for (let top = 0; top <= 176 * 60; top += 88) {
      const w = windowOf(500, top, VIEW, CARDS)
      const now = new Map<number, number>()
      for (let i = w.first; i < w.last; i++) now.set(i, slotOf(i, w.pool))
      expect(new Set(now.values()).size).toBe(now.size)
      // Only rows present in both windows are compared; a row that left may come back in any slot.
      for (const [row, slot] of now) if (before.has(row)) expect(slot).toBe(before.get(row))
      before = now
    }
  })
})

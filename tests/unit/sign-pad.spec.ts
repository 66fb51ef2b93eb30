import { describe, expect, it } from 'vitest'
import { calcBethelLine, ctaCalc, round1, type StrokePoint } from '@/common/signPad'

/** A stroke along x, `step` units and `ms` milliseconds apart, newest first. */
const straight = (n: number, step: number, ms: number): StrokePoint[] =>
  Array.from({ length: n }, (_, i) => ({ x: i * step, y: 0, time: 1000 + i * ms, dis: i === 0 ? 0 : step })).reverse()

describe('the pen', () => {
  it.each([
    // [what, points, width before, width after]
    ['three points 5 apart and 10 ms apart: T 20 over c 5 is capped', straight(3, 5, 10), 1, 6],
    ['three points 5 apart and 3 ms apart: T 6 over c 5', straight(3, 5, 3), 1, 2.55],
    ['a slow finger draws at the largest width', straight(3, 1, 200), 1, 6],
    ['a fast finger draws at the smallest width', straight(3, 50, 0.001), 3, 0.75],
    ['a touch that ends where it began, some time later: chord 0', [{ x: 4, y: 4, time: 1030, dis: 0 }, { x: 4, y: 4, time: 1000, dis: 0 }], 2, 6],
    ['a touch start alone keeps the width', [{ x: 1, y: 1, time: 1, dis: 0 }], 3.3, 3.3],
    ['no chord and no time: the width stays', [{ x: 4, y: 4, time: 1000, dis: 0 }, { x: 4, y: 4, time: 1000, dis: 0 }], 2, 2],
  ])('%s', (_what, line, before, after) => {
    const res = calcBethelLine(line, before, '#1A1A1A')
    expect(res.radius).toBeCloseTo(after, 3)
    expect(line[0].r).toBeCloseTo(after, 3)
  })

  it('measures the speed only over the newest 60 units of path', () => {
    // 20 points 10 apart: the window stops once it has passed 60 units (7 pieces of path)
    const line = straight(20, 10, 10)
    line.slice(8).forEach((p) => (p.time -= 100000)) // far older points must not count
    expect(calcBethelLine(line, 1, '#000').radius).toBeCloseTo(Math.min(70 / 10 + 0.5, 4) * 1.5, 10)
  })

  it('draws nothing for a touch start and two outlines sharing a sample for every move', () => {
    expect(calcBethelLine(straight(1, 5, 10), 1, '#000').outlines).toEqual([])
    const { outlines } = calcBethelLine(straight(3, 5, 3), 1, '#ca262a')
    expect(outlines).toHaveLength(2)
    expect(outlines.every((o) => o.color === '#ca262a')).toBe(true)
    // the first outline ends (its end cap) where the second begins: sample 2 at x = 5
    const end = outlines[0].curves[1]
    expect((end.ex + outlines[0].curves[0].ex) / 2).toBeCloseTo(5, 1)
    expect(outlines[1].mx).toBeCloseTo(5, 1)
    // the first piece starts where the previous ended: P is the midpoint of the older two
    expect(outlines[0].mx).toBeCloseTo(2.5, 1)
  })

  it('builds the outline of three samples from the ends widths, rounded to one place', () => {
    const o = ctaCalc({ x: 0, y: 0, w: 2 }, { x: 10, y: 0, w: 99 }, { x: 20, y: 0, w: 4 }, '#000')
    // a = (1, 0): s0 = (0, -1); b = (-2, 0): s2 = (0, -2)
    expect(o).toEqual({
      mx: 0,
      my: -1,
      color: '#000',
      curves: [
        { c1x: 10, c1y: -1, c2x: 10, c2y: -2, ex: 20, ey: -2 },
        { c1x: 22, c1y: -2, c2x: 22, c2y: 2, ex: 20, ey: 2 },
        { c1x: 10, c1y: 2, c2x: 10, c2y: 1, ex: 0, ey: 1 },
        { c1x: -1, c1y: 1, c2x: -1, c2y: -1, ex: 0, ey: -1 },
      ],
    })
  })

  it.each([
    [1.25, 1.3],
    [-1.25, -1.3],
    [0.04, 0],
    [2.449, 2.4],
  ])('rounds %s to %s', (v, r) => expect(round1(v)).toBe(r))
})

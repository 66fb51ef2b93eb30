// The pen of the signature pad: each new touch point adds one smoothed piece, a quadratic
// curve through the midpoints of the latest points whose width follows the pen's speed,
// drawn as two filled outlines. Pure functions: the page draws what they return.

export interface StrokePoint {
  time: number
  dis: number
  x: number
  y: number
  r?: number
}

export interface PenSettings {
  lineSize: number
  lineMin: number
  lineMax: number
  pressure: number
  smoothness: number
}

export const PEN: PenSettings = { lineSize: 1.5, lineMin: 0.5, lineMax: 4, pressure: 1, smoothness: 60 }

export interface Curve {
  c1x: number
  c1y: number
  c2x: number
  c2y: number
  ex: number
  ey: number
}

export interface StrokeOutline {
  mx: number
  my: number
  color: string
  curves: [Curve, Curve, Curve, Curve]
}

type Pt = { x: number; y: number }
type Sample = { x: number; y: number; w: number }

/** One decimal place, ties away from zero. */
export function round1(v: number): number {
  return (Math.sign(v) * Math.round(Math.abs(v) * 10)) / 10
}

const mid = (a: Pt, b: Pt): Pt => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
const dist = (a: Pt, b: Pt) => Math.hypot(a.x - b.x, a.y - b.y)

/** The outline of three samples; the middle one's width does not enter it. */
export function ctaCalc(p0: Sample, p1: Sample, p2: Sample, color: string): StrokeOutline {
  const l01 = 2 * Math.sqrt((p1.x - p0.x) ** 2 + (p1.y - p0.y) ** 2 + 0.0001)
  const a = { x: ((p1.x - p0.x) * p0.w) / l01, y: ((p1.y - p0.y) * p0.w) / l01 }
  const s0 = { x: a.y, y: -a.x }
  const l21 = 2 * Math.sqrt((p1.x - p2.x) ** 2 + (p1.y - p2.y) ** 2 + 0.0001)
  const b = { x: ((p1.x - p2.x) * p2.w) / l21, y: ((p1.y - p2.y) * p2.w) / l21 }
  const s2 = { x: -b.y, y: b.x }
  const c = (c1x: number, c1y: number, c2x: number, c2y: number, ex: number, ey: number): Curve => ({
    c1x: round1(c1x),
    c1y: round1(c1y),
    c2x: round1(c2x),
    c2y: round1(c2y),
    ex: round1(ex),
    ey: round1(ey),
  })
  return {
    mx: round1(p0.x + s0.x),
    my: round1(p0.y + s0.y),
    color,
    curves: [
      c(p1.x + s0.x, p1.y + s0.y, p1.x + s2.x, p1.y + s2.y, p2.x + s2.x, p2.y + s2.y),
      c(p2.x + s2.x - b.x, p2.y + s2.y - b.y, p2.x - s2.x - b.x, p2.y - s2.y - b.y, p2.x - s2.x, p2.y - s2.y),
      c(p1.x - s2.x, p1.y - s2.y, p1.x - s0.x, p1.y - s0.y, p0.x - s0.x, p0.y - s0.y),
      c(p0.x - s0.x - a.x, p0.y - s0.y - a.y, p0.x + s0.x - a.x, p0.y + s0.y - a.y, p0.x + s0.x, p0.y + s0.y),
    ],
  }
}

export interface PieceResult {
  radius: number
  outlines: StrokeOutline[]
  /** How many of the newest points later pieces still need; older ones may go. */
  keep: number
}

/**
 * The piece step on the stroke's points, newest first: the new width value and the
 * outlines to draw. A piece without chord and without time keeps the old width and draws
 * nothing.
 */
export function calcBethelLine(L: StrokePoint[], radius: number, color: string, pen: PenSettings = PEN): PieceResult {
  const n = L.length
  if (n < 2) {
    if (n === 1) L[0].r = radius
    return { radius, outlines: [], keep: n }
  }
  let P: Pt, C: Pt, Q: Pt
  if (n === 2) {
    P = L[1]
    Q = mid(L[1], L[0])
    C = mid(P, Q)
  } else {
    P = mid(L[2], L[1])
    C = L[1]
    Q = mid(L[1], L[0])
  }
  const chord = dist(P, Q)
  const old = radius
  let D = 0
  let T = 0
  let k = 0
  for (; k <= n - 2; k++) {
    D += L[k].dis
    T += L[k].time - L[k + 1].time
    if (D > pen.smoothness) break
  }
  const keep = Math.max(3, Math.min(n, k + 2))
  if (chord === 0 && T === 0) {
    L[0].r = old
    return { radius: old, outlines: [], keep }
  }
  const next = Math.min((T / chord) * pen.pressure + pen.lineMin, pen.lineMax) * pen.lineSize
  L[0].r = next
  const samples: Sample[] = []
  for (let i = 0; i <= 4; i++) {
    const v = i / 4
    const x = (1 - v) ** 2 * P.x + 2 * v * (1 - v) * C.x + v ** 2 * Q.x
    const y = (1 - v) ** 2 * P.y + 2 * v * (1 - v) * C.y + v ** 2 * Q.y
    samples.push({ x, y, w: old + ((next - old) * i) / 5 })
  }
  return {
    radius: next,
    outlines: [ctaCalc(samples[0], samples[1], samples[2], color), ctaCalc(samples[2], samples[3], samples[4], color)],
    keep,
  }
}

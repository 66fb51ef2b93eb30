import { describe, expect, it } from 'vitest'
import { menuLayout, menuTap, shareLink } from '@/common/shareMenu'

describe('share menu', () => {
  it.each([
    // W, m, r, o, g
    [375, 25, 35, 26.042, 60.972],
    [360, 25, 35, 25, 56.667],
    [414, 25, 35, 28.75, 72.167],
    [181, 25, 35, 12.569, 5.287],
    // at a gap of 5 or less the icons shrink to 30 and the margin to 15/360
    [180, 15, 30, 7.5, 15],
    [150, 15, 30, 6.25, 5.833],
  ])('at width %i: margin %i, icon %i, side %f, gap %f', (W, m, r, o, g) => {
    const l = menuLayout(W)
    expect([l.m, l.r]).toEqual([m, r])
    expect(l.o).toBeCloseTo(o, 3)
    expect(l.g).toBeCloseTo(g, 3)
    expect(l.x[3] + l.r + l.o).toBeCloseTo(W, 6)
    expect(l.y1).toBeCloseTo(l.y0 + l.r + 13 + l.o, 6)
  })

  // W 375, H 812: rows split at y1 - o/2 (87.06), columns at x - g/2 (91.53, 187.5, 283.47)
  it.each([
    [800, 100, 50, 'close'], // the "取消分享" band
    [769, 100, 281, 'close'],
    [768, 100, 280, 5], // just above the band
    [500, 4, 12, 'none'],
    [500, 371, 12, 'none'],
    [492, 100, 4, 'none'],
    [500, 5, 12, 0],
    [500, 91, 12, 0],
    [500, 92, 12, 1],
    [500, 187, 12, 1],
    [500, 188, 12, 2],
    [500, 370, 12, 3],
    [600, 10, 87, 0],
    [600, 10, 88, 4], // nothing is drawn there, the copy still works
    [600, 120, 88, 5],
    [600, 200, 88, 6],
    [600, 330, 88, 7],
  ])('a tap at screen height %i, panel x %i, panel y %i chooses %s', (sy, cx, cy, tap) => {
    expect(menuTap(375, 812, sy, cx, cy)).toBe(tap)
  })

  it('puts the stored token, encoded, after the share root', () => {
    expect(shareLink('https://share.example.com/', 'a b&c')).toBe('https://share.example.com/?token=a%20b%26c')
    expect(shareLink('https://share.example.com/', '')).toBe('https://share.example.com/?token=')
    expect(shareLink('https://share.example.com/', null)).toBe('https://share.example.com/?token=')
  })
})

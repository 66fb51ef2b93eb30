// The share page's menu panel: where its targets sit on a screen W logical pixels wide,
// and which target a tap on the panel chooses.

export const PANEL_HEIGHT = 324
/** The "取消分享" band at the panel's foot. */
export const CANCEL_BAND = 44
export const EDGE = 5

export interface MenuLayout {
  /** Margin base and icon size as used (25 and 35, or 15 and 30 on narrow screens). */
  m: number
  r: number
  /** Side margin and the gap between icons. */
  o: number
  g: number
  /** Left edges of the four columns, tops of the two rows. */
  x: [number, number, number, number]
  y0: number
  y1: number
}

export function menuLayout(W: number): MenuLayout {
  const fit = (m: number, r: number) => {
    const o = (m / 360) * W
    return { m, r, o, g: (W - 2 * o - 4 * r) / 3 }
  }
  let l = fit(25, 35)
  if (l.g <= 5) l = fit(15, 30)
  const { m, r, o, g } = l
  const x: MenuLayout['x'] = [o, o + r + g, o + 2 * (r + g), o + 3 * (r + g)]
  const y0 = o
  return { m, r, o, g, x, y0, y1: y0 + r + 5 + 8 + o }
}

/** The panel's answer to a tap: close it, ignore the tap, or the target at 0 to 7. */
export type MenuTap = 'close' | 'none' | number

/**
 * `sy` is the tap's height on the screen (H high), `cx` and `cy` its place within the panel.
 */
export function menuTap(W: number, H: number, sy: number, cx: number, cy: number): MenuTap {
  if (sy > H - CANCEL_BAND) return 'close'
  if (cx < EDGE || cx > W - EDGE || cy < EDGE) return 'none'
  const { o, g, x, y1 } = menuLayout(W)
  const row = cy < y1 - o / 2 ? 0 : 1
  const col = cx < x[1] - g / 2 ? 0 : cx < x[2] - g / 2 ? 1 : cx < x[3] - g / 2 ? 2 : 3
  return row === 0 ? col : col + 4
}

/** What each position does: shares 0 to 3, copy 4, the system sheet 5, nothing 6 and 7. */
export const SHARE_TARGETS = [
  { provider: 'weixin', scene: 'WXSceneSession' },
  { provider: 'weixin', scene: 'WXSceneTimeline' },
  { provider: 'sinaweibo', scene: '' },
  { provider: 'qq', scene: '' },
] as const

export const SHARE_TITLE = '青禾办公'
export const SHARE_SUMMARY = '青禾办公，协同好轻松！'

/** The share link: the share page root, "?token=" and the stored token, encoded. */
export function shareLink(root: string, token: unknown): string {
  return root + '?token=' + encodeURIComponent(typeof token === 'string' ? token : '')
}

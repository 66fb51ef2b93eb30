// Page layout services of the chat pages: the keyboard's height, hiding it, measuring an
// element on screen and scrolling a page box. A browser reports the keyboard through the
// visual viewport shrinking below the layout viewport.

/** Calls `fn` with the keyboard's height in px whenever it changes; returns the way to stop. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport
  if (!vv) return () => {}
  let last = -1
  const check = () => {
    const h = Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
    if (h === last) return
    last = h
    fn(h)
  }
  vv.addEventListener('resize', check)
  vv.addEventListener('scroll', check)
  return () => {
    vv.removeEventListener('resize', check)
    vv.removeEventListener('scroll', check)
  }
}

export function hideKeyboard(): void {
  const el = typeof document === 'undefined' ? null : document.activeElement
  if (el instanceof HTMLElement) el.blur()
}

export interface Box {
  top: number
  left: number
  right: number
  bottom: number
  width: number
  height: number
}

/** An element's box on the screen; null when it is not there. */
export function boxOf(el: Element | null | undefined): Box | null {
  if (!el) return null
  const r = el.getBoundingClientRect()
  return { top: r.top, left: r.left, right: r.right, bottom: r.bottom, width: r.width, height: r.height }
}

/** Scrolls a box at once (no animation); `top` past the end stops at the end. */
export function scrollBoxTo(el: Element | null | undefined, top: number): void {
  if (!el) return
  el.scrollTo({ top, behavior: 'instant' as ScrollBehavior })
}

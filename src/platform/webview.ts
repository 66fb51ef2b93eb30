// The web view of a page: an outside page shown in a frame under the page's own bar. A
// browser has no native web view, so the frame is an <iframe> placed where a shell would
// put its web view: below the bar, the rest of the window high.

/** Height of a page's own navigation bar. */
export const BAR_HEIGHT = 44

export interface FrameRect {
  top: number
  height: number
}

/** The status bar's height: a browser draws none of its own. */
export function statusBarHeight(): number {
  return 0
}

export function windowHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight
}

/** Where the web view sits: under the status bar and the page's bar, down to the window's end. */
export function frameRect(winHeight = windowHeight(), statusBar = statusBarHeight()): FrameRect {
  return { top: statusBar + BAR_HEIGHT, height: Math.max(0, winHeight - statusBar - BAR_HEIGHT) }
}

/**
 * What the outside page may do: run its scripts and talk to its own server. It gets no
 * access to the app's origin, storage or top window, and opens no pop-ups.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-downloads'

/** The frame never tells the outside page which app address opened it. */
export const FRAME_REFERRER = 'no-referrer' as const

/** Only http(s) addresses load in a frame. */
export function isFrameUrl(url: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(url).protocol)
  } catch {
    return false
  }
}

const LOOPBACK = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Outside pages of the settings (share page, mock-up) load only over https; plain http
 * only from this machine's loopback, where the stand-in plays them.
 */
export function isOutsidePageUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.includes(u.hostname))
  } catch {
    return false
  }
}

// The Content-Security-Policy the client runs under: its own origin, plus exactly the
// servers its settings name, each where the client needs it.

/** The server roots of the client's settings; an empty or missing one adds nothing. */
export interface Roots {
  VITE_MAIN_ROOT?: string
  VITE_IM_ROOT?: string
  VITE_LOGIN_ROOT?: string
  VITE_MEDIA_ROOT?: string
  VITE_PRIVACY_URL?: string
  VITE_PREVIEW_URL?: string
  VITE_MAP_TILE_URL?: string
  VITE_GEOCODER_ROOT?: string
  VITE_CARD_ROOT?: string
  VITE_SHARE_URL?: string
  VITE_WEBPAGE_URL?: string
  VITE_POI_URL?: string
  VITE_TRAFFIC_TILE_URL?: string
}

/**
 * The origin (scheme://host:port) of a root; undefined for an empty or unreadable one.
 * A tile address's subdomain placeholder ("{s}.tiles.example") becomes a wildcard.
 */
export function originOf(root: string | undefined): string | undefined {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\s]+)/i.exec((root ?? '').trim())
  if (!m) return undefined
  const host = m[2].replace(/^\{[a-z]+\}\./i, '*.').toLowerCase()
  if (/[{}@]/.test(host)) return undefined
  return `${m[1].toLowerCase()}://${host}`
}

/** The WebSocket form of an origin: wss for https, ws for http. */
export function wsOriginOf(origin: string | undefined): string | undefined {
  if (!origin) return undefined
  if (origin.startsWith('https://')) return 'wss://' + origin.slice('https://'.length)
  if (origin.startsWith('http://')) return 'ws://' + origin.slice('http://'.length)
  return undefined
}

function directive(name: string, sources: (string | undefined)[]): string {
  const list = [...new Set(sources.filter((s): s is string => !!s))]
  return `${name} ${list.length ? list.join(' ') : "'none'"}`
}

/** The app's own pages that the app shows in a frame of its own (the contract signing's PDF pages). */
export const SELF_FRAMED = '/hybrid/html/'

/** The policy of a page of the app; no other site may frame it, and only its own pages frame the self-framed ones. */
export function cspFor(roots: Roots, framedBySelf = false): string {
  const main = originOf(roots.VITE_MAIN_ROOT)
  const im = originOf(roots.VITE_IM_ROOT)
  const login = originOf(roots.VITE_LOGIN_ROOT)
  const media = originOf(roots.VITE_MEDIA_ROOT)
  const privacy = originOf(roots.VITE_PRIVACY_URL)
  const preview = originOf(roots.VITE_PREVIEW_URL)
  const tiles = originOf(roots.VITE_MAP_TILE_URL)
  const geocoder = originOf(roots.VITE_GEOCODER_ROOT)
  const card = originOf(roots.VITE_CARD_ROOT)
  const share = originOf(roots.VITE_SHARE_URL)
  const webpage = originOf(roots.VITE_WEBPAGE_URL)
  const poi = originOf(roots.VITE_POI_URL)
  const traffic = originOf(roots.VITE_TRAFFIC_TILE_URL)
  return [
    "default-src 'self'",
    // the chat store's SQLite is WebAssembly
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self' blob:",
    // Vant sets styles inline
    "style-src 'self' 'unsafe-inline'",
    directive('img-src', ["'self'", 'data:', 'blob:', main, media, tiles, traffic]),
    directive('media-src', ["'self'", 'blob:', main, media]),
    "font-src 'self' data:",
    directive('connect-src', ["'self'", main, im, wsOriginOf(im), login, media, geocoder, card, poi]),
    directive('frame-src', ["'self'", preview, privacy, share, webpage]),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    framedBySelf ? "frame-ancestors 'self'" : "frame-ancestors 'none'",
  ].join('; ')
}

/*
 * Checks the content security policy built from the configured server addresses. Each address is
 * reduced to its origin and placed in the directives for its role, with duplicates removed and
 * unusable addresses left out. The tests compare either the full policy text or single directives
 * taken apart by a small parser.
 */
import { describe, expect, it } from 'vitest'
import { cspFor, originOf, type Roots } from '../../server/core/csp'

/**
 * Splits on "; " and takes the first word of each part as the directive name and the remaining
 * words as its sources.
 */
const directives = (csp: string) => Object.fromEntries(csp.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))

/**
 * Ports differ between most roles, so a source in the wrong directive shows up. Preview and map
 * tiles share 4434, which must then appear once per directive.
 */
const standIn: Roots = {
  VITE_MAIN_ROOT: 'http://127.0.0.1:4430',
  VITE_IM_ROOT: 'http://127.0.0.1:6401',
  VITE_LOGIN_ROOT: 'http://127.0.0.1:4432',
  VITE_MEDIA_ROOT: 'http://127.0.0.1:4433',
  VITE_PRIVACY_URL: 'http://127.0.0.1:5601/privacy.html',
  VITE_PREVIEW_URL: 'http://127.0.0.1:4434/',
  VITE_MAP_TILE_URL: 'http://127.0.0.1:4434/tiles/{z}/{x}/{y}.png',
}

describe('the client CSP', () => {
  it('names each stand-in server only where the client needs it', () => {
    // The full text is compared, so the order of directives and sources counts too. The hub on
    // 6401 appears twice in connect-src because the policy names http and ws separately.
    expect(cspFor(standIn)).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "worker-src 'self' blob:",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob: http://127.0.0.1:4430 http://127.0.0.1:4433 http://127.0.0.1:4434",
        "media-src 'self' blob: http://127.0.0.1:4430 http://127.0.0.1:4433",
        "font-src 'self' data:",
        "connect-src 'self' http://127.0.0.1:4430 http://127.0.0.1:6401 ws://127.0.0.1:6401 http://127.0.0.1:4432 http://127.0.0.1:4433",
        "frame-src 'self' http://127.0.0.1:4434 http://127.0.0.1:5601",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
        "frame-ancestors 'none'",
      ].join('; '),
    )
  })

  it.each<[string, Roots, string, string[]]>([
    ['an https hub is reached over wss', { VITE_IM_ROOT: 'https://im.qinghe.example/signalr' }, 'connect-src', ["'self'", 'https://im.qinghe.example', 'wss://im.qinghe.example']],
    ['an http hub over ws, its port kept', { VITE_IM_ROOT: 'HTTP://IM.example:8081' }, 'connect-src', ["'self'", 'http://im.example:8081', 'ws://im.example:8081']],
    [
      'one server playing several roles is named once',
      { VITE_MAIN_ROOT: 'https://oa.example/api/', VITE_MEDIA_ROOT: 'https://oa.example', VITE_LOGIN_ROOT: 'https://oa.example/login', VITE_IM_ROOT: 'https://oa.example' },
      'connect-src',
      ["'self'", 'https://oa.example', 'wss://oa.example'],
    ],
    ['the same preview and privacy host is framed once', { VITE_PREVIEW_URL: 'https://doc.example/p', VITE_PRIVACY_URL: 'https://doc.example/privacy.html' }, 'frame-src', ["'self'", 'https://doc.example']],
    ['empty and missing roots add nothing', { VITE_MAIN_ROOT: '', VITE_MEDIA_ROOT: '  ', VITE_MAP_TILE_URL: '' }, 'img-src', ["'self'", 'data:', 'blob:']],
    ['the geocoder is reached, never shown', { VITE_GEOCODER_ROOT: 'https://apis.map.example/ws' }, 'connect-src', ["'self'", 'https://apis.map.example']],
    ['without frame sources only the local pages are framed', {}, 'frame-src', ["'self'"]],
    ['a root that is no address adds nothing', { VITE_MAIN_ROOT: '/api', VITE_MEDIA_ROOT: 'media.example' }, 'media-src', ["'self'", 'blob:']],
    ['a tile subdomain placeholder becomes a wildcard', { VITE_MAP_TILE_URL: 'https://{s}.tile.example/{z}/{x}/{y}.png' }, 'img-src', ["'self'", 'data:', 'blob:', 'https://*.tile.example']],
  ])('%s', (_what, roots, name, sources) => {
    expect(directives(cspFor(roots))[name]).toEqual(sources)
  })

  // Only the second argument opens framing, and then just for the app's own origin.
  it.each([
    [false, ["'none'"]],
    [true, ["'self'"]],
  ])('lets no other site frame a page (framed by the app itself: %s)', (self, ancestors) => {
    expect(directives(cspFor(standIn, self))['frame-ancestors']).toEqual(ancestors)
  })

  it('never repeats a source within a directive', () => {
    // With one address in seven roles, a missing duplicate check in any directive would show.
    const same = 'http://127.0.0.1:9000'
    const csp = cspFor({ VITE_MAIN_ROOT: same, VITE_IM_ROOT: same, VITE_LOGIN_ROOT: same, VITE_MEDIA_ROOT: same, VITE_PRIVACY_URL: same, VITE_PREVIEW_URL: same, VITE_MAP_TILE_URL: same })
    // A Set drops repeats, so equal sizes mean that no source occurs twice.
    for (const sources of Object.values(directives(csp))) expect(new Set(sources).size).toBe(sources.length)
  })

  it('reads no user name into an origin', () => {
    // What follows the "@" is the real host, so such an address is dropped whole instead of being
    // reduced to evil.example.
    expect(originOf('https://user@evil.example')).toBeUndefined()
  })
})

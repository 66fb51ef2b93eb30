// Platform name and full system information. Nothing calls them; kept for the shell.
export function os(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
}

export function sys(): Record<string, unknown> {
  if (typeof window === 'undefined') return { platform: os() }
  return {
    platform: os(),
    userAgent: navigator.userAgent,
    language: navigator.language,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio,
  }
}

// Short sounds shipped with the app. A browser may refuse to play before the user has
// touched the page; a refused or failed play is silently dropped, as a muted phone would.

/** Plays a sound once from its start; nothing waits for it and nothing stops it. */
export function playSound(src: string): void {
  try {
    const audio = new Audio(src)
    const p = audio.play()
    if (p && typeof p.catch === 'function') p.catch(() => {})
  } catch {
    // no audio element: nothing to play
  }
}

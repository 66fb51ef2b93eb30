// A press held this long on a row acts (its menu, its deletion); a release, a slide off the
// row or a cancelled touch before then does nothing.
export interface LongPress {
  start(fn: () => void): void
  end(): void
}

export function longPress(ms: number): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined
  return {
    start(fn) {
      clearTimeout(timer)
      timer = setTimeout(fn, ms)
    },
    end() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}

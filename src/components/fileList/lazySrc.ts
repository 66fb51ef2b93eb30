// Pictures of long lists load when their row comes within a screen of the visible part,
// so a list of hundreds asks for the few pictures a user can reach, not for all.
import type { Directive } from 'vue'

let observer: IntersectionObserver | null = null
const pending = new WeakMap<Element, string>()

function watcher(): IntersectionObserver | null {
  if (observer || typeof IntersectionObserver === 'undefined') return observer
  observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue
        const src = pending.get(e.target)
        if (src !== undefined) (e.target as HTMLImageElement).src = src
        pending.delete(e.target)
        observer?.unobserve(e.target)
      }
    },
    { rootMargin: '0px 0px 100% 0px' },
  )
  return observer
}

function set(el: HTMLImageElement, src: string) {
  const o = watcher()
  if (!o) {
    el.src = src
    return
  }
  pending.set(el, src)
  o.unobserve(el)
  o.observe(el)
}

export const lazySrc: Directive<HTMLImageElement, string> = {
  mounted: (el, b) => set(el, b.value),
  updated: (el, b) => {
    if (b.value !== b.oldValue) set(el, b.value)
  },
  unmounted: (el) => {
    pending.delete(el)
    observer?.unobserve(el)
  },
}

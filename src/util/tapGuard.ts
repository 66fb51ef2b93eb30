// A button that posts takes no second tap while its post is on its way: a quick double tap
// sends once, and the answer to the first is not followed by a refusal of the second. The
// run ends with its reply, a refusal or a failure alike, and the button works again; a run
// that ends its page on success holds the button until the page has gone.
export interface TapGuard {
  /** Runs `fn` unless an earlier run is still on its way; that tap is dropped. */
  run(fn: () => Promise<unknown> | unknown): Promise<void>
}

export function tapGuard(): TapGuard {
  let running = false
  return {
    async run(fn) {
      if (running) return
      running = true
      try {
        await fn()
      } finally {
        running = false
      }
    },
  }
}

/**
 * Whether `target` lies in a popup, dialog or action sheet on its way out. Such a box still
 * stands under the finger while it fades or slides away, and its buttons would act again.
 */
export function inClosingPopup(target: EventTarget | null): boolean {
  const box = target instanceof Element ? target.closest('.van-popup') : null
  if (!box) return false
  for (const c of box.classList) if (c.endsWith('-leave-active') || c.endsWith('-leave-to')) return true
  return false
}

/**
 * Drops every tap that lands in a closing popup before any of its buttons hears it: the tap
 * that closed the box is its last until the box opens again. Returns the undo.
 */
export function dropTapsOnClosingPopups(root: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): () => void {
  const drop = (e: Event) => {
    if (!inClosingPopup(e.target)) return
    e.stopImmediatePropagation()
    e.preventDefault()
  }
  root.addEventListener('click', drop, true)
  return () => root.removeEventListener('click', drop, true)
}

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

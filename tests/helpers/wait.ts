// Waiting for a condition rather than for a fixed time: a recorded request, an ended
// animation, a value that passes a test.
import type { Locator, Page } from 'playwright-core'
import type { RecordedRequest } from '../../server/core/recorder'
import { requests } from './standin'

/** Waits until `fn` gives a value that passes `ok`, and returns it. */
export async function until<T>(fn: () => Promise<T>, ok: (v: T) => boolean, timeout = 10000, every = 25): Promise<T> {
  const end = Date.now() + timeout
  let v = await fn()
  while (!ok(v)) {
    if (Date.now() > end) throw new Error('timed out; last value: ' + JSON.stringify(v))
    await new Promise((r) => setTimeout(r, every))
    v = await fn()
  }
  return v
}

/**
 * Like `until`, but moves the page clock on by `stepMs` before each new look: for what
 * the page does on its own timers (keep-alive, retries).
 */
export async function untilOnClock<T>(page: Page, fn: () => Promise<T>, ok: (v: T) => boolean, stepMs = 500, timeout = 10000): Promise<T> {
  return until(
    async () => {
      const v = await fn()
      if (!ok(v)) await page.clock.runFor(stepMs)
      return v
    },
    ok,
    timeout,
  )
}

/** Waits until the stand-in has recorded at least `n` requests to `path`, and returns them. */
export function requestsUntil(path: string, n: number, service = 'main', timeout = 10000): Promise<RecordedRequest[]> {
  return until(() => requests(path, service), (r) => r.length >= n, timeout)
}

/** Every finite CSS animation and transition of the page has ended (a spinner does not count). */
export async function animationsDone(page: Page, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    null,
    { timeout },
  )
}

/**
 * No loading overlay is left (none hidden-or-gone for 'hidden', none at all for 'detached').
 * One may still be fading out as the next opens, so a single-element wait could meet two.
 */
export async function loadingGone(scope: Page | Locator, state: 'hidden' | 'detached' = 'detached', timeout = 15000): Promise<void> {
  const overlays = scope.locator(state === 'hidden' ? '.qh-loading:visible' : '.qh-loading')
  await until(() => overlays.count(), (n) => n === 0, timeout)
}

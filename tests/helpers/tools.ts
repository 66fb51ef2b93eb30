// The calendar and tool pages' roads: moments on the group's clock (Asia/Shanghai, whatever
// the machine runs on), phones in that zone, the canteen's stand-in switches, and a page of
// the stack opened on top of the workbench at a set time.
import type { BrowserContext, Page } from 'playwright-core'
import type { CanteenControl } from '../../server/main-api/DDOAAuditCanteen'
import { openApp, openRoute, pauseClock, waitForRoute } from './browser'
import { clearGuides } from './approvals'
import { mainUrl } from './env'
import { signInRow } from './standin'

export const ZONE = 'Asia/Shanghai'
export const ZONE_MINUTES = 480

/** A wall-clock moment in the group's zone, as ms. */
export const shanghai = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => Date.UTC(y, m - 1, d, h, mi, s, ms) - ZONE_MINUTES * 60000

export async function canteen(c: CanteenControl): Promise<void> {
  await fetch(mainUrl + '/__test/canteen', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(c) })
}

/** Sets the stand-in's clock (it runs on from there) in the group's zone. */
export const standInAt = (at: number) => canteen({ now: at, zoneMinutes: ZONE_MINUTES })

export { on, settled } from './clock'

/**
 * A signed-in phone (in the group's zone) with `route` opened over the workbench at `at`,
 * the page clock paused there unless `pause` is false; `storage` adds keys to the session's.
 */
export async function openAt(
  ctx: BrowserContext,
  phone: string,
  route: string,
  at: number,
  storage: Record<string, unknown> = {},
  pause = true,
): Promise<{ page: Page; user: Record<string, any> }> {
  await clearGuides()
  const user = await signInRow(phone)
  const page = await openApp(ctx, { UserInfo: user, ...storage }, { clock: at })
  await waitForRoute(page, 'pages/index/index')
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  if (pause) await pauseClock(page)
  return { page, user }
}

/** Moves the paused page clock to just before the end of this second, so the last tick read it. */
export async function runTo(page: Page, at: number): Promise<void> {
  const now = await page.evaluate(() => Date.now())
  if (at > now) await page.clock.runFor(at - now)
}

/** Holds a press on the element for `ms` on the page clock. */
export async function longPressOn(page: Page, selector: string, ms = 700): Promise<void> {
  const el = page.locator(selector)
  await el.dispatchEvent('pointerdown')
  await page.clock.runFor(ms)
  await el.dispatchEvent('pointerup')
}


// The clock-in roads: the stand-in's attendance switches, positions as the browser reports
// them (WGS-84) for places given in the map's GCJ-02, and a phone opened on a known day.
import gcoord from 'gcoord'
import type { BrowserContext, Page } from 'playwright-core'
import type { AttendanceControl } from '../../server/main-api/CheckingIn'
import { openApp, openRoute, waitForRoute } from './browser'
import { appUrl, mainUrl } from './env'
import { clearGuides } from './approvals'
import { signInRow } from './standin'
import { animationsDone } from './wait'

export const CLOCK = 'myPackageA/pages/clock1/index'
export const RESULT = 'myPackageD/pages/clock-result/clock-result'
export const FIELD = 'myPackageA/pages/clock1/outDaka'
export const LOG = 'myPackageA/pages/clock1/clocklog'
export const COUNT = 'myPackageA/pages/clock1/count'

/** The office's access points and its centre (GCJ-02), as the stand-in's groups hold them. */
export const AP = { ssid: 'QingHe-Office', bssid: 'a4:56:02:3c:11:01' }
export const OFFICE = { latitude: 30.274085, longitude: 120.15507 }
/** About 1.1 km north of the office: outside every geofence, by no named place. */
export const OUTSIDE = { latitude: 30.284085, longitude: 120.15507 }

/** A day of the tests at a time of day, on this machine's calendar. */
export const day = (h: number, m = 0, s = 0) => new Date(2027, 2, 4, h, m, s)

export async function attendance(c: AttendanceControl): Promise<void> {
  await fetch(mainUrl + '/__test/attendance', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(c) })
}

/** The browser's report (WGS-84) of a place given in GCJ-02. */
export function reported(p: { latitude: number; longitude: number }): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return { latitude: lat, longitude: lng }
}

export async function placePhone(ctx: BrowserContext, p: { latitude: number; longitude: number }): Promise<void> {
  await ctx.grantPermissions(['geolocation'], { origin: appUrl.replace(/\/$/, '') })
  await ctx.setGeolocation(reported(p))
}

/**
 * A signed-in phone on the workbench at `at`, page and stand-in clocks set together, the
 * splash gone. The workbench's own clock-in has run by then.
 */
export async function phoneAt(ctx: BrowserContext, phone: string, at: Date): Promise<{ page: Page; user: Record<string, any> }> {
  await clearGuides()
  await attendance({ now: at.getTime(), zoneMinutes: -at.getTimezoneOffset() })
  const user = await signInRow(phone)
  const page = await openApp(ctx, { UserInfo: user }, { clock: at })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  return { page, user }
}

/** Opens the clock page on top of the workbench. */
export async function openClock(page: Page): Promise<void> {
  await openRoute(page, '/' + CLOCK)
  await waitForRoute(page, CLOCK)
}

/** The page of this route on top, when the stack holds it twice. */
export const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last()
export const clockButton = (page: Page) => on(page, CLOCK).locator('.qh-clock__btn')

/** No loading indicator or toast still on screen, every animation ended: ready for a screenshot. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => {})
  await page.waitForFunction(() => [...document.querySelectorAll('.van-toast')].every((t) => getComputedStyle(t).display === 'none'))
  await animationsDone(page)
}

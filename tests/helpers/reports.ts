// The salary and report roads: a signed-in phone on a fixed day with a report page on top,
// the page's own locators, and waiting for its chart to be drawn.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { openRoute, waitForRoute } from './browser'
import { on, phoneAt } from './clock'
import { animationsDone } from './wait'

export const GZT = 'myPackageA/pages/gzt/gzt'
export const NZJ = 'myPackageA/pages/gzt/nzj'
export const LIRUN = 'myPackageB/pages/charts/lirun'
export const ZICHAN = 'myPackageB/pages/charts/zichanfuzhai'
export const XIANJIN = 'myPackageB/pages/charts/xianjinliuliang'
export const CHUQIN = 'myPackageB/pages/charts/chuqin'
export const BOARD = 'myPackageC/pages/Chart/Chart'
export const OPS = 'myPackageC/pages/Chart/useCountEcharts'

/** The day of the report roads: Thursday 4 March 2027, 10:00 on the phone's calendar. */
export const REPORT_DAY = new Date(2027, 2, 4, 10, 0, 0)

/** A phone signed in as `phone` on `at`, with the route opened on top of the workbench. */
export async function openReport(ctx: BrowserContext, phone: string, route: string, at = REPORT_DAY): Promise<{ page: Page; user: Record<string, any>; view: Locator }> {
  const { page, user } = await phoneAt(ctx, phone, at)
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  return { page, user, view: on(page, route) }
}

/** Waits until the chart inside `scope` has drawn its data (its SVG holds the series). */
export async function chartDrawn(scope: Locator): Promise<void> {
  await scope.locator('.qh-chart[data-drawn="1"] svg').first().waitFor({ timeout: 10000 })
}

/**
 * Picks an option of an open Vant picker column by its text, as a finger would: tapping the
 * option when it shows, else the outermost shown option toward it, which scrolls the column.
 */
export async function pickOption(page: Page, column: number, text: string): Promise<void> {
  const col = page.locator('.van-popup .van-picker-column').nth(column)
  for (let step = 0; step < 20; step++) {
    // a tap lands only once the popup and the column have stopped moving
    await animationsDone(page)
    const box = (await col.boundingBox())!
    const items = await col.locator('.van-picker-column__item').evaluateAll((els, b) => els.map((e) => {
      const r = e.getBoundingClientRect()
      return { text: e.textContent?.trim() ?? '', shown: r.top >= b.y - 1 && r.bottom <= b.y + b.height + 1 }
    }), box)
    const target = items.findIndex((x) => x.text === text)
    if (target < 0) throw new Error(`no option ${text}`)
    const shown = items.flatMap((x, i) => (x.shown ? [i] : []))
    if (shown.includes(target)) {
      await col.locator('.van-picker-column__item').nth(target).click()
      await animationsDone(page)
      return
    }
    await col.locator('.van-picker-column__item').nth(target < shown[0] ? shown[0] : shown[shown.length - 1]).click()
  }
  throw new Error(`option ${text} not reached`)
}

export async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-popup .van-picker__confirm').click()
}

// The cloud file pages in end-to-end tests: a phone at a fixed date (the seeded cloud
// files date from the first days of March 2027), the pages' rows and their filter.
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, waitForRoute } from './browser'
import { ports } from './env'
import { signInRow } from './standin'

/** The seeded files of the initial filter (1 to 4 March) are six. */
export const NOW = new Date(2027, 2, 4, 10, 0, 0)
export const PICKER = 'myPackageD/pages/files-list/files-list'
export const CENTRE = 'myPackageD/pages/files-list/FileCloudCenter'
export const DOCUMENTS = 'myPackageD/pages/document/document'
export const FILE_VIEW = 'myPackageD/pages/set/fileView'
export const loginUrl = `http://127.0.0.1:${ports.login}`

export const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
export const fileRows = (page: Page, route: string) => on(page, route).locator('.qh-multifile__row')
export const rowNames = (page: Page, route: string) => on(page, route).locator('.qh-multifile__name').allInnerTexts()

export async function phoneAt(ctx: BrowserContext, phone: string): Promise<{ page: Page; user: Record<string, unknown> }> {
  const user = await signInRow(phone)
  const page = await openApp(ctx, { UserInfo: user }, { clock: NOW })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  return { page, user }
}

/** Waits until the page lists `n` rows, then lets its loading layer go (300 ms after the reply). */
export async function listed(page: Page, route: string, n: number): Promise<void> {
  await page.waitForFunction(
    ([r, c]) => document.querySelectorAll(`[data-route="${r}"] .qh-multifile__row`).length === c && (c > 0 || !!document.querySelector(`[data-route="${r}"] .van-empty`)),
    [route, n] as const,
    { timeout: 8000 },
  )
  await page.clock.runFor(300)
}

export async function search(page: Page, route: string, text: string): Promise<void> {
  const input = on(page, route).locator('.qh-file-filter__search input')
  await input.fill(text)
  await input.press('Enter')
}

export async function chooseDate(page: Page, route: string, label: string): Promise<void> {
  await on(page, route).locator('.qh-file-filter__date').click()
  await page.locator('.van-action-sheet__item', { hasText: label }).click()
}

export async function jwtSwitch(o: { statusText?: boolean; forget?: boolean }): Promise<void> {
  await fetch(loginUrl + '/__test/jwttoken', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(o) })
}

// The approvals road on several phones at once: each signed-in user on a phone of their
// own, on the page clock, the splash already gone; no feature guide unless a test asks.
import { afterAll, afterEach, beforeEach } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, newPhone, openApp, waitForRoute } from './browser'
import { mainUrl } from './env'
import { requests, resetStandIn, signInRow } from './standin'

export const TODO = 'pages/todo/index'
export const DETAIL = 'myPackageC/pages/auditDetail/auditDetail'
export const COMMENTS = 'myPackageC/pages/approval-comments/approval-comments'
export const FORM = 'myPackageD/pages/business-approval/business-approval'
export const FINANCE = '13800000006' // 朱勇, the finance step after 李娜
export const CLERK = '13800000005' // 刘建国, a second applicant under 李娜

/** No feature guide covers the screens unless a test asks for one. */
export async function clearGuides(guides: unknown[] = []) {
  await fetch(mainUrl + '/__test/guides', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ guides }) })
}

/** The set-up of an approvals file: a reset stand-in, no guides, the phones closed after each test. */
export function phonesPerTest(): (phone: string) => Promise<{ page: Page; user: Record<string, any> }> {
  const contexts: BrowserContext[] = []
  beforeEach(async () => {
    await resetStandIn()
    await clearGuides()
  })
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close()
  })
  afterAll(async () => {
    await closeBrowser()
  })
  return async (phone: string) => {
    const ctx = await newPhone()
    contexts.push(ctx)
    const user = await signInRow(phone)
    const page = await openApp(ctx, { UserInfo: user }, { clock: true })
    await waitForRoute(page, 'pages/index/index')
    await page.clock.runFor(1300)
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 3000 })
    return { page, user }
  }
}

export const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
export const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
export const badgeOf = (page: Page, text: string) => tab(page, text).locator('.van-badge')
export const cards = (page: Page) => on(page, TODO).locator('.qh-todo-row')
export const sent = async (path: string) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)
export const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text }).waitFor({ timeout: 5000 })

export async function openTodo(page: Page) {
  await tab(page, '审批').click()
  await waitForRoute(page, TODO)
}

export async function waitCards(page: Page, n: number) {
  await page.waitForFunction(([r, c]) => document.querySelectorAll(`[data-route="${r}"] .qh-todo-row`).length === c, [TODO, n] as const, { timeout: 8000 })
}

export async function openDetail(page: Page, name: string) {
  await cards(page).filter({ hasText: name }).first().locator('.qh-todo-row__main').click()
  await waitForRoute(page, DETAIL)
  await on(page, DETAIL).locator('.qh-audit-flow__node').first().waitFor()
}

export async function flowLines(page: Page): Promise<string[]> {
  return on(page, DETAIL).locator('.qh-audit-flow__who').allInnerTexts()
}

/** Lets the page run its pending work for a frame or two. */
export const nextFrames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

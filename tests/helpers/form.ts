// The general approval form on the applicant's phone: opening it, filling it, reading what
// it sent. The page clock is installed, so a test can move the form's timers itself.
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from './browser'
import { requests, signInRow, DEMO } from './standin'
import { animationsDone, requestsUntil } from './wait'

export const FORM = 'myPackageD/pages/business-approval/business-approval'
export const DRY_RUN = '/DDOAAudit/AddAPPDDOABusinessApproval'
/** A row of the list tab turns into a long press after this long. */
export const LONG_PRESS_MS = 600

export const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)

/** Query and body of each recorded request to `path`, in one object. */
export const posts = async (path = DRY_RUN) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)

/** Waits until at least `n` requests to `path` are recorded. */
export async function waitPosts(n: number, path = DRY_RUN): Promise<void> {
  await requestsUntil(path, n)
}

/** The applicant's phone on a fresh form, the splash already gone. */
export async function openForm(ctx: BrowserContext): Promise<{ page: Page; user: Record<string, unknown> }> {
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(ctx, { UserInfo: user }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await openRoute(page, '/' + FORM)
  await waitForRoute(page, FORM)
  await form(page).locator('.qh-form-page__title').waitFor()
  return { page, user }
}

export async function chooseType(page: Page, name = '日常事务') {
  await form(page).locator('.van-field', { hasText: '审批类型' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await animationsDone(page)
  await picker.locator('.van-picker__confirm').click()
}

export async function typeContent(page: Page, text: string) {
  await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill(text)
}

export const contentValue = (page: Page) => form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').inputValue()

/** The list's loading indicator has gone and the tabs have stopped sliding. */
export async function settled(page: Page) {
  await page.locator('.qh-loading').waitFor({ state: 'detached' })
  await animationsDone(page)
}

export async function flowNames(page: Page): Promise<string[]> {
  return form(page).locator('.qh-approval-flow__step .qh-approval-flow__name').allInnerTexts()
}

export async function waitFlow(page: Page, n: number) {
  await page.waitForFunction(
    ([route, count]) => document.querySelectorAll(`[data-route="${route}"] .qh-approval-flow__step`).length === count,
    [FORM, n] as const,
    { timeout: 5000 },
  )
}

export async function submit(page: Page) {
  await form(page).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
}

/** After "提交成功" the form waits 1700 ms before it shows the list tab: the clock skips it. */
export async function toListAfterSuccess(page: Page) {
  await page.locator('.qh-form-submit__busy', { hasText: '提交成功' }).waitFor({ timeout: 8000 })
  await page.clock.runFor(1700)
  await form(page).locator('.qh-oa-list').first().waitFor({ timeout: 8000 })
}

/** A long press on the row: held down for the long-press time, on the page clock. */
export async function longPress(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 20)
  await page.mouse.down()
  await page.clock.runFor(LONG_PRESS_MS + 50)
  await page.mouse.up()
}

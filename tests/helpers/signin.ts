// The sign-in page on a fresh phone, on a page clock fixed to one known day, and the
// stand-in carrier's device behind one-tap.
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, waitForRoute } from './browser'
import { ports } from './env'

/** The page clock starts here, so "today" of the one-tap counter is a known day. */
export const NOW = new Date(2027, 2, 4, 10, 0, 0)

const pad = (n: number) => String(n).padStart(2, '0')
/** The day `offset` days from NOW as the client writes it. */
export function dayText(offset = 0): string {
  const d = new Date(NOW)
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** Puts a SIM with this number into the stand-in carrier's device ("" takes it out). */
export async function sim(phone: string): Promise<void> {
  await fetch(`http://127.0.0.1:${ports.login}/__test/sim`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
}

/** The sign-in page, opened as a first start opens it (with one-tap), the splash gone. */
export async function signInPage(ctx: BrowserContext, storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await openApp(ctx, storage, { clock: NOW })
  await waitForRoute(page, 'pages/login/index')
  await page.getByText('欢迎使用').waitFor()
  await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  return page
}

export async function fill(page: Page, phone: string, password: string, agree: boolean) {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  if (agree) await page.getByText('我已阅读并同意').click()
}

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

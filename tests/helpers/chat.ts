// Phones chatting in end-to-end tests: a signed-in phone on the page clock, its hub calls,
// and the top page of its stack.
import type { BrowserContext, Page } from 'playwright-core'
import { newPhone, openApp, waitForRoute } from './browser'
import { requests, signInRow } from './standin'
import { untilOnClock } from './wait'

export interface Phone {
  ctx: BrowserContext
  page: Page
  user: Record<string, unknown>
}

/** A signed-in phone on the workbench, its clock installed; `dial` records tel: links it opens. */
export async function phoneOf(phone: string, phones: BrowserContext[]): Promise<Phone> {
  const user = await signInRow(phone)
  const ctx = await newPhone()
  phones.push(ctx)
  await ctx.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target as HTMLAnchorElement | null
        if (a?.href?.startsWith('tel:')) {
          ;(window as unknown as { __dialled: string[] }).__dialled = [...((window as unknown as { __dialled?: string[] }).__dialled ?? []), a.href]
          e.preventDefault()
        }
      },
      true,
    )
  })
  const page = await openApp(ctx, { UserInfo: user }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  return { ctx, page, user }
}

export const hubCalls = async (method: string) => (await requests('hub/' + method, 'im')).map((r) => ({ user: r.query.user, args: r.body as unknown[] }))

/** Waits for the user's n-th Login on the hub, moving the phone's clock past the launch's delays. */
export const signedIn = (page: Page, userId: number, n = 1) =>
  untilOnClock(page, () => hubCalls('Login'), (calls) => calls.filter((c) => c.user === String(userId)).length >= n, 1000, 20000)

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.shell-page:visible').last()

export const chatTab = (page: Page) => page.locator('.van-tabbar-item').nth(3)

/*
 * Drives the app's frame in a browser: switching tabs, a reload, the splash timer, push messages
 * turned into notices, and moving between pages with the browser's back. Tests that need a user go
 * through signedIn, which stores one, takes control of the page's clock and lets the splash run
 * out; the others open the app themselves and mostly start on the sign-in page. Whatever has to be
 * in place before the app's own scripts, such as a standing clock or a fake Notification class,
 * must be set up before or within openApp.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, standStill, topRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO } from '../helpers/standin'

const phone = phonePerTest()


/**
 * The clock option is what makes runFor work later, so a test using this page must move time on
 * itself where it waits for a timer. The 1300 ms leave 300 ms to spare over the splash's 1000 ms.
 */
async function signedIn(): Promise<Page> {
  const page = await openApp(phone.ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300) // the splash goes
  return page
}

const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })

describe('shell', () => {
  it('switches tabs from the tab bar, with each tab page\'s own bar and the selected label in blue', async () => {
    const page = await signedIn()
    await tab(page, '审批').click()
    await waitForRoute(page, 'pages/todo/index')
    const todo = page.locator('[data-route="pages/todo/index"]')
    // The count is taken inside the page's own data-route element. Tab pages visited earlier stay
    // mounted, so a search over the whole document could find the bar of another page.
    expect(await todo.locator('.shell-bar').count()).toBe(0) // draws its own bar
    await tab(page, '我的').click()
    await waitForRoute(page, 'pages/mail/index')
    const me = page.locator('[data-route="pages/mail/index"]')
    expect(await me.locator('.shell-bar__title').innerText()).toBe('') // a native bar without text
    expect(await me.locator('.shell-bar__back').count()).toBe(0)
    const colour = await tab(page, '我的').evaluate((el) => getComputedStyle(el).color)
    // getComputedStyle reports colours in rgb form, whatever notation the stylesheet uses.
    expect(colour).toBe('rgb(64, 158, 255)')
    expect(await tab(page, '工作台').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(44, 44, 44)')
    // the workbench tab page visited before is still mounted, not loaded again
    await tab(page, '工作台').click()
    await waitForRoute(page, 'pages/index/index')
    // Exactly one element means that coming back did not put a second workbench beside the first.
    expect(await page.locator('[data-route="pages/index/index"]').count()).toBe(1)
    await page.screenshot({ path: 'tests/.artifacts/shell-workbench.png' })
  })

  it('treats a reload as a cold start, whatever the URL shows', async () => {
    const page = await signedIn()
    await tab(page, '青讯').click()
    await waitForRoute(page, 'pages/chat/chat')
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    // One check belongs to the first launch and one to the reload. A reload that merely restored
    // the chat page would leave the count at 1.
    expect(await requests('/Token/TokenValid')).toHaveLength(2)
  })

  it('closes the splash screen about 1000 ms after launch', async () => {
    // the clock stands from before the launch: a slow load cannot use up the 1000 ms
    const page = await openApp(phone.ctx, {}, { clock: true, beforeLoad: standStill })
    expect(await page.locator('#splash').count()).toBe(1)
    // The checks lie on both sides of the limit: after 600 ms the splash must still stand, and
    // after 1600 ms in all it must go.
    await page.clock.runFor(600)
    expect(await page.locator('#splash').count()).toBe(1)
    await page.clock.runFor(1000)
    await page.locator('#splash').waitFor({ state: 'detached', timeout: 3000 })
  })

  it('turns a received push with aps or type "receive" into a local notice, and drops the rest', async () => {
    await phone.ctx.grantPermissions(['notifications'])
    // An init script runs before the page's own scripts, so it has to be added before openApp. The
    // fake records each notice in an array that window also holds, which is how the test reads
    // them later.
    await phone.ctx.addInitScript(() => {
      const shown: unknown[] = []
      ;(window as unknown as { __notices: unknown[] }).__notices = shown
      class FakeNotification {
        static permission = 'granted'
        static requestPermission = async () => 'granted'
        constructor(title: string, opts: { body: string; data: unknown }) {
          shown.push({ title, body: opts.body, data: opts.data })
        }
      }
      ;(window as unknown as { Notification: unknown }).Notification = FakeNotification
    })
    const page = await openApp(phone.ctx)
    await waitForRoute(page, 'pages/login/index')
    // evaluate passes a single argument into the page, so the type and the message travel together
    // as a tuple. The first is the type of the push event, which is separate from a type inside
    // the message.
    const send = (type: string, message: object) =>
      page.evaluate(([t, m]) => window.dispatchEvent(new CustomEvent('qh:push', { detail: { type: t, message: m } })), [type, message] as const)
    // An aps key is enough even when its object is empty.
    await send('receive', { aps: {}, title: '审批提醒', content: '张伟提交了通用审批单', payload: { GUID: 'G1' } })
    await send('receive', { type: 'receive', title: '通知', content: '明天开会', payload: '' })
    // Dropped because the message has neither aps nor the type "receive". The next one has aps but
    // arrives as a click event, so it is dropped too.
    await send('receive', { type: 'click', title: 'x', content: 'y' })
    await send('click', { aps: {}, title: 'tapped', content: 'z' })
    const notices = await page.evaluate(() => (window as unknown as { __notices: unknown[] }).__notices)
    expect(notices).toEqual([
      { title: '审批提醒', body: '张伟提交了通用审批单', data: { GUID: 'G1' } },
      { title: '通知', body: '明天开会', data: '' },
    ])
    // Receiving pushes, the click event included, must not move the user off the sign-in page.
    expect(await topRoute(page)).toBe('pages/login/index')
  })

  it('shows the pushed page in the URL, and the browser back returns to the page below with its state', async () => {
    const page = await openApp(phone.ctx)
    await waitForRoute(page, 'pages/login/index')
    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.locator('.login__link', { hasText: '隐私协议' }).last().click()
    await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
    await page.goBack()
    await waitForRoute(page, 'pages/login/index')
    // The number typed before the policy page was opened must still be there, so going back may
    // not build the sign-in page afresh.
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe('13800000001')
    expect(await page.locator('[data-route="myPackageD/pages/set/privacyPolicy"]').count()).toBe(0)
  })

  it('says a page is not open yet and keeps the current page when its route is not built', async () => {
    const page = await signedIn()
    await openRoute(page, '/testHost/unbuilt')
    await page.getByText('该功能暂未开放，敬请期待').waitFor()
    // Both refusals leave the workbench on top, but with different messages: one for a page that
    // is not open yet, the other for a route that does not exist.
    expect(await topRoute(page)).toBe('pages/index/index')
    await openRoute(page, '/pages/nowhere/index')
    await page.getByText('页面不存在').waitFor()
    expect(await topRoute(page)).toBe('pages/index/index')
  })
})

// From a workbench banner to the share page: the share page with the stored token in a
// sandboxed frame, the menu over it (copy, a share target, edges that do nothing), and the
// back key closing the menu before it leaves the page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { clearGuides } from '../helpers/approvals'
import { appUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests, signInRow } from '../helpers/standin'
import { on, settled } from '../helpers/tools'
import { until } from '../helpers/wait'

const SHARE = 'myPackageD/pages/webpages/new_file'
const MOCKUP = 'myPackageD/pages/webpages/webpage'
const phone = phonePerTest()
const toast = (page: Page) => page.locator('.qh-toast').last().innerText()
/**
 * Reads the shares recorded on the page's own window, in the order they were made. The cast is
 * needed because the Window type does not know this function.
 */
const shares = (page: Page) => page.evaluate(() => (window as unknown as { __qhShares: () => { provider: string; scene: string; href: string; title: string }[] }).__qhShares())

/** Taps the panel at a place within it. */
async function tapPanel(page: Page, cx: number, cy: number) {
  // boundingBox gives null for an element that is not visible, so callers must have waited for the
  // panel first. The click goes to bare page coordinates, which lets a test tap places where no
  // element is drawn.
  const box = (await on(page, SHARE).locator('.qh-share__panel').boundingBox())!
  await page.mouse.click(box.x + cx, box.y + cy)
}

describe('share page', () => {
  it('opens from a banner with the stored token, copies from the menu and closes the menu on back first', async () => {
    await clearGuides()
    // The trailing slash is cut off because a permission belongs to an origin, which has no path.
    // The read permission serves the test itself, which reads the clipboard back below.
    await phone.ctx.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl.replace(/\/$/, '') })
    const user = await signInRow(DEMO.applicant)
    const page = await openApp(phone.ctx, { UserInfo: user })
    await waitForRoute(page, 'pages/index/index')
    // The banner is tapped only once the token is in storage, because the frame address expected
    // below is built from this value.
    const token = await until(() => storageValue(page, 'UserShareToken'), (t) => typeof t === 'string' && t !== '')
    await page.locator('.qh-desk__wall').first().click()
    await waitForRoute(page, SHARE)

    const frame = on(page, SHARE).locator('iframe.qh-web-frame')
    const src = (await frame.getAttribute('src'))!
    // The host is taken from src itself, so this line checks the path and the encoded token but
    // not which server is used.
    expect(src).toBe(new URL('/share.html', src).href + '?token=' + encodeURIComponent(String(token)))
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-downloads')
    await on(page, SHARE).locator('.qh-share__progress').waitFor({ state: 'detached' })
    const [opened] = await requests('/share.html', 'preview')
    expect(opened.query.token).toBe(token)
    expect(opened.body).toEqual({ referer: '' })

    await on(page, SHARE).locator('.shell-bar__action', { hasText: '分享' }).click()
    await on(page, SHARE).locator('.qh-share__panel').waitFor()
    expect(await on(page, SHARE).locator('.qh-share__label').allInnerTexts()).toEqual(['微信好友', '微信朋友圈'])
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/share-menu.png' })

    // the left column of the second row copies, though nothing is drawn there
    await tapPanel(page, 12, 100)
    await until(() => toast(page), (t) => t === '已复制到剪贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(src)
    // This tap and the next two differ only in how far across the first row they land: 40 px, 3 px
    // and 200 px.
    await tapPanel(page, 40, 30)
    await tapPanel(page, 3, 30) // within 5 px of the edge: nothing
    await tapPanel(page, 200, 30) // position 2: a share with no picture drawn
    // Three taps leave two records. Comparing the whole array also fixes its length and order, so
    // a share caused by the tap at 3 px would fail here.
    expect(await shares(page)).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', href: src, title: '青禾办公' }),
      expect.objectContaining({ provider: 'sinaweibo', href: src }),
    ])
    // Sharing leaves the menu open. The back step that follows relies on this, since with a closed
    // menu it would leave the page at once.
    await on(page, SHARE).locator('.qh-share__panel').waitFor()

    // The first back is used up by the menu and the share page stays visible; only the second one
    // returns to the workbench.
    await page.goBack()
    await on(page, SHARE).locator('.qh-share__panel').waitFor({ state: 'hidden' })
    expect(await on(page, SHARE).isVisible()).toBe(true)
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
  })

  it('shows the mock-up page and its share sheet, and an empty token still makes a link', async () => {
    await clearGuides()
    const user = await signInRow(DEMO.applicant)
    const page = await openApp(phone.ctx, { UserInfo: user })
    await waitForRoute(page, 'pages/index/index')
    // as after an organisation switch, before the workbench loads again
    await until(() => storageValue(page, 'UserShareToken'), (t) => typeof t === 'string' && t !== '')
    // Removed only after the workbench has written the token. Removing it sooner would let that
    // write put it back, and the link would not be built from an empty token.
    await page.evaluate(() => localStorage.removeItem('UserShareToken'))
    // The url parameter is JSON without its closing brace, naming a javascript: target. The frame
    // must still load the share page, with nothing after the token's equals sign.
    await openRoute(page, '/' + SHARE + '?url=' + encodeURIComponent('{"TargetUrl":"javascript:alert(1)"'))
    await waitForRoute(page, SHARE)
    expect(await on(page, SHARE).locator('iframe').getAttribute('src')).toMatch(/\/share\.html\?token=$/)

    await openRoute(page, '/' + MOCKUP)
    await waitForRoute(page, MOCKUP)
    const frame = on(page, MOCKUP).locator('iframe.qh-web-frame')
    expect(await frame.getAttribute('src')).toMatch(/\/mockup\.html$/)
    const tall = (await frame.boundingBox())!.height
    // The formula gives 660.48, and toBeCloseTo with 0 digits accepts a difference below 0.5,
    // which leaves room for rounding in the layout.
    expect(tall).toBeCloseTo((812 - 44) * 0.86, 0)
    await on(page, MOCKUP).locator('.qh-webpage__share').click()
    await page.locator('.qh-webpage__tile').first().waitFor()
    expect(await page.locator('.qh-webpage__tile').allInnerTexts()).toEqual(Array(6).fill('微信好友'))
    expect(await frame.isVisible()).toBe(false)
    // A tap on the overlay near its top left corner must not close the sheet, because the cancel
    // button is clicked right after it and has to be there still.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    await page.locator('.qh-webpage__cancel').click()
    await frame.waitFor()
    // The frame has to come back at the height it had before the sheet opened, not merely become
    // visible again.
    expect((await frame.boundingBox())!.height).toBeCloseTo(tall, 0)
  })
})

// Toasts on a phone: a new one takes the place of the one on screen, never drawn over it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { requests, DEMO_PASSWORD } from '../helpers/standin'

const phone = phonePerTest()

/** The texts of the toasts drawn now, faded-out ones still leaving included. */
const drawnToasts = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => getComputedStyle(el).display !== 'none').map((el) => el.innerText.trim()),
  )

describe('toasts', () => {
  it('shows only the second of two toasts in a row, in the place of the first', async () => {
    const page = await openApp(phone.ctx)
    await waitForRoute(page, 'pages/login/index')
    await page.getByText('欢迎使用').waitFor()
    await page.locator('#splash').waitFor({ state: 'detached' })
    // a first start tries one-tap, which this phone has no carrier for: that toast goes first
    const start = page.locator('.van-toast', { hasText: '手机号认证登录失败' })
    await start.waitFor()
    await start.waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: '登录' }).click()
    await page.locator('.van-toast', { hasText: '手机号或密码不能为空' }).waitFor()
    expect(await drawnToasts(page)).toEqual(['手机号或密码不能为空'])

    await page.getByPlaceholder('请输入手机号').fill('1380000000')
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await page.locator('.van-toast', { hasText: '请输入正确的手机号' }).waitFor()
    expect(await drawnToasts(page)).toEqual(['请输入正确的手机号'])
    await page.screenshot({ path: 'tests/.artifacts/toast-replaced.png' })
    expect(await requests('/User/UserLogin')).toHaveLength(0)

    // the second toast goes away by itself, and nothing of the first comes back
    await page.locator('.van-toast', { hasText: '请输入正确的手机号' }).waitFor({ state: 'hidden' })
    expect(await drawnToasts(page)).toEqual([])
  })
})

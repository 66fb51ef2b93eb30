// What a phone downloads to show the sign-in page, and what it downloads only once signed in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { appUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, DEMO, DEMO_PASSWORD } from '../helpers/standin'
import { until } from '../helpers/hub'

const phone = phonePerTest()

// Texts only the hub client carries: its negotiate request and its own request header.
const HUB_CLIENT_MARKS = ['X-SignalR-User-Agent', 'negotiateVersion']

interface Fetched {
  path: string
  hubClient: boolean
}

/** Every script the page fetches from the app's own server, told apart by what it holds. */
function watchScripts(page: Page): Fetched[] {
  const seen: Fetched[] = []
  page.on('response', async (res) => {
    const url = new URL(res.url())
    if (url.origin + '/' !== appUrl || !url.pathname.endsWith('.js')) return
    const text = (await res.body()).toString('utf8')
    seen.push({ path: url.pathname, hubClient: HUB_CLIENT_MARKS.some((m) => text.includes(m)) })
  })
  return seen
}

const hubLogins = async () => (await requests('hub/Login', 'im')).map((r) => r.query.user)

describe('first load', () => {
  it('shows the sign-in page without fetching the hub client, which comes with the sign-in and connects', async () => {
    const page = await phone.ctx.newPage()
    const scripts = watchScripts(page)
    await page.goto(appUrl, { waitUntil: 'networkidle' })
    await waitForRoute(page, 'pages/login/index')
    await page.getByText('欢迎使用').waitFor()
    await page.waitForLoadState('networkidle')
    expect(scripts.length).toBeGreaterThan(0)
    expect(scripts.filter((s) => s.hubClient)).toEqual([])
    expect(await requests('hub/Login', 'im')).toHaveLength(0)

    await page.locator('#splash').waitFor({ state: 'detached' })
    await page.getByPlaceholder('请输入手机号').fill(DEMO.applicant)
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    const logins = await until(hubLogins, (users) => users.length > 0, 15000)
    expect(logins).toEqual(['1001'])
    expect(scripts.filter((s) => s.hubClient)).toHaveLength(1)
  })
})

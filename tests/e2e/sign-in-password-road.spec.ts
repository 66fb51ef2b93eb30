// Signing in with number and password, and what else the sign-in page offers: the
// no-network tip, the device text, the privacy policy.
import { describe, expect, it } from 'vitest'
import type { Response } from 'playwright-core'
import { openApp, pauseClock, storageValue, topRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { requests, DEMO, DEMO_PASSWORD } from '../helpers/standin'
import { fill, NOW, signInPage, toast } from '../helpers/signin'
import { until, untilOnClock } from '../helpers/wait'

const phone = phonePerTest()

describe('password sign-in', () => {
  // The first row leaves the box unticked as well, yet expects the empty-field message, so
  // emptiness is judged before the agreement. The third number has ten digits, one short; the last
  // row has good values and lacks nothing but the tick.
  it.each([
    ['', '', false, '手机号或密码不能为空'],
    [DEMO.applicant, '', true, '手机号或密码不能为空'],
    ['1380000000', DEMO_PASSWORD, true, '请输入正确的手机号'],
    [DEMO.applicant, DEMO_PASSWORD, false, '请阅读并同意服务协议'],
  ])('refuses phone %j with password %j (agreed: %s) after a 200 ms flash, asking nothing', async (number, pwd, agree, msg) => {
    const page = await signInPage(phone.ctx)
    await fill(page, number, pwd, agree)
    // Pausing after the fill and before the tap makes the 200 ms count from the tap, however slow
    // the machine is.
    await pauseClock(page)
    await page.getByRole('button', { name: '登录' }).click()
    // This 150 ms limit is Playwright's own time, not the paused page clock, so it bounds how fast
    // the busy text turns up without using up the flash.
    await page.getByText('登录中...').waitFor({ timeout: 150 })
    // 199 ms in, the busy text must still stand; the single millisecond that follows completes the
    // 200. A shorter flash fails the count here.
    await page.clock.runFor(199)
    expect(await page.getByText('登录中...').count()).toBe(1)
    await page.clock.runFor(1)
    // The page needs running time again to bring up the toast. Once that is visible the flash is
    // over and the absence of a request can be checked.
    await page.clock.resume()
    await toast(page, msg).waitFor()
    expect(await page.getByText('登录中...').count()).toBe(0)
    expect(await requests('/User/UserLogin')).toHaveLength(0)
  })

  it('shows the server refusal and stores nothing; an 11-digit number the inline test rejects still reaches the server', async () => {
    const page = await signInPage(phone.ctx)
    await fill(page, DEMO.applicant, 'wrong-password', true)
    await page.getByRole('button', { name: '登录' }).click()
    await toast(page, '账号或密码错误').waitFor()
    expect(await page.getByText('登录中...').count()).toBe(0)
    const [sent] = await requests('/User/UserLogin')
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ UserName: DEMO.applicant, Pwd: 'wrong-password', ClientId: '1', OrgId: 1 })
    // The id is generated, so its shape is checked: 32 lowercase hex digits.
    expect((sent.body as { ClientInfoId: string }).ClientInfoId).toMatch(/^[0-9a-f]{32}$/)
    expect(await storageValue(page, 'UserInfo')).toBeNull()

    // Just the number is replaced; password and tick stay from the first attempt. The inline
    // message appears for these 11 digits but does not block the tap, unlike the ten-digit number
    // in the table above.
    await page.getByPlaceholder('请输入手机号').fill('12345678901')
    await page.getByText('手机号码不正确').waitFor()
    await page.getByRole('button', { name: '登录' }).click()
    // The first attempt is still in the list, so the second makes it 2. Polling is needed because
    // nothing on the page is awaited after the tap.
    await expect.poll(async () => (await requests('/User/UserLogin')).length).toBe(2)
  })

  it('signs in to the workbench tab, stores the record and purges what earlier sessions left after 1000 ms', async () => {
    // The first three entries must be gone after the purge. UserShareToken is the exception: its
    // key stays, but with a value from the new session.
    const page = await signInPage(phone.ctx, {
      '901UserId1003': { Description: '上一位用户的草稿' },
      jwtToken: 'old-preview-token',
      modifyUserIsRead: { chatID: 'x', ReceiveUserId: 'y' },
      UserShareToken: 'share-token-of-the-last-session',
    })
    await page.screenshot({ path: 'tests/.artifacts/sign-in.png' })
    await fill(page, DEMO.finance, DEMO_PASSWORD, true)
    // From the tap on, only the test moves the clock: on a slow run the purge's 1000 ms
    // would otherwise pass before the look below.
    await pauseClock(page)
    await page.getByRole('button', { name: '登录' }).click()
    await untilOnClock(page, () => topRoute(page), (r) => r === 'pages/index/index', 100)
    // the workbench writes its share token as it loads; the test's own write comes after it
    await until(() => storageValue(page, 'UserShareToken'), (v) => v !== 'share-token-of-the-last-session')
    // written by the new session right after entering: it must survive the purge
    await page.evaluate(() => localStorage.setItem('UserShareToken', JSON.stringify('fresh-share-token')))
    const user = (await storageValue(page, 'UserInfo')) as Record<string, unknown>
    expect(user).toMatchObject({ UserName: '王强', Phone: DEMO.finance, OrgId: 1, DeptName: '财务部' })
    expect(typeof user.Token).toBe('string')
    // toMatchObject ignores extra fields, so a password kept in the record needs its own check.
    expect(user.Pwd).toBeUndefined()
    expect(await storageValue(page, 'jwtToken')).toBe('old-preview-token') // not yet: the purge waits 1000 ms
    // 100 ms more than the purge's 1000, all of it page time.
    await page.clock.runFor(1100)
    // Keys under the __device. prefix are left out of the comparison. The default sort puts
    // capitals before small letters, which is why newMsgs comes last in the expected list.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__device.')).sort())
    expect(keys).toEqual(['ClientInfo', 'UserInfo', 'UserShareToken', 'newMsgs'])
    expect(await storageValue(page, 'UserShareToken')).toBe('fresh-share-token')
    expect(await storageValue(page, 'newMsgs')).toBe(false)
    expect(await storageValue(page, 'ClientInfo')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('fetches what the sign-in sends with on the first focus, so the tap posts at once', async () => {
    const page = await signInPage(phone.ctx)
    const endpointScripts: string[] = []
    // Collects the address of each script whose text contains the sign-in path. The body arrives
    // asynchronously and nobody awaits it, so the second callback swallows a failed read that
    // would otherwise be an unhandled rejection.
    const seen = (res: Response) => {
      if (res.url().endsWith('.js')) void res.body().then((b) => b.includes('/User/UserLogin') && endpointScripts.push(res.url()), () => undefined)
    }
    // Attached once the page is open, so scripts loaded with the page itself are not counted, and
    // before the focus, so the fetch it triggers is not missed.
    page.on('response', seen)
    await page.getByPlaceholder('请输入手机号').focus()
    await until(async () => endpointScripts.length, (n) => n === 1)
    await fill(page, DEMO.applicant, DEMO_PASSWORD, true)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await requests('/User/UserLogin')).toHaveLength(1)
    // Still the one script seen after the focus: had the tap fetched another containing the path,
    // this would be 2.
    expect(endpointScripts).toHaveLength(1)
    page.off('response', seen)
  })

  it('signs in a user of another organisation with that organisation in the record', async () => {
    const page = await signInPage(phone.ctx)
    await fill(page, '13800000004', DEMO_PASSWORD, true)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await storageValue(page, 'UserInfo')).toMatchObject({ UserName: '陈静', OrgId: 2, OrgName: '青禾资产管理有限公司' })
  })
})

describe('sign-in page', () => {
  it('shows the no-network tip for 10000 ms and stores the network type', async () => {
    // Must be registered before the app opens, since init scripts run ahead of the page's own. It
    // changes just what the page reads from onLine; the connection still works, so the app can
    // load.
    await phone.ctx.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
    const page = await openApp(phone.ctx, {}, { clock: NOW })
    const tip = page.getByText('无网络连接，请检查手机网络')
    await tip.waitFor()
    await pauseClock(page)
    expect(await storageValue(page, 'networkType')).toMatchObject({ networkType: 'none' })
    // The tip was already up before the pause, so part of its 10000 ms may be spent. Looking at
    // 8500 leaves 1500 in hand, and the next 1500 bring the total to 10000.
    await page.clock.runFor(8500)
    expect(await tip.isVisible()).toBe(true)
    await page.clock.runFor(1500)
    await page.clock.resume()
    await tip.waitFor({ state: 'hidden', timeout: 2500 })
  })

  it('copies the device text when the logo is tapped', async () => {
    await phone.ctx.grantPermissions(['clipboard-read', 'clipboard-write'])
    const page = await signInPage(phone.ctx)
    await page.getByAltText('青禾办公').click()
    await toast(page, '您的设备信息已复制到粘贴板').waitFor()
    const text = await page.evaluate(() => navigator.clipboard.readText())
    expect(text).toMatch(/^设备名称：\S+-\S+ 设备UID：[0-9a-f]{32}\(智慧青禾感谢您的使用\)$/)
  })

  it('opens the privacy policy from the agreement links on top of the sign-in page', async () => {
    const page = await signInPage(phone.ctx)
    await page.getByText('隐私协议', { exact: true }).click()
    await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
    // Title and back button are looked up inside this route's view, because the sign-in page stays
    // underneath.
    const view = page.locator('[data-route="myPackageD/pages/set/privacyPolicy"]')
    expect(await view.locator('.shell-bar__title').innerText()).toBe('隐私政策')
    await page.frameLocator('iframe[title="隐私政策"]').getByText('青禾办公隐私政策').waitFor()
    await page.screenshot({ path: 'tests/.artifacts/privacy.png' })
    await view.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/login/index')
  })
})

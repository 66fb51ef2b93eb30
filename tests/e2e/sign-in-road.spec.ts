import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, newPhone, openApp, storageValue, waitForRoute } from '../helpers/browser'
import { knob, requests, resetStandIn, DEMO, DEMO_PASSWORD } from '../helpers/standin'
import { ports } from '../helpers/env'

/**
 * Replaced before each test, so helpers read it when called. It is undefined until the first
 * beforeEach has run, hence the optional calls below.
 */
let ctx: BrowserContext

// The context of the previous test is closed here, not after that test; the last one is left for
// afterAll.
beforeEach(async () => {
  await resetStandIn()
  await ctx?.close()
  ctx = await newPhone()
})
// The context goes before the browser that holds it.
afterAll(async () => {
  await ctx?.close()
  await closeBrowser()
})

/** Puts a SIM with this number into the stand-in carrier's device ("" takes it out). */
async function sim(phone: string): Promise<void> {
  await fetch(`http://127.0.0.1:${ports.login}/__test/sim`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
}

/**
 * Keeps day and month at two digits, so 5 becomes "05" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a local date in the form the phoneFast counter stores, such as 2027/05/01; getMonth
 * counts from 0, hence the + 1. setDate rolls over month ends, so offset -1 on 1 May gives 30
 * April.
 */
function dayText(offset = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}/${pad(d.getMonth() + 1)}/${pad(d.getDate())}`
}

/** The sign-in page, opened as a first start opens it (with one-tap), the start toast gone. */
async function signInPage(storage: Record<string, unknown> = {}): Promise<Page> {
  const page = await openApp(ctx, storage)
  await waitForRoute(page, 'pages/login/index')
  await page.getByText('欢迎使用').waitFor()
  await page.locator('#splash').waitFor({ state: 'detached' })
  return page
}

async function fill(page: Page, phone: string, password: string, agree: boolean) {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByPlaceholder('请输入密码').fill(password)
  if (agree) await page.getByText('我已阅读并同意').click()
}

/**
 * hasText matches part of the text, so a toast with more words around the given ones is found too.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('password sign-in', () => {
  it.each([
    ['', '', false, '手机号或密码不能为空'],
    [DEMO.applicant, '', true, '手机号或密码不能为空'],
    ['1380000000', DEMO_PASSWORD, true, '请输入正确的手机号'],
    [DEMO.applicant, DEMO_PASSWORD, false, '请阅读并同意服务协议'],
  ])('refuses phone %j with password %j (agreed: %s) after a 200 ms flash, asking nothing', async (phone, pwd, agree, msg) => {
    const page = await signInPage()
    await fill(page, phone, pwd, agree)
    await page.getByRole('button', { name: '登录' }).click()
    // The limit lies below the 200 ms flash, so a busy text that comes late fails here instead of
    // being mistaken for a quick refusal.
    await page.getByText('登录中...').waitFor({ timeout: 150 })
    await toast(page, msg).waitFor()
    expect(await page.getByText('登录中...').count()).toBe(0)
    expect(await requests('/User/UserLogin')).toHaveLength(0)
  })

  it('shows the server refusal and stores nothing; an 11-digit number the inline test rejects still reaches the server', async () => {
    const page = await signInPage()
    await fill(page, DEMO.applicant, 'wrong-password', true)
    await page.getByRole('button', { name: '登录' }).click()
    await toast(page, '账号或密码错误').waitFor()
    expect(await page.getByText('登录中...').count()).toBe(0)
    const [sent] = await requests('/User/UserLogin')
    expect(sent.method).toBe('POST')
    expect(sent.body).toMatchObject({ UserName: DEMO.applicant, Pwd: 'wrong-password', ClientId: '1', OrgId: 1 })
    expect((sent.body as { ClientInfoId: string }).ClientInfoId).toMatch(/^[0-9a-f]{32}$/)
    expect(await storageValue(page, 'UserInfo')).toBeNull()

    // 11 digits that the inline test still marks as wrong. The message informs without blocking,
    // so the tap sends a second request with the password and tick left from before.
    await page.getByPlaceholder('请输入手机号').fill('12345678901')
    await page.getByText('手机号码不正确').waitFor()
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(async () => (await requests('/User/UserLogin')).length).toBe(2)
  })

  it('signs in to the workbench tab, stores the record and purges what earlier sessions left after 1000 ms', async () => {
    const page = await signInPage({
      '901UserId1003': { Description: '上一位用户的草稿' },
      jwtToken: 'old-preview-token',
      modifyUserIsRead: { chatID: 'x', ReceiveUserId: 'y' },
      UserShareToken: 'share-token-of-the-last-session',
    })
    await page.screenshot({ path: 'tests/.artifacts/sign-in.png' })
    await fill(page, DEMO.finance, DEMO_PASSWORD, true)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    // written by the new session right after entering: it must survive the purge
    await page.evaluate(() => localStorage.setItem('UserShareToken', JSON.stringify('fresh-share-token')))
    const user = (await storageValue(page, 'UserInfo')) as Record<string, unknown>
    expect(user).toMatchObject({ UserName: '王强', Phone: DEMO.finance, OrgId: 1, DeptName: '财务部' })
    expect(typeof user.Token).toBe('string')
    expect(user.Pwd).toBeUndefined()
    expect(await storageValue(page, 'jwtToken')).toBe('old-preview-token') // not yet: the purge waits 1000 ms
    // Real time: 1000 ms for the purge and 100 to spare. The look at jwtToken above has to come
    // before it.
    await page.waitForTimeout(1100)
    // Compares the whole set of keys, not just the seeded ones, so a leftover under an unexpected
    // name fails too. Keys starting with __device. are set aside.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__device.')).sort())
    expect(keys).toEqual(['ClientInfo', 'UserInfo', 'UserShareToken', 'newMsgs'])
    expect(await storageValue(page, 'UserShareToken')).toBe('fresh-share-token')
    expect(await storageValue(page, 'newMsgs')).toBe(false)
    expect(await storageValue(page, 'ClientInfo')).toMatch(/^[0-9a-f]{32}$/)
  })

  it('signs in a user of another organisation with that organisation in the record', async () => {
    const page = await signInPage()
    await fill(page, '13800000004', DEMO_PASSWORD, true)
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await storageValue(page, 'UserInfo')).toMatchObject({ UserName: '陈静', OrgId: 2, OrgName: '青禾资产管理有限公司' })
  })
})

describe('one-tap sign-in', () => {
  it('says the phone-number sign-in failed when the device has no carrier service', async () => {
    // No SIM is put in for this test. The toast comes from opening the page alone, without a tap.
    const page = await signInPage()
    await toast(page, '手机号认证登录失败').waitFor()
    expect(await page.locator('.onetap__sheet').count()).toBe(0)
  })

  it('signs in by the carrier-confirmed number, sending the carrier proof with it', async () => {
    // The SIM has to be in before the page opens, because the sheet comes up by itself on opening.
    await sim(DEMO.approver)
    const page = await signInPage()
    const sheet = page.locator('.onetap__sheet')
    // The sheet shows the number masked: the first three and last four digits, with four stars
    // between.
    await sheet.getByText('138****0002').waitFor()
    await page.waitForTimeout(400)
    await page.screenshot({ path: 'tests/.artifacts/sign-in-onetap.png' })
    // The button stays disabled until the agreement in the sheet is ticked, so the tick has to
    // come before the tap.
    expect(await sheet.getByRole('button', { name: '本机号码一键登录' }).isDisabled()).toBe(true)
    // Looked up inside the sheet, since the password form underneath carries the same agreement
    // words.
    await sheet.getByText('我已阅读并同意').click()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await storageValue(page, 'UserInfo')).toMatchObject({ UserName: '李娜', Phone: DEMO.approver })
    const [cloud] = await requests('/cloud/login', 'login')
    const [sso] = await requests('/User/SSOByPhone')
    expect(sso.method).toBe('GET')
    // The token and openid sent to the server must be the very ones the page posted to the cloud
    // login. toEqual also rejects extra query parameters.
    expect(sso.query).toEqual({ UserPhone: DEMO.approver, access_token: (cloud.body as any).access_token, openid: (cloud.body as any).openid })
    await page.waitForTimeout(1100)
    expect(await storageValue(page, 'phoneFast')).toBeNull() // the sign-in purge takes the counter too
  })

  it('refuses a phone-number sign-in without a proof the carrier issued for that number', async () => {
    // Asks the server directly, without a page, so the refusal is shown to be the server's own and
    // not a check in the app. It is read from the JSON body: IsSuccess "0" and no data.
    const res = await fetch(`http://127.0.0.1:${ports.main}/api/User/SSOByPhone?UserPhone=${DEMO.applicant}&access_token=forged&openid=forged`)
    expect(await res.json()).toMatchObject({ IsSuccess: '0', data: [] })
  })

  it('keeps the count of the day and skips the sheet from the fourth attempt on', async () => {
    await sim(DEMO.applicant)
    // Seeded with 4, the day's count is already too high for the sheet. The skipped attempt is
    // still counted, so 5 is stored.
    const page = await signInPage({ phoneFast: { num: 4, day: dayText(), phone: DEMO.applicant } })
    // Something that must not appear gives no event to wait for, so the test allows a fixed time
    // and then looks.
    await page.waitForTimeout(600)
    expect(await page.locator('.onetap__sheet:visible').count()).toBe(0)
    expect(await requests('/carrier/preLogin', 'login')).toHaveLength(0)
    expect(await storageValue(page, 'phoneFast')).toEqual({ num: 5, day: dayText(), phone: DEMO.applicant })
  })

  // The count belongs to one number on one day: 3 goes on to 4, while 9 from yesterday or 2 for
  // another number start again at 1. The row with 3 also marks the limit, as the sheet still opens
  // there but no longer at 4.
  it.each([
    ['the same number on the same day', { num: 3, day: dayText(), phone: DEMO.applicant }, 4],
    ['the same number the day before', { num: 9, day: dayText(-1), phone: DEMO.applicant }, 1],
    ['another number on the same day', { num: 2, day: dayText(), phone: DEMO.finance }, 1],
  ])('counts an attempt that reached the number: %s', async (_name, before, num) => {
    await sim(DEMO.applicant)
    // The refusal is what keeps the counter readable: a successful sign-in would purge phoneFast
    // after 1000 ms.
    await knob({ path: '/User/SSOByPhone', mode: 'refuse', msg: '该账号已停用' })
    const page = await signInPage({ phoneFast: before })
    const sheet = page.locator('.onetap__sheet')
    await sheet.getByText('我已阅读并同意').click()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await toast(page, '该账号已停用').waitFor()
    expect(await storageValue(page, 'phoneFast')).toEqual({ num, day: dayText(), phone: DEMO.applicant })
    // the page stays, ready for a password sign-in with the number filled in and agreed
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO.applicant)
    expect(await page.locator('.login__tick--on').count()).toBe(1)
    await page.locator('.onetap__sheet').waitFor({ state: 'hidden' })
  })

  it('does not count an attempt the user cancels in the sheet', async () => {
    await sim(DEMO.applicant)
    // Serves as both seed and expected value, so a changed count, day or number would show.
    const before = { num: 2, day: dayText(), phone: DEMO.applicant }
    const page = await signInPage({ phoneFast: before })
    await page.locator('.onetap__sheet').getByRole('button', { name: '关闭' }).click()
    await toast(page, '用户取消登录').waitFor()
    await page.locator('.onetap__sheet').waitFor({ state: 'hidden' })
    expect(await storageValue(page, 'phoneFast')).toEqual(before)
    // Cancelling ends the attempt before the number is sent to the server.
    expect(await requests('/User/SSOByPhone')).toHaveLength(0)
  })
})

describe('sign-in page', () => {
  it('shows the no-network tip for 10000 ms and stores the network type', async () => {
    // Set on the context before the app opens, so the page finds itself offline from its first
    // script on, although requests still go through.
    await ctx.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
    const page = await openApp(ctx)
    const tip = page.getByText('无网络连接，请检查手机网络')
    await tip.waitFor()
    expect(await storageValue(page, 'networkType')).toMatchObject({ networkType: 'none' })
    // 8500 ms after the tip was seen it must still be there. The wait below adds at most 2500, so
    // it has to vanish within about 11000 ms, which leaves some slack around the 10000.
    await page.waitForTimeout(8500)
    expect(await tip.isVisible()).toBe(true)
    await tip.waitFor({ state: 'hidden', timeout: 2500 })
  })

  it('copies the device text when the logo is tapped', async () => {
    await ctx.grantPermissions(['clipboard-read', 'clipboard-write'])
    const page = await signInPage()
    await page.getByAltText('青禾办公').click()
    await toast(page, '您的设备信息已复制到粘贴板').waitFor()
    const text = await page.evaluate(() => navigator.clipboard.readText())
    // Name and id vary per device, so the pattern fixes the wording around them: two parts joined
    // by a hyphen, then 32 hex digits, then the closing words in literal brackets.
    expect(text).toMatch(/^设备名称：\S+-\S+ 设备UID：[0-9a-f]{32}\(智慧青禾感谢您的使用\)$/)
  })

  it('opens the privacy policy from the agreement links on top of the sign-in page', async () => {
    const page = await signInPage()
    // Without exact, getByText would also match longer texts that contain these words.
    await page.getByText('隐私协议', { exact: true }).click()
    await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
    const view = page.locator('[data-route="myPackageD/pages/set/privacyPolicy"]')
    expect(await view.locator('.shell-bar__title').innerText()).toBe('隐私政策')
    // The policy is a document of its own in an iframe, which locators on the page do not look
    // into.
    await page.frameLocator('iframe[title="隐私政策"]').getByText('青禾办公隐私政策').waitFor()
    await page.screenshot({ path: 'tests/.artifacts/privacy.png' })
    await view.getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/login/index')
  })
})

// The me tab: who is signed in, the settings with the cache clearing and the Wi-Fi copy,
// about and privacy, and the sign-out.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, topRoute, waitForRoute } from '../helpers/browser'
import { mainUrl, ports } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO } from '../helpers/standin'
import { until, untilOnClock } from '../helpers/wait'

const phone = phonePerTest()

/**
 * Its `LinkTableId` is the one `meGuides` filters on, and its `Name` is the title looked for in
 * the popup.
 */
const ME_GUIDE = { GUID: 'G-ME-1', LinkTableId: '4005', LevelNo: 200, Name: '我的', TextArea: '<p>个人信息与设置</p>' }

/** The me tab's guide asks (the workbench below asks for its own, "4003"). */
const meGuides = async () => (await requests('/Guide/GetPhoneGuide')).filter((r) => r.query.LinkTableId === '4005')

async function onlyGuides(guides: unknown[]) {
  await fetch(mainUrl + '/__test/guides', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ guides }) })
}

/** Every key of the page's storage, device values included. */
const allKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort())
/**
 * Splits off the keys that begin with `__device.`, which sign-out and cache clearing must both
 * leave alone; the rest belong to the app.
 */
const appKeysOf = (keys: string[]) => keys.filter((k) => !k.startsWith('__device.'))

/** Signed in as the approver (RoleId "1"), the app opened with the page clock, then the me tab. */
async function meTab(storage: Record<string, unknown> = {}) {
  // The session is written to storage before the app starts, so no sign-in page is passed. Since
  // `storage` is spread after `UserInfo`, a test could also replace the user record through it.
  // `clock: true` gives the page the clock that the tests move on with `runFor`.
  const user = await signInRow(DEMO.approver)
  const page = await openApp(phone.ctx, { UserInfo: user, ...storage }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await waitForRoute(page, 'pages/mail/index')
  // Waits for the user's name so that callers get a tab that is already filled.
  await page.locator('.tab-me__name', { hasText: '李娜' }).waitFor()
  return { page, user }
}

describe('me tab', () => {
  it('shows the user, the tags of the tags reply, the six entries and the guide 2000 ms after load', async () => {
    await onlyGuides([ME_GUIDE])
    const { page, user } = await meTab()
    // The tags come with a reply of their own, so they are polled instead of being read once.
    await expect.poll(() => page.locator('.tab-me__tag').allInnerTexts()).toEqual(['带队有方', '摄影'])
    const [entry] = await requests('/Entry/GetUserEntry')
    // Query values arrive as strings, hence the `String` calls. Both ids are the same here because
    // users look at their own entry.
    expect(entry.query).toEqual({ Token: user.Token, UserId: String(user.UserId), LinkUserId: String(user.UserId) })
    expect(await page.locator('.tab-me__org').innerText()).toBe('松岚市青禾控股集团')
    expect(await page.locator('.tab-me__avatar--name').innerText()).toBe('李娜')
    expect(await page.locator('.tab-me__title').allInnerTexts()).toEqual(['通讯录', '云中心', '学习中心', '审批中心', '邮件中心', '更多'])

    // The guide must not have been asked for yet; only then does the step below, which moves the
    // page clock on until the request turns up, show that it is a delayed one.
    expect(await meGuides()).toEqual([])
    const [ask] = await untilOnClock(page, meGuides, (r) => r.length > 0, 500)
    expect(ask.query).toMatchObject({ TokenInfo: user.Token, UserId: String(user.UserId), LinkTableId: '4005', LevelNo: '225' })
    await page.locator('.qh-guide__title', { hasText: '我的' }).waitFor()
    await page.locator('.qh-guide__ok').click()
    // The popup has to be gone from the document before the screenshot and the tab taps below,
    // which it would otherwise cover.
    await page.locator('.qh-guide').waitFor({ state: 'detached' })
    await page.screenshot({ path: 'tests/.artifacts/me-tab.png' })

    // shown again later: the badges follow, the tags and the guide are not asked again
    await page.locator('.van-tabbar-item', { hasText: '工作台' }).click()
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    // 5000 ms is well past the 2000 ms after which the first guide request came, so a repeated
    // request would be in the record by the time the two counts are taken.
    await page.clock.runFor(5000)
    expect(await requests('/Entry/GetUserEntry')).toHaveLength(1)
    expect(await meGuides()).toHaveLength(1)
  })

  it('signs out: storage holds only the device values, the hub connection is closed, the sign-in page opens without one-tap', async () => {
    await onlyGuides([])
    // Seeds keys besides the user record, so that the sign-out has several kinds of entry to
    // remove.
    const { page, user } = await meTab({ ClientInfo: 'cid-1', '278UserId1002': { Description: '草稿' }, jwtToken: 'jwt' })
    // the app signs in to the hub 3000 ms after the token check
    await untilOnClock(page, () => requests('hub/Login', 'im'), (r) => r.length > 0, 500)
    // Both kinds of key must exist beforehand, or finding one kind gone and the other kept would
    // prove nothing. `allKeys` sorts, so the device list can later be compared as it stands.
    expect(appKeysOf(await allKeys(page)).length).toBeGreaterThan(0)
    const devices = (await allKeys(page)).filter((k) => k.startsWith('__device.'))
    expect(devices.length).toBeGreaterThan(0)

    await page.locator('.tab-me__out-button').click()
    const dialog = page.locator('.van-dialog', { hasText: '你确定要退出登录吗？' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Cancelling must leave the session whole, the user record included.
    expect(await storageValue(page, 'UserInfo')).toEqual(user)

    // Taken in the test process, not from the page's clock, and before the tap, so that anything
    // the server stamped at or after this moment belongs to the sign-out.
    const before = Date.now()
    await page.locator('.tab-me__out-button').click()
    await dialog.getByRole('button', { name: '退出登录' }).click()
    await waitForRoute(page, 'pages/login/index')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/index')
    // the sign-in page notes the network type as it opens; nothing of the session is left
    const left = await allKeys(page)
    expect(left.filter((k) => k.startsWith('__device.'))).toEqual(devices)
    // `networkType` is left out because the sign-in page writes it anew; any other app key still
    // present fails the test.
    expect(appKeysOf(left).filter((k) => k !== 'networkType')).toEqual([])
    const closed = await until(() => requests('hub/close', 'im'), (r) => r.some((c) => c.at >= before), 10000)
    // closed by the client (a close frame: 1000, or 1005 without a code), not a dropped line (1006)
    const mine = closed.filter((c) => c.at >= before)
    // Exactly one connection may close, and it must be this user's; a second close would make the
    // list longer.
    expect(mine.map((c) => c.query.user)).toEqual([String(user.UserId)])
    expect(['1000', '1005']).toContain(mine[0].query.code)
    // no request of its own to sign out
    expect((await requests()).filter((r) => r.at >= before && /logout|signout/i.test(r.path))).toEqual([])
    await page.getByText('欢迎使用').waitFor()
    // Page time in which a one-tap sheet could still slide up before its absence is checked.
    await page.clock.runFor(3000)
    expect(await page.locator('.onetap__sheet:visible').count()).toBe(0)
    expect(await topRoute(page)).toBe('pages/login/index')
  })
})

describe('settings', () => {
  it('clears every key of the measurement but the user record, after saying what it does', async () => {
    await onlyGuides([])
    // The draft is six characters repeated 400 times, 2400 in all, so removing it lowers the
    // displayed size by an amount that rounding can't hide.
    const { page, user } = await meTab({ ClientInfo: 'cid-1', '278UserId1002': { Description: '未提交的请假'.repeat(400) }, jwtToken: 'jwt', phoneFast: { n: 1 } })
    await page.locator('.tab-me__row', { hasText: '更多' }).click()
    await waitForRoute(page, 'myPackageD/pages/set/set')
    const rows = page.locator('.set-page__row')
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(7)
    // A row can hold more than its title, so only the text before the first line break is
    // compared.
    expect((await rows.allInnerTexts()).map((t) => t.split('\n')[0].trim())).toEqual(['个人资料设置', '我的银行卡', '电子签名', '修改密码', '清除缓存', '关于', '获取当前WIFI信息'])
    const size = page.locator('.set-page__size')
    const before = await size.innerText()
    // Accepts whole and decimal numbers such as '12 KB' or '12.5 KB', but no other unit, which
    // gives the later comparison a known starting point.
    expect(before).toMatch(/^\d+(\.\d+)? KB$/)
    await page.screenshot({ path: 'tests/.artifacts/settings.png' })

    await rows.filter({ hasText: '清除缓存' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '你确定要清除缓存吗？' })
    await dialog.getByRole('button', { name: '确认清除' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // Of the app's own keys only the user record may remain, so the user stays signed in; the next
    // check makes sure that the device values were spared as well.
    expect(appKeysOf(await allKeys(page))).toEqual(['UserInfo'])
    expect((await allKeys(page)).some((k) => k.startsWith('__device.'))).toBe(true)
    expect(await storageValue(page, 'UserInfo')).toEqual(user)
    // `parseFloat` stops at the first character that can't belong to a number, so '12.5 KB' is
    // compared as 12.5.
    expect(parseFloat(await size.innerText())).toBeLessThan(parseFloat(before))
    expect(await topRoute(page)).toBe('myPackageD/pages/set/set')
  })

  it('copies the Wi-Fi details to the clipboard with its toast', async () => {
    await onlyGuides([])
    // The test reads the clipboard back at the end, which the browser permits only with this
    // grant; it is given before the page opens.
    await phone.ctx.grantPermissions(['clipboard-read', 'clipboard-write'])
    const { page } = await meTab()
    await page.locator('.tab-me__row', { hasText: '更多' }).click()
    await waitForRoute(page, 'myPackageD/pages/set/set')
    const wifi = page.locator('.set-page__row', { hasText: '获取当前WIFI信息' })
    // a browser reads no network: nothing happens
    await wifi.click()
    await page.clock.runFor(100)
    // Guards against a toast that claims a copy when there were no details to copy.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    // Supplies the network details through a hook on `window`, after which the same row has
    // something to copy. The cast goes through `unknown` because the standard `Window` type has no
    // such member.
    await page.evaluate(() => (window as unknown as { __qhWifi(i: { ssid: string; bssid: string }): void }).__qhWifi({ ssid: 'QH-Office', bssid: 'aa:bb:cc:dd:ee:ff' }))
    await wifi.click()
    await page.locator('.van-toast', { hasText: 'WIFI信息已复制到粘贴板' }).waitFor()
    // Compares the whole text, so the single space before 设备BSSID and the half-width brackets
    // count too.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WIFI名称：QH-Office 设备BSSID：aa:bb:cc:dd:ee:ff(智慧青禾感谢您的使用)')
  })

  it('opens about and, from both privacy rows, the privacy page; the upgrade check stays on the page', async () => {
    await onlyGuides([])
    const { page } = await meTab()
    await page.locator('.tab-me__row', { hasText: '更多' }).click()
    await waitForRoute(page, 'myPackageD/pages/set/set')
    await page.locator('.set-page__row', { hasText: '关于' }).click()
    await waitForRoute(page, 'myPackageD/pages/set/about')
    await page.locator('.about-page__name', { hasText: '青禾办公' }).waitFor()
    expect(await page.locator('.about-page__version').innerText()).toBe('当前版本：v- 2.2.5')
    // `decode` rejects when the picture can't be loaded or decoded, so a broken logo fails here,
    // and the screenshot is taken with the logo ready.
    await page.locator('.about-page__logo').evaluate((img: HTMLImageElement) => img.decode())
    await page.screenshot({ path: 'tests/.artifacts/about.png' })

    await page.locator('.about-page__row', { hasText: '检查更新' }).click()
    // The upgrade check must not lead to another page.
    expect(await topRoute(page)).toBe('myPackageD/pages/set/about')

    // Filled in the order of the titles: index 0 comes from 隐私协议 and index 1 from 隐私保护. Each
    // address has to be collected inside the loop, because going back leaves the page that holds
    // the frame.
    const seen: (string | null)[] = []
    for (const title of ['隐私协议', '隐私保护']) {
      await page.locator('.about-page__row', { hasText: title }).click()
      await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
      seen.push(await page.locator('.privacy__view').getAttribute('src'))
      await page.goBack()
      await waitForRoute(page, 'myPackageD/pages/set/about')
    }
    // A missing `src` gives null, which the optional call turns into undefined, and that fails
    // `toBe(true)`. The slash after the port keeps a longer port number with the same beginning
    // from matching.
    expect(seen[0]?.startsWith(`http://127.0.0.1:${ports.privacy}/`)).toBe(true)
    expect(seen[1]).toBe(seen[0])
  })
})

describe('pages no screen links to', () => {
  it('shows the fixed version history and a status picker whose choice lives with the page', async () => {
    await onlyGuides([])
    const { page } = await meTab()
    await openRoute(page, '/myPackageC/pages/update/update')
    await waitForRoute(page, 'myPackageC/pages/update/update')
    expect(await page.locator('.update-page__title').allInnerTexts()).toEqual(['V 1.00002', 'V 1.00001', '过去'])
    expect(await page.locator('.update-page__current').innerText()).toBe('当前版本：v-1.0001')
    await page.goBack()
    await waitForRoute(page, 'pages/mail/index')

    // A function rather than a stored value, so each call reads the tiles anew. It returns every
    // lit tile, and a one-element result therefore proves that the previous choice was switched
    // off.
    const on = () => page.locator('.my-status__tile--on').allInnerTexts()
    await openRoute(page, '/myPackageC/pages/my-status/my-status')
    await waitForRoute(page, 'myPackageC/pages/my-status/my-status')
    expect(await on()).toEqual(['会议中'])
    await page.locator('.my-status__tile', { hasText: '休假中' }).click()
    expect(await on()).toEqual(['休假中'])
    await page.screenshot({ path: 'tests/.artifacts/my-status.png' })
    // Going back ends this visit to the page, which is what the last check depends on.
    await page.goBack()
    await waitForRoute(page, 'pages/mail/index')
    await openRoute(page, '/myPackageC/pages/my-status/my-status')
    await waitForRoute(page, 'myPackageC/pages/my-status/my-status')
    // The fresh visit starts from 会议中 again, so the 休假中 chosen before was not stored anywhere that
    // the page reads.
    expect(await on()).toEqual(['会议中'])
  })
})

// Changing the password from the settings: the checks, a refusal, and the change that
// ends the sign-in so that only the new password works.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO, DEMO_PASSWORD } from '../helpers/standin'
import { requestsUntil, until, untilOnClock } from '../helpers/wait'

/**
 * Takes the change form from refused attempts to the accepted one, then checks the result from
 * outside the page with direct sign-in calls. The order carries meaning: incomplete forms must
 * send no request, later refusals must leave the stored user untouched, and only then is the
 * password really changed. After that the page's clock is moved on until the stored data is gone
 * and the sign-in page is open. The direct calls come last because they need the password already
 * replaced.
 */
const PWD = 'myPackageC/pages/AddPassword/AddPassword'
const phone = phonePerTest()
/**
 * The fail class keeps a success message with similar text from matching.
 */
const errorToast = (page: Page, text: string) => page.locator('.qh-toast.van-toast--fail', { hasText: text })

/**
 * Returns the reply's IsSuccess, the text '1' or '0' and not a boolean. It bypasses the page, so
 * the page's storage stays as it is.
 */
const signIn = async (Pwd: string) =>
  (await (await fetch(mainUrl + '/api/User/UserLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ UserName: DEMO.applicant, Pwd, ClientInfoId: 't', ClientId: '1', OrgId: 1 }) })).json()).IsSuccess

/**
 * Writes all three fields every time, so an empty string clears what the previous attempt left,
 * then presses the button.
 */
async function fill(page: Page, old: string, next: string, again: string) {
  const p = page.locator(`[data-route="${PWD}"]`)
  await p.getByPlaceholder('请填写当前密码').fill(old)
  await p.getByPlaceholder('请填写新密码').fill(next)
  await p.getByPlaceholder('请确认新密码').fill(again)
  await p.getByRole('button', { name: '修改密码' }).click()
}

describe('password change', () => {
  it('checks in order, shows the server’s refusal, then changes it and signs out without one-tap', async () => {
    const user = await signInRow(DEMO.applicant)
    const page = await openApp(phone.ctx, { UserInfo: user, ClientInfo: 'cid', phoneFast: { n: 1 } }, { clock: true })
    await waitForRoute(page, 'pages/index/index')
    await untilOnClock(page, async () => page.locator('#splash').count(), (n) => n === 0)
    // The home page reports its version and asks its guide 2 and 3 s after it opens. Asked
    // after the change, either would end the old sign-in before this page signs out.
    await requestsUntil('/Common/CommonGetClientLevel', 1)
    await requestsUntil('/Guide/GetPhoneGuide', 1)
    await openRoute(page, '/myPackageD/pages/set/set')
    await page.locator('.set-page__row', { hasText: '修改密码' }).click()
    await waitForRoute(page, PWD)
    await page.screenshot({ path: 'tests/.artifacts/password-change.png' })

    // The current password is missing as well, yet the mismatch is reported, which shows that it
    // is checked first.
    await fill(page, '', 'abc', 'abd')
    await errorToast(page, '输入的新密码不一致').waitFor()
    await fill(page, '', 'abc12345', 'abc12345')
    await errorToast(page, '请输入当前密码').waitFor()
    // Two empty new passwords are equal and so pass the mismatch check; the emptiness is caught
    // after the current password.
    await fill(page, DEMO_PASSWORD, '', '')
    await errorToast(page, '请输入新密码').waitFor()
    expect(await requests('/User/UpdateUserPwd')).toHaveLength(0)

    await fill(page, 'wrong-1', 'abc12345', 'abc12345')
    await errorToast(page, '当前密码不正确').waitFor()
    await fill(page, DEMO_PASSWORD, 'abcdefgh', 'abcdefgh')
    await errorToast(page, '新密码需同时含有字母和数字').waitFor()
    expect(await storageValue(page, 'UserInfo')).toEqual(user)

    await fill(page, DEMO_PASSWORD, 'abc12345', 'abc12345')
    await page.locator('.qh-toast', { hasText: '密码修改成功，请重新登录' }).waitFor()
    const sent = await requests('/User/UpdateUserPwd')
    // The last request is taken because refused attempts may be recorded before it. toEqual allows
    // no further fields; Id is the user's row id, while UserId and UpdateUserId both hold UserId.
    expect(sent.at(-1)!.body).toEqual({
      Id: user.Id,
      OldPwd: DEMO_PASSWORD,
      NewPwd: 'abc12345',
      UpdateUserId: user.UserId,
      UpdateDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      Token: user.Token,
      UserId: user.UserId,
      ClientId: user.ClientId,
      OrgId: user.OrgId,
      TableId: 1,
    })
    // 1000 ms after the reply everything stored goes and the sign-in page opens
    expect(await storageValue(page, 'UserInfo')).toEqual(user)
    await untilOnClock(page, () => page.evaluate(() => location.hash), (h) => h === '#/pages/login/index', 250)
    // Keys starting with __device. and networkType may outlive the sign-out; anything else left in
    // storage fails the test.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__device.') && k !== 'networkType'))
    expect(keys).toEqual([])
    await page.getByText('欢迎使用').waitFor()
    // Three seconds of page time give a one-tap sheet the chance to open before its absence is
    // checked.
    await page.clock.runFor(3000)
    expect(await page.locator('.onetap__sheet:visible').count()).toBe(0)

    expect(await signIn(DEMO_PASSWORD)).toBe('0')
    expect(await signIn('abc12345')).toBe('1')
    // the old session is over
    await until(async () => (await fetch(`${mainUrl}/api/Common/GetGuid?Token=${user.Token}`)).json(), (b) => b.IsSuccess === '-1')
  })
})

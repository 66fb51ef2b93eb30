// The registration pages: the phone checks, the request, the code page's countdown, the
// set-password check and the WeChat quick sign-in, none of which signs anyone in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { requests } from '../helpers/standin'
import { animationsDone, until } from '../helpers/wait'

const REG = 'myPackageB/pages/register/index'
const CODE = 'myPackageA/pages/code/index'
const phone = phonePerTest()

/**
 * Returns once the login route is showing. With `clock` true the app is opened with the clock
 * option, which the countdown test needs to move time by `page.clock.runFor`.
 */
async function onLogin(clock = false): Promise<Page> {
  const page = await openApp(phone.ctx, {}, clock ? { clock: true } : {})
  await waitForRoute(page, 'pages/login/index')
  return page
}

const modal = (page: Page, title: string) => page.locator('.van-dialog', { hasText: title })
/**
 * Waiting for the dialog to hide matters when the same title comes twice running: otherwise the
 * next call could match the dialog still closing.
 */
async function closeModal(page: Page, title: string) {
  await modal(page, title).getByRole('button', { name: '确定' }).click()
  await modal(page, title).waitFor({ state: 'hidden' })
}

describe('registration', () => {
  it('checks the number, needs the agreement, registers and opens the code page', async () => {
    const page = await onLogin()
    await page.locator('#splash').waitFor({ state: 'detached' })
    await openRoute(page, '/' + REG)
    await waitForRoute(page, REG)
    const reg = page.locator(`[data-route="${REG}"]`)
    const input = reg.getByPlaceholder('请输入手机号')
    // a finger on the button while the field has the focus: the field's message on blur must not move it away
    for (const typed of ['', '1390000']) {
      await input.fill(typed)
      await input.focus()
      // The box is measured with the field focused and before the tap, so it is the position the
      // button must keep.
      const at = (await reg.getByRole('button', { name: '立即注册' }).boundingBox())!
      // A raw tap goes to fixed coordinates, whereas a locator click would find the button again
      // wherever it had moved. Only 4 px below the top edge, it misses if the message pushes the
      // button down further than that, and no dialog comes.
      await page.touchscreen.tap(at.x + at.width / 2, at.y + 4)
      await closeModal(page, typed ? '请输入正确的手机号' : '手机号不能为空')
      await reg.locator('.van-field__error-message').waitFor()
      // Compared only after the message is in the page, so x, y, width and height are those with
      // the message showing.
      expect(await reg.getByRole('button', { name: '立即注册' }).boundingBox()).toEqual(at)
    }
    await page.screenshot({ path: 'tests/.artifacts/registration-message.png' })
    await input.fill('')
    await reg.getByRole('button', { name: '立即注册' }).click()
    await closeModal(page, '手机号不能为空')
    // Ten and twelve digits, one either side of the eleven a number must have.
    for (const n of ['1390000000', '139000000012']) {
      await input.fill(n)
      await reg.getByRole('button', { name: '立即注册' }).click()
      await closeModal(page, '请输入正确的手机号')
    }
    // Eleven digits, so the length is right and the 129 prefix is what gets refused, here under
    // the field and without a tap on the button.
    await input.fill('12900000001')
    await reg.locator('.van-field__error-message', { hasText: '手机号码不正确' }).waitFor()
    await input.fill('')
    await input.blur()
    await reg.locator('.van-field__error-message', { hasText: '请输入手机号' }).waitFor()
    await input.fill('13900000009')
    // `count()` reads once without waiting, so it is polled until the old message has gone.
    await until(() => reg.locator('.van-field__error-message').count(), (n) => n === 0)
    await reg.getByRole('button', { name: '立即注册' }).click()
    await closeModal(page, '请阅读并同意服务协议')
    // Every refusal up to here happened in the page. This must stay ahead of the first tap made
    // with the agreement ticked.
    expect(await requests('/User/Register')).toHaveLength(0)
    // The tick holds for both registrations below; neither ticks it again.
    await reg.getByText('我已阅读并同意：').click()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/registration.png' })

    // a number that has an account: the server's reason, the page stays
    await input.fill('13800000001')
    await reg.getByRole('button', { name: '立即注册' }).click()
    await page.locator('.qh-toast', { hasText: '该手机号已注册，请直接登录' }).waitFor()
    expect(await topRoute(page)).toBe(REG)

    await input.fill('13900000009')
    await reg.getByRole('button', { name: '立即注册' }).click()
    await waitForRoute(page, CODE)
    // The refused number was posted too, so both bodies are expected, in the order of the taps.
    expect((await requests('/User/Register')).map((r) => r.body)).toEqual([
      { UserName: '13800000001', ClientId: 1, OrgId: 1 },
      { UserName: '13900000009', ClientId: 1, OrgId: 1 },
    ])
    await page.locator(`[data-route="${CODE}"]`).getByText('+86 13900000009').waitFor()

    // the WeChat quick sign-in gives no session here
    await page.goBack()
    await waitForRoute(page, REG)
    await reg.getByRole('button', { name: '微信快速登录' }).click()
    await page.locator('.qh-toast', { hasText: '该功能暂未开放，敬请期待' }).waitFor()
    expect(await topRoute(page)).toBe(REG)
  })

  it('counts 29 seconds down once, however often the button is tapped', async () => {
    const page = await onLogin(true)
    await openRoute(page, `/${CODE}?UserName=13900000009`)
    await waitForRoute(page, CODE)
    const code = page.locator(`[data-route="${CODE}"]`)
    const btn = code.locator('.code__btn')
    await btn.getByText('29 秒').waitFor()
    await code.getByText('验 证 码 已 发 送 至 手 机').waitFor()
    await page.clock.runFor(9000)
    // 29 less the 9 seconds run is 20. `innerText` does not wait for a value, so the clock must be
    // moved first.
    expect(await btn.innerText()).toBe('20 秒')
    // A tap in mid-count must change nothing: one more second gives 19, where a restart would give
    // 28 and a second timer running alongside 18.
    await btn.click()
    await page.clock.runFor(1000)
    expect(await btn.innerText()).toBe('19 秒')
    await page.screenshot({ path: 'tests/.artifacts/verification-code.png' })
    await page.clock.runFor(18000)
    expect(await btn.innerText()).toBe('1 秒')
    // The last second goes from 1 straight to the resend label, with no 0 shown; five further
    // seconds must leave that label alone.
    await page.clock.runFor(1000)
    expect(await btn.innerText()).toBe('重新获取')
    await page.clock.runFor(5000)
    expect(await btn.innerText()).toBe('重新获取')
    await btn.click()
    expect(await btn.innerText()).toBe('29 秒')
    // With a single entry in the list, the negated matcher fails as soon as one request path
    // contains Code or Sms, so neither opening the page nor tapping resend may ask for a code.
    expect(await requests()).toEqual(expect.not.arrayContaining([expect.objectContaining({ path: expect.stringMatching(/Code|Sms/i) })]))
  })

  it('accepts a password of letters and digits without opening a signed-in page; the forgotten-password page', async () => {
    const page = await onLogin()
    await page.locator('#splash').waitFor({ state: 'detached' })
    await openRoute(page, '/myPackageB/pages/pwd/index')
    const pwd = page.locator('[data-route="myPackageB/pages/pwd/index"]')
    // Seven letters satisfy the length rule, so only the missing digit can cause the refusal. The
    // next value, abc123, has both kinds at the shortest length allowed, 6.
    await pwd.getByPlaceholder('请输入密码').fill('abcdefg')
    await pwd.getByRole('button', { name: '下一步' }).click()
    await closeModal(page, '需同时含有字母和数字，长度在6-12之间')
    await pwd.getByPlaceholder('请输入密码').fill('abc123')
    await pwd.getByRole('button', { name: '下一步' }).click()
    await page.locator('.qh-toast', { hasText: '该功能暂未开放，敬请期待' }).waitFor()
    expect(await topRoute(page)).toBe('myPackageB/pages/pwd/index')

    await openRoute(page, '/myPackageA/pages/forget/index')
    const forget = page.locator('[data-route="myPackageA/pages/forget/index"]')
    await forget.getByText('你已绑定微信').waitFor()
    await forget.getByText('通过微信验证你的身份？').waitFor()
    expect(await forget.locator('.forget__name').innerText()).toBe('')
    await forget.getByRole('button', { name: '好' }).click()
    expect(await topRoute(page)).toBe('myPackageA/pages/forget/index')
  })
})

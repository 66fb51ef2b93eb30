// One-tap sign-in by the number the carrier confirms, and the day's count of attempts.
import { describe, expect, it } from 'vitest'
import { storageValue, waitForRoute } from '../helpers/browser'
import { ports } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, DEMO } from '../helpers/standin'
import { dayText, signInPage, sim, toast } from '../helpers/signin'
import { animationsDone } from '../helpers/wait'

const phone = phonePerTest()

describe('one-tap sign-in', () => {
  it('says the phone-number sign-in failed when the device has no carrier service', async () => {
    const page = await signInPage(phone.ctx)
    // No sim call comes before this launch, unlike the other tests that open the page, and that
    // leaves the device without a carrier service.
    await toast(page, '手机号认证登录失败').waitFor()
    expect(await page.locator('.onetap__sheet').count()).toBe(0)
  })

  it('signs in by the carrier-confirmed number, sending the carrier proof with it', async () => {
    await sim(DEMO.approver)
    const page = await signInPage(phone.ctx)
    const sheet = page.locator('.onetap__sheet')
    await sheet.getByText('138****0002').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/sign-in-onetap.png' })
    // The button stays disabled until the agreement is ticked, so the order of the two clicks
    // below matters.
    expect(await sheet.getByRole('button', { name: '本机号码一键登录' }).isDisabled()).toBe(true)
    await sheet.getByText('我已阅读并同意').click()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await waitForRoute(page, 'pages/index/index')
    expect(await storageValue(page, 'UserInfo')).toMatchObject({ UserName: '李娜', Phone: DEMO.approver })
    const [cloud] = await requests('/cloud/login', 'login')
    const [sso] = await requests('/User/SSOByPhone')
    expect(sso.method).toBe('GET')
    expect(sso.query).toEqual({ UserPhone: DEMO.approver, access_token: (cloud.body as any).access_token, openid: (cloud.body as any).openid })
    await page.clock.runFor(1100)
    expect(await storageValue(page, 'phoneFast')).toBeNull() // the sign-in purge takes the counter too
  })

  it('refuses a phone-number sign-in without a proof the carrier issued for that number', async () => {
    const res = await fetch(`http://127.0.0.1:${ports.main}/api/User/SSOByPhone?UserPhone=${DEMO.applicant}&access_token=forged&openid=forged`)
    expect(await res.json()).toMatchObject({ IsSuccess: '0', data: [] })
  })

  it('keeps the count of the day and skips the sheet from the fourth attempt on', async () => {
    await sim(DEMO.applicant)
    // The stored count of 4 is already too high for the sheet, while the table below starts one
    // row at 3 and still gets it.
    const page = await signInPage(phone.ctx, { phoneFast: { num: 4, day: dayText(), phone: DEMO.applicant } })
    await page.clock.runFor(600)
    expect(await page.locator('.onetap__sheet:visible').count()).toBe(0)
    expect(await requests('/carrier/preLogin', 'login')).toHaveLength(0)
    // The skipped attempt is counted as well, so 4 becomes 5 although no carrier request was made.
    expect(await storageValue(page, 'phoneFast')).toEqual({ num: 5, day: dayText(), phone: DEMO.applicant })
  })

  // The count belongs to one number on one day. With both unchanged 3 becomes 4; with another day
  // or another number the old count is dropped and this attempt is the first, so 9 and 2 both give
  // 1.
  it.each([
    ['the same number on the same day', { num: 3, day: dayText(), phone: DEMO.applicant }, 4],
    ['the same number the day before', { num: 9, day: dayText(-1), phone: DEMO.applicant }, 1],
    ['another number on the same day', { num: 2, day: dayText(), phone: DEMO.finance }, 1],
  ])('counts an attempt that reached the number: %s', async (_name, before, num) => {
    await sim(DEMO.applicant)
    // The refusal keeps the user on the sign-in page. A successful sign-in would clear the counter
    // and leave nothing to compare.
    await knob({ path: '/User/SSOByPhone', mode: 'refuse', msg: '该账号已停用' })
    const page = await signInPage(phone.ctx, { phoneFast: before })
    const sheet = page.locator('.onetap__sheet')
    // The wait is registered before the click, because a quick reply could otherwise pass unseen.
    const refused = page.waitForResponse((r) => r.url().includes('/User/SSOByPhone'))
    await sheet.getByText('我已阅读并同意').click()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    // The reply must have arrived in full before the clock moves, since the page's 1000 ms run
    // from that moment.
    await (await refused).finished()
    // the refusal shows 1000 ms after the reply, the sheet closes 500 ms after the number came
    await page.clock.runFor(1000)
    await toast(page, '该账号已停用').waitFor()
    expect(await storageValue(page, 'phoneFast')).toEqual({ num, day: dayText(), phone: DEMO.applicant })
    // the page stays, ready for a password sign-in with the number filled in and agreed
    expect(await page.getByPlaceholder('请输入手机号').inputValue()).toBe(DEMO.applicant)
    expect(await page.locator('.login__tick--on').count()).toBe(1)
    await page.locator('.onetap__sheet').waitFor({ state: 'hidden' })
  })

  it('does not count an attempt the user cancels in the sheet', async () => {
    await sim(DEMO.applicant)
    const before = { num: 2, day: dayText(), phone: DEMO.applicant }
    const page = await signInPage(phone.ctx, { phoneFast: before })
    await page.locator('.onetap__sheet').getByRole('button', { name: '关闭' }).click()
    await toast(page, '用户取消登录').waitFor()
    await page.clock.runFor(500)
    await page.locator('.onetap__sheet').waitFor({ state: 'hidden' })
    // The cancelled attempt leaves the stored count at 2, and the check below shows that no
    // sign-in request was sent either.
    expect(await storageValue(page, 'phoneFast')).toEqual(before)
    expect(await requests('/User/SSOByPhone')).toHaveLength(0)
  })
})

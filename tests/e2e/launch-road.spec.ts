import { describe, expect, it } from 'vitest'
import { openApp, storageValue, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'

const phone = phonePerTest()


describe('launch', () => {
  it('opens the sign-in route with one-tap on a first start and asks the server nothing', async () => {
    const page = await openApp(phone.ctx)
    await waitForRoute(page, 'pages/login/index')
    // the cold start opens the entry page first; the launch then relaunches it with YJ
    await page.waitForFunction(() => location.hash.includes('YJ=10000'), null, { timeout: 5000 })
    // Counted only after the relaunch has happened, so a check sent during the start would be in
    // the log by now.
    expect(await requests('/Token/TokenValid')).toHaveLength(0)
  })

  it('opens the workbench tab when the stored token is valid, sending the token check fields', async () => {
    const user = await signInRow(DEMO.applicant)
    const page = await openApp(phone.ctx, { UserInfo: user })
    await waitForRoute(page, 'pages/index/index')
    await page.getByText('工作台', { exact: true }).first().waitFor()
    const [check] = await requests('/Token/TokenValid')
    expect(check.method).toBe('GET')
    expect(check.query).toMatchObject({
      TokenInfo: user.Token,
      UserId: String(user.UserId),
      OrgId: String(user.OrgId),
      ClientId: String(user.ClientId),
      Version: '1.0002',
    })
    // The client id is not known beforehand, so only its form is checked: 32 lowercase hex digits.
    expect(check.query.ClientInfoId).toMatch(/^[0-9a-f]{32}$/)
    // the tab bar shows the five tabs with the workbench selected
    const labels = await page.locator('.van-tabbar-item').allInnerTexts()
    // The order of the tabs is checked as well as their names.
    expect(labels.map((t) => t.trim())).toEqual(['消息', '审批', '工作台', '青讯', '我的'])
    // the record stays as stored
    expect(await storageValue(page, 'UserInfo')).toEqual(user)
  })

  it('opens the one-tap sign-in when the server refuses the token with "0", keeping the record', async () => {
    const user = await signInRow(DEMO.applicant)
    // Only the token is replaced in the copy, so the refusal can come from nothing else in the
    // record.
    const page = await openApp(phone.ctx, { UserInfo: { ...user, Token: 'not-a-token' } })
    await page.waitForFunction(() => location.hash.includes('YJ=10000'))
    await waitForRoute(page, 'pages/login/index')
    // The refused token is still stored: going to the sign-in page does not clear the user.
    expect((await storageValue(page, 'UserInfo')) as { Token: string }).toMatchObject({ Token: 'not-a-token' })
  })

  it('shows the expiry toast and the sign-in page without one-tap on "-1"', async () => {
    const user = await signInRow(DEMO.applicant)
    await knob({ path: '/Token/TokenValid', mode: 'expire' })
    const page = await openApp(phone.ctx, { UserInfo: user })
    await page.getByText('登陆已过期,请重新登陆~').waitFor()
    await waitForRoute(page, 'pages/login/index')
    // An expired session must not end in the one-tap variant, which would show YJ in the hash.
    expect(await page.evaluate(() => location.hash)).not.toContain('YJ')
  })

  it('keeps the sign-in page and says the network is slow when the server does not answer', async () => {
    const user = await signInRow(DEMO.applicant)
    await knob({ path: '/Token/TokenValid', mode: 'drop' })
    // The page runs on the test's clock here, so the 500 ms after the toast pass at once. They
    // give a late redirect the chance to show.
    const page = await openApp(phone.ctx, { UserInfo: user }, { clock: true })
    await page.getByText('网络慢，请稍后再试~').waitFor()
    await page.clock.runFor(500)
    // The whole hash is compared, so a relaunch with a query such as YJ would fail too.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/index')
  })

  it('opens the one-tap sign-in calmly when the token check answers with an HTML error page', async () => {
    const user = await signInRow(DEMO.applicant)
    await knob({ path: '/Token/TokenValid', mode: 'html500' })
    const errors: string[] = []
    const page = await openApp(phone.ctx, { UserInfo: user })
    page.on('pageerror', (e) => errors.push(e.message))
    await page.waitForFunction(() => location.hash.includes('YJ=10000'))
    // The HTML body is no JSON. An uncaught error while reading it would be collected in this
    // list, even though the sign-in page still opens.
    expect(errors).toEqual([])
  })
})

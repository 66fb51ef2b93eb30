// The clock page by position: walking into and out of the office's geofence, the address
// line, the too-early toast, the field press hours, and a phone that refuses its position.
import { describe, expect, it } from 'vitest'
import { CLOCK, clockButton, day, OFFICE, on, openClock, OUTSIDE, phoneAt, placePhone, reported, settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests } from '../helpers/standin'
import { until } from '../helpers/wait'
import { toast } from '../helpers/approvals'
import { waitForRoute } from '../helpers/browser'

const phone = phonePerTest()
const label = async (page: Parameters<typeof clockButton>[0]) => (await clockButton(page).locator('.qh-clock__btn-label').innerText()).trim()

describe('clock page by position', () => {
  it('turns the button between clock and field as the phone moves in and out of the geofence', async () => {
    await placePhone(phone.ctx, OUTSIDE)
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(10, 0))
    // The workbench judged outside at 10:00: it reported the position twice and posted nothing.
    await until(() => requests('/Point/addMyCurrentLocation'), (r) => r.length === 2)
    await openClock(page)
    await until(() => label(page), (t) => t === '外勤打卡')
    expect(await on(page, CLOCK).locator('.qh-clock__line--place').innerText()).toBe('松岚市青禾区青禾大道88号青禾大厦')

    // Into the office: the position loop re-judges within five seconds.
    await phone.ctx.setGeolocation(reported(OFFICE))
    await page.clock.runFor(5000)
    await until(() => label(page), (t) => t === '上班打卡')
    expect(await clockButton(page).getAttribute('class')).toContain('qh-clock__btn--place')
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/clock-position.png' })
    await clockButton(page).click()
    await toast(page, '18:00:00才可以打下班卡哦')
    // The loop below judges the area and the address again, never the server's permission.
    const checks = (await requests('/DDOAAudit/AddBeforCheckingIn')).length

    // A move of about 1.5 m changes nothing; out again, the field button comes back.
    const near = { latitude: OFFICE.latitude + 0.0000135, longitude: OFFICE.longitude }
    await phone.ctx.setGeolocation(reported(near))
    await page.clock.runFor(5000)
    expect(await label(page)).toBe('上班打卡')
    await phone.ctx.setGeolocation(reported(OUTSIDE))
    await page.clock.runFor(5000)
    await until(() => label(page), (t) => t === '外勤打卡')
    expect((await requests('/DDOAAudit/AddBeforCheckingIn')).length).toBe(checks)
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(0)
  })

  it('lets a field press through before noon and refuses it at 14:00', async () => {
    await placePhone(phone.ctx, OUTSIDE)
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(14, 0))
    await openClock(page)
    await until(() => label(page), (t) => t === '外勤打卡')
    await clockButton(page).click()
    await toast(page, '18:00:00之后才可以打下班卡哦')
    expect(await on(page, CLOCK).count()).toBe(1)
  })

  it('shows the position notice and no clock button when the phone refuses its position', async () => {
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(8, 30))
    await openClock(page)
    await toast(page, '请检查位置信息状态！')
    await until(() => on(page, CLOCK).locator('.qh-clock__line--place').innerText(), (t) => t === '请检查位置信息！')
    expect(await label(page)).toBe('无法打卡')
    await clockButton(page).click()
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(0)
  })

  it('clocks a user without a group nowhere and says so', async () => {
    const { page } = await phoneAt(phone.ctx, '13800000004', day(8, 30))
    await openClock(page)
    await toast(page, '请先加入考勤班组!')
    await waitForRoute(page, CLOCK)
    expect(await label(page)).toBe('无法打卡')
  })
})

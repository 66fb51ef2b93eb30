// The visit and meeting sign-in pages and the overtime page.
import { describe, expect, it } from 'vitest'
import { openRoute, waitForRoute } from '../helpers/browser'
import { day, on, phoneAt, placePhone, settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { DEMO } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'
import { toast } from '../helpers/approvals'

const phone = phonePerTest()
const VISIT = 'myPackageA/pages/clock1/qiandao'
const VISIT_RESULT = 'myPackageD/pages/sign-in-result/sign-in-result'
const MEETING = 'myPackageA/pages/clock1/HuiYiqiandao'
/**
 * The centre of the meeting site. The second half of the meeting test measures its offset from
 * here.
 */
const SITE = { latitude: 37.788338, longitude: 112.557031 }

describe('sign-in pages', () => {
  it('hands the visit, its time and address on to the result page, which shows them', async () => {
    await placePhone(phone.ctx, { latitude: 30.2101, longitude: 120.2102 })
    // Months count from 0 in a Date, so 2 is March. The page shows this day as 2027-3-5 without
    // leading zeros, while the result page pads the time to 07:30.
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, new Date(2027, 2, 5, 7, 30))
    await openRoute(page, '/' + VISIT)
    await waitForRoute(page, VISIT)
    const visit = on(page, VISIT)
    expect(await visit.locator('.qh-visit__row').first().innerText()).toBe('2027-3-5')
    // The address arrives from a map request after the page has opened. The button is tapped only
    // once it shows, because the result page is expected to repeat it.
    await until(() => visit.locator('.qh-visit__addr').innerText(), (t) => t === '松岚市滨江区物流路6号青禾仓储中心')
    const maps = await requestsUntil('/ws/geocoder/v1/', 1, 'map')
    expect(maps.at(-1)!.query.key).toBe('STANDIN-MAP-KEY-2')
    await visit.locator('input').fill('华东客户')
    await visit.locator('.qh-visit__btn').click()
    await waitForRoute(page, VISIT_RESULT)
    const res = on(page, VISIT_RESULT)
    // The label and the value may be split by line breaks or several spaces in the rendered text,
    // so each run of white space is reduced to one space before comparing.
    const lines = (await res.locator('.qh-signres__line').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))
    expect(lines).toEqual(['签到时间: 07:30', '签到地点: 松岚市滨江区物流路6号青禾仓储中心'])
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/visit-result.png' })
    await res.getByRole('button', { name: '提交' }).click()
    await toast(page, '该功能暂未开放，敬请期待')
  })

  it('names the meeting site at its centre and the geocoded address 200 m north of it', async () => {
    await placePhone(phone.ctx, SITE)
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(9, 0))
    await openRoute(page, '/' + MEETING)
    await waitForRoute(page, MEETING)
    await until(() => on(page, MEETING).locator('.qh-meet__text').innerText(), (t) => t === '*****科技有限公司')
    await settled(page)
    // One degree of latitude is about 111 km, so 0.0018 degrees come to about 200 m. The longitude
    // stays the same, which makes the shift due north.
    await phone.ctx.setGeolocation({ latitude: SITE.latitude + 0.0018, longitude: SITE.longitude })
    // The page is left and opened again so that its lookup starts afresh from the new position.
    await page.goBack()
    await openRoute(page, '/' + MEETING)
    await waitForRoute(page, MEETING)
    // At this distance the name of the site no longer applies, and the text has to be the address
    // found for the coordinates.
    await until(() => on(page, MEETING).locator('.qh-meet__text').innerText(), (t) => t === '松岚市迎泽区会展街1号会议中心')
  })

  it('says the overtime submission is not open yet', async () => {
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(9, 0))
    await openRoute(page, '/myPackageA/pages/clock1/work')
    await waitForRoute(page, 'myPackageA/pages/clock1/work')
    await page.getByRole('button', { name: '提交' }).click()
    // The notice is the whole outcome checked here; no overtime record is expected.
    await toast(page, '该功能暂未开放，敬请期待')
  })
})

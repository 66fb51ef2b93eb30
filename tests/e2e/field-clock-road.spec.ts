// The field clock-in: outside every geofence at 10:00, a photo, a remark and a linked
// approval, the record in approval; the supervisor agrees in the detail on a second phone
// and the record turns from "审批中" to "正常打卡".
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { closeBrowser, newPhone, openRoute, pauseClock, waitForRoute } from '../helpers/browser'
import { attendance, CLOCK, clockButton, day, FIELD, LOG, on, openClock, OUTSIDE, phoneAt, placePhone, RESULT, settled } from '../helpers/clock'
import { COMMENTS, DETAIL, toast } from '../helpers/approvals'
import { DEMO, requests, resetStandIn, seedBills } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'

/**
 * Holds every context a test opens through phone, including the supervisor's second one, so that
 * the hook below can close them even when the test fails halfway.
 */
const contexts: BrowserContext[] = []
beforeEach(() => resetStandIn())
afterEach(async () => {
  // splice(0) empties the list while handing back its entries, so the next test starts with none
  // and no context is closed twice.
  for (const c of contexts.splice(0)) await c.close()
})
// The browser outlives the single tests, which open only contexts, and closes after the last one.
afterAll(() => closeBrowser())
const phone = async () => {
  const c = await newPhone()
  contexts.push(c)
  return c
}

// A 1 x 1 PNG, as a camera would hand over a picture.
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

describe('field clock-in', () => {
  it('records a field clock with photo and linked approval, which the supervisor approves', async () => {
    const [trip] = await seedBills([{ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '客户拜访' }, BillStatus: 2 }])
    const ctx = await phone()
    // The position is set before the clock page opens, because that page decides from it whether
    // its button offers the field clock.
    await placePhone(ctx, OUTSIDE)
    const { page, user } = await phoneAt(ctx, DEMO.applicant, day(10, 0))
    await openClock(page)
    await until(() => clockButton(page).innerText(), (t) => t.startsWith('外勤打卡'))
    await clockButton(page).click()
    await waitForRoute(page, FIELD)
    const field = on(page, FIELD)
    await until(() => field.locator('.qh-field__addr').innerText(), (t) => t === '松岚市青禾区青禾大道88号青禾大厦')

    // Without a photo the clock is refused.
    await page.clock.runFor(1000)
    await field.locator('.qh-field__sign').click()
    await toast(page, '需拍照！')

    // The wait is started before the click and awaited after it; started later, it could miss the
    // file chooser event.
    const chooser = page.waitForEvent('filechooser')
    await field.locator('.qh-field__camera').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await field.locator('.qh-field__photo img').waitFor()
    // The remark holds markup on purpose: the posted Remarks must equal it character for
    // character, neither escaped nor stripped.
    await field.locator('.qh-field__remark input').fill('拜访客户<b>甲</b>')

    // Link the seeded approval through the picker.
    await field.locator('.qh-linked').click()
    await waitForRoute(page, 'myPackageA/pages/outdaka_approval/outdaka_approval')
    await page.locator('.qh-approval-row', { hasText: '张伟的' }).first().click()
    await page.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, FIELD)
    await field.locator('.qh-linked__item').first().waitFor()
    await page.clock.runFor(1000)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/clock-field.png' })

    // The stand-in answers "1", a success as on the clock page.
    await attendance({ replyCode: '1' })
    await field.locator('.qh-field__sign').click()
    // Waits for the post to arrive, so the checks below read what the page really sent. Its GUID
    // is used again to open the record on the supervisor's phone.
    const [post] = await requestsUntil('/DDOAAudit/AddcheckingIn', 1)
    const body = post.body as Record<string, any>
    // The linked bill travels as text, its numeric id turned into a string, and the network fields
    // are sent as empty strings instead of being left out.
    expect(body).toMatchObject({ GUID: expect.any(String), TableId: '282', CheckType: '1', SSID: '', BSSID: '', BusinessDate: '', SourceId: String(trip.Id), SourceTableId: '278' })
    expect(body).not.toHaveProperty('ClientInfo')
    expect(body.ImgsFiles).toHaveLength(1)
    // The picture carries the same GUID as the record, which is what ties the two together.
    expect(body.ImgsFiles[0]).toMatchObject({ BusinessName: '282ImageOutDaka', GUID: body.GUID })
    // Comparing the key list with toEqual fixes both the set of fields and their order, so an
    // added, dropped or moved field fails here.
    expect(Object.keys(body.UserCalendarDetail[0])).toEqual(['GUID', 'ParentGUID', 'TableId', 'CurentDate', 'BusinessTypeId', 'Description', 'Latitude', 'Longitude', 'Mode', 'Address', 'ClockTime', 'TimeObj', 'Remarks'])
    expect(body.UserCalendarDetail[0]).toMatchObject({ BusinessTypeId: '500', Mode: '外勤打卡', Remarks: '拜访客户<b>甲</b>', Address: '松岚市青禾区青禾大道88号青禾大厦' })
    await toast(page, '外勤打卡成功！')
    // The page stays open for a second after the success toast; moving its clock on by that second
    // lets it go to the result.
    await page.clock.runFor(1000)
    await waitForRoute(page, RESULT)
    // The phone was set to 10:00 and is moved on by only a few seconds in this test, so the minute
    // still matches. Advancing the clock by a minute before signing would break this.
    expect(await on(page, RESULT).locator('.qh-result__time').innerText()).toMatch(/^打卡时间 10:00$/)

    // The record waits for approval.
    await openRoute(page, '/' + LOG)
    await waitForRoute(page, LOG)
    // A locator is looked up afresh on each use, so this one also reads the new status after the
    // trip to the detail and back. innerText throws on several matches, so the list has to show a
    // single record.
    const badge = on(page, LOG).locator('.qh-clocklog__badge')
    await until(() => badge.innerText(), (t) => t === '审批中')
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/clock-records.png' })

    // The supervisor agrees in the detail.
    const boss = await phoneAt(await phone(), DEMO.approver, day(10, 5))
    await openRoute(boss.page, `/${DETAIL}?TableId=282&GUID=${body.GUID}&Title=${encodeURIComponent('外勤打卡审批')}`)
    await waitForRoute(boss.page, DETAIL)
    const detail = on(boss.page, DETAIL)
    await until(() => detail.locator('.qh-audit-clock').innerText(), (t) => t.includes('外勤打卡'))
    await detail.getByRole('button', { name: '同意' }).click()
    await waitForRoute(boss.page, COMMENTS)
    await on(boss.page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
    await toast(boss.page, '审批成功')

    // Back on the applicant's list, shown again.
    await on(page, LOG).locator('.qh-clocklog__card').first().click()
    await waitForRoute(page, DETAIL)
    await until(() => on(page, DETAIL).locator('.qh-audit-clock').innerText(), (t) => t.includes('外勤打卡'))
    await page.goBack()
    await waitForRoute(page, LOG)
    await until(() => badge.innerText(), (t) => t === '正常打卡')
    expect(user.UserId).toBe(1001)
    // Signing outside the geofence must post a clock-in only, with no clock-out beside it.
    expect(await requests('/DDOAAudit/AddcheckingOut')).toHaveLength(0)
  })

  it('sends a double tap on the field clock once, and the success is not followed by a refusal', async () => {
    const ctx = await phone()
    await placePhone(ctx, OUTSIDE)
    const { page } = await phoneAt(ctx, DEMO.applicant, day(10, 0))
    await openClock(page)
    await until(() => clockButton(page).innerText(), (t) => t.startsWith('外勤打卡'))
    await clockButton(page).click()
    await waitForRoute(page, FIELD)
    const field = on(page, FIELD)
    await until(() => field.locator('.qh-field__addr').innerText(), (t) => t.includes('青禾大道'))
    const chooser = page.waitForEvent('filechooser')
    await field.locator('.qh-field__camera').click()
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO })
    await field.locator('.qh-field__photo img').waitFor()
    await page.clock.runFor(1000)
    await settled(page)

    // Two taps a moment apart: the first reply is in, the page says so and closes a second later.
    await pauseClock(page)
    // Tapping by coordinates skips the checks a locator click makes, so the second tap is
    // delivered even if the button is disabled or covered by then. The box is measured once,
    // before the first tap.
    const box = (await field.locator('.qh-field__sign').boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await toast(page, '外勤打卡成功！')
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await page.clock.runFor(1000)
    await waitForRoute(page, RESULT)
    await on(page, RESULT).locator('.qh-result__time').waitFor()
    // Read only after the result page is up, when both taps have been handled: one post in total,
    // and below, no toast saying that the day's clock-in already exists.
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(1)
    expect(await page.locator('.qh-toast', { hasText: '今日已打过上班卡' }).count()).toBe(0)
  })

  it('refuses the field clock without a bill number, and after a failed position read', async () => {
    const ctx = await phone()
    // No position is placed on this phone, unlike in the other tests, so the read fails. The route
    // below also carries nothing but a title, which leaves the page without a bill number.
    const { page } = await phoneAt(ctx, DEMO.applicant, day(10, 0))
    await openRoute(page, `/${FIELD}?ClockTitle=${encodeURIComponent('<b>青禾</b>')}`)
    await waitForRoute(page, FIELD)
    const field = on(page, FIELD)
    await toast(page, '请检查位置信息状态！')
    expect(await field.locator('.qh-field__addr').innerText()).toBe('请检查位置信息！')
    // The next tap must raise the same text again. Letting three seconds pass gives the first
    // toast time to go, so that it is not taken for the second.
    await page.clock.runFor(3000)
    await field.locator('.qh-field__sign').click()
    await toast(page, '请检查位置信息状态！')
    // The camera button stops for a different reason than the sign button: it reports the missing
    // bill number, not the position.
    await field.locator('.qh-field__camera').click()
    await toast(page, '未能获取单据编号，请稍后重试')
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(0)
    expect(await on(page, CLOCK).count()).toBe(0)
  })
})

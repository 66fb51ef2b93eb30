// The clock page on the office's access point: clocked in without a tap before the shift,
// the too-early clock-out toast, and the clock-out at the end time.
import { describe, expect, it } from 'vitest'
import { pauseClock, waitForRoute } from '../helpers/browser'
import { AP, attendance, CLOCK, clockButton, day, on, openClock, phoneAt, RESULT, settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'
import { toast } from '../helpers/approvals'

const phone = phonePerTest()

/**
 * Compared with Object.keys of the posted body through toEqual on two arrays, so the order counts
 * as well as the names: a field added, dropped or moved in the body fails the test.
 */
const FIELDS = [
  'GUID', 'TableId', 'UserCalendarDetail', 'Code', 'BillStatus', 'IsDelete', 'CreateUserId', 'CreateDate', 'UpdateUserId', 'UpdateDate',
  'ForbiddenUserId', 'ForbiddenDate', 'AuditingUserId', 'AuditingDate', 'Token', 'UserId', 'ClientId', 'OrgId', 'ImgsFiles',
  'SourceTableId', 'SourceId', 'SourceCode', 'SourceName', 'ClientInfo', 'CheckType', 'IPAddress', 'SelectUserId', 'ApplyLeaveTypeId',
  'Name', 'BanCiIds', 'BusinessStatus', 'BusinessDate',
]

describe('clock page on an allowed access point', () => {
  it('clocks in without a tap at 08:30, shows the result, then refuses an early clock-out and clocks out at 18:00', async () => {
    const { page, user } = await phoneAt(phone.ctx, DEMO.applicant, day(8, 30))
    // The workbench found no network and no position: nothing was posted.
    await until(() => requests('/DDOAAudit/GetDDOACheckListNew'), (r) => r.length === 1)
    // The access point is set only after the workbench's own check was seen. Set any earlier, the
    // workbench could have met the network too, and the post below could no longer be put down to
    // the clock page.
    await attendance({ wifi: AP })
    await openClock(page)

    // No button is pressed between openClock and this wait, so the one post can only come from the
    // page itself.
    const [post] = await requestsUntil('/DDOAAudit/AddcheckingIn', 1)
    const body = post.body as Record<string, any>
    expect(Object.keys(body)).toEqual(FIELDS)
    expect(body).toMatchObject({ TableId: '6001', CheckType: 2, Code: '保存后自动生成', BillStatus: '1', UserId: user.UserId, Name: '张伟', ClientInfo: '0' })
    // The seconds are left open because time on the page may run on while it loads; the minute
    // must still be 08:30.
    expect(body.CreateDate).toMatch(/^2027-03-04 08:30:\d\d$/)
    // The detail entry repeats the body's GUID twice, as its own GUID and as ParentGUID, so both
    // are checked against the body and not against a fixed value.
    const entry = body.UserCalendarDetail[0]
    expect(entry).toMatchObject({ GUID: body.GUID, ParentGUID: body.GUID, TableId: '6001', BusinessTypeId: '500', Description: '手机APP', Mode: '正常打卡', SSID: AP.ssid, BSSID: AP.bssid })
    expect(entry.CurentDate).toMatch(/^2027-03-04 08:30:\d\d$/)
    expect(entry.ClockTime).toMatch(/^08:30:\d\d$/)
    // TimeObj ends in Z, so it is a UTC time whose digits may differ from the local 08:30. It is
    // therefore compared as an instant, with 08:30 sharp as the lower bound.
    expect(new Date(entry.TimeObj).getTime()).toBeGreaterThanOrEqual(day(8, 30).getTime())
    expect(entry.TimeObj).toMatch(/Z$/)
    // The workbench has already asked for this list once, so the last request is taken to get the
    // latest one.
    const [list] = await requests('/DDOAAudit/GetDDOACheckListNew').then((r) => r.slice(-1))
    expect(list.query.DateStr).toBe('2027-03-04')

    await waitForRoute(page, RESULT)
    const result = on(page, RESULT)
    expect(await result.locator('.qh-result__time').innerText()).toMatch(/^打卡时间 08:30$/)
    expect(await result.locator('.qh-pagebar__title').innerText()).toBe('松岚市青禾控股集团')
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/clock-result.png' })

    // Back on a fresh clock page: the morning is clocked, a press is too early.
    await result.locator('.qh-result__close').click()
    await waitForRoute(page, CLOCK)
    // The done marker is awaited before the card's text is read, since innerText takes whatever
    // stands there at that moment and the card fills in after the page shows.
    const card = on(page, CLOCK).locator('.qh-clock__card--am')
    await card.locator('.qh-clock__card-done').waitFor()
    expect(await card.innerText()).toContain('已打卡')
    await until(() => clockButton(page).innerText(), (t) => t.startsWith('下班打卡'))
    expect(await on(page, CLOCK).locator('.qh-clock__line--wifi').innerText()).toBe(AP.ssid)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/clock-wifi.png' })
    await clockButton(page).click()
    await toast(page, '18:00:00之后才可以打下班卡哦')
    // The toast is awaited first, so the press has been dealt with by the time the requests are
    // counted; counting straight after the click could pass before a post went out.
    expect(await requests('/DDOAAudit/AddcheckingOut')).toHaveLength(0)

    // The end of the shift: page and stand-in at 18:00.
    await attendance({ now: day(18, 0).getTime() })
    await page.clock.fastForward(day(18, 0).getTime() - (await page.evaluate(() => Date.now())))
    // The press waits until the button shows the new time. The pattern 18:0 accepts 18:00 to
    // 18:09, so a few seconds or minutes of drift do no harm.
    await until(() => clockButton(page).innerText(), (t) => t.includes('18:0'))
    await clockButton(page).click()
    const [out] = await requestsUntil('/DDOAAudit/AddcheckingOut', 1)
    // The clock-out differs from the morning's entry in BusinessTypeId, 501 against 500, and still
    // carries the access point's BSSID.
    expect((out.body as any).UserCalendarDetail[0]).toMatchObject({ BusinessTypeId: '501', Mode: '正常打卡', BSSID: AP.bssid })
    await waitForRoute(page, RESULT)
    expect(await on(page, RESULT).locator('.qh-result__time').innerText()).toMatch(/^打卡时间 18:0\d$/)
  })

  it('reads the clock at once when shown again, and drops the kept network once the phone leaves it', async () => {
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(9, 30))
    await attendance({ wifi: AP })
    await openClock(page)
    await until(() => clockButton(page).innerText(), (t) => t.startsWith('上班打卡'))
    // At 09:30 the same network does not lead to a post by itself: the button offers 上班打卡 and
    // waits for a press, unlike at 08:30 in the test above.
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(0)

    // The rules on top hide the clock page; its timers stand still until it is shown again.
    await on(page, CLOCK).locator('.qh-clock__rule').click()
    await waitForRoute(page, 'myPackageA/pages/clock1/rule')
    const rule = on(page, 'myPackageA/pages/clock1/rule')
    await rule.locator('.qh-rule__card').waitFor()
    // Runs of white space, line breaks included, become one space, so the comparison rests on the
    // label and value of each line and not on the layout.
    expect((await rule.locator('.qh-rule__line').allInnerTexts()).map((t) => t.replace(/\s+/g, ' '))).toEqual([
      '班次名称: 总部标准班次', '上班时间: 09:00:00', '下班时间: 18:00:00', '半天旷工时长(分钟数): 120', '一天旷工时长(分钟数): 240',
      '最晚几点打卡不算迟到: 09:10:00', '最早几点走不算早退: 17:50:00',
    ])
    await attendance({ now: day(18, 5).getTime() })
    await page.clock.fastForward(day(18, 5).getTime() - (await page.evaluate(() => Date.now())))
    // With the page's clock paused, no timer tick can bring in the 18:05 reading or the extra
    // request below; they have to come from the page being shown again.
    await pauseClock(page)
    // Taken before going back, as the base for the check that the return asks for the group list
    // exactly one more time.
    const judged = (await requests('/DDOAAudit/GetMyCheckingInGroupList')).length
    await rule.locator('.qh-pagebar__back').click()
    await waitForRoute(page, CLOCK)
    await until(() => on(page, CLOCK).locator('.qh-clock__btn-time').innerText(), (t) => t.startsWith('18:05'))
    await until(() => requests('/DDOAAudit/GetMyCheckingInGroupList'), (r) => r.length === judged + 1)
    await clockButton(page).click()
    const [out] = await requestsUntil('/DDOAAudit/AddcheckingOut', 1)
    expect((out.body as any).UserCalendarDetail[0]).toMatchObject({ BusinessTypeId: '501', BSSID: AP.bssid })
    await waitForRoute(page, RESULT)
    await on(page, RESULT).locator('.qh-result__close').click()
    await waitForRoute(page, CLOCK)

    // Off the network: the next reading does not count, and the Wi-Fi line goes.
    await on(page, CLOCK).locator('.qh-clock__line--wifi').waitFor()
    await attendance({ wifi: { ssid: '', bssid: '' } })
    // Moves the page's clock through five seconds and fires the timers due in them, so the next
    // network reading happens without a real wait.
    await page.clock.runFor(5000)
    // Waits for the line to leave the DOM, which is stricter than being hidden.
    await on(page, CLOCK).locator('.qh-clock__line--wifi').waitFor({ state: 'detached' })
  })
})

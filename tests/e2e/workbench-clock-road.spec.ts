// The workbench clocks the user in without a tap, once per load, and opens its card.
import { describe, expect, it } from 'vitest'
import { AP, attendance, day, phoneAt, settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'

const phone = phonePerTest()
const tab = (page: import('playwright-core').Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })

describe('automatic clock-in on the workbench', () => {
  it('clocks in at 08:00 on the office access point, logs it and shows the card; showing the tab again posts nothing', async () => {
    await attendance({ wifi: AP })
    const { page, user } = await phoneAt(phone.ctx, DEMO.applicant, day(8, 0))
    const [post] = await requestsUntil('/DDOAAudit/AddcheckingIn', 1)
    const body = post.body as Record<string, any>
    expect(body).toMatchObject({ TableId: '282', CheckType: 2, Description: '' })
    // On Wi-Fi the access point's BSSID proves the place, so both coordinates go out as empty
    // strings.
    expect(body.UserCalendarDetail[0]).toMatchObject({ TableId: '282', BusinessTypeId: '500', Mode: '正常打卡', BSSID: AP.bssid, Latitude: '', Longitude: '' })
    const [list] = await requests('/DDOAAudit/GetDDOACheckListNew')
    expect(list.query).not.toHaveProperty('DateStr')
    const [log] = await requestsUntil('/Log/AddLogPhone', 1)
    expect(log.query).toMatchObject({ TableId: '282', LogTypeId: '944', FunctionName: '首页:考勤打卡签到成功', ProName: '签到上班打卡成功', TokenInfo: user.Token })
    const card = page.locator('.van-popup', { hasText: '打卡成功' })
    await card.waitFor()
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/workbench-clock-card.png' })

    // Another tab and back: the Wi-Fi is read again, nothing is judged.
    const groups = (await requests('/DDOAAudit/GetMyCheckingInGroupList')).length
    await card.locator('.qh-happy-day__btn').first().click()
    await card.waitFor({ state: 'hidden' })
    await tab(page, '我的').click()
    await tab(page, '工作台').click()
    // Moves the page clock on so that timers started by showing the tab have fired before the
    // counts are compared.
    await page.clock.runFor(2500)
    expect((await requests('/DDOAAudit/GetMyCheckingInGroupList')).length).toBe(groups)
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(1)
  })

  it('logs a refused clock-in without a card or message', async () => {
    await attendance({ wifi: AP, replyCode: '0' })
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(8, 0))
    const [log] = await requestsUntil('/Log/AddLogPhone', 1)
    expect(log.query).toMatchObject({ FunctionName: '首页:考勤打卡签到失败', ProName: '签到打卡失败，请稍后重试' })
    await until(() => requests('/DDOAAudit/AddcheckingIn'), (r) => r.length === 1)
    // isVisible answers at once without waiting, so it has to follow the log entry and the post
    // that mark the refusal as handled.
    expect(await page.locator('.van-popup', { hasText: '打卡成功' }).isVisible()).toBe(false)
  })

  it('posts nothing at 09:30, and still reports the position', async () => {
    await attendance({ wifi: AP })
    await phoneAt(phone.ctx, DEMO.applicant, day(9, 30))
    // The position report marks the point where the load has got this far; without it the zero
    // below could just mean nothing had been sent yet.
    await until(() => requests('/DDOAAudit/AddBeforCheckingIn'), (r) => r.length === 1)
    expect(await requests('/DDOAAudit/AddcheckingIn')).toHaveLength(0)
  })
})

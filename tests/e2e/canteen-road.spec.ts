// Ordering and cancelling the day's meal around the 10:30:59 cut-off, with the phone's and
// the stand-in's clocks set apart, and the month's marks on the calendar and the statistics.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockNow, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests } from '../helpers/standin'
import { canteen, on, openAt, runTo, settled, shanghai, ZONE, ZONE_MINUTES } from '../helpers/tools'
import { requestsUntil, until, untilOnClock } from '../helpers/wait'

const FOOD = 'myPackageB/pages/orderFood/orderFood'
const STAT = 'myPackageB/pages/orderFood/stat'
const phone = phonePerTest({ timezoneId: ZONE })
/**
 * A moment in March 2027, on the 4th unless a day is given: at(10, 40, 0, 0, 5) is 10:40:00 on the
 * 5th. The month counts from 1 here, unlike in a Date constructor.
 */
const at = (h: number, mi: number, s: number, ms = 0, d = 4) => shanghai(2027, 3, d, h, mi, s, ms)

const food = (page: Page) => on(page, FOOD)
const button = (page: Page) => food(page).locator('.qh-food__btn-text').innerText()
const toast = (page: Page) => page.locator('.qh-toast').last().innerText()
/** Lets the day reply and its 500 ms step pass on the paused clock until the button reads `text`. */
async function buttonReads(page: Page, text: string) {
  // The text is read before the clock moves, so a button that already matches costs no page time.
  // Each miss spends 100 ms, which counts towards the cut-off in the tests below.
  await until(
    async () => {
      const t = await button(page)
      if (t !== text) await page.clock.runFor(100)
      return t
    },
    (t) => t === text,
  )
}

describe('canteen', () => {
  it('orders today until 10:30:59, once for a double tap, refuses after it, and the stand-in judges by its own clock', async () => {
    await canteen({ now: at(10, 0, 0), zoneMinutes: ZONE_MINUTES, orders: [{ UserId: 1002, day: '2027-03-02' }, { UserId: 1003, day: '2027-03-05' }] })
    const { page, user } = await openAt(phone.ctx, DEMO.applicant, FOOD, at(10, 30, 50), { ClientInfo: 'push-cid-1' })
    await buttonReads(page, '订餐')
    expect((await requests('/DDOAAudit/GetMyOrderFoodList'))[0].query).toMatchObject({ DateStr: '2027-03-04', BusinessTypeId: '0', OrderUserId: String(user.UserId) })
    // The month's range goes out without leading zeros, unlike DateStr above.
    expect((await requests('/DDOAAudit/GetOrderFoodTree'))[0].query).toMatchObject({ StartDate: '2027-3-1', EndDate: '2027-3-31' })
    // Page time is limited here: from 10:30:50 there are just under ten seconds until the moment
    // of the order, and the polls above have used some of them.
    await page.clock.runFor(2000)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/canteen.png' })

    // Ten milliseconds before the second ends: the whole of 10:30:59 still counts as in time.
    await runTo(page, at(10, 30, 59, 990))
    await food(page).locator('.qh-food__btn').dblclick()
    const [order] = await requestsUntil('/DDOAAudit/AddOrderFood', 1)
    expect(order.body).toMatchObject({
      TableId: '5001',
      BusinessDate: '2027-03-04 10:30:59',
      CreateDate: '2027-03-04 10:30:59',
      ClientInfo: 'push-cid-1',
      UserCalendarDetail: [expect.objectContaining({ BusinessTypeId: '1128', CurentDate: '2027-03-04 10:30:59', ClockTime: '10:30:59', Mode: '订餐' })],
    })
    await until(() => toast(page), (t) => t === '03月04日订餐成功!')
    await buttonReads(page, '已订餐')
    // Counted after the button has changed, so a second order from the double tap has had time to
    // show. The single GUID request means the second tap was stopped before it asked for one.
    expect(await requests('/Common/GetGuid')).toHaveLength(1)
    expect(await requests('/DDOAAudit/AddOrderFood')).toHaveLength(1)
    await untilOnClock(page, () => food(page).locator('[data-day="2027-03-04"] .qh-cal__info').innerText(), (t) => t === '已订餐', 100)
    // at the cut-off itself the cancel link is gone
    expect(await food(page).locator('.qh-food__cancel').count()).toBe(0)

    // a past day is refused on the phone, without a request
    await food(page).locator('[data-day="2027-03-03"]').click()
    // The button of a past day still offers 订餐; the refusal comes when it is pressed.
    await buttonReads(page, '订餐')
    await food(page).locator('.qh-food__btn').click()
    await until(() => toast(page), (t) => t === '无法订餐,已超出最晚订餐时间!')
    expect(await requests('/DDOAAudit/AddOrderFood')).toHaveLength(1)

    // the stand-in's clock is past tomorrow's cut-off while the phone's is not: its refusal shows
    await canteen({ now: at(10, 40, 0, 0, 5), zoneMinutes: ZONE_MINUTES })
    await food(page).locator('[data-day="2027-03-05"]').click()
    await buttonReads(page, '订餐')
    await food(page).locator('.qh-food__btn').click()
    await requestsUntil('/DDOAAudit/AddOrderFood', 2)
    await until(() => toast(page), (t) => t === '无法订餐,已超出最晚订餐时间!')
    // The refused order leaves the day unordered on the page.
    await buttonReads(page, '订餐')
  })

  it('cancels before the cut-off with the day\'s order, and a confirmation left open past it sends nothing', async () => {
    // User 1001 is the one signed in, so today opens as ordered. The other user's order on the 5th
    // is what leaves 共1份 there at the end, once the own order is cancelled.
    await canteen({ now: at(9, 0, 0), zoneMinutes: ZONE_MINUTES, orders: [{ UserId: 1001, day: '2027-03-04' }, { UserId: 1002, day: '2027-03-05' }] })
    const { page } = await openAt(phone.ctx, DEMO.applicant, FOOD, at(10, 30, 40))
    await buttonReads(page, '已订餐')
    await page.clock.runFor(1000)
    await food(page).locator('.qh-food__cancel').click()
    await expect.poll(() => page.locator('.qh-popview__title').innerText()).toBe('您确定要取消03月04日订餐吗？')
    // the page's clock ticks once a second from whenever the page loaded: the button goes
    // at the first tick inside 10:30:59, wherever in that second it falls
    await runTo(page, at(10, 30, 59))
    await untilOnClock(page, () => food(page).locator('.qh-food__cancel').count(), (n) => n === 0, 100)
    // The extra 100 ms allows for the step by which the clock is moved while polling.
    expect(await clockNow(page)).toBeLessThan(at(10, 31, 0) + 100)
    // The confirmation outlives the cancel link, so the cut-off has to be checked again when it is
    // pressed; the 500 ms give a request time to go out before none is counted.
    await page.locator('.qh-popview__btn--right').click()
    await page.clock.runFor(500)
    await page.locator('.qh-popview').waitFor({ state: 'hidden' })
    expect(await requests('/DDOAAudit/CancelOrderFood')).toHaveLength(0)

    // tomorrow: ordered with its meal day at ten, then cancelled with that order's GUID
    await food(page).locator('[data-day="2027-03-05"]').click()
    await buttonReads(page, '订餐')
    await food(page).locator('.qh-food__btn').click()
    const [order] = await requestsUntil('/DDOAAudit/AddOrderFood', 1)
    // Ordering for a later day sends ten o'clock of that day as BusinessDate, while CreateDate is
    // the phone's present time. The pattern takes 10:30 or 10:31, as the polls may have carried
    // the clock over the minute.
    expect(order.body).toMatchObject({ BusinessDate: '2027-03-05 10:00:00', CreateDate: expect.stringMatching(/^2027-03-04 10:3[01]:/) })
    await buttonReads(page, '已订餐')
    await untilOnClock(page, () => food(page).locator('[data-day="2027-03-05"] .qh-cal__info').innerText(), (t) => t === '已订餐', 100)
    await page.clock.runFor(1000)
    // Today's cut-off has passed, but the link is there for tomorrow: the limit goes by the chosen
    // day.
    await food(page).locator('.qh-food__cancel').click()
    await page.locator('.qh-popview__btn--right').click()
    const [cancel] = await requestsUntil('/DDOAAudit/CancelOrderFood', 1)
    expect(cancel.query).toMatchObject({ GUID: (order.body as { GUID: string }).GUID, TableId: '5001' })
    await until(() => toast(page), (t) => t === '03月05日订餐已取消!')
    await buttonReads(page, '订餐')
    await untilOnClock(page, () => food(page).locator('[data-day="2027-03-05"] .qh-cal__info').innerText(), (t) => t === '共1份', 100)
  })

  it('shows each day\'s two titles on the statistics and leads to the canteen in its place', async () => {
    await canteen({ now: at(9, 0, 0), zoneMinutes: ZONE_MINUTES, orders: [{ UserId: 1001, day: '2027-03-02' }, { UserId: 1002, day: '2027-03-02' }, { UserId: 1002, day: '2027-03-09' }] })
    const { page } = await openAt(phone.ctx, DEMO.applicant, STAT, at(9, 0, 0))
    await page.clock.runFor(1000)
    // The day number is tied to the start and must be followed by a non-digit, so 2 finds neither
    // 12 nor 20 to 29.
    const info = (n: string) => on(page, STAT).locator('.van-calendar__day', { hasText: new RegExp('^' + n + '\\D') }).locator('.van-calendar__bottom-info')
    await until(() => info('2').innerText(), (t) => t === '已订餐\n共2份')
    // With no order of one's own the count moves up to the first title and the second stays empty,
    // hence the newline at the end.
    expect(await info('9').innerText()).toBe('共1份\n')
    await on(page, STAT).locator('.qh-clockbar__item').first().click()
    await waitForRoute(page, FOOD)
    // The statistics page is gone from the document, so it was replaced, not left underneath.
    expect(await page.locator(`[data-route="${STAT}"]`).count()).toBe(0)
  })
})

// Buttons that post, tapped twice while the first reply is held back: each sends once, and
// once that reply is in, the page goes on as after a single tap.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { AP, attendance, clockButton, day, OFFICE, openClock, phoneAt, placePhone, RESULT } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { DEMO, DEMO_PASSWORD, knob, requests } from '../helpers/standin'
import { carUse, noteDeletionAsked, openedOver, ratingGiven } from '../helpers/taps'
import { canteen, on, openAt, shanghai, ZONE, ZONE_MINUTES } from '../helpers/tools'
import { requestsUntil, until } from '../helpers/wait'

/**
 * The browser's time zone is fixed so that the page puts NOW on the same calendar day as the test,
 * whatever zone the machine is in.
 */
const phone = phonePerTest({ timezoneId: ZONE })
const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text }).first().waitFor()
const MY_CARS = 'myPackageD/pages/carcenter/MyCarlistindex'
const CAR = 'myPackageD/pages/MyCarDetail/MyCarDetail'
const MEMO = 'myPackageD/pages/memo/memo'
const PLAN = 'myPackageD/pages/calendar-small/calendar-small'
const PUBLISH = 'myPackageB/pages/publish/publish'
const ADD_CARD = 'myPackageD/pages/BankCards/AddBankCards'
const BANKS = 'myPackageD/pages/BankCards/selectBankCards'
const INFO = 'myPackageD/pages/modify/information'
const PWD = 'myPackageC/pages/AddPassword/AddPassword'
const FOOD = 'myPackageB/pages/orderFood/orderFood'
/**
 * The date matters as well as the hour: the schedule row looks for its entry on 2027-03-04, and
 * the canteen's order is placed on that day.
 */
const NOW = shanghai(2027, 3, 4, 10, 0, 0)

/** A page ready for the tap: the button, and what the page shows once the reply is in. */
interface Ready {
  page: Page
  button: Locator
  answered: () => Promise<unknown>
}

const opened = (url: string, at = NOW, who = DEMO.applicant): Promise<Page> => openedOver(phone.ctx, url, at, who)

/**
 * '1' opens the car for check-out and '2' for its return. The return can only follow a check-out,
 * so carUse is given step '1' for it beforehand. The phone's position is set before the page
 * opens, and the wait for the address makes sure the page has it before the button is tapped.
 */
async function carDetail(indexID: '1' | '2'): Promise<Page> {
  const ids = await carUse(indexID === '2' ? ['1'] : [])
  await placePhone(phone.ctx, OFFICE)
  const page = await opened(`${CAR}?CarId=${ids.CarId}&CDDId=${ids.CDDId}&indexID=${indexID}`)
  await on(page, CAR).locator('.qh-cardetail__address', { hasText: '青禾大厦' }).waitFor()
  return page
}

/**
 * Each row names the endpoint whose requests are counted and how to reach the button that posts to
 * it. open is a function so that its set-up runs inside the row's own test and not while the table
 * is built.
 */
const rows: { name: string; path: string; open: () => Promise<Ready> }[] = [
  {
    name: 'the clock page\'s clock-out',
    path: '/DDOAAudit/AddcheckingOut',
    open: async () => {
      const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(18, 0))
      await attendance({ wifi: AP })
      await openClock(page)
      // The tap must wait until the button reads clock-out, because the row counts requests to the
      // clock-out endpoint alone.
      await until(() => clockButton(page).innerText(), (t) => t.startsWith('下班打卡'))
      return { page, button: clockButton(page), answered: () => waitForRoute(page, RESULT) }
    },
  },
  {
    name: 'the car check-out',
    path: '/CarCenter/UpdateCarUseStatus',
    open: async () => {
      const page = await carDetail('1')
      return { page, button: on(page, CAR).locator('.qh-cardetail__btn'), answered: () => toast(page, '操作完成!') }
    },
  },
  {
    name: 'the car return',
    path: '/CarCenter/UpdateCarUseStatus',
    open: async () => {
      const page = await carDetail('2')
      // Check-out and return post to the same endpoint but go on differently: the first ends in a
      // toast, the second opens the rating.
      return { page, button: on(page, CAR).locator('.qh-cardetail__btn'), answered: () => page.locator('.qh-rate').filter({ visible: true }).waitFor() }
    },
  },
  {
    name: 'the trip rating',
    path: '/CarCenter/UpdateCarUseFeal',
    open: async () => {
      // A trip can be rated once it has been checked out and returned, so both steps are done
      // before the list opens.
      await carUse(['1', '2'])
      const page = await opened(MY_CARS)
      await ratingGiven(page)
      const rate = page.locator('.qh-rate').filter({ visible: true })
      return { page, button: rate.getByRole('button', { name: '提交' }), answered: () => toast(page, '评价成功') }
    },
  },
  {
    name: 'a new note',
    path: '/WaitDeal/AddMyNote',
    open: async () => {
      const page = await opened(MEMO)
      // The first load of the list is waited for, so its request is out of the way before the new
      // note is written.
      await requestsUntil('/WaitDeal/GetMyNoteList', 1)
      await on(page, MEMO).locator('.qh-memo__add').click()
      await page.locator('.qh-memo__input').fill('买牛奶')
      return { page, button: page.locator('.qh-memo__popup .van-button'), answered: () => on(page, MEMO).locator('.qh-memo__text', { hasText: '买牛奶' }).waitFor() }
    },
  },
  {
    name: 'a note\'s deletion',
    path: '/Common/CommonDelCheckStatus',
    open: async () => {
      const page = await opened(MEMO)
      await noteDeletionAsked(page)
      return { page, button: page.locator('.van-dialog__confirm'), answered: () => on(page, MEMO).locator('.qh-memo__empty').waitFor() }
    },
  },
  {
    name: 'a schedule entry',
    path: '/WaitDeal/AddMySchedule',
    open: async () => {
      const page = await opened(PLAN)
      await requestsUntil('/WaitDeal/GetMyScheduleList', 1)
      await on(page, PLAN).locator('.qh-plan__add').click()
      await page.locator('.qh-plan__text').fill('周会')
      return { page, button: page.locator('.qh-plan__popup .van-button'), answered: () => on(page, PLAN).locator('[data-day="2027-03-04"] .qh-plan__entry').waitFor() }
    },
  },
  {
    name: 'a circle post',
    path: '/QHBBS/AddQHBBS',
    open: async () => {
      const page = await opened(PUBLISH)
      // The post's type is filled in by the page after it opens. The wait keeps the button from
      // being tapped while there is still no type.
      await until(() => on(page, PUBLISH).locator('.qh-publish__type .van-cell__value').innerText(), (t) => t === '公司动态')
      await on(page, PUBLISH).locator('.qh-publish__text').fill('周末团建')
      return { page, button: on(page, PUBLISH).locator('.qh-publish__foot .van-button'), answered: () => toast(page, '发布成功') }
    },
  },
  {
    name: 'a new bank card',
    path: '/Emp/AddEmpBankCard',
    open: async () => {
      const page = await opened(ADD_CARD)
      // The bank is picked on a page of its own, so this is done first and the text fields are
      // filled after the return.
      await on(page, ADD_CARD).getByRole('button', { name: '选择银行(必选)' }).click()
      await waitForRoute(page, BANKS)
      await on(page, BANKS).locator('.select-bank__row', { hasText: '招商银行' }).first().click()
      await waitForRoute(page, ADD_CARD)
      await on(page, ADD_CARD).locator('.van-field', { hasText: '卡号' }).locator('input').fill('6225880112349876')
      await on(page, ADD_CARD).locator('.van-field', { hasText: '开户地址' }).locator('input').fill('招商银行松岚分行')
      return { page, button: on(page, ADD_CARD).getByRole('button', { name: '添加银行卡' }), answered: () => toast(page, '添加成功') }
    },
  },
  {
    name: 'the profile',
    path: '/User/APPUpdateUserById',
    open: async () => {
      const page = await opened(INFO)
      await requestsUntil('/Dept/GetDeptList', 1)
      return { page, button: on(page, INFO).getByRole('button', { name: '保存' }), answered: () => toast(page, '保存成功') }
    },
  },
  {
    name: 'the password',
    path: '/User/UpdateUserPwd',
    open: async () => {
      const page = await opened(PWD)
      const p = on(page, PWD)
      await p.getByPlaceholder('请填写当前密码').fill(DEMO_PASSWORD)
      await p.getByPlaceholder('请填写新密码').fill('abc12345')
      await p.getByPlaceholder('请确认新密码').fill('abc12345')
      // A changed password ends the session, so the sign that the reply is in is the sign-in page
      // and not a toast.
      return { page, button: p.getByRole('button', { name: '修改密码' }), answered: () => waitForRoute(page, 'pages/login/index') }
    },
  },
  {
    name: 'the canteen\'s cancel',
    path: '/DDOAAudit/CancelOrderFood',
    open: async () => {
      // There has to be an order for the page's own day, or there would be nothing to cancel. Once
      // the cancel is answered the button offers ordering again.
      await canteen({ now: NOW, zoneMinutes: ZONE_MINUTES, orders: [{ UserId: 1001, day: '2027-03-04' }] })
      const { page } = await openAt(phone.ctx, DEMO.applicant, FOOD, NOW, {}, false)
      await on(page, FOOD).locator('.qh-food__cancel').click()
      await page.locator('.qh-popview__title').waitFor()
      return { page, button: page.locator('.qh-popview__btn--right'), answered: () => until(() => on(page, FOOD).locator('.qh-food__btn-text').innerText(), (t) => t === '订餐') }
    },
  },
]

describe('a button that posts', () => {
  it.each(rows)('sends $name once for two quick taps', async (row) => {
    const { page, button, answered } = await row.open()
    // The taps go to viewport coordinates, so the scrolling has to be done before the box is
    // measured; a later scroll would make them miss.
    await button.scrollIntoViewIfNeeded()
    // no loading indicator of the page's own start still takes the taps
    await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
    const box = (await button.boundingBox())!
    // The knob is set after open(), so nothing requested there can use up its single delay.
    // Holding the first reply for 800 ms leaves the request pending when the second tap lands.
    // Since the delay works once, a second request would be answered at once.
    await knob({ path: row.path, mode: 'delay', ms: 800, times: 1 })
    // Set-up may already have posted to this path, so the test compares with a starting count and
    // not with zero.
    const before = (await requests(row.path)).length
    // near its left end: a toast in the middle of the screen may stand over the button's middle
    const x = box.x + Math.min(24, box.width / 2)
    const y = box.y + box.height / 2
    // These are bare taps at a point. A locator's tap would first wait until the button could take
    // it, and so might hold the second tap back until the page was ready again, which would no
    // longer be a quick double tap.
    await page.touchscreen.tap(x, y)
    await page.touchscreen.tap(x, y)
    await requestsUntil(row.path, before + 1)
    await answered()
    // The wait above is met by the first request, so the count is taken again after the page has
    // gone on. Starting from 1, for example, it must be 2 here; a second post would make it 3.
    expect(await requests(row.path)).toHaveLength(before + 1)
  })
})

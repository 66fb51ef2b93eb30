// A popup, dialog or action sheet that closes on a tap still lies under the finger while it
// fades or slides out: a second quick tap that reaches its button then must not act again,
// however fast the first reply came back. The second tap is handed to the button at once
// while its box is on its way out, on a clock that stands. Found acting again, and mended
// by dropping every tap on a box on its way out: the canteen's "放弃订餐" (a second cancel,
// without a GUID, read as a refusal), the trip list's rating "提交" (a second rating), the
// one-tap sheet's "本机号码一键登录" (a second carrier authorisation), the schedule's "新建"
// (a second, empty entry) and the notes' "新建" (a "请输入便签内容" after the note was kept);
// the last two are also shielded from a finger by their loading indicator. Vant's dialogs
// (the note's deletion here) already ignore a tap once they close.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, pauseClock, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { sim } from '../helpers/signin'
import { DEMO, requests } from '../helpers/standin'
import { carUse, noteDeletionAsked, openedOver, ratingGiven } from '../helpers/taps'
import { canteen, on, openAt, shanghai, ZONE, ZONE_MINUTES } from '../helpers/tools'
import { animationsDone, requestsUntil, until, untilOnClock } from '../helpers/wait'

const phone = phonePerTest({ timezoneId: ZONE })
const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text })
const FOOD = 'myPackageB/pages/orderFood/orderFood'
const PLAN = 'myPackageD/pages/calendar-small/calendar-small'
const MEMO = 'myPackageD/pages/memo/memo'
const MY_CARS = 'myPackageD/pages/carcenter/MyCarlistindex'
const NOW = shanghai(2027, 3, 4, 10, 0, 0)
const opened = (url: string) => openedOver(phone.ctx, url, NOW)

const leaving = async (box: Locator) => (await box.count()) === 1 && /-leave-(active|to)\b/.test((await box.getAttribute('class')) ?? '') && (await box.isVisible())

/** A box open on the page, the button in it that posts, and what the page shows after one tap. */
interface Open {
  page: Page
  box: Locator
  button: Locator
  /** The first tap's reply is in and the page has gone on, on a clock moved only as far as that needs. */
  answered: () => Promise<unknown>
  /** What the page shows once the box has gone, as after one tap. */
  after: () => Promise<unknown>
}

const rows: { name: string; path: string; service?: string; open: () => Promise<Open> }[] = [
  {
    name: '放弃订餐 of the canteen',
    path: '/DDOAAudit/CancelOrderFood',
    open: async () => {
      await canteen({ now: NOW, zoneMinutes: ZONE_MINUTES, orders: [{ UserId: 1001, day: '2027-03-04' }] })
      const { page } = await openAt(phone.ctx, DEMO.applicant, FOOD, NOW, {}, false)
      await on(page, FOOD).locator('.qh-food__cancel').click()
      const box = page.locator('.qh-food__popup')
      await box.locator('.qh-popview__title').waitFor()
      const dayText = () => on(page, FOOD).locator('.qh-food__btn-text').innerText()
      return {
        page,
        box,
        button: box.locator('.qh-popview__btn--right'),
        answered: async () => {
          await toast(page, '03月04日订餐已取消!').waitFor()
          // the day is read again on the next turn of the page's clock
          await page.clock.runFor(1)
          await until(dayText, (t) => t === '订餐')
        },
        after: async () => {
          // the second cancel's refusal would have taken the toast's place
          expect(await page.locator('.qh-toast').allInnerTexts()).toEqual(['03月04日订餐已取消!'])
          expect(await on(page, FOOD).locator('.qh-food__cancel').count()).toBe(0)
          await page.screenshot({ path: 'tests/.artifacts/canteen-cancel-double-tap.png' })
        },
      }
    },
  },
  {
    name: '新建 of the schedule',
    path: '/WaitDeal/AddMySchedule',
    open: async () => {
      const page = await opened(PLAN)
      await requestsUntil('/WaitDeal/GetMyScheduleList', 1)
      await on(page, PLAN).locator('.qh-plan__add').click()
      const box = page.locator('.qh-plan__popup')
      await box.locator('.qh-plan__text').fill('周会')
      const entries = on(page, PLAN).locator('[data-day="2027-03-04"] .qh-plan__entry')
      return {
        page,
        box,
        button: box.locator('.van-button'),
        answered: () => entries.first().waitFor(),
        after: async () => expect(await entries.allInnerTexts()).toEqual(['周会']),
      }
    },
  },
  {
    name: '新建 of the notes',
    path: '/WaitDeal/AddMyNote',
    open: async () => {
      const page = await opened(MEMO)
      await requestsUntil('/WaitDeal/GetMyNoteList', 1)
      await on(page, MEMO).locator('.qh-memo__add').click()
      const box = page.locator('.qh-memo__popup')
      await box.locator('.qh-memo__input').fill('买牛奶')
      const notes = on(page, MEMO).locator('.qh-memo__text')
      return {
        page,
        box,
        button: box.locator('.van-button'),
        answered: () => notes.first().waitFor(),
        after: async () => {
          expect(await notes.allInnerTexts()).toEqual(['买牛奶'])
          expect(await toast(page, '请输入便签内容').count()).toBe(0)
        },
      }
    },
  },
  {
    name: 'a note deletion, a dialog',
    path: '/Common/CommonDelCheckStatus',
    open: async () => {
      const page = await opened(MEMO)
      await noteDeletionAsked(page)
      const box = page.locator('.van-dialog')
      const empty = on(page, MEMO).locator('.qh-memo__empty')
      return { page, box, button: box.locator('.van-dialog__confirm'), answered: () => empty.waitFor(), after: () => empty.waitFor() }
    },
  },
  {
    name: '提交 of the trip rating',
    path: '/CarCenter/UpdateCarUseFeal',
    open: async () => {
      await carUse(['1', '2'])
      const page = await opened(MY_CARS)
      await ratingGiven(page)
      // the list's tabs each hold one: this one, also once it has gone
      const box = page.locator('.qh-rate').nth(await page.locator('.qh-rate').evaluateAll((all) => all.findIndex((e) => (e as HTMLElement).offsetParent !== null)))
      const rated = on(page, MY_CARS).getByRole('button', { name: '已评价' })
      return {
        page,
        box,
        button: box.getByRole('button', { name: '提交' }),
        answered: () => toast(page, '评价成功').waitFor(),
        after: () => rated.waitFor(),
      }
    },
  },
  {
    name: '本机号码一键登录 of the one-tap sheet',
    path: '/carrier/authorize',
    service: 'login',
    open: async () => {
      await sim(DEMO.approver)
      const page = await openApp(phone.ctx, {}, { clock: NOW })
      await waitForRoute(page, 'pages/login/index')
      const box = page.locator('.onetap')
      await box.getByText('138****0002').waitFor()
      await box.getByText('我已阅读并同意').click()
      return {
        page,
        box,
        button: box.getByRole('button', { name: '本机号码一键登录' }),
        // signed in, the sheet closes half a second later; short steps keep it in its slide
        answered: () => untilOnClock(page, () => leaving(box), (v) => v, 10),
        after: async () => {
          await waitForRoute(page, 'pages/index/index')
          expect(await requests('/User/SSOByPhone')).toHaveLength(1)
        },
      }
    },
  },
]


describe('a button in a closing box', () => {
  it.each(rows)('posts $name once for two quick taps', async (row) => {
    const { page, box, button, answered, after } = await row.open()
    // the box has come in and no loading indicator of the page's own start takes the taps
    await animationsDone(page)
    await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
    const b = (await button.boundingBox())!
    // near its left end: a toast in the middle of the screen may stand over the button's middle
    const x = b.x + Math.min(24, b.width / 2)
    const y = b.y + b.height / 2
    const before = (await requests(row.path, row.service)).length
    // the clock stands: the box goes on its way out only as the test moves it
    await pauseClock(page)
    await page.touchscreen.tap(x, y)
    await requestsUntil(row.path, before + 1, row.service)
    await answered()
    expect(await leaving(box)).toBe(true)
    // straight to the button wherever the box has got to: a sheet slides away from under the finger
    await button.dispatchEvent('click')
    await page.clock.runFor(1000)
    await box.waitFor({ state: 'hidden' })
    await after()
    expect(await requests(row.path, row.service)).toHaveLength(before + 1)
  })
})

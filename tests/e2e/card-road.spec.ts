// The business card asks the outside card service on a pull-down, with nothing of the user,
// and says so when the service is down; the notification cards list approval notices.
import { describe, expect, it } from 'vitest'
import { openRoute, waitForRoute } from '../helpers/browser'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { submitGeneral, waitingRows } from '../helpers/bills'
import { DETAIL, on, phonesPerTest, sent } from '../helpers/approvals'

const phoneOf = phonesPerTest()
const CARD = 'myPackageC/pages/qr_code_business_card/qr_code_business_card'
const CARDS = 'myPackageC/pages/msg-detail/msgCard'

/**
 * Plays one finger moving down 300 pixels, from 100 below the card's top to 400 below it. The card
 * must be on screen, or there is no box to measure.
 */
async function pullDown(page: import('playwright-core').Page) {
  const el = on(page, CARD).locator('.qr-card')
  const box = (await el.boundingBox())!
  // The events are built inside the page, where Touch and the target node exist; only the box is
  // passed in.
  await el.evaluate((node, b) => {
    const t = (y: number) => new Touch({ identifier: 1, target: node, clientX: b.x + 100, clientY: y })
    // At the end no finger is left on the glass, so `touches` is empty and the last point stands
    // in `changedTouches`.
    const fire = (type: string, y: number) => node.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [t(y)], changedTouches: [t(y)] }))
    fire('touchstart', b.y + 100)
    // Eight moves of 40 pixels, from 120 to 400, so the card sees a drag and not a single jump.
    for (let y = b.y + 120; y <= b.y + 400; y += 40) fire('touchmove', y)
    fire('touchend', b.y + 400)
  }, box)
}

describe('the business card', () => {
  it('shows the card, asks the card service without the user on a pull-down, and tells when it is down', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + CARD)
    await waitForRoute(page, CARD)
    await on(page, CARD).locator('.qr-card__hint', { hasText: '扫一扫,添加我的名片' }).waitFor()
    // Tapping the code must not lead away from the card.
    await on(page, CARD).locator('.qr-card__code').click()
    expect(await page.evaluate(() => location.hash)).toContain(CARD)
    await page.screenshot({ path: 'tests/.artifacts/business-card.png' })

    await pullDown(page)
    await page.locator('.qh-toast', { hasText: '名片已是最新' }).waitFor()
    const asked = await requests(undefined, 'card')
    // Compared as a whole: a token or user id added to the query would fail here.
    expect(asked.map((r) => r.query)).toEqual([{ action: '', uid: '', id: '', del_id: '', page: '0' }])

    await knob({ service: 'card', path: '/wx_server/card/refresh', mode: 'refuse' })
    await page.clock.runFor(2100)
    await pullDown(page)
    await page.locator('.qh-toast', { hasText: '服务器访问失败' }).waitFor()
  })

  it('shows approval notices as cards and marks one read 1500 ms after it is opened', async () => {
    // Filed before the approver's phone opens, so the notice is already waiting.
    await submitGeneral(await signInRow(DEMO.applicant))
    const { page, user } = await phoneOf(DEMO.approver)
    const wait = (await waitingRows(user))[0]
    await openRoute(page, '/' + CARDS)
    await waitForRoute(page, CARDS)
    const cards = on(page, CARDS).locator('.msg-card__card')
    await cards.first().waitFor()
    // only the approval notice is a card; the seeded notices of other kinds take no room
    expect(await cards.count()).toBe(1)
    expect(await on(page, CARDS).locator('.msg-card__foot').innerText()).toBe('没有更多了')
    await cards.first().click()
    await waitForRoute(page, DETAIL)
    // Checked before the clock is moved on, to show that opening alone does not mark the notice.
    expect(await sent('/IM/UpdateIMToRead')).toEqual([])
    await page.clock.runFor(1500)
    // The timer fires in the page and the request follows, hence the poll. The exact list also
    // shows that it was sent once.
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).map((r) => r.GUID)).toEqual([wait.GUID])
  })
})

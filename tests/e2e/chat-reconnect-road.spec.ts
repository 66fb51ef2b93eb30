// No message lost or doubled across a hub drop: a receiver who is away gets what waited
// for them once and in order; a sender cut off after delivery is told the message's state
// by the hub instead of showing it failed.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { pauseClock, waitForRoute } from '../helpers/browser'
import { knob, requests } from '../helpers/standin'
import { storeRows, until } from '../helpers/hub'
import { chatPerTest, hubCalls, LI, openChat, signedIn, tableOf, top, typeAndSend, ZHANG } from '../helpers/chat'
import { untilOnClock } from '../helpers/wait'

const chat = chatPerTest({ clearGuides: true })
const LI_NA = { HeUserId: LI, Name: '李娜' }
const ZHANG_WEI = { HeUserId: ZHANG, Name: '张伟' }

/** Closes the phone's page and opens the app again in the same phone (storage and store kept). */
async function reopen(ctx: BrowserContext, page: Page, url: string): Promise<Page> {
  await page.close()
  const again = await ctx.newPage()
  await again.goto(url)
  await waitForRoute(again, 'pages/index/index')
  return again
}

describe('across a hub drop', () => {
  it('keeps three messages for a receiver who is away and hands each over once, in order, at the next Login', async () => {
    const { zhang: a, li: b } = await chat.pair()
    const url = b.page.url().split('#')[0]
    await b.page.close()
    await until(() => hubCalls('ChatOneNew'), () => true)

    await openChat(a.page, LI_NA)
    for (const t of ['一', '二', '三']) {
      await typeAndSend(a.page, t)
      await expect.poll(() => top(a.page).locator('textarea').inputValue()).toBe('')
    }
    const sent = await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.length === 3 && r.every((x) => x.IsRead === '1'))

    // 李娜 opens the app again: after its Login the hub hands over what waited
    const page = await b.ctx.newPage()
    await page.goto(url)
    await waitForRoute(page, 'pages/index/index')
    await signedIn(page, LI, 2)
    const got = await until(() => storeRows(page, tableOf(LI, ZHANG)), (r) => r.length === 3)
    expect(got.map((r) => [r.IMID, r.MsgStr, r.IsRead])).toEqual(sent.map((r) => [r.IMID, r.MsgStr, '3']))
    // the sender's rows follow to delivered; a further Login of the receiver hands nothing over again
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.every((x) => x.IsRead === '3'))
    const again = await reopen(b.ctx, page, url)
    await signedIn(again, LI, 3)
    await openChat(again, ZHANG_WEI)
    await expect.poll(() => top(again).locator('.msg-row__bubble').count()).toBe(3)
    expect((await storeRows(again, tableOf(LI, ZHANG))).length).toBe(3)
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.every((x) => x.IsRead === '4'))

    // with the chat open, a message that comes after a drop and reconnect shows at once, read
    await knob({ service: 'im', path: 'hub/Ping', mode: 'drop', times: 1 })
    await untilOnClock(again, () => hubCalls('Login'), (c) => c.filter((x) => x.user === String(LI)).length >= 4, 1000, 30000)
    await typeAndSend(a.page, '重连之后')
    await top(again).locator('.msg-row__bubble', { hasText: '重连之后' }).waitFor()
    await until(() => storeRows(again, tableOf(LI, ZHANG)), (r) => r.length === 4 && r[3].IsRead === '4')
  })

  it('keeps a send cut off after delivery waiting, not failed, takes the hub\'s state once back, and the peer gets each message once', async () => {
    const { zhang: a, li: b } = await chat.pair()
    const url = b.page.url().split('#')[0]
    await b.page.close()
    await openChat(a.page, LI_NA)

    await pauseClock(a.page)
    await knob({ service: 'im', path: 'hub/ChatOneNew', mode: 'cut', times: 1 })
    await typeAndSend(a.page, '断线前的一条')
    await until(() => requests('hub/close', 'im'), (r) => r.some((c) => c.query.user === String(ZHANG)))
    // the hub may have taken it: the row waits for its word instead of showing failed
    const [row] = await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.length === 1)
    expect(row.IsRead).toBe('0')
    // a send while the line is down fails at once, without a hub call
    await typeAndSend(a.page, '断线中')
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[1]?.IsRead === '5')
    expect((await hubCalls('ChatOneNew')).length).toBe(1)
    // the store says failed before the page has redrawn
    await expect.poll(() => top(a.page).locator('.msg-row__failed').count()).toBe(1)

    // back on the hub the phone asks about the first: the hub knows it, nothing is sent again
    await signedIn(a.page, ZHANG, 2)
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[0].IsRead === '1')
    const asks = (await hubCalls('ChatOneNew')).map((c) => c.args[0] as { GUID: string; Status: number; AskState?: number })
    expect(asks.map((m) => [m.GUID, m.Status, m.AskState])).toEqual([
      [row.IMID, 0, undefined],
      [row.IMID, 1, 1],
    ])
    // the second, which the hub never had, goes out on the resend tap
    await untilOnClock(a.page, () => hubCalls('Ping'), (c) => c.filter((x) => x.user === String(ZHANG)).length >= 2, 500)
    await top(a.page).locator('.msg-row__failed').click()
    await a.page.locator('.van-toast', { hasText: '已发送！' }).waitFor()

    const liLogins = (await hubCalls('Login')).filter((c) => c.user === String(LI)).length
    const page = await b.ctx.newPage()
    await page.goto(url)
    await waitForRoute(page, 'pages/index/index')
    await signedIn(page, LI, liLogins + 1)
    const got = await until(() => storeRows(page, tableOf(LI, ZHANG)), (r) => r.length >= 2, 20000)
    expect(got.map((r) => r.MsgStr)).toEqual(['断线前的一条', '断线中'])
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.every((x) => x.IsRead === '3'))
  })
})

// No message lost or doubled across a hub drop: a receiver who is away gets what waited
// for them once and in order, and a sender cut off after delivery resends under the same id.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { knob } from '../helpers/standin'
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

  it('fails a send cut off after delivery at once, and its resend under the same id adds nothing at the peer', async () => {
    const { zhang: a, li: b } = await chat.pair()
    const url = b.page.url().split('#')[0]
    await b.page.close()
    await openChat(a.page, LI_NA)

    await knob({ service: 'im', path: 'hub/ChatOneNew', mode: 'cut', times: 1 })
    await typeAndSend(a.page, '断线前的一条')
    const failed = top(a.page).locator('.msg-row__failed')
    await failed.waitFor()
    const [row] = await storeRows(a.page, tableOf(ZHANG, LI))
    expect(row.IsRead).toBe('5')
    // a send while the line is down fails at once, without a hub call
    await typeAndSend(a.page, '断线中')
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[1]?.IsRead === '5')
    expect((await hubCalls('ChatOneNew')).length).toBe(1)

    // back on the hub, the first one is resent under its id: the hub answers its state, no new message
    await untilOnClock(a.page, () => hubCalls('Login'), (c) => c.filter((x) => x.user === String(ZHANG)).length >= 2, 1000, 30000)
    await untilOnClock(a.page, () => hubCalls('Ping'), (c) => c.filter((x) => x.user === String(ZHANG)).length >= 2, 500)
    await failed.first().click()
    await a.page.locator('.van-toast', { hasText: '已发送！' }).waitFor()
    const calls = await hubCalls('ChatOneNew')
    expect(calls.map((c) => [(c.args[0] as { GUID: string }).GUID, (c.args[0] as { Status: number }).Status])).toEqual([
      [row.IMID, 0],
      [row.IMID, 1],
    ])

    const page = await b.ctx.newPage()
    await page.goto(url)
    await waitForRoute(page, 'pages/index/index')
    await signedIn(page, LI, 2)
    const got = await until(() => storeRows(page, tableOf(LI, ZHANG)), (r) => r.length >= 1)
    expect(got.map((r) => r.IMID)).toEqual([row.IMID])
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[0].IsRead === '3')
    expect((await storeRows(a.page, tableOf(ZHANG, LI)))[1].IsRead).toBe('5')
  })
})

// Chat delivery under faults between two phones with the conversation open: a cut, a dead
// downlink and a reload while the hub's answer is held. The phone is signed in again within
// seconds, nothing the peer received shows failed, and both phones order a resend alike.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockNow, pauseClock, waitForRoute } from '../helpers/browser'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeRows, until } from '../helpers/hub'
import { chatGuid, chatPerTest, hubCalls, LI, news, openChat, signedIn, tableOf, typeAndSend, ZHANG } from '../helpers/chat'
import { untilOnClock } from '../helpers/wait'

const chat = chatPerTest({ clearGuides: true })
const LI_NA = { HeUserId: LI, Name: '李娜' }
const ZHANG_WEI = { HeUserId: ZHANG, Name: '张伟' }

const logins = async (user: number) => (await hubCalls('Login')).filter((c) => c.user === String(user)).length
const bubbles = (page: Page) => news(page).locator('.msg-row__bubble').allInnerTexts()
const failedMarks = (page: Page) => news(page).locator('.msg-row__failed').count()

/** Stops the phone's clock at the stand-in's own time, as a phone's clock agrees with the servers'. */
async function clockOnServerTime(page: Page) {
  await pauseClock(page)
  await page.clock.setSystemTime(Date.now())
}

/** Moves the page clock in small steps until the user's next Login; the page-clock time it took. */
async function timeToLogin(page: Page, user: number, before: number, stepMs: number, timeout = 30000): Promise<number> {
  const t0 = await clockNow(page)
  await untilOnClock(page, () => logins(user), (n) => n > before, stepMs, timeout)
  return (await clockNow(page)) - t0
}

describe('chat delivery under faults', () => {
  it('after a cut signs in again within 3 s, shows nothing failed that the peer has, and both phones order a resend alike', async () => {
    const { zhang, li } = await chat.pair()
    await openChat(zhang.page, LI_NA)
    await openChat(li.page, ZHANG_WEI)
    await clockOnServerTime(zhang.page)
    const before = await logins(ZHANG)

    await knob({ service: 'im', path: 'hub/ChatOneNew', mode: 'cut', times: 1 })
    await typeAndSend(zhang.page, '断线前的一条')
    await news(li.page).locator('.msg-row__bubble', { hasText: '断线前的一条' }).waitFor()
    await until(() => requests('hub/close', 'im'), (r) => r.some((c) => c.query.user === String(ZHANG)))
    // 李娜 has read it; the phone never heard the answer: it waits, it does not show failed
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI)))[0].IsRead).toBe('0')
    expect(await failedMarks(zhang.page)).toBe(0)

    // while the line is down a send fails at once (the hub never has it); the phone's clock
    // stands a minute behind the hub's, so its own time of that try comes before 李娜's answer
    await zhang.page.clock.setSystemTime(Date.now() - 60000)
    await typeAndSend(zhang.page, '断线中')
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r[1]?.IsRead === '5')
    const web = await chat.terminal(await signInRow(DEMO.approver))
    await web.invoke('ChatOneNew', chatMessage({ guid: chatGuid(), from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '我收到了' }))
    // the hub's times have whole seconds: the resend below comes in a later second than this
    const answered = Date.now()

    expect(await timeToLogin(zhang.page, ZHANG, before, 250)).toBeLessThanOrEqual(3000)
    // back on the hub: the first takes what the hub knows (read), the answer arrives
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r[0].IsRead === '4' && r.length === 3)
    expect(await failedMarks(zhang.page)).toBe(1)
    await untilOnClock(zhang.page, () => hubCalls('Ping'), (c) => c.filter((x) => x.user === String(ZHANG)).length >= 2, 500)
    await until(async () => Date.now(), (now) => Math.floor(now / 1000) > Math.floor(answered / 1000))
    await news(zhang.page).locator('.msg-row__failed').click()
    await zhang.page.locator('.van-toast', { hasText: '已发送！' }).waitFor()
    await until(() => storeRows(li.page, tableOf(LI, ZHANG)), (r) => r.length === 3)

    const order = ['断线前的一条', '我收到了', '断线中']
    await expect.poll(() => bubbles(zhang.page)).toEqual(order)
    await expect.poll(() => bubbles(li.page)).toEqual(order)
    expect(await failedMarks(zhang.page)).toBe(0)
  })

  it('gives up a dead downlink at the unanswered Ping, is signed in again within 13 s, and shows the message the peer read as read', async () => {
    const { zhang, li } = await chat.pair()
    await openChat(zhang.page, LI_NA)
    await openChat(li.page, ZHANG_WEI)
    await clockOnServerTime(zhang.page)
    const before = await logins(ZHANG)
    const pings = (await hubCalls('Ping')).filter((c) => c.user === String(ZHANG)).length

    // from the phone's next Ping on, nothing reaches it on this connection
    await knob({ service: 'im', path: `hub/Ping@${ZHANG}`, mode: 'dead', times: 1 })
    await untilOnClock(zhang.page, () => hubCalls('Ping'), (c) => c.filter((x) => x.user === String(ZHANG)).length > pings, 500, 15000)
    const dead = await clockNow(zhang.page)
    await typeAndSend(zhang.page, '链路不通时')
    await news(li.page).locator('.msg-row__bubble', { hasText: '链路不通时' }).waitFor()
    // 张伟 leaves the conversation: only the hub can tell the phone what became of it
    await news(zhang.page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(zhang.page, 'pages/index/index')
    await untilOnClock(zhang.page, () => logins(ZHANG), (n) => n > before, 500, 30000)
    expect((await clockNow(zhang.page)) - dead).toBeLessThanOrEqual(13000)

    // after the new Login the hub tells it that 李娜 read the message; nothing shows failed
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead === '4')
    await openChat(zhang.page, LI_NA)
    await news(zhang.page).locator('.msg-row__bubble', { hasText: '链路不通时' }).waitFor()
    expect(await failedMarks(zhang.page)).toBe(0)
    expect((await storeRows(li.page, tableOf(LI, ZHANG))).map((r) => r.MsgStr)).toEqual(['链路不通时'])
    expect((await hubCalls('ChatOneNew')).filter((c) => !(c.args[0] as { AskState?: number }).AskState)).toHaveLength(1)
  })

  it('after a reload while the hub held its answer, asks the hub and shows the message sent, not failed', async () => {
    const { zhang, li } = await chat.pair()
    const liUrl = li.page.url().split('#')[0]
    await li.page.close()
    await openChat(zhang.page, LI_NA)

    await knob({ service: 'im', path: `hub/ChatOneNew@${ZHANG}`, mode: 'delay', ms: 600000, times: 1 })
    await typeAndSend(zhang.page, '答复未到')
    await until(() => hubCalls('ChatOneNew'), (c) => c.length === 1)
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI)))[0].IsRead).toBe('0')

    await zhang.page.reload()
    await waitForRoute(zhang.page, 'pages/index/index')
    await openChat(zhang.page, LI_NA)
    await signedIn(zhang.page, ZHANG, 2)
    const [row] = await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead === '1')
    expect(await failedMarks(zhang.page)).toBe(0)
    expect((await hubCalls('ChatOneNew')).map((c) => (c.args[0] as { AskState?: number }).AskState)).toEqual([undefined, 1])

    // 李娜 opens the app and the conversation: she has it once, and the phone shows it read
    const page = await li.ctx.newPage()
    await page.goto(liUrl)
    await waitForRoute(page, 'pages/index/index')
    await signedIn(page, LI, 2)
    await openChat(page, ZHANG_WEI)
    await news(page).locator('.msg-row__bubble', { hasText: '答复未到' }).waitFor()
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r[0].IsRead === '4')
    expect((await storeRows(page, tableOf(LI, ZHANG))).map((r) => r.IMID)).toEqual([row.IMID])
    expect(await failedMarks(zhang.page)).toBe(0)
  })
})

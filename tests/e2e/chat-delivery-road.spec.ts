// Chat delivery under faults between two phones with the conversation open: a cut, a dead
// downlink and a reload while the hub's answer is held. The phone is signed in again within
// seconds, nothing the peer received shows failed, and both phones order a resend alike.
// Bursts over a silent link, refused reconnects and a reload: what the hub hands over late
// is drawn on the open chat, and both screens list the conversation alike.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockNow, pauseClock, waitForRoute } from '../helpers/browser'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import type { Phone } from '../helpers/chat'
import { attendance } from '../helpers/clock'
import { chatMessage, hubKey, storeRows, until } from '../helpers/hub'
import { bothList, chatGuid, chatPerTest, hubCalls, LI, news, openChat, signedIn, tableOf, typeAndSend, ZHANG } from '../helpers/chat'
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

/** Texts sent from both phones in turn. */
async function burst(a: Phone, b: Phone, tag: string, n: number, sent: string[]) {
  for (let i = 0; i < n; i++) {
    for (const [p, who] of [[a, '张'], [b, '李']] as const) {
      const t = `${tag}${who}${i}`
      await typeAndSend(p.page, t)
      sent.push(t)
    }
  }
}

const hubRows = (p: Phone, me: number, peer: number) => storeRows(p.page, tableOf(me, peer))

describe('bursts with the chat open from launch', () => {
  it('draws what the hub hands over at the Login after refused reconnects, while the peer kept sending', async () => {
    const { zhang, li } = await chat.pairInChat()
    const sent: string[] = []
    await burst(zhang, li, '前', 2, sent)
    await until(() => hubRows(zhang, ZHANG, LI), (r) => r.length === 4)
    const before = await logins(ZHANG)
    // 张伟's line drops at his next Ping, and the next two connections are refused
    await knob({ service: 'im', path: `hub/Ping@${ZHANG}`, mode: 'drop', times: 1 })
    await knob({ service: 'im', path: '/chat/negotiate', mode: 'drop', times: 2 })
    await untilOnClock(zhang.page, () => requests('hub/close', 'im'), (r) => r.some((c) => c.query.user === String(ZHANG)), 500, 15000)
    for (let i = 0; i < 4; i++) {
      await typeAndSend(li.page, '断开时李' + i)
      sent.push('断开时李' + i)
    }
    await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 8 && r.every((x) => x.IsRead === '1' || x.IsRead === '4'))
    await untilOnClock(zhang.page, () => logins(ZHANG), (n) => n > before, 500, 30000)
    expect((await requests('/chat/negotiate', 'im')).length).toBeGreaterThanOrEqual(2)
    // what waited comes after the Login, stored read because the chat is on screen
    await until(() => hubRows(zhang, ZHANG, LI), (r) => r.length === 8)
    expect((await hubRows(zhang, ZHANG, LI)).filter((r) => r.SendUserId !== hubKey(ZHANG)).map((r) => r.IsRead)).toEqual(['4', '4', '4', '4', '4', '4'])
    await bothList(zhang, li, sent)
  })

  it('draws the peer\'s texts resent after a silent link gave up, and the texts that waited for its new Login', async () => {
    const { zhang, li } = await chat.pairInChat()
    const sent: string[] = []
    await burst(zhang, li, '前', 2, sent)
    await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 4)
    const before = await logins(LI)
    // from 李娜's next Ping on her link says nothing either way for longer than the phone waits
    await knob({ service: 'im', path: `hub/Ping@${LI}`, mode: 'hold', ms: 60000, times: 1 })
    const pings = (await hubCalls('Ping')).filter((c) => c.user === String(LI)).length
    await untilOnClock(li.page, () => hubCalls('Ping'), (c) => c.filter((x) => x.user === String(LI)).length > pings, 500, 15000)
    for (let i = 0; i < 2; i++) {
      await typeAndSend(li.page, '静默时李' + i)
      await typeAndSend(zhang.page, '静默时张' + i)
      sent.push('静默时李' + i, '静默时张' + i)
    }
    // the phone gives the silent link up and signs in on a new one; the hub never had her two
    await untilOnClock(li.page, () => logins(LI), (n) => n > before, 500, 40000)
    await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 8, 15000)
    await expect.poll(() => failedMarks(li.page), { timeout: 10000 }).toBe(2)
    for (let left = 2; left > 0; left--) {
      await news(li.page).locator('.msg-row__failed').first().click()
      await expect.poll(() => failedMarks(li.page), { timeout: 10000 }).toBe(left - 1)
    }
    await until(() => hubRows(zhang, ZHANG, LI), (r) => r.length === 8)
    await bothList(zhang, li, sent)
  })

  it('draws the texts that came while the page reloaded with its replies held, once the hub hands them over', async () => {
    const { zhang, li } = await chat.pairInChat()
    const sent: string[] = []
    await burst(zhang, li, '前', 2, sent)
    await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 4)
    // nothing reaches 李娜 any more on this connection from her next send on
    await knob({ service: 'im', path: `hub/ChatOneNew@${LI}`, mode: 'dead', times: 1 })
    for (let i = 0; i < 3; i++) {
      await typeAndSend(li.page, '无回音李' + i)
      sent.push('无回音李' + i)
    }
    await until(() => hubRows(zhang, ZHANG, LI), (r) => r.length === 7)
    await li.page.reload()
    await waitForRoute(li.page, 'pages/index/index')
    for (let i = 0; i < 3; i++) {
      await typeAndSend(zhang.page, '重载时张' + i)
      sent.push('重载时张' + i)
    }
    await until(() => hubRows(zhang, ZHANG, LI), (r) => r.length === 10 && r.every((x) => x.IsRead !== '0'))
    await openChat(li.page, ZHANG_WEI)
    await signedIn(li.page, LI, 2)
    await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 10 && r.every((x) => x.IsRead !== '0'))
    // she writes again; what 张伟 sends after it is drawn as it comes
    await typeAndSend(li.page, '重载后李')
    sent.push('重载后李')
    for (let i = 0; i < 2; i++) {
      await typeAndSend(zhang.page, '重载后张' + i)
      sent.push('重载后张' + i)
    }
    await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 13)
    await bothList(zhang, li, sent)
  })

  it('gives a message held on a stalled link one time on both phones, the hub\'s, and lists each second alike', async () => {
    const { zhang, li } = await chat.pair()
    await openChat(zhang.page, LI_NA)
    await openChat(li.page, ZHANG_WEI)
    await clockOnServerTime(zhang.page)
    // the hub's clock at the start of a second, and both phones send at once within it
    await attendance({ now: Math.floor(Date.now() / 1000) * 1000 + 1000 })
    const sent = ['同秒张0', '同秒张1', '同秒李0', '同秒李1']
    const both = [zhang, li].map(async (p, k) => {
      for (const t of sent.slice(2 * k, 2 * k + 2)) await typeAndSend(p.page, t)
    })
    await Promise.all(both)
    // 张伟's link stalls from his next send on, the socket open; what it held goes through 3 s later
    await knob({ service: 'im', path: `hub/ChatOneNew@${ZHANG}`, mode: 'hold', ms: 3000, times: 1 })
    for (let i = 0; i < 2; i++) {
      await typeAndSend(zhang.page, '卡住时张' + i)
      await typeAndSend(li.page, '卡住时李' + i)
      sent.push('卡住时张' + i, '卡住时李' + i)
    }
    const mine = await until(() => hubRows(zhang, ZHANG, LI), (r) => r.length === 8 && r.every((x) => x.IsRead !== '0'))
    const theirs = await until(() => hubRows(li, LI, ZHANG), (r) => r.length === 8)
    const times = (rows: Record<string, unknown>[]) => Object.fromEntries(rows.map((r) => [r.MsgStr, r.DateTiem]))
    expect(times(mine)).toEqual(times(theirs))
    await bothList(zhang, li, sent)

    // his last text is held too: the conversation list takes its hub time on both phones, as the chat does
    await knob({ service: 'im', path: `hub/ChatOneNew@${ZHANG}`, mode: 'hold', ms: 3000, times: 1 })
    await typeAndSend(zhang.page, '最后一条')
    const last = (rows: Record<string, unknown>[]) => rows.find((r) => r.MsgStr === '最后一条')
    const hubTime = (await until(() => hubRows(li, LI, ZHANG), (r) => last(r) !== undefined)).find((r) => r.MsgStr === '最后一条')!.DateTiem
    await until(() => hubRows(zhang, ZHANG, LI), (r) => last(r)?.DateTiem === hubTime && last(r)?.IsRead !== '0')
    const listTime = async (p: Phone, me: number) => (await storeRows(p.page, 'msgData', [['myId', hubKey(me)]])).map((r) => [r.MsgStr, r.newTime])
    await expect.poll(() => listTime(zhang, ZHANG)).toEqual([['最后一条', hubTime]])
    expect(await listTime(li, LI)).toEqual([['最后一条', hubTime]])
  })
})

// Two signed-in phones and a third terminal (a hub client in the test) chatting through the
// stand-in hub: what reaches each phone's local store, the chat-tab badge, receipts, recall.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { appUrl } from '../helpers/env'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubClient, hubKey, imUrl, storeRows, until } from '../helpers/hub'
import { chatPerTest, hubCalls, LI, signedIn, tableOf, ZHANG, type Phone } from '../helpers/chat'
import { untilOnClock } from '../helpers/wait'

let n = 0
const guid = () => `E2E00000-0000-4000-8000-${String(++n).padStart(12, '0')}`
const chat = chatPerTest()

/** A signed-in phone; `chatFrames()` counts the chat records its hub socket received. */
async function phoneOf(phone: string): Promise<Phone & { chatFrames: () => number }> {
  let frames = 0
  const p = await chat.phone(phone, {
    beforeLoad: (page) => {
      page.on('websocket', (ws) => ws.on('framereceived', (f) => {
        if (String(f.payload).includes('"ChatInfo"')) frames++
      }))
    },
  })
  return { ...p, chatFrames: () => frames }
}

const chatBadge = (page: Phone['page']) => page.locator('.van-tabbar-item').nth(3).locator('.van-badge')

describe('chat through the hub', () => {
  it('delivers a message from the peer\'s web terminal to the phone\'s store and badge, syncs the peer\'s phone, and carries the receipts back', async () => {
    const zhang = await phoneOf(DEMO.applicant)
    const li = await phoneOf(DEMO.approver)
    await signedIn(zhang.page, ZHANG)
    await signedIn(li.page, LI)
    // the phones signed in with their own keys over the session token
    const logins = await hubCalls('Login')
    expect(logins.map((c) => c.args)).toEqual(expect.arrayContaining([['2030', hubKey(ZHANG), ''], ['2030', hubKey(LI), '']]))

    const web = await chat.terminal(li.user)
    const id = guid()
    const text = `他说："好的, 明天见"\n第二行 😀`
    const reply = await web.invoke('ChatOneNew', chatMessage({ guid: id, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text }))
    expect(reply).toEqual({ status: 1, guid: id, createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    const [row] = await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 1)
    expect(row).toMatchObject({ IMID: id, TypeId: '1', SendUserId: hubKey(LI), SendName: '李娜', ReceiveUserId: hubKey(ZHANG), IsRead: '3', MsgStr: text, isHaveBack: 0 })
    expect(await storeRows(zhang.page, 'msgData', [['myId', hubKey(ZHANG)]])).toEqual([
      expect.objectContaining({ Name: '李娜', HeUserId: hubKey(LI), MsgStr: text, newStrip: 1 }),
    ])
    await expect.poll(() => chatBadge(zhang.page).innerText()).toBe('1')

    // the phone acknowledged it as delivered, and the hub told the sender's terminals
    const receipts = await until(() => hubCalls('ToBackGroundSendMsg'), (c) => c.length === 1)
    expect(receipts[0]).toEqual({
      user: String(ZHANG),
      args: [{ TypeId: 1, PublicKey: '2030', SendIdentityUserKey: `${hubKey(LI, 1)},${hubKey(LI, 2)}`, ReceiveIdentityUserKey: hubKey(ZHANG), GUIDs: id, Status: 3 }],
    })
    // 李娜's phone holds the message as her own, sent from the other terminal, now marked delivered
    const own = await until(() => storeRows(li.page, tableOf(LI, ZHANG)), (r) => r[0]?.IsRead === '3')
    expect(own[0]).toMatchObject({ IMID: id, SendUserId: hubKey(LI), ReceiveUserId: hubKey(ZHANG), ReceiveName: '张伟', MsgStr: text })
    expect((await hubCalls('syncToBackGroundSendMsg'))[0].args[0]).toMatchObject({ SendIdentityUserKey: hubKey(LI), ReceiveIdentityUserKey: hubKey(ZHANG), GUIDs: id })
    await zhang.page.screenshot({ path: 'tests/.artifacts/chat-badge.png' })

    // a message delivered twice, and a redelivery of the first, add one row only
    await knob({ service: 'im', path: 'hub/ChatOneNew', mode: 'twice', times: 1 })
    const second = guid()
    await web.invoke('ChatOneNew', chatMessage({ guid: second, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '第二条' }))
    await web.invoke('ChatOneNew', chatMessage({ guid: id, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text }))
    await expect.poll(() => chatBadge(zhang.page).innerText()).toBe('2')
    // the three deliveries (the resent id was acknowledged, so the hub holds it back) have gone through the store
    await until(async () => zhang.chatFrames(), (n) => n === 3)
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length >= 2)
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI))).map((r) => r.IMID)).toEqual([id, second])
    expect(await storeRows(zhang.page, 'msgData', [['myId', hubKey(ZHANG)]])).toEqual([expect.objectContaining({ MsgStr: '第二条', newStrip: 2 })])

    // 李娜 recalls the last message: both phones mark it, the list shows the notice
    await web.invoke('ReBackMsg', { ...chatMessage({ guid: second, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '第二条' }), TypeId: 99, Status: 3, isHaveBack: 1 })
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI), [['IMID', second]]), (r) => r[0]?.isHaveBack === 1)
    expect(await storeRows(zhang.page, 'msgData', [['myId', hubKey(ZHANG)]])).toEqual([
      expect.objectContaining({ MsgStr: '“李娜”撤回了一条消息', TypeId: '1', newStrip: 2 }),
    ])
    await until(() => storeRows(li.page, tableOf(LI, ZHANG), [['IMID', second]]), (r) => r[0]?.isHaveBack === 1)
    const recallReceipt = await until(() => hubCalls('ToBackGroundSendMsg'), (c) => c.some((x) => (x.args[0] as { TypeId: number }).TypeId === 99))
    expect(recallReceipt.find((x) => (x.args[0] as { TypeId: number }).TypeId === 99)!.args[0]).toMatchObject({ GUIDs: second, Status: 4 })

    // the store survives a reload of the page, and the badge comes back from it
    await zhang.page.reload()
    await waitForRoute(zhang.page, 'pages/index/index')
    await expect.poll(() => chatBadge(zhang.page).innerText(), { timeout: 15000 }).toBe('2')
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI))).map((r) => r.IMID)).toEqual([id, second])
  })

  it('signs in again after the hub refuses a Login and the IM web API does not know the user', async () => {
    await knob({ service: 'im', path: 'hub/Login', mode: 'refuse', times: 1 })
    const { page } = await phoneOf(DEMO.applicant)
    const checks = await untilOnClock(page, () => requests('/Auth/CheckIMUserIsExit', 'im'), (r) => r.length === 1, 1000, 15000)
    expect(checks[0].query).toEqual({ PublicKey: '2030', UserIdentityId: hubKey(ZHANG) })
    // 2000 ms after the answer the phone signs in again
    await untilOnClock(page, () => hubCalls('Login'), (c) => c.length === 2, 500)
    await until(() => hubCalls('Ping'), (c) => c.length >= 1)
  })

  it('starts a dropped connection again and signs in on it when the keep-alive fails', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await signedIn(page, ZHANG)
    await until(() => hubCalls('Ping'), (c) => c.length === 1)
    // the hub drops the connection at the next keep-alive, 10000 ms on; 2000 ms later the phone is back
    await knob({ service: 'im', path: 'hub/Ping', mode: 'drop', times: 1 })
    await page.clock.runFor(10000)
    await until(() => hubCalls('Ping'), (c) => c.length === 2)
    const logins = await untilOnClock(page, () => hubCalls('Login'), (c) => c.length === 2, 500)
    expect(logins[1].args).toEqual(['2030', hubKey(ZHANG), ''])
    expect((await requests('/chat/negotiate', 'im')).length).toBe(2)
    const res = await fetch(`${imUrl}/api/Auth/CheckIMUserIsExit?PublicKey=2030&UserIdentityId=${hubKey(ZHANG)}`)
    expect(await res.json()).toMatchObject({ status: 200 })
  })

  it('lets a second tab take the store over once the first one closes', async () => {
    const zhang = await phoneOf(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const web = await chat.terminal(await signInRow(DEMO.approver))
    const id = guid()
    await web.invoke('ChatOneNew', chatMessage({ guid: id, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '两个标签页' }))
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 1)

    const second = await zhang.page.context().newPage()
    await second.goto(appUrl)
    await waitForRoute(second, 'pages/index/index')
    // the second tab's store waits for the first tab's hold on it rather than retrying the
    // pool and giving up: its request is queued behind the first tab's
    await until(
      () => second.evaluate(async () => (await navigator.locks.query()).pending?.map((l) => l.name) ?? []),
      (names) => names.includes('qinghe-chat-store'),
    )
    expect(await second.evaluate(() => (window as unknown as { __chatStoreProbe: { isOpen(): boolean } }).__chatStoreProbe.isOpen())).toBe(false)
    await zhang.page.close()
    await second.waitForFunction(() => (window as unknown as { __chatStoreProbe: { isOpen(): boolean } }).__chatStoreProbe.isOpen(), null, { timeout: 15000 })
    expect((await storeRows(second, tableOf(ZHANG, LI))).map((r) => r.IMID)).toEqual([id])
  })

  it('refuses a message whose sender is not the connection\'s user and a Login for another user', async () => {
    const web = await chat.terminal(await signInRow(DEMO.approver), false)
    await expect(web.invoke('Login', '2030', hubKey(ZHANG), '')).rejects.toThrow(/not this session/)
    await web.invoke('Login', '2030', hubKey(LI, 1), '')
    await expect(
      web.invoke('ChatOneNew', chatMessage({ guid: guid(), from: hubKey(ZHANG), fromName: '张伟', to: 1003, toName: '王强', text: 'x' })),
    ).rejects.toThrow(/sender/)
    // a receipt counts only from the message's receiver
    const id = guid()
    await web.invoke('ChatOneNew', chatMessage({ guid: id, from: hubKey(LI, 1), fromName: '李娜', to: 1003, toName: '王强', text: 'x' }))
    await expect(
      web.invoke('ToBackGroundSendMsg', { TypeId: 1, PublicKey: '2030', SendIdentityUserKey: hubKey(LI), ReceiveIdentityUserKey: hubKey(1003), GUIDs: id, Status: 4 }),
    ).rejects.toThrow(/receiver/)
    // without a valid session token there is no connection at all
    await expect(hubClient('not-a-token')).rejects.toThrow()
  })
})

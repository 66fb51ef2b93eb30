// Two phones writing to each other: finding a colleague through the chat tab's search,
// sending, delivery and read marks, the list and badge, emoji, a refused send and its resend.
import { describe, expect, it } from 'vitest'
import { clockNow, pauseClock, waitForRoute } from '../helpers/browser'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubClient, hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, chatTab, hubCalls, LI, openChat, signedIn, tableOf, top, typeAndSend, ZHANG } from '../helpers/chat'
import { animationsDone, untilOnClock } from '../helpers/wait'

const chat = chatPerTest({ clearGuides: true })

describe('text chat between two phones', () => {
  it('finds a colleague through the search, sends " 你好 ", and the peer reads it', async () => {
    const { zhang: a, li: b } = await chat.pair()

    await chatTab(a.page).click()
    await waitForRoute(a.page, 'pages/chat/chat')
    await top(a.page).getByText('搜索联系人,发送消息').waitFor()
    await top(a.page).getByText('搜索联系人', { exact: true }).click()
    await waitForRoute(a.page, 'myPackageC/pages/msg-detail/msgSearchMore')
    await top(a.page).locator('.staff-list__name', { hasText: '郑平' }).waitFor()
    await top(a.page).getByPlaceholder('搜索').fill('李娜')
    await until(() => requests('/Emp/GetEmpTelList'), (r) => r.some((q) => q.query.Name === '李娜'))
    await expect.poll(() => top(a.page).locator('.staff-list__row').count()).toBe(1)
    await top(a.page).locator('.staff-list__name', { hasText: '李娜' }).click()
    await waitForRoute(a.page, 'myPackageC/pages/msg-detail/msgNews')
    await top(a.page).locator('.msg-news__name', { hasText: '李娜' }).waitFor()
    expect(await a.page.locator('.shell-page .msg-search').count()).toBe(0)

    // "发送" stands in place of the plus once anything is typed, blanks included
    await top(a.page).locator('textarea').fill('  ')
    await top(a.page).getByRole('button', { name: '发送', exact: true }).waitFor()
    await typeAndSend(a.page, ' 你好 ')
    await expect.poll(() => top(a.page).locator('textarea').inputValue()).toBe('')

    const [call] = await until(() => hubCalls('ChatOneNew'), (c) => c.length === 1)
    expect(call.user).toBe(String(ZHANG))
    const model = call.args[0] as Record<string, any>
    expect(model).toMatchObject({ PublicKey: '2030', TypeId: 1, Status: 0, MsgModel: { TypeId: 1, MsgStr: '你好', LocalMsgStr: '', FilesPath: '', Size: 0 } })
    expect(model.ReceiveUserModel.ReceiveUserKey).toBe(`${hubKey(LI)},${hubKey(LI, 1)}`)
    expect(model.SendUserModel).toMatchObject({ SendUserKey: hubKey(ZHANG), SendUserName: '张伟', SyncUserIds: `${hubKey(ZHANG, 1)},${hubKey(ZHANG, 3)}` })

    const own = await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead === '3')
    expect(own).toEqual([expect.objectContaining({ IMID: model.GUID, MsgStr: ' 你好 ', SendUserId: hubKey(ZHANG), ReceiveUserId: hubKey(LI), Card: '{}' })])
    const got = await until(() => storeRows(b.page, tableOf(LI, ZHANG)), (r) => r.length === 1)
    expect(got[0]).toMatchObject({ IMID: model.GUID, MsgStr: '你好', SendName: '张伟', IsRead: '3' })
    expect(await storeRows(a.page, 'msgData', [['myId', hubKey(ZHANG)]])).toEqual([expect.objectContaining({ Name: '李娜', MsgStr: '你好', newStrip: 0, ListType: '1', prohibit: 'false' })])
    expect(await storeRows(b.page, 'msgData', [['myId', hubKey(LI)]])).toEqual([expect.objectContaining({ Name: '张伟', MsgStr: '你好', newStrip: 1 })])
    const [pushed] = await until(() => requests('/APPPush/PushToSingle'), (r) => r.length === 1)
    expect(pushed.query).toMatchObject({ SelectUserId: String(LI), Title: '新消息', Content: '张伟: 你好 ' })

    // B's badge, then B's chat tab and the conversation: A's row turns read
    await expect.poll(() => chatTab(b.page).locator('.van-badge').innerText()).toBe('1')
    await chatTab(b.page).click()
    await waitForRoute(b.page, 'pages/chat/chat')
    const row = top(b.page).locator('.new-msg__row')
    await expect.poll(() => row.innerText()).toContain('你好')
    expect(await row.locator('.new-msg__tag').innerText()).toBe('1')
    expect(await row.locator('.new-msg__mark').innerText()).toBe('张伟')
    await row.locator('.new-msg__name').click()
    await waitForRoute(b.page, 'myPackageC/pages/msg-detail/msgNews')
    const receipts = await until(() => hubCalls('ToBackGroundSendMsg'), (c) => c.some((x) => (x.args[0] as { Status: number }).Status === 4))
    expect(receipts.filter((x) => (x.args[0] as { Status: number }).Status === 4).map((x) => x.args[0])).toEqual([
      { TypeId: 1, PublicKey: '2030', SendIdentityUserKey: `${hubKey(ZHANG)},${hubKey(ZHANG, 1)}`, ReceiveIdentityUserKey: hubKey(LI), GUIDs: model.GUID, Status: 4 },
    ])
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead === '4')
    await until(() => storeRows(b.page, tableOf(LI, ZHANG)), (r) => r[0]?.IsRead === '4')
    await until(() => storeRows(b.page, 'msgData', [['myId', hubKey(LI)]]), (r) => r[0]?.newStrip === 0)
    expect(await b.page.evaluate(() => localStorage.getItem('modifyUserIsRead'))).toContain(tableOf(LI, ZHANG))

    // B answers with an emoji from the panel, markup drawn as typed
    await top(b.page).getByRole('button', { name: '表情' }).click()
    await top(b.page).locator('[data-emoj="10-7"]').click()
    expect(await top(b.page).locator('textarea').inputValue()).toBe('😨 ')
    await top(b.page).locator('[data-emoj="0-3"]').click()
    expect(await top(b.page).locator('textarea').inputValue()).toBe('😨 ❤')
    await animationsDone(b.page)
    await b.page.screenshot({ path: 'tests/.artifacts/chat-emoji.png' })
    await top(b.page).getByRole('button', { name: '键盘' }).click()
    await typeAndSend(b.page, '<img src=x onerror=alert(1)>')
    await top(a.page).locator('.msg-row__bubble', { hasText: '<img src=x onerror=alert(1)>' }).waitFor()
    expect(await top(a.page).locator('.msg-row img').count()).toBe(0)
    // A sees the answer on the chat page at once, and it is stored read there
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.length === 2 && r[1].IsRead === '4')

    await b.page.screenshot({ path: 'tests/.artifacts/chat-conversation-peer.png' })
    await top(b.page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(b.page, 'pages/chat/chat')
    expect(await b.page.evaluate(() => localStorage.getItem('modifyUserIsRead'))).toBeNull()
    await b.page.screenshot({ path: 'tests/.artifacts/chat-tab.png' })
  })

  it('marks a refused send "发送失败", answers a resend tap with 401 while cut off, then resends under the same id', async () => {
    const a = await chat.phone(DEMO.applicant)
    await signedIn(a.page, ZHANG)
    await openChat(a.page, { HeUserId: '1002', Name: '李娜' })
    // 李娜 writes from her web terminal first; a minute later the phone answers
    const li = await signInRow(DEMO.approver)
    const web = await hubClient(String(li.Token))
    await web.invoke('Login', '2030', hubKey(LI, 1), '')
    await web.invoke('ChatOneNew', chatMessage({ guid: 'E2E00000-0000-4000-8000-000000000001', from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '下午的会改到三点，材料发我一份' }))
    await top(a.page).locator('.msg-row__bubble--peer').waitFor()
    await web.stop()
    // Only the wall clock moves on: running a minute of timers at once would fire the hub
    // client's 30 s server timeout before the stand-in's real-time answers land, and a busy
    // machine then dropped the connection under the sends below.
    await a.page.clock.setSystemTime((await clockNow(a.page)) + 61000)
    await knob({ service: 'im', path: 'hub/ChatOneNew', mode: 'refuse', times: 1 })
    await typeAndSend(a.page, '第一条')
    const failed = top(a.page).locator('.msg-row__failed')
    await failed.waitFor()
    expect(await failed.innerText()).toContain('发送失败')
    const first = (await storeRows(a.page, tableOf(ZHANG, LI)))[1]
    expect(first.IsRead).toBe('5')
    await typeAndSend(a.page, '第二条')
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[2]?.IsRead === '1')
    expect((await requests('/APPPush/PushToSingle')).map((r) => r.query.Content)).toEqual(['张伟:第二条'])
    expect(await top(a.page).locator('.msg-row__time').count()).toBeGreaterThanOrEqual(2)
    await a.page.screenshot({ path: 'tests/.artifacts/chat-conversation.png' })

    // the hub drops the phone at its next keep-alive: the check finds it signed out
    await pauseClock(a.page)
    await knob({ service: 'im', path: 'hub/Ping', mode: 'drop', times: 1 })
    // The clock moves only until the drop, in steps well under the 2000 ms to the sign-in
    // again: a slow test would otherwise reach the ping early in one long run, and the
    // phone would be back before the tap.
    await untilOnClock(a.page, () => requests('hub/close', 'im'), (r) => r.some((c) => c.query.user === String(ZHANG)), 250, 20000)
    await failed.click()
    await top(a.page).page().locator('.van-toast', { hasText: '链接中断，请稍后重试！' }).waitFor()
    const phoneSends = async () => (await hubCalls('ChatOneNew')).filter((c) => c.user === String(ZHANG))
    expect((await phoneSends()).length).toBe(2)

    // 2000 ms later the phone is back; the same tap now resends the stored row
    await signedIn(a.page, ZHANG, 2)
    await untilOnClock(a.page, () => hubCalls('Ping'), (c) => c.length >= 2, 500)
    await failed.click()
    await a.page.locator('.van-toast', { hasText: '已发送！' }).waitFor()
    const calls = await phoneSends()
    expect(calls.length).toBe(3)
    expect(calls[2].args[0]).toMatchObject({ GUID: first.IMID, Status: 1, MsgModel: { MsgStr: '第一条' } })
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r[1]?.IsRead === '1')
    expect(await top(a.page).locator('.msg-row__failed').count()).toBe(0)
    expect((await requests('/APPPush/PushToSingle')).length).toBe(1)
  })
})

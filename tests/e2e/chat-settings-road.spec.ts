// Chat settings of a conversation: the peer's card, back to the conversation, and clearing
// the conversation on this phone while the peer's next message starts it again.
import { describe, expect, it } from 'vitest'


import { openRoute, waitForRoute } from '../helpers/browser'
import { requests, signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, chatGuid, LI, signedIn, tableOf, ZHANG } from '../helpers/chat'
import { animationsDone } from '../helpers/wait'

const SETTINGS = 'myPackageC/pages/msg-detail/chatSettings'
const chat = chatPerTest()

describe('chat settings', () => {
  it('shows the peer\'s card, clears the conversation on this phone only, and the peer\'s next message starts a new list row', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const web = await chat.terminal(await signInRow(DEMO.approver))
    // Each call takes a fresh guid, because a message repeated under a known id would not add a
    // row. The sender key is that of 李娜's web terminal, so her phone is not needed here.
    const say = (text: string) => web.invoke('ChatOneNew', chatMessage({ guid: chatGuid(), from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text }))
    await say('第一条')
    await say('第二条')
    // Both rows must be stored before the settings page opens, since the cancel check below counts
    // on exactly two.
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 2)

    await openRoute(zhang.page, `/${SETTINGS}?ToUserId=${LI}`)
    await waitForRoute(zhang.page, SETTINGS)
    // This is a locator scoped to the settings route, so text lookups cannot match the page below
    // it; the dialog is looked up from the whole browser page instead.
    const page = zhang.page.locator(`[data-route="${SETTINGS}"]`)
    await page.locator('.chat-settings__name', { hasText: '李娜' }).waitFor()
    expect(await page.locator('.chat-settings__dept').innerText()).toContain('高级认证')
    // The peer goes out as the plain user id from the route query, not as a hub key.
    const [card] = await requests('/Emp/GetEmpInfoByUserIdForSignal')
    expect(card.query).toMatchObject({ Token: String(zhang.user.Token), UserId: String(ZHANG), ToUserId: String(LI), ClientId: expect.any(String), OrgId: expect.any(String) })
    await zhang.page.clock.runFor(600)
    await animationsDone(zhang.page)
    await zhang.page.screenshot({ path: 'tests/.artifacts/chat-settings.png' })

    // cancel keeps everything; confirm clears the rows and the list row, and the dialog closes at once
    await page.getByText('清空聊天记录').click()
    // The locator is resolved anew on each use, so the same constant serves the cancelled dialog
    // and the confirmed one.
    const dialog = zhang.page.locator('.van-dialog', { hasText: '你确定要清除聊天记录吗？' })
    await dialog.waitFor()
    await dialog.getByText('取消').click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await storeRows(zhang.page, tableOf(ZHANG, LI))).toHaveLength(2)
    await page.getByText('清空聊天记录').click()
    await dialog.getByText('确认').click()
    await dialog.waitFor({ state: 'hidden' })
    // The dialog can be gone before the deletes finish, so both the conversation table and the
    // list row are polled until empty.
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 0)
    await until(() => storeRows(zhang.page, 'msgData', [['myId', hubKey(ZHANG)]]), (r) => r.length === 0)

    // the table stays: 李娜's next message lands in it and makes a new list row with one unread
    await say('第三条')
    const rows = await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 1)
    // '3' is delivered but not read: the settings page is on top, not the open conversation.
    expect(rows[0]).toMatchObject({ MsgStr: '第三条', IsRead: '3' })
    // The unread count starts over: had the old list row survived with its two messages, this one
    // would make it 3.
    expect(await until(() => storeRows(zhang.page, 'msgData', [['myId', hubKey(ZHANG)]]), (r) => r.length === 1)).toEqual([
      expect.objectContaining({ HeUserId: hubKey(LI), MsgStr: '第三条', newStrip: 1 }),
    ])

    // "发送消息" goes back to the page below
    await page.getByText('发送消息').click()
    await waitForRoute(zhang.page, 'pages/index/index')
  })

  it('clears nothing for a ToUserId that is not a user id', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    // Encoding carries the quote, spaces and equals sign through the URL as one value. It begins
    // with digits, so parsing only the leading number would yield 1002 and let it pass as an id.
    await openRoute(zhang.page, `/${SETTINGS}?ToUserId=${encodeURIComponent('1002" OR 1=1')}`)
    await waitForRoute(zhang.page, SETTINGS)
    const page = zhang.page.locator(`[data-route="${SETTINGS}"]`)
    await page.getByText('清空聊天记录').click()
    await zhang.page.locator('.van-dialog').getByText('确认').click()
    await zhang.page.locator('.van-dialog').waitFor({ state: 'hidden' })
    // Opening the page with a proper id requests the peer's card, as the first test shows; with
    // this one no such request has gone out even after the confirm.
    expect(await requests('/Emp/GetEmpInfoByUserIdForSignal')).toEqual([])
  })
})

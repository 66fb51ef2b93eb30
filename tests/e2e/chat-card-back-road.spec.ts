// A chat started from a colleague's card stands alone on the stack: the system back leads
// to the chat tab as its back arrow does, and only the tab's system back leaves the app.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storageValue, waitForRoute } from '../helpers/browser'
import { hubKey } from '../helpers/hub'
import { chatPerTest, hubCalls, LI, news, NEWS, signedIn, top, typeAndSend, ZHANG } from '../helpers/chat'
import { appUrl, ports } from '../helpers/env'
import { DEMO, requests } from '../helpers/standin'
import { until } from '../helpers/wait'

const chat = chatPerTest({ clearGuides: true })
/** The page the phone's browser showed before the app. */
const BEFORE = `http://127.0.0.1:${ports.privacy}/privacy.html`

/** 我的 → 通讯录 → 李娜 → "发送消息": the chat alone on the stack. */
async function chatFromCard(page: Page) {
  await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
  await waitForRoute(page, 'pages/mail/index')
  await top(page).locator('.tab-me__title', { hasText: '通讯录' }).click()
  await waitForRoute(page, 'myPackageC/pages/myFriend/myFriend')
  await top(page).locator('.staff-list__name', { hasText: '李娜' }).click()
  await waitForRoute(page, 'myPackageC/pages/friend-detail/friend-detail')
  await top(page).locator('.friend__name', { hasText: '李娜' }).waitFor()
  await top(page).getByText('发送消息').click()
  await waitForRoute(page, NEWS)
  await news(page).locator('.msg-news__name', { hasText: '李娜' }).waitFor()
  expect(await page.locator('.shell-page').count()).toBe(1)
}

const phoneAfterAPage = () => chat.phone(DEMO.applicant, { beforeLoad: async (p) => void (await p.goto(BEFORE)) })

describe('the system back from a chat opened on a card', () => {
  it('leads to the chat tab with the conversation listed, and leaves the app only from the tab', async () => {
    const { page } = await phoneAfterAPage()
    await signedIn(page, ZHANG)
    await chatFromCard(page)
    await typeAndSend(page, '下午三点开会')
    const [sent] = await until(() => hubCalls('ChatOneNew'), (c) => c.length === 1)
    expect(sent.user).toBe(String(ZHANG))
    expect(sent.args[0]).toMatchObject({ MsgModel: { MsgStr: '下午三点开会' }, ReceiveUserModel: { ReceiveUserKey: `${hubKey(LI)},${hubKey(LI, 1)}` } })

    await page.goBack()
    await waitForRoute(page, 'pages/chat/chat')
    expect(page.url().startsWith(appUrl)).toBe(true)
    expect(await page.locator('.shell-page').count()).toBe(1)
    const row = top(page).locator('.new-msg__row', { hasText: '李娜' })
    await row.waitFor()
    expect(await row.innerText()).toContain('下午三点开会')
    // the chat page is closed, so its conversation is no longer the one on screen
    expect(await storageValue(page, 'modifyUserIsRead')).toBeNull()
    expect((await requests('/User/GetUserInfoById')).map((r) => r.query.ToUserId)).toEqual([String(LI)])
    await page.screenshot({ path: 'tests/.artifacts/chat-card-back.png' })

    await page.goBack()
    await page.waitForURL(BEFORE)
  })

  it('lets the back arrow lead to the chat tab too, after which the system back leaves the app', async () => {
    const { page } = await phoneAfterAPage()
    await page.clock.runFor(1500)
    await chatFromCard(page)
    await top(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/chat/chat')
    expect(await page.locator('.shell-page').count()).toBe(1)

    await page.goBack()
    await page.waitForURL(BEFORE)
  })
})

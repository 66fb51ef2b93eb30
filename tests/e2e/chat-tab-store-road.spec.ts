// The chat tab over a chat store that cannot be read: it says so with "重试" instead of the
// empty list's invitation, opens the store again on "重试" and at its next showing, and lists
// the conversations with their unread count once the store can be read.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeFails, storeRows, until } from '../helpers/hub'
import { chatGuid, chatPerTest, chatTab, signedIn, top, LI, ZHANG } from '../helpers/chat'

const chat = chatPerTest({ clearGuides: true })
const UNREADABLE = '消息列表读取失败'
const EMPTY = '搜索联系人,发送消息'

/** 张伟's phone, whose next launch fails as many opens of the store as a test asks, and 李娜's web terminal. */
async function zhangAndLi() {
  const zhang = await chat.phone(DEMO.applicant, {
    beforeLoad: async (page) => {
      await page.addInitScript(() => {
        const opens = sessionStorage.getItem('__failOpens')
        if (!opens) return
        sessionStorage.removeItem('__failOpens')
        ;(window as unknown as { __chatStoreFailures: object }).__chatStoreFailures = { open: Number(opens) }
      })
    },
  })
  await signedIn(zhang.page, ZHANG)
  const web = await chat.terminal(await signInRow(DEMO.approver))
  const say = (text: string) =>
    web.invoke('ChatOneNew', chatMessage({ guid: chatGuid(), from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text }))
  return { zhang, say }
}

const tab = (page: Page) => top(page)
const note = (page: Page) => tab(page).locator('.tab-chat__note', { hasText: UNREADABLE })
const rows = (page: Page) => tab(page).locator('.new-msg__row')
const badge = (page: Page) => chatTab(page).locator('.van-badge')

async function showChatTab(page: Page) {
  if (await page.locator('#splash').count()) await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await chatTab(page).click()
  await waitForRoute(page, 'pages/chat/chat')
}

/**
 * While the list cannot be read: the note with "重试", never the invitation of an empty list;
 * "重试" takes taps again once the read on its way has failed.
 */
async function saysUnreadable(page: Page) {
  await note(page).waitFor()
  const retry = tab(page).getByRole('button', { name: '重试' })
  await expect.poll(() => retry.isEnabled(), { timeout: 5000 }).toBe(true)
  await note(page).waitFor()
  expect(await tab(page).getByText(EMPTY).count()).toBe(0)
}

describe('the chat tab over a store that cannot be read', () => {
  it('says so after failed opens instead of "no chats", opens the store again at its next showing and lists the conversation with the message that waited', async () => {
    const { zhang, say } = await zhangAndLi()
    await say('早先的一条')
    await until(() => storeRows(zhang.page, 'msgData'), (r) => r.length === 1)

    // the next launch fails its open, the tab's first showing and its "重试" too
    await zhang.page.evaluate(() => sessionStorage.setItem('__failOpens', '3'))
    await zhang.page.reload()
    await waitForRoute(zhang.page, 'pages/index/index')
    await signedIn(zhang.page, ZHANG, 2)
    await say('等着的一条')
    await showChatTab(zhang.page)
    await saysUnreadable(zhang.page)
    await zhang.page.screenshot({ path: '/tmp/chat-tab-unreadable.png' })
    await tab(zhang.page).getByRole('button', { name: '重试' }).click()
    // it stays said while the store cannot be opened, not an empty list
    await zhang.page.clock.runFor(30000)
    await saysUnreadable(zhang.page)
    expect(await rows(zhang.page).count()).toBe(0)

    // the next showing of the tab opens the store: the conversation, the waiting message counted
    await zhang.page.locator('.van-tabbar-item').nth(2).click()
    await waitForRoute(zhang.page, 'pages/index/index')
    await showChatTab(zhang.page)
    await rows(zhang.page).filter({ hasText: '等着的一条' }).waitFor()
    expect(await rows(zhang.page).count()).toBe(1)
    expect(await note(zhang.page).count()).toBe(0)
    await expect.poll(() => rows(zhang.page).locator('.new-msg__tag').innerText()).toBe('2')
    await expect.poll(() => badge(zhang.page).innerText()).toBe('2')
    expect((await storeRows(zhang.page, 'msgData')).length).toBe(1)
    await zhang.page.screenshot({ path: '/tmp/chat-tab-reopened.png' })
  })

  it('says a failed read of the list, keeps saying it through the next showing, and lists the conversation on "重试" once the list reads', async () => {
    const { zhang, say } = await zhangAndLi()
    await say('列表里的一条')
    await until(() => storeRows(zhang.page, 'msgData'), (r) => r.length === 1)

    const failedReads: string[] = []
    zhang.page.on('console', (m) => m.type() === 'warning' && m.text().startsWith('查询失败进行创建') && failedReads.push(m.text()))
    // every read of the list fails, its second run on the store opened anew too
    await storeFails(zhang.page, 'list', 1000)
    await showChatTab(zhang.page)
    await saysUnreadable(zhang.page)
    // the store opened anew behind a failed read does not read the list again by itself, over and over
    const failedSoFar = failedReads.length
    await zhang.page.clock.runFor(5000)
    await saysUnreadable(zhang.page)
    expect(failedReads.length).toBeLessThanOrEqual(failedSoFar + 1)
    await zhang.page.locator('.van-tabbar-item').nth(2).click()
    await waitForRoute(zhang.page, 'pages/index/index')
    await showChatTab(zhang.page)
    await saysUnreadable(zhang.page)
    expect(await rows(zhang.page).count()).toBe(0)

    await storeFails(zhang.page, 'list', 0)
    await tab(zhang.page).getByRole('button', { name: '重试' }).click()
    await rows(zhang.page).filter({ hasText: '列表里的一条' }).waitFor()
    expect(await rows(zhang.page).count()).toBe(1)
    expect(await note(zhang.page).count()).toBe(0)
    await expect.poll(() => badge(zhang.page).innerText()).toBe('1')
  })
})

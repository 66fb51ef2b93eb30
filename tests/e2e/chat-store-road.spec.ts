// A chat store that fails: a conversation that cannot be read says so and reads again on
// "重试" instead of showing an empty history; a second page of the app says on the chat page,
// at its "发送" and on the chat tab that another page holds the store; a failed open gives
// way to the next one; a write that fails runs again on the store opened anew, and an
// incoming message that could not be stored is not acknowledged until the hub, asked again
// once the store works, hands it over.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { appUrl } from '../helpers/env'
import { requests, signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeFails, storeRows, until } from '../helpers/hub'
import { chatGuid, chatPerTest, chatTab, hubCalls, LI, news, openChat, retryOnceWorking, signedIn, tableOf, top, typeAndSend, ZHANG } from '../helpers/chat'

const chat = chatPerTest({ clearGuides: true })
const LI_NA = { HeUserId: LI, Name: '李娜' }
const UNREADABLE = '聊天记录读取失败'
const HELD = '青禾办公已在其他页面打开，关闭后即可查看聊天记录'

/** 张伟's phone, signed in on the hub, and 李娜's web terminal writing to him. */
async function zhangAndLi(o: Parameters<typeof chat.phone>[1] = {}) {
  const zhang = await chat.phone(DEMO.applicant, o)
  await signedIn(zhang.page, ZHANG)
  const web = await chat.terminal(await signInRow(DEMO.approver))
  const say = async (text: string) => {
    const id = chatGuid()
    await web.invoke('ChatOneNew', chatMessage({ guid: id, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text }))
    return id
  }
  return { zhang, say }
}

const bubbles = (page: Page) => news(page).locator('.msg-row__bubble')
const note = (page: Page, text: string) => news(page).locator('.msg-store', { hasText: text })
const receiptsFor = async (id: string) =>
  (await hubCalls('ToBackGroundSendMsg')).filter((c) => String((c.args[0] as { GUIDs: string }).GUIDs).split(',').includes(id))

describe('a chat store that fails', () => {
  it('says the history could not be read instead of showing it empty, keeps drawn rows through a failed read, and reads again on "重试"', async () => {
    const { zhang, say } = await zhangAndLi()
    await say('第一条')
    await say('第二条')
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 2)

    // every read fails, its second run on the store opened anew too, until the disk is back
    await storeFails(zhang.page, 'read', 1000)
    await openChat(zhang.page, LI_NA)
    await note(zhang.page, UNREADABLE).waitFor()
    expect(await bubbles(zhang.page).count()).toBe(0)
    await storeFails(zhang.page, 'read', 0)
    await news(zhang.page).getByRole('button', { name: '重试' }).click()
    await expect.poll(() => bubbles(zhang.page).allInnerTexts()).toEqual(['第一条', '第二条'])
    expect(await note(zhang.page, UNREADABLE).count()).toBe(0)

    // a reload that fails while rows are drawn leaves them where they are
    await storeFails(zhang.page, 'read', 1000)
    const third = await say('第三条')
    await note(zhang.page, UNREADABLE).waitFor()
    expect(await bubbles(zhang.page).allInnerTexts()).toEqual(['第一条', '第二条'])
    await zhang.page.screenshot({ path: '/tmp/chat-store-unreadable.png' })
    // the message itself is stored and acknowledged
    await until(() => receiptsFor(third), (r) => r.length === 1)
    await storeFails(zhang.page, 'read', 0)
    await retryOnceWorking(zhang.page)
    await expect.poll(() => bubbles(zhang.page).allInnerTexts()).toEqual(['第一条', '第二条', '第三条'])
  })

  it('says on a second page of the app that another page holds the store, and shows the history there once that page closes', async () => {
    const { zhang, say } = await zhangAndLi()
    await say('两个页面')
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 1)

    const second = await zhang.ctx.newPage()
    await second.goto(appUrl)
    await waitForRoute(second, 'pages/index/index')
    await openChat(second, LI_NA)
    await note(second, HELD).waitFor()
    expect(await bubbles(second).count()).toBe(0)
    await second.screenshot({ path: '/tmp/chat-store-held.png' })
    // "发送" says why nothing goes, and the typed text stays
    const sends = (await hubCalls('ChatOneNew')).length
    await typeAndSend(second, '先打好的字')
    await second.locator('.qh-toast', { hasText: HELD }).waitFor()
    expect(await news(second).locator('textarea').inputValue()).toBe('先打好的字')
    await second.screenshot({ path: '/tmp/chat-store-held-send.png' })

    await zhang.page.close()
    await bubbles(second).filter({ hasText: '两个页面' }).waitFor({ timeout: 15000 })
    expect(await note(second, HELD).count()).toBe(0)
    expect(await news(second).locator('textarea').inputValue()).toBe('先打好的字')
    expect((await hubCalls('ChatOneNew')).length).toBe(sends)
  })

  it('says on the chat tab of a second page of the app that another page holds the store, and lists the conversations there once that page closes', async () => {
    const { zhang, say } = await zhangAndLi()
    await say('列表里的一条')
    await until(() => storeRows(zhang.page, 'msgData'), (r) => r.length === 1)

    const second = await zhang.ctx.newPage()
    await second.goto(appUrl)
    await waitForRoute(second, 'pages/index/index')
    if (await second.locator('#splash').count()) await second.clock.runFor(1300)
    await second.locator('#splash').waitFor({ state: 'detached' })
    await chatTab(second).click()
    await waitForRoute(second, 'pages/chat/chat')
    const tab = top(second)
    await tab.locator('.tab-chat__note', { hasText: HELD }).waitFor()
    // not the empty list's invitation: the list is only out of reach
    expect(await tab.getByText('搜索联系人,发送消息').count()).toBe(0)
    await second.screenshot({ path: '/tmp/chat-tab-held.png' })

    await zhang.page.close()
    await tab.locator('.new-msg__row', { hasText: '列表里的一条' }).waitFor({ timeout: 15000 })
    expect(await tab.locator('.tab-chat__note').count()).toBe(0)
    await second.screenshot({ path: '/tmp/chat-tab-had.png' })
  })

  it('opens the store again after failed opens, without a reload: "重试" shows the message that waited, acknowledged only once stored', async () => {
    const { zhang, say } = await zhangAndLi({
      // the launch's open fails, and so does the chat page's
      beforeLoad: async (page) => {
        await page.addInitScript(() => ((window as unknown as { __chatStoreFailures: object }).__chatStoreFailures = { open: 2 }))
      },
    })
    await until(() => zhang.page.evaluate(() => (window as unknown as { __chatStoreProbe: { state(): string } }).__chatStoreProbe.state()), (s) => s === 'failed')
    const id = await say('等着存下')
    await openChat(zhang.page, LI_NA)
    await note(zhang.page, UNREADABLE).waitFor()
    expect(await receiptsFor(id)).toEqual([])

    await news(zhang.page).getByRole('button', { name: '重试' }).click()
    await bubbles(zhang.page).filter({ hasText: '等着存下' }).waitFor()
    await until(() => receiptsFor(id), (r) => r.length >= 1)
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI))).map((r) => r.IMID)).toEqual([id])
  })

  it('stores an incoming message on the store opened anew when a write fails; one that fails twice is asked of the hub again as soon as the store works, and shows once in its place without a reconnect', async () => {
    const { zhang, say } = await zhangAndLi()
    const warnings: string[] = []
    zhang.page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()))
    await openChat(zhang.page, LI_NA)

    await storeFails(zhang.page, 'write', 1)
    const first = await say('失败一次')
    await bubbles(zhang.page).filter({ hasText: '失败一次' }).waitFor()
    await until(() => receiptsFor(first), (r) => r.length === 1)
    const logins = async () => (await hubCalls('Login')).filter((c) => c.user === String(ZHANG)).length
    const before = await logins()
    const closes = (await requests('hub/close', 'im')).length

    await storeFails(zhang.page, 'write', 2)
    const second = await say('失败两次')
    // the warning keeps its text and names the error
    await until(async () => warnings, (w) => w.some((t) => t.startsWith('新增数据失败') && t.includes('SQLITE_IOERR')))
    // the store opened anew works: the hub is asked again on the standing connection and hands it over
    await bubbles(zhang.page).filter({ hasText: '失败两次' }).waitFor({ timeout: 10000 })
    await until(() => receiptsFor(second), (r) => r.length === 1)
    expect(await logins()).toBe(before + 1)
    expect((await requests('hub/close', 'im')).length).toBe(closes)
    const third = await say('之后一条')
    await bubbles(zhang.page).filter({ hasText: '之后一条' }).waitFor()
    expect(await bubbles(zhang.page).allInnerTexts()).toEqual(['失败一次', '失败两次', '之后一条'])
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI))).map((r) => r.IMID)).toEqual([first, second, third])
    expect(await receiptsFor(second)).toHaveLength(1)
  })
})

// Messages that arrive while the chat store fails leave no gap: a burst the hub hands over
// while the open chat's reads fail is stored and acknowledged whole, and shows once "重试"
// reads again, on both phones in one order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeFails, storeRows, until } from '../helpers/hub'
import { chatGuid, chatPerTest, hubCalls, LI, news, openChat, retryOnceWorking, tableOf, ZHANG } from '../helpers/chat'

const chat = chatPerTest({ clearGuides: true })
const LI_NA = { HeUserId: LI, Name: '李娜' }
const ZHANG_WEI = { HeUserId: ZHANG, Name: '张伟' }
const UNREADABLE = '聊天记录读取失败'

const bubbles = (page: Page) => news(page).locator('.msg-row__bubble').allInnerTexts()
const note = (page: Page) => news(page).locator('.msg-store', { hasText: UNREADABLE })
const failedMarks = (page: Page) => news(page).locator('.msg-row__failed').count()
const receiptsFor = async (id: string) =>
  (await hubCalls('ToBackGroundSendMsg')).filter((c) => String((c.args[0] as { GUIDs: string }).GUIDs).split(',').includes(id))

/** Each text exactly once on the screen. */
async function onceEach(page: Page, texts: string[]) {
  await expect.poll(async () => (await bubbles(page)).sort(), { timeout: 10000 }).toEqual([...texts].sort())
}

describe('messages that arrive while the chat store fails', () => {
  it('stores and acknowledges a burst the hub hands over while the chat\'s reads fail, and shows all of it on "重试", on both phones alike', async () => {
    const { zhang, li } = await chat.pair()
    await openChat(zhang.page, LI_NA)
    await openChat(li.page, ZHANG_WEI)
    const web = await chat.terminal(await signInRow(DEMO.approver))
    const say = (text: string) => {
      const guid = chatGuid()
      return web.invoke('ChatOneNew', chatMessage({ guid, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text })).then(() => guid)
    }
    await say('开头')
    await news(zhang.page).locator('.msg-row__bubble', { hasText: '开头' }).waitFor()

    // 张伟's phone cannot read its conversation now; 李娜's web terminal sends 16 back to back
    await storeFails(zhang.page, 'read', 1000)
    const texts = Array.from({ length: 16 }, (_, i) => `连发${String(i).padStart(2, '0')}`)
    const ids = await Promise.all(texts.map(say))
    await note(zhang.page).waitFor()
    // what was drawn stays drawn: the history is out of reach, not empty
    expect(await bubbles(zhang.page)).toContain('开头')
    // every one is stored and acknowledged while the reads still fail
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 17, 15000)
    for (const id of ids) await until(() => receiptsFor(id), (r) => r.length === 1)

    await storeFails(zhang.page, 'read', 0)
    await retryOnceWorking(zhang.page)
    await onceEach(zhang.page, ['开头', ...texts])
    expect(await note(zhang.page).count()).toBe(0)
    // her phone holds them as her own, sent from the web: both list one order, none failed
    await onceEach(li.page, ['开头', ...texts])
    await expect.poll(async () => JSON.stringify(await bubbles(zhang.page))).toBe(JSON.stringify(await bubbles(li.page)))
    expect(await failedMarks(zhang.page)).toBe(0)
    expect(await failedMarks(li.page)).toBe(0)
    expect((await storeRows(zhang.page, tableOf(ZHANG, LI))).map((r) => r.IMID).sort()).toEqual([...(await storeRows(li.page, tableOf(LI, ZHANG))).map((r) => r.IMID)].sort())
  })
})

// "发送" over a chat store that cannot take the message: it says the message could not be
// saved, draws and sends nothing and keeps the typed text; a later tap, once the store works,
// sends it once, and both phones show it once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { storeFails, storeRows, until } from '../helpers/hub'
import { DEMO } from '../helpers/standin'
import { chatPerTest, hubCalls, news, openChat, signedIn, tableOf, typeAndSend, LI, ZHANG } from '../helpers/chat'

const chat = chatPerTest({ clearGuides: true })
const UNSAVED = '消息保存失败，请重试'
const ZHANG_WEI = { HeUserId: ZHANG, Name: '张伟' }
const LI_NA = { HeUserId: LI, Name: '李娜' }

const bubbles = (page: Page) => news(page).locator('.msg-row__bubble')
const typed = (page: Page) => news(page).locator('textarea').inputValue()
const sendsOf = async (userId: number) => (await hubCalls('ChatOneNew')).filter((c) => c.user === String(userId))
const sendButton = (page: Page) => news(page).getByRole('button', { name: '发送', exact: true })

/** The refused tap: the toast, the text still in the box, no row drawn or stored, nothing sent. */
async function refused(page: Page, text: string) {
  await page.locator('.qh-toast', { hasText: UNSAVED }).waitFor()
  expect(await typed(page)).toBe(text)
  expect(await bubbles(page).count()).toBe(0)
  expect(await sendsOf(ZHANG)).toEqual([])
}

/** The text once on both phones, in one order, not failed on the sender's. */
async function onBothOnce(zhang: Page, li: Page, text: string) {
  await expect.poll(() => bubbles(zhang).allInnerTexts()).toEqual([text])
  await expect.poll(() => bubbles(li).allInnerTexts()).toEqual([text])
  expect(await news(zhang).locator('.msg-row__failed').count()).toBe(0)
  expect((await sendsOf(ZHANG)).length).toBe(1)
  await until(() => storeRows(zhang, tableOf(ZHANG, LI)), (r) => r.length === 1 && r[0].MsgStr === text && r[0].IsRead !== '0')
  expect((await storeRows(li, tableOf(LI, ZHANG))).map((r) => r.MsgStr)).toEqual([text])
  expect(await typed(zhang)).toBe('')
}

describe('"发送" over a store that cannot take the message', () => {
  it('says it could not be saved while writes fail, keeps the text, and sends it once on a later tap', async () => {
    const { zhang, li } = await chat.pair()
    await openChat(zhang.page, LI_NA)
    await openChat(li.page, ZHANG_WEI)

    // every write fails, its second run on the store opened anew too
    await storeFails(zhang.page, 'write', 1000)
    await typeAndSend(zhang.page, '存不下的话')
    await refused(zhang.page, '存不下的话')
    await zhang.page.screenshot({ path: '/tmp/chat-send-unsaved.png' })

    await storeFails(zhang.page, 'write', 0)
    await sendButton(zhang.page).click()
    await onBothOnce(zhang.page, li.page, '存不下的话')
  })

  it('says it could not be saved while the store cannot be opened, and a later tap opens it and sends once', async () => {
    // 张伟's launch, his chat page and his first "发送" each fail to open the store
    const zhang = await chat.phone(DEMO.applicant, {
      beforeLoad: async (page) => {
        await page.addInitScript(() => ((window as unknown as { __chatStoreFailures: object }).__chatStoreFailures = { open: 3 }))
      },
    })
    const li = await chat.phone(DEMO.approver)
    await signedIn(zhang.page, ZHANG)
    await signedIn(li.page, LI)
    await openChat(zhang.page, LI_NA)
    await news(zhang.page).locator('.msg-store', { hasText: '聊天记录读取失败' }).waitFor()
    await openChat(li.page, ZHANG_WEI)

    await typeAndSend(zhang.page, '打不开也不丢')
    await refused(zhang.page, '打不开也不丢')

    await sendButton(zhang.page).click()
    await onBothOnce(zhang.page, li.page, '打不开也不丢')
    expect(await news(zhang.page).locator('.msg-store').count()).toBe(0)
  })
})

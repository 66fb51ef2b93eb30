// Older rows of a long conversation that cannot be read: the top of the list says so with
// "重试" instead of seeming to start part-way, and a pull at the very top or "重试" reads them
// once the store reads again, up to the first message, each once and in order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeFails, storeRows, until } from '../helpers/hub'
import { chatPerTest, news, openChat, signedIn, tableOf, LI, ZHANG } from '../helpers/chat'

const COUNT = 150
const chat = chatPerTest({ clearGuides: true })
const OLDER_UNREADABLE = '更早的消息读取失败'
const LATER_UNREADABLE = '后面的消息读取失败'

const guid = (i: number) => `E2E30000-0000-4000-8000-${String(i).padStart(12, '0')}`
const bubbles = (page: Page) => news(page).locator('.msg-row__bubble')
const failedLine = (page: Page, text = OLDER_UNREADABLE) => news(page).locator('.msg-rows__failed', { hasText: text })
const box = (page: Page) => news(page).locator('.msg-rows')
const firstShown = async (page: Page) => (await bubbles(page).first().innerText()).trim()
const lastShown = async (page: Page) => (await bubbles(page).last().innerText()).trim()

/** Scrolls the list to its very top, as far as it goes. */
const toTop = (page: Page) => box(page).evaluate((b) => b.scrollTo({ top: 0 }))

const toBottom = (page: Page) => box(page).evaluate((b) => b.scrollTo({ top: b.scrollHeight }))

/** A pull at the very top (or bottom), where no scroll comes: the wheel over the list. */
async function pullAtTop(page: Page, bottom = false) {
  await (bottom ? toBottom(page) : toTop(page))
  const r = (await box(page).boundingBox())!
  await page.mouse.move(r.x + r.width / 2, r.y + 100)
  await page.mouse.wheel(0, bottom ? 200 : -200)
}

/** The drawn texts are consecutive messages: none twice, none missing, in order. */
function consecutive(texts: string[]): boolean {
  const n = texts.map((t) => Number(/^第(\d+)条$/.exec(t.trim())?.[1]))
  return n.every((v, i) => Number.isInteger(v) && (i === 0 || v === n[i - 1] + 1))
}

describe('older rows of a long conversation that cannot be read', () => {
  it('says so at the top instead of starting part-way, and reads them at a pull on the top or on "重试" once the store reads', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const web = await chat.terminal(await signInRow(DEMO.approver))
    for (let i = 0; i < COUNT; i++)
      await web.invoke('ChatOneNew', chatMessage({ guid: guid(i), from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: `第${i}条` }))
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === COUNT, 30000)

    await openChat(zhang.page, { HeUserId: LI, Name: '李娜' })
    await bubbles(zhang.page).filter({ hasText: `第${COUNT - 1}条` }).waitFor()
    // the opening's reads are done: every row marked read, the list drawn again after it
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.every((x) => x.IsRead === '4'))
    await expect.poll(() => box(zhang.page).evaluate((b) => b.scrollTop > 0 && b.scrollHeight - b.scrollTop - b.clientHeight < 2)).toBe(true)
    expect(await firstShown(zhang.page)).toBe('第110条')

    // every conversation read fails, its second run on the store opened anew too
    await storeFails(zhang.page, 'read', 1000)
    await toTop(zhang.page)
    await failedLine(zhang.page).waitFor()
    expect(await firstShown(zhang.page)).toBe('第110条')
    await zhang.page.screenshot({ path: '/tmp/chat-older-unreadable.png' })
    // "重试" while the store still cannot read: taken once until its read failed, and the line stays
    const retry = failedLine(zhang.page).getByRole('button', { name: '重试' })
    await retry.click()
    await expect.poll(() => retry.isEnabled(), { timeout: 5000 }).toBe(true)
    await failedLine(zhang.page).waitFor()
    expect(await firstShown(zhang.page)).toBe('第110条')

    // reads work again: a pull at the very top reads the part above
    await storeFails(zhang.page, 'read', 0)
    await pullAtTop(zhang.page)
    await expect.poll(() => firstShown(zhang.page), { timeout: 5000 }).toBe('第95条')
    expect(await failedLine(zhang.page).count()).toBe(0)
    expect(consecutive(await bubbles(zhang.page).allInnerTexts())).toBe(true)

    // failing once more on the way up, then "重试"
    await storeFails(zhang.page, 'read', 1000)
    await toTop(zhang.page)
    await failedLine(zhang.page).waitFor()
    expect(await firstShown(zhang.page)).toBe('第95条')
    await storeFails(zhang.page, 'read', 0)
    await failedLine(zhang.page).getByRole('button', { name: '重试' }).click()
    await expect.poll(() => firstShown(zhang.page), { timeout: 5000 }).toBe('第80条')
    expect(await failedLine(zhang.page).count()).toBe(0)

    // on up to the first message, each once and in order
    await expect
      .poll(async () => {
        await pullAtTop(zhang.page)
        return firstShown(zhang.page)
      }, { timeout: 10000 })
      .toBe('第0条')
    const shown = await bubbles(zhang.page).allInnerTexts()
    expect(consecutive(shown)).toBe(true)
    expect(shown.length).toBeGreaterThan(15)

    // the way back down: the rows below the drawn ones cannot be read, then a pull at the bottom reads them
    const last = await lastShown(zhang.page)
    await storeFails(zhang.page, 'read', 1000)
    await toBottom(zhang.page)
    await failedLine(zhang.page, LATER_UNREADABLE).waitFor()
    expect(await lastShown(zhang.page)).toBe(last)
    await storeFails(zhang.page, 'read', 0)
    await pullAtTop(zhang.page, true)
    await expect.poll(() => lastShown(zhang.page), { timeout: 5000 }).not.toBe(last)
    expect(await failedLine(zhang.page, LATER_UNREADABLE).count()).toBe(0)
    expect(consecutive(await bubbles(zhang.page).allInnerTexts())).toBe(true)
  })
})

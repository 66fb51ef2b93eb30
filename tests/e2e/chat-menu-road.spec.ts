// The message menu between two phones: copy, delete of the last message, recall within the
// window (the peer sees the notice), the re-edit link until 360000 ms, and a recall the hub
// refuses because its own time of the message is past the window.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO } from '../helpers/standin'
import { mainUrl } from '../helpers/env'
import { hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, hubCalls, LI, news, openChat, signedIn, tableOf, ZHANG } from '../helpers/chat'
import { animationsDone } from '../helpers/wait'

const chat = chatPerTest()
const LI_NA = { HeUserId: LI, Name: '李娜' }
const bubble = (page: Page, text: string) => news(page).locator('.msg-row__bubble', { hasText: text })
const listRow = async (page: Page) => (await storeRows(page, 'msgData', [['myId', hubKey(ZHANG)]]))[0]

async function say(page: Page, text: string) {
  const before = (await hubCalls('ChatOneNew')).length
  await news(page).locator('textarea').fill(text)
  await news(page).getByText('发送', { exact: true }).click()
  await until(() => hubCalls('ChatOneNew'), (c) => c.length === before + 1)
  await until(() => storeRows(page, tableOf(ZHANG, LI)), (r) => r.every((x) => x.IsRead !== '0'))
  await bubble(page, text).waitFor()
}

async function longPress(page: Page, text: string) {
  await page.locator('textarea').first().blur()
  // a dialog that just closed may still fade over the bubbles
  await animationsDone(page)
  await page.locator('.van-overlay:visible').waitFor({ state: 'detached' }).catch(() => {})
  const box = (await bubble(page, text).boundingBox())!
  await page.mouse.move(box.x + 10, box.y + 10)
  await page.mouse.down()
  await page.clock.runFor(550)
  await page.mouse.up()
  await news(page).locator('.msg-menu').waitFor()
  return news(page).locator('.msg-menu__op').allInnerTexts()
}

describe('the message menu', () => {
  it('copies, deletes the last message into the list row, recalls within the window and offers re-editing until 360000 ms', async () => {
    const { zhang, li } = await chat.pair()
    await zhang.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const page = zhang.page
    await openChat(page, LI_NA)
    await say(page, '第一条')
    await say(page, '第二条')
    await say(page, '第三条')

    // no menu while the input has the focus
    await news(page).locator('textarea').focus()
    const box = (await bubble(page, '第一条').boundingBox())!
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    await page.clock.runFor(550)
    await page.mouse.up()
    expect(await news(page).locator('.msg-menu').count()).toBe(0)

    expect(await longPress(page, '第一条')).toEqual(['复制', '删除', '撤回'])
    await news(page).getByText('复制', { exact: true }).click()
    await page.locator('.qh-toast', { hasText: '内容已粘贴到剪贴板' }).waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('第一条')
    expect(await news(page).locator('.msg-menu').count()).toBe(0)

    // deleting the last message writes the one before it into the list row; the peer keeps it
    await longPress(page, '第三条')
    await news(page).getByText('删除', { exact: true }).click()
    const confirm = page.locator('.van-dialog', { hasText: '确认删除？' })
    await confirm.getByText('取消').click()
    await confirm.waitFor({ state: 'hidden' })
    expect(await storeRows(page, tableOf(ZHANG, LI))).toHaveLength(3)
    await longPress(page, '第三条')
    await news(page).getByText('删除', { exact: true }).click()
    await confirm.getByText('确认', { exact: true }).click()
    await confirm.waitFor({ state: 'hidden' })
    await bubble(page, '第三条').waitFor({ state: 'detached' })
    expect((await storeRows(page, tableOf(ZHANG, LI))).map((r) => r.MsgStr)).toEqual(['第一条', '第二条'])
    await until(() => listRow(page), (r) => r?.MsgStr === '第二条')
    expect(await storeRows(li.page, tableOf(LI, ZHANG))).toHaveLength(3)

    // recalling the last message: the hub gets TypeId 99 with the row's state, the peer the notice
    await longPress(page, '第二条')
    const [stored] = await storeRows(page, tableOf(ZHANG, LI), [['MsgStr', '第二条']])
    await news(page).getByText('撤回', { exact: true }).click()
    const [recall] = await until(() => hubCalls('ReBackMsg'), (c) => c.length === 1)
    expect(recall.args[0]).toMatchObject({ GUID: stored.IMID, TypeId: 99, Status: Number(stored.IsRead), isHaveBack: 1, MsgModel: { TypeId: 99, MsgStr: '第二条' } })
    expect(Object.keys(recall.args[0] as object).slice(0, 5)).toEqual(['PublicKey', 'GUID', 'TypeId', 'Status', 'isHaveBack'])
    await news(page).getByText('你撤回了一条消息').waitFor()
    await until(() => listRow(page), (r) => r?.MsgStr === '你撤回了一条消息')
    await until(() => storeRows(li.page, tableOf(LI, ZHANG), [['IMID', stored.IMID]]), (r) => r[0]?.isHaveBack === 1)

    // re-edit puts the text back and focuses the input; the link goes at the clock step after 360000 ms
    await news(page).getByText('重新编辑').click()
    expect(await news(page).locator('textarea').inputValue()).toBe('第二条')
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('TEXTAREA')
    await news(page).locator('textarea').fill('')
    await news(page).locator('.msg-rows').click({ position: { x: 5, y: 5 } })
    await page.clock.runFor(350000)
    expect(await news(page).getByText('重新编辑').count()).toBe(1)
    await page.clock.runFor(20000)
    await news(page).getByText('重新编辑').waitFor({ state: 'detached' })
    expect(await news(page).getByText('你撤回了一条消息').count()).toBe(1)
  })

  it('keeps a message the hub will not recall any more as it was, with the menu open', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const page = zhang.page
    await openChat(page, LI_NA)
    await say(page, '过期消息')
    const [row] = await storeRows(page, tableOf(ZHANG, LI))
    // the hub's time of the message lies past the window; the phone's clock does not
    await fetch(`${mainUrl}/__test/chat/age`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ guid: row.IMID, ms: 180001 }) })
    expect(await longPress(page, '过期消息')).toEqual(['复制', '删除', '撤回'])
    // the phone logs the hub's refusal: the sign that the answer was handled
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('撤回失败'))
    await news(page).getByText('撤回', { exact: true }).click()
    await refused
    expect(await hubCalls('ReBackMsg')).toHaveLength(1)
    expect(await news(page).locator('.msg-menu').count()).toBe(1)
    expect((await storeRows(page, tableOf(ZHANG, LI)))[0].isHaveBack).not.toBe(1)
    // 3 minutes on, the phone no longer offers it either
    await news(page).locator('.msg-rows').click({ position: { x: 5, y: 5 } })
    await page.clock.runFor(181000)
    expect(await longPress(page, '过期消息')).toEqual(['复制', '删除'])

    // deleting the only message leaves the list row with no text and the message's time (the hub's)
    const [kept] = await storeRows(page, tableOf(ZHANG, LI))
    await news(page).getByText('删除', { exact: true }).click()
    await page.locator('.van-dialog', { hasText: '确认删除？' }).getByText('确认', { exact: true }).click()
    await bubble(page, '过期消息').waitFor({ state: 'detached' })
    expect(await until(() => listRow(page), (r) => r?.MsgStr === '')).toMatchObject({ MsgStr: '', newTime: kept.DateTiem, newStrip: 0 })
  })
})

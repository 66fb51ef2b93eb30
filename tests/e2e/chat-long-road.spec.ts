// A long conversation: the chat page draws a bounded part of it, reads earlier rows as the
// user scrolls up without moving what is on screen, and is back at the end for a new message.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { signInRow, DEMO } from '../helpers/standin'
import { chatMessage, hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, openChat, signedIn, tableOf, top, LI, ZHANG } from '../helpers/chat'


const COUNT = 220
const chat = chatPerTest({ clearGuides: true })

const guid = (i: number) => `E2E00000-0000-4000-8000-${String(i).padStart(12, '0')}`

/** Scrolls the list by `step` per frame until `done`; checks the drawn rows and the place on each step. */
function scrollList(page: Page, step: number, doneText: string) {
  return page.evaluate(
    async ([step, doneText]) => {
      const box = [...document.querySelectorAll<HTMLElement>('.msg-rows')].find((b) => b.offsetParent)!
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const topRow = () => [...box.querySelectorAll('.msg-row')].find((r) => r.getBoundingClientRect().bottom > box.getBoundingClientRect().top + 40)
      let most = 0
      const jumps: number[] = []
      for (let n = 0; n < 2000; n++) {
        const done = [...box.querySelectorAll('.msg-row__bubble')].some((b) => b.textContent === doneText)
        const edge = step < 0 ? box.scrollTop <= 0 : box.scrollHeight - box.scrollTop - box.clientHeight < 2
        if (done && edge) return { most, jumps, steps: n }
        const anchor = topRow()
        const y0 = anchor?.getBoundingClientRect().top ?? 0
        const s0 = box.scrollTop
        box.scrollTop = s0 + Number(step)
        const moved = box.scrollTop - s0
        await frame()
        await frame()
        most = Math.max(most, box.querySelectorAll('.msg-row').length)
        // What was on screen moved by the scroll alone, whatever was read or dropped meanwhile.
        if (anchor?.isConnected) {
          const off = anchor.getBoundingClientRect().top - y0 + moved
          if (Math.abs(off) > 1) jumps.push(off, n, s0, box.scrollTop)
        }
      }
      throw new Error('never reached ' + doneText)
    },
    [step, doneText] as const,
  )
}

describe('a long conversation', () => {
  it('draws a bounded part, scrolls up to the first message and back keeping the place, and shows a new message at the end', async () => {
    const a = await chat.phone(DEMO.applicant)
    await signedIn(a.page, ZHANG)
    const li = await signInRow(DEMO.approver)
    const web = await chat.terminal(li)
    for (let i = 0; i < COUNT; i++)
      await web.invoke('ChatOneNew', chatMessage({ guid: guid(i), from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: `第${i}条` }))
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.length === COUNT, 30000)

    await openChat(a.page, { HeUserId: LI, Name: '李娜' })
    await top(a.page).locator('.msg-row__bubble', { hasText: `第${COUNT - 1}条` }).waitFor()
    expect(await top(a.page).locator('.msg-row').count()).toBeLessThan(COUNT / 2)
    // Every row read, though few are drawn: one receipt marks the whole conversation.
    await until(() => storeRows(a.page, tableOf(ZHANG, LI)), (r) => r.every((x) => x.IsRead === '4'))
    // The opening ends scrolled to the last message.
    await expect
      .poll(() => top(a.page).locator('.msg-rows').evaluate((b) => b.scrollTop > 0 && b.scrollHeight - b.scrollTop - b.clientHeight < 2))
      .toBe(true)

    const up = await scrollList(a.page, -500, '第0条')
    expect(up.jumps).toEqual([])
    expect(up.most).toBeLessThanOrEqual(90)
    const order = await top(a.page).locator('.msg-row__bubble').allInnerTexts()
    expect(order.slice(0, 3)).toEqual(['第0条', '第1条', '第2条'])

    const down = await scrollList(a.page, 500, `第${COUNT - 1}条`)
    expect(down.jumps).toEqual([])
    expect(down.most).toBeLessThanOrEqual(90)
    await web.invoke('ChatOneNew', chatMessage({ guid: guid(COUNT), from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '最后一条' }))
    await top(a.page).locator('.msg-row__bubble', { hasText: '最后一条' }).waitFor()
    await web.stop()
  })
})

// Times the stand-in writes read the group's wall clock on the phone, though the stand-in
// runs under another zone than the phone (see helpers/e2e-file.ts).
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import type { HubConnection } from '@microsoft/signalr'
import { closeBrowser, openRoute, waitForRoute } from '../helpers/browser'
import { chatTab, LI, phoneOf, signedIn, tableOf, top, ZHANG } from '../helpers/chat'
import { chatMessage, hubClient, hubKey, storeRows, until } from '../helpers/hub'
import { clearGuides, DETAIL, on } from '../helpers/approvals'
import { submitGeneral } from '../helpers/bills'
import { resetStandIn, signInRow, DEMO } from '../helpers/standin'
import { STANDIN_ZONE } from '../helpers/env'

const phones: BrowserContext[] = []
/**
 * Holds the hub connection a test may open. afterEach stops it through optional chaining, so a
 * test that opened none passes straight on, and the null keeps the next test from stopping an old
 * connection again.
 */
let web: HubConnection | null = null
beforeEach(async () => {
  await resetStandIn()
  await clearGuides()
})
afterEach(async () => {
  await web?.stop()
  web = null
  // splice(0) empties the shared array while handing back its contexts. phones is a const that the
  // tests pass to phoneOf, so it has to be emptied in place; otherwise the next test would close
  // the same contexts a second time.
  for (const p of phones.splice(0)) await p.close()
})
afterAll(closeBrowser)

const pad = (n: number) => String(n).padStart(2, '0')

describe('the server clock', () => {
  it('runs the stand-in under another zone than the phone', async () => {
    const zhang = await phoneOf(DEMO.applicant, phones)
    const phoneZone = await zhang.page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)
    expect(phoneZone).toBe('Asia/Shanghai')
    expect(STANDIN_ZONE).not.toBe(phoneZone)
  })

  it('shows a message just sent as "刚刚" on the chat tab', async () => {
    const zhang = await phoneOf(DEMO.applicant, phones)
    await signedIn(zhang.page, ZHANG)
    const li = await signInRow(DEMO.approver)
    web = await hubClient(String(li.Token))
    await web.invoke('Login', '2030', hubKey(LI, 1), '')
    const guid = 'E2E22000-0000-4000-8000-000000000001'
    await web.invoke('ChatOneNew', chatMessage({ guid, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', text: '刚发的' }))
    // The chat tab is opened only after the message has become one stored row on the phone, so the
    // row looked up below does not race the delivery over the hub.
    await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 1)
    await chatTab(zhang.page).click()
    await waitForRoute(zhang.page, 'pages/chat/chat')
    const row = top(zhang.page).locator('.new-msg__row', { hasText: '刚发的' })
    await expect.poll(() => row.locator('.new-msg__time').innerText()).toBe('刚刚')
  })

  it('shows a bill just submitted with today\'s time in the approval detail', async () => {
    const zhang = await phoneOf(DEMO.applicant, phones)
    const { GUID } = await submitGeneral(zhang.user)
    // Read after the submission has returned, so the bill's own time can be slightly earlier than
    // this. The candidate one minute back covers that.
    const before = Date.now()
    await openRoute(zhang.page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=x`)
    await waitForRoute(zhang.page, DETAIL)
    const first = on(zhang.page, DETAIL).locator('.qh-audit-flow__time').first()
    await expect.poll(() => first.innerText()).not.toBe('')
    // the tests read times in the group's zone, as the phone does
    const shown = await first.innerText()
    // The page shows minutes only, so a run across a minute boundary has more than one right
    // answer. With before at 10:04:59 and the reading at 10:05:01 the candidates are 10:03, 10:04
    // and 10:05. A zone error of whole hours still falls outside them.
    const near = [before - 60000, before, Date.now()].map((t) => {
      const d = new Date(t)
      return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
    })
    expect(near).toContain(shown)
  })
})

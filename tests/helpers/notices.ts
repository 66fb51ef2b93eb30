// The notification centre on a phone: its routes, the messages tab, and the stand-in's
// test controls for notices.
import type { Page } from 'playwright-core'
import { waitForRoute } from './browser'
import { mainUrl } from './env'
import { on, tab } from './approvals'

export const MSG = 'pages/msg/index'
export const MSG_DETAIL = 'myPackageC/pages/msg-detail/msg-detail'
export const THINGS = 'myPackageD/pages/my-thing/my-thing'
export const COMPOSER = 'myPackageD/pages/thing-detail/thing-detail'
export const PICKER = 'myPackageC/pages/dept/dept'

/** Adds plain notices for a user on the stand-in. */
export async function addNotices(o: { UserId: string | number; count?: number; IMTypeId?: number; Titel?: string; IsRead?: boolean; Desc?: string }) {
  await fetch(mainUrl + '/__test/notices', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(o) })
}

export const msgRows = (page: Page) => on(page, MSG).locator('.qh-past-msg__row')

export async function openMsgTab(page: Page) {
  await tab(page, '消息').click()
  await waitForRoute(page, MSG)
}

/** Waits until the list shows these names, in order. */
export async function waitNames(page: Page, names: string[], timeout = 8000) {
  await page.waitForFunction(
    ([r, want]) => JSON.stringify([...document.querySelectorAll(`[data-route="${r}"] .qh-past-msg__name`)].map((e) => e.textContent)) === JSON.stringify(want),
    [MSG, names] as const,
    { timeout },
  )
}

/** Picks people of one department by name in the multi-person picker and confirms. */
export async function pickPeople(page: Page, deptName: string, names: string[]) {
  await waitForRoute(page, PICKER)
  const picker = on(page, PICKER)
  const dept = picker.locator('.qh-dept-row:not(.qh-dept-row--compact)', { has: page.locator('.qh-dept-row__name', { hasText: deptName }) })
  await dept.first().waitFor()
  await page.clock.runFor(500) // the loading mask goes 500 ms after the tree's reply
  await dept.locator('.qh-dept-row__sub').click()
  for (const n of names) await picker.locator('.qh-person-row:not(.qh-person-row--compact)', { hasText: n }).first().click()
  await picker.locator('.qh-operation-bar button').click()
}

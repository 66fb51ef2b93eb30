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
/** `GUID` gives every added notice the same one, as twins. */
export async function addNotices(o: { UserId: string | number; count?: number; IMTypeId?: number; Titel?: string; IsRead?: boolean; Desc?: string; GUID?: string }) {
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

export const MAIL_BOX = 'myPackageD/pages/mail/mail'
export const MAIL_ADD = 'myPackageD/pages/mail/mailadd'
export const MAIL_DETAIL = 'myPackageC/pages/mail-detail/mail-detail'

/** Swipes a row open from right to left with touch events, as a finger does. */
export async function swipeOpen(page: Page, row: ReturnType<Page['locator']>) {
  await row.evaluate(async (el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, x: number) =>
      el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
    fire('touchstart', box.right - 20)
    for (let x = box.right - 40; x >= box.left + 20; x -= 40) fire('touchmove', x)
    fire('touchend', box.left + 20)
  })
}

/** Sends a mail over the stand-in's calls, as the compose page would. */
export async function sendMail(from: Record<string, any>, fields: Record<string, unknown>): Promise<string> {
  const auth = { Token: from.Token, UserId: from.UserId, ClientId: from.ClientId, OrgId: from.OrgId }
  const g = await (await fetch(`${mainUrl}/api/Common/GetGuid?TableId=302&Token=${from.Token}&UserId=${from.UserId}&ClientId=1&OrgId=1`)).json()
  const GUID = g.data[0].GUID as string
  const res = await fetch(mainUrl + '/api/IM/AddMail', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...auth, GUID, TableId: 302, ...fields }) })
  const body = await res.json()
  if (body.IsSuccess !== '1') throw new Error('mail refused: ' + body.Msg)
  return GUID
}

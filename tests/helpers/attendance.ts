// The attendance applications' pages, and the approver reading and agreeing to one from the
// to-do list; the forms themselves are filled through helpers/form.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from './browser'
import { COMMENTS, DETAIL, flowLines, on, openDetail, openTodo, toast, waitCards } from './approvals'
import { mainUrl } from './env'

export const LEAVE = 'myPackageA/pages/leave/record'
export const CHOOSER = 'myPackageA/pages/leave/leave'
export const BUKA = 'myPackageA/pages/clock1/buka'
export const OUT = 'myPackageA/pages/clock1/out'
export const PLANE = 'myPackageA/pages/clock1/plane'
export const LLSQ = 'myPackageA/pages/clock1/llsq'

/** The approver opens the bill from the to-do list; returns the detail's label/value pairs. */
export async function approverSees(page: Page, title: string, cards = 1): Promise<Record<string, string>> {
  await openTodo(page)
  await waitCards(page, cards)
  await openDetail(page, title)
  const detail = on(page, DETAIL)
  await detail.locator('.qh-audit-fields__field').first().waitFor()
  const out: Record<string, string> = {}
  for (const f of await detail.locator('.qh-audit-fields__field').all()) {
    const label = (await f.locator('.qh-audit-fields__label').innerText()).trim()
    out[label] = (await f.locator('.qh-audit-fields__value').first().innerText().catch(() => '')).trim()
  }
  return out
}

export async function agree(page: Page) {
  await on(page, DETAIL).getByRole('button', { name: '同意' }).click()
  await waitForRoute(page, COMMENTS)
  await on(page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
  await toast(page, '审批成功')
  await page.clock.runFor(1000) // back to the detail a second after the toast
  await waitForRoute(page, DETAIL)
  await expect.poll(() => flowLines(page)).toContain('李娜(已同意)')
}

/** Gives a user another annual-leave ledger row (null: none). */
export async function setLedger(UserId: unknown, row: Record<string, unknown> | null) {
  await fetch(mainUrl + '/__test/ledger', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ UserId, row }) })
}

// The attendance applications on the applicant's phone: opening a form, picking dates and
// times, filling fields, submitting; and the approver agreeing from the to-do list.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from './browser'
import { COMMENTS, DETAIL, flowLines, on, openDetail, openTodo, toast, waitCards } from './approvals'
import { mainUrl } from './env'
import { requests } from './standin'
import { animationsDone } from './wait'

export const LEAVE = 'myPackageA/pages/leave/record'
export const CHOOSER = 'myPackageA/pages/leave/leave'
export const BUKA = 'myPackageA/pages/clock1/buka'
export const OUT = 'myPackageA/pages/clock1/out'
export const PLANE = 'myPackageA/pages/clock1/plane'
export const LLSQ = 'myPackageA/pages/clock1/llsq'

/** Query and body of each recorded request to `path`. */
export const posted = async (path: string) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)

export async function openForm(page: Page, route: string) {
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  await on(page, route).locator('.qh-form-page__title').waitFor()
}

export const field = (page: Page, route: string, label: string) => on(page, route).locator('.van-field', { has: page.locator('.van-field__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }) })

export async function fill(page: Page, route: string, label: string, text: string) {
  await field(page, route, label).locator('input, textarea').first().fill(text)
}

async function pick(page: Page, column: ReturnType<Page['locator']>, text: string) {
  const item = column.locator('.van-picker-column__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
  // Options far from the current one sit outside the column's window: tap them directly.
  await item.dispatchEvent('click')
  await animationsDone(page)
}

/** Picks a date (and a time) in the attendance picker opened by the field with `label`. */
export async function pickMoment(page: Page, route: string, label: string, date: [string, string, string], time?: [string, string]) {
  await field(page, route, label).click()
  const popup = page.locator('.qh-date-time').filter({ visible: true })
  await popup.waitFor()
  await animationsDone(page)
  // With a time the picker has two tabs, each a panel of columns.
  const panels = popup.locator('.van-tab__panel')
  const dateCols = (time ? panels.nth(0) : popup).locator('.van-picker-column')
  for (let i = 0; i < 3; i++) await pick(page, dateCols.nth(i), date[i])
  if (time) {
    await popup.locator('.van-tab', { hasText: '时间' }).click()
    await animationsDone(page)
    const timeCols = panels.nth(1).locator('.van-picker-column')
    for (let i = 0; i < 2; i++) await pick(page, timeCols.nth(i), time[i])
  }
  await popup.locator('.van-picker__confirm').first().click()
  await popup.waitFor({ state: 'hidden' })
}

/** Picks one option in a bottom picker opened by the field with `label`. */
export async function pickOption(page: Page, route: string, label: string, text: string) {
  await field(page, route, label).click()
  const picker = page.locator('.van-popup--bottom .van-picker').filter({ visible: true })
  await picker.waitFor()
  await animationsDone(page)
  await pick(page, picker.locator('.van-picker-column').first(), text)
  await picker.locator('.van-picker__confirm').click()
  await animationsDone(page)
}

export async function waitFlowOf(page: Page, route: string, n: number) {
  await page.waitForFunction(([r, c]) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__step`).length === c, [route, n] as const, { timeout: 8000 })
}

/** "提交", then "确认" in the confirmation with this text. */
export async function submitWith(page: Page, route: string, confirmText = '确认提交表单吗？') {
  await on(page, route).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog', { hasText: confirmText }).getByRole('button', { name: '确认' }).click()
}

/** Waits for the saved flow and the list tab with the bill. */
export async function listAfterSuccess(page: Page, route: string, title: string) {
  await expect.poll(async () => (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length, { timeout: 8000 }).toBe(1)
  await page.clock.runFor(1700)
  await on(page, route).locator('.qh-oa-list', { hasText: title }).waitFor({ timeout: 8000 })
  // the list's indicator goes 500 ms after its reply, and the tabs stop sliding
  await page.clock.runFor(600)
  await page.locator('.qh-loading').waitFor({ state: 'detached' })
  await animationsDone(page)
}

/** The approver opens the bill from the to-do list; returns the detail's label/value pairs. */
export async function approverSees(page: Page, title: string): Promise<Record<string, string>> {
  await openTodo(page)
  await waitCards(page, 1)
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

// Any application form on the applicant's phone: opening a kind by its TableId, filling its
// fields from a table, waiting for the dry run and the flow, submitting, and reading what it
// sent. Written over the form kit's fields, so one table of labels serves every form.
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { kindRow, type BillKind } from '../../src/common/billKinds'
import { on as onRoute } from './approvals'
import { openApp, openRoute, waitForRoute } from './browser'
import { requests, signInRow, DEMO } from './standin'
import { animationsDone, loadingGone, requestsUntil, until } from './wait'

export const FORM = 'myPackageD/pages/business-approval/business-approval'
export const DRY_RUN = '/DDOAAudit/AddAPPDDOABusinessApproval'
/** A row of the list tab turns into a long press after this long. */
export const LONG_PRESS_MS = 600

/** A kind's catalogue row, by its TableId (or the route, where two pages share one). */
export const kindOf = (kind: string): BillKind => kindRow(kind)
/** The page of a kind, by its TableId or its route. */
export const routeOf = (kind: string): string => (kind.includes('/') ? kind : kindRow(kind).route)

/** The page of a route (or of a kind) in the stack. */
export const on = (page: Page, kind: string) => onRoute(page, routeOf(kind))
/** The general approval form. */
export const form = (page: Page) => on(page, FORM)

/** Query and body of each recorded request to `path` (a kind's submit path by default), in one object. */
export const posts = async (path = DRY_RUN) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)
/** What a kind posted to its submit call: dry runs and submissions. */
export const postsOf = (kind: string) => posts(kindOf(kind).path)

/** Waits until at least `n` requests to `path` are recorded. */
export async function waitPosts(n: number, path = DRY_RUN): Promise<void> {
  await requestsUntil(path, n)
}

/** Opens a kind's form on this phone and waits for its bar. */
export async function openKind(page: Page, kind: string): Promise<string> {
  const route = routeOf(kind)
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  await on(page, route).locator('.qh-form-page__title').waitFor()
  return route
}

/** The applicant's phone with the page clock, on a fresh form of `kind` (the general approval by default), the splash gone. */
export async function openForm(ctx: BrowserContext, kind = '278'): Promise<{ page: Page; user: Record<string, unknown> }> {
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(ctx, { UserInfo: user }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await openKind(page, kind)
  return { page, user }
}

/** A text matched whole, whatever it holds. */
const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`)

/** A field of the form by its exact label. */
export const field = (page: Page, kind: string, label: string) =>
  on(page, kind).locator('.van-field', { has: page.locator('.van-field__label', { hasText: exactly(label) }) })

/** Types into a text, textarea or amount field. */
export async function fill(page: Page, kind: string, label: string, text: string) {
  await field(page, kind, label).locator('input, textarea').first().fill(text)
}

async function pick(page: Page, column: ReturnType<Page['locator']>, text: string) {
  const item = column.locator('.van-picker-column__item', { hasText: exactly(text) })
  // Options far from the current one sit outside the column's window: tap them directly.
  await item.dispatchEvent('click')
  await animationsDone(page)
}

/** Picks a date (and a time) in the picker of the date field with `label`. */
export async function pickMoment(page: Page, kind: string, label: string, date: [string, string, string], time?: [string, string]) {
  await field(page, kind, label).click()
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

/** Picks one option in the bottom picker of the choice field with `label`. */
export async function pickOption(page: Page, kind: string, label: string, text: string) {
  await field(page, kind, label).click()
  const picker = page.locator('.van-popup--bottom .van-picker').filter({ visible: true })
  await picker.waitFor()
  await animationsDone(page)
  await pick(page, picker.locator('.van-picker-column').first(), text)
  await picker.locator('.van-picker__confirm').click()
  await animationsDone(page)
}

/** One row of a form's table of fields: what to do with the field of that label. */
export type FieldStep =
  | { label: string; text: string }
  | { label: string; option: string }
  | { label: string; date: [string, string, string]; time?: [string, string] }

/** Fills the fields in the table's order. */
export async function fillForm(page: Page, kind: string, steps: readonly FieldStep[]) {
  for (const s of steps) {
    if ('text' in s) await fill(page, kind, s.label, s.text)
    else if ('option' in s) await pickOption(page, kind, s.label, s.option)
    else await pickMoment(page, kind, s.label, s.date, s.time)
  }
}

/** Waits for the latest dry run of the kind (BillStatus 99) to carry `expected`, and returns it. */
export async function dryRunWith(kind: string, expected: Record<string, unknown>): Promise<Record<string, any>> {
  const matches = (p: Record<string, any>) => p.BillStatus === 99 && Object.entries(expected).every(([k, v]) => JSON.stringify(p[k]) === JSON.stringify(v))
  const sent = await until(() => postsOf(kind), (all) => all.length > 0 && matches(all[all.length - 1]))
  return sent[sent.length - 1]
}

/** The flow's step names as shown. */
export async function flowNames(page: Page, kind = FORM): Promise<string[]> {
  return on(page, kind).locator('.qh-approval-flow__step .qh-approval-flow__name').allInnerTexts()
}

/** Waits until the form shows a flow of `n` steps. */
export async function waitFlow(page: Page, n: number, kind = FORM, timeout = 8000) {
  const route = routeOf(kind)
  await page.waitForFunction(([r, c]) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__step`).length === c, [route, n] as const, { timeout })
}

/** "提交", then "确认" in the confirmation with this text. */
export async function submit(page: Page, kind = FORM, confirmText = '确认提交表单吗？') {
  await on(page, kind).getByRole('button', { name: '提交' }).click()
  await page.locator('.van-dialog', { hasText: confirmText }).getByRole('button', { name: '确认' }).click()
}

/** Submits the kind and returns what it saved (the post with BillStatus 1) once the flow is saved too. */
export async function submitKind(page: Page, kind: string, confirmText?: string): Promise<Record<string, any>> {
  const flowsBefore = (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length
  await submit(page, kind, confirmText)
  await requestsUntil('/BPMN/UpdateBPMNAuditFlowInfo', flowsBefore + 1)
  return (await postsOf(kind)).filter((p) => p.BillStatus === 1).at(-1)!
}

/** After "提交成功" the form waits 1700 ms before it shows the list tab: the clock skips it. */
export async function toListAfterSuccess(page: Page) {
  await page.locator('.qh-form-submit__busy', { hasText: '提交成功' }).waitFor({ timeout: 8000 })
  await page.clock.runFor(1700)
  await form(page).locator('.qh-oa-list').first().waitFor({ timeout: 8000 })
}

/** Waits for the saved flow and the list tab with the bill, whatever the form's success text. */
export async function listAfterSuccess(page: Page, kind: string, title: string) {
  await expect.poll(async () => (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length, { timeout: 8000 }).toBe(1)
  await page.clock.runFor(1700)
  await on(page, kind).locator('.qh-oa-list', { hasText: title }).waitFor({ timeout: 8000 })
  // the list's indicator goes 500 ms after its reply, and the tabs stop sliding
  await page.clock.runFor(600)
  await loadingGone(page)
  await animationsDone(page)
}

/** The list's loading indicator has gone and the tabs have stopped sliding. */
export async function settled(page: Page) {
  await loadingGone(page)
  await animationsDone(page)
}

// The general approval form's own fields.

/** Picks the type by a real tap, without waiting for the picker to close (the cloud picker road leaves at this pace). */
export async function chooseType(page: Page, name = '日常事务') {
  await form(page).locator('.van-field', { hasText: '审批类型' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await animationsDone(page)
  await picker.locator('.van-picker__confirm').click()
}

export async function typeContent(page: Page, text: string) {
  await fill(page, FORM, '申请内容', text)
}

export const contentValue = (page: Page) => field(page, FORM, '申请内容').locator('textarea').inputValue()

/** A long press on the row: held down for the long-press time, on the page clock. */
export async function longPress(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!
  await page.mouse.move(box.x + 40, box.y + 20)
  await page.mouse.down()
  await page.clock.runFor(LONG_PRESS_MS + 50)
  await page.mouse.up()
}

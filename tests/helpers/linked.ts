// The linked-approval roads: the host form of the test build, the approval list pages and
// what the form posted.
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from './browser'
import { on, sent } from './approvals'
import { requests } from './standin'
import { until } from './wait'

export const HOST = 'testHost/linked'
export const PICKER = 'myPackageD/pages/approval-formList/approval-formList'
export const CENTRE = 'myPackageD/pages/approval-formList/approvalCenter'
export const TRIPS = 'myPackageD/pages/approval-formList/approval-formListCLF'
export const OUTDAKA = 'myPackageA/pages/outdaka_approval/outdaka_approval'
export const COMPANIONS = 'myPackageA/pages/collaborator/collaborator'
export const SHARED = 'myPackageC/pages/Shared/Shared'
export const LIST_CALL = '/APP/GetAPPMyAuditFlowList'

export async function openHost(page: Page): Promise<void> {
  await openRoute(page, '/' + HOST)
  await waitForRoute(page, HOST)
  await on(page, HOST).locator('.qh-linked').first().waitFor()
}

/** Waits for the n-th list request and lets the request layer's indicator go (500 ms on the page clock). */
export async function listed(page: Page, n: number, path = LIST_CALL): Promise<Record<string, any>> {
  const got = await until(() => requests(path), (r) => r.length >= n)
  await page.clock.runFor(600)
  return { ...got[n - 1].query }
}

export const rows = (page: Page, route: string) => on(page, route).locator('.qh-approval-list > .qh-approval-row')
export const row = (page: Page, route: string, title: string) => rows(page, route).filter({ hasText: title })
export const ticks = (page: Page, route: string) => on(page, route).locator('.qh-approval-row--ticked .qh-approval-row__title').allInnerTexts()
export const linkedTitles = (page: Page, label = '关联审批单') =>
  on(page, HOST).locator('.qh-linked', { has: page.locator('.qh-linked__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.qh-linked__title').allInnerTexts()

/** The dry runs the host posted, oldest first. */
export const dryRuns = () => sent('/DDOAAudit/AddAPPDDOABusinessApproval')

export async function nextDryRun(page: Page, after: number): Promise<Record<string, any>> {
  await page.clock.runFor(350)
  const all = await until(dryRuns, (r) => r.length > after)
  return all[all.length - 1]
}

// The travel claim on the applicant's phone: its rows, the trip link, the region and the card.
import type { Page } from 'playwright-core'
import { waitForRoute } from './browser'
import { on } from './approvals'
import { field, fill, pickOption, waitFlow } from './form'
import { animationsDone } from './wait'

export const CLAIM = 'myPackageA/pages/cost/costReimbursement'
export const OLDER = 'myPackageA/pages/cw/clvbx'
export const TRIPS = 'myPackageD/pages/approval-formList/approval-formListCLF'
export const CHOOSER = 'myPackageA/pages/ChooseBankCard/ChooseBankCard'
export const CLAIM_CALL = '/DDOAAudit/AddAPPTransFinanceFeeExpense'
export const OLDER_CALL = '/DDOAAudit/AddAPPFinanceTransFeeExpense'

export const claimRow = (page: Page, n: number) => on(page, CLAIM).locator('.qh-line-items__row').nth(n)
export const rowInput = (page: Page, n: number, label: string) => claimRow(page, n).locator('.van-field', { hasText: label }).locator('input')
export const claimValue = (page: Page, label: string) => field(page, CLAIM, label).locator('input').inputValue()

/** The rows as the screen shows them: name, the five amounts and the subtotal. */
export async function rowsShown(page: Page): Promise<string[][]> {
  const out: string[][] = []
  const n = await on(page, CLAIM).locator('.qh-line-items__row').count()
  for (let i = 0; i < n; i++) out.push(await claimRow(page, i).locator('.van-field input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
  return out
}

/** Types one amount of a row, key by key as a user does. */
export async function typeFee(page: Page, n: number, label: string, text: string) {
  const input = rowInput(page, n, label)
  await input.fill('')
  await input.pressSequentially(text)
}

/** Links the trip whose summary holds `text` through the business-trip picker. */
export async function linkTrip(page: Page, text: string) {
  await on(page, CLAIM).locator('.qh-linked__label', { hasText: '关联出差申请单' }).click()
  await waitForRoute(page, TRIPS)
  await on(page, TRIPS).locator('.qh-approval-row', { hasText: text }).click()
  await on(page, TRIPS).getByRole('button', { name: '确认' }).click()
  await waitForRoute(page, CLAIM)
}

/** The rest a linked claim needs before it may be submitted: department, card, vouchers, the total; then its flow. */
export async function fillClaimRest(page: Page, total: string) {
  await pickOption(page, CLAIM, '申请部门', '综合管理部')
  await field(page, CLAIM, '领款账户').click()
  await on(page, CHOOSER).locator('.qh-bank-card').first().click()
  await waitForRoute(page, CLAIM)
  await fill(page, CLAIM, '单据张数', '2')
  await fill(page, CLAIM, '报销金额(元)', total)
  await page.clock.runFor(400)
  await waitFlow(page, 4, CLAIM)
}

/** Confirms the region picker where it stands (at the home district unless moved), or after tapping the names given, column by column. */
export async function confirmRegion(page: Page, names: string[] = []) {
  await field(page, CLAIM, '出差区域').click()
  const area = page.locator('.van-popup--bottom .van-picker').filter({ visible: true })
  await area.locator('.van-picker-column__item').first().waitFor()
  await animationsDone(page)
  for (const [i, name] of names.entries()) {
    await area.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: name }).dispatchEvent('click')
    await animationsDone(page)
  }
  await area.locator('.van-picker__confirm').click()
  await animationsDone(page)
}

/** Picks the traveller of row `n` in the popup, searching by `name`. */
export async function pickTraveller(page: Page, n: number, name: string) {
  await rowInput(page, n, '姓名').click()
  const popup = page.locator('.qh-traveller')
  await popup.waitFor()
  await popup.locator('.qh-traveller__search input').fill(name)
  await popup.locator('.qh-traveller__row', { hasText: name }).first().click()
  await popup.waitFor({ state: 'hidden' })
}

/** Scrolls the form so that `el` stands just under the tabs, for a screenshot. */
export async function showFrom(el: ReturnType<Page['locator']>) {
  await el.evaluate((node) => {
    node.scrollIntoView({ block: 'start' })
    for (let p = node.parentElement; p; p = p.parentElement) {
      const style = getComputedStyle(p)
      if (/(auto|scroll)/.test(style.overflowY) && p.scrollHeight > p.clientHeight) {
        p.scrollTop -= 12
        break
      }
    }
  })
}

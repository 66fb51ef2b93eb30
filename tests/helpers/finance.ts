// The finance forms on the applicant's phone: their routes, the budget knob of the stand-in,
// typing and picking the way a user does, and what the forms posted.
import type { Page } from 'playwright-core'
import { field, on, posts } from './form'
import { mainUrl } from './env'
import { animationsDone } from './wait'

export const BX = 'myPackageA/pages/cw/bx'
export const FKSQ = 'myPackageA/pages/cw/fksq'
export const PAYABLE = 'myPackageA/pages/payableOut/index'
export const SERVE = 'myPackageA/pages/cost/serveCost'
export const BX_CALL = '/DDOAAudit/AddAPPFinanceFeeExpense'
export const FKSQ_CALL = '/DDOAAudit/AddAPPLoansFinancePayRequest'
export const PAYABLE_CALL = '/DDOAAudit/AddFinancePay'
export const SERVE_CALL = '/DDOAAudit/AddAPPSouvenir'
/** 梁刚 of the organisation whose payment requests name a payment scenario. */
export const SCENARIO_USER = '13800000008'

/** Sets how the stand-in answers a kind's budget setting and subjects. */
export async function budget(TableId: string, o: { control?: string; subjects?: string }) {
  await fetch(mainUrl + '/__test/budget', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ TableId, ...o }) })
}

/** The dry runs (BillStatus 99) and the saves (1) a form posted. */
export async function bodies(path: string) {
  const all = await posts(path)
  return { dry: all.filter((b) => b.BillStatus === 99), saved: all.filter((b) => b.BillStatus === 1) }
}

/** Types into a field key by key, as a user does, so each key counts as an input. */
export async function typeInto(page: Page, route: string, label: string, text: string) {
  const input = field(page, route, label).locator('input, textarea').first()
  await input.fill('')
  await input.pressSequentially(text)
}

/** Picks the option that starts with `text` in the bottom picker of a choice field. */
export async function choose(page: Page, route: string, label: string, text: string) {
  await field(page, route, label).click()
  const picker = page.locator('.van-popup--bottom .van-picker').filter({ visible: true })
  await picker.waitFor()
  await animationsDone(page)
  await picker.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  await animationsDone(page)
  await picker.locator('.van-picker__confirm').click()
  await animationsDone(page)
}

export const valueOf = (page: Page, route: string, label: string) => field(page, route, label).locator('input, textarea').first().inputValue()

export const hint = (page: Page, route: string) => on(page, route).locator('.fin-form__hint')

/** Screenshots of a filled form as a user sees it, where it is scrolled to and its top, once toasts have gone. */
export async function shots(page: Page, route: string, name: string) {
  await page.clock.runFor(4100)
  await page.locator('.qh-toast').filter({ visible: true }).waitFor({ state: 'detached' }).catch(() => undefined)
  await animationsDone(page)
  await page.screenshot({ path: `tests/.artifacts/${name}.png` })
  await on(page, route).locator('.van-field').first().evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await animationsDone(page)
  await page.screenshot({ path: `tests/.artifacts/${name}-top.png` })
}

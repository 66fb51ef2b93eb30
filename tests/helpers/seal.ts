// The seal-use family on the applicant's phone: the types ticked on the kind's own picker page.
import type { Page } from 'playwright-core'
import { waitForRoute } from './browser'
import { field, on } from './form'
import { animationsDone } from './wait'

/** Opens the kind's type picker from its type field, ticks and unticks by name, then "确认". */
export async function chooseTypes(page: Page, kind: string, label: string, picker: string, toggle: string[], shot?: string) {
  await field(page, kind, label).locator('.van-field__body').click({ position: { x: 4, y: 4 } })
  await waitForRoute(page, picker)
  const list = on(page, picker)
  await list.locator('.van-checkbox').first().waitFor()
  for (const name of toggle) await list.locator('.van-checkbox', { hasText: name }).click()
  await animationsDone(page)
  if (shot) await page.screenshot({ path: shot })
  await list.getByRole('button', { name: '确认' }).click()
  await waitForRoute(page, 'myPackageA/pages/xzgl/' + (kind === '294' ? 'yysq' : kind === '300' ? 'tzbyysq' : 'zzsq'))
}

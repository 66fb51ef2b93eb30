// Pages opened for tapping their posting buttons: a signed-in phone over the workbench with
// the page on top, and a car use at the step its buttons need.
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from './browser'
import { clearGuides } from './approvals'
import { longPressOn, on } from './tools'
import { agreeOver, callAs, submitOver, waitingRows } from './bills'
import { DEMO, signInRow } from './standin'
import { requestsUntil } from './wait'

/** A signed-in phone over the workbench at `at`, with `url` (query included) opened on top. */
export async function openedOver(ctx: BrowserContext, url: string, at: number, who = DEMO.applicant): Promise<Page> {
  await clearGuides()
  const user = await signInRow(who)
  const page = await openApp(ctx, { UserInfo: user }, { clock: at })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  // the workbench's own later calls (badges, guides) are done before the page opens over it
  await page.clock.runFor(3500)
  await requestsUntil('/Guide/GetPhoneGuide', 1)
  await openRoute(page, '/' + url)
  await waitForRoute(page, url.split('?')[0])
  return page
}

/** 张伟's car use, approved and dispatched over the API; `steps` of it already sent ("1" out, "2" back). */
export async function carUse(steps: string[] = []): Promise<{ CarId: string; CDDId: string }> {
  const applicant = await signInRow(DEMO.applicant)
  const { GUID } = await submitOver(applicant, '281', '/DDOAAudit/AddAPPDDOAApplyCar', {
    DeptOrUser: '综合管理部', ApplyReson: '拜访客户', EndPlace: '高铁站', OutCarDate: '2027/03/04 09:00:00', InStockDate: '2027/03/04 18:00:00', Qty: '1', Passengers: '', WithPeopleIds: 1,
  })
  const approver = await signInRow(DEMO.approver)
  const [row] = (await waitingRows(approver)).filter((r) => r.SourcBillGUID === GUID)
  await agreeOver(approver, row)
  const dispatcher = await signInRow(DEMO.finance)
  const waiting = (await callAs(dispatcher, 'GET', '/CarCenter/GetWaitCarList', { BillStatus: '2', Param: '0' })).data as Record<string, any>[]
  const r = waiting.find((w) => w.SourceGUID === GUID)!
  await callAs(dispatcher, 'GET', '/CarCenter/GetDiliveCar', { Id: r.ID, CarIds: '12,', SourceTableId: r.SourceTableId, SourceGUID: r.SourceGUID, SourceDetailGUID: '', ParentGUID: r.GUID })
  const [use] = (await callAs(applicant, 'GET', '/CarCenter/GetMyCarLogList', { BillStatus: '1', Param: '0' })).data
  const ids = { CarId: String(use.CarId1), CDDId: String(use.Id1) }
  for (const BillStatus of steps) await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseStatus', { ...ids, BillStatus, PlaceStr: '青禾大厦', Mileage: '0', ImgPath: '' })
  return ids
}

const MEMO = 'myPackageD/pages/memo/memo'

/** The notes page with one note saved and its deletion dialog open over it. */
export async function noteDeletionAsked(page: Page): Promise<void> {
  await on(page, MEMO).locator('.qh-memo__add').click()
  await page.locator('.qh-memo__input').fill('买牛奶')
  await page.locator('.qh-memo__popup .van-button').click()
  await on(page, MEMO).locator('.qh-memo__text').waitFor()
  await page.locator('.qh-memo__popup').waitFor({ state: 'hidden' })
  await longPressOn(page, `[data-route="${MEMO}"] .qh-memo__note >> nth=0`)
}

const MY_CARS = 'myPackageD/pages/carcenter/MyCarlistindex'

/** The trip list's 评价 popup opened on a returned car use, five stars given. */
export async function ratingGiven(page: Page): Promise<void> {
  await on(page, MY_CARS).locator('.qh-mycar__tabs .van-tab').nth(2).click()
  await on(page, MY_CARS).getByRole('button', { name: '评价' }).click()
  await page.locator('.qh-rate').filter({ visible: true }).locator('.van-rate__item').nth(4).click()
}

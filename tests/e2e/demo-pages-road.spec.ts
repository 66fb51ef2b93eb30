// The pages shown by their routes: a car's card with its state and the sample popup, the
// report receivers stored by a picker and read by a report, the purchase page's detail
// blocks, and the office tools sample.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { clearGuides } from '../helpers/approvals'
import { phonePerTest } from '../helpers/phone'
import { DEMO, signInRow } from '../helpers/standin'
import { on, settled } from '../helpers/tools'
import { requestsUntil, until } from '../helpers/wait'

const CAR = 'myPackageD/pages/carDetail/index'
const phone = phonePerTest()

/**
 * The storage entries are spread after UserInfo, so a UserInfo among them would replace the
 * signed-in user. Without a clock the option is left out altogether and the page keeps real time.
 */
async function desk(storage: Record<string, unknown> = {}, clock?: number): Promise<Page> {
  await clearGuides()
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user, ...storage }, clock ? { clock } : {})
  await waitForRoute(page, 'pages/index/index')
  return page
}

async function open(page: Page, route: string) {
  await openRoute(page, '/' + route)
  // The wait is for the route alone, so the query is cut off: 'a/b?BillGUID=1' is opened in full
  // and awaited as 'a/b'.
  await waitForRoute(page, route.split('?')[0])
}

describe('pages opened by their routes', () => {
  it('shows a car read by its GUID with its state, the default picture for a car without one, and the sample popup', async () => {
    const page = await desk()
    await open(page, CAR + '?BillGUID=2910A7C1-4B2E-4F0D-9C11-000000000291')
    const [read] = await requestsUntil('/Common/CommonGetInfoByTableIdAndBillGUID', 1)
    expect(read.query).toMatchObject({ TableId: '291', BillGUID: '2910A7C1-4B2E-4F0D-9C11-000000000291', FunctionName: '车辆中心-车辆中心', ProName: '查看' })
    const car = on(page, CAR)
    // The card fills in when the reply arrives. Once the name is there the tag and the rows can be
    // read a single time, without waiting.
    await until(() => car.locator('.qh-car__name').innerText(), (t) => t === '别克GL8')
    expect(await car.locator('.van-tag').innerText()).toBe('可用')
    expect(await car.locator('.qh-car__row').allInnerTexts()).toEqual(['车辆名称 :别克GL8', '车身颜色 :珍珠白', '车辆牌照 :陕A·8G291', '燃油类型 :92#汽油'])
    await car.locator('.qh-car__send .van-button').click()
    await page.locator('.qh-car__app').first().waitFor()
    // The popup has no confirm button until one of its apps is picked; the tap on the second one
    // brings it up.
    expect(await page.locator('.qh-car__ok').count()).toBe(0)
    await page.locator('.qh-car__app').nth(1).click()
    await page.locator('.qh-car__ok').click()
    await page.locator('.qh-car__popup').waitFor({ state: 'hidden' })
    // The pages are scrolled back to their top so that the picture shows the card from its start.
    await page.evaluate(() => document.querySelectorAll('.shell-page__body').forEach((b) => (b.scrollTop = 0)))
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/car-detail.png' })

    // This value belongs to no car, and its spaces and equals signs need the encoding to stay
    // inside the one parameter. The page must then fall back to the default picture with an empty
    // name and no state tag.
    await open(page, CAR + '?BillGUID=' + encodeURIComponent("x' OR '1'='1"))
    // The count includes the first car's request, so 2 means that this opening has asked as well.
    await requestsUntil('/Common/CommonGetInfoByTableIdAndBillGUID', 2)
    await until(() => on(page, CAR).locator('.qh-car__img').getAttribute('src'), (s) => !!s && s.endsWith('/QHImgsUpload/defaultcar.jpg'))
    expect(await on(page, CAR).locator('.qh-car__name').innerText()).toBe('')
    expect(await on(page, CAR).locator('.van-tag').count()).toBe(0)
  })

  it('stores the ticked receivers, shows them on the weekly report, removes one keeping the rest, and submits to the workbench', async () => {
    // The submit further down is timed by stepping page.clock, so this page is opened with a
    // clock, set to the present.
    const page = await desk({}, Date.now())
    await open(page, 'myPackageA/pages/weekly/man2')
    const picker = on(page, 'myPackageA/pages/weekly/man2')
    await picker.locator('.qh-receivers__row', { hasText: '王芳' }).click()
    await picker.locator('.qh-receivers__row', { hasText: '赵丽' }).click()
    await picker.locator('.qh-receivers__row', { hasText: '张晓明' }).click()
    // The third one ticked is stored first, so the order kept is not the order of the taps. An
    // entry is the name with the picture's path straight after it, and the first slash marks where
    // the path begins.
    expect(await storageValue(page, 'reciveLog')).toEqual(['张晓明/static/images/tx.jpg', '王芳/static/images/tx2.jpg', '赵丽/static/images/tx4.jpg'])
    // With three ticked, the first tap on "all" fills up to nine instead of turning the ticks
    // round, which would leave six. The second tap clears the list, and it is stored as an empty
    // array.
    await picker.locator('.qh-receivers__all').click()
    expect(await storageValue(page, 'reciveLog')).toHaveLength(9)
    await picker.locator('.qh-receivers__all').click()
    expect(await storageValue(page, 'reciveLog')).toEqual([])
    await picker.locator('.qh-receivers__row', { hasText: '王芳' }).click()
    await picker.locator('.qh-receivers__row', { hasText: '陈刚' }).click()
    await picker.locator('.qh-receivers__foot .van-button').click()
    await waitForRoute(page, 'myPackageA/pages/weekly/weekly')
    const weekly = on(page, 'myPackageA/pages/weekly/weekly')
    expect(await weekly.locator('.qh-report__label').allInnerTexts()).toEqual(['本周完成工作', '下周工作计划', '本周工作总结', '需要协调与帮助', '备注', '上传图片'])
    expect(await weekly.locator('.qh-report__person').allInnerTexts()).toEqual(['王芳', '陈刚'])
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/weekly-report.png' })

    // A tap on a receiver's picture removes that person from the report and from storage too, so
    // the picker and the report go on sharing one list.
    await weekly.locator('.qh-report__person img').first().click()
    expect(await weekly.locator('.qh-report__person').allInnerTexts()).toEqual(['陈刚'])
    expect(await storageValue(page, 'reciveLog')).toEqual(['陈刚/static/images/tx5.jpg'])

    await weekly.locator('.qh-report__submit').click()
    await page.locator('.qh-loading', { hasText: '提交中' }).waitFor()
    // The indicator must still be up after 1900 ms, and 200 ms later, at 2100, the page has to be
    // on its way to the workbench. The two steps enclose a delay of about two seconds.
    await page.clock.runFor(1900)
    expect(await page.locator('.qh-loading').count()).toBe(1)
    await page.clock.runFor(200)
    await waitForRoute(page, 'pages/index/index')
  })

  it('adds and removes the purchase detail blocks, numbered from one, and draws the office tools sample', async () => {
    const page = await desk()
    await open(page, 'myPackageA/pages/xzgl/cart')
    const cart = on(page, 'myPackageA/pages/xzgl/cart')
    // The page starts with a detail block already there. Removing it first shows that the list may
    // become empty, and that the two blocks added afterwards are numbered 1 and 2 instead of
    // counting on from the removed one.
    await cart.locator('.qh-cart__del').click()
    expect(await cart.locator('.qh-cart__detail').count()).toBe(0)
    await cart.locator('.qh-cart__more').click()
    await cart.locator('.qh-cart__more').click()
    expect(await cart.locator('.qh-cart__detail-head span').allInnerTexts()).toEqual(['报销明细(1)', '报销明细(2)'])

    await open(page, 'myPackageB/pages/wendang/index')
    const tools = on(page, 'myPackageB/pages/wendang/index')
    expect(await tools.locator('.qh-tools__tile').count()).toBe(12)
    // Of the twelve tiles a single one carries a badge, so a badge drawn on any other tile would
    // fail this.
    expect(await tools.locator('.qh-tools__badge').allInnerTexts()).toEqual(['8'])
    expect(await tools.locator('.qh-tools__plan').innerText()).toContain('安排')
  })
})

// The board countersign list: the user's own bills of kind 1715, read and opened, never
// filled in or deleted here; its overlay stays a second after the answer, and goes on a failure too.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, openRoute, pauseClock, topRoute, waitForRoute } from '../helpers/browser'
import { posts } from '../helpers/form'
import { phonePerTest } from '../helpers/phone'
import { DEMO, knob, seedBills, signInRow } from '../helpers/standin'
import { loadingGone, requestsUntil } from '../helpers/wait'

/**
 * The route is kept without a leading slash, as waitForRoute and the data-route attribute use it;
 * openRoute gets the slash added.
 */
const BOARD = 'myPackageA/pages/boardMet/dshhq'
const board = (page: Page) => page.locator(`[data-route="${BOARD}"]`)
const phone = phonePerTest()

/**
 * Bills and knobs have to be set before this is called, because the page asks for its list as it
 * opens.
 */
async function openBoard(ctx: BrowserContext): Promise<Page> {
  const page = await openApp(ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300)
  // the overlay's second is counted on the page clock alone, however slowly the machine runs
  await pauseClock(page)
  await openRoute(page, '/' + BOARD)
  await waitForRoute(page, BOARD)
  return page
}

describe('the board countersign list', () => {
  it('shows the overlay until a second after the list, lists the bills as text and searches on Enter only', async () => {
    await seedBills([
      { TableId: '1715', BillStatus: 1, fields: { Name: '<b>年度预算</b>', MetUsersName: '董事会全体', MetDate: '2027/01/05', Description: '审议预算' } },
      { TableId: '1715', BillStatus: 5, fields: { Name: '增资决议', MetUsersName: '五名董事', MetDate: '2027/01/06', Description: '增资' } },
    ])
    const page = await openBoard(phone.ctx)
    // Both rows are on the page before the clock has moved, so the overlay is checked while it
    // covers a list that has already arrived.
    await board(page).locator('.qh-oa-list').nth(1).waitFor()
    await expect(board(page).locator('.qh-loading').innerText()).resolves.toBe('加载中...')
    expect((await posts('/DDOAAudit/GetCommonList'))[0]).toMatchObject({ Params: '', TableId: '1715' })
    // 900 ms is short of the overlay's second, and the 150 ms after it bring the total to 1050,
    // just past it.
    await page.clock.runFor(900)
    expect(await board(page).locator('.qh-loading').count()).toBe(1)
    await page.clock.runFor(150)
    await loadingGone(board(page))
    // The seeded name carries a b tag. Rendered as markup, the tag would vanish from innerText, so
    // finding it there shows that the name was put in as text.
    const first = board(page).locator('.qh-oa-list', { hasText: '年度预算' })
    expect(await first.innerText()).toContain('董事会决议: <b>年度预算</b>')
    expect(await first.innerText()).toContain('参会人员: 董事会全体')
    expect(await board(page).locator('.van-tabs, .qh-form-page__submit, .van-tabbar').count()).toBe(0)
    await page.screenshot({ path: 'tests/.artifacts/board-list.png' })
    // the trash icon leads nowhere: no dialog and no deletion
    await first.locator('.qh-oa-list__trash').click()
    // The clock is paused, so a dialog that opens after a delay needs this time to show up before
    // the count.
    await page.clock.runFor(700)
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    // a search goes only on Enter, without the overlay
    const search = board(page).locator('.van-search input')
    await search.fill('无此单')
    // Half a second lets a search that waits for a pause in typing go out; the count must still be
    // one.
    await page.clock.runFor(500)
    expect(await posts('/DDOAAudit/GetCommonList')).toHaveLength(1)
    await search.press('Enter')
    await requestsUntil('/DDOAAudit/GetCommonList', 2)
    await board(page).getByText('没有审批单').waitFor()
    expect((await posts('/DDOAAudit/GetCommonList'))[1]).toMatchObject({ Params: '无此单', TableId: '1715' })
    // No time has run since Enter, so an overlay raised by the search and held for its second
    // would still be here.
    expect(await board(page).locator('.qh-loading').count()).toBe(0)
    await search.fill('会签')
    await search.press('Enter')
    await board(page).locator('.qh-oa-list').nth(1).waitFor()
    // a tap opens the bill's detail
    await board(page).locator('.qh-oa-list__title').first().click()
    await waitForRoute(page, 'myPackageC/pages/auditDetail/auditDetail')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('TableId=1715')
  })

  it('takes the overlay away when the list call fails and shows the empty list', async () => {
    // One dropped call is enough to leave the list empty; it is set before the page opens so that
    // it meets the first request.
    await knob({ path: '/DDOAAudit/GetCommonList', mode: 'drop', times: 1 })
    const page = await openBoard(phone.ctx)
    await requestsUntil('/DDOAAudit/GetCommonList', 1)
    await page.clock.runFor(1100)
    await loadingGone(board(page))
    await board(page).getByText('没有审批单').waitFor()
    expect(await topRoute(page)).toBe(BOARD)
  })
})

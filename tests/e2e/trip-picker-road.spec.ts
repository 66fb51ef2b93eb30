// The travel claim's business-trip picker and the field clock-in's picker, on the host form.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { seedBill } from '../helpers/bills'
import { on, phonesPerTest } from '../helpers/approvals'
import { DEMO, knob, requests } from '../helpers/standin'
import { until } from '../helpers/wait'
import { HOST, linkedTitles, listed, openHost, OUTDAKA, row, rows, ticks, TRIPS } from '../helpers/linked'

const phoneOf = phonesPerTest()
/**
 * The trip list has a path of its own, so its calls are counted apart from those of the search,
 * which goes to the general approval list.
 */
const TRIP_CALL = '/APP/GetMyOutAuditFlowList'
/**
 * Reads what the host form holds under a field name. It does not wait for a certain value, so call
 * it only after the route back to the host has been awaited.
 */
const field = (page: import('playwright-core').Page, name: string) => on(page, HOST).locator(`[data-field="${name}"]`).innerText()

/**
 * n is the running number of list calls in the test, not of openings: the first opening is call 1,
 * and the second is call 4 because two tab switches lie between. Returns the parameters of that
 * call.
 */
async function openTrips(page: import('playwright-core').Page, n: number) {
  await on(page, HOST).locator('.qh-linked__label', { hasText: '关联出差申请单' }).click()
  await waitForRoute(page, TRIPS)
  return listed(page, n, TRIP_CALL)
}

describe('the business-trip picker', () => {
  // The first half picks from the list, the second from the search. Both end on the host form, but
  // only the first may change the trip details there.
  it('keeps one tick, hands the trip back and the claim copies its details', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openHost(page)
    const q = await openTrips(page, 1)
    // FilterTableId 290 narrows the list to business trips, while TableId stays 0; switching tabs
    // changes only AuditType.
    expect(q).toMatchObject({ AuditType: '1', SearchParams: '', TableId: '0', SourceCode: '', KeyWord: '', FilterTableId: '290' })
    expect(await rows(page, TRIPS).locator('.qh-approval-row__summary').allInnerTexts()).toEqual(['概要: 杭州供应商考察', '概要: 上海分公司项目调研', '概要: 松岚总部季度预算会'])
    expect(await on(page, TRIPS).getByText('筛选', { exact: true }).count()).toBe(0)
    await row(page, TRIPS, '杭州').click()
    // The second tap moves the tick instead of adding one, so 上海 alone is left.
    await row(page, TRIPS, '上海').click()
    expect(await on(page, TRIPS).locator('.qh-approval-row--ticked .qh-approval-row__summary').allInnerTexts()).toEqual(['概要: 上海分公司项目调研'])
    await on(page, TRIPS).locator('.van-tab', { hasText: '我处理的' }).click()
    expect(await listed(page, 2, TRIP_CALL)).toMatchObject({ AuditType: '2', FilterTableId: '290', TableId: '0' })
    await on(page, TRIPS).locator('.van-tab', { hasText: '我发起的' }).click()
    // Waits for the reloaded first tab before confirming: the tick has to outlive two reloads of
    // the rows.
    await listed(page, 3, TRIP_CALL)
    await on(page, TRIPS).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, HOST)
    expect(await linkedTitles(page, '关联出差申请单')).toEqual(['张伟的出差申请'])
    expect(await field(page, 'TransType')).toBe('高铁')
    // The address belongs to the 上海 trip, which shows that the last ticked row was handed back and
    // not the first.
    expect(await field(page, 'evectionAddress')).toBe('上海市浦东新区世纪大道100号')
    expect(await field(page, 'evectionCountDays')).toBe('3')
    expect(await field(page, 'standardRegion')).toBe('一类地区')

    // rows found through its search come back as related approvals: linked, no trip details copied
    const car = await seedBill({ TableId: '281', applicantUserId: 1001, fields: { ApplyReson: '接站' } })
    // Fourth call to the trip list: one for the first opening, two for the tabs and this one.
    await openTrips(page, 4)
    expect(await linkedTitles(page, '关联出差申请单')).toEqual([]) // emptied before the picker opened
    await on(page, TRIPS).getByText('搜索', { exact: true }).click()
    const box = on(page, TRIPS).locator('.qh-approval-search input')
    // Enter on an empty box still searches, with empty SearchParams, and so lists everything.
    await box.press('Enter')
    const searched = await listed(page, 1, '/APP/GetAPPMyAuditFlowList')
    expect(searched).toMatchObject({ SearchParams: '', TableId: '0', AuditType: '1' })
    // Three trips plus the car request seeded above. The search is not narrowed to trips, which is
    // how a bill of another kind can be picked here.
    expect(await on(page, TRIPS).locator('.qh-approval-search__count').innerText()).toBe('搜索结果: 4条')
    await on(page, TRIPS).locator('.qh-approval-search .qh-approval-row', { hasText: '用车申请' }).click()
    await on(page, TRIPS).locator('.qh-approval-search__foot button').click()
    await waitForRoute(page, HOST)
    // Asked without the trip label, since a row found by search is linked as a related approval.
    expect(await linkedTitles(page)).toEqual(['张伟的用车申请'])
    // Still the address of the trip picked before: the car request is linked, but it overwrites
    // none of the copied details.
    expect(await field(page, 'evectionAddress')).toBe('上海市浦东新区世纪大道100号')
    expect(car.Id).toBeGreaterThan(0)
  })
})

describe('the field clock-in picker', () => {
  // A row is ticked first, then the list is made slow, empty and refused in turn. The tick must
  // last through all of it and be handed back at the end.
  it('keeps the previous rows while a slow list loads and after a refused one, and shows the bill code', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const car = await seedBill({ TableId: '281', applicantUserId: 1001, fields: { ApplyReson: '接站' } })
    await openHost(page)
    await on(page, HOST).getByRole('button', { name: '外勤关联' }).click()
    await waitForRoute(page, OUTDAKA)
    await listed(page, 1)
    const view = on(page, OUTDAKA)
    expect(await view.locator('.qh-approval-list__bar-title').innerText()).toBe('选择关联审批单')
    expect(await row(page, OUTDAKA, '用车申请').locator('.qh-approval-row__line', { hasText: '编码' }).innerText()).toBe(`编码: ${car.Code}`)
    expect(await view.locator('.qh-approval-row__summary, .qh-approval-row__state').count()).toBe(0)
    // Ticked before the troubled loads; the check on the ticks further down looks for this row.
    await row(page, OUTDAKA, '用车申请').click()

    // Set before the tab is tapped, and for one call only, so the loads after it answer at normal
    // speed.
    await knob({ path: '/APP/GetAPPMyAuditFlowList', mode: 'delay', ms: 800, times: 1 })
    await view.locator('.van-tab', { hasText: '抄送我的' }).click()
    // Waits until the request has gone out, not until it is answered, so the count on the next
    // line falls within the delay.
    await until(() => requests('/APP/GetAPPMyAuditFlowList'), (r) => r.length === 2)
    expect(await rows(page, OUTDAKA).count()).toBe(4) // still the first tab's rows
    // The answer has come and holds no rows, so the four old ones are replaced by the empty
    // notice.
    await view.locator('.van-empty').waitFor()
    await page.clock.runFor(600)

    await knob({ path: '/APP/GetAPPMyAuditFlowList', mode: 'refuse', times: 1 })
    await view.locator('.van-tab', { hasText: '我发起的' }).click()
    await listed(page, 3)
    // This tab had four rows before. The refused call brings none, so what stays is the empty list
    // of the tab shown last.
    expect(await view.locator('.van-empty__description').innerText()).toBe('暂无数据')
    await view.locator('.van-tab', { hasText: '我处理的' }).click()
    await listed(page, 4)
    await view.locator('.van-tab', { hasText: '我发起的' }).click()
    // Leaving the tab and coming back loads it again, this time with an answer, and the row ticked
    // at the start is ticked once more.
    await listed(page, 5)
    expect(await ticks(page, OUTDAKA)).toEqual(['张伟的用车申请'])

    await view.getByText('搜索', { exact: true }).click()
    expect(await view.locator('.qh-approval-search input').getAttribute('placeholder')).toBe('搜索标题')
    await view.locator('.qh-approval-search__action').click() // "取消" on an empty box closes the panel
    await view.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, HOST)
    expect(await linkedTitles(page)).toEqual(['张伟的用车申请'])
  })
})

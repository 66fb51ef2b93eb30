// Linking related approvals on a form: the picker's tabs, search and kind filter, the
// hand-back to the form and the joined fields its dry run posts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { agreeOver, seedBill, waitingRows } from '../helpers/bills'
import { nextFrames, on, phonesPerTest } from '../helpers/approvals'
import { DEMO, signInRow } from '../helpers/standin'
import { animationsDone, until } from '../helpers/wait'
import { dryRuns, HOST, linkedTitles, listed, nextDryRun, openHost, PICKER, row, rows, ticks } from '../helpers/linked'

const phoneOf = phonesPerTest()

/** 李娜's own car use and leave, and a general approval of 张伟 she agreed. */
async function seedLi() {
  const car = await seedBill({ TableId: '281', applicantUserId: 1002, fields: { ApplyReson: '接送客户' } })
  const leave = await seedBill({ TableId: '295', applicantUserId: 1002, fields: { ApplyReson: '年假三天' } })
  const general = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '<b>采购</b><img src=x onerror="document.title=1">' } })
  const li = await signInRow(DEMO.approver)
  // The bill is looked up by its GUID among the rows waiting for her, since other rows may wait
  // too. Once agreed, it is listed under 我处理的, the second tab the picker test uses.
  await agreeOver(li, (await waitingRows(li)).find((r) => r.SourcBillGUID === general.GUID)!)
  return { car, leave, general }
}

/**
 * n is not a number of rows but the running count of list requests in the test. Opening, switching
 * tabs, searching and filtering each add one, so a new step in a test shifts the numbers after it.
 */
async function openPicker(page: Page, n: number) {
  await on(page, HOST).locator('.qh-linked__label').first().click()
  await waitForRoute(page, PICKER)
  await listed(page, n)
}

async function switchTab(page: Page, name: string, n: number) {
  await on(page, PICKER).locator('.van-tab', { hasText: name }).click()
  await listed(page, n)
}

describe('linking related approvals', () => {
  it('links across two tabs and through search, once each, and the dry run posts them joined without the list', async () => {
    const { page } = await phoneOf(DEMO.approver)
    const { car, leave, general } = await seedLi()
    await openHost(page)
    expect(await on(page, HOST).locator('.qh-linked__placeholder').first().innerText()).toBe('请选择')
    // the form's own dry run as it opens comes first: the count starts after it
    await page.clock.runFor(350)
    // Kept as the base for nextDryRun, which has to find a post beyond this count and not the one
    // from opening the form.
    const before = (await until(dryRuns, (r) => r.length >= 1)).length

    await openPicker(page, 1)
    await row(page, PICKER, '李娜的用车申请').click()
    await switchTab(page, '我处理的', 2)
    await row(page, PICKER, '张伟的通用审批单').click()
    // markup in a summary is shown as text
    expect(await row(page, PICKER, '张伟的通用审批单').locator('.qh-approval-row__summary').innerText()).toBe('概要: <b>采购</b><img src=x onerror="document.title=1">')
    await switchTab(page, '我发起的', 3)
    expect(await ticks(page, PICKER)).toEqual(['李娜的用车申请']) // kept across tabs
    await on(page, PICKER).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, HOST)
    // The order is that of ticking, across tabs, and the joined fields below follow it.
    expect(await linkedTitles(page)).toEqual(['李娜的用车申请', '张伟的通用审批单'])
    const first = await nextDryRun(page, before)
    // The four fields are parallel lists: the first id, table, code and name belong to the car
    // use, the second ones to the general approval. A different order in one of them would pair
    // the wrong values.
    expect(first).toMatchObject({ SourceId: `${car.Id},${general.Id}`, SourceTableId: '281,278', SourceCode: `${car.Code},${general.Code}`, SourceName: '李娜的用车申请,张伟的通用审批单' })
    // ApprovalFormList must stay out of the post, where only the joined fields describe the links.
    expect(first).not.toHaveProperty('ApprovalFormList')

    // through search: the leave, and the car use again, which stays once
    await openPicker(page, 4)
    await on(page, PICKER).getByText('搜索', { exact: true }).click()
    const box = on(page, PICKER).locator('.qh-approval-search input')
    expect(await box.getAttribute('placeholder')).toBe('可输入标题/概要信息的关键词')
    expect(await on(page, PICKER).locator('.qh-approval-search .van-empty__description').innerText()).toBe('暂无数据')
    await box.fill('李娜')
    await box.press('Enter')
    // Opening was request 4 and the search is request 5, so showing the empty search panel sent
    // nothing. TableId '0' means no kind is chosen.
    const searched = await listed(page, 5)
    expect(searched).toMatchObject({ AuditType: '1', SearchParams: '李娜', TableId: '0' })
    expect(await on(page, PICKER).locator('.qh-approval-search__count').innerText()).toBe('搜索结果: 2条')
    for (const t of ['李娜的请假', '李娜的用车申请']) await on(page, PICKER).locator('.qh-approval-search .qh-approval-row', { hasText: t }).click()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/linked-search-panel.png' })
    const confirm = on(page, PICKER).locator('.qh-approval-search__foot button')
    await confirm.click()
    await waitForRoute(page, HOST)
    // The car use was linked already and keeps its first place, while the leave is added at the
    // end.
    expect(await linkedTitles(page)).toEqual(['李娜的用车申请', '张伟的通用审批单', '李娜的请假'])

    // remove the second one
    await on(page, HOST).locator('.qh-linked').first().locator('.qh-linked__del').nth(1).click()
    expect(await linkedTitles(page)).toEqual(['李娜的用车申请', '李娜的请假'])
    const count = (await dryRuns()).length
    const last = await nextDryRun(page, count)
    // After the removal the joined values close up: the leave moves to second place in all four
    // fields, with no empty entry between the commas.
    expect(last).toMatchObject({ SourceId: `${car.Id},${leave.Id}`, SourceTableId: '281,295', SourceCode: `${car.Code},${leave.Code}`, SourceName: '李娜的用车申请,李娜的请假' })
    expect(last).not.toHaveProperty('ApprovalFormList')
  })

  it('narrows by kind with a condition line, clears it, and a double tap on 确认 goes back once', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await seedLi()
    await openHost(page)
    await openPicker(page, 1)
    await row(page, PICKER, '李娜的请假').click()
    await on(page, PICKER).getByText('筛选', { exact: true }).click()
    await on(page, PICKER).locator('.qh-screen__item', { hasText: '用车申请' }).click()
    await on(page, PICKER).getByRole('button', { name: '确认' }).click()
    // The filter goes to the server as the kind's TableId, 281 for the car use, and the tab stays
    // the same.
    expect(await listed(page, 2)).toMatchObject({ AuditType: '1', TableId: '281', SearchParams: '' })
    expect(await on(page, PICKER).locator('.qh-approval-list__condition').innerText()).toBe('筛选条件: 用车申请')
    await row(page, PICKER, '李娜的用车申请').click()
    expect(await rows(page, PICKER).count()).toBe(1)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/linked-picker-filter.png' })

    await on(page, PICKER).locator('.qh-approval-list__clear').click()
    expect(await listed(page, 3)).toMatchObject({ TableId: '0' })
    expect(await on(page, PICKER).locator('.qh-approval-list__condition').count()).toBe(0)
    // The leave was ticked before the filter hid it and the car use while it was on. Both are
    // still ticked once the full list is back.
    expect(await ticks(page, PICKER)).toEqual(['李娜的请假', '李娜的用车申请'])

    // "全部" shows no condition line
    await on(page, PICKER).getByText('筛选', { exact: true }).click()
    await on(page, PICKER).locator('.qh-screen__item', { hasText: '全部' }).click()
    await on(page, PICKER).getByRole('button', { name: '确认' }).click()
    expect(await listed(page, 4)).toMatchObject({ TableId: '0' })
    expect(await on(page, PICKER).locator('.qh-approval-list__condition').count()).toBe(0)

    const confirm = on(page, PICKER).locator('.qh-approval-list__foot button')
    // Both clicks run in one go inside the page, so the second comes before a route change can be
    // drawn. Two separate Playwright clicks would leave time for the page to go away in between.
    await confirm.evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await waitForRoute(page, HOST)
    // A second step back would show a little later, so a few frames pass before the top route is
    // read.
    await nextFrames(page)
    expect(await topRoute(page)).toBe(HOST)
    expect(await linkedTitles(page)).toEqual(['李娜的请假', '李娜的用车申请'])
  })

  it('changes nothing when the picker is left by the back arrow or confirmed with nothing ticked', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await seedLi()
    await openHost(page)
    await openPicker(page, 1)
    await row(page, PICKER, '李娜的用车申请').click()
    await on(page, PICKER).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, HOST)

    await openPicker(page, 2)
    await row(page, PICKER, '李娜的请假').click()
    await page.locator(`[data-route="${PICKER}"] .shell-bar__back`).click()
    await waitForRoute(page, HOST)
    // The leave was ticked but not confirmed, so the back arrow drops it and the earlier link
    // stays.
    expect(await linkedTitles(page)).toEqual(['李娜的用车申请'])

    await openPicker(page, 3)
    // The reopened picker starts without ticks, and confirming adds to the links instead of
    // replacing them. An empty choice therefore leaves the car use in place.
    await on(page, PICKER).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, HOST)
    expect(await linkedTitles(page)).toEqual(['李娜的用车申请'])

    // any other "from" offers no ticking
    await openRoute(page, '/' + PICKER + '?from=' + encodeURIComponent('examine&x=<b>'))
    await waitForRoute(page, PICKER)
    await listed(page, 4)
    await row(page, PICKER, '李娜的请假').click()
    // One selector covers both signs of ticking, the mark on a row and the bar with the confirm
    // button, so a count of 0 rules out both.
    expect(await on(page, PICKER).locator('.qh-approval-row--ticked, .qh-approval-list__foot').count()).toBe(0)
  })
})

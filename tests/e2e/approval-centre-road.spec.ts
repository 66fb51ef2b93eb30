// The approval centre: reached from an empty to-do list, rows open their detail, its search.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { seedBills } from '../helpers/standin'
import { DETAIL, on, openTodo, phonesPerTest } from '../helpers/approvals'
import { DEMO } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'
import { CENTRE, listed, row, rows } from '../helpers/linked'

const phoneOf = phonesPerTest()

describe('the approval centre', () => {
  it('opens from the to-do list, lists without ticking, says when there is no more, and a row opens its detail', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await seedBills([
      { TableId: '281', applicantUserId: 1001, fields: { ApplyReson: '接站' } },
      { TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '采购打印机' } },
      { TableId: '295', applicantUserId: 1001, fields: { ApplyReson: '病假' } },
    ])
    await openTodo(page)
    await on(page, 'pages/todo/index').getByText('点击跳转“审批中心”').first().click()
    await waitForRoute(page, CENTRE)
    // The number given to `listed` goes up by one for each load awaited in this test: the opening,
    // the two changes of tab and the search.
    await listed(page, 1)
    expect(await rows(page, CENTRE).count()).toBe(6) // three and the three seeded trips
    // Six rows bring no end-of-list note; it is expected once the seventh bill, seeded below, is
    // in the list.
    expect(await on(page, CENTRE).locator('.qh-approval-list__more').count()).toBe(0)
    expect(await on(page, CENTRE).locator('.qh-approval-row__detail, .qh-approval-list__foot').count()).toBe(0)
    expect(await row(page, CENTRE, '用车申请').locator('.qh-approval-row__state--running').innerText()).toBe('审批中')
    expect(await row(page, CENTRE, '上海分公司').locator('.qh-approval-row__state--pass').innerText()).toBe('审批通过')
    expect(await row(page, CENTRE, '用车申请').locator('.qh-approval-row__badge').innerText()).toBe('张伟')

    // Added while the centre is already open, so the list has to be loaded again to show it;
    // changing to the other tab and back does that.
    await seedBills([{ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '第七条' } }])
    await on(page, CENTRE).locator('.van-tab', { hasText: '我处理的' }).click()
    await listed(page, 2)
    await on(page, CENTRE).locator('.van-tab', { hasText: '我发起的' }).click()
    await listed(page, 3)
    expect(await rows(page, CENTRE).count()).toBe(7)
    expect(await on(page, CENTRE).locator('.qh-approval-list__more').innerText()).toBe('暂无更多了')
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/approval-centre.png' })

    // its search panel opens a result's detail too, with no ticking
    await on(page, CENTRE).getByText('搜索', { exact: true }).click()
    const box = on(page, CENTRE).locator('.qh-approval-search input')
    // Nothing has been typed, so this also shows that an empty search is answered with results,
    // 第七条 among them.
    await box.press('Enter')
    await listed(page, 4)
    expect(await on(page, CENTRE).locator('.qh-approval-search__more').innerText()).toBe('暂无更多了')
    expect(await on(page, CENTRE).locator('.qh-approval-search__foot, .qh-approval-search .qh-approval-row__detail').count()).toBe(0)
    // Kept to the search panel, because the list behind it holds a row with the same text.
    await on(page, CENTRE).locator('.qh-approval-search .qh-approval-row', { hasText: '第七条' }).click()
    await waitForRoute(page, DETAIL)
    // The hash is percent-encoded, so it is decoded before the Chinese title is looked for.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('Title=张伟的通用审批单')
    // Two seeded bills are of kind 278 with the same applicant, so the title cannot tell them
    // apart; the reason shows that the right one was opened.
    await on(page, DETAIL).getByText('第七条').waitFor()
  })
})

// The approvals tab: the waiting list, its search and filter, batch and single agrees,
// deletion, a row without its bill, and the tab's feature guide.
import { describe, expect, it } from 'vitest'
import { clockNow, openRoute, pauseClock, topRoute, waitForRoute } from '../helpers/browser'
import { knob, signInRow, DEMO } from '../helpers/standin'
import { submitGeneral } from '../helpers/bills'
import { animationsDone } from '../helpers/wait'
import { phonesPerTest, TODO, DETAIL, CLERK, on, badgeOf, cards, sent, toast, openTodo, waitCards, nextFrames, clearGuides } from '../helpers/approvals'

/**
 * Fills the waiting list through the server helpers, opens the tab as the approver and works on
 * the cards. After each action both sides are checked: what the page shows, and which requests
 * went out with which values. Refusals and delays are set with knob for a single call, so a retry
 * in the same test meets normal behaviour. Where a reply itself must be unusual, the list request
 * is intercepted in the browser, and this has to be set up before the tab is opened.
 */
const phoneOf = phonesPerTest()

describe('the approvals tab', () => {
  it('searches and filters the waiting list by initiator and organisation', async () => {
    const zhang = await signInRow(DEMO.applicant)
    const liu = await signInRow(CLERK)
    // The two bills differ in both text and initiator, so the search and the initiator filter each
    // leave exactly one card.
    await submitGeneral(zhang, { ApplyReson: '采购打印机' })
    await submitGeneral(liu, { ApplyReson: '部门团建经费' })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 2)
    const todo = on(page, TODO)

    await todo.locator('.tab-todo__search input').fill('团建')
    await todo.locator('.tab-todo__search input').press('Enter')
    await waitCards(page, 1)
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!.Params).toBe('团建')
    await todo.locator('.tab-todo__search input').fill('')
    // Clearing the field takes effect when it loses the focus, without Enter. The search text then
    // goes back to '0'.
    await todo.locator('.tab-todo__search input').blur()
    await waitCards(page, 2)
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!.Params).toBe('0')
    // The list, a reply that can run to thousands of rows, is read by the reply reader's worker.
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringContaining('reply-reader'))

    await todo.locator('.tab-todo__filter').click()
    const sheet = page.locator('.qh-shai-xuan')
    // The initiators arrive by a request of their own. Reading the chips does not wait, so one of
    // the names is awaited first.
    await sheet.locator('.qh-shai-xuan__chip', { hasText: '刘建国' }).waitFor()
    expect(await sheet.locator('.qh-shai-xuan__section').first().locator('.qh-shai-xuan__label').innerText()).toBe('起止时间')
    // The four organisations come first, followed by the initiators who have bills waiting.
    expect(await sheet.locator('.qh-shai-xuan__chip').allInnerTexts()).toEqual(['青禾控股', '青禾资管', '融资担保', '青禾保理', '刘建国', '张伟'])
    await animationsDone(page) // the sheet has slid in
    await page.screenshot({ path: 'tests/.artifacts/approvals-filter.png' })
    await sheet.locator('.qh-shai-xuan__chip', { hasText: '青禾资管' }).click()
    // Marking an organisation asks for its initiators at once, before 确定 is pressed.
    await expect.poll(async () => (await sent('/WaitDeal/GetMyWaitDealUserList')).at(-1)!.OrgIds).toBe('2')
    await sheet.locator('.qh-shai-xuan__chip', { hasText: '青禾资管' }).click() // unmarked again
    // Unmarking changes the initiators again, so the name is awaited before it is tapped.
    await sheet.locator('.qh-shai-xuan__chip', { hasText: '刘建国' }).waitFor()
    await sheet.locator('.qh-shai-xuan__chip', { hasText: '刘建国' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await waitCards(page, 1)
    expect(await cards(page).locator('.qh-todo-row__desc').innerText()).toBe('部门团建经费')
    // OrgIds is '0' because the organisation was unmarked before the filter was applied, leaving
    // only the initiator.
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)).toMatchObject({ ApplyUserIds: String(liu.UserId), OrgIds: '0' })
    // Applying the filter closes the sheet, unlike the reset further down.
    await sheet.waitFor({ state: 'detached' })

    // The applied initiator stays marked when the sheet opens again; 重置 reloads the whole list and leaves it open.
    await todo.locator('.tab-todo__filter').click()
    await expect.poll(() => page.locator('.qh-shai-xuan .qh-shai-xuan__chip--on').allInnerTexts()).toEqual(['刘建国'])
    await page.locator('.qh-shai-xuan').getByRole('button', { name: '重置' }).click()
    await waitCards(page, 2)
    expect(await page.locator('.qh-shai-xuan').count()).toBe(1)
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)).toMatchObject({ ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0' })

    // The handled tab keeps the filter and asks for DaiBanStatus 1.
    await page.locator('.van-popup__close-icon').click()
    await todo.locator('.van-tab', { hasText: '已审' }).click()
    await expect.poll(async () => (await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!.DaiBanStatus).toBe('1')
    await expect.poll(() => todo.locator('.qh-todo-list__empty-text').innerText()).toBe('暂无完成事项')
    // The badge goes on counting the two waiting bills although the handled tab in view is empty.
    await expect.poll(() => badgeOf(page, '审批').innerText()).toBe('2')
  })

  it('agrees three marked bills in one batch and ends with an empty list and no badge', async () => {
    const zhang = await signInRow(DEMO.applicant)
    for (const r of ['一', '二', '三']) await submitGeneral(zhang, { ApplyReson: '采购' + r })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 3)
    // The batch button exists only while something is marked, which the next test also uses to see
    // that the selection is empty.
    expect(await on(page, TODO).locator('.qh-todo-list__batch').count()).toBe(0)
    for (let i = 0; i < 3; i++) await cards(page).nth(i).locator('.qh-todo-row__mark').click()
    await on(page, TODO).locator('.qh-todo-list__batch').click()
    await page.locator('.van-dialog', { hasText: '您确认批量同意当前选择的单据吗？' }).locator('.van-dialog__confirm').click()
    await toast(page, '已批量同意3条')
    const batch = (await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUIDs'))[0]
    expect(batch.BpmnInfo).toHaveLength(3)
    // A batch entry differs from a single agree: the status is the number 2 and the comment is
    // '同意', where the single one sends '2' and '无'.
    for (const e of batch.BpmnInfo) expect(e).toMatchObject({ TableId: '278', AuditStatus: 2, Ideas: '同意' })
    // The batch sends no read marks from the page, whereas a single agree sends one for its
    // notice.
    expect(await sent('/IM/UpdateIMToRead')).toHaveLength(0)
    await waitCards(page, 0)
    expect(await on(page, TODO).locator('.qh-todo-list__empty-text').innerText()).toBe('暂无待审事项')
    await expect.poll(() => badgeOf(page, '审批').count()).toBe(0)
  })

  it('keeps a refused single agree marked, then agrees it once, however often it is tapped', async () => {
    const zhang = await signInRow(DEMO.applicant)
    await submitGeneral(zhang, { ApplyReson: '采购甲' })
    await submitGeneral(zhang, { ApplyReson: '采购乙' })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 2)
    const first = cards(page).first()
    // The row is marked beforehand so that the test can tell whether a refusal keeps the mark and
    // a success clears it.
    await first.locator('.qh-todo-row__mark').click()
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'refuse', msg: '该单据已被撤回', times: 1 })
    await first.getByRole('button', { name: '同意' }).click()
    // The wait is registered before the dialog is confirmed. Started afterwards, it could miss a
    // quick reply and run into its timeout.
    const reload = page.waitForResponse((r) => r.url().includes('/WaitDeal/GetMyWaitDealListNew'))
    await page.locator('.van-dialog', { hasText: '确认后将直接同意当前审批事项' }).locator('.van-dialog__confirm').click()
    await toast(page, '该单据已被撤回')
    await (await reload).finished() // the list is asked again after the refusal
    // The reloaded list still has to be drawn. Without this pause the checks below could pass on
    // the old cards.
    await page.clock.runFor(500)
    await nextFrames(page)
    expect(await cards(page).count()).toBe(2)
    expect(await first.locator('.qh-todo-row__mark--on').count()).toBe(1)

    // The reply is held for 800 ms so that the next tap falls while the agree is still under way.
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'delay', ms: 800, times: 1 })
    await first.getByRole('button', { name: '同意' }).click()
    await page.locator('.van-dialog__confirm').click()
    // The forced click skips Playwright's checks that the button can be clicked. Its failure is
    // swallowed because it does not matter whether the tap lands: the number of requests decides.
    await first.getByRole('button', { name: '同意' }).click({ force: true, timeout: 1000 }).catch(() => undefined)
    await toast(page, '审批成功')
    await waitCards(page, 1)
    const agrees = await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')
    expect(agrees).toHaveLength(2) // the refused one and one more
    expect(agrees[1]).toMatchObject({ AuditStatus: '2', Ideas: '无' })
    // Only the accepted agree marks its notice as read. The refused one must not, so there is a
    // single GUID, the one sent with the second request.
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).map((r) => r.GUID)).toEqual([agrees[1].IMGUID])
    expect(await on(page, TODO).locator('.qh-todo-list__batch').count()).toBe(0) // it left the selection
  })

  it('deletes a to-do row after its dialog, and keeps it when the server refuses', async () => {
    const zhang = await signInRow(DEMO.applicant)
    await submitGeneral(zhang, { ApplyReson: '采购甲' })
    await submitGeneral(zhang, { ApplyReson: '采购乙' })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 2)
    const dialog = page.locator('.van-dialog', { hasText: '您确认删除该数据吗？' })
    await knob({ path: '/Common/CommonDelCheckStatus', mode: 'refuse', times: 1 })
    await cards(page).first().locator('.qh-todo-row__del').click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '删除失败')
    // After the refusal both rows must still be there, since the row may go only once the server
    // has deleted it.
    expect(await cards(page).count()).toBe(2)
    await cards(page).first().locator('.qh-todo-row__del').click()
    await dialog.locator('.van-dialog__cancel').click()
    await cards(page).first().locator('.qh-todo-row__del').click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功')
    await waitCards(page, 1)
    const deletes = await sent('/Common/CommonDelCheckStatus')
    expect(deletes).toHaveLength(2)
    expect(deletes[1]).toMatchObject({ TableId: '9001', IsCheckAudit: '0', TableName: 'WaitDeal' })
    // The table name is looked up three times but only two deletes were sent. The lookup thus
    // comes with each tap on the delete button, even the one whose dialog was cancelled.
    expect((await sent('/TableIdLinkTableName/GetTableNameByTableId')).map((r) => r.TableId)).toEqual(['9001', '9001', '9001'])
  })

  it('shows a waiting list of hundreds of rows whole: its count, its first card and its last', async () => {
    const { page } = await phoneOf(DEMO.approver)
    // Names and ids count from 1, so the first card should read 员工1 and the last 员工700. That makes
    // a missing beginning or end visible.
    const rows = Array.from({ length: 700 }, (_, i) => ({
      GUID: `IM-${i + 1}`,
      Id: i + 1,
      TableId: '9001',
      LinkTableId: '278',
      SourcBillGUID: `BILL-${i + 1}`,
      SourceDetailGUID: `STEP-${i + 1}`,
      MenuName: '通用审批单',
      Name: `员工${i + 1}的通用审批单`,
      AuditCreateDate: '2027-01-01',
      CountFileQty: 0,
      MainInfoDesc: `第${i + 1}项：采购办公用品，含打印机、纸张与墨盒，预算内支出`,
    }))
    // Long enough that the reply reader hands it over in parts.
    await page.route('**/WaitDeal/GetMyWaitDealListNew**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ IsSuccess: '1', Msg: '成功', data: [], DetailSecond: rows }) }))
    await openTodo(page)
    const todo = on(page, TODO)
    await expect.poll(() => todo.locator('.tab-todo__count').innerText()).toBe('700条')
    expect(await cards(page).first().locator('.qh-todo-row__name').innerText()).toBe('员工1的通用审批单')
    // The list is scrolled to its end and the last card polled, so the check holds whether the
    // rows are drawn at once or only when they come into view.
    await todo.locator('.qh-todo-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => cards(page).last().locator('.qh-todo-row__name').innerText()).toBe('员工700的通用审批单')
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringContaining('reply-reader'))
  })

  it('marks a to-do row that names no bill and does not open it', async () => {
    const zhang = await signInRow(DEMO.applicant)
    await submitGeneral(zhang, { ApplyReson: '采购甲' })
    await submitGeneral(zhang, { ApplyReson: '采购乙' })
    const { page } = await phoneOf(DEMO.approver)
    // The first waiting row comes without its bill's GUID.
    await page.route('**/WaitDeal/GetMyWaitDealListNew**', async (route) => {
      // The real reply is fetched and only its first row changed. The second row stays whole and
      // serves as the comparison.
      const res = await route.fetch()
      const body = await res.json()
      // A reply without rows passes through unchanged instead of making the handler throw.
      if (Array.isArray(body.DetailSecond) && body.DetailSecond[0]) delete body.DetailSecond[0].SourcBillGUID
      await route.fulfill({ response: res, json: body })
    })
    await openTodo(page)
    await waitCards(page, 2)
    const broken = cards(page).first()
    expect(await broken.locator('.qh-todo-row__missing').innerText()).toBe('单据信息缺失')
    await page.screenshot({ path: 'tests/.artifacts/approvals-tab-missing-bill.png' })
    expect(await cards(page).nth(1).locator('.qh-todo-row__missing').count()).toBe(0)
    await broken.locator('.qh-todo-row__main').click()
    await toast(page, '单据信息缺失')
    // A bill that opens has its notice marked read after a second. 1200 ms is past that point, so
    // neither a late page change nor a late read mark would go unseen.
    await page.clock.runFor(1200)
    expect(await topRoute(page)).toBe(TODO)
    expect(await sent('/IM/UpdateIMToRead')).toHaveLength(0)
    await cards(page).nth(1).locator('.qh-todo-row__main').click()
    await waitForRoute(page, DETAIL)
  })

  it('asks for the approvals guide 2000 ms after the tab loads and shows it', async () => {
    await clearGuides([{ GUID: 'G-4002', LinkTableId: '4002', LevelNo: 200, Name: '审批', TextArea: '<p>勾选多条后可以<b>批量同意</b>。</p>' }])
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    // From here time moves only through runFor, so the 1500 and 500 ms below add up to the 2000 ms
    // at which the guide is due.
    await pauseClock(page)
    const opened = await clockNow(page)
    await page.clock.runFor(1500)
    // Other pages may ask for guides of their own, so only requests for this tab's id are counted.
    const guideAsks = async () => (await sent('/Guide/GetPhoneGuide')).filter((r) => r.LinkTableId === '4002')
    expect(await guideAsks()).toEqual([])
    expect(await page.locator('.qh-guide').count()).toBe(0)
    await page.clock.runFor(500)
    // The clock runs again so that whatever timers the guide still needs after its request can
    // fire.
    await page.clock.resume()
    await page.locator('.qh-guide', { hasText: '批量同意' }).waitFor({ timeout: 5000 })
    // The bound is 1500 and not 2000 because the start is read after the tab has loaded. If 300 ms
    // had already gone by, the guide would be due 1700 ms after it.
    expect((await clockNow(page)) - opened).toBeGreaterThan(1500)
    expect((await sent('/Guide/GetPhoneGuide')).filter((r) => r.LinkTableId === '4002')).toEqual([expect.objectContaining({ LevelNo: '225' })])
  })

  it('keeps the tab\'s feature guide until its page is on top again', async () => {
    await clearGuides([{ GUID: 'G-4002', LinkTableId: '4002', LevelNo: 200, Name: '审批', TextArea: '<p>勾选多条后可以<b>批量同意</b>。</p>' }])
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    // Another page must cover the tab before its 2000 ms are over, or the guide would already be
    // showing.
    await openRoute(page, '/myPackageD/pages/set/privacyPolicy')
    await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
    // 2600 ms is well past the moment the guide is due, so its absence means that it is being held
    // back and not merely late.
    await page.clock.runFor(2600)
    expect(await page.locator('.qh-guide').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, TODO)
    // Going back is enough to bring up the guide that was held; the clock is not run forward
    // again.
    await page.locator('.qh-guide', { hasText: '批量同意' }).waitFor({ timeout: 3000 })
  })
})

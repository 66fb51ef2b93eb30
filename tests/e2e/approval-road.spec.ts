import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, newPhone, openApp, openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { knob, requests, resetStandIn, signInRow, DEMO } from '../helpers/standin'
import { mainUrl } from '../helpers/env'
import { agreeOver, seedBill, submitGeneral, waitingRows } from '../helpers/bills'

/**
 * Routes are written as the pages' data-route attributes carry them, without a leading slash;
 * openRoute gets the slash added at the call.
 */
const TODO = 'pages/todo/index'
const DETAIL = 'myPackageC/pages/auditDetail/auditDetail'
const COMMENTS = 'myPackageC/pages/approval-comments/approval-comments'
const FORM = 'myPackageD/pages/business-approval/business-approval'
const FINANCE = '13800000006' // 朱勇, the finance step after 李娜
const CLERK = '13800000005' // 刘建国, a second applicant under 李娜

/**
 * Holds each context phoneOf opens, so that cleanup also reaches the phones of a test that failed
 * halfway.
 */
const contexts: BrowserContext[] = []
// The guide list is posted after the reset, so whatever the reset leaves there, the test starts
// with none.
beforeEach(async () => {
  await resetStandIn()
  await clearGuides()
})

/** No feature guide covers the screens unless a test asks for one. */
async function clearGuides(guides: unknown[] = []) {
  // Called without an argument it posts an empty list. The two guide tests call it again with one
  // row, and do so before they sign in.
  await fetch(mainUrl + '/__test/guides', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ guides }) })
}
afterEach(async () => {
  // splice(0) empties the shared array while handing over its contexts, so the next test's cleanup
  // does not close them a second time.
  for (const c of contexts.splice(0)) await c.close()
})
afterAll(async () => {
  await closeBrowser()
})

/**
 * Each call gets a separate context, so several users can be signed in side by side within one
 * test. The sign-in row is put into storage as UserInfo instead of going through a login screen,
 * and is returned because tests compare its Token or UserId with what was sent.
 */
async function phoneOf(phone: string): Promise<{ page: Page; user: Record<string, any> }> {
  const ctx = await newPhone()
  contexts.push(ctx)
  const user = await signInRow(phone)
  const page = await openApp(ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  // Callers tap the tab bar straight away, so the splash has to be out of the DOM before the page
  // is handed over.
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 3000 })
  return { page, user }
}

/**
 * Pages lower in the stack stay in the DOM, so a selector has to be scoped to its route or it
 * could match a page underneath.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
/**
 * A tab with nothing to count has no badge element, so tests check for count 0 and not for the
 * text '0'.
 */
const badgeOf = (page: Page, text: string) => tab(page, text).locator('.van-badge')
const cards = (page: Page) => on(page, TODO).locator('.todo-card')
/**
 * Query and body are merged into one record, the body winning where both have a name. Values keep
 * the type they were logged with: AuditStatus is '2' for a single agree but 2 inside a batch.
 */
const sent = async (path: string) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)
const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text }).waitFor({ timeout: 5000 })

async function openTodo(page: Page) {
  await tab(page, '审批').click()
  await waitForRoute(page, TODO)
}

/**
 * Waits for exactly n cards, so it serves for a list that shrinks as well as one that grows. With
 * n = 0 it would also pass before the first load, so use that only once cards have been on screen.
 */
async function waitCards(page: Page, n: number) {
  await page.waitForFunction(([r, c]) => document.querySelectorAll(`[data-route="${r}"] .todo-card`).length === c, [TODO, n] as const, { timeout: 8000 })
}

/** 张伟 submits a general approval; 李娜 opens it from her to-do list. */
async function approverOnNewBill(): Promise<Page> {
  // The bill is submitted before the approver signs in, so her first list load already has it and
  // waiting for exactly one card is enough.
  await submitGeneral(await signInRow(DEMO.applicant))
  const { page } = await phoneOf(DEMO.approver)
  await openTodo(page)
  await waitCards(page, 1)
  await openDetail(page, '张伟的通用审批单')
  return page
}

/**
 * Taps the card's main area because the mark and delete controls on the same card do other things.
 * Bills by one applicant share a title, so first() settles which one opens. The wait for a flow
 * node lets callers read the flow at once.
 */
async function openDetail(page: Page, name: string) {
  await cards(page).filter({ hasText: name }).first().locator('.todo-card__main').click()
  await waitForRoute(page, DETAIL)
  await on(page, DETAIL).locator('.ad__node').first().waitFor()
}

/**
 * Reads the lines once without retrying. After an action that changes the flow, wrap the call in
 * expect.poll, because the detail page needs time to reload.
 */
async function flowLines(page: Page): Promise<string[]> {
  return on(page, DETAIL).locator('.ad__node-who').allInnerTexts()
}

describe('the approver\'s road', () => {
  it('shows a submitted form to its approver, who agrees with a comment; the next approver rejects it', async () => {
    // The applicant fills and submits a general approval on the form page.
    const applicant = await phoneOf(DEMO.applicant)
    await openRoute(applicant.page, '/' + FORM)
    await waitForRoute(applicant.page, FORM)
    const form = on(applicant.page, FORM)
    await form.locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('采购打印机两台')
    await form.locator('.van-field', { hasText: '审批类型' }).click()
    // The picker is looked up from the whole page, not within the form's own element.
    const picker = applicant.page.locator('.van-popup .van-picker')
    await picker.locator('.van-picker-column__item').first().waitFor()
    // Lets the popup settle before the confirm tap, which accepts whatever item the picker stands
    // on since nothing is scrolled.
    await applicant.page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    // The form has to show the whole flow before it is submitted: four steps, the same four people
    // the detail page lists later.
    await applicant.page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .flow__step`).length === 4, FORM)
    await form.getByRole('button', { name: '提交' }).click()
    await applicant.page.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length, { timeout: 8000 }).toBe(1)

    // The approver sees the tab-1 badge on the workbench, then the bill in the approvals tab.
    const approver = await phoneOf(DEMO.approver)
    // The badge is polled because its number arrives on its own time after the workbench is shown.
    await expect.poll(() => badgeOf(approver.page, '审批').innerText(), { timeout: 5000 }).toBe('1')
    await openTodo(approver.page)
    await waitCards(approver.page, 1)
    const card = cards(approver.page).first()
    expect(await card.locator('.todo-card__kind').innerText()).toBe('通用审批单')
    expect(await card.locator('.todo-card__name').innerText()).toBe('张伟的通用审批单')
    expect(await card.locator('.todo-card__desc').innerText()).toBe('采购打印机两台')
    expect(await on(approver.page, TODO).locator('.tab-todo__count').innerText()).toBe('1条')
    const listAsk = (await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!
    // '0' is what the list sends for a filter that is not set, including an empty search.
    // DaiBanStatus is '2' for the waiting tab and '1' for the handled one.
    expect(listAsk).toMatchObject({ Token: approver.user.Token, DaiBanStatus: '2', Params: '0', ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0', ClinetInfoId: '0' })
    await approver.page.screenshot({ path: 'tests/.artifacts/approvals-tab.png' })

    // Opening the row shows the detail and marks its notice read a second later.
    const row = (await waitingRows(approver.user))[0]
    await openDetail(approver.page, '张伟的通用审批单')
    const detail = on(approver.page, DETAIL)
    expect(await detail.locator('.ad__title').innerText()).toBe('张伟的通用审批单')
    expect(await detail.locator('.ad__next').innerText()).toBe('等待李娜审批')
    const labels = await detail.locator('.ad__label').allInnerTexts()
    expect(labels).toEqual(expect.arrayContaining(['单据编号', '申请人', '审批类型', '申请内容', '流程']))
    // A suffix in brackets tells how a step stands; a name without one is either the applicant or
    // a step whose turn has not come.
    expect(await flowLines(approver.page)).toEqual(['张伟', '李娜(待审核)', '朱勇', '姚峰'])
    expect(await detail.locator('.ad__mark--wait').count()).toBe(1)
    // Comparing with a one-item array checks that one notice was marked and that it was this
    // row's. The 4000 ms limit leaves room for the one-second delay.
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).map((r) => r.GUID), { timeout: 4000 }).toEqual([row.GUID])
    await approver.page.screenshot({ path: 'tests/.artifacts/approval-detail.png' })
    await detail.locator('.ad__flow').scrollIntoViewIfNeeded()
    await approver.page.screenshot({ path: 'tests/.artifacts/approval-detail-flow.png' })

    // Agree with a comment on the comment page; back on the detail the buttons are gone.
    await detail.getByRole('button', { name: '同意' }).click()
    await waitForRoute(approver.page, COMMENTS)
    const comments = on(approver.page, COMMENTS)
    await comments.locator('textarea').fill('同意采购，注意比价')
    await approver.page.screenshot({ path: 'tests/.artifacts/approval-comments.png' })
    await comments.getByRole('button', { name: '确认同意' }).click()
    await toast(approver.page, '审批成功')
    await waitForRoute(approver.page, DETAIL)
    // The detail page refreshes itself when the comment page closes, so the new state is polled
    // for before the comment text and the missing buttons are read without waiting.
    await expect.poll(() => flowLines(approver.page)).toEqual(['张伟', '李娜(已同意)', '朱勇(待审核)', '姚峰'])
    expect(await detail.locator('.ad__node-ideas').allInnerTexts()).toEqual(['同意采购，注意比价'])
    expect(await detail.locator('.ad__bar').count()).toBe(0)
    // Each record is cut down to five fields so that toEqual can demand exactly one call without
    // tying the test to the rest of the payload.
    expect((await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')).map(({ TableId, GUID, DetailGUID, AuditStatus, Ideas }) => ({ TableId, GUID, DetailGUID, AuditStatus, Ideas }))).toEqual([
      { TableId: '278', GUID: row.SourcBillGUID, DetailGUID: row.SourceDetailGUID, AuditStatus: '2', Ideas: '同意采购，注意比价' },
    ])

    // The finance approver now has it, and rejects it with an empty comment.
    const finance = await phoneOf(FINANCE)
    await openTodo(finance.page)
    await waitCards(finance.page, 1)
    await openDetail(finance.page, '张伟的通用审批单')
    await on(finance.page, DETAIL).getByRole('button', { name: '拒绝' }).click()
    await waitForRoute(finance.page, COMMENTS)
    await on(finance.page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    // Rejecting asks for confirmation because it ends the flow; agreeing on the same page goes
    // straight to the server.
    await finance.page.locator('.van-dialog', { hasText: '拒绝后流程将结束, 确认拒绝吗?' }).locator('.van-dialog__confirm').click()
    await toast(finance.page, '驳回成功')
    await waitForRoute(finance.page, DETAIL)
    await expect.poll(() => flowLines(finance.page)).toEqual(['张伟', '李娜(已同意)', '朱勇(终止流程)', '姚峰'])
    // A comment left empty is sent as '无'. The approver's agree is in the same log, so the
    // rejection is the last entry.
    expect((await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')).at(-1)).toMatchObject({ AuditStatus: '5', Ideas: '无' })
    // Going back with the page's own button, not opening the tab afresh, checks that the list and
    // the badge update themselves on return.
    await on(finance.page, DETAIL).locator('.shell-bar__back').click()
    await waitForRoute(finance.page, TODO)
    await expect.poll(() => on(finance.page, TODO).locator('.todo-empty__text').innerText(), { timeout: 5000 }).toBe('暂无待审事项')
    expect(await cards(finance.page).count()).toBe(0)
    await expect.poll(() => badgeOf(finance.page, '审批').count(), { timeout: 3000 }).toBe(0)

    // The applicant's notices tab badge counts the rejection notice.
    await applicant.page.evaluate(() => (window as unknown as { __qhShell: { reLaunch(o: { url: string }): Promise<unknown> } }).__qhShell.reLaunch({ url: '/pages/todo/index' }))
    await waitForRoute(applicant.page, TODO)
    await expect.poll(() => badgeOf(applicant.page, '消息').innerText(), { timeout: 5000 }).toBe('1')
  })

  it('searches and filters the waiting list by initiator and organisation', async () => {
    const zhang = await signInRow(DEMO.applicant)
    const liu = await signInRow(CLERK)
    // Two applicants with different reasons, so the search word and the initiator filter each
    // match exactly one of the two bills.
    await submitGeneral(zhang, { ApplyReson: '采购打印机' })
    await submitGeneral(liu, { ApplyReson: '部门团建经费' })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 2)
    const todo = on(page, TODO)

    await todo.locator('.tab-todo__search input').fill('团建')
    await todo.locator('.tab-todo__search input').press('Enter')
    // Waiting for the shorter list first ensures the search has been answered, so the last logged
    // list request is the one to look at.
    await waitCards(page, 1)
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!.Params).toBe('团建')
    await todo.locator('.tab-todo__search input').fill('')
    // Leaving the emptied field is enough to reload the list; Enter is not needed as it was for
    // the search word.
    await todo.locator('.tab-todo__search input').blur()
    await waitCards(page, 2)
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!.Params).toBe('0')

    await todo.locator('.tab-todo__filter').click()
    const sheet = page.locator('.sx')
    await sheet.locator('.sx__chip', { hasText: '刘建国' }).waitFor()
    expect(await sheet.locator('.sx__section').first().locator('.sx__label').innerText()).toBe('起止时间')
    // Organisations come first and people after them, all as chips of the same class, so the order
    // is part of the check.
    expect(await sheet.locator('.sx__chip').allInnerTexts()).toEqual(['青禾控股', '青禾资管', '刘建国', '张伟'])
    await page.waitForTimeout(400) // the sheet has slid in
    await page.screenshot({ path: 'tests/.artifacts/approvals-filter.png' })
    await sheet.locator('.sx__chip', { hasText: '青禾资管' }).click()
    // Marking an organisation asks for the matching people right away, before 确定 is pressed.
    await expect.poll(async () => (await sent('/WaitDeal/GetMyWaitDealUserList')).at(-1)!.OrgIds).toBe('2')
    await sheet.locator('.sx__chip', { hasText: '青禾资管' }).click() // unmarked again
    // Unmarking changes the list of people again, so the chip is waited for before it is tapped.
    // The list request further down then carries OrgIds '0', which shows that the organisation was
    // really dropped.
    await sheet.locator('.sx__chip', { hasText: '刘建国' }).waitFor()
    await sheet.locator('.sx__chip', { hasText: '刘建国' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    await waitCards(page, 1)
    expect(await cards(page).locator('.todo-card__desc').innerText()).toBe('部门团建经费')
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)).toMatchObject({ ApplyUserIds: String(liu.UserId), OrgIds: '0' })
    await sheet.waitFor({ state: 'detached' })

    // The applied initiator stays marked when the sheet opens again; 重置 reloads the whole list and leaves it open.
    await todo.locator('.tab-todo__filter').click()
    await expect.poll(() => page.locator('.sx .sx__chip--on').allInnerTexts()).toEqual(['刘建国'])
    await page.locator('.sx').getByRole('button', { name: '重置' }).click()
    await waitCards(page, 2)
    expect(await page.locator('.sx').count()).toBe(1)
    expect((await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)).toMatchObject({ ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0' })

    // The handled tab keeps the filter and asks for DaiBanStatus 1.
    await page.locator('.van-popup__close-icon').click()
    await todo.locator('.van-tab', { hasText: '已审' }).click()
    await expect.poll(async () => (await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!.DaiBanStatus).toBe('1')
    await expect.poll(() => todo.locator('.todo-empty__text').innerText()).toBe('暂无完成事项')
    // The badge counts waiting bills, not the rows on screen: it stays at 2 while the handled tab
    // is empty.
    await expect.poll(() => badgeOf(page, '审批').innerText()).toBe('2')
  })

  it('agrees three marked bills in one batch and ends with an empty list and no badge', async () => {
    const zhang = await signInRow(DEMO.applicant)
    for (const r of ['一', '二', '三']) await submitGeneral(zhang, { ApplyReson: '采购' + r })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 3)
    // The batch button does not exist until at least one card is marked.
    expect(await on(page, TODO).locator('.todo-list__batch').count()).toBe(0)
    for (let i = 0; i < 3; i++) await cards(page).nth(i).locator('.todo-card__mark').click()
    await on(page, TODO).locator('.todo-list__batch').click()
    await page.locator('.van-dialog', { hasText: '您确认批量同意当前选择的单据吗？' }).locator('.van-dialog__confirm').click()
    await toast(page, '已批量同意3条')
    const batch = (await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUIDs'))[0]
    // One request carries all three bills. Its entries hold AuditStatus as a number and the
    // comment '同意', whereas a single agree from the list sends '2' and '无'.
    expect(batch.BpmnInfo).toHaveLength(3)
    for (const e of batch.BpmnInfo) expect(e).toMatchObject({ TableId: '278', AuditStatus: 2, Ideas: '同意' })
    // A batch sends no read marks from the page, unlike a single agree, which marks its notice.
    expect(await sent('/IM/UpdateIMToRead')).toHaveLength(0)
    await waitCards(page, 0)
    expect(await on(page, TODO).locator('.todo-empty__text').innerText()).toBe('暂无待审事项')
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
    // The card is marked first so the test can see that a refusal leaves the selection alone and a
    // success clears it.
    await first.locator('.todo-card__mark').click()
    // With times: 1 only the next call is refused. The knob has to be set before the tap, and
    // later calls are answered normally.
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'refuse', msg: '该单据已被撤回', times: 1 })
    await first.getByRole('button', { name: '同意' }).click()
    await page.locator('.van-dialog', { hasText: '确认后将直接同意当前审批事项' }).locator('.van-dialog__confirm').click()
    await toast(page, '该单据已被撤回')
    // A wrongly removed card could vanish a little after the toast, so the check waits; a poll for
    // 2 cards would pass at once and prove nothing.
    await page.waitForTimeout(700)
    expect(await cards(page).count()).toBe(2)
    expect(await first.locator('.todo-card__mark--on').count()).toBe(1)

    // The slow reply keeps the first agree under way for 800 ms, so that the second tap below
    // lands while it is still pending.
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'delay', ms: 800, times: 1 })
    await first.getByRole('button', { name: '同意' }).click()
    await page.locator('.van-dialog__confirm').click()
    // By now the button may be covered, disabled or gone. force skips Playwright's checks and the
    // catch ignores a tap that finds no target; the request count below decides the test.
    await first.getByRole('button', { name: '同意' }).click({ force: true, timeout: 1000 }).catch(() => undefined)
    await toast(page, '审批成功')
    await waitCards(page, 1)
    const agrees = await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')
    expect(agrees).toHaveLength(2) // the refused one and one more
    expect(agrees[1]).toMatchObject({ AuditStatus: '2', Ideas: '无' })
    // Two agrees were sent but one notice is marked, so a refused agree leaves its notice unread.
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).map((r) => r.GUID)).toEqual([agrees[1].IMGUID])
    expect(await on(page, TODO).locator('.todo-list__batch').count()).toBe(0) // it left the selection
  })

  it('deletes a to-do row after its dialog, and keeps it when the server refuses', async () => {
    const zhang = await signInRow(DEMO.applicant)
    await submitGeneral(zhang, { ApplyReson: '采购甲' })
    await submitGeneral(zhang, { ApplyReson: '采购乙' })
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    await waitCards(page, 2)
    // A locator is looked up anew at each use, so this one serves for all three times the dialog
    // opens.
    const dialog = page.locator('.van-dialog', { hasText: '您确认删除该数据吗？' })
    await knob({ path: '/Common/CommonDelCheckStatus', mode: 'refuse', times: 1 })
    await cards(page).first().locator('.todo-card__del').click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '删除失败')
    expect(await cards(page).count()).toBe(2)
    await cards(page).first().locator('.todo-card__del').click()
    await dialog.locator('.van-dialog__cancel').click()
    await cards(page).first().locator('.todo-card__del').click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '删除成功')
    await waitCards(page, 1)
    const deletes = await sent('/Common/CommonDelCheckStatus')
    expect(deletes).toHaveLength(2)
    expect(deletes[1]).toMatchObject({ TableId: '9001', IsCheckAudit: '0', TableName: 'WaitDeal' })
    // The row's table name is asked for before the dialog is answered. Three taps on delete
    // (refused, cancelled, done) give three lookups, while the cancelled one sends no delete,
    // which leaves two.
    expect((await sent('/TableIdLinkTableName/GetTableNameByTableId')).map((r) => r.TableId)).toEqual(['9001', '9001', '9001'])
  })

  it('lets the applicant withdraw while nobody has acted, with one call for a double tap', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const { GUID } = await submitGeneral(user)
    // The applicant has no waiting row for the bill, so the detail is opened by link. The title
    // travels in the query and has to be encoded.
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=${encodeURIComponent('我的通用审批单')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    const btn = detail.getByRole('button', { name: '撤回审批' })
    await btn.waitFor()
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(0)
    // Holds the first withdrawal open for 600 ms so that the second tap comes while it is pending.
    // The one-item comparison below then fails if both taps send a call.
    await knob({ path: '/AuditFlow/TableUnSubmit', mode: 'delay', ms: 600, times: 1 })
    await btn.click()
    await btn.click()
    await toast(page, '审批已撤回！')
    await btn.waitFor({ state: 'detached' })
    expect(await sent('/AuditFlow/TableUnSubmit')).toEqual([expect.objectContaining({ TableId: '278', GUID, AuditFlowId: 0, BillStatus: 1 })])
    // Withdrawing also takes the bill off the approver's list, which is asked for directly without
    // a phone of hers.
    expect(await waitingRows(await signInRow(DEMO.approver))).toHaveLength(0)
  })

  it('un-audits an approved bill for its applicant', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const { GUID } = await submitGeneral(user)
    const li = await signInRow(DEMO.approver)
    // The order matters: the finance step gets its waiting row only after the approver has agreed,
    // so each list is read just before its own agree. The last person in the flow is only copied
    // in, so two agrees finish the bill.
    await agreeOver(li, (await waitingRows(li))[0])
    const zhu = await signInRow(FINANCE)
    await agreeOver(zhu, (await waitingRows(zhu))[0])
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=x`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.getByRole('button', { name: '反审核' }).click()
    await toast(page, '反审核成功！')
    await detail.getByRole('button', { name: '反审核' }).waitFor({ state: 'detached' })
    expect(await sent('/Common/CommonAPPUnAudit')).toEqual([expect.objectContaining({ TableId: '278', GUID, BillStatus: '1' })])
  })

  it('keeps the comment page open with the server\'s message when an agree is refused', async () => {
    const page = await approverOnNewBill()
    await on(page, DETAIL).getByRole('button', { name: '同意' }).click()
    await waitForRoute(page, COMMENTS)
    const field = on(page, COMMENTS).locator('textarea')
    // The comment field has the focus as soon as the page opens, without a tap.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    // Five characters over the limit: 1005 go in and 1000 stay, and the requests at the end carry
    // 1000 as well.
    await field.fill('x'.repeat(1005))
    expect((await field.inputValue()).length).toBe(1000)
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'refuse', msg: '预算科目已冻结', times: 1 })
    await on(page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
    await toast(page, '预算科目已冻结')
    // Allows time for a delayed return to the detail page. The route check after it then says
    // whether the comment page is still on top.
    await page.waitForTimeout(1300)
    expect(await waitForRoute(page, COMMENTS)).toBeUndefined()
    expect(await field.inputValue()).toHaveLength(1000)
    await on(page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
    await waitForRoute(page, DETAIL)
    const agrees = await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')
    // Both the refused and the repeated agree carry the full text, so a refusal does not cost the
    // user the comment.
    expect(agrees.map((a) => a.Ideas.length)).toEqual([1000, 1000])
  })

  it('opens one comment page for a double tap, and keeps it open with the server\'s message when a reject is refused', async () => {
    const page = await approverOnNewBill()
    await on(page, DETAIL).getByRole('button', { name: '拒绝' }).dblclick()
    await waitForRoute(page, COMMENTS)
    // A second comment page would need a moment to appear, so the count is taken only after a
    // pause.
    await page.waitForTimeout(500)
    expect(await page.locator(`[data-route="${COMMENTS}"]`).count()).toBe(1)
    const field = on(page, COMMENTS).locator('textarea')
    await field.fill('金额有误')
    const dialog = page.locator('.van-dialog', { hasText: '拒绝后流程将结束, 确认拒绝吗?' })
    await on(page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling the dialog sends nothing, which also means the knob set next is used up by the
    // confirmed attempt.
    expect(await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')).toHaveLength(0)
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'refuse', msg: '该步骤已由他人处理', times: 1 })
    await on(page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '该步骤已由他人处理')
    await page.waitForTimeout(1300)
    expect(await waitForRoute(page, COMMENTS)).toBeUndefined()
    expect(await field.inputValue()).toBe('金额有误')
    await on(page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRoute(page, DETAIL)
    const rejects = await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')
    // The dialog comes up again for the second attempt, and both requests carry the same status
    // and the same comment.
    expect(rejects.map((r) => [r.AuditStatus, r.Ideas])).toEqual([['5', '金额有误'], ['5', '金额有误']])
  })

  it('marks a to-do row that names no bill and does not open it', async () => {
    const zhang = await signInRow(DEMO.applicant)
    await submitGeneral(zhang, { ApplyReson: '采购甲' })
    await submitGeneral(zhang, { ApplyReson: '采购乙' })
    const { page } = await phoneOf(DEMO.approver)
    // The first waiting row comes without its bill's GUID.
    await page.route('**/WaitDeal/GetMyWaitDealListNew**', async (route) => {
      const res = await route.fetch()
      const body = await res.json()
      if (Array.isArray(body.DetailSecond) && body.DetailSecond[0]) delete body.DetailSecond[0].SourcBillGUID
      await route.fulfill({ response: res, json: body })
    })
    await openTodo(page)
    await waitCards(page, 2)
    const broken = cards(page).first()
    expect(await broken.locator('.todo-card__missing').innerText()).toBe('单据信息缺失')
    await page.screenshot({ path: 'tests/.artifacts/approvals-tab-missing-bill.png' })
    expect(await cards(page).nth(1).locator('.todo-card__missing').count()).toBe(0)
    await broken.locator('.todo-card__main').click()
    await toast(page, '单据信息缺失')
    // Opening a normal row marks its notice read after a second, so 1200 ms is long enough for the
    // empty log below to mean something.
    await page.waitForTimeout(1200)
    expect(await topRoute(page)).toBe(TODO)
    expect(await sent('/IM/UpdateIMToRead')).toHaveLength(0)
    // The second row still opens, so one incomplete row does not block the others.
    await cards(page).nth(1).locator('.todo-card__main').click()
    await waitForRoute(page, DETAIL)
  })

  it('asks for the approvals guide 2000 ms after the tab loads and shows it', async () => {
    await clearGuides([{ GUID: 'G-4002', LinkTableId: '4002', LevelNo: 200, Name: '审批', TextArea: '<p>勾选多条后可以<b>批量同意</b>。</p>' }])
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    const opened = Date.now()
    await page.locator('.guide', { hasText: '批量同意' }).waitFor({ timeout: 5000 })
    // The stopwatch starts only when openTodo returns, a little after the tab began its own 2000
    // ms wait. The lower bound is therefore 1500, so that a slow navigation does not fail the
    // test.
    expect(Date.now() - opened).toBeGreaterThan(1500)
    // Other screens may ask for guides of their own, so only requests for this tab's LinkTableId
    // are counted.
    expect((await sent('/Guide/GetPhoneGuide')).filter((r) => r.LinkTableId === '4002')).toEqual([expect.objectContaining({ LevelNo: '225' })])
  })

  it('keeps the tab\'s feature guide until its page is on top again', async () => {
    await clearGuides([{ GUID: 'G-4002', LinkTableId: '4002', LevelNo: 200, Name: '审批', TextArea: '<p>勾选多条后可以<b>批量同意</b>。</p>' }])
    const { page } = await phoneOf(DEMO.approver)
    await openTodo(page)
    // Covers the tab at once, well within the 2000 ms before its guide is due.
    await openRoute(page, '/myPackageD/pages/set/privacyPolicy')
    await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
    // 2600 ms is past the moment the guide was due, so finding none shows that it is being held
    // back and not merely late.
    await page.waitForTimeout(2600)
    expect(await page.locator('.guide').count()).toBe(0)
    await page.goBack()
    await waitForRoute(page, TODO)
    await page.locator('.guide', { hasText: '批量同意' }).waitFor({ timeout: 3000 })
  })

  it('shows a travel claim\'s rows with totals in cents, and what it can of a bill with missing parts', async () => {
    // The amounts mix numbers, numeric text, an empty string, a word and three decimals, to see
    // how the totals cope. The account is unset and there is no place or total amount, so those
    // fields should be left out.
    const bill = await seedBill({
      TableId: '902',
      applicantUserId: 1001,
      fields: {
        ApplyUserName: '张伟',
        ApplyReson: '上海出差报销',
        AccountId: '0',
        AccountName: '',
        SourceCode: 'CC2027001,CC2027002',
        FeeExpenseDetail: [
          { EmpName: '张伟', RowSumAmount: '10.50', TransFee: 8.2, HotelFee: '', OtherFee: '不详', EateAllowanceFee: '12.345', TransAllowanceFee: 0 },
          { EmpName: '李娜', RowSumAmount: 20.3, TransFee: '0.29', HotelFee: '100', OtherFee: '1', EateAllowanceFee: '0', TransAllowanceFee: '3.10' },
        ],
      },
    })
    const { page } = await phoneOf(DEMO.approver)
    await openRoute(page, `/${DETAIL}?TableId=902&GUID=${bill.GUID}&Title=${encodeURIComponent('差旅报销')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.ad__sum').waitFor()
    const labels = await detail.locator('.ad__field .ad__label').allInnerTexts()
    expect(labels).toEqual(['单据编号', '申请人', '报销事由', '申请数据来源编号']) // no 出差地点, 报销金额; no empty account
    // The comma-separated codes are split, one line for each.
    expect(await detail.locator('.ad__field', { hasText: '申请数据来源编号' }).locator('.ad__line').allInnerTexts()).toEqual(['CC2027001', 'CC2027002'])
    // Column by column: 10.50 + 20.3 = 30.8, 8.2 + 0.29 = 8.49, empty + 100 = 100, the word is
    // skipped and leaves 1, 12.345 + 0 is cut to 12.34, and 0 + 3.10 = 3.1. Trailing zeros are not
    // shown.
    expect(await detail.locator('.ad__sum td').allInnerTexts()).toEqual(['和值', '30.8', '8.49', '100', '1', '12.34', '3.1'])
    // Only text that is no number is flagged; the empty hotel fee counts as nothing without a
    // mark.
    expect(await detail.locator('td.ad__bad').allInnerTexts()).toEqual(['不详'])
    // Source codes alone do not make a linked-approvals block. The next test also gives the bill a
    // SourceId, and there the block appears.
    expect(await detail.locator('.ad__block', { hasText: '关联审批单' }).count()).toBe(0)
    await page.screenshot({ path: 'tests/.artifacts/approval-detail-travel.png' })
  })

  it('lists linked approvals and opens one on the same page', async () => {
    // Seeded first because the claim below needs its Id and Code to point at it.
    const first = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '出差申请' } })
    const claim = await seedBill({ TableId: '902', applicantUserId: 1001, fields: { ApplyReson: '报销', SourceId: String(first.Id), SourceCode: first.Code } })
    const { page } = await phoneOf(DEMO.approver)
    await openRoute(page, `/${DETAIL}?TableId=902&GUID=${claim.GUID}&Title=${encodeURIComponent('差旅报销')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.ad__sub', { hasText: '关联审批单' }).waitFor()
    expect(await detail.locator('.ad__field .ad__link').allInnerTexts()).toEqual(['张伟的通用审批单'])
    // The same link stands in two places, once within a field and once directly in the block. The
    // child selector tells them apart, and the second one is tapped below.
    expect(await detail.locator('.ad__block > .ad__link').allInnerTexts()).toEqual(['张伟的通用审批单'])
    expect((await sent('/AuditFlow/GetAuditMainInfoById'))[0].AuditIds).toBe(String(first.Id))
    await detail.locator('.ad__block > .ad__link').click()
    // The linked bill opens as a second detail page over the first, both with the same route, so
    // waiting for the route would pass too early. The count of two and last() pick out the new
    // page.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"]`).length === 2, DETAIL)
    const opened = page.locator(`[data-route="${DETAIL}"]`).last()
    await expect.poll(() => opened.locator('.ad__title').innerText()).toBe('张伟的通用审批单')
    expect((await sent('/Common/CommonGetInfoByTableIdAndBillGUID')).at(-1)).toMatchObject({ TableId: '278', BillGUID: first.GUID, ProName: '查看' })
  })

  it('marks a flow step without a person and skips it when the flow moves on', async () => {
    // With this amount the flow gets a fifth step, 分管主管, that the smaller bills above do not have.
    const bill = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '大额采购', PayAmount: 90000 } })
    const li = await signInRow(DEMO.approver)
    await agreeOver(li, (await waitingRows(li))[0])
    const { page } = await phoneOf(FINANCE)
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${bill.GUID}&Title=x`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    // Index 4 is the fifth step, so the whole flow is on the page before its lines are read at
    // once.
    await detail.locator('.ad__node').nth(4).waitFor()
    expect(await detail.locator('.ad__node-kind').allInnerTexts()).toEqual(['发起人', '直接主管', '分管主管', '单人审核', '抄送人'])
    // The step without a person shows a dash, and the flow has passed over it: after the first
    // agree the finance step is already the one waiting.
    expect(await flowLines(page)).toEqual(['张伟', '李娜(已同意)', '—', '朱勇(待审核)', '姚峰'])
    expect(await detail.locator('.ad__badge--empty').count()).toBe(1)
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(1)
  })
})

// An approver decides on a bill: agree with a comment, reject, and the comment page when the
// server refuses the decision.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { submitGeneral, waitingRows } from '../helpers/bills'
import { animationsDone } from '../helpers/wait'
import { phonesPerTest, TODO, DETAIL, COMMENTS, FORM, FINANCE, on, badgeOf, cards, sent, toast, openTodo, waitCards, openDetail, flowLines } from '../helpers/approvals'

const phoneOf = phonesPerTest()

/** 张伟 submits a general approval; 李娜 opens it from her to-do list. */
async function approverOnNewBill(): Promise<Page> {
  // The bill goes in through the helper without a page for the applicant. It must exist before the
  // to-do list opens, since the next steps wait for exactly one card.
  await submitGeneral(await signInRow(DEMO.applicant))
  const { page } = await phoneOf(DEMO.approver)
  await openTodo(page)
  await waitCards(page, 1)
  await openDetail(page, '张伟的通用审批单')
  return page
}

describe('the approver decides', () => {
  it('shows a submitted form to its approver, who agrees with a comment; the next approver rejects it', async () => {
    // The applicant fills and submits a general approval on the form page.
    const applicant = await phoneOf(DEMO.applicant)
    await openRoute(applicant.page, '/' + FORM)
    await waitForRoute(applicant.page, FORM)
    const form = on(applicant.page, FORM)
    await form.locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('采购打印机两台')
    await form.locator('.van-field', { hasText: '审批类型' }).click()
    const picker = applicant.page.locator('.van-popup .van-picker')
    await picker.locator('.van-picker-column__item').first().waitFor()
    await animationsDone(applicant.page)
    // No item is tapped, so confirming takes the one the picker stands on. That is why the items
    // are awaited first: an empty column would have nothing to confirm.
    await picker.locator('.van-picker__confirm').click()
    // Submitting waits until the form has drawn its four flow steps, the same four people the
    // detail lists later. The route goes in as an argument because the function runs in the
    // browser and cannot see FORM.
    await applicant.page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__step`).length === 4, FORM)
    await form.getByRole('button', { name: '提交' }).click()
    await applicant.page.locator('.van-dialog__confirm').click()
    // The request leaves some time after the dialog is confirmed, hence the poll. Reaching 1 also
    // means the bill is stored before the approver's page is opened.
    await expect.poll(async () => (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length, { timeout: 8000 }).toBe(1)

    // The approver sees the tab-1 badge on the workbench, then the bill in the approvals tab.
    const approver = await phoneOf(DEMO.approver)
    await expect.poll(() => badgeOf(approver.page, '审批').innerText(), { timeout: 5000 }).toBe('1')
    await openTodo(approver.page)
    await waitCards(approver.page, 1)
    const card = cards(approver.page).first()
    expect(await card.locator('.qh-todo-row__kind').innerText()).toBe('通用审批单')
    expect(await card.locator('.qh-todo-row__name').innerText()).toBe('张伟的通用审批单')
    expect(await card.locator('.qh-todo-row__desc').innerText()).toBe('采购打印机两台')
    expect(await on(approver.page, TODO).locator('.tab-todo__count').innerText()).toBe('1条')
    // The latest request is taken because the list may have been asked for more than once. With no
    // search or filter set, the text, people, organisations and dates all go out as '0'.
    const listAsk = (await sent('/WaitDeal/GetMyWaitDealListNew')).at(-1)!
    expect(listAsk).toMatchObject({ Token: approver.user.Token, DaiBanStatus: '2', Params: '0', ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0', ClinetInfoId: '0' })
    await approver.page.screenshot({ path: 'tests/.artifacts/approvals-tab.png' })

    // Opening the row shows the detail and marks its notice read a second later.
    const row = (await waitingRows(approver.user))[0]
    await openDetail(approver.page, '张伟的通用审批单')
    const detail = on(approver.page, DETAIL)
    expect(await detail.locator('.qh-audit-head__title').innerText()).toBe('张伟的通用审批单')
    expect(await detail.locator('.qh-audit-head__next').innerText()).toBe('等待李娜审批')
    const labels = await detail.locator('.qh-audit-block__label, .qh-audit-fields__label').allInnerTexts()
    expect(labels).toEqual(expect.arrayContaining(['单据编号', '申请人', '审批类型', '申请内容', '流程']))
    expect(await flowLines(approver.page)).toEqual(['张伟', '李娜(待审核)', '朱勇', '姚峰'])
    expect(await detail.locator('.qh-audit-flow__mark--wait').count()).toBe(1)
    // The read mark hangs on a one-second timer, so the clock is moved by that much. Comparing the
    // whole list of GUIDs also catches a second mark or one for another notice.
    await approver.page.clock.runFor(1000)
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).map((r) => r.GUID), { timeout: 4000 }).toEqual([row.GUID])
    await approver.page.screenshot({ path: 'tests/.artifacts/approval-detail.png' })
    await detail.locator('.qh-audit-flow').scrollIntoViewIfNeeded()
    await approver.page.screenshot({ path: 'tests/.artifacts/approval-detail-flow.png' })

    // Agree with a comment on the comment page; back on the detail the buttons are gone.
    await detail.getByRole('button', { name: '同意' }).click()
    await waitForRoute(approver.page, COMMENTS)
    const comments = on(approver.page, COMMENTS)
    await comments.locator('textarea').fill('同意采购，注意比价')
    await approver.page.screenshot({ path: 'tests/.artifacts/approval-comments.png' })
    await comments.getByRole('button', { name: '确认同意' }).click()
    await toast(approver.page, '审批成功')
    await approver.page.clock.runFor(1000) // back to the detail a second after the toast
    await waitForRoute(approver.page, DETAIL)
    await expect.poll(() => flowLines(approver.page)).toEqual(['张伟', '李娜(已同意)', '朱勇(待审核)', '姚峰'])
    expect(await detail.locator('.qh-audit-flow__ideas').allInnerTexts()).toEqual(['同意采购，注意比价'])
    // 李娜's step is decided and the flow now waits for 朱勇, so her page has no button bar left.
    expect(await detail.locator('.qh-audit-bar').count()).toBe(0)
    // Only five fields are picked out, so these are compared exactly while others, such as the
    // token, are ignored. A list of one entry also proves that the decision was sent once.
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
    // Rejecting ends the flow and therefore asks once more, while the agree above went out
    // straight from the comment page.
    await finance.page.locator('.van-dialog', { hasText: '拒绝后流程将结束, 确认拒绝吗?' }).locator('.van-dialog__confirm').click()
    await toast(finance.page, '驳回成功')
    await finance.page.clock.runFor(1000)
    await waitForRoute(finance.page, DETAIL)
    await expect.poll(() => flowLines(finance.page)).toEqual(['张伟', '李娜(已同意)', '朱勇(终止流程)', '姚峰'])
    // The log also holds 李娜's agree, so the last entry is the rejection. Its status is '5' where
    // the agree had '2', and an empty comment travels as '无'.
    expect((await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')).at(-1)).toMatchObject({ AuditStatus: '5', Ideas: '无' })
    await on(finance.page, DETAIL).locator('.shell-bar__back').click()
    await waitForRoute(finance.page, TODO)
    await expect.poll(() => on(finance.page, TODO).locator('.qh-todo-list__empty-text').innerText(), { timeout: 5000 }).toBe('暂无待审事项')
    expect(await cards(finance.page).count()).toBe(0)
    // With nothing waiting the badge is taken out of the page rather than showing 0, so its
    // elements are counted instead of its text being read.
    await expect.poll(() => badgeOf(finance.page, '审批').count(), { timeout: 3000 }).toBe(0)

    // The applicant's notices tab badge counts the rejection notice.
    await applicant.page.evaluate(() => (window as unknown as { __qhShell: { reLaunch(o: { url: string }): Promise<unknown> } }).__qhShell.reLaunch({ url: '/pages/todo/index' }))
    await waitForRoute(applicant.page, TODO)
    await expect.poll(() => badgeOf(applicant.page, '消息').innerText(), { timeout: 5000 }).toBe('1')
  })

  it('keeps the comment page open with the server\'s message when an agree is refused', async () => {
    const page = await approverOnNewBill()
    await on(page, DETAIL).getByRole('button', { name: '同意' }).click()
    await waitForRoute(page, COMMENTS)
    const field = on(page, COMMENTS).locator('textarea')
    // The text field must have the focus as soon as the page opens, so the approver can type
    // without tapping it.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    // Five characters more than the field takes: of 1005 filled in, 1000 remain.
    await field.fill('x'.repeat(1005))
    expect((await field.inputValue()).length).toBe(1000)
    // With times set to 1 only the next decision is refused, so the second tap below succeeds
    // without changing the knob again.
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'refuse', msg: '预算科目已冻结', times: 1 })
    await on(page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
    await toast(page, '预算科目已冻结')
    // A successful decision returns to the detail after 1000 ms. Running 1300 ms would therefore
    // expose a refusal that had wrongly started the same return.
    await page.clock.runFor(1300)
    expect(await waitForRoute(page, COMMENTS)).toBeUndefined()
    expect(await field.inputValue()).toHaveLength(1000)
    await on(page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
    await waitForRoute(page, DETAIL)
    const agrees = await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')
    // Refused requests are logged too, so there are two entries, and the retry carries the full
    // 1000 characters again.
    expect(agrees.map((a) => a.Ideas.length)).toEqual([1000, 1000])
  })

  it('opens one comment page for a double tap, and keeps it open with the server\'s message when a reject is refused', async () => {
    const page = await approverOnNewBill()
    await on(page, DETAIL).getByRole('button', { name: '拒绝' }).dblclick()
    await waitForRoute(page, COMMENTS)
    // A second comment page, had the double tap opened one, gets time to appear and finish sliding
    // in before the pages are counted.
    await page.clock.runFor(500)
    await animationsDone(page)
    expect(await page.locator(`[data-route="${COMMENTS}"]`).count()).toBe(1)
    const field = on(page, COMMENTS).locator('textarea')
    await field.fill('金额有误')
    // A locator is looked up afresh at each use, so this one serves all three openings of the
    // dialog.
    const dialog = page.locator('.van-dialog', { hasText: '拒绝后流程将结束, 确认拒绝吗?' })
    await on(page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    await dialog.locator('.van-dialog__cancel').click()
    // Cancelling the dialog must send nothing. The two entries checked at the end are then the
    // refused and the accepted rejection.
    expect(await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')).toHaveLength(0)
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', mode: 'refuse', msg: '该步骤已由他人处理', times: 1 })
    await on(page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    await dialog.locator('.van-dialog__confirm').click()
    await toast(page, '该步骤已由他人处理')
    await page.clock.runFor(1300)
    expect(await waitForRoute(page, COMMENTS)).toBeUndefined()
    expect(await field.inputValue()).toBe('金额有误')
    await on(page, COMMENTS).getByRole('button', { name: '确认拒绝' }).click()
    await dialog.locator('.van-dialog__confirm').click()
    await waitForRoute(page, DETAIL)
    const rejects = await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')
    expect(rejects.map((r) => [r.AuditStatus, r.Ideas])).toEqual([['5', '金额有误'], ['5', '金额有误']])
  })
})

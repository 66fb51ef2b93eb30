// Leaving the city: the dry run under the indicator, "提交" that posts at once, the question
// of a flow with a gap, and a form that can post nothing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { agree, approverSees, LLSQ } from '../helpers/attendance'
import { field, fill, listAfterSuccess, openKind, pickMoment, pickOption, posts, waitFlow } from '../helpers/form'
import { DEMO, requests } from '../helpers/standin'
import { loadingGone } from '../helpers/wait'

const phoneOf = phonesPerTest()
/**
 * Returns the posts of the final save as well as the dry runs, since both go to the same path.
 * Callers tell them apart by BillStatus: 99 for a dry run, 1 for a submitted bill.
 */
const dryRuns = () => posts('/DDOAAudit/AddAPPLLApply')

/**
 * Passing false for transport leaves 交通工具 as the one required field still empty, which the last
 * test relies on to block every post.
 */
async function fillAll(page: Page, transport = true) {
  await fill(page, LLSQ, '离岚原因', '探亲')
  await fill(page, LLSQ, '目的城市', '杭州')
  await pickMoment(page, LLSQ, '离岚时间', ['2027', '05', '10'], ['08', '00'])
  await pickMoment(page, LLSQ, '预计返岚时间', ['2027', '05', '12'], ['20', '00'])
  if (transport) await pickOption(page, LLSQ, '交通工具', '高铁')
  await fill(page, LLSQ, '班次', 'G1234')
}

describe('leave the city', () => {
  it('posts at once without a question when the flow has no gap; the approver sees its fields', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, LLSQ)
    expect(await field(page, LLSQ, '单程往返').isVisible()).toBe(false)
    await fillAll(page)
    // Days are counted by calendar date and hours by the clock: 10 May 08:00 to 12 May 20:00
    // touches the 10th, 11th and 12th, so 3 days, and lasts 24 + 24 + 12 = 60 hours.
    expect(await field(page, LLSQ, '离岚天数').locator('input').inputValue()).toBe('3')
    expect(await field(page, LLSQ, '时长(小时)').locator('input').inputValue()).toBe('60')
    await waitFlow(page, 3, LLSQ)
    // each dry run held the page under the request layer's indicator
    await page.locator('.qh-loading', { hasText: '加载中~' }).waitFor({ state: 'attached' })
    // Timers in the page run on a clock the test moves, so waiting work such as a delayed dry run
    // goes on only when the clock is advanced.
    await page.clock.runFor(600)
    await loadingGone(page)
    await on(page, LLSQ).getByRole('button', { name: '提交' }).click()
    await listAfterSuccess(page, LLSQ, '张伟的离岚申请')
    expect(await page.locator('.qh-modal').count()).toBe(0)
    const saved = (await dryRuns()).find((p) => p.BillStatus === 1)!
    // 单程往返 was hidden on the form, so its id is saved as null and its name as an empty string. The
    // 班次 text travels in WithPeople.
    expect(saved).toMatchObject({ TableId: '269', ApplyUserId: user.UserId, TransTypeId: 1222, TransTypeName: '高铁', TripTypeId: null, TripTypeName: '', WithPeople: 'G1234', CountDays: 3 })
    expect((await dryRuns()).filter((p) => p.BillStatus !== 1).every((p) => p.BillStatus === 99)).toBe(true)
    const row = await on(page, LLSQ).locator('.qh-oa-list').first().innerText()
    expect(row).toContain('离岚事由: 探亲')
    expect(row).toContain('离岚天数: 3')
    expect(row).toContain('交通工具: 高铁')

    const approver = await phoneOf(DEMO.approver)
    const fields = await approverSees(approver.page, '张伟的离岚申请')
    expect(fields).toMatchObject({ 离岚原因: '探亲', 目的城市: '杭州', 离岚天数: '3', 交通工具: '高铁', 班次: 'G1234' })
    await agree(approver.page)
  })

  it('asks "当前审批流有空缺，确认提交？" before a flow with a gap; cancelling posts nothing', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await openKind(page, LLSQ)
    await fillAll(page)
    // The gap mark has to be on the page before "提交" is tapped, because the question depends on
    // the flow that came back from the dry run.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__name--gap`).length > 0, LLSQ, { timeout: 8000 })
    await page.clock.runFor(600)
    const submit = on(page, LLSQ).getByRole('button', { name: '提交' })
    await submit.click()
    const modal = page.locator('.qh-modal', { hasText: '当前审批流有空缺，确认提交？' })
    expect(await modal.locator('.van-dialog__header').innerText()).toBe('提示')
    await modal.getByRole('button', { name: '取消' }).click()
    await modal.waitFor({ state: 'hidden' })
    // Cancelling must leave both paths untouched: no bill with status 1, and no update of the
    // audit flow.
    expect((await dryRuns()).filter((p) => p.BillStatus === 1)).toHaveLength(0)
    expect(await requests('/BPMN/UpdateBPMNAuditFlowInfo')).toHaveLength(0)
    await submit.click()
    await page.locator('.qh-modal', { hasText: '当前审批流有空缺，确认提交？' }).getByRole('button', { name: '确定' }).click()
    // Exactly one submitted bill is expected, so the cancelled first attempt must not be sent
    // along with the confirmed one.
    await expect.poll(async () => (await dryRuns()).filter((p) => p.BillStatus === 1).length, { timeout: 8000 }).toBe(1)
  })

  it('says what is missing when "提交" can post nothing', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, LLSQ)
    await fillAll(page, false)
    await page.clock.runFor(600)
    await field(page, LLSQ, '交通工具').locator('.van-field__error-message', { hasText: '此为必填字段' }).waitFor()
    expect(await on(page, LLSQ).locator('.qh-approval-flow__step').count()).toBe(0)
    await on(page, LLSQ).getByRole('button', { name: '提交' }).click()
    await toast(page, '请完善星标(*)必填项')
    // Neither status is filtered here: with a required field empty, the form may send not even a
    // dry run, which is also why no flow step was drawn.
    expect(await dryRuns()).toHaveLength(0)
  })
})

// "提交" on the forms found stuck: every field filled, the last one (or a corrected value)
// started no dry run, and "提交" said "请完善星标(*)必填项" and posted nothing. Now it asks for the
// flow itself under "校验中..." and confirms, or names the server's refusal of the values; so
// it does after a dry run lost in the network, on the forms that post at once too.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonesPerTest, toast } from '../helpers/approvals'
import { LLSQ } from '../helpers/attendance'
import { DRY_RUN, fill, fillForm, listAfterSuccess, openKind, pickMoment, pickOption, postsOf, type FieldStep } from '../helpers/form'
import { DEMO, knob, requests } from '../helpers/standin'
import { saves, submitButton, SUBMIT_CASES, walkSubmitCase } from '../helpers/submitCases'

const phoneOf = phonesPerTest()
const NET_TOAST = '网络慢，请稍后再试~'
/**
 * BillStatus 99 is what tells a dry run from the other posts of the same kind.
 */
const dryRuns = async (kind: string) => (await postsOf(kind)).filter((p) => p.BillStatus === 99)

describe('"提交" on a form whose fields all pass', () => {
  // Each case becomes a pair, so its name can fill the title while the test gets the whole case.
  it.each(SUBMIT_CASES.filter((c) => c.group === 'named').map((c) => [c.name, c] as const))('%s: asks for the flow, confirms and submits what the form holds', async (_name, c) => {
    const { page } = await phoneOf(c.phone ?? DEMO.applicant)
    await walkSubmitCase(page, c)
  })
})

/** Every dry run of the fill is lost in the network; the next one waits until `release`. */
async function loseThenHold(page: Page, path: string, fillIn: () => Promise<void>): Promise<() => void> {
  // Aborted in the browser, these requests never reach the server and so leave no trace in its
  // list.
  await page.route('**' + path, (r) => r.abort('internetdisconnected'))
  await fillIn()
  await page.clock.runFor(600)
  await toast(page, NET_TOAST)
  // The abort has to go before the hold is set up. Left in place, it would take over again as soon
  // as the one-time hold is used up.
  await page.unroute('**' + path)
  let release!: () => void
  // A promise runs its executor at once, so release is assigned before the function returns it.
  const held = new Promise<void>((r) => (release = r))
  // Holds a single request until the test calls release; later ones to this path pass straight
  // through.
  await page.route('**' + path, async (r) => {
    await held
    await r.continue()
  }, { times: 1 })
  // the request layer's toast has gone
  await page.clock.runFor(3000)
  return release
}

describe('"提交" after the dry run was lost or refused', () => {
  const GENERAL: FieldStep[] = [
    { label: '申请内容', text: '采购打印机' },
    { label: '审批类型', option: '日常事务' },
  ]

  it('asks again under 校验中... once the dry run was lost in the network, then confirms and submits', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '278')
    // The fill is handed over as a function because the abort must be in place before the first
    // field is touched.
    const release = await loseThenHold(page, DRY_RUN, () => fillForm(page, '278', GENERAL))
    expect(await dryRuns('278')).toEqual([])
    await submitButton(page, '278').click()
    // The answer is still held, so the busy text stays for as long as the test needs to see it.
    // Releasing earlier could make it vanish unseen.
    await page.locator('.qh-form-submit__busy', { hasText: '校验中...' }).waitFor()
    await page.screenshot({ path: 'tests/.artifacts/submit-asks-checking.png' })
    release()
    const confirm = page.locator('.van-dialog', { hasText: '确认提交表单吗？' })
    await confirm.waitFor()
    expect(await dryRuns('278')).toEqual([expect.objectContaining({ ApplyReson: '采购打印机', BillTypeName: '日常事务' })])
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length, { timeout: 8000 }).toBe(1)
    expect(await saves('278')).toEqual([expect.objectContaining({ ApplyReson: '采购打印机', BillTypeName: '日常事务' })])
  })

  it('leave the city, which posts at once: asks again under 校验中..., and two taps post the bill once', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, LLSQ)
    const release = await loseThenHold(page, '/DDOAAudit/AddAPPLLApply', async () => {
      await fill(page, LLSQ, '离岚原因', '探亲')
      await fill(page, LLSQ, '目的城市', '杭州')
      await pickMoment(page, LLSQ, '离岚时间', ['2027', '05', '10'], ['08', '00'])
      await pickMoment(page, LLSQ, '预计返岚时间', ['2027', '05', '12'], ['20', '00'])
      await pickOption(page, LLSQ, '交通工具', '高铁')
    })
    await submitButton(page, LLSQ).click()
    await page.locator('.qh-form-page__busy', { hasText: '校验中...' }).waitFor()
    // A dispatched event skips Playwright's check that the button can be tapped, so the second tap
    // arrives even while the page is busy.
    await submitButton(page, LLSQ).dispatchEvent('click')
    release()
    await listAfterSuccess(page, LLSQ, '张伟的离岚申请')
    expect(await dryRuns(LLSQ)).toHaveLength(1)
    // From 10 May 08:00 to 12 May 20:00 the trip touches three dates, and the bill is expected
    // with CountDays 3. The list has a single entry despite two taps.
    expect(await saves(LLSQ)).toEqual([expect.objectContaining({ OutReason: '探亲', EndPlace: '杭州', TransTypeName: '高铁', CountDays: 3 })])
  })

  it('names a refusal again for the values refused, and asks anew once a field that asks for no flow changed them', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '278')
    // Refused just once: a second dry run would pass, so when the same message returns below it
    // must come from what the form remembers.
    await knob({ path: DRY_RUN, mode: 'refuse', msg: '本月申请已达上限', times: 1 })
    // Copied before reversing, because reverse changes the array in place and GENERAL is shared
    // with the other test.
    await fillForm(page, '278', [...GENERAL].reverse())
    await toast(page, '本月申请已达上限')
    await page.clock.runFor(5100)
    // the same values: the same answer, nothing asked again
    await submitButton(page, '278').click()
    await toast(page, '本月申请已达上限')
    // Leaves time for a dry run that should not happen to show up before the count is taken.
    await page.clock.runFor(1000)
    expect(await dryRuns('278')).toHaveLength(1)
    await page.clock.runFor(5100)
    await fill(page, '278', '审批详情', '两台，含硒鼓')
    await submitButton(page, '278').click()
    const confirm = page.locator('.van-dialog', { hasText: '确认提交表单吗？' })
    await confirm.waitFor()
    // slice(1) drops the refused run. What remains must be exactly one new run, carrying the
    // changed detail.
    expect((await dryRuns('278')).slice(1)).toEqual([expect.objectContaining({ ApprovalDetail: '两台，含硒鼓' })])
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect.poll(async () => (await requests('/BPMN/UpdateBPMNAuditFlowInfo')).length, { timeout: 8000 }).toBe(1)
    expect(await saves('278')).toEqual([expect.objectContaining({ ApplyReson: '采购打印机', ApprovalDetail: '两台，含硒鼓' })])
  })
})

// The expense claim: linking two approvals, the contract hint, the budget subject with
// its checks, submitting, and the approver opening the claim from the to-do list.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { seedBill } from '../helpers/bills'
import { phonesPerTest, toast } from '../helpers/approvals'
import { bodies, budget, BX, BX_CALL, choose, hint, typeInto, shots, valueOf } from '../helpers/finance'
import { listed, PICKER, row } from '../helpers/linked'
import { field, listAfterSuccess, on, openKind, pickMoment, submit, waitFlow } from '../helpers/form'
import { approverSees } from '../helpers/attendance'
import { DEMO } from '../helpers/standin'

/**
 * Each call gives one account a page of its own, so the first test can hold the applicant's and
 * the approver's pages side by side.
 */
const phoneOf = phonesPerTest()

describe('the expense claim', () => {
  it('links two approvals, books a subject and reaches the approver', async () => {
    // Order matters: this bill and the next are ticked in the picker in the order they are seeded,
    // and the saved SourceCode, SourceId and SourceTableId are expected comma-joined in that
    // order, as in "281,278".
    const car = await seedBill({ TableId: '281', applicantUserId: 1001, fields: { ApplyReson: '接送客户' } })
    const general = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '采购办公用品' } })
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, BX)
    // the blocks wait for the bill's number; the subject field is there, nothing chosen of three
    await on(page, BX).locator('.qh-file-upload').waitFor()
    await field(page, BX, '科目').waitFor()
    expect(await valueOf(page, BX, '科目')).toBe('')
    expect(await valueOf(page, BX, '收款人')).toBe('张伟')

    await pickMoment(page, BX, '费用发生日期', ['2027', '01', '04'])
    await typeInto(page, BX, '报销内容', '客户接待用车及办公用品')
    await typeInto(page, BX, '单据张数', '3')
    // Answering 是 brings up the hint that a linked approval is now required. Once the picker has
    // handed back its choice, the hint must have left the DOM, not merely be hidden.
    await choose(page, BX, '是否为合同类付款', '是')
    await hint(page, BX).waitFor()
    expect(await hint(page, BX).innerText()).toBe('‘是否为合同类付款’为是时,关联审批单必选')

    await on(page, BX).locator('.qh-linked__label').click()
    await waitForRoute(page, PICKER)
    await listed(page, 1)
    await row(page, PICKER, '张伟的用车申请').click()
    await row(page, PICKER, '张伟的通用审批单').click()
    await on(page, PICKER).getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, BX)
    await hint(page, BX).waitFor({ state: 'detached' })

    await typeInto(page, BX, '收款账户', '6222020200112233445')
    await typeInto(page, BX, '开户行', '工商银行松岚分行')
    await typeInto(page, BX, '报销金额(元)', '1200.5')
    // 1200.5 is spelled as one thousand two hundred yuan and five jiao, the .5 being five tenths
    // of a yuan.
    expect(await valueOf(page, BX, '大写金额(元)')).toBe('壹仟贰佰元伍角')
    // The amount has to be in before this choice, because a subject picked without one is turned
    // down, as the next test shows.
    await choose(page, BX, '科目', '办公费')
    expect(await valueOf(page, BX, '科目')).toBe('办公费')
    await waitFlow(page, 4, BX)
    await shots(page, BX, 'expense-claim-form')

    await submit(page, BX)
    await listAfterSuccess(page, BX, '张伟的费用报销')
    // At least one dry body is expected, with no upper limit, but exactly one may be saved, so a
    // claim posted twice fails here.
    const { dry, saved } = await bodies(BX_CALL)
    expect(dry.length).toBeGreaterThan(0)
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({
      TableId: '901',
      ApplyDate: '2027/01/04',
      ApplyUserId: user.Id,
      CollecteEMPId: user.EmpId,
      IsContractPay: '1',
      IsContractPayName: '是',
      ApplyMoney: '1200.5',
      BigApplyMoney: '壹仟贰佰元伍角',
      SourceCode: `${car.Code},${general.Code}`,
      SourceId: `${car.Id},${general.Id}`,
      SourceTableId: '281,278',
      AccountId: 9011,
      AccountName: '办公费',
    })
    // toMatchObject lets extra keys pass, so the absence of this one needs a check of its own.
    expect(saved[0]).not.toHaveProperty('ApprovalFormList')
    const line = await on(page, BX).locator('.qh-oa-list').first().innerText()
    expect(line).toContain('是否为合同类付款: 是')
    expect(line).toContain('报销金额: 1200.5')

    const approver = await phoneOf(DEMO.approver)
    const fields = await approverSees(approver.page, '张伟的费用报销', 3) // with the two linked bills
    expect(fields).toMatchObject({ 报销内容: '客户接待用车及办公用品', '报销金额(元)': '1200.5', 科目: '办公费', 是否为合同类付款: '是' })
  })

  it('keeps a subject the amount does not fit out, and stops a submission over budget or without a subject', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, BX)
    await field(page, BX, '科目').waitFor()
    await typeInto(page, BX, '报销内容', '差旅借支')
    await typeInto(page, BX, '单据张数', '1')
    await choose(page, BX, '是否为合同类付款', '否')
    // a subject picked before any amount is not taken
    await choose(page, BX, '科目', '办公费')
    await toast(page, '请填写报销金额！')
    expect(await valueOf(page, BX, '科目')).toBe('')
    await typeInto(page, BX, '报销金额(元)', '6000')
    await waitFlow(page, 4, BX)
    // The refused pick left the subject empty, so submitting with only an amount must end at the
    // missing-subject message.
    await on(page, BX).getByRole('button', { name: '提交' }).click()
    await toast(page, '请选择科目！')
    // 6000 is more than the 5000 left, so the pick is dropped and the field stays empty. 差旅费, with
    // 20000 left, takes the same amount.
    await choose(page, BX, '科目', '办公费') // 5000 left
    await toast(page, '选中的科目，待报销金额已超出预算！')
    expect(await valueOf(page, BX, '科目')).toBe('')
    await choose(page, BX, '科目', '差旅费') // 20000 left
    expect(await valueOf(page, BX, '科目')).toBe('差旅费')
    // Raising the amount afterwards does not clear the subject, so the budget has to be compared
    // again on submit: 20000.01 is over 20000 by 0.01.
    await typeInto(page, BX, '报销金额(元)', '20000.01')
    await waitFlow(page, 4, BX)
    await on(page, BX).getByRole('button', { name: '提交' }).click()
    await toast(page, '选中的科目，待报销金额已超出预算！')
    // isVisible answers at once without waiting, so it means something only after the toast. The
    // refusal has to come before the confirmation dialog opens.
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
    expect((await bodies(BX_CALL)).saved).toHaveLength(0)

    // without control the field goes and the submission sends no subject
    await budget('901', { control: '0' })
    await on(page, BX).locator('.qh-form-page__back').click()
    await waitForRoute(page, 'pages/index/index')
    await openKind(page, BX) // the draft comes back; the setting is asked again
    // Polled because the draft may arrive after the page is shown. This text was typed only before
    // leaving, so finding it later as Description proves that the restored draft reaches the
    // submission.
    await expect.poll(() => valueOf(page, BX, '报销内容')).toBe('差旅借支')
    await typeInto(page, BX, '报销金额(元)', '20000')
    await waitFlow(page, 4, BX)
    expect(await field(page, BX, '科目').count()).toBe(0)
    await submit(page, BX)
    await listAfterSuccess(page, BX, '张伟的费用报销')
    // Both subject keys must be present as empty strings; a body that left them out would not
    // match.
    expect((await bodies(BX_CALL)).saved[0]).toMatchObject({ AccountId: '', AccountName: '', ApplyMoney: '20000', Description: '差旅借支' })
  })
})

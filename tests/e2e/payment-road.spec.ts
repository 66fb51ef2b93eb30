// The payment request of the organisation with payment scenarios, and the internal fund
// transfer between two of the group's accounts.
import { describe, expect, it } from 'vitest'
import { phonesPerTest, toast } from '../helpers/approvals'
import { bodies, choose, FKSQ, FKSQ_CALL, hint, PAYABLE, PAYABLE_CALL, SCENARIO_USER, typeInto, shots, valueOf } from '../helpers/finance'
import { field, listAfterSuccess, on, openKind, pickMoment, posts, submit, waitFlow } from '../helpers/form'
import { waitForRoute } from '../helpers/browser'
import { DEMO, knob, requests } from '../helpers/standin'

/**
 * Fills two approval forms field by field and compares the body that each submit sends. A form
 * also posts dry runs to the address of its save, so counts of posts cover both, and bodies()
 * separates them. The flow appears only after the required fields are filled, which is why
 * waitFlow stands before the submit and before a step of the flow is changed. toMatchObject tells
 * 1 from '1', so the expected values fix the type of each field as well as its content.
 */
const phoneOf = phonesPerTest()
const SINGLE = 'myPackageD/pages/dept-worker/dept-worker'

describe('the payment request', () => {
  it('asks the scenario organisation for a payment scenario, books the one subject and sends the loan flag as a number', async () => {
    const { page, user } = await phoneOf(SCENARIO_USER)
    // Collecting starts before the form opens, so that the check at the end sees everything logged
    // while it was filled.
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    // the bill's number is late: the attachment plus waits for it
    await knob({ path: '/Common/GetGuid', mode: 'delay', ms: 1500, times: 1 })
    await openKind(page, FKSQ)
    await on(page, FKSQ).locator('.qh-file-upload__add').click()
    await toast(page, '单据编号尚未取得，请稍后再上传')
    // The tap on the plus ended in the message alone: the form is still the page in view.
    expect(await on(page, FKSQ).isVisible()).toBe(true)

    // one subject: shown at once, its id a number
    await expect.poll(() => valueOf(page, FKSQ, '科目')).toBe('咨询服务费')
    const lists = (await posts('/DataBase/GetDataBase')).map((q) => String(q.TypeId))
    // 227 is the list of payment scenarios: the other organisation, tested below, asks only for
    // 159 and 196 and has no such field.
    expect(lists).toEqual(['159', '196', '227'])

    await typeInto(page, FKSQ, '付款事由', '年度审计咨询费')
    await choose(page, FKSQ, '币种', '人民币')
    await choose(page, FKSQ, '支付方式', '银行转账')
    await pickMoment(page, FKSQ, '支付日期', ['2027', '01', '08'])
    await typeInto(page, FKSQ, '票据张数', '2')
    expect(await field(page, FKSQ, '大写金额').locator('input').getAttribute('placeholder')).toBe('请填写')
    await typeInto(page, FKSQ, '付款总额', '36000')
    // 36000 is three ten-thousands and six thousands, hence 叁万陆仟元整; the field was empty until the
    // amount was typed.
    expect(await valueOf(page, FKSQ, '大写金额')).toBe('叁万陆仟元整')
    await choose(page, FKSQ, '付款类别', '合同付款')
    await hint(page, FKSQ).waitFor()
    expect(await hint(page, FKSQ).innerText()).toBe('付款类别为‘合同付款’时,关联审批单必选')
    await on(page, FKSQ).locator('.fin-form__loan .van-switch').click()
    // the payee's name is required: no dry run goes before it is typed
    expect(await posts(FKSQ_CALL)).toHaveLength(0)
    await typeInto(page, FKSQ, '支付对象', '松岚会计师事务所')
    await typeInto(page, FKSQ, '支付对象账号', '6217000011112222333')
    await typeInto(page, FKSQ, '开户行', '建设银行松岚分行')
    await waitFlow(page, 4, FKSQ)

    // A bare click instead of submit(), because this attempt has to end in the message about the
    // missing scenario.
    await on(page, FKSQ).getByRole('button', { name: '提交' }).click()
    await toast(page, '请选择付款场景！')
    // Taken after the refused attempt, so the one post added later can only be the save; a dry run
    // caused by choosing the scenario would make it two.
    const before = (await posts(FKSQ_CALL)).length
    await choose(page, FKSQ, '付款场景', '对公付款')
    await shots(page, FKSQ, 'payment-request-form')
    await submit(page, FKSQ)
    await listAfterSuccess(page, FKSQ, '梁刚的付款申请')
    const { dry, saved } = await bodies(FKSQ_CALL)
    expect(dry.length + saved.length).toBe(before + 1) // the scenario asked for no new flow
    // Ids of the category, subject and scenario and the loan flag go as numbers, while the
    // currency id and the amount go as text.
    expect(saved[0]).toMatchObject({
      ApplyUserId: user.Id,
      ApplyReson: '年度审计咨询费',
      MoneyTypeId: '1',
      MoneyTypeName: '人民币',
      ApplyDate: '2027/01/08',
      Amount: '36000',
      BigApplyMoney: '叁万陆仟元整',
      ApplyTypeId: 912,
      ApplyTypeName: '合同付款',
      IsJieKuan: 1,
      CollectionName: '松岚会计师事务所',
      AccountId: 9041,
      AccountName: '咨询服务费',
      PaymentScenarioId: 2271,
      PaymentScenarioName: '对公付款',
      IsContractPay: '',
    })
    expect(await on(page, FKSQ).locator('.qh-oa-list').first().innerText()).toContain('付款事由: 年度审计咨询费')
    // account numbers and banks never reach the log
    expect(logged.filter((t) => t.includes('6217000011112222333') || t.includes('建设银行松岚分行'))).toEqual([])
  })

  it('has no payment scenario elsewhere', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, FKSQ)
    // Waiting for the subject first means the lists have been loaded, so a missing scenario field
    // is not just a form still filling.
    await expect.poll(() => valueOf(page, FKSQ, '科目')).toBe('咨询服务费')
    expect(await field(page, FKSQ, '付款场景').count()).toBe(0)
    expect((await posts('/DataBase/GetDataBase')).map((q) => String(q.TypeId))).toEqual(['159', '196'])
  })
})

describe('the internal fund transfer', () => {
  it('moves between two different accounts and sends the applicant\'s user id', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, PAYABLE)
    expect(await valueOf(page, PAYABLE, '付款发起人')).toBe('张伟')
    await choose(page, PAYABLE, '划入银行', '基本户')
    // Choosing the receiving account must not fill in the paying one.
    expect(await valueOf(page, PAYABLE, '划出银行')).toBe('')
    await choose(page, PAYABLE, '划出银行', '基本户')
    await on(page, PAYABLE).getByText('划入银行与划出银行不能为同一账户').waitFor()
    await choose(page, PAYABLE, '划出银行', '一般户')
    // Correcting the paying account clears the conflict without touching the receiving account
    // chosen earlier.
    expect(await valueOf(page, PAYABLE, '划入银行')).toContain('基本户')
    await pickMoment(page, PAYABLE, '划款时间', ['2027', '01', '06'])
    await typeInto(page, PAYABLE, '付款说明', '补充基本户日常备付金')
    // Zero is refused with a message, so the limit is exclusive; 30000 then replaces it and reads
    // 叁万元整.
    await typeInto(page, PAYABLE, '金额(元)', '0')
    await on(page, PAYABLE).getByText('金额须大于0').waitFor()
    await typeInto(page, PAYABLE, '金额(元)', '30000')
    expect(await valueOf(page, PAYABLE, '金额大写')).toBe('叁万元整')
    await waitFlow(page, 4, PAYABLE)
    expect(await on(page, PAYABLE).locator('.qh-file-upload').count()).toBe(0)

    // the copy recipient replaced through the single-person picker stays a copy recipient
    await on(page, PAYABLE).locator('.qh-approval-flow__step').nth(3).locator('.qh-approval-flow__text').click()
    await waitForRoute(page, SINGLE)
    await page.locator(`[data-route="${SINGLE}"] [data-dept]`).first().waitFor()
    await page.clock.runFor(600)
    // Compact rows are excluded so that only the full-size row with this name can match.
    await page.locator('.qh-dept-row:not(.qh-dept-row--compact)', { has: page.locator('.qh-dept-row__name', { hasText: '人力资源部' }) }).click()
    await page.locator('.qh-person-row:not(.qh-person-row--compact)', { hasText: '卢亮' }).click()
    await waitForRoute(page, PAYABLE)
    // The route can change back before the picked name is drawn, so the fourth name is awaited.
    // While that element is missing the expression is undefined and the wait goes on.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__name`)[3]?.textContent?.includes('卢亮'), PAYABLE, { timeout: 8000 })
    // Text typed before the trip to the picker must still be in the form.
    expect(await valueOf(page, PAYABLE, '付款说明')).toBe('补充基本户日常备付金')
    await shots(page, PAYABLE, 'fund-transfer-form')
    await submit(page, PAYABLE)
    await listAfterSuccess(page, PAYABLE, '张伟的内部资金划拨审批单')
    const { saved } = await bodies(PAYABLE_CALL)
    // PayUserId takes the user's UserId, whereas the payment request above sends the user's Id as
    // ApplyUserId; the two are not interchangeable.
    expect(saved[0]).toMatchObject({
      PayUserId: user.UserId,
      PayUserName: '张伟',
      InBankId: 1251,
      OutBankId: 1252,
      PayDate: '2027/01/06',
      ShouldPayAmount: '30000',
      BigApplyMoney: '叁万元整',
      ActPayAmount: '',
      PayRequestId: '',
      SourceCode: '',
      SourceId: '',
      SourceTableId: '',
      SourceName: '',
    })
    // toMatchObject does not notice extra fields, so the absence of this one needs its own check.
    expect(saved[0]).not.toHaveProperty('ApprovalFormList')
    // The flow is sent in a request of its own, so the replaced person is looked for there and not
    // in the bill's body.
    const flow = (await requests('/BPMN/UpdateBPMNAuditFlowInfo'))[0].body as { BPMNAuditFlowInfoDetailModel: Record<string, unknown>[] }
    expect(flow.BPMNAuditFlowInfoDetailModel[3]).toMatchObject({ AuditUserName: '卢亮', NodeAuditType: '8', NodeType: '3', TableId: '907' })
  })
})

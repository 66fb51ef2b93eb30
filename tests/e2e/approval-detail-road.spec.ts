// The approval detail page: the applicant withdraws or un-audits, a travel claim's rows,
// linked approvals, a flow step without a person.
import { describe, expect, it } from 'vitest'
import { openRoute, waitForRoute } from '../helpers/browser'
import { knob, signInRow, DEMO } from '../helpers/standin'
import { agreeOver, seedBill, submitGeneral, waitingRows } from '../helpers/bills'
import { phonesPerTest, DETAIL, FINANCE, on, sent, toast, flowLines } from '../helpers/approvals'

const phoneOf = phonesPerTest()

describe('the approval detail', () => {
  it('lets the applicant withdraw while nobody has acted, with one call for a double tap', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const { GUID } = await submitGeneral(user)
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=${encodeURIComponent('我的通用审批单')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    const btn = detail.getByRole('button', { name: '撤回审批' })
    await btn.waitFor()
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(0)
    await knob({ path: '/AuditFlow/TableUnSubmit', mode: 'delay', ms: 600, times: 1 })
    await btn.click()
    await btn.click()
    await toast(page, '审批已撤回！')
    await btn.waitFor({ state: 'detached' })
    expect(await sent('/AuditFlow/TableUnSubmit')).toEqual([expect.objectContaining({ TableId: '278', GUID, AuditFlowId: 0, BillStatus: 1 })])
    expect(await waitingRows(await signInRow(DEMO.approver))).toHaveLength(0)
  })

  it('un-audits an approved bill for its applicant', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const { GUID } = await submitGeneral(user)
    const li = await signInRow(DEMO.approver)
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

  it('shows a travel claim\'s rows with totals in cents, and what it can of a bill with missing parts', async () => {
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
    await detail.locator('.qh-audit-fee__sum').waitFor()
    const labels = await detail.locator('.qh-audit-fields__field .qh-audit-fields__label').allInnerTexts()
    expect(labels).toEqual(['单据编号', '申请人', '报销事由', '申请数据来源编号']) // no 出差地点, 报销金额; no empty account
    expect(await detail.locator('.qh-audit-fields__field', { hasText: '申请数据来源编号' }).locator('.qh-audit-fields__line').allInnerTexts()).toEqual(['CC2027001', 'CC2027002'])
    expect(await detail.locator('.qh-audit-fee__sum td').allInnerTexts()).toEqual(['和值', '30.8', '8.49', '100', '1', '12.34', '3.1'])
    expect(await detail.locator('td.qh-audit-fee__bad').allInnerTexts()).toEqual(['不详'])
    expect(await detail.locator('.qh-audit-block', { hasText: '关联审批单' }).count()).toBe(0)
    await page.screenshot({ path: 'tests/.artifacts/approval-detail-travel.png' })
  })

  it('lists linked approvals and opens one on the same page', async () => {
    const first = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '出差申请' } })
    const claim = await seedBill({ TableId: '902', applicantUserId: 1001, fields: { ApplyReson: '报销', SourceId: String(first.Id), SourceCode: first.Code } })
    const { page } = await phoneOf(DEMO.approver)
    await openRoute(page, `/${DETAIL}?TableId=902&GUID=${claim.GUID}&Title=${encodeURIComponent('差旅报销')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.qh-audit-fields__sub', { hasText: '关联审批单' }).waitFor()
    expect(await detail.locator('.qh-audit-fields__field .qh-audit-link').allInnerTexts()).toEqual(['张伟的通用审批单'])
    expect(await detail.locator('.qh-audit-block > .qh-audit-link').allInnerTexts()).toEqual(['张伟的通用审批单'])
    expect((await sent('/AuditFlow/GetAuditMainInfoById'))[0].AuditIds).toBe(String(first.Id))
    await detail.locator('.qh-audit-block > .qh-audit-link').click()
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"]`).length === 2, DETAIL)
    const opened = page.locator(`[data-route="${DETAIL}"]`).last()
    await expect.poll(() => opened.locator('.qh-audit-head__title').innerText()).toBe('张伟的通用审批单')
    expect((await sent('/Common/CommonGetInfoByTableIdAndBillGUID')).at(-1)).toMatchObject({ TableId: '278', BillGUID: first.GUID, ProName: '查看' })
  })

  it('marks a flow step without a person and skips it when the flow moves on', async () => {
    const bill = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '大额采购', PayAmount: 90000 } })
    const li = await signInRow(DEMO.approver)
    await agreeOver(li, (await waitingRows(li))[0])
    const { page } = await phoneOf(FINANCE)
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${bill.GUID}&Title=x`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.qh-audit-flow__node').nth(4).waitFor()
    expect(await detail.locator('.qh-audit-flow__kind').allInnerTexts()).toEqual(['发起人', '直接主管', '分管主管', '单人审核', '抄送人'])
    expect(await flowLines(page)).toEqual(['张伟', '李娜(已同意)', '—', '朱勇(待审核)', '姚峰'])
    expect(await detail.locator('.qh-audit-flow__badge--empty').count()).toBe(1)
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(1)
  })
})

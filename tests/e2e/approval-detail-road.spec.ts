// The approval detail page: the applicant withdraws or un-audits, a travel claim's rows,
// linked approvals, a flow step without a person, the fields of the administrative kinds.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { knob, signInRow, DEMO } from '../helpers/standin'
import { agreeOver, seedBill, submitGeneral, submitOver, waitingRows } from '../helpers/bills'
import { phonesPerTest, DETAIL, FINANCE, on, sent, toast, flowLines } from '../helpers/approvals'

/**
 * Puts a bill on the server, opens its detail page by address and compares what is shown with what
 * was stored. Bills come from the submit helpers when a flow has to run, or from seedBill when the
 * test needs fields of its own choosing, such as broken amounts or links. Approvals that only
 * prepare a state are made over the server with agreeOver, so the browser is used just for the
 * page under test. A bill must be in its final state before its page is opened.
 */
const phoneOf = phonesPerTest()

/** The field block of the detail page headed `title`, as label → shown text. */
async function fieldsShown(page: Page, title: string): Promise<Record<string, string>> {
  // More than one detail page can be in the document at once, all with the same route. Filtering
  // by title keeps the fields of an earlier bill from being read as those of the one just opened.
  const detail = on(page, DETAIL).filter({ has: page.locator('.qh-audit-head__title', { hasText: title }) })
  await detail.locator('.qh-audit-fields__field').first().waitFor()
  const out: Record<string, string> = {}
  for (const f of await detail.locator('.qh-audit-fields__field').all()) {
    // Only the first value of a field is kept, and if two fields share a label the later one
    // replaces the earlier.
    out[(await f.locator('.qh-audit-fields__label').innerText()).trim()] = (await f.locator('.qh-audit-fields__value').first().innerText()).trim()
  }
  return out
}

describe('the approval detail', () => {
  it('lets the applicant withdraw while nobody has acted, with one call for a double tap', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const { GUID } = await submitGeneral(user)
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=${encodeURIComponent('我的通用审批单')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    const btn = detail.getByRole('button', { name: '撤回审批' })
    await btn.waitFor()
    // The bill waits for 李娜, so its applicant is offered the withdrawal but no agree button.
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(0)
    // The slow reply keeps the first call open while the second tap arrives. With a quick one the
    // button might already be gone, and the double tap would prove nothing.
    await knob({ path: '/AuditFlow/TableUnSubmit', mode: 'delay', ms: 600, times: 1 })
    await btn.click()
    await btn.click()
    await toast(page, '审批已撤回！')
    await btn.waitFor({ state: 'detached' })
    // The single entry shows that the second tap sent nothing. The types count as well:
    // AuditFlowId and BillStatus are numbers here, while the un-audit call sends BillStatus as the
    // string '1'.
    expect(await sent('/AuditFlow/TableUnSubmit')).toEqual([expect.objectContaining({ TableId: '278', GUID, AuditFlowId: 0, BillStatus: 1 })])
    // Withdrawing also takes the bill off the approver's waiting list.
    expect(await waitingRows(await signInRow(DEMO.approver))).toHaveLength(0)
  })

  it('un-audits an approved bill for its applicant', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const { GUID } = await submitGeneral(user)
    const li = await signInRow(DEMO.approver)
    // The approvals must run in flow order: 朱勇 gets a waiting row for this bill only after 李娜 has
    // agreed. His agree completes the approval, which is what brings up the 反审核 button.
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
    // The amounts mix numbers, numeric strings, an empty string and a word, so the totals are
    // tested on uneven data. The account has id '0' and no name, and the place and claimed amount
    // are left out altogether.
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
    // The comma-separated codes are split and shown one to a line.
    expect(await detail.locator('.qh-audit-fields__field', { hasText: '申请数据来源编号' }).locator('.qh-audit-fields__line').allInnerTexts()).toEqual(['CC2027001', 'CC2027002'])
    // the column holding 不详 has no total, marked as the amount is
    expect(await detail.locator('.qh-audit-fee__sum td').allInnerTexts()).toEqual(['和值', '30.8', '8.49', '100', '', '12.34', '3.1'])
    // Two cells are marked, the unreadable amount and the blank total below it. The empty hotel
    // fee is not treated as bad.
    expect(await detail.locator('td.qh-audit-fee__bad').allInnerTexts()).toEqual(['不详', ''])
    // This claim has source codes but no SourceId, so no linked approvals are listed. The next
    // test supplies both.
    expect(await detail.locator('.qh-audit-block', { hasText: '关联审批单' }).count()).toBe(0)
    await page.screenshot({ path: 'tests/.artifacts/approval-detail-travel.png' })
  })

  it('lists linked approvals and opens one on the same page', async () => {
    // The order matters, because the claim needs the Id and Code that the server gave to the first
    // bill.
    const first = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '出差申请' } })
    const claim = await seedBill({ TableId: '902', applicantUserId: 1001, fields: { ApplyReson: '报销', SourceId: String(first.Id), SourceCode: first.Code } })
    const { page } = await phoneOf(DEMO.approver)
    await openRoute(page, `/${DETAIL}?TableId=902&GUID=${claim.GUID}&Title=${encodeURIComponent('差旅报销')}`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.qh-audit-fields__sub', { hasText: '关联审批单' }).waitFor()
    expect(await detail.locator('.qh-audit-fields__field .qh-audit-link').allInnerTexts()).toEqual(['张伟的通用审批单'])
    // The same link stands in two places, within a field and directly in the block. The child
    // selector keeps the two apart.
    expect(await detail.locator('.qh-audit-block > .qh-audit-link').allInnerTexts()).toEqual(['张伟的通用审批单'])
    expect((await sent('/AuditFlow/GetAuditMainInfoById'))[0].AuditIds).toBe(String(first.Id))
    await detail.locator('.qh-audit-block > .qh-audit-link').click()
    // The linked bill opens as a second detail page above the first. Both have the same route, so
    // waiting for the route could not show the change, and the pages are counted instead.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"]`).length === 2, DETAIL)
    const opened = page.locator(`[data-route="${DETAIL}"]`).last()
    await expect.poll(() => opened.locator('.qh-audit-head__title').innerText()).toBe('张伟的通用审批单')
    expect((await sent('/Common/CommonGetInfoByTableIdAndBillGUID')).at(-1)).toMatchObject({ TableId: '278', BillGUID: first.GUID, ProName: '查看' })
  })

  it('marks a flow step without a person and skips it when the flow moves on', async () => {
    // With these fields the flow has five steps instead of the usual four: a 分管主管 step is added,
    // and nobody fills it.
    const bill = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '大额采购', PayAmount: 90000 } })
    const li = await signInRow(DEMO.approver)
    // One agree is enough to show the skip: the flow passes over the empty step, shown as '—', and
    // waits for 朱勇.
    await agreeOver(li, (await waitingRows(li))[0])
    const { page } = await phoneOf(FINANCE)
    await openRoute(page, `/${DETAIL}?TableId=278&GUID=${bill.GUID}&Title=x`)
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    // Counting starts at 0, so this is the fifth and last step. Once it is there, the whole flow
    // can be read.
    await detail.locator('.qh-audit-flow__node').nth(4).waitFor()
    expect(await detail.locator('.qh-audit-flow__kind').allInnerTexts()).toEqual(['发起人', '直接主管', '分管主管', '单人审核', '抄送人'])
    expect(await flowLines(page)).toEqual(['张伟', '李娜(已同意)', '—', '朱勇(待审核)', '姚峰'])
    expect(await detail.locator('.qh-audit-flow__badge--empty').count()).toBe(1)
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(1)
  })

  it('shows a seal request, a car use and a room booking with the fields their forms sent', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const seal = await submitOver(user, '294', '/DDOAAudit/AddAPPSealApply', {
      UseDeptId: 11, UseDeptName: '综合管理部', StartDate: '2027/01/11', UseFileName: '年度采购合同', FileTypeId: 1352, FileTypeName: '报告',
      SealTypeList: [{ Id: 1342, Name: '合同专用章' }, { Id: 1341, Name: '公章' }], SealTypeId: '1342,1341', IsOut: '1', IsOutName: '是', FileCount: '3', Descrition: '与供应商签约',
    })
    const car = await submitOver(user, '281', '/DDOAAudit/AddAPPDDOAApplyCar', {
      DeptOrUser: '综合管理部', ApplyReson: '接送客户', EndPlace: '松岚南站', OutCarDate: '2027/01/12 09:00:00', InStockDate: '2027/01/12 12:00:00', Qty: '1', Passengers: '李娜', WithPeopleIds: '1002', Description: '后备箱放样品',
    })
    const room = await submitOver(user, '293', '/DDOAAudit/AddAppMetRoomOrder', {
      MetRoomId: 1, MetRoomName: '青禾大厦 8 楼第一会议室', ApplyDes: '季度经营分析会', MetDate: '2027/01/13', MetStartTime: '14:00', MetEndTime: '16:00', MetQuantity: '12', Description: '需要投影', ManagerDescription: '',
    })
    const open = async (TableId: string, GUID: string, Title: string) => {
      await openRoute(page, `/${DETAIL}?TableId=${TableId}&GUID=${GUID}&Title=${encodeURIComponent(Title)}`)
      await waitForRoute(page, DETAIL)
      // The title from the address is also what fieldsShown searches for, so it has to be passed
      // on unchanged or the wait for the fields would time out.
      return fieldsShown(page, Title)
    }
    // Choices appear by name and not by id: the two seals are joined in the order of SealTypeList,
    // and IsOut '1' reads 是. toMatchObject lets the page show further fields without failing.
    expect(await open('294', seal.GUID, '张伟的用印申请')).toMatchObject({
      经办人: '张伟', 用印部门: '综合管理部', 日期: '2027/01/11', 用印文件名称: '年度采购合同', 文件类别: '报告', 加盖何种印章: '合同专用章,公章', 是否外带: '是', 文件份数: '3', 申请用途: '与供应商签约',
    })
    // The same applicant stands under another label in each kind: 经办人 for the seal, 填报人 for the
    // car and 申请人 for the room.
    expect(await open('281', car.GUID, '张伟的用车申请')).toMatchObject({
      填报人: '张伟', 其他乘坐人: '李娜', 申请部室: '综合管理部', 用车事由: '接送客户', 目的地: '松岚南站', 出车时间: '2027/01/12 09:00:00', 入库时间: '2027/01/12 12:00:00', 数量: '1', 备注: '后备箱放样品',
    })
    expect(await open('293', room.GUID, '张伟的会议室预定')).toMatchObject({
      申请人: '张伟', 会议室: '青禾大厦 8 楼第一会议室', 申请说明: '季度经营分析会', 会议日期: '2027/01/13', 会议开始时间: '14:00', 会议结束时间: '16:00', 与会人员数量: '12', 特殊说明: '需要投影',
    })
    await page.screenshot({ path: 'tests/.artifacts/approval-detail-room.png' })
  })
})

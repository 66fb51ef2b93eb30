// The travel claim from a business trip: the trip's fields and allowances, a region of the
// picker, a second traveller, the rows' amounts, a card added and taken from the chooser, the
// flow and the submission; the approver sees the fee table with its sums.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { DETAIL, on, openDetail, openTodo, phonesPerTest, sent, toast, waitCards } from '../helpers/approvals'
import { field, fill, listAfterSuccess, openKind, pickMoment, pickOption, submit, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'
import { CHOOSER, CLAIM, CLAIM_CALL, claimRow, claimValue, confirmRegion, linkTrip, pickTraveller, rowsShown, showFrom, typeFee } from '../helpers/travel'
import { animationsDone } from '../helpers/wait'

const phoneOf = phonesPerTest()
const ADD = 'myPackageD/pages/BankCards/AddBankCards'
const BANKS = 'myPackageD/pages/BankCards/selectBankCards'

describe('the travel claim', () => {
  // Order matters: the trip sets days and region, these set the allowances, and the total comes
  // last, once the row sums are known. The fee table the approver reads at the end must show the
  // same figures as the form.
  it('claims a linked trip for two travellers, takes a new card and reaches the approver with its fee table', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, CLAIM)
    // Applicant and payee are both filled in from the signed-in user before anything is typed.
    expect(await claimValue(page, '申请人')).toBe('张伟')
    expect(await claimValue(page, '领款人')).toBe('张伟')
    expect(await claimValue(page, '申请日期')).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)
    expect(await on(page, CLAIM).locator('.qh-line-items__title').allInnerTexts()).toEqual(['报销明细（1）'])
    // No budget control is set here, so the claim has no subject field, and the posted AccountId
    // and AccountName are expected to be empty.
    expect(await field(page, CLAIM, '科目').count()).toBe(0)

    // the trip home: its fields and the home city's allowances, no dry run
    const before = (await sent(CLAIM_CALL)).length
    // The number of calls was noted just before this line, so a post caused by linking would show
    // in the comparison made after the flow.
    await linkTrip(page, '松岚总部季度预算会')
    expect(await claimValue(page, '交通工具')).toBe('高铁')
    expect(await claimValue(page, '出差天数')).toBe('3')
    expect(await claimValue(page, '出差区域')).toBe('山西省太原市小店区')
    // Three days at the home rates of 80 and 40 give 240 + 120 = 360.
    expect((await rowsShown(page))[0]).toEqual(['', '', '', '', '240', '120', '360'])
    // the region picker opens at the home district, and a pick there gives the home rates again
    await typeFee(page, 0, '伙食补助', '1')
    // Without names the helper confirms whatever the picker opens at. The region stays the same,
    // but the 1 typed into the meal allowance is overwritten, which proves that confirming runs
    // the rule again.
    await confirmRegion(page)
    expect(await claimValue(page, '出差区域')).toBe('山西省太原市小店区')
    expect((await rowsShown(page))[0].slice(4)).toEqual(['240', '120', '360'])

    await on(page, CLAIM).getByRole('button', { name: '增加明细' }).click()
    expect(await on(page, CLAIM).locator('.qh-line-items__title').allInnerTexts()).toEqual(['报销明细（1）', '报销明细（2）'])
    // Travellers are chosen per row, by index; the expected names and EmpId values further down
    // depend on this order.
    await pickTraveller(page, 0, '张伟')
    await pickTraveller(page, 1, '李娜')
    await typeFee(page, 0, '城市间交通费', '553.5')
    // The total is still empty, so the first fee already exceeds it. The toast only warns: typing
    // goes on and the amount stays.
    await toast(page, '当前报销明细金额已超出总报销金额！')
    await typeFee(page, 0, '住宿费', '600')
    await typeFee(page, 1, '住宿费', '400.25')
    // the later row has no allowances until the rule runs again
    expect((await rowsShown(page))[1]).toEqual(['李娜', '', '400.25', '', '', '', '400.25'])
    // elsewhere than the home city
    await confirmRegion(page, ['山西省', '大同市', '平城区'])
    expect(await claimValue(page, '出差区域')).toBe('山西省大同市平城区')
    // Away from home the three days count 100 and 80, in both rows. 553.5 + 600 + 300 + 240 =
    // 1693.5 and 400.25 + 300 + 240 = 940.25, so the second row now has the allowances it lacked.
    expect(await rowsShown(page)).toEqual([
      ['张伟', '553.5', '600', '', '300', '240', '1693.5'],
      ['李娜', '', '400.25', '', '300', '240', '940.25'],
    ])

    // the card: added from the chooser and taken at once
    await field(page, CLAIM, '领款账户').click()
    // From here the routes nest: claim, chooser, card form, bank list. Each wait makes sure the
    // next locator looks at the page on top.
    await waitForRoute(page, CHOOSER)
    await on(page, CHOOSER).getByRole('button', { name: '添加银行卡' }).click()
    await waitForRoute(page, ADD)
    await on(page, ADD).getByRole('button', { name: '选择银行(必选)' }).click()
    await waitForRoute(page, BANKS)
    await on(page, BANKS).locator('.select-bank__row', { hasText: '交通银行' }).click()
    await waitForRoute(page, ADD)
    await on(page, ADD).locator('.van-field', { hasText: '卡号' }).locator('input').fill('6222600110012345')
    await on(page, ADD).locator('.van-field', { hasText: '开户地址' }).locator('input').fill('交通银行松岚分行')
    await on(page, ADD).getByRole('button', { name: '添加银行卡' }).click()
    // Saving a card leads back to the chooser and not to the claim, so the new card still has to
    // be tapped.
    await waitForRoute(page, CHOOSER)
    // The card is found by the last four digits of the number typed above, which tells it from
    // other cards in the list.
    await on(page, CHOOSER).locator('.qh-bank-card', { hasText: '2345' }).click()
    await waitForRoute(page, CLAIM)
    expect(await claimValue(page, '领款账户')).toBe('6222600110012345')
    // The bank shown on the claim is the branch typed into the card form, not the name 交通银行 picked
    // from the bank list.
    expect(await claimValue(page, '开户行')).toBe('交通银行松岚分行')

    await pickOption(page, CLAIM, '申请部门', '综合管理部')
    await fill(page, CLAIM, '单据张数', '6')
    // The sum of both rows, 1693.5 + 940.25. Any other amount would be stopped at submit by the
    // check on the rows.
    await fill(page, CLAIM, '报销金额(元)', '2633.75')
    expect(await claimValue(page, '大写金额(元)')).toBe('贰仟陆佰叁拾叁元柒角伍分')
    await page.clock.runFor(400)
    await waitFlow(page, 4, CLAIM)
    // linking, the region, the rows and the card asked for no flow; the fields after them did, once
    expect((await sent(CLAIM_CALL)).length).toBe(before + 1)
    await page.clock.runFor(5000)
    await animationsDone(page)
    await showFrom(on(page, CLAIM).locator('.van-field').first())
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-top.png' })
    await showFrom(field(page, CLAIM, '报销金额(元)'))
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-rows.png' })
    await showFrom(claimRow(page, 1))
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-rows-2.png' })

    await submit(page, CLAIM)
    await listAfterSuccess(page, CLAIM, '张伟的差旅报销')
    // Dry runs and the real submission go to the same path; BillStatus 1 marks the submission and
    // 99 a dry run. String lets the filter accept the status as number or text.
    const body = (await sent(CLAIM_CALL)).filter((b) => String(b.BillStatus) === '1').at(-1)!
    // The region travels as three codes for province, city and district, here 大同市平城区. The day
    // count is a number, while the claimed amount stays the typed string.
    expect(body).toMatchObject({
      TableId: '902', Code: '', ApplyUserId: user.UserId, Name: '张伟', ApplyDeptName: '综合管理部', ApplyMoney: '2633.75', BigApplyMoney: '贰仟陆佰叁拾叁元柒角伍分',
      CollecteEMP: '张伟', CollecteEMPId: String(user.EmpId), CollecteAccound: '6222600110012345', AccountBankInfo: '交通银行松岚分行', evectionCountDays: 3,
      standardRegion: '140000,140200,140213', SourceName: '张伟的出差申请', SourceTableId: '290', AccountId: '', AccountName: '',
    })
    // Both fields name the linked trip; Number on the right lets SourceId be text while
    // LinkAuditId has to be a number.
    expect(body.LinkAuditId).toBe(Number(body.SourceId))
    // The list of linked forms is kept in the draft for the page's own use and is left out of the
    // post.
    expect(body).not.toHaveProperty('ApprovalFormList')
    // Typed fees are posted as strings, an untouched one as an empty string, and the allowances
    // and sums as numbers.
    expect(body.FeeExpenseDetail.map((r: Record<string, unknown>) => [r.Name, r.EmpId, r.TransFee, r.HotelFee, r.EateAllowanceFee, r.RowSumAmount])).toEqual([
      ['张伟', 2001, '553.5', '600', 300, 1693.5],
      ['李娜', 2002, '', '400.25', 300, 940.25],
    ])

    // A second phone with its own account, opened only now because the claim must be saved before
    // it can appear among the approver's to-dos.
    const approver = await phoneOf(DEMO.approver)
    await openTodo(approver.page)
    await waitCards(approver.page, 1)
    await openDetail(approver.page, '张伟的差旅报销')
    const fee = on(approver.page, DETAIL).locator('.qh-audit-fee')
    await fee.waitFor()
    // Reads the children of each row, so header cells and data cells are both caught, in the order
    // they are drawn.
    const lines = await fee.locator('tr').evaluateAll((trs) => trs.map((tr) => [...tr.children].map((c) => (c as HTMLElement).innerText.trim())))
    // The row sum stands second here, while the form shows it last. The closing line adds up each
    // column: hotel 600 + 400.25 = 1000.25, and 0 for other fees, though its cells are blank.
    expect(lines).toEqual([
      ['姓名', '金额小计', '城市间交通费', '住宿费', '其他费用', '伙食补助', '交通补助'],
      ['张伟', '1693.5', '553.5', '600', '', '300', '240'],
      ['李娜', '940.25', '', '400.25', '', '300', '240'],
      ['和值', '2633.75', '553.5', '1000.25', '0', '600', '480'],
    ])
  })

  // The trip is entered by hand, without a link, so dates and region alone have to bring the
  // allowances. The same rates are then checked on the screen, in the dry run and in the
  // submission.
  it('gives a trip to the home city picked in the region picker the home rates, 80 and 40 a day, and posts them', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, CLAIM)
    await pickMoment(page, CLAIM, '出差开始日期', ['2027', '01', '04'], ['09', '00'])
    await pickMoment(page, CLAIM, '出差结束日期', ['2027', '01', '05'], ['18', '00'])
    expect(await claimValue(page, '出差天数')).toBe('2')
    await confirmRegion(page, ['山西省', '大同市'])
    // Two days elsewhere: 2 × 100 and 2 × 80. Starting away from home makes the change to the home
    // rates visible in the next step.
    expect((await rowsShown(page))[0].slice(4)).toEqual(['200', '160', '360'])
    // another district of the home city than the one the picker opens at
    await confirmRegion(page, ['山西省', '太原市', '迎泽区'])
    expect(await claimValue(page, '出差区域')).toBe('山西省太原市迎泽区')
    // The city decides and not the district: 迎泽区 gets the home rates just as 小店区 does, 2 × 80 + 2
    // × 40 = 240.
    expect((await rowsShown(page))[0].slice(4)).toEqual(['160', '80', '240'])
    await showFrom(claimRow(page, 0))
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-home-rates.png' })

    await pickOption(page, CLAIM, '申请部门', '综合管理部')
    await field(page, CLAIM, '领款账户').click()
    // Takes the first card of the chooser, so this test needs the demo account to have one
    // already.
    await on(page, CHOOSER).locator('.qh-bank-card').first().click()
    await waitForRoute(page, CLAIM)
    await fill(page, CLAIM, '单据张数', '2')
    await fill(page, CLAIM, '报销金额(元)', '240')
    await page.clock.runFor(400)
    await waitFlow(page, 4, CLAIM)
    const dry = (await sent(CLAIM_CALL)).at(-1)!
    expect(dry).toMatchObject({ BillStatus: 99, evectionRegion: '山西省太原市迎泽区', standardRegion: '140000,140100,140106' })
    // The worked-out amounts are already in the dry run, as numbers, before anything is submitted.
    expect(dry.FeeExpenseDetail[0]).toMatchObject({ EateAllowanceFee: 160, TransAllowanceFee: 80, RowSumAmount: 240 })
    await submit(page, CLAIM)
    await listAfterSuccess(page, CLAIM, '张伟的差旅报销')
    const saved = (await sent(CLAIM_CALL)).filter((b) => String(b.BillStatus) === '1').at(-1)!
    expect(saved).toMatchObject({ evectionRegion: '山西省太原市迎泽区', ApplyMoney: '240' })
    // The submission repeats the amounts of the dry run, so nothing is lost or reset between the
    // two.
    expect(saved.FeeExpenseDetail[0]).toMatchObject({ EateAllowanceFee: 160, TransAllowanceFee: 80, RowSumAmount: 240 })
  })
})

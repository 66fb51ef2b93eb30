// The applicant submits a form and finds the bill in its "查看数据" tab: each line of the card
// shows what the form sent under that line's label.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonesPerTest } from '../helpers/approvals'
import { bodies, choose, FKSQ, FKSQ_CALL, typeInto, valueOf } from '../helpers/finance'
import { listAfterSuccess, on, openKind, pickMoment, submit, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'
import { CLAIM, CLAIM_CALL, fillClaimRest, linkTrip } from '../helpers/travel'

/**
 * Each test calls this with one of the DEMO identities and gets back an object whose `page` it
 * drives.
 */
const phoneOf = phonesPerTest()

/** The middle lines of the newest card in the list tab of `route`, as label → value. */
async function cardLines(page: Page, route: string): Promise<Record<string, string>> {
  // `.first()` narrows to one card before its lines are read; without it the lines of several
  // cards would merge and later ones would overwrite earlier ones with the same label.
  // `allInnerTexts` doesn't wait, so the list must already be on screen when this is called.
  const lines = await on(page, route).locator('.qh-oa-list').first().locator('.qh-oa-list__body > div').allInnerTexts()
  // The limit of 2 makes each line a pair: "付款总额: 4800" becomes ['付款总额', '4800']. Only the
  // half-width colon splits, and a line without one would leave its value undefined.
  return Object.fromEntries(lines.map((l) => l.split(/:\s?/, 2).map((part) => part.trim()) as [string, string]))
}

describe('the list tab cards', () => {
  it('show a payment request\'s reason, total and whether its category is a contract payment', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, FKSQ)
    // Nothing in this test types 科目, so the form must have filled it by itself before the typing
    // starts.
    await expect.poll(() => valueOf(page, FKSQ, '科目')).toBe('咨询服务费')
    await typeInto(page, FKSQ, '付款事由', '办公室网络维护')
    await pickMoment(page, FKSQ, '支付日期', ['2027', '01', '08'])
    await typeInto(page, FKSQ, '付款总额', '4800')
    await choose(page, FKSQ, '付款类别', '日常费用')
    await typeInto(page, FKSQ, '支付对象', '松岚网络服务公司')
    await typeInto(page, FKSQ, '支付对象账号', '6217000011113333444')
    await typeInto(page, FKSQ, '开户行', '工商银行松岚分行')
    await waitFlow(page, 4, FKSQ)
    await submit(page, FKSQ)
    await listAfterSuccess(page, FKSQ, '张伟的付款申请')
    const { saved } = await bodies(FKSQ_CALL)
    // `IsContractPayName` is posted empty, yet the card below must show 否 for it, so that line is
    // not a plain copy of the posted field.
    expect(saved[0]).toMatchObject({ ApplyReson: '办公室网络维护', Amount: '4800', ApplyTypeName: '日常费用', IsContractPayName: '' })
    // `toEqual` takes the whole record, so a missing or an extra line fails as well as a wrong
    // value.
    expect(await cardLines(page, FKSQ)).toEqual({ 付款事由: '办公室网络维护', 付款总额: '4800', 是否为合同类付款: '否' })
  })

  it('show a travel claim\'s applicant, the department chosen, its date and the trip', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, CLAIM)
    await linkTrip(page, '杭州供应商考察')
    await fillClaimRest(page, '360')
    await submit(page, CLAIM)
    await listAfterSuccess(page, CLAIM, '张伟的差旅报销')
    const saved = (await bodies(CLAIM_CALL)).saved[0]
    expect(saved).toMatchObject({ ApplyDeptName: '综合管理部' })
    // The expected trip reason below comes from this same request, so an empty one has to be ruled
    // out first.
    expect(saved.evectionDesc).not.toBe('')
    // Date, reason and place are taken from the posted claim, which keeps the test independent of
    // the day it runs.
    expect(await cardLines(page, CLAIM)).toEqual({
      申请人: '张伟',
      申请部门: '综合管理部',
      申请日期: saved.ApplyDate,
      出差事由: saved.evectionDesc,
      出差地点: saved.evectionAddress,
    })
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-list-card.png' })
  })
})

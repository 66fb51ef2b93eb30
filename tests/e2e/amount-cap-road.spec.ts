// Amounts too large to count to the cent: the amount field keeps no more whole digits than
// its form's sums count exactly and says so, a travel row's subtotal and the claim's checks
// count what the fields hold, and nothing the sums could not count is ever posted.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { budget, bodies, BX, BX_CALL, choose, SERVE, SERVE_CALL, typeInto, valueOf } from '../helpers/finance'
import { field, openKind, submitKind, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'
import { CLAIM, CLAIM_CALL, claimRow, fillClaimRest, rowsShown, showFrom, typeFee } from '../helpers/travel'
import { animationsDone } from '../helpers/wait'
import { toCents } from '../../src/util/cents'

const phoneOf = phonesPerTest()
/**
 * The one message the travel, expense and hospitality amount fields are expected to show when they
 * drop part of what was typed.
 */
const KEPT = '金额只能是不小于0的数字，最多两位小数'
/** Twelve whole digits: the most an amount field keeps. */
const LARGEST = '999999999999'

/**
 * Looks in the first travel row only; `fieldError` does the same for a field outside the rows.
 * Both return a locator, so a test can read the message or count 0 once it has gone.
 */
const rowError = (page: Page, label: string) => claimRow(page, 0).locator('.van-field', { hasText: label }).locator('.van-field__error-message')
const fieldError = (page: Page, route: string, label: string) => field(page, route, label).locator('.van-field__error-message')

/** Every amount a body carried, as the text or number it was posted as. */
function amountsIn(body: Record<string, any>, keys: string[]): unknown[] {
  // A body without detail rows gives just the amounts named in `keys`. A field that a row lacks
  // comes back as undefined rather than being left out.
  const rows = Array.isArray(body.FeeExpenseDetail) ? body.FeeExpenseDetail : []
  return [...keys.map((k) => body[k]), ...rows.flatMap((r: Record<string, unknown>) => ['TransFee', 'HotelFee', 'OtherFee', 'TransFeeS', 'HotelFeeS', 'OtherFeeS', 'RowSumAmount'].map((k) => r[k]))]
}

describe('an amount too large to count', () => {
  it('is cut to twelve whole digits in a travel row, whose subtotal and the claim\'s check count it; the corrected claim saves what it shows', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, CLAIM)
    await typeFee(page, 0, '城市间交通费', '99999999999999')
    await typeFee(page, 0, '住宿费', '100')
    // the field holds what its sums can count, and says what it dropped
    expect((await rowsShown(page))[0].slice(1, 3)).toEqual([LARGEST, '100'])
    expect(await rowError(page, '城市间交通费').innerText()).toBe(KEPT)
    // 999999999999 and 100 make 1000000000099, thirteen digits: the cap holds for a single field,
    // while the subtotal may grow past it and must still be exact.
    expect((await rowsShown(page))[0].at(-1)).toBe('1000000000099')
    await fillClaimRest(page, '100')
    await showFrom(claimRow(page, 0))
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/amount-cap-travel-row.png' })

    // 100 claimed against rows of 1000000000099: refused, nothing saved
    await on(page, CLAIM).getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    await toast(page, '当前报销明细金额与总报销金额不一致！')
    // `isVisible` does not wait, so it follows the toast. The mismatch has to be found before the
    // user is asked to confirm.
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
    // Dry runs may have been posted by now, so the bodies are narrowed to BillStatus 1, the
    // submitted ones.
    expect((await sent(CLAIM_CALL)).filter((b) => b.BillStatus === 1)).toEqual([])

    // the corrected row: its message goes with the amount it spoke of
    await typeFee(page, 0, '城市间交通费', '1000')
    expect(await rowError(page, '城市间交通费').count()).toBe(0)
    expect((await rowsShown(page))[0].at(-1)).toBe('1100')
    // The claimed amount has to follow the row by hand: 1000 and 100 make 1100, and the old 100
    // would be refused again.
    await typeInto(page, CLAIM, '报销金额(元)', '1100')
    await page.clock.runFor(400)
    await waitFlow(page, 4, CLAIM)
    const saved = await submitKind(page, CLAIM)
    // Typed amounts are saved as text and the computed RowSumAmount as a number. The array also
    // fixes the number of rows at one.
    expect(saved).toMatchObject({ ApplyMoney: '1100', FeeExpenseDetail: [{ TransFee: '1000', HotelFee: '100', RowSumAmount: 1100 }] })
    // no body ever carried an amount its sums could not count
    for (const body of await sent(CLAIM_CALL)) for (const v of amountsIn(body, ['ApplyMoney'])) expect(toCents(v), JSON.stringify(v)).not.toBeNull()
  })

  it('is cut in the expense claim too, so a subject is refused as over its budget, never as an empty amount; the corrected amount books it', async () => {
    // The budget is set before the form opens, so that its subjects are already the limited ones
    // when the page asks for them.
    await budget('901', { control: '1', subjects: 'three' })
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, BX)
    await field(page, BX, '科目').waitFor()
    await typeInto(page, BX, '报销内容', '客户接待')
    await typeInto(page, BX, '单据张数', '2')
    await choose(page, BX, '是否为合同类付款', '否')
    await typeInto(page, BX, '报销金额(元)', '99999999999999')
    expect(await valueOf(page, BX, '报销金额(元)')).toBe(LARGEST)
    expect(await fieldError(page, BX, '报销金额(元)').innerText()).toBe(KEPT)
    // The capital figures spell out the twelve digits that were kept, not the longer text that was
    // typed.
    expect(await valueOf(page, BX, '大写金额(元)')).toBe('玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元整')
    await choose(page, BX, '科目', '办公费')
    await toast(page, '选中的科目，待报销金额已超出预算！')
    // An amount that could not be counted might pass for a missing one. The count is taken after
    // the budget toast has come, so the wrong message would have had its chance to appear.
    expect(await page.locator('.qh-toast', { hasText: '请填写报销金额！' }).count()).toBe(0)
    // A refused subject must not stay in the field, or the form could be submitted with it.
    expect(await valueOf(page, BX, '科目')).toBe('')
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/amount-cap-expense.png' })

    await typeInto(page, BX, '报销金额(元)', '1200.5')
    expect(await fieldError(page, BX, '报销金额(元)').count()).toBe(0)
    await choose(page, BX, '科目', '办公费')
    expect(await valueOf(page, BX, '科目')).toBe('办公费')
    await page.clock.runFor(400)
    await waitFlow(page, 4, BX)
    const saved = await submitKind(page, BX)
    // The amount is saved as typed, without a padded zero: '1200.5', spelled 壹仟贰佰元伍角. AccountId is
    // a number, VoucherCount text.
    expect(saved).toMatchObject({ ApplyMoney: '1200.5', BigApplyMoney: '壹仟贰佰元伍角', AccountId: 9011, Description: '客户接待', VoucherCount: '2' })
    const { dry } = await bodies(BX_CALL)
    // This takes in the dry runs sent while the capped amount stood in the field; `toCents` must
    // be able to count those too.
    for (const body of dry) expect(toCents(body.ApplyMoney), String(body.ApplyMoney)).not.toBeNull()
  })

  it('is cut in the hospitality approval\'s drinks total, which the expected amount then refuses; the corrected total saves', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, SERVE)
    await typeInto(page, SERVE, '来访事由', '项目合作洽谈')
    await typeInto(page, SERVE, '总人数', '3')
    // 200 a head for 3 people gives the PlanAmount of 600 that the drinks are held against: the
    // capped total is far above it, the corrected 480 below.
    await choose(page, SERVE, '招待标准', '200元/人')
    await on(page, SERVE).locator('.fin-form__switch .van-switch').click()
    await typeInto(page, SERVE, '酒水数量(瓶)', '2')
    await typeInto(page, SERVE, '酒水总价(元)', '99999999999999')
    expect(await valueOf(page, SERVE, '酒水总价(元)')).toBe(LARGEST)
    expect(await fieldError(page, SERVE, '酒水总价(元)').innerText()).toBe(KEPT)
    // The flow is awaited first, so that one still loading cannot be what stops the submit.
    await waitFlow(page, 4, SERVE)
    await on(page, SERVE).getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    await toast(page, '酒水金额超出预计金额')
    expect((await bodies(SERVE_CALL)).saved).toEqual([])

    await typeInto(page, SERVE, '酒水总价(元)', '480')
    expect(await fieldError(page, SERVE, '酒水总价(元)').count()).toBe(0)
    expect(await submitKind(page, SERVE)).toMatchObject({ DrinksQty: '2', DrinksAmount: '480', PlanAmount: 600, IsDrinks: '1' })
  })
})

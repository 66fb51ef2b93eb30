// The travel claim's refusals and its neighbours: rows that do not add up to the total, the
// budget subject, a trip picker left without a choice, a removed row, and the older page
// left half-filled without leaking into the claim (each keeps a draft of its own).
import { describe, expect, it } from 'vitest'
import { storageValue, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { field, fill, openKind, pickMoment, waitFlow } from '../helpers/form'
import { mainUrl } from '../helpers/env'
import { DEMO } from '../helpers/standin'
import { CLAIM, CLAIM_CALL, claimRow, claimValue, fillClaimRest, linkTrip, OLDER, OLDER_CALL, rowInput, rowsShown, showFrom, TRIPS, typeFee } from '../helpers/travel'
import { animationsDone } from '../helpers/wait'

/**
 * Takes a demo account and resolves to its page and its user record; the ids in that record build
 * the draft key and the expected bodies below.
 */
const phoneOf = phonesPerTest()

describe('the travel claim refuses and keeps', () => {
  // One row carries the whole test: allowances of 200 and 160 from the trip plus a typed 0.1 make
  // 360.1. The claimed total is first a cent too high, then equal, then equal again but over the
  // subject's budget, so each tap on submit meets a different check.
  it('stops a submit whose rows miss the total by a cent, and one over the subject\'s budget', async () => {
    // Set before the form opens, since the subject field appears only with this budget control on;
    // the road test of the claim, which does not set it, finds no such field.
    await fetch(mainUrl + '/__test/budget', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ TableId: '902', control: '1', subjects: 'one' }) })
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, CLAIM)
    await field(page, CLAIM, '科目').waitFor()
    expect(await claimValue(page, '科目')).toBe('差旅费')
    await linkTrip(page, '杭州供应商考察')
    // elsewhere, 2 days: 200 and 160
    expect((await rowsShown(page))[0].slice(4)).toEqual(['200', '160', '360'])
    await typeFee(page, 0, '其他费用', '0.1')
    // 360.11 against rows of 200 + 160 + 0.1 = 360.1: the smallest difference the check has to
    // notice.
    await fillClaimRest(page, '360.11')
    await on(page, CLAIM).getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    await toast(page, '当前报销明细金额与总报销金额不一致！')
    // isVisible answers at once without waiting, so it is asked only after the toast has shown
    // that the tap was dealt with.
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)

    await fill(page, CLAIM, '报销金额(元)', '360.1')
    await page.clock.runFor(400)
    await waitFlow(page, 4, CLAIM)
    await on(page, CLAIM).getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).waitFor()
    // Cancelled, so the claim is not submitted and the form stays open for the budget step below.
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // The dialog was cancelled, so this post was made before any submission: the subject's id and
    // name already travel with the calls the form makes on its own.
    expect((await sent(CLAIM_CALL)).at(-1)).toMatchObject({ AccountId: 9021, AccountName: '差旅费' })

    // the server holds the subject's budget too: 40000 is over what is left of 差旅费
    await typeFee(page, 0, '住宿费', '39639.9')
    // 39639.9 + 0.1 + 200 + 160 is exactly 40000, so the rows agree with the total and only the
    // budget can refuse this submit.
    await fill(page, CLAIM, '报销金额(元)', '40000')
    await page.clock.runFor(400)
    await on(page, CLAIM).getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    await toast(page, '选中的科目，待报销金额已超出预算！')
  })

  // Both pages belong to table 902, so their drafts differ only by storage key. The test fills the
  // older page, plants a wrong-shaped draft under the claim's key, and then follows the claim's
  // own draft through the picker and back.
  it('keeps the copied trip when the picker is left, removes rows with a toast, and never restores the older page\'s draft', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    // the older page, half-filled, then left
    await openKind(page, OLDER)
    await fill(page, OLDER, '出差事由', '旧版<b>报销</b>')
    await fill(page, OLDER, '报销金额(元)', '88')
    expect(await field(page, OLDER, '大写金额(元)').locator('input').inputValue()).toBe('捌拾捌元整')
    await page.clock.runFor(400)
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    // The claim stores under this bare key, for user 1001 that is 902UserId1001; the older page
    // appends its own route to it.
    const key = `902UserId${user.UserId}`
    expect(await storageValue(page, key + OLDER)).toMatchObject({ form: { evectionDesc: '旧版<b>报销</b>', ApplyMoney: '88' } })
    // a draft of the older shape under the claim's key is dropped, not restored
    await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [key, { form: { TableId: '902', GUID: 'OLD-GUID', ApplyMoney: '77', evectionDesc: '错位' }, JsonData: [] }] as const)

    await openKind(page, CLAIM)
    // Empty rules out both sources at once: 旧版 from the older page's draft and 错位 from the planted
    // one. The same goes for the amounts 88 and 77 on the next line.
    expect(await claimValue(page, '出差事由')).toBe('')
    expect(await claimValue(page, '报销金额(元)')).toBe('')
    await linkTrip(page, '上海分公司项目调研')
    expect(await claimValue(page, '出差详细地址')).toBe('上海市浦东新区世纪大道100号')
    // a later end moment recounts the calendar days, time of day aside, and the allowances follow
    await pickMoment(page, CLAIM, '出差结束日期', ['2026', '12', '20'], ['00', '05'])
    expect(await claimValue(page, '出差结束日期')).toBe('2026/12/20 00:05')
    // Five minutes past midnight still makes 20 December a full day of the trip.
    expect(await claimValue(page, '出差天数')).toBe('7')
    // slice(4) skips the name, intercity, hotel and other columns and leaves the two allowances
    // and the row sum. Seven days at 100 and 80 give 700 + 560 = 1260.
    expect((await rowsShown(page))[0].slice(4)).toEqual(['700', '560', '1260'])
    // tapping the link again drops it; leaving the picker keeps the copied fields
    await on(page, CLAIM).locator('.qh-linked__label', { hasText: '关联出差申请单' }).click()
    await waitForRoute(page, TRIPS)
    await page.goBack()
    await waitForRoute(page, CLAIM)
    // The link is cleared when the picker opens, not when a choice is made, so going back without
    // one leaves the claim unlinked.
    expect(await on(page, CLAIM).locator('.qh-linked__title').count()).toBe(0)
    expect(await claimValue(page, '出差详细地址')).toBe('上海市浦东新区世纪大道100号')
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    // The draft has to agree with the screen: no link id and an empty list of linked forms, but
    // still the address copied from the trip.
    expect(await storageValue(page, key)).toMatchObject({ form: { LinkAuditId: '', ApprovalFormList: [], evectionAddress: '上海市浦东新区世纪大道100号' } })
    await openKind(page, CLAIM)
    // This draft has the claim's shape and is restored, which shows that the empty fields earlier
    // came from refusing the planted draft and not from a claim that restores nothing.
    expect(await claimValue(page, '出差详细地址')).toBe('上海市浦东新区世纪大道100号')

    await on(page, CLAIM).getByRole('button', { name: '增加明细' }).click()
    await on(page, CLAIM).locator('.qh-line-items__remove').first().click()
    await toast(page, '已删除一条明细')
    // One row was added to the first and one removed, so the title counts one again.
    expect(await on(page, CLAIM).locator('.qh-line-items__title').allInnerTexts()).toEqual(['报销明细（1）'])
    // Row details belong to the claim alone. The check also holds when the older page has posted
    // nothing, as every is true for an empty list.
    expect((await sent(OLDER_CALL)).every((b) => !('FeeExpenseDetail' in b))).toBe(true)
    await animationsDone(page)
  })

  it('posts the older page with its own fields and the loading indicator, source fields empty', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, OLDER)
    await fill(page, OLDER, '单据张数', '3')
    await fill(page, OLDER, '报销金额(元)', '1200.5')
    // An amount that ends in jiao gets no closing 整, unlike the round 88 in the test above.
    expect(await field(page, OLDER, '大写金额(元)').locator('input').inputValue()).toBe('壹仟贰佰元伍角')
    // Each text is its label plus 一, so a value posted under the wrong field would show; 报销内容 must
    // arrive as Description 报销内容一.
    for (const label of ['出差事由', '出差地址', '报销内容']) await fill(page, OLDER, label, label + '一')
    await readyDates(page)
    await page.clock.runFor(400)
    await waitFlow(page, 4, OLDER)
    // The assertion relies on waitFlow: by the time the flow is shown, the form has posted at
    // least once.
    const body = (await sent(OLDER_CALL)).at(-1)!
    // This page sends user.Id as the applicant and the placeholder text as Code, where the claim
    // sends user.UserId and an empty Code. Keep the two expectations apart.
    expect(body).toMatchObject({ TableId: '902', ApplyUserId: user.Id, SourceTableId: '', SourceId: '', SourceCode: '', SourceName: '', ApplyDate: '', Description: '报销内容一', Code: '保存后自动生成' })
    // toMatchObject ignores extra keys, so the absence of row details needs a check of its own.
    expect(body).not.toHaveProperty('FeeExpenseDetail')
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-older.png' })
  })

  it('keeps the cents of an over-precise row amount with no error under it; text that is no amount is named until an amount replaces it', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, CLAIM)
    // Builds a fresh locator on each call, so a count taken later reads the row as it is then, not
    // as it was when the error first showed.
    const errorOf = (label: string) => claimRow(page, 0).locator('.van-field', { hasText: label }).locator('.van-field__error-message')
    await typeFee(page, 0, '伙食补助', '150.555')
    // The third decimal is cut off, not rounded up: 150.555 becomes 150.55, and further down 0.125
    // becomes 0.12.
    expect(await rowInput(page, 0, '伙食补助').inputValue()).toBe('150.55')
    expect((await rowsShown(page))[0].at(-1)).toBe('150.55')
    expect(await errorOf('伙食补助').count()).toBe(0)
    await showFrom(claimRow(page, 0))
    await page.screenshot({ path: 'tests/.artifacts/travel-claim-row-cents.png' })

    // no amount at all (here pasted whole): the field keeps what it can and says why
    await rowInput(page, 0, '交通补助').fill('-5')
    // The minus is dropped and 5 stays, yet the error remains, because it speaks of the text that
    // was entered and not of what the field kept.
    expect(await rowInput(page, 0, '交通补助').inputValue()).toBe('5')
    await errorOf('交通补助').filter({ hasText: '金额只能是不小于0的数字，最多两位小数' }).waitFor()
    await typeFee(page, 0, '伙食补助', 'abc')
    // No character of abc can be kept, so the earlier 150.55 is gone and the field is empty.
    expect(await rowInput(page, 0, '伙食补助').inputValue()).toBe('')
    await errorOf('伙食补助').filter({ hasText: '金额只能是不小于0的数字，最多两位小数' }).waitFor()
    // the allowances the linked trip writes are amounts: the errors go with the text they spoke of
    await linkTrip(page, '杭州供应商考察')
    expect((await rowsShown(page))[0].slice(4)).toEqual(['200', '160', '360'])
    expect(await errorOf('伙食补助').count()).toBe(0)
    expect(await errorOf('交通补助').count()).toBe(0)
    await typeFee(page, 0, '其他费用', '0.125')
    // The cut amount is the one that is summed: 0.12 + 200 + 160 = 360.12.
    expect((await rowsShown(page))[0].slice(3)).toEqual(['0.12', '200', '160', '360.12'])
    expect(await errorOf('其他费用').count()).toBe(0)
    // The event alone is sent, without leaving the page, so the stored draft can be read while the
    // form is still open.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')))
    const draft = (await storageValue(page, `902UserId${user.UserId}`)) as { form: { FeeExpenseDetail: Record<string, unknown>[] } }
    // Types count here: a typed amount is stored as the string the field shows, while allowances
    // and row sum are numbers.
    expect(draft.form.FeeExpenseDetail[0]).toMatchObject({ OtherFeeS: '0.12', EateAllowanceFeeS: 200, RowSumAmount: 360.12 })
  })

  it('links a trip without dates or region: nothing is counted or filled, the rows stay as typed', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    // Must be in place before the picker asks for its list. The reply gives a trip with a null
    // start, no end, a day count that is no number and an object for its place, so the allowance
    // rule has nothing to work with.
    await page.route('**/api/APP/GetMyOutAuditFlowList*', (route) =>
      route.fulfill({ json: { IsSuccess: '1', Msg: '', data: [{ Id: 77, GUID: 'G77', TableId: 290, Titel: '无日期的<b>出差</b>', Code: 'CC77', OutReason: '缺日期', CountDays: 'abc', StartDate: null, EndPlace: { x: 1 } }] } }),
    )
    await openKind(page, CLAIM)
    await typeFee(page, 0, '伙食补助', '12')
    await linkTrip(page, '无日期的')
    // innerText shows the tags as characters, so the title is drawn as plain text and not as
    // markup.
    expect(await on(page, CLAIM).locator('.qh-linked__title').allInnerTexts()).toEqual(['无日期的<b>出差</b>'])
    expect(await claimValue(page, '出差事由')).toBe('缺日期')
    // Without two dates there is no count to make, so the trip's own value is shown as it came.
    expect(await claimValue(page, '出差天数')).toBe('abc')
    expect(await claimValue(page, '出差详细地址')).toBe('')
    // The typed 12 survives because no allowance was worked out; a trip with days and region would
    // have replaced it.
    expect((await rowsShown(page))[0]).toEqual(['', '', '', '', '12', '', '12'])
  })
})

/**
 * Picks two consecutive days for the older page and no time of day. As a function declaration it
 * is hoisted, so the tests above can call it.
 */
async function readyDates(page: import('playwright-core').Page) {
  await pickMoment(page, OLDER, '出差开始日期', ['2027', '03', '01'])
  await pickMoment(page, OLDER, '出差结束日期', ['2027', '03', '02'])
}

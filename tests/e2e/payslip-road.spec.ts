// The payslip: the opening overlay, stepping through months (the current month has no
// payslip yet, December is paid without post pay), the statistics of a range with its
// chart and totals, and a second employee who sees only their own pay.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { chartDrawn, confirmPicker, GZT, openReport, pickOption } from '../helpers/reports'
import { toast } from '../helpers/signin'
import { DEMO, knob, requests } from '../helpers/standin'
import { payslip } from '../../server/model/salary'
import { requestsUntil, until } from '../helpers/wait'

const phone = phonePerTest()
const SLIP = '/Payment/GetMySalaryInfoList'
const REPORT = '/AllUsersCheckIn/GetAllUsersSalaryInfoReport'

const card = (view: Locator) => view.locator('.qh-gzt-detail')
/**
 * Binary floating point makes products such as 1.15 * 100 come out as 114.99999999999999, so each
 * amount is rounded to whole cents (115 here) before it is added up.
 */
const cents = (v: string) => Math.round(Number(v) * 100)

/** The stand-in's figures of the paid months from `from` to `to` (inclusive), summed in cents. */
function expectedTotals(EmpId: number, from: [number, number], to: [number, number]) {
  // One entry per month of the range. When `from` lies after `to` the loop below never runs, which
  // leaves 0 rows and totals of '0'.
  const slips: Record<string, string | number>[] = []
  // Year and month become one running number, so a range may cross a year end. 2026/3 gives 24314
  // and 2027/2 gives 24325, which makes 12 months. Going back, 24323 is year 2026 with remainder
  // 11, so month 12.
  for (let k = from[0] * 12 + from[1] - 1; k <= to[0] * 12 + to[1] - 1; k++) slips.push(payslip(EmpId, Math.floor(k / 12), (k % 12) + 1))
  // The sum stays in whole cents and is divided once at the end. String() then drops trailing
  // zeros, so 1640.60 would read '1640.6'.
  const sum = (f: string) => slips.reduce((a, r) => a + cents(String(r[f])), 0) / 100
  return { rows: slips.length, gross: String(sum('BenYueYingFaHeJi')), net: String(sum('ShiJiHeFa')) }
}

/**
 * Must be called while the overlay is still up, because the first wait needs to see it. The
 * request is awaited before the page clock moves on 2000 ms, which fires the page timers due in
 * that span, and then the overlay has to leave the DOM.
 */
async function afterOverlay(page: Page, view: Locator) {
  await view.locator('.qh-salary__overlay', { hasText: '数据统计中,请稍等...' }).waitFor()
  await requestsUntil(SLIP, 1)
  await page.clock.runFor(2000)
  await view.locator('.qh-salary__overlay').waitFor({ state: 'detached' })
}

describe('payslip', () => {
  it('opens on this month, steps back through the months and shows the statistics of a range', async () => {
    const { page, user, view } = await openReport(phone.ctx, DEMO.applicant, GZT)
    const [slip] = await requestsUntil(SLIP, 1)
    // The payslip is asked for by employee number (2001) while the account signs the request as
    // user 1001. The report below names the account instead.
    expect(slip.query).toMatchObject({ LinkEmpId: '2001', YearInfo: '2027', MonthInfo: '3', Token: user.Token, UserId: '1001' })
    // The range runs from March 2026 to March 2027. That is 13 calendar months but 12 paid ones,
    // since March 2027 has no payslip yet.
    expect((await requestsUntil(REPORT, 1))[0].query).toMatchObject({ LinkUserId: '1001', StartDate: '2026/03', EndDate: '2027/03' })
    expect((await requestsUntil('/Emp/GetEmpInfoById', 1)).at(-1)!.query).toMatchObject({ EmpId: '2001' })
    await afterOverlay(page, view)
    // the watermark lies over the page once the overlay is gone
    expect(await view.locator('.qh-ywatermark__item').first().locator('span').allInnerTexts()).toEqual([`${user.UserName} 2027/03/04`, user.Phone])

    // March is not paid yet: the empty state; forward is refused without a request
    await card(view).getByText('暂无当前月份工资').waitFor()
    expect(await card(view).locator('.qh-pay-card__tag').innerText()).toBe('2027年3月')
    await card(view).getByRole('button', { name: '下个月份' }).click()
    await toast(page, '暂无下一月份工资条').waitFor()
    // The toast has been seen by now, so the tap is known to be handled and an unchanged count
    // means that no request went out for April.
    expect(await requests(SLIP)).toHaveLength(1)

    await card(view).getByRole('button', { name: '上个月份' }).click()
    // The request log keeps growing through the test, so index 1 is the second payslip request,
    // the one this tap caused.
    expect((await requestsUntil(SLIP, 2))[1].query).toMatchObject({ YearInfo: '2027', MonthInfo: '2' })
    await card(view).getByText('基础工资').waitFor()
    expect(await card(view).locator('.qh-pay-card__tag').innerText()).toBe('2027年2月')
    // innerText puts a line break between the label and the value of a row, hence the '\n' in the
    // texts compared below.
    const rows = await card(view).locator('.qh-drow').allInnerTexts()
    expect(rows).toContain('个人扣款合计数\n1640.60')
    expect(rows.some((r) => r.startsWith('实发合计\n'))).toBe(true)
    expect(await card(view).locator('.qh-drow', { hasText: '住房公积金（12%）' }).locator('.qh-drow__value--red').count()).toBe(1)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/payslip.png' })

    // January: the claw-back is below 0 and not drawn; December: no post pay, no block 1
    await card(view).locator('.qh-pay-card__prev').click()
    await until(() => requests(SLIP), (r) => r.length === 3)
    await card(view).getByText('2027年1月').waitFor()
    await card(view).getByText('取暖费').waitFor()
    // count() does not wait, so a zero proves something only after another row of January has been
    // drawn.
    expect(await card(view).getByText('其他补贴').count()).toBe(0)
    await card(view).locator('.qh-pay-card__prev').click()
    expect((await requestsUntil(SLIP, 4))[3].query).toMatchObject({ YearInfo: '2026', MonthInfo: '12' })
    await card(view).getByText('基本年薪').waitFor()
    // Same order as for January: a row of December has appeared before the absence of a row is
    // checked.
    expect(await card(view).getByText('基础工资').count()).toBe(0)
    await card(view).locator('.qh-pay-card__next').click()
    await card(view).locator('.qh-pay-card__next').click()
    await card(view).locator('.qh-pay-card__next').click()
    // The first four requests were March, February, January and December. The three taps forward
    // ask for January, February and March again, so months already seen are fetched anew.
    expect((await requestsUntil(SLIP, 7)).slice(4).map((r) => r.query.MonthInfo)).toEqual(['1', '2', '3'])
    await card(view).locator('.qh-pay-card__next').click()
    await toast(page, '暂无下一月份工资条').waitFor()
    expect(await requests(SLIP)).toHaveLength(7)

    // the statistics: asked again on each tap, drawn with the totals of the range
    await view.getByRole('button', { name: '统计' }).click()
    await requestsUntil(REPORT, 2)
    await page.clock.runFor(200)
    await chartDrawn(view)
    // The range ends in February although the page asks up to March, because the unpaid month adds
    // neither a row nor an amount.
    const year = expectedTotals(2001, [2026, 3], [2027, 2])
    expect(year.rows).toBe(12)
    // Polls until the gross total is in the text, since a single innerText read could come before
    // the totals are drawn.
    await until(() => view.locator('.qh-salary-stats__totals').innerText(), (t) => t.includes(year.gross))
    expect(await view.locator('.qh-salary-stats__totals').innerText()).toMatch(new RegExp(`应发总额:\\s*${year.gross}\\s+实发总额:\\s*${year.net}`))
    expect(await view.locator('.qh-gzt__row').count()).toBe(12)
    expect(await view.locator('.qh-gzt__row').first().innerText()).toMatch(/^2026-03\n/)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/payslip-statistics.png' })

    // an end before the start is refused; a start of February 2026 gives 13 paid months
    await view.locator('.qh-salary-stats__end-btn').click()
    await pickOption(page, 0, '2026')
    await pickOption(page, 1, '02')
    await confirmPicker(page)
    await toast(page, '最大时间选择错误').waitFor()
    // Still the opening request and the one from the tap on 统计: a refused end date asks for
    // nothing.
    expect(await requests(REPORT)).toHaveLength(2)
    // The refused picker stays open and has to be cancelled before the start button can be used.
    await page.locator('.van-popup .van-picker__cancel').click()
    await view.locator('.qh-salary-stats__start-btn').click()
    await pickOption(page, 0, '2026')
    await pickOption(page, 1, '02')
    await confirmPicker(page)
    // Confirming a new start asks for the report at once, without another tap on 统计. The end is
    // still 2027/03, which shows that the refused choice was not kept.
    expect((await requestsUntil(REPORT, 3))[2].query).toMatchObject({ StartDate: '2026/02', EndDate: '2027/03' })
    await page.clock.runFor(200)
    await until(() => view.locator('.qh-gzt__row').count(), (n) => n === 13)
    expect(await view.locator('.qh-salary-stats__start-btn').innerText()).toBe('2026/02')
    expect(await view.locator('.qh-gzt__row').first().innerText()).toMatch(/^2026-02\n/)
  })

  it('shows a second employee their own pay only', async () => {
    const first = await openReport(phone.ctx, DEMO.applicant, GZT)
    await afterOverlay(first.page, first.view)
    await card(first.view).getByRole('button', { name: '上个月份' }).click()
    await card(first.view).getByText('基础工资').waitFor()
    // The net pay of February, kept to compare with the same month of the second employee.
    const mine = await card(first.view).locator('.qh-pay-card__net').innerText()
    await first.page.close()

    const { page, view } = await openReport(phone.ctx, DEMO.approver, GZT)
    await afterOverlay(page, view)
    await card(view).getByRole('button', { name: '上个月份' }).click()
    await card(view).getByText('基础工资').waitFor()
    const theirs = await card(view).locator('.qh-pay-card__net').innerText()
    expect(theirs).not.toBe(mine)
    // The log also holds the first employee's requests, so it is narrowed to those signed by user
    // 1002 before the employee number is checked.
    const sent = (await requests(SLIP)).filter((r) => r.query.UserId === '1002')
    expect(sent.every((r) => r.query.LinkEmpId === '2002')).toBe(true)
  })

  it('takes the overlay down when the first payslip request fails, with the request layer\'s message', async () => {
    // dropped every time: the browser tries a dropped GET once more on its own
    await knob({ path: SLIP, mode: 'drop' })
    const { page, view } = await openReport(phone.ctx, DEMO.applicant, GZT)
    await toast(page, '网络慢，请稍后再试~').waitFor()
    await page.clock.runFor(2000)
    await view.locator('.qh-salary__overlay').waitFor({ state: 'detached' })
    // The month tag is drawn even though no payslip arrived, so the page stays usable after the
    // failure.
    await card(view).locator('.qh-pay-card__tag', { hasText: '2027年3月' }).waitFor()
  })
})

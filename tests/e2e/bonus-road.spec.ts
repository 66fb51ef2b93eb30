// The year-end bonus: this year not paid yet, steps bounded by the entry year and this
// year, and the statistics of a range of years with its total.
import { describe, expect, it } from 'vitest'
import { settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { chartDrawn, confirmPicker, NZJ, openReport, pickOption } from '../helpers/reports'
import { toast } from '../helpers/signin'
import { DEMO, knob, requests } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'
import { bonus } from '../../server/model/salary'

const phone = phonePerTest()
const BONUS = '/Payment/GetMyBoundsInfoList'
const REPORT = '/AllUsersCheckIn/GetMyBoundsInfoReport'
/**
 * The expected totals come from the server's salary model, not from written amounts. Each year is
 * rounded to whole hundredths before adding, so float drift can't get in: 0.1 + 0.2 would give
 * 0.30000000000000004, while 10 + 20 = 30 gives 0.3.
 */
const total = (years: number[]) => String(years.reduce((a, y) => a + Math.round(Number(bonus(2001, y).ShiFaHeJi) * 100), 0) / 100)

describe('year-end bonus', () => {
  it('steps between the entry year and this year and shows the bonus of a range of years', async () => {
    const { page, view } = await openReport(phone.ctx, DEMO.applicant, NZJ)
    // The same person goes under two ids: the bonus is asked by employee id 2001, the report by
    // user id 1001.
    expect((await requestsUntil(BONUS, 1))[0].query).toMatchObject({ LinkEmpId: '2001', YearInfo: '2027' })
    // The first report starts four years back, at 2023. By the time 统计 is pressed below, the start
    // has become the entry year 2020.
    expect((await requestsUntil(REPORT, 1))[0].query).toMatchObject({ LinkUserId: '1001', StartYear: '2023', EndYear: '2027' })
    await requestsUntil('/Emp/GetEmpInfoById', 1)
    // The overlay has to be seen before the clock is run on, since those two seconds take it away.
    await view.locator('.qh-salary__overlay', { hasText: '数据统计中,请稍等...' }).waitFor()
    await page.clock.runFor(2000)
    await view.locator('.qh-salary__overlay').waitFor({ state: 'detached' })

    const card = view.locator('.qh-nzj-detail')
    await card.getByText('暂无当前年份年终奖').waitFor()
    await card.getByRole('button', { name: '下一年份' }).click()
    await toast(page, '暂无下一年份年终奖').waitFor()
    // The refused step was decided on the page: still the single request for 2027.
    expect(await requests(BONUS)).toHaveLength(1)
    await card.getByRole('button', { name: '上一年份' }).click()
    await card.getByText('实发年终绩效').waitFor()
    expect(await card.locator('.qh-pay-card__tag').innerText()).toBe('2026年')
    expect(await card.locator('.qh-pay-card__net').innerText()).toBe(String(bonus(2001, 2026).ShiFaHeJi))
    // the entry year 2020 bounds the steps back
    for (let n = 0; n < 6; n++) await card.locator('.qh-pay-card__prev').click()
    // Six steps from 2026 end at 2020. Waiting for that label makes sure the next press is the one
    // that goes past the entry year.
    await card.locator('.qh-pay-card__tag', { hasText: '2020年' }).waitFor()
    await card.locator('.qh-pay-card__prev').click()
    await toast(page, '暂无上一年份年终奖').waitFor()
    // 2027 down to 2020 makes eight requests, one for each year in order; neither refused step
    // adds a year to the list.
    expect((await requestsUntil(BONUS, 8)).map((r) => r.query.YearInfo)).toEqual(['2027', '2026', '2025', '2024', '2023', '2022', '2021', '2020'])

    await view.getByRole('button', { name: '统计' }).click()
    expect((await requestsUntil(REPORT, 2))[1].query).toMatchObject({ StartYear: '2020', EndYear: '2027' })
    await page.clock.runFor(200)
    await chartDrawn(view)
    // The range asked for holds eight years, but 2027 is not paid yet, so seven rows are left,
    // 2020 to 2026.
    await until(() => view.locator('.qh-gzt__row').count(), (n) => n === 7)
    expect(await view.locator('.qh-salary-stats__totals').innerText()).toMatch(new RegExp(`年终奖总额:\\s*${total([2020, 2021, 2022, 2023, 2024, 2025, 2026])}$`))
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/bonus-statistics.png' })

    // the picker offers the year before entry; an end before the start is refused
    await view.locator('.qh-salary-stats__end-btn').click()
    expect(await page.locator('.van-popup .van-picker-column__item').first().innerText()).toBe('2019')
    await pickOption(page, 0, '2019')
    await confirmPicker(page)
    await toast(page, '结束年应大于开始年').waitFor()
    // The refused choice sends no report and leaves the picker open, so it has to be cancelled
    // before the start button is used.
    expect(await requests(REPORT)).toHaveLength(2)
    await page.locator('.van-popup .van-picker__cancel').click()
    await view.locator('.qh-salary-stats__start-btn').click()
    await pickOption(page, 0, '2024')
    await confirmPicker(page)
    // EndYear is still 2027, so the refused 2019 was not kept when the picker was cancelled.
    expect((await requestsUntil(REPORT, 3))[2].query).toMatchObject({ StartYear: '2024', EndYear: '2027' })
    await page.clock.runFor(200)
    // 2024, 2025 and 2026 are left, again without the unpaid 2027.
    await until(() => view.locator('.qh-gzt__row').count(), (n) => n === 3)
    expect(await view.locator('.qh-salary-stats__totals').innerText()).toMatch(new RegExp(`年终奖总额:\\s*${total([2024, 2025, 2026])}$`))
  })

  it('takes the overlay down when the first bonus request fails', async () => {
    // dropped every time: the browser tries a dropped GET once more on its own
    await knob({ path: BONUS, mode: 'drop' })
    const { page, view } = await openReport(phone.ctx, DEMO.applicant, NZJ)
    await toast(page, '网络慢，请稍后再试~').waitFor()
    await page.clock.runFor(2000)
    await view.locator('.qh-salary__overlay').waitFor({ state: 'detached' })
    // The card still stands on this year after the failure, not only the overlay gone.
    await view.locator('.qh-nzj-detail .qh-pay-card__tag', { hasText: '2027年' }).waitFor()
  })
})

// The month statistics: a seeded month of marks, switching months, and a month loaded
// again holds its marks once.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { attendance, COUNT, day, on, phoneAt, settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'

const phone = phonePerTest()
/**
 * Counts only inside the COUNT page, because on() scopes the locator to that route.
 */
const marked = (page: Page) => on(page, COUNT).locator('.qh-marks__day--marked').count()
const monthTitle = (page: Page) => on(page, COUNT).locator('.van-calendar__header-subtitle').innerText()

describe('month statistics', () => {
  it('marks each day of a seeded month, and switching away and back keeps one mark a day', async () => {
    // Both months are seeded before the page opens, since the test steps from March back to
    // February and needs marks in each.
    await attendance({ seed: { userId: 1001, month: '2027-03' } })
    await attendance({ seed: { userId: 1001, month: '2027-02' } })
    const { page } = await phoneAt(phone.ctx, DEMO.applicant, day(10, 0))
    await openRoute(page, '/' + COUNT)
    await waitForRoute(page, COUNT)
    const [tree] = await requestsUntil('/DDOAAudit/DDOAAuditTree', 1)
    // The month's bounds are compared as exact strings without zero padding, 2027-3-1 to
    // 2027-3-31, whereas DateStr in the next check is padded: 2027-03-04.
    expect(tree.query).toMatchObject({ StartDate: '2027-3-1', EndDate: '2027-3-31' })
    expect((await requests('/DDOAAudit/GetcheckingDates'))[0].query.DateStr).toBe('2027-03-04')
    await until(() => marked(page), (n) => n === 31)
    const first = on(page, COUNT).locator('.van-calendar__day', { hasText: '上班' }).first()
    expect(await first.locator('.van-calendar__bottom-info').innerText()).toMatch(/^上班 08:51\n下班 18:01$/)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/clock-statistics.png' })

    await on(page, COUNT).locator('.van-calendar__header-action').first().click()
    await until(() => monthTitle(page), (t) => t.includes('2月'))
    // February 2027 has 28 days and March 31, so the count itself proves that the marks belong to
    // the month in the title.
    await until(() => marked(page), (n) => n === 28)
    expect((await requests('/DDOAAudit/DDOAAuditTree')).at(-1)!.query).toMatchObject({ StartDate: '2027-2-1', EndDate: '2027-2-28' })
    await on(page, COUNT).locator('.van-calendar__header-action').last().click()
    await until(() => monthTitle(page), (t) => t.includes('3月'))
    // Three reads are expected: March on opening, February, then March again. Without this wait
    // the count of 31 could be met by marks kept from the first read, before the repeated load had
    // been asked for.
    await until(() => requests('/DDOAAudit/DDOAAuditTree'), (r) => r.length === 3)
    await until(() => marked(page), (n) => n === 31)
    // Counts over the whole document instead of the COUNT page alone, so a second set of marked
    // days anywhere would push the number above 31.
    const held = await page.evaluate(() => document.querySelectorAll('.qh-marks__day--marked').length)
    expect(held).toBe(31)
  })
})

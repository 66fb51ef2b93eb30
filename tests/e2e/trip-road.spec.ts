// The business trip: transport ticks, the home district and a picked destination, companions
// from the picker, the approver's view; companions of an earlier pick stay out of a new trip.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { agree, approverSees, PLANE } from '../helpers/attendance'
import { field, fill, listAfterSuccess, openKind, pickMoment, posts, submit, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'

const phoneOf = phonesPerTest()
const PICKER = 'myPackageA/pages/collaborator/collaborator'
/**
 * Returns all posts to this path, the final submission included, so callers tell them apart by
 * BillStatus: 99 for a dry run, 1 for the submission.
 */
const dryRuns = () => posts('/DDOAAudit/AddAPPEmpOutApply')

/**
 * Sends the click straight to the item, as a wheel entry may lie outside the visible part of its
 * column. The wait lets the wheel come to rest before the next column is used.
 */
async function pickColumn(page: Page, column: ReturnType<Page['locator']>, text: string) {
  await column.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  await animationsDone(page)
}

describe('business trip', () => {
  // The stored companion is planted before the form opens, the only moment at which it could leak
  // in. After that each pick is checked in its field, then in the posts, and last on the
  // approver's phone.
  it('ticks transports, keeps the home departure, picks a destination and companions, and reaches the approver', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    // a pick of an earlier form: not this trip's companions
    await page.evaluate(() => localStorage.setItem('Tongxingren', JSON.stringify({ 0: { Id: 2003, name: '王强' } })))
    await openKind(page, PLANE)
    // Polled, because the home district may arrive after the form has opened. Once it is there,
    // the companions field is read and must be empty.
    await expect.poll(() => field(page, PLANE, '出发城市').locator('input').inputValue()).toBe('山西省太原市小店区')
    expect(await field(page, PLANE, '同行人').locator('textarea').inputValue()).toBe('')

    await fill(page, PLANE, '出差事由', '赴京参加培训')
    await fill(page, PLANE, '出发城市详细地址', '青禾大厦')
    await fill(page, PLANE, '目的城市详细地址', '国贸中心')
    await pickMoment(page, PLANE, '开始时间', ['2027', '05', '10'], ['09', '00'])
    await pickMoment(page, PLANE, '结束时间', ['2027', '05', '11'], ['17', '30'])
    expect(await field(page, PLANE, '出差天数').locator('input').inputValue()).toBe('2')
    // 09:00 to 17:30 on the next day is 24 + 8.5 = 32.5 hours, while the day count goes by
    // calendar days and gives 2.
    expect(await field(page, PLANE, '时长(小时)').locator('input').inputValue()).toBe('32.5')

    // transport: "确定" only with a tick; its own dry run carries the choice
    await field(page, PLANE, '交通工具').click()
    const popup = page.locator('.qh-trip__trans')
    await popup.waitFor()
    await animationsDone(page)
    const ok = popup.getByRole('button', { name: '确定' })
    expect(await ok.isDisabled()).toBe(true)
    await popup.locator('.van-checkbox', { hasText: '飞机' }).click()
    await popup.locator('.van-checkbox', { hasText: '火车' }).click()
    expect(await ok.isDisabled()).toBe(false)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/trip-transport-popup.png' })
    await ok.click()
    await waitFlow(page, 3, PLANE)
    // The newest post may still be one from before the choice, so the check is repeated until the
    // transports show up in it.
    await expect.poll(async () => (await dryRuns()).at(-1)?.TransTypeName).toBe('飞机,火车')
    // The ids are joined with a comma just like the names, in the same order.
    expect((await dryRuns()).at(-1)).toMatchObject({ TransTypeId: '1221,1223', BillStatus: 99 })

    // destination region
    await field(page, PLANE, '目的城市').click()
    const area = page.locator('.van-area')
    await area.waitFor()
    await animationsDone(page)
    const cols = area.locator('.van-picker-column')
    await pickColumn(page, cols.nth(0), '北京市')
    // The middle column is left alone: after 北京市 is picked it already stands on the city of the
    // same name, which is why the text below says 北京市 twice.
    await pickColumn(page, cols.nth(2), '东城区')
    await area.locator('.van-picker__confirm').click()
    await expect.poll(() => field(page, PLANE, '目的城市').locator('input').inputValue()).toBe('北京市北京市东城区')

    // companions through the picker
    await field(page, PLANE, '同行人').click()
    await waitForRoute(page, PICKER)
    const picker = on(page, PICKER)
    await picker.locator('.qh-staff-list__row', { hasText: '李娜' }).click()
    await picker.locator('.qh-staff-list__row', { hasText: '刘建国' }).click()
    await picker.locator('.qh-operation-bar__btn').click()
    await toast(page, '添加成功')
    await waitForRoute(page, PLANE)
    // Exactly the two just picked; 王强 from the earlier form must not join them.
    await expect.poll(() => field(page, PLANE, '同行人').locator('textarea').inputValue()).toBe('李娜,刘建国')

    await submit(page, PLANE)
    await listAfterSuccess(page, PLANE, '张伟的出差申请')
    // Compares with the number 1, so a status posted as text would not be found. The assertion
    // relies on the submission having been made above.
    const saved = (await dryRuns()).find((p) => p.BillStatus === 1)!
    // Each place goes out twice, as joined names and as province, city and district codes; the
    // picker's names and codes have to stay in step.
    expect(saved).toMatchObject({
      ApplyUserId: user.UserId,
      departureCity: '山西省太原市小店区',
      StartPlaceRegion: '140000,140100,140105',
      destinationCity: '北京市北京市东城区',
      EndPlaceRegion: '110000,110100,110101',
      WithPeopleNames: '李娜,刘建国',
      CountDays: 2,
      ApplyUserIsGoWith: 1,
    })
    // Only the number of ids is checked, one for each companion named above.
    expect(saved.WithPeopleIds.split(',')).toHaveLength(2)
    expect(await on(page, PLANE).locator('.qh-oa-list').first().innerText()).toContain('交通工具: 飞机,火车')

    const approver = await phoneOf(DEMO.approver)
    const fields = await approverSees(approver.page, '张伟的出差申请')
    // Keys are the labels on the approver's screen and values are shown text, so the day count is
    // '2' here and the number 2 in the post.
    expect(fields).toMatchObject({ 交通工具: '飞机,火车', 同行人: '李娜,刘建国', 出发城市: '山西省太原市小店区', 目的城市: '北京市北京市东城区', 出差天数: '2' })
    await agree(approver.page)
  })
})

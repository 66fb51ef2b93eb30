// The road of one car: the applicant files a car use with two companions, the approver
// agrees, the dispatcher assigns two cars, the applicant checks one out, returns it and
// rates the trip. Each screen reads what the server holds.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { phonesPerTest, toast } from '../helpers/approvals'
import { agreeOver, waitingRows } from '../helpers/bills'
import { dryRunWith, field, fill, fillForm, on, openKind, postsOf, settled, submitKind, waitFlow } from '../helpers/form'
import { OFFICE, placePhone } from '../helpers/clock'
import { DEMO } from '../helpers/standin'
import { animationsDone, loadingGone, requestsUntil } from '../helpers/wait'

const phoneOf = phonesPerTest()
const DISPATCHER = DEMO.finance // 王强 holds the dispatch right
const DISPATCH = 'myPackageD/pages/carcenter/carlistindex'
const MY_CARS = 'myPackageD/pages/carcenter/MyCarlistindex'
const DETAIL = 'myPackageD/pages/MyCarDetail/MyCarDetail'
const uses = (page: Page) => on(page, MY_CARS).locator('.qh-mycar__row')
/**
 * The photo is kept in memory and handed to the file chooser, so the test needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const cards = (page: Page) => on(page, DISPATCH).locator('.qh-apply__card')

/**
 * Waits for the first tab and not for a card, so it also works when the list is empty.
 */
async function openDispatch(page: Page) {
  await openRoute(page, '/' + DISPATCH)
  await waitForRoute(page, DISPATCH)
  await on(page, DISPATCH).locator('.qh-apply__tabs .van-tab').first().waitFor()
  await loadingGone(page)
}
const CAR = '281'
const COMPANIONS = 'myPackageA/pages/collaborator/collaborator'
/**
 * Matches on contained text. A name that is part of another person's name would find two rows, and
 * the click would fail as ambiguous.
 */
const person = (page: Page, name: string) => on(page, COMPANIONS).locator('.qh-staff-list__row', { hasText: name })

/** Picks companions on the picker opened from "其他乘坐人" and comes back. */
async function pickCompanions(page: Page, names: string[]) {
  await field(page, CAR, '其他乘坐人').locator('.van-field__right-icon').click()
  await waitForRoute(page, COMPANIONS)
  // The rows are there once the first name shows; `names` must therefore hold at least one name.
  await person(page, names[0]).waitFor()
  await page.clock.runFor(600)
  // The order of the taps is the order of the result: 王强 and then 李娜 come back as '王强,李娜', with
  // their ids in the same order.
  for (const n of names) await person(page, n).click()
  await on(page, COMPANIONS).locator('.qh-operation-bar__btn').click()
  // The picker goes back to the form by itself after this message, so nothing here navigates.
  await toast(page, '添加成功')
  await waitForRoute(page, 'myPackageA/pages/useCar/index')
  await animationsDone(page)
}

/** Files a car use of the applicant with two companions; returns what was saved. */
export async function fileCarUse(page: Page): Promise<Record<string, any>> {
  await openKind(page, CAR)
  // The reason holds a `<b>` tag on purpose; the dispatch list is later expected to show it as
  // plain characters.
  await fillForm(page, CAR, [
    { label: '申请部室', text: '综合管理部' },
    { label: '用车事由', text: '<b>接待</b>客户' },
    { label: '目的地', text: '首都机场' },
    { label: '数量', text: '2' },
  ])
  await pickCompanions(page, ['王强', '李娜'])
  expect(await field(page, CAR, '其他乘坐人').locator('input').inputValue()).toBe('王强,李娜')
  // the companions come back without a dry run of their own
  const before = (await postsOf(CAR)).length
  // These fields come after the companions because the count taken just above must see a dry run
  // that the times cause.
  await fillForm(page, CAR, [
    { label: '出车时间', date: ['2027', '01', '08'], time: ['09', '30'] },
    { label: '入库时间', date: ['2027', '01', '08'], time: ['18', '00'] },
  ])
  await waitFlow(page, 3, CAR)
  await settled(page)
  await page.screenshot({ path: 'tests/.artifacts/car-use-form.png', fullPage: true })
  // Names and ids are two parallel lists: 王强 is 2003 and 李娜 is 2002.
  const dry = await dryRunWith(CAR, { Passengers: '王强,李娜', WithPeopleIds: '2003,2002', EndPlace: '首都机场', Qty: '2' })
  expect((await postsOf(CAR)).length).toBeGreaterThan(before)
  // The form picks hours and minutes, so these are checked exactly and the seconds only for being
  // two digits.
  expect(dry.OutCarDate).toMatch(/^2027\/01\/08 09:30:\d\d$/)
  expect(dry.InStockDate).toMatch(/^2027\/01\/08 18:00:\d\d$/)
  return submitKind(page, CAR)
}

describe('the car road', () => {
  it('a car use with two companions is approved, dispatched, checked out, returned and rated', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const saved = await fileCarUse(page)
    // A freshly saved use has no car yet: CarId and Name are empty until the dispatcher has
    // chosen.
    expect(saved).toMatchObject({ TableId: CAR, BillStatus: 1, ApplyUserId: user.Id, ApplyUserName: '张伟', Passengers: '王强,李娜', ApplyReson: '<b>接待</b>客户', CarId: '', Name: '' })
    // This phone is opened for its signed-in user; the approval itself goes over the API. It must
    // be done before the dispatch list is opened below.
    const approver = (await phoneOf(DEMO.approver)).user
    const [row] = (await waitingRows(approver)).filter((r) => r.SourcBillGUID === saved.GUID)
    expect((await agreeOver(approver, row)).IsSuccess).toBe('1')

    // a user without the right sees the request but no buttons
    const { page: other } = await phoneOf(DEMO.approver)
    await openDispatch(other)
    const card = cards(other).filter({ hasText: '张伟的用车申请' })
    await card.waitFor()
    // innerText gives what is displayed. Had the tag been taken as HTML, the letters `<b>` would
    // be missing from it.
    expect(await card.innerText()).toContain('用车事由：<b>接待</b>客户')
    // Counted after the card is there, because an empty page would also have no buttons.
    expect(await card.locator('button').count()).toBe(0)

    // the dispatcher ticks two cars in list order
    const { page: disp } = await phoneOf(DISPATCHER)
    await openDispatch(disp)
    const waiting = cards(disp).filter({ hasText: '张伟的用车申请' })
    await waiting.getByRole('button', { name: '派车' }).click()
    const pop = disp.locator('.qh-apply__pop')
    await pop.waitFor()
    await animationsDone(disp)
    // The confirm button appears only after a car is ticked, so an empty choice cannot be sent
    // from here.
    expect(await pop.getByRole('button', { name: '确定' }).count()).toBe(0)
    // Ticked against the list order, B before A. The request still says '12,15,', with 京A as 12
    // first, so the order of the taps does not decide it.
    await pop.locator('.qh-apply__car', { hasText: '京B·67890' }).click()
    await pop.locator('.qh-apply__car', { hasText: '京A·12345' }).click()
    // A car under repair stays in the list with its mark and is not left out.
    expect(await pop.locator('.qh-apply__car', { hasText: '京D·13579' }).innerText()).toContain('维修')
    await disp.screenshot({ path: 'tests/.artifacts/car-dispatch-checklist.png' })
    await pop.getByRole('button', { name: '确定' }).click()
    // A count of 1 is enough, as nothing was dispatched before in this test.
    const [sent] = await requestsUntil('/CarCenter/GetDiliveCar', 1)
    expect(sent.query).toMatchObject({ CarIds: '12,15,', SourceTableId: '281', SourceGUID: saved.GUID })
    // The test has not read the car centre's row itself, so it can only ask that its GUID was
    // sent.
    expect(sent.query.ParentGUID).toBeTruthy()
    // the list asks again once the dispatch is answered: the request has left the waiting tab
    await waiting.waitFor({ state: 'detached' })
    await disp.locator('.qh-apply__tabs .van-tab', { hasText: '已派车' }).click()
    const done = cards(disp).filter({ hasText: '张伟的用车申请' })
    await done.waitFor()
    // Both cars stand on one card, in the same order as the ids that were sent.
    expect(await done.innerText()).toContain('车辆信息：京A·12345 别克 GL8 商务车；京B·67890 丰田凯美瑞')
    expect(await done.getByRole('button', { name: '重新派车' }).isEnabled()).toBe(true)

    // the applicant finds both cars, checks one out with position, photo and reading
    await placePhone(page.context(), OFFICE)
    await openRoute(page, '/' + MY_CARS)
    await waitForRoute(page, MY_CARS)
    // One dispatch of two cars gives the applicant two rows. Once the second car shows, the first
    // can be read without waiting.
    await uses(page).filter({ hasText: '京B·67890' }).waitFor()
    expect(await uses(page).filter({ hasText: '京A·12345' }).innerText()).toContain('同行：王强,李娜')
    expect(await on(page, MY_CARS).locator('.qh-mycar__tabs .van-badge').allInnerTexts()).toEqual(['1', '2', '3'])
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/car-my-cars.png' })
    await uses(page).filter({ hasText: '京A·12345' }).click()
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.qh-cardetail__address', { hasText: '松岚市青禾区青禾大道88号青禾大厦' }).waitFor()
    // The event fires during the click, so the listener has to exist before it. Awaiting it first
    // would hang, as nothing has been tapped yet.
    const chooser = page.waitForEvent('filechooser')
    await detail.getByRole('button', { name: '拍照' }).click()
    await (await chooser).setFiles({ name: 'odo.png', mimeType: 'image/png', buffer: PNG })
    // The thumbnail is awaited before the button is tapped, because the status update must carry
    // the path of the uploaded picture.
    await detail.locator('.qh-cardetail__thumb img').waitFor()
    await detail.locator('.qh-cardetail__mileage input').fill('12345')
    // The label begins with a running time, so it is matched by its shape. Parts may have one
    // digit, as in 9:5:07.
    await expect.poll(() => detail.locator('.qh-cardetail__btn').innerText()).toMatch(/^\d{1,2}:\d{1,2}:\d{1,2} 更新车辆使用状态$/)
    await page.locator('.leaflet-marker-icon').waitFor()
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/car-check-out.png' })
    await detail.locator('.qh-cardetail__btn').click()
    const [out] = await requestsUntil('/CarCenter/UpdateCarUseStatus', 1)
    // The address is sent as shown on the screen, and the reading as the string that was typed.
    expect(out.query).toMatchObject({ BillStatus: '1', CarId: '12', PlaceStr: '松岚市青禾区青禾大道88号青禾大厦', Mileage: '12345' })
    expect(out.query.ImgPath).toMatch(/^\/Upload\/Images\//)
    expect(String((await requestsUntil('/Upload/FileUpload', 1))[0].query.Guid)).toBe('')
    await toast(page, '操作完成!')
    await waitForRoute(page, MY_CARS)

    // under way: returned with no photo and no reading, then rated
    await on(page, MY_CARS).locator('.qh-mycar__tabs .van-tab').nth(1).click()
    await uses(page).filter({ hasText: '京A·12345' }).click()
    await waitForRoute(page, DETAIL)
    // Tapping before the address is known would bring the position message and send nothing.
    await on(page, DETAIL).locator('.qh-cardetail__address', { hasText: '青禾大厦' }).waitFor()
    await on(page, DETAIL).locator('.qh-cardetail__btn').click()
    const rate = page.locator('.qh-rate').filter({ visible: true })
    await rate.waitFor()
    // After the return the map is gone and the button is off, so the same return cannot be sent
    // again from this screen.
    expect(await on(page, DETAIL).locator('.leaflet-container').count()).toBe(0)
    expect(await on(page, DETAIL).locator('.qh-cardetail__btn').isDisabled()).toBe(true)
    // Index 1 is the return; index 0 is the check-out from before.
    const back = (await requestsUntil('/CarCenter/UpdateCarUseStatus', 2))[1]
    // Fields left alone are still sent, the reading as '0' and the picture as an empty string.
    expect(back.query).toMatchObject({ BillStatus: '2', Mileage: '0', ImgPath: '' })
    // Stars count from 0 too: index 3 is the fourth star, which gives the Score '4'.
    await rate.locator('.van-rate__item').nth(3).click()
    await rate.locator('textarea').fill('司机很准时')
    await rate.getByRole('button', { name: '提交' }).click()
    const [rating] = await requestsUntil('/CarCenter/UpdateCarUseFeal', 1)
    // The rating must name the same use as the return that opened the sheet.
    expect(rating.query).toMatchObject({ Score: '4', Remark: '司机很准时', CDDId: back.query.CDDId })
    await toast(page, '评价成功')
    await waitForRoute(page, MY_CARS)
    await on(page, MY_CARS).locator('.qh-mycar__tabs .van-tab').nth(2).click()
    const returned = uses(page).filter({ hasText: '京A·12345' })
    // On a rated use the button opens the same sheet for reading, with the remark filled in and
    // the submit button off.
    await returned.getByRole('button', { name: '已评价' }).click()
    const readOnly = page.locator('.qh-rate').filter({ visible: true })
    await readOnly.waitFor()
    expect(await readOnly.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)
    expect(await readOnly.locator('textarea').inputValue()).toBe('司机很准时')
  })

  it('reads the stored companions on each show: repeats dropped, an empty record clears them, a broken one changes nothing', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const entry = (Id: number, name: string) => ({ Id, name, checked: true })
    // The record is an object keyed by position, written before the form opens because the form
    // reads it when shown. Id 2003 stands there three times and 2002 once, so two names remain, in
    // the order of their first appearance.
    await page.evaluate((v) => localStorage.setItem('Tongxingren', JSON.stringify(v)), { 0: entry(2003, '王强'), 1: entry(2003, '王强'), 2: entry(2002, '<i>李娜</i>'), 3: entry(2003, '王强') })
    await openKind(page, CAR)
    const input = field(page, CAR, '其他乘坐人').locator('input')
    // The tag in the second name must come out as characters, not as italics.
    expect(await input.inputValue()).toBe('王强,<i>李娜</i>')
    await fill(page, CAR, '备注', '不要动')
    await field(page, CAR, '申请人是否同行').locator('.van-switch').click()
    // Lets a delayed dry run come due, so the empty list below means that none was set off and not
    // that it was read too soon.
    await page.clock.runFor(800)
    expect(await postsOf(CAR)).toEqual([])
    // The event is fired by hand so that the form stores its draft without the page really
    // closing.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')))
    // The draft's key ends in the user's UserId, while the saved bill above was compared with Id.
    expect(((await storageValue(page, `281UserId${user.UserId}`)) as { form: Record<string, unknown> }).form).toMatchObject({ WithPeopleIds: 2, Description: '不要动', Passengers: '王强,<i>李娜</i>' })
    // The order matters. The broken record comes first, while there are names to keep; the empty
    // one then clears them. Turned round, the picker would open without the two companions that
    // both rounds expect.
    for (const [stored, shown] of [['{"0":', '王强,<i>李娜</i>'], ['{}', '']] as const) {
      await field(page, CAR, '其他乘坐人').locator('.van-field__right-icon').click()
      await waitForRoute(page, COMPANIONS)
      // The route sits behind '#/', where searchParams does not look. With the mark removed,
      // `/#/a?options=x` becomes `/a?options=x` and the query can be read. The value is encoded
      // twice: `get` undoes one layer, decodeURIComponent the other.
      const opened = new URL(page.url().replace('#/', '')).searchParams.get('options') ?? ''
      expect(JSON.parse(decodeURIComponent(opened)).map((e: { Id: number }) => e.Id)).toEqual([2003, 2002])
      // Written as a raw string, since the first value is cut off and is no valid JSON. Going back
      // without confirming leaves this record as the one the form reads.
      await page.evaluate((v) => localStorage.setItem('Tongxingren', v), stored)
      await page.goBack()
      await waitForRoute(page, 'myPackageA/pages/useCar/index')
      await expect.poll(() => input.inputValue()).toBe(shown)
    }
    expect(await postsOf(CAR)).toEqual([])
  })
})

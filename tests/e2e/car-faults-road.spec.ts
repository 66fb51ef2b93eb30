// What the car screens do when the server refuses, answers late or not at all, and when
// they are opened with a state that cannot be sent: nothing is sent from a broken state,
// every refusal says why, and the buttons work again.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { agreeOver, callAs, submitOver, waitingRows } from '../helpers/bills'
import { OFFICE, placePhone } from '../helpers/clock'
import { DEMO, requests, signInRow } from '../helpers/standin'
import { animationsDone, loadingGone, requestsUntil } from '../helpers/wait'

/**
 * Each call gives a signed-in phone with its own page. The sign-ins over the API below are
 * separate from it.
 */
const phoneOf = phonesPerTest()
const DISPATCH = 'myPackageD/pages/carcenter/carlistindex'
const MY_CARS = 'myPackageD/pages/carcenter/MyCarlistindex'
const DETAIL = 'myPackageD/pages/MyCarDetail/MyCarDetail'
/**
 * The browser gets this answer from Playwright with the default HTTP status 200, so it is a
 * refusal by IsSuccess '0' and no network error. The request stops there: the server's data and
 * its request log stay as they were.
 */
const refuse = (msg: string) => (r: Route) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ IsSuccess: '0', Msg: msg, data: [] }) })

/** An approved car use of the applicant, waiting at the car centre; returns the request as listed. */
async function waitingRequest(reason = '拜访客户'): Promise<Record<string, any>> {
  const applicant = await signInRow(DEMO.applicant)
  // This GUID ties the steps together. The approver's row carries it as SourcBillGUID, the car
  // centre's row as SourceGUID.
  const { GUID } = await submitOver(applicant, '281', '/DDOAAudit/AddAPPDDOAApplyCar', {
    DeptOrUser: '综合管理部',
    ApplyReson: reason,
    EndPlace: '高铁站',
    OutCarDate: '2027/01/08 09:00:00',
    InStockDate: '2027/01/08 18:00:00',
    Qty: '1',
    Passengers: '',
    WithPeopleIds: 1,
  })
  const approver = await signInRow(DEMO.approver)
  // If no row matches, `row` is undefined and the approval below gets nothing to agree to.
  const [row] = (await waitingRows(approver)).filter((r) => r.SourcBillGUID === GUID)
  await agreeOver(approver, row)
  // Read after the approval and with the dispatcher's account, not the applicant's.
  const list = await callAs(await signInRow(DEMO.finance), 'GET', '/CarCenter/GetWaitCarList', { BillStatus: '2', Param: '0' })
  // The `!` silences the type checker but checks nothing. With no match the caller gets undefined
  // and fails at its first `r.ID`.
  return (list.data as Record<string, any>[]).find((r) => r.SourceGUID === GUID)!
}

/** The request dispatched over the API with these cars; returns the applicant's use of the first. */
async function dispatched(cars = '12,'): Promise<Record<string, any>> {
  // The parameter `cars` is a list of car ids with a comma after each one, the last included:
  // '12,' is one car, '12,15,' two.
  const r = await waitingRequest()
  const dispatcher = await signInRow(DEMO.finance)
  // Two GUIDs travel here and must not be swapped: SourceGUID belongs to the filed bill,
  // ParentGUID is the GUID of the car centre's own row.
  const d = await callAs(dispatcher, 'GET', '/CarCenter/GetDiliveCar', { Id: r.ID, CarIds: cars, SourceTableId: r.SourceTableId, SourceGUID: r.SourceGUID, SourceDetailGUID: '', ParentGUID: r.GUID })
  // Checked here so that a failed dispatch shows up at its cause, not later as a missing use.
  expect(d.IsSuccess).toBe('1')
  const uses = await callAs(await signInRow(DEMO.applicant), 'GET', '/CarCenter/GetMyCarLogList', { BillStatus: '1', Param: '0' })
  // Callers read CarId1 and Id1 of this row; Id1 is what the status and rating calls expect as
  // CDDId.
  return uses.data[0]
}

/**
 * Needs a waiting request on the server beforehand. It waits for the first card, so on an empty
 * list it would run into the timeout.
 */
async function openDispatch(page: Page) {
  await openRoute(page, '/' + DISPATCH)
  await waitForRoute(page, DISPATCH)
  await on(page, DISPATCH).locator('.qh-apply__card').first().waitFor()
  await loadingGone(page)
}

describe('the server holds the car centre\'s rules', () => {
  it('refuses a dispatch without the right, a forged request, a use of another user and a second rating', async () => {
    const r = await waitingRequest()
    // The loop below varies this body one point at a time, and the unchanged body is accepted
    // after it. That shows the refusals came from the changed part and left the request open.
    const body = { Id: r.ID, CarIds: '12,', SourceTableId: r.SourceTableId, SourceGUID: r.SourceGUID, SourceDetailGUID: '', ParentGUID: r.GUID }
    const approver = await signInRow(DEMO.approver)
    const dispatcher = await signInRow(DEMO.finance)
    // The approver fails on the right alone, with a body that is otherwise good. The dispatcher
    // then fails on a ParentGUID that does not exist, on car 12 named twice, on car 31, and on a
    // second dispatch asked for before there was a first.
    for (const [who, path, data, msg] of [
      [approver, '/CarCenter/GetDiliveCar', body, '您没有派车权限'],
      [approver, '/CarCenter/UpdateDiliveCar', { ...body, GUID: r.GUID }, '您没有派车权限'],
      [dispatcher, '/CarCenter/GetDiliveCar', { ...body, ParentGUID: 'forged' }, '用车单不存在'],
      [dispatcher, '/CarCenter/GetDiliveCar', { ...body, CarIds: '12,12,' }, '请选择车辆'],
      [dispatcher, '/CarCenter/GetDiliveCar', { ...body, CarIds: '31,' }, '请选择车辆'],
      [dispatcher, '/CarCenter/UpdateDiliveCar', { ...body, GUID: r.GUID }, '车辆已出库，不能重新派车'],
    ] as const) {
      const reply = await callAs(who, 'GET', path, data)
      // The path stands on both sides so that a failing comparison names the call; the loop has no
      // other label.
      expect([path, reply.IsSuccess, reply.Msg]).toEqual([path, '0', msg])
    }
    expect((await callAs(dispatcher, 'GET', '/CarCenter/GetDiliveCar', body)).IsSuccess).toBe('1')
    const applicant = await signInRow(DEMO.applicant)
    // The use exists from the dispatch just above; the applicant's list had nothing to give before
    // it.
    const [use] = (await callAs(applicant, 'GET', '/CarCenter/GetMyCarLogList', { BillStatus: '1', Param: '0' })).data
    const move = { CarId: use.CarId1, CDDId: use.Id1, PlaceStr: '青禾大厦', Mileage: '0', ImgPath: '' }
    // The next three calls must come before the check-out. They try the use as another user,
    // return it before it was taken out, and rate it before it came back.
    expect((await callAs(approver, 'GET', '/CarCenter/UpdateCarUseStatus', { ...move, BillStatus: '1' })).IsSuccess).toBe('0')
    expect((await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseStatus', { ...move, BillStatus: '2' })).IsSuccess).toBe('0')
    expect((await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseFeal', { CDDId: use.Id1, Score: 5, Remark: '' })).IsSuccess).toBe('0')
    // An accepted status change answers '3', where a dispatch or a rating answers '1'. The steps
    // run in order, '1' out and then '2' back, since '2' alone was refused above.
    for (const step of ['1', '2']) expect((await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseStatus', { ...move, BillStatus: step })).IsSuccess).toBe('3')
    // Tried while the use is still unrated, so the refusal is about the score 9 and not about a
    // second rating.
    expect((await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseFeal', { CDDId: use.Id1, Score: 9, Remark: '' })).Msg).toBe('评分有误')
    expect((await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseFeal', { CDDId: use.Id1, Score: 5, Remark: '好' })).IsSuccess).toBe('1')
    expect((await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseFeal', { CDDId: use.Id1, Score: 1, Remark: '' })).Msg).toBe('已评价，不能重复评价')
  })
})

describe('the dispatch list', () => {
  it('waits for a refused dispatch, shows why, then reads the list again; a stale search reply is not shown', async () => {
    // The reason carries markup whose handler would set window.__hit if the list put it on the
    // page as HTML. The check further down expects that value to be missing.
    await waitingRequest('<img src=x onerror="window.__hit=1">接待')
    const { page } = await phoneOf(DEMO.finance)
    await openDispatch(page)
    await page.route('**/CarCenter/GetDiliveCar**', refuse('车辆已被占用'))
    // Opening the screen has already read the list, so the reload is counted from here: with 1
    // read before, the wait below looks for 2.
    const listsBefore = (await requests('/CarCenter/GetWaitCarList')).length
    await on(page, DISPATCH).getByRole('button', { name: '派车' }).click()
    const pop = page.locator('.qh-apply__pop')
    await pop.waitFor()
    await animationsDone(page)
    await pop.locator('.qh-apply__car').first().click()
    await pop.getByRole('button', { name: '确定' }).click()
    await toast(page, '车辆已被占用')
    await requestsUntil('/CarCenter/GetWaitCarList', listsBefore + 1)
    // Looked at after the reload, so the card has been through a second reading of the list too.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    await page.unroute('**/CarCenter/GetDiliveCar**')

    // the reply to "京" comes after the one to "张伟": only the latest text's answer is shown
    let release: () => void = () => {}
    // The executor runs at once, so `release` is the real resolver by the next statement. The
    // empty function before it keeps the variable assigned for the type checker.
    const held = new Promise<void>((r) => (release = r))
    // Two rows, while the server holds one request. A stale list that got through would show in
    // the count as well as in the text.
    const stale = { IsSuccess: '1', Msg: '', data: [1, 2].map((i) => ({ ID: 90 + i, GUID: 'g' + i, Titele: '过期的结果' + i, SecTitle: '', EndPlace: '', ApplyReson: '', CarNames: '', CarStatus: 0 })) }
    await page.route('**/CarCenter/GetWaitCarList**', async (route) => {
      // The answer for '京' waits for `release()` and comes from the test, so that request does not
      // reach the server's log. Other searches go through.
      if (new URL(route.request().url()).searchParams.get('Param') === '京') {
        await held
        await route.fulfill({ contentType: 'application/json', body: JSON.stringify(stale) })
      } else await route.continue()
    })
    const search = on(page, DISPATCH).locator('.van-search input')
    await search.fill('京')
    await search.fill('张伟')
    // One read for the reload after the refusal and one for '张伟' make listsBefore + 2. The held
    // '京' is not among them.
    await requestsUntil('/CarCenter/GetWaitCarList', listsBefore + 2)
    // Set up before the release, or the response could pass unseen. It also proves that the page
    // did send '京': without that request this wait would time out.
    const staleAnswered = page.waitForResponse((r) => r.url().includes('/CarCenter/GetWaitCarList') && new URL(r.url()).searchParams.get('Param') === '京')
    release()
    await staleAnswered
    // Gives the page time to act on the late answer. Without it the zero below could be read
    // before the stale cards had a chance to appear.
    await page.clock.runFor(600)
    await animationsDone(page)
    expect(await on(page, DISPATCH).locator('.qh-apply__card', { hasText: '过期的结果' }).count()).toBe(0)
    expect(await on(page, DISPATCH).locator('.qh-apply__card').count()).toBe(1)
  })
})

describe('check-out and return', () => {
  it('refuses without a position and sends nothing for a forged use', async () => {
    const use = await dispatched()
    const { page } = await phoneOf(DEMO.applicant)
    // no permission for the position
    await openRoute(page, `/${DETAIL}?CarId=${use.CarId1}&CDDId=${use.Id1}&indexID=1`)
    await waitForRoute(page, DETAIL)
    await on(page, DETAIL).locator('.qh-cardetail__address', { hasText: '请检查位置信息！' }).waitFor()
    await page.clock.runFor(3100)
    await on(page, DETAIL).locator('.qh-cardetail__btn').click()
    await toast(page, '请检查位置信息状态！')
    await placePhone(page.context(), OFFICE)
    // Decoded, the CDDId reads `1' or 1=1`, and indexID is 7 where the visit above had 1. The car
    // id is the real one.
    await openRoute(page, `/${DETAIL}?CarId=${use.CarId1}&CDDId=1%27%20or%201%3D1&indexID=7`)
    // The same route is opened a second time, so two screens can carry this data-route. The last
    // one is the new one.
    const top = page.locator(`[data-route="${DETAIL}"]`).last()
    // With the address found, the position can no longer be the reason for the refusal that
    // follows.
    await top.locator('.qh-cardetail__address', { hasText: '青禾大厦' }).waitFor()
    await top.locator('.qh-cardetail__btn').click()
    await toast(page, '用车记录有误，请返回重新进入')
    // Covers both taps, the one without a position and the one with the forged use.
    expect(await requests('/CarCenter/UpdateCarUseStatus')).toEqual([])
  })

  it('shows a refused status update and a refused rating, and lets the user try again', async () => {
    const use = await dispatched()
    const { page } = await phoneOf(DEMO.applicant)
    await placePhone(page.context(), OFFICE)
    await openRoute(page, '/' + MY_CARS)
    await waitForRoute(page, MY_CARS)
    await on(page, MY_CARS).locator('.qh-mycar__row').first().click()
    await waitForRoute(page, DETAIL)
    const detail = on(page, DETAIL)
    await detail.locator('.qh-cardetail__address', { hasText: '青禾大厦' }).waitFor()
    // The handler serves one request and is then gone, so the second tap goes to the server
    // without an unroute.
    await page.route('**/CarCenter/UpdateCarUseStatus**', refuse('车辆状态已变化，请刷新'), { times: 1 })
    await detail.locator('.qh-cardetail__btn').click()
    await toast(page, '车辆状态已变化，请刷新')
    expect(await detail.locator('.qh-cardetail__btn').isEnabled()).toBe(true)
    await detail.locator('.qh-cardetail__btn').click()
    await toast(page, '操作完成!')
    await waitForRoute(page, MY_CARS)
    const applicant = await signInRow(DEMO.applicant)
    // The return is made over the API to save a pass through the screen. The use must already be
    // out, which the tap above did.
    await callAs(applicant, 'GET', '/CarCenter/UpdateCarUseStatus', { CarId: use.CarId1, CDDId: use.Id1, BillStatus: '2', PlaceStr: '青禾大厦', Mileage: '0', ImgPath: '' })
    await on(page, MY_CARS).locator('.qh-mycar__tabs .van-tab').nth(2).click()
    await on(page, MY_CARS).getByRole('button', { name: '评价' }).click()
    // More than one rating sheet can be in the page, so the visible one is picked.
    const rate = page.locator('.qh-rate').filter({ visible: true })
    await rate.waitFor()
    // No star is set beforehand. That is why the rating sent below has the Score '0'.
    expect(await rate.locator('.van-rate__item--full').count()).toBe(0)
    await page.route('**/CarCenter/UpdateCarUseFeal**', refuse('评价失败，请稍后再试'), { times: 1 })
    await rate.locator('textarea').fill('还行')
    await rate.getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-toast', { hasText: '评价失败，请稍后再试' }).waitFor()
    // The refusal leaves the sheet open with its text, so the second tap sends the same remark.
    expect(await rate.locator('textarea').inputValue()).toBe('还行')
    await rate.getByRole('button', { name: '提交' }).click()
    // the refused one never reached the server
    const sent = await requestsUntil('/CarCenter/UpdateCarUseFeal', 1)
    // Query values arrive as strings. A score of 0 is accepted here, whereas 9 was refused in the
    // test of the rules.
    expect(sent[0].query).toMatchObject({ Score: '0', Remark: '还行' })
    await toast(page, '评价成功')
    await on(page, MY_CARS).getByRole('button', { name: '已评价' }).waitFor()
  })
})

// The road of one car: the applicant files a car use with two companions, the approver
// agrees, the dispatcher assigns two cars, the applicant checks one out, returns it and
// rates the trip. Each screen reads what the server holds.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { phonesPerTest, toast } from '../helpers/approvals'
import { agreeOver, waitingRows } from '../helpers/bills'
import { dryRunWith, field, fill, fillForm, on, openKind, postsOf, submitKind, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'
import { animationsDone, requestsUntil } from '../helpers/wait'

const phoneOf = phonesPerTest()
const DISPATCHER = DEMO.finance // 王强 holds the dispatch right
const DISPATCH = 'myPackageD/pages/carcenter/carlistindex'
const cards = (page: Page) => on(page, DISPATCH).locator('.qh-apply__card')

async function openDispatch(page: Page) {
  await openRoute(page, '/' + DISPATCH)
  await waitForRoute(page, DISPATCH)
  await on(page, DISPATCH).locator('.qh-apply__tabs .van-tab').first().waitFor()
  await page.locator('.qh-loading').waitFor({ state: 'detached' })
}
const CAR = '281'
const COMPANIONS = 'myPackageA/pages/collaborator/collaborator'
const person = (page: Page, name: string) => on(page, COMPANIONS).locator('.qh-staff-list__row', { hasText: name })

/** Picks companions on the picker opened from "其他乘坐人" and comes back. */
async function pickCompanions(page: Page, names: string[]) {
  await field(page, CAR, '其他乘坐人').locator('.van-field__right-icon').click()
  await waitForRoute(page, COMPANIONS)
  await person(page, names[0]).waitFor()
  await page.clock.runFor(600)
  for (const n of names) await person(page, n).click()
  await on(page, COMPANIONS).locator('.qh-operation-bar__btn').click()
  await toast(page, '添加成功')
  await waitForRoute(page, 'myPackageA/pages/useCar/index')
  await animationsDone(page)
}

/** Files a car use of the applicant with two companions; returns what was saved. */
export async function fileCarUse(page: Page): Promise<Record<string, any>> {
  await openKind(page, CAR)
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
  await fillForm(page, CAR, [
    { label: '出车时间', date: ['2027', '01', '08'], time: ['09', '30'] },
    { label: '入库时间', date: ['2027', '01', '07'], time: ['18', '00'] },
  ])
  await waitFlow(page, 3, CAR)
  const dry = await dryRunWith(CAR, { Passengers: '王强,李娜', WithPeopleIds: '2003,2002', EndPlace: '首都机场', Qty: '2' })
  expect((await postsOf(CAR)).length).toBeGreaterThan(before)
  expect(dry.OutCarDate).toMatch(/^2027\/01\/08 09:30:\d\d$/)
  expect(dry.InStockDate).toMatch(/^2027\/01\/07 18:00:\d\d$/)
  return submitKind(page, CAR)
}

describe('the car road', () => {
  it('files a car use with two companions; the approved bill waits at the car centre', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    const saved = await fileCarUse(page)
    expect(saved).toMatchObject({ TableId: CAR, BillStatus: 1, ApplyUserId: user.Id, ApplyUserName: '张伟', Passengers: '王强,李娜', ApplyReson: '<b>接待</b>客户', CarId: '', Name: '' })
    const approver = (await phoneOf(DEMO.approver)).user
    const [row] = (await waitingRows(approver)).filter((r) => r.SourcBillGUID === saved.GUID)
    expect((await agreeOver(approver, row)).IsSuccess).toBe('1')

    // a user without the right sees the request but no buttons
    const { page: other } = await phoneOf(DEMO.approver)
    await openDispatch(other)
    const card = cards(other).filter({ hasText: '张伟的用车申请' })
    await card.waitFor()
    expect(await card.innerText()).toContain('用车事由：<b>接待</b>客户')
    expect(await card.locator('button').count()).toBe(0)

    // the dispatcher ticks two cars in list order
    const { page: disp } = await phoneOf(DISPATCHER)
    await openDispatch(disp)
    const waiting = cards(disp).filter({ hasText: '张伟的用车申请' })
    await waiting.getByRole('button', { name: '派车' }).click()
    const pop = disp.locator('.qh-apply__pop')
    await pop.waitFor()
    await animationsDone(disp)
    expect(await pop.getByRole('button', { name: '确定' }).count()).toBe(0)
    await pop.locator('.qh-apply__car', { hasText: '京B·67890' }).click()
    await pop.locator('.qh-apply__car', { hasText: '京A·12345' }).click()
    expect(await pop.locator('.qh-apply__car', { hasText: '京D·13579' }).innerText()).toContain('维修')
    await disp.screenshot({ path: 'tests/.artifacts/car-dispatch-checklist.png' })
    await pop.getByRole('button', { name: '确定' }).click()
    const [sent] = await requestsUntil('/CarCenter/GetDiliveCar', 1)
    expect(sent.query).toMatchObject({ CarIds: '12,15,', SourceTableId: '281', SourceGUID: saved.GUID })
    expect(sent.query.ParentGUID).toBeTruthy()
    // the list asks again once the dispatch is answered: the request has left the waiting tab
    await waiting.waitFor({ state: 'detached' })
    await disp.locator('.qh-apply__tabs .van-tab', { hasText: '已派车' }).click()
    const done = cards(disp).filter({ hasText: '张伟的用车申请' })
    await done.waitFor()
    expect(await done.innerText()).toContain('车辆信息：京A·12345 别克 GL8 商务车；京B·67890 丰田凯美瑞')
    expect(await done.getByRole('button', { name: '重新派车' }).isEnabled()).toBe(true)
  })

  it('reads the stored companions on each show: repeats dropped, an empty record clears them, a broken one changes nothing', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const entry = (Id: number, name: string) => ({ Id, name, checked: true })
    await page.evaluate((v) => localStorage.setItem('Tongxingren', JSON.stringify(v)), { 0: entry(2003, '王强'), 1: entry(2003, '王强'), 2: entry(2002, '<i>李娜</i>'), 3: entry(2003, '王强') })
    await openKind(page, CAR)
    const input = field(page, CAR, '其他乘坐人').locator('input')
    expect(await input.inputValue()).toBe('王强,<i>李娜</i>')
    await fill(page, CAR, '备注', '不要动')
    await page.clock.runFor(800)
    expect(await postsOf(CAR)).toEqual([])
    for (const [stored, shown] of [['{"0":', '王强,<i>李娜</i>'], ['{}', '']] as const) {
      await field(page, CAR, '其他乘坐人').locator('.van-field__right-icon').click()
      await waitForRoute(page, COMPANIONS)
      const opened = new URL(page.url().replace('#/', '')).searchParams.get('options') ?? ''
      expect(JSON.parse(decodeURIComponent(opened)).map((e: { Id: number }) => e.Id)).toEqual([2003, 2002])
      await page.evaluate((v) => localStorage.setItem('Tongxingren', v), stored)
      await page.goBack()
      await waitForRoute(page, 'myPackageA/pages/useCar/index')
      await expect.poll(() => input.inputValue()).toBe(shown)
    }
    expect(await postsOf(CAR)).toEqual([])
  })
})

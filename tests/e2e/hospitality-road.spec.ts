// The hospitality approval: today's date, the sums from the standard, the drinks checks and
// the preselected budget subject on the expected amount.
import { describe, expect, it } from 'vitest'
import { phonesPerTest, toast } from '../helpers/approvals'
import { bodies, budget, choose, SERVE, SERVE_CALL, typeInto, shots, valueOf } from '../helpers/finance'
import { field, listAfterSuccess, on, openKind, submit, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'

const phoneOf = phonesPerTest()

describe('the hospitality approval', () => {
  it('works out the amounts, refuses drinks above the expected amount and submits with drinks', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openKind(page, SERVE)
    // The date is built in the browser, so it follows the same clock and time zone as the form's
    // own default. Month and day are padded to two digits, as both the field and VisitDate have
    // them.
    const date = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
    })
    // Polled, since the form may fill in its defaults after it has opened; the preselected subject
    // below is waited for in the same way.
    await expect.poll(() => valueOf(page, SERVE, '申请日期')).toBe(date)
    expect(await valueOf(page, SERVE, '申请人')).toBe('张伟')
    expect(await valueOf(page, SERVE, '部门')).toBe('综合管理部')
    await expect.poll(() => valueOf(page, SERVE, '科目')).toBe('业务招待费')

    await typeInto(page, SERVE, '来访对象(单位)', '松岚城投集团')
    await typeInto(page, SERVE, '来访人数', '4')
    await typeInto(page, SERVE, '来访事由', '项目合作洽谈')
    await typeInto(page, SERVE, '总人数', '3')
    // Part of the option's text is enough to choose it. The bill later carries the full
    // '200元/人（一般商务接待）'.
    await choose(page, SERVE, '招待标准', '200元/人')
    expect(await valueOf(page, SERVE, '招待标准金额(元)')).toBe('200')
    // 200 per head times the 3 of 总人数 gives 600; the 4 visitors do not enter the sum.
    expect(await valueOf(page, SERVE, '预计金额(元)')).toBe('600')
    // a typed expected amount gives way to the computed one
    await typeInto(page, SERVE, '预计金额(元)', '900')
    await expect.poll(() => valueOf(page, SERVE, '预计金额(元)')).toBe('600')
    // This 2 goes into the total: ApplyMoney is expected as 600 + 2 = 602. The drinks of 480 are
    // not added to it.
    await typeInto(page, SERVE, '纪念品(份)', '2')

    await on(page, SERVE).locator('.fin-form__switch .van-switch').click()
    await waitFlow(page, 4, SERVE)
    // With the switch on, the quantity becomes required, so the first submit stops at the toast.
    await on(page, SERVE).getByRole('button', { name: '提交' }).click()
    await toast(page, '请填写酒水数量')
    await typeInto(page, SERVE, '酒水数量(瓶)', '2')
    // 700 is above the expected 600 and is refused; 480 below it passes.
    await typeInto(page, SERVE, '酒水总价(元)', '700')
    await on(page, SERVE).getByRole('button', { name: '提交' }).click()
    await toast(page, '酒水金额超出预计金额')
    await typeInto(page, SERVE, '酒水总价(元)', '480')
    await shots(page, SERVE, 'hospitality-form')
    await submit(page, SERVE)
    await listAfterSuccess(page, SERVE, '张伟的招待审批')
    const { dry, saved } = await bodies(SERVE_CALL)
    expect(dry.length).toBeGreaterThan(0)
    expect(dry[0]).not.toHaveProperty('SourceCode')
    // The types are part of the check: computed amounts are numbers, typed ones stay text.
    // IsDrinksto and IsDrinks tell the same thing twice, as true with '1' here and as false with
    // '2' in the next test.
    expect(saved[0]).toMatchObject({
      Code: '',
      IsDelete: 0,
      Name: '张伟',
      dept: '综合管理部',
      ApplyUserId: user.UserId,
      ApplyDeptId: '',
      VisitDate: date,
      VisitReason: '项目合作洽谈',
      EatPeopleCount: '3',
      EatTypeId: 1912,
      EatValue: '200元/人（一般商务接待）',
      EatAmount: 200,
      PlanAmount: 600,
      ApplyMoney: 602,
      BigApplyMoney: '陆佰零贰元整',
      IsDrinksto: true,
      IsDrinks: '1',
      DrinksQty: '2',
      DrinksAmount: '480',
      AccountId: 9081,
      AccountName: '业务招待费',
    })
    const line = await on(page, SERVE).locator('.qh-oa-list').first().innerText()
    expect(line).toContain('就餐人数: 3')
  })

  it('sends no number it cannot read and empties the drinks when switched off', async () => {
    // The budget is changed before the form opens. With control '0' the form is expected without a
    // subject field, and the account fields go out empty.
    await budget('908', { control: '0' })
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, SERVE)
    await typeInto(page, SERVE, '来访事由', '工作交流')
    await typeInto(page, SERVE, '总人数', '5')
    await choose(page, SERVE, '招待标准', '工作餐')
    // Five people at the working meal come to 300, so the standard is 60 each.
    expect(await valueOf(page, SERVE, '预计金额(元)')).toBe('300')
    await on(page, SERVE).locator('.fin-form__switch .van-switch').click()
    await typeInto(page, SERVE, '酒水数量(瓶)', '1')
    // 900 is far above the expected 300 and would be refused while the switch is on. The submit
    // below passes only because switching off drops the drinks and their check.
    await typeInto(page, SERVE, '酒水总价(元)', '900')
    await on(page, SERVE).locator('.fin-form__switch .van-switch').click()
    expect(await field(page, SERVE, '酒水总价(元)').count()).toBe(0)
    expect(await field(page, SERVE, '科目').count()).toBe(0)
    await waitFlow(page, 4, SERVE)
    await submit(page, SERVE)
    await listAfterSuccess(page, SERVE, '张伟的招待审批')
    // 纪念品 was left blank in this test, and the total and its wording are sent as empty text, while
    // PlanAmount keeps its 300.
    expect((await bodies(SERVE_CALL)).saved[0]).toMatchObject({ ApplyMoney: '', BigApplyMoney: '', PlanAmount: 300, IsDrinksto: false, IsDrinks: '2', DrinksQty: '', DrinksAmount: '', AccountId: '', AccountName: '' })
  })
})

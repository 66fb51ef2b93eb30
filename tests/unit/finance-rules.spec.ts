/*
 * Checks the pure rules behind the finance forms, without mounting a page or calling a server. One
 * part covers budget control: reading the replies, preselecting a subject and refusing an amount
 * that does not fit. The other covers hospitality sums: reading numbers out of free text, working
 * out the amounts and comparing drinks with the plan. A refusal is an object with a title and
 * duration, and null means that nothing stands in the way.
 */
import { describe, expect, it } from 'vitest'
import { accountRefusal, BUDGET_KINDS, preselected, readBudgetSetting, readSubjects, submitRefusal, TEXT_NO_LEFT, TEXT_PICK_SUBJECT } from '@/common/budget'
import { drinksOverPlan, hospitalityAmounts, leadingInt, planAmountOf, visitDateOf } from '@/common/hospitality'
import { TEXT_AMOUNT_KEPT } from '@/util/cents'
import { $ChangeBigMoney } from '@/util/money'

const claim = BUDGET_KINDS['901']
/**
 * The three rows differ on purpose: a numeric id, an id and balance given as text, and a row with
 * no balance at all.
 */
const subjects = [
  { AccountId: 9011, Name: '办公费', LeftAmount: 1000 },
  { AccountId: '9012', Name: '差旅费', LeftAmount: '20000.00' },
  { AccountId: 9013, Name: '无余额' },
]

describe('the capital figures the finance forms feed', () => {
  // Empty text and NaN give an empty text, while a real 0 is written out. In 1005.07 the empty
  // hundreds and tens share one 零, and another stands for the missing 角.
  it.each([
    ['', ''],
    ['12.', '壹拾贰元整'],
    [NaN, ''],
    [0, '零元整'],
    [100, '壹佰元整'],
    [1005.07, '壹仟零伍元零柒分'],
    ['1234.56', '壹仟贰佰叁拾肆元伍角陆分'],
  ])('%s reads %s', (amount, text) => expect($ChangeBigMoney(amount)).toBe(text))
})

describe('budget subjects', () => {
  // Exactly 1000 fits and one cent more does not. Thirteen nines can still be counted and so are
  // over budget, while fourteen nines are already refused as uncountable.
  it.each([
    ['1000', null],
    [1000, null],
    ['1000.01', claim.over],
    ['', claim.empty],
    [0, claim.empty],
    ['0.00', claim.empty],
    [null, claim.empty],
    // an amount that cannot be counted is no amount, never an empty one
    ['abc', TEXT_AMOUNT_KEPT],
    ['99999999999999999', TEXT_AMOUNT_KEPT],
    ['99999999999999', TEXT_AMOUNT_KEPT],
    ['9999999999999', claim.over],
  ])('an amount of %o on a subject with 1000 left: %s', (amount, toast) => {
    expect(accountRefusal(claim, subjects[0], amount)?.title ?? null).toBe(toast)
  })

  it('shows the empty-amount toast for 2000 ms and the over-budget one for 4000 ms', () => {
    expect(accountRefusal(claim, subjects[0], '')).toEqual({ title: '请填写报销金额！', duration: 2000 })
    expect(accountRefusal(BUDGET_KINDS['904'], subjects[0], '1001')).toEqual({ title: '选中的科目，付款总额已超出预算！', duration: 4000 })
    expect(accountRefusal(BUDGET_KINDS['908'], subjects[0], 0)).toEqual({ title: '请填写预计金额！', duration: 2000 })
  })

  // Ids are compared by value whatever their type, so '9011' finds 9011 and 9012 finds '9012'.
  // With control off nothing is checked, not even a missing subject.
  it.each([
    ['control off', false, null, '', null],
    ['no subject', true, null, '100', TEXT_PICK_SUBJECT],
    ['subject 0', true, 0, '100', TEXT_PICK_SUBJECT],
    ['empty subject', true, '', '100', TEXT_PICK_SUBJECT],
    ['a subject no longer listed (an old draft)', true, 7777, '100', TEXT_PICK_SUBJECT],
    ['a numeric text id matches a number', true, '9011', '1000', null],
    ['a number matches a numeric text id', true, 9012, '20000', null],
    ['one cent over', true, 9012, '20000.01', claim.over],
    ['a subject without what is left', true, 9013, '1', TEXT_NO_LEFT],
    ['an amount that is no number', true, 9011, '12a', TEXT_AMOUNT_KEPT],
  ])('submitting with %s', (_case, on, id, amount, toast) => {
    expect(submitRefusal(claim, on, subjects, id, amount)?.title ?? null).toBe(toast)
  })

  // null stands for a reply that says nothing usable, kept apart from false, which is a clear
  // "off". A refusal gives null even when its row says '1'.
  it.each([
    ['on', { IsSuccess: '1', data: [{ IsBudgetControll: '1' }] }, true],
    ['off', { IsSuccess: '1', data: [{ IsBudgetControll: '0' }] }, false],
    ['no row', { IsSuccess: '1', data: [] }, null],
    ['no data', { IsSuccess: '1' }, null],
    ['an empty row', { IsSuccess: '1', data: [''] }, null],
    ['a refusal', { IsSuccess: '0', Msg: '<b>x</b>', data: [{ IsBudgetControll: '1' }] }, null],
    ['no envelope', 'oops', null],
  ])('reads a setting reply with %s', (_case, reply, on) => expect(readBudgetSetting(reply)).toBe(on))

  it('reads subject replies and preselects only a single usable one, its id a number', () => {
    expect(readSubjects({ IsSuccess: '1' })).toBeNull()
    expect(readSubjects({ IsSuccess: '0', data: subjects })).toBeNull()
    // The blank row and the row without an id are dropped while reading. One subject remains, so
    // it can be preselected, with '9081' turned into a number.
    const one = readSubjects({ IsSuccess: '1', data: [{ AccountId: '9081', Name: '业务招待费', LeftAmount: 3000 }, '', { Name: '无编号' }] })!
    expect(one).toHaveLength(1)
    expect(preselected(one)).toEqual({ AccountId: 9081, AccountName: '业务招待费' })
    expect(preselected(subjects)).toBeNull()
    expect(preselected([])).toBeNull()
    expect(preselected([{ AccountId: 'x', Name: '坏编号' }])).toBeNull()
  })
})

describe('hospitality sums', () => {
  // Leading spaces are skipped and reading stops at the first character that is not a digit, so
  // '4.9' gives 4. Text that does not begin with a number gives null instead of NaN.
  it.each([
    [' 3', 3],
    ['4.9', 4],
    ['-1', -1],
    ['abc', null],
    ['', null],
    ['300元/人（重要商务接待）', 300],
    ['工作餐（按实际人数）', null],
    [200, 200],
    [undefined, null],
  ])('reads the leading whole number of %o as %o', (text, n) => expect(leadingInt(text)).toBe(n))

  // The two sums have different sources. ApplyMoney multiplies the people by the number leading
  // EatValue and adds SouvenirMoney: 3 × 300 + 2 = 902. PlanAmount multiplies the people by
  // EatAmount: 3 × 200 = 600. Without a number in EatValue the first is empty, and without
  // EatAmount no PlanAmount is given, so a typed one is not overwritten.
  it.each([
    ['3 people at 200 a head', { EatPeopleCount: '3', EatValue: '200元/人', EatAmount: 200 }, { ApplyMoney: 600, BigApplyMoney: '陆佰元整', PlanAmount: 600 }],
    ['2 souvenirs at a 300 standard', { EatPeopleCount: '3', EatValue: '300元/人', EatAmount: 200, SouvenirMoney: '2' }, { ApplyMoney: 902, BigApplyMoney: '玖佰零贰元整', PlanAmount: 600 }],
    ['2.5 people count as 2', { EatPeopleCount: '2.5', EatValue: '150元/人', EatAmount: '150' }, { ApplyMoney: 300, BigApplyMoney: '叁佰元整', PlanAmount: 300 }],
    ['a standard whose name has no number', { EatPeopleCount: '4', EatValue: '工作餐', EatAmount: 60 }, { ApplyMoney: '', BigApplyMoney: '', PlanAmount: 240 }],
    ['a standard without extra keeps the typed amount', { EatPeopleCount: '4', EatValue: '200元/人', EatAmount: undefined }, { ApplyMoney: 800, BigApplyMoney: '捌佰元整' }],
  ])('%s', (_case, form, sums) => {
    const out = hospitalityAmounts(form)
    expect(out).toEqual(sums)
    expect(Number.isNaN(out?.ApplyMoney)).toBe(false)
  })

  it('changes nothing while the people or the standard are empty', () => {
    expect(hospitalityAmounts({ EatPeopleCount: '', EatValue: '200元/人', EatAmount: 200 })).toBeNull()
    expect(hospitalityAmounts({ EatPeopleCount: '3', EatValue: '' })).toBeNull()
  })

  // Equal amounts are not over, and empty drinks never are. Drinks that cannot be read or counted
  // count as over, so they cannot slip past the limit.
  it.each([
    ['700', 600, true],
    ['600', 600, false],
    ['600.01', 600, true],
    ['', 0, false],
    [undefined, 600, false],
    ['abc', 600, true],
    ['99999999999999999', 600, true],
  ])('drinks of %o against an expected %o are over: %s', (drinks, plan, over) => expect(drinksOverPlan(drinks, plan)).toBe(over))

  it('carries the typed expected amount and the visit date in their wire forms', () => {
    expect([planAmountOf('12.5'), planAmountOf(''), planAmountOf('x'), planAmountOf('0.1')]).toEqual([12.5, 0, 0, 0.1])
    // Months count from 0 in a Date, so this is 5 January; month and day are padded to two digits.
    expect(visitDateOf(new Date(2027, 0, 5))).toBe('2027/01/05')
  })
})

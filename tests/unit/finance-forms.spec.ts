import { shallowMount, flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/util/util', async (orig) => ({
  ...(await orig<typeof import('@/util/util')>()),
  $GetGuid: vi.fn(async () => 'G-1'),
  $GetDataBase: vi.fn(async () => [{ Id: 1912, Name: '200元/人', extra: 200 }]),
}))
vi.mock('@/api/apis/dept', () => ({ getDeptList: vi.fn(async () => [{ Id: 10, Name: '综合管理部' }]) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import bx from '@/myPackageA/pages/cw/bx.vue'
import fksq from '@/myPackageA/pages/cw/fksq.vue'
import payableOut from '@/myPackageA/pages/payableOut/index.vue'
import serveCost from '@/myPackageA/pages/cost/serveCost.vue'

type Vm = Record<string, any>
const user = { Id: 5010, UserId: 1010, EmpId: 2010, Token: 'T', ClientId: 1, OrgId: 1, UserName: '刘建国', DeptName: '综合管理部' }
const mountPage = (page: object) => shallowMount(page as never).vm as unknown as Vm

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify(user))
})

describe('what the finance forms post', () => {
  it.each([
    ['901', bx, { TableId: '901', BillStatus: 99, ApplyUserId: 5010, CollecteEMPId: 2010, CollecteEMPName: '刘建国', AccountId: null, AccountName: null }],
    ['904', fksq, { TableId: '904', BillStatus: 99, ApplyUserId: 5010, IsJieKuan: 2, OtherFiles: [], PaymentScenarioId: '', IsContractPay: '' }],
    ['907', payableOut, { TableId: '907', BillStatus: 99, PayUserId: 1010, PayUserName: '刘建国', ActPayAmount: '', PayRequestId: '', SourceCode: '' }],
    ['908', serveCost, { TableId: '908', BillStatus: 99, Code: '', IsDelete: 0, PlanAmount: 0, EatAmount: 0, IsDrinksto: false, IsDrinks: '2', ApplyUserId: 1010, dept: '综合管理部' }],
  ])('%s starts with the wire types of its fields', (_kind, page, start) => {
    const vm = mountPage(page)
    const body = vm.postBody()
    expect(body).toMatchObject(start)
    expect(body).not.toHaveProperty('ApprovalFormList')
  })

  it('keeps the payee name out of a payment request until it is typed, and the loan flag a number', () => {
    const vm = mountPage(fksq)
    expect(vm.postBody()).not.toHaveProperty('CollectionName')
    vm.changeIsJieKuan(true)
    expect(vm.postBody().IsJieKuan).toBe(1)
    vm.changeIsJieKuan(false)
    expect(vm.postBody().IsJieKuan).toBe(2)
  })

  it('keeps the hospitality sums numbers, never NaN, and empties the drinks with the switch', () => {
    const vm = mountPage(serveCost)
    vm.standards = [
      { Id: 1911, Name: '300元/人', extra: 300 },
      { Id: 1914, Name: '工作餐', extra: 60 },
      { Id: 1915, Name: '自定标准' },
    ]
    Object.assign(vm.form, { EatPeopleCount: '3', EatTypeId: 1911, EatValue: '300元/人', SouvenirMoney: '2' })
    vm.ConfirmTransType({ Id: 1911 })
    expect(vm.postBody()).toMatchObject({ EatAmount: 300, PlanAmount: 900, ApplyMoney: 902, BigApplyMoney: '玖佰零贰元整' })
    Object.assign(vm.form, { EatTypeId: 1914, EatValue: '工作餐' })
    vm.ConfirmTransType({ Id: 1914 })
    expect(vm.postBody()).toMatchObject({ EatAmount: 60, PlanAmount: 180, ApplyMoney: '', BigApplyMoney: '' })
    // a standard without its yuan per person leaves a typed expected amount
    Object.assign(vm.form, { EatTypeId: 1915, EatValue: '自定标准' })
    vm.ConfirmTransType({ Id: 1915 })
    vm.planTyped('750.5')
    expect(vm.postBody()).toMatchObject({ EatAmount: 0, PlanAmount: 750.5, ApplyMoney: '' })
    vm.switchIsDrinks(true)
    Object.assign(vm.form, { DrinksQty: '2', DrinksAmount: '300' })
    expect(vm.postBody()).toMatchObject({ IsDrinksto: true, IsDrinks: '1' })
    vm.switchIsDrinks(false)
    expect(vm.postBody()).toMatchObject({ IsDrinksto: false, IsDrinks: '2', DrinksQty: '', DrinksAmount: '' })
  })

  it('fills today as the visit date after both lists have come, over a restored draft', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 5, 9, 0))
    try {
      const vm = mountPage(serveCost)
      vm.form.VisitDate = '2026/12/01'
      await vm.loadLists()
      await flushPromises()
      expect(vm.form.VisitDate).toBe('2027/01/05')
      expect(vm.deptList).toEqual([{ Id: 10, Name: '综合管理部' }])
    } finally {
      vi.useRealTimers()
    }
  })
})

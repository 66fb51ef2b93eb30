import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

type Body = { IsSuccess: string; Msg?: string; data?: unknown[] }
const calls: { name: string; data: Record<string, unknown> }[] = []
const answers: Record<string, (data: Record<string, unknown>) => Promise<{ data: Body }>> = {}
const call = (name: string) => (data: Record<string, unknown>) => {
  calls.push({ name, data })
  return answers[name]?.(data) ?? Promise.resolve({ data: { IsSuccess: '1', data: [] } })
}
vi.mock('@/api/apis/orderFood', () => ({
  getGetMyOrderFoodList: call('day'),
  feachAddOrderFood: call('order'),
  feachCancelOrderFood: call('cancel'),
  fetchGetOrderFoodTree: call('month'),
}))
const guid = vi.fn()
vi.mock('@/util/util', async (orig) => ({ ...(await orig<typeof import('@/util/util')>()), $GetGuid: () => guid() }))
vi.mock('@/platform/shell', () => ({ navigateBack: () => {} }))
const toasts: string[] = []
vi.mock('@/platform/ui', () => ({ showToast: (o: { title: string }) => toasts.push(o.title) }))

const { default: orderFood } = await import('@/myPackageB/pages/orderFood/orderFood.vue')

interface Page {
  isDingCan: boolean
  isMoni: boolean
  isOrder: boolean
  DateStr: string
  verifyOrderFoodAdd(): Promise<void>
  onDayClick(d: { date: string; week: string }): void
  getGetMyOrderFoodList(): Promise<void>
}

const page = () => mount(orderFood, { global: { stubs: { 'calendar-small': { template: '<div />', methods: { putFilter() {} } }, 'van-popup': true, 'van-nav-bar': true, 'popup-view': true } } }).vm as unknown as Page
const fail = () => Promise.reject({ errMsg: 'request:fail' })
const count = (name: string) => calls.filter((c) => c.name === name).length

describe('canteen page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0))
    calls.length = 0
    toasts.length = 0
    for (const k of Object.keys(answers)) delete answers[k]
    guid.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('frees "订餐" again after a failed GUID or a failed post, and holds it until the reloaded day answers', async () => {
    const vm = page()
    guid.mockRejectedValueOnce(new Error('no row'))
    await vm.verifyOrderFoodAdd()
    expect(vm.isDingCan).toBe(false)
    expect(count('order')).toBe(0)

    guid.mockResolvedValue('G1')
    answers.order = fail
    await vm.verifyOrderFoodAdd()
    expect(vm.isDingCan).toBe(false)

    // a placed order: the flag holds through a failed reload's 100 ms, then goes
    answers.order = () => Promise.resolve({ data: { IsSuccess: '3', Msg: '成功' } })
    answers.day = fail
    const second = vm.verifyOrderFoodAdd()
    await flushPromises()
    expect(vm.isDingCan).toBe(true)
    await second
    await vm.verifyOrderFoodAdd() // a tap meanwhile sends nothing
    expect(count('order')).toBe(2)
    await vi.advanceTimersByTimeAsync(99)
    expect(vm.isDingCan).toBe(true)
    await vi.advanceTimersByTimeAsync(5)
    expect(vm.isDingCan).toBe(false)
    expect(toasts).toContain('03月05日订餐成功!')
  })

  it('drops the day list of an earlier choice and its 500 ms step', async () => {
    const vm = page()
    await vi.advanceTimersByTimeAsync(600)
    let late: (b: { data: Body }) => void = () => {}
    answers.day = () => new Promise((r) => (late = r))
    vm.onDayClick({ date: '2024-03-06', week: '星期三' })
    answers.day = () => new Promise(() => {})
    vm.onDayClick({ date: '2024-03-07', week: '星期四' })
    late({ data: { IsSuccess: '1', data: [{ GUID: 'old' }] } })
    await vi.advanceTimersByTimeAsync(600)
    expect([vm.DateStr, vm.isMoni, vm.isOrder]).toEqual(['2024-03-07', false, false])
  })

  it('keeps the day\'s state on a reply other than "1" and makes the button live 500 ms later', async () => {
    const vm = page()
    answers.day = () => Promise.resolve({ data: { IsSuccess: '0', Msg: 'x', data: [{ GUID: 'G' }] } })
    void vm.getGetMyOrderFoodList()
    await vi.advanceTimersByTimeAsync(499)
    expect([vm.isMoni, vm.isOrder]).toEqual([false, false])
    await vi.advanceTimersByTimeAsync(2)
    expect([vm.isMoni, vm.isOrder]).toEqual([true, false])
  })
})

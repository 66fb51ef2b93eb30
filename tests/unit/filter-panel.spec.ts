/*
 * Mounts the approvals filter panel with its API and toast modules replaced, and checks the dates,
 * chips and emitted filter. The mocks write what the panel sends into toasts and userAsks, and
 * userReplies lets a test script the next initiator answers. beforeEach empties all three, so
 * every test starts from the default answers. Tests reach the panel's state through vm and its
 * rendering and events through the wrapper w.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toasts: unknown[] = []
const userAsks: Record<string, unknown>[] = []
let userReplies: (() => Promise<unknown>)[] = []

vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => toasts.push(o) }))
vi.mock('@/api', () => ({
  // The organisation without a short name stays in the panel's orgs at index 1 but gets no chip,
  // so orgs[2] below is the one with id 2.
  GetMyAuditOrgs: async () => ({ data: { IsSuccess: '1', data: [{ OrgId: 1, OrgShortName: '青禾控股' }, { OrgId: 3, OrgShortName: '' }, { OrgId: 2, OrgShortName: '青禾资管' }] } }),
}))
vi.mock('@/api/apis/waitDeal', () => ({
  fetchGetMyWaitDealUserList: (q: Record<string, unknown>) => {
    userAsks.push(q)
    // Scripted replies are used up in order; with none left, the two default users are answered.
    const next = userReplies.shift()
    return next ? next() : Promise.resolve({ data: { IsSuccess: '1', data: [{ CreateUserId: 1001, UserName: '张伟' }, { CreateUserId: 1010, UserName: '刘建国' }] } })
  },
}))

const { default: shaiXuan } = await import('@/components/shaiXuan/shaiXuan.vue')

type Panel = {
  pickerField: string
  StartDate: string
  EndDate: string
  pickDate(v: { selectedValues: string[] }): void
  tapOrg(o: unknown): void
  orgs: { label: string; value: number; select: boolean }[]
  users: { CreateUserId: number; select: boolean }[]
}

async function panel(sData = {}) {
  const w = mount(shaiXuan, { props: { sData, DaiBanS: 2, keyword: '' } })
  await flushPromises()
  return { w, vm: w.vm as unknown as Panel }
}

beforeEach(() => {
  toasts.length = 0
  userAsks.length = 0
  userReplies = []
})

describe('the approvals filter panel', () => {
  it('keeps the start date no later than the end date, and the end no earlier than the start', async () => {
    const { vm } = await panel()
    // pickerField tells pickDate which date it sets. The end comes first so that the start of
    // 2027-02-01 has something to exceed; it is pulled back to 2027-01-10. The later end of
    // 2026-12-31 is likewise raised to the start.
    vm.pickerField = 'end'
    vm.pickDate({ selectedValues: ['2027', '01', '10'] })
    vm.pickerField = 'start'
    vm.pickDate({ selectedValues: ['2027', '02', '01'] })
    expect([vm.StartDate, vm.EndDate]).toEqual(['2027-01-10', '2027-01-10'])
    expect(toasts.at(-1)).toEqual({ title: '开始时间不能大于结束时间', icon: 'none' })
    vm.pickerField = 'end'
    vm.pickDate({ selectedValues: ['2026', '12', '31'] })
    expect([vm.StartDate, vm.EndDate]).toEqual(['2027-01-10', '2027-01-10'])
    expect(toasts.at(-1)).toEqual({ title: '结束时间不能小于开始时间', icon: 'none' })
    // every date change asks for the initiators again, with the dates as they now stand
    expect(userAsks.at(-1)).toMatchObject({ StartDate: '2027-01-10', EndDate: '2027-01-10', OrgIds: '0', Params: '0' })
  })

  it('starts from the applied filter and hands back marks, ids and dates', async () => {
    // A date of '0' means no date and is shown as an empty text, while '2027-3-1' is kept without
    // padding. The ids alone are enough to mark the chips.
    const { w, vm } = await panel({ StartDate: '0', EndDate: '2027-3-1', UsData: [{ CreateUserId: 1010 }], OrgData: [{ value: 2 }] })
    expect([vm.StartDate, vm.EndDate]).toEqual(['', '2027-3-1'])
    expect(w.findAll('.qh-shai-xuan__chip').map((c) => c.text())).toEqual(['青禾控股', '青禾资管', '张伟', '刘建国'])
    expect(w.findAll('.qh-shai-xuan__chip--on').map((c) => c.text())).toEqual(['青禾资管', '刘建国'])
    await w.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    expect(w.emitted('toScreen')![0]).toEqual([
      expect.objectContaining({ maximum: 0, minimum: 0, ApplyUserIds: [1010], OrgIds: [2], StartDate: '', EndDate: '2027-3-1' }),
      1,
    ])
    // Reset differs from confirm on the wire: its second argument is 2 instead of 1, and its empty
    // dates go out as '0' rather than as an empty text.
    await w.findAll('button').find((b) => b.text() === '重置')!.trigger('click')
    expect(w.emitted('toScreen')![1]).toEqual([{ maximum: 0, minimum: 0, UsData: [], OrgData: [], ApplyUserIds: [], OrgIds: [], StartDate: '0', EndDate: '0' }, 2])
    expect(w.findAll('.qh-shai-xuan__chip--on')).toHaveLength(0)
  })

  it('fills the initiators from the latest answer only', async () => {
    const { vm } = await panel()
    let answerFirst!: (v: unknown) => void
    // Queued only after panel() has returned, because opening the panel asks for the initiators
    // once and would use up the first reply.
    userReplies = [
      () => new Promise((r) => (answerFirst = r)),
      async () => ({ data: { IsSuccess: '1', data: [{ CreateUserId: 7, UserName: '新' }] } }),
    ]
    vm.tapOrg(vm.orgs[0])
    vm.tapOrg(vm.orgs[2])
    await flushPromises()
    // The first tap's answer arrives after the second's. User 6 must not replace user 7, or the
    // list would belong to an outdated choice of organisations.
    answerFirst({ data: { IsSuccess: '1', data: [{ CreateUserId: 6, UserName: '旧' }] } })
    await flushPromises()
    expect(vm.users.map((u) => u.CreateUserId)).toEqual([7])
    expect(userAsks.at(-1)).toMatchObject({ OrgIds: '1,2' })
  })
})

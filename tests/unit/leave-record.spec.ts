import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = { data: Record<string, unknown> }
const pending = { calendar: [] as ((r: Reply) => void)[], ledger: [] as ((r: Reply) => void)[], calendarQueries: [] as Record<string, unknown>[] }

vi.mock('@/util/util', async (orig) => ({ ...(await orig<typeof import('@/util/util')>()), $GetGuid: vi.fn(async () => 'G-1') }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/apis/perpetualCalender', () => ({
  fetchGetPerpetualCalenderCount: (q: Record<string, unknown>) => {
    pending.calendarQueries.push(q)
    return new Promise<Reply>((r) => pending.calendar.push(r))
  },
}))
vi.mock('@/api/apis/emp', () => ({ fetchGetMyNianJiaLedger: () => new Promise<Reply>((r) => pending.ledger.push(r)) }))
vi.mock('@/api/apis/ddoaAudit', () => ({ fetchAddAPPEmpLeaveApply: vi.fn(async () => ({ data: { IsSuccess: '1', data: [] } })) }))

import { showToast } from '@/platform/ui'
import { callPageHook, installPageHooks } from '@/platform/shell/hooks'
import record from '@/myPackageA/pages/leave/record.vue'

const user = { UserId: 1001, Id: 1001, Token: 'T', ClientId: 1, OrgId: 1, UserName: '张伟' }
const FLOW = [{ NodeAuditType: '1', AuditUserName: '张伟' }, { NodeAuditType: '2', AuditUserName: '李娜' }]

async function load(query: Record<string, string> = {}) {
  const w = mount(record, { attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
  const vm = w.vm as any
  callPageHook(vm, 'onLoad', query)
  await flushPromises()
  return { w, vm }
}
const calendarReply = (CountRes: unknown) => ({ data: { IsSuccess: '1', data: [{ CountRes }] } })
const ledgerReply = (row: object | null) => ({ data: { IsSuccess: row ? '1' : '2', data: row ? [row] : [] } })

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify(user))
  pending.calendar.length = 0
  pending.ledger.length = 0
  pending.calendarQueries.length = 0
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the leave form', () => {
  it('takes the day count only from the answer to the latest date change', async () => {
    const { vm } = await load()
    const pick = (field: 'StartDate' | 'EndDate', text: string) => vm.pickDate(field, text)
    pick('StartDate', '2027/03/08')
    pick('EndDate', '2027/03/10')
    expect(pending.calendarQueries[0]).toMatchObject({ StartDate: '2027/03/08', ApplyTypeId: '0', TableId: '295' })
    // the later change answers first, the stale one last
    pending.calendar[1](calendarReply(0.5))
    await flushPromises()
    pending.calendar[0](calendarReply(0))
    await flushPromises()
    expect(vm.form.CountDays).toBe(2.5)
    // a row without a number leaves the count as it was
    pick('EndDate', '2027/03/11')
    pending.calendar[2](calendarReply('半天'))
    await flushPromises()
    expect(vm.form.CountDays).toBe(2.5)
  })

  it('shows a restored draft\'s only-child flag, counts its days and keeps the child\'s number out of the stored draft', async () => {
    localStorage.setItem(
      '295UserId1001',
      JSON.stringify({ form: { TableId: '295', GUID: 'OLD', ApplyTypeId: '11', ApplyTypeName: '陪护假', IsDSZN: 1, StartDate: '2027/03/08', EndDate: '2027/03/09', ImgFiles: [] }, JsonData: [] }),
    )
    const { vm } = await load()
    expect(vm.dszn).toBe(true)
    expect(pending.calendarQueries).toHaveLength(1)
    expect(pending.calendarQueries[0]).toMatchObject({ StartDate: '2027/03/08', EndDate: '2027/03/09', ApplyTypeId: '11' })
    vm.form.ApplyTypeId = '12'
    vm.form.BabyIdCard = '110101202403041234'
    vm.writeDraft()
    const stored = JSON.parse(localStorage.getItem('295UserId1001')!)
    expect(stored.form.BabyIdCard).toBe('')
    expect(vm.form.BabyIdCard).toBe('110101202403041234')
  })

  it('judges a restored annual-leave draft once the ledger answers, not against the first "0"', async () => {
    localStorage.setItem(
      '295UserId1001',
      JSON.stringify({ form: { TableId: '295', GUID: 'OLD', ApplyTypeId: '3', ApplyTypeName: '年假', CountDays: 2, StartDate: '2027/03/09', EndDate: '2027/03/10' }, JsonData: FLOW }),
    )
    const { vm } = await load()
    expect(vm.disabled).toBe(true)
    expect(showToast).not.toHaveBeenCalled()
    pending.ledger[0](ledgerReply({ UNUseDaysCount: 6 }))
    await flushPromises()
    expect(vm.UNUseDaysCount).toBe(6)
    expect(vm.disabled).toBe(false)
  })

  it.each([
    [{ UNUseDaysCount: 0, CurrentYearCountDays: '五' }, '剩余年假为0或不足！'],
    [null, '年假时长不能大于年假剩余天数！'],
  ])('refuses annual leave against the ledger %o', async (row, text) => {
    const { vm } = await load({ leaveType: '3', leaveTypeName: '伪造' })
    expect(vm.form.ApplyTypeName).toBe('年假')
    pending.ledger[0](ledgerReply(row))
    await flushPromises()
    vm.form.CountDays = 1
    vm.JsonData = [...FLOW]
    await flushPromises()
    expect(vm.disabled).toBe(true)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: text }))
  })

  it('ignores a type outside the thirteen, from the query and from a draft', async () => {
    const first = await load({ leaveType: '13', leaveTypeName: '带薪休假' })
    expect(first.vm.form.ApplyTypeId).toBeNull()
    expect(first.vm.form.ApplyTypeName).toBe('')
    first.w.unmount()
    localStorage.setItem('295UserId1001', JSON.stringify({ form: { TableId: '295', GUID: 'OLD', ApplyTypeId: '42', ApplyTypeName: '带薪', StartDate: '2027/02/30', ApplyReson: '探亲' }, JsonData: [] }))
    const { vm } = await load()
    expect(vm.form).toMatchObject({ ApplyTypeId: null, ApplyTypeName: '', ApplyReson: '探亲', StartDate: '2027/02/30' })
    expect(pending.calendarQueries).toHaveLength(0)
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['草稿中的请假类型有误，请重新选择', '草稿中的请假时间有误，请重新选择'])
  })
})

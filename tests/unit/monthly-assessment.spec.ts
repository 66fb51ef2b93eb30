import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Reply = { data: Record<string, unknown> }
const { calls, reply, track } = vi.hoisted(() => {
  const calls = { order: [] as string[], queries: {} as Record<string, Record<string, unknown>>, dept: null as null | (() => Promise<unknown>) }
  const reply = (data: unknown[], IsSuccess = '1'): Reply => ({ data: { IsSuccess, Msg: '', data } })
  const track = (name: string, rows: unknown[], code = '1') => async (q: Record<string, unknown>) => {
    calls.order.push(name)
    calls.queries[name] = q
    return reply(rows, code)
  }
  return { calls, reply, track }
})

vi.mock('@/util/util', async (orig) => ({
  ...(await orig<typeof import('@/util/util')>()),
  $GetGuid: vi.fn(async () => 'G-2901'),
  $GetDataBase: vi.fn(async () => [{ Id: 1341, Name: '公章' }, { Id: 1342, Name: '合同专用章' }]),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(async () => ({ confirm: false, cancel: true })) }))
vi.mock('@/api/apis/dept', () => ({ getDeptList: () => calls.dept!() }))
vi.mock('@/api/apis/post', () => ({ fetchGetOnlyPostList: track('post', [{ Id: 6, Name: '担保业务经理' }]) }))
vi.mock('@/api/apis/period', () => ({ fetchGetPeriodList: track('period', [{ Id: 5, Name: '2026年12月' }], '2') }))
vi.mock('@/api/apis/performance', () => ({ fetchAddMonthCheck: vi.fn(async () => reply([])) }))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  fetchGetUserList: track('user', [{ Id: 1007, UserId: 1007, UserName: '孙丽' }]),
  fetchUpdateBPMNAuditFlowInfo: vi.fn(async () => reply([], '1')),
  // the kind's submit call is looked up here too before its own module
  fetchAddMonthCheck: undefined,
}))

import { fetchAddMonthCheck } from '@/api/apis/performance'
import { fetchUpdateBPMNAuditFlowInfo } from '@/api'
import { expectHandBack } from '@/common/handBackScope'
import { $emit as emit } from '@/platform/events'
import { callPageHook, installPageHooks } from '@/platform/shell/hooks'
import { showModal, showToast } from '@/platform/ui'
import page from '@/myPackageA/pages/xzgl/MonthlyAssessment.vue'

const user = { UserId: 1007, Id: 1007, Token: 'T', ClientId: 1, OrgId: 3, OrgName: '松岚市融资担保有限公司', UserName: '孙丽', DeptName: '担保业务部' }

const open: any[] = []
/** The picker opened by this page answers. */
const handBack = (vm: object, payload: unknown) => {
  expectHandBack('handleSlect', vm)
  emit('handleSlect', payload)
}
async function load() {
  const w = mount(page, { attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
  const vm = w.vm as any
  open.push(vm)
  callPageHook(vm, 'onLoad', {})
  await flushPromises()
  return { w, vm }
}

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify(user))
  calls.order.length = 0
  calls.queries = {}
  calls.dept = async () => {
    calls.order.push('dept')
    return [{ Id: 30, Name: '担保业务部' }]
  }
  vi.mocked(showToast).mockClear()
  vi.mocked(fetchAddMonthCheck).mockClear()
})
afterEach(() => {
  for (const vm of open.splice(0)) callPageHook(vm, 'onUnload')
  document.body.innerHTML = ''
})

describe('the monthly assessment page', () => {
  it('holds the record on an empty page and asks for the lists in its own organisation after the departments', async () => {
    const { w, vm } = await load()
    expect(w.text()).toBe('')
    expect(vm.form).toMatchObject({ TableId: '2901', GUID: 'G-2901', OrgId: 3, BeCheckUserId: 1007, ApplyUserId: 1007, UseDeptName: '担保业务部', IsDelete: '', CreateDate: '', BillStatus: '1' })
    expect(calls.order).toEqual(['dept', 'user', 'post', 'period'])
    for (const name of ['user', 'post', 'period']) expect(calls.queries[name], name).toMatchObject({ OrgId: 3, Token: 'T', UserId: 1007 })
    expect(calls.queries.period).toMatchObject({ TableId: '4', NameOrCode: '0', BusinessStatus: '796' })
    expect(vm.deptList).toEqual([{ Id: 30, Name: '担保业务部' }])
    expect(vm.DFUserList).toEqual([{ Id: 1007, UserId: 1007, UserName: '孙丽' }])
    // a reply other than 1 leaves its list empty
    expect(vm.PeriodList).toEqual([])
  })

  it('asks for nothing more and takes no seal types when the department list fails', async () => {
    calls.dept = () => Promise.reject(new Error('network'))
    const { vm } = await load()
    expect(calls.order).toEqual([])
    handBack(vm, [{ Id: 1341, Name: '公章' }])
    await flushPromises()
    expect(vm.form.SealTypeList).toEqual([])
  })

  it('merges seal types by id, refuses a forged hand-back, and stops listening once unloaded', async () => {
    const { vm } = await load()
    handBack(vm, [{ Id: 1341, Name: '公章' }])
    await flushPromises()
    handBack(vm, [{ Id: 1342, Name: '合同专用章' }, { Id: 1341, Name: '公章' }])
    // a second answer to one opening is no choice of the user
    emit('handleSlect', [{ Id: 1341, Name: '公章' }, { Id: 1343, Name: '财务专用章' }])
    await flushPromises()
    expect(vm.form.SealTypeList).toEqual([{ Name: '公章', Id: 1341 }, { Name: '合同专用章', Id: 1342 }])
    expect(vm.form.SealTypeId).toBe('1341,1342')
    handBack(vm, { Id: 1 })
    await flushPromises()
    handBack(vm, [{ Id: 9, Name: '<img src=x onerror=alert(1)>' }])
    await flushPromises()
    expect(vm.form.SealTypeId).toBe('1341,1342')
    expect(vi.mocked(showToast).mock.calls.map((c) => (c[0] as { title: string }).title)).toEqual(['所选类型有误，请重新选择', '所选类型有误，请重新选择'])
    vm.delSealType({}, 0)
    expect(vm.form.SealTypeId).toBe('1342')
    callPageHook(vm, 'onUnload')
    handBack(vm, [{ Id: 1341, Name: '公章' }])
    await flushPromises()
    expect(vm.form.SealTypeId).toBe('1342')
  })

  it('chooses from the lists, adds and removes work items and posts no dry run', async () => {
    const { vm } = await load()
    vm.ConfirmPeriod({ Id: 5, Name: '2026年12月' })
    vm.ConfirmUseFile({ Id: 6, Name: '担保业务经理' })
    vm.ConfirmDFUser(vm.DFUserList[0])
    expect(vm.form).toMatchObject({ PeriodId: 5, PeriodName: '2026年12月', PostId: 6, UseFileName: '担保业务经理', DFUserId: 1007, DFUserName: '孙丽' })
    vm.showType('计划外工作完成情况')
    vm.add()
    vm.add()
    expect(vm.form.OutPlanDetail.map((d: { CheckTypeId?: string }) => d.CheckTypeId)).toEqual(['2', undefined])
    vm.remove(1, '计划外工作完成情况')
    expect(vm.form.OutPlanDetail).toHaveLength(1)
    expect(showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'success' })
    await new Promise((r) => setTimeout(r, 0))
    expect(fetchAddMonthCheck).not.toHaveBeenCalled()
  })

  it('saves only with a flow, asking first when the flow has a vacancy', async () => {
    const { vm } = await load()
    await vm.save()
    expect(fetchAddMonthCheck).not.toHaveBeenCalled()
    vm.JsonData = [{ NodeAuditType: '1', AuditUserName: '孙丽' }, { NodeAuditType: '2', AuditUserName: '' }]
    await vm.save()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '当前审批流有空缺，确认提交？' })
    expect(fetchAddMonthCheck).not.toHaveBeenCalled()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await vm.save()
    expect(vi.mocked(fetchAddMonthCheck).mock.calls[0][0]).toMatchObject({ BillStatus: 1, OrgId: 3, GUID: 'G-2901' })
    expect(fetchUpdateBPMNAuditFlowInfo).toHaveBeenCalled()
  })
})

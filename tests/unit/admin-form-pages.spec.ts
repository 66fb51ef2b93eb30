import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let guids = 0
vi.mock('@/util/util', async (orig) => ({ ...(await orig<typeof import('@/util/util')>()), $GetGuid: vi.fn(async () => `G-${++guids}`) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/api/apis/ddoaAudit', async (orig) => ({
  ...(await orig<typeof import('@/api/apis/ddoaAudit')>()),
  fetchAddAPPDDOATrebling: vi.fn(async () => ({ data: { IsSuccess: '1', Msg: '', data: [] } })),
  fetchAddAPPDDOAPassport: vi.fn(async () => ({ data: { IsSuccess: '1', Msg: '', data: [] } })),
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  fetcGetDataBase: vi.fn(async () => ({ data: { IsSuccess: '1', Msg: '', data: [] } })),
}))

import { callPageHook, installPageHooks } from '@/platform/shell/hooks'
import { showToast } from '@/platform/ui'
import passport from '@/myPackageA/pages/passport/passport.vue'
import trebling from '@/myPackageA/pages/partyThreeOne/index.vue'

const user = { UserId: 1001, Id: 1001, Token: 'T', ClientId: 1, OrgId: 1, UserName: '张伟', DeptName: '综合管理部' }
const open: any[] = []

async function load(page: object, query: Record<string, string> = {}) {
  const w = mount(page, { attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
  const vm = w.vm as any
  open.push(vm)
  callPageHook(vm, 'onLoad', query)
  await flushPromises()
  return vm
}
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0] as { title: string; icon?: string })

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify(user))
  guids = 0
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  for (const vm of open.splice(0)) callPageHook(vm, 'onUnload')
  document.body.innerHTML = ''
})

const FLOW = [
  { NodeAuditType: '1', NodeType: '2', AuditUserName: '张伟', RowNo: 1 },
  { NodeAuditType: '2', NodeType: '2', AuditUserName: '李娜', RowNo: 2 },
  { NodeAuditType: '8', NodeType: '3', AuditUserName: '姚峰', RowNo: 3 },
]

describe('the major decision hand-back', () => {
  it.each([
    ['appends a copy recipient numbered after the flow', '', { NodeAuditType: '2', AuditStatus: '3' }, 3, { NodeAuditType: '8', NodeType: '3', RowNo: 4, AuditStatus: '1' }],
    ['replaces an approver, keeping the kind the picker carried', '1', { NodeAuditType: '2', AuditStatus: '3' }, 1, { NodeAuditType: '2', NodeType: '2', RowNo: 4, AuditStatus: '1' }],
    ['replaces a copy recipient, who stays one', '2', { NodeAuditType: '8', AuditStatus: '1' }, 2, { NodeAuditType: '8', NodeType: '3', RowNo: 4, AuditStatus: '1' }],
  ])('%s', async (_case, auditReplaceIndex, picked, at, expected) => {
    localStorage.setItem('273UserId1001', JSON.stringify({ form: { TableId: '273', GUID: 'B-273' }, JsonData: FLOW }))
    const vm = await load(trebling, { SelectedCC: JSON.stringify([{ AuditUserName: '许红', checked: false, ...picked }]), auditReplaceIndex })
    expect(vm.JsonData[at]).toMatchObject({ ...expected, AuditUserName: '许红', TableId: '273', GUID: 'B-273', DetailGUID: 'G-1' })
  })
})

describe('the passport form', () => {
  it('counts both days, and on a reversed range sets 0, drops the flow and refuses "提交" with the reason', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const vm = await load(passport)
    vm.JsonData = FLOW
    vm.form.StartDate = '2028/02/28'
    vm.DateChange(1)
    expect(vm.form.DayCounts).toBe('')
    vm.form.EndDate = '2028/03/01'
    vm.DateChange(2)
    expect(vm.form.DayCounts).toBe(3)
    expect(vm.formSuc).toBe('') // a dry run is on its way
    vm.form.EndDate = '2028/02/27'
    vm.formSuc = 1
    vm.DateChange(2)
    expect([vm.form.DayCounts, vm.JsonData.length, vm.formSuc]).toEqual([0, 0, 1])
    vm.btnPo()
    expect(toasts().map((t) => [t.title, t.icon])).toEqual([
      ['开始时间不能大于结束时间', 'error'],
      ['开始时间不能大于结束时间', 'error'],
    ])
    vi.useRealTimers()
  })
})

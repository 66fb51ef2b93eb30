import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let guids = 0
vi.mock('@/util/util', async (orig) => ({
  ...(await orig<typeof import('@/util/util')>()),
  $GetGuid: vi.fn(async () => `G-${++guids}`),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const replies = vi.hoisted(() => ({ setting: {} as unknown, subjects: {} as unknown, asked: [] as Record<string, unknown>[] }))
vi.mock('@/api/apis/ddoaAudit', async (orig) => ({
  ...(await orig<typeof import('@/api/apis/ddoaAudit')>()),
  fetchGetSettingValueByKey: vi.fn(async (q: Record<string, unknown>) => (replies.asked.push(q), { data: replies.setting, statusCode: 200, header: {} })),
  fetchGetAccountListByTabeleId: vi.fn(async (q: Record<string, unknown>) => (replies.asked.push(q), { data: replies.subjects, statusCode: 200, header: {} })),
}))
vi.mock('@/api', async (orig) => ({
  ...(await orig<typeof import('@/api')>()),
  fetchUpdateBPMNAuditFlowInfo: vi.fn(async () => ({ data: { IsSuccess: '1', Msg: '提交成功', data: [] }, statusCode: 200, header: {} })),
}))

import addMixin from '@/addMixin'
import budgetMixin from '@/common/budgetMixin'
import { expectHandBack } from '@/common/handBackScope'
import { keptHandBackStep } from '@/common/form/bill'
import { $emit } from '@/platform/events'
import { callPageHook } from '@/platform/shell/hooks'
import { showToast } from '@/platform/ui'

afterEach(() => vi.useRealTimers())
beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify({ UserId: 15, Token: 'T', ClientId: 1, OrgId: 1, UserName: '张伟' }))
  guids = 0
  replies.asked = []
  vi.mocked(showToast).mockClear()
})

const ok = (data: unknown) => ({ IsSuccess: '1', Msg: '', data })
const flow = [{ NodeAuditType: '1', AuditUserName: '张伟' }, { NodeAuditType: '2', AuditUserName: '李娜' }]
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (t as { title: string; duration?: number }).title)

const Claim = defineComponent({
  mixins: [addMixin, budgetMixin],
  template: '<div />',
  data: () => ({ form: { TableId: '901', BillStatus: 99, ApplyMoney: '', AccountId: null, AccountName: null, ApprovalFormList: [] } as Record<string, any> }),
  methods: {
    submitCall(body: Record<string, unknown>) {
      this.sent.push(body)
      return Promise.resolve({ data: ok(flow), statusCode: 200, header: {} })
    },
  },
  setup: () => ({ sent: [] as Record<string, unknown>[] }),
})
type Vm = InstanceType<typeof Claim> & Record<string, any>

async function open(setting: unknown, subjects: unknown): Promise<Vm> {
  replies.setting = setting
  replies.subjects = subjects
  const vm = mount(Claim).vm as unknown as Vm
  callPageHook(vm as never, 'onLoad', {})
  callPageHook(vm as never, 'onShow')
  await flushPromises()
  return vm
}
const three = ok([
  { AccountId: 9011, Name: '办公费', LeftAmount: 1000 },
  { AccountId: '9012', Name: '差旅费', LeftAmount: '20000' },
  { AccountId: 9013, Name: '会议费', LeftAmount: 300 },
])

describe('the budget behaviour', () => {
  it('asks on every show with the kind, and preselects a single subject by its id as a number', async () => {
    const vm = await open(ok([{ IsBudgetControll: '1' }]), ok([{ AccountId: '9081', Name: '业务招待费', LeftAmount: 3000 }]))
    expect(replies.asked[0]).toMatchObject({ LinkTableId: '901', Token: 'T', UserId: 15 })
    expect(replies.asked[1]).toMatchObject({ TableId: '901', Year: new Date().getFullYear() })
    expect(vm.isSeeAccount).toBe(false)
    expect(vm.form).toMatchObject({ AccountId: 9081, AccountName: '业务招待费' })
    replies.setting = ok([{ IsBudgetControll: '0' }])
    callPageHook(vm as never, 'onShow')
    await flushPromises()
    expect(vm.isSeeAccount).toBe(true)
    expect(vm.form).toMatchObject({ AccountId: '', AccountName: '' })
  })

  it.each([
    ['a reply without data', { IsSuccess: '1' }],
    ['a reply without a row', ok([])],
    ['a refusal', { IsSuccess: '0', Msg: '<img src=x onerror=alert(1)>' }],
  ])('keeps the page without control after %s', async (_case, setting) => {
    const vm = await open(setting, three)
    expect(vm.isSeeAccount).toBe(true)
    expect(replies.asked).toHaveLength(1)
    expect(vm.validAccount(9011)).toBe(true)
  })

  it('takes a picked subject only when the amount fits it, keeping the one before', async () => {
    const vm = await open(ok([{ IsBudgetControll: '1' }]), three)
    expect(vm.form.AccountId).toBeNull()
    vm.ConfirmAccount({ Id: 9011, Name: '办公费' })
    expect(vm.form.AccountId).toBeNull()
    expect(toasts()).toEqual(['请填写报销金额！'])
    vm.form.ApplyMoney = '1000'
    vm.ConfirmAccount({ Id: '9011', Name: '办公费' })
    expect(vm.form).toMatchObject({ AccountId: 9011, AccountName: '办公费' })
    vm.ConfirmAccount({ Id: 9013, Name: '会议费' })
    expect(vm.form).toMatchObject({ AccountId: 9011, AccountName: '办公费' })
    expect(vi.mocked(showToast).mock.calls.at(-1)![0]).toMatchObject({ title: '选中的科目，待报销金额已超出预算！', duration: 4000 })
  })

  it('stops the submission while the dry run is pending and once it has answered', async () => {
    vi.useFakeTimers()
    const vm = await open(ok([{ IsBudgetControll: '1' }]), three)
    vm.form.GUID = 'G'
    vm.form.ApplyMoney = '100'
    vm.JsonData = [...flow]
    await nextTick()
    vm.validateForm() // pending
    vm.btnPo()
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['请选择科目！'])
    expect(vm.isLoading).toBe(false)
    await vi.advanceTimersByTimeAsync(1000) // the dry run answers; no second look
    expect(toasts()).toEqual(['请选择科目！'])
    vm.form.AccountId = 7777 // kept in an old draft, not in this year's list
    vm.btnPo()
    await vi.advanceTimersByTimeAsync(300)
    expect(toasts()).toEqual(['请选择科目！', '请选择科目！'])
    expect(vm.poShow).toBe(false)
    vm.form.AccountId = 9012
    vm.btnPo()
    await vi.advanceTimersByTimeAsync(300)
    expect(vm.poShow).toBe(true)
  })

  it('sends no subject left in a draft once control is off', async () => {
    const vm = await open(ok([{ IsBudgetControll: '0' }]), three)
    vm.form.GUID = 'G'
    vm.form.AccountId = 9011
    vm.form.AccountName = '办公费'
    vm.JsonData = [...flow]
    await nextTick()
    await vm.save()
    expect(vm.sent.at(-1)).toMatchObject({ BillStatus: 1, AccountId: '', AccountName: '' })
  })
})

describe('hand-backs', () => {
  const Page = defineComponent({
    mixins: [addMixin],
    template: '<div />',
    data: () => ({ form: { TableId: '278', BillStatus: 99, ApprovalFormList: [] } as Record<string, any> }),
  })

  it('go to the page that opened the picker only, once', async () => {
    const a = mount(Page).vm as unknown as Vm
    const b = mount(Page).vm as unknown as Vm
    for (const vm of [a, b]) callPageHook(vm as never, 'onShow')
    const item = { Id: 1, Code: 'C1', TableId: 281, Titel: '用车', GUID: 'a' }
    $emit('handleSubmit', [item]) // nobody asked
    expect([a.form.ApprovalFormList!.length, b.form.ApprovalFormList!.length]).toEqual([0, 0])
    expectHandBack('handleSubmit', b)
    $emit('handleSubmit', [item])
    $emit('handleSubmit', [{ ...item, Id: 2 }]) // a second, forged one
    expect([a.form.ApprovalFormList!.length, b.form.ApprovalFormList!.length]).toEqual([0, 1])
    for (const vm of [a, b]) callPageHook(vm as never, 'onUnload')
  })

  it.each([
    ['an approver replaced', { replaceIndex: 2 }, { NodeAuditType: '4', AuditStatus: '3', checked: true }, { NodeAuditType: '4', AuditStatus: '3', checked: true, NodeType: '2' }],
    ['a copy recipient replaced', { replaceIndex: 3 }, { NodeAuditType: '8', AuditStatus: '1', checked: false }, { NodeAuditType: '8', NodeType: '3' }],
    ['a copy recipient added', { replaceIndex: undefined }, { NodeAuditType: '2', checked: true }, { NodeAuditType: '8', NodeType: '3', checked: true }],
  ])('of the fund transfer keep what the picker set: %s', (_case, back, person, expected) => {
    const step = keptHandBackStep({ AuditUserName: '许红', ...person }, back, { TableId: '907', GUID: 'B' }, 'D')
    expect(step).toMatchObject({ ...expected, TableId: '907', GUID: 'B', DetailGUID: 'D', Ideas: '' })
  })

  it('of the fund transfer refuse an index that names no step', async () => {
    const Transfer = defineComponent({
      mixins: [addMixin],
      template: '<div />',
      data: () => ({ form: { TableId: '907', BillStatus: 99 } as Record<string, any>, handBackKeepsPicked: true }),
    })
    localStorage.setItem('907UserId15', JSON.stringify({ form: { TableId: '907', GUID: 'OLD' }, JsonData: flow }))
    const person = JSON.stringify([{ AuditUserName: '许红', NodeAuditType: '4', AuditStatus: '1', checked: false }])
    for (const auditReplaceIndex of ['abc', '0', '9', '-1']) {
      const vm = mount(Transfer).vm as unknown as Vm
      callPageHook(vm as never, 'onLoad', { SelectedCC: person, auditReplaceIndex })
      await flushPromises()
      expect(vm.JsonData.map((s) => s.AuditUserName)).toEqual(['张伟', '李娜'])
    }
    expect(toasts()).toEqual(Array(4).fill('人员选择结果有误，请重新选择'))
    const vm = mount(Transfer).vm as unknown as Vm
    callPageHook(vm as never, 'onLoad', { SelectedCC: person, auditReplaceIndex: '1' })
    await flushPromises()
    expect(vm.JsonData[1]).toMatchObject({ AuditUserName: '许红', NodeAuditType: '4', NodeType: '2' })
  })
})

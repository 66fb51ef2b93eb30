import { defineComponent, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

let guids = 0
vi.mock('@/util/util', async (orig) => ({
  ...(await orig<typeof import('@/util/util')>()),
  $GetGuid: vi.fn(async () => `G-${++guids}`),
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

import addMixin from '@/addMixin'

afterEach(() => vi.useRealTimers())
import { showToast } from '@/platform/ui'
import { $emit } from '@/platform/events'
import { expectHandBack } from '@/common/handBackScope'
import { callPageHook, installPageHooks } from '@/platform/shell/hooks'

const Form = defineComponent({
  mixins: [addMixin],
  template: '<div />',
  data() {
    return {
      form: { TableId: '278', BillStatus: 99, ImgsFiles: [], OtherFiles: [], ApprovalFormList: [], ApplyReson: '' } as Record<string, any>,
      ImgsFile: 'ImgsFiles',
      FilesFile: 'OtherFiles',
      fileParms: '278FilesFJSC',
    }
  },
})

type Vm = InstanceType<typeof Form>
const load = async (query: Record<string, string> = {}) => {
  const w = mount(Form)
  const vm = w.vm as unknown as Vm & { $options: { onLoad: ((q: unknown) => void)[] } }
  for (const fn of [vm.$options.onLoad].flat()) fn.call(vm, query)
  await flushPromises()
  return vm
}

const user = { UserId: 15, Token: 'T', ClientId: 1, OrgId: 1, UserName: '张伟' }

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify(user))
  guids = 0
  vi.mocked(showToast).mockClear()
})

describe('the form behaviour', () => {
  it('adds the bill header under the page\'s own keys', async () => {
    const vm = await load()
    expect(vm.form).toMatchObject({ TableId: '278', BillStatus: 99, Code: '保存后自动生成', IsDelete: '0', CreateUserId: 15, Token: 'T', GUID: 'G-1' })
  })

  it('restores the draft before applying a hand-back, and adds the people as copy recipients', async () => {
    const flow = [{ NodeAuditType: '1', AuditUserName: '张伟' }, { NodeAuditType: '2', AuditUserName: '李娜' }]
    localStorage.setItem('278UserId15', JSON.stringify({ form: { TableId: '278', GUID: 'OLD', ApplyReson: '采购', OtherFiles: [] }, JsonData: flow }))
    const people = [{ AuditUserName: '刘建国', AuditUserId: 1010, checked: true }, { AuditUserName: '陈秀英', AuditUserId: 1011, checked: true }]
    const vm = await load({ SelectedCC: JSON.stringify(people), auditReplaceIndex: '' })
    expect(vm.form.ApplyReson).toBe('采购')
    expect(vm.form.GUID).toBe('OLD')
    expect(vm.JsonData.map((s) => s.AuditUserName)).toEqual(['张伟', '李娜', '刘建国', '陈秀英'])
    expect(vm.JsonData[2]).toMatchObject({ NodeAuditType: '8', NodeType: '3', AuditStatus: '1', Ideas: '', GUID: 'OLD', TableId: '278', checked: true })
    expect(new Set(vm.JsonData.slice(2).map((s) => s.DetailGUID)).size).toBe(2)
  })

  it('replaces the step at the hand-back\'s index with the query\'s kind and no remove mark', async () => {
    const flow = [{ NodeAuditType: '1' }, { NodeAuditType: '2' }, { NodeAuditType: '4', AuditUserName: '朱勇' }]
    localStorage.setItem('278UserId15', JSON.stringify({ form: { TableId: '278', GUID: 'OLD' }, JsonData: flow }))
    const one = [{ AuditUserName: '许红', AuditUserId: 1050, checked: true }]
    const vm = await load({ SelectedCC: JSON.stringify(one), auditReplaceIndex: '2', NodeAuditType: '4' })
    expect(vm.JsonData).toHaveLength(3)
    expect(vm.JsonData[2]).toMatchObject({ AuditUserName: '许红', NodeAuditType: '4', checked: false })
  })

  it('adds cloud files to the named field, else to the file list, stamped for this bill', async () => {
    localStorage.setItem('278UserId15', JSON.stringify({ form: { TableId: '278', GUID: 'OLD', OtherFiles: [] }, JsonData: [] }))
    const rows = [{ Id: 7, OldFileName: '合同.pdf', FilePath: '/Files/a.pdf' }]
    const vm = await load({ arr: JSON.stringify(rows), fileType: 'ImgFiles' })
    expect(vm.form.ImgFiles).toEqual([
      expect.objectContaining({ Id: '', GUID: 'OLD', BusinessName: '278FilesFJSC', name: '合同.pdf', IsDelete: 0, CreateUserId: 15, DeleteUserId: 0, DeleteDate: '', OrgId: 1, ClientId: 1 }),
    ])
    const vm2 = await load({ arr: JSON.stringify(rows) })
    expect(vm2.form.OtherFiles).toHaveLength(1)
    const vm3 = await load({ arr: '[broken' })
    expect(vm3.form.OtherFiles).toEqual([])
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文件选择结果有误，请重新选择' }))
    // a field name that is no list leaves the bill's own fields alone
    for (const fileType of ['GUID', 'ApplyReson', 'TableId']) {
      vi.mocked(showToast).mockClear()
      localStorage.setItem('278UserId15', JSON.stringify({ form: { TableId: '278', GUID: 'OLD', ApplyReson: '采购', OtherFiles: [] }, JsonData: [] }))
      const vm4 = await load({ arr: JSON.stringify(rows), fileType })
      expect(vm4.form).toMatchObject({ GUID: 'OLD', TableId: '278', ApplyReson: '采购', OtherFiles: [] })
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '文件选择结果有误，请重新选择' }))
    }
  })

  it('writes the draft when the app is put away or closed, not only when the page is left', async () => {
    const vm = await load()
    vm.form.ApplyReson = '后台前写的'
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
    try {
      document.dispatchEvent(new Event('visibilitychange'))
    } finally {
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
    }
    expect(JSON.parse(localStorage.getItem('278UserId15')!).form.ApplyReson).toBe('后台前写的')
    vm.form.ApplyReson = '关闭前写的'
    window.dispatchEvent(new Event('pagehide'))
    expect(JSON.parse(localStorage.getItem('278UserId15')!).form.ApplyReson).toBe('关闭前写的')
  })

  it('does not write the draft over a stored one before it has been read back', async () => {
    localStorage.setItem('278UserId15', JSON.stringify({ form: { TableId: '278', GUID: 'OLD', ApplyReson: '留着' }, JsonData: [] }))
    const w = mount(Form)
    const vm = w.vm as unknown as Vm
    vm.writeDraft()
    expect(JSON.parse(localStorage.getItem('278UserId15')!).form.ApplyReson).toBe('留着')
  })

  it('links approvals without duplicates and posts them as joined source fields', async () => {
    const vm = await load()
    const a = { Id: 1, Code: 'C1', TableId: 281, Titel: '用车', GUID: 'a' }
    const b = { Id: 2, Code: 'C2', TableId: 295, Titel: '请假', GUID: 'b' }
    expectHandBack('handleSubmit', vm)
    vm.onHandleSubmit([a])
    expectHandBack('handleSubmit', vm)
    vm.onHandleSubmit([a, b])
    expect(vm.form.ApprovalFormList!.map((x) => x.Id)).toEqual([1, 2])
    const body = vm.handleParams()
    expect(body).toMatchObject({ SourceCode: 'C1,C2', SourceId: '1,2', SourceTableId: '281,295', SourceName: '用车,请假' })
    expect('ApprovalFormList' in body).toBe(false)
    expect(vm.form.ApprovalFormList).toHaveLength(2)
  })

  it('renames and removes attachment rows of the form\'s own lists', async () => {
    const vm = await load()
    vm.fileUploadToForm({ FileName: 'a.docx', FilePath: '/Files/a.docx' }, null, '278FilesFJSC')
    vm.imgUploadToForm({ FileName: 'p.png', FilePath: '/Images/p.png' }, undefined, '278ImgsTPSC')
    expect(vm.form.OtherFiles[0]).toMatchObject({ GUID: 'G-1', BusinessName: '278FilesFJSC', OldFileName: 'a.docx' })
    vm.vForms({ index: 0, value: { OldFileName: '方案.docx' } })
    expect(vm.form.OtherFiles[0].OldFileName).toBe('方案.docx')
    vm.imgUploadToForm(null, 0)
    expect(vm.form.ImgsFiles).toEqual([])
    await nextTick()
  })

  it('dry-runs with 99 even for a form without its own state, and a refused save leaves 99 behind', async () => {
    const sent: Record<string, unknown>[] = []
    const NoStatus = defineComponent({
      mixins: [addMixin],
      template: '<div />',
      data: () => ({ form: { TableId: '293' } as Record<string, any> }),
      methods: {
        submitCall(body: Record<string, unknown>) {
          sent.push(body)
          const refused = body.BillStatus === 1
          return Promise.resolve({ data: refused ? { IsSuccess: '0', Msg: '会议室已被占用', data: [] } : { IsSuccess: '1', Msg: '', data: [{ NodeAuditType: '1', AuditUserName: '张伟' }] }, statusCode: 200, header: {} })
        },
      },
    })
    const vm = mount(NoStatus).vm as unknown as Vm
    await flushPromises()
    expect(vm.form.BillStatus).toBe('1') // the header's
    await vm.dryRun()
    expect(sent[0].BillStatus).toBe(99)
    expect(vm.JsonData).toHaveLength(1)
    vm.form.GUID = 'G'
    await vm.save()
    expect(sent[1].BillStatus).toBe(1)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '会议室已被占用', icon: 'error' }))
    expect(vm.form.BillStatus).toBe(99)
    expect(vm.isLoading).toBe(false)
  })

  it('shows a dry-run flow with broken steps as steps without a person, and keeps the form', async () => {
    const Broken = defineComponent({
      mixins: [addMixin],
      template: '<div />',
      data: () => ({ form: { TableId: '278', BillStatus: 99, ApplyReson: '留着' } as Record<string, any> }),
      methods: {
        submitCall() {
          return Promise.resolve({ data: { IsSuccess: '1', Msg: '', data: ['', { NodeAuditType: 1 }, { AuditUserName: null }, 7] }, statusCode: 200, header: {} })
        },
      },
    })
    const vm = mount(Broken).vm as unknown as Vm
    await vm.dryRun()
    expect(vm.JsonData).toEqual([
      { NodeAuditType: '1', AuditUserName: '' },
      { NodeAuditType: '', AuditUserName: '' },
    ])
    expect(vm.disabled).toBe(false)
    expect(vm.form.ApplyReson).toBe('留着')
  })
})

describe('dry runs and changes', () => {
  it('drops a reply that answers for the input before a later change, so the check waits for the latest', async () => {
    vi.useFakeTimers()
    try {
      const answers: ((flow: string[]) => void)[] = []
      const Slow = defineComponent({
        mixins: [addMixin],
        template: '<div />',
        data: () => ({ form: { TableId: '278', BillStatus: 99 } as Record<string, any> }),
        methods: {
          submitCall() {
            return new Promise((resolve) => {
              answers.push((names) =>
                resolve({ data: { IsSuccess: '1', Msg: '', data: names.map((n) => ({ NodeAuditType: '2', AuditUserName: n })) }, statusCode: 200, header: {} }),
              )
            })
          },
        },
      })
      const vm = mount(Slow).vm as unknown as Vm
      vm.validateForm()
      await vi.advanceTimersByTimeAsync(300)
      expect(answers).toHaveLength(1) // the first dry run is on its way
      vm.validateForm() // a change before it answers
      answers[0](['旧'])
      await flushPromises()
      expect(vm.formSuc).toBe('')
      expect(vm.JsonData).toEqual([])
      await vi.advanceTimersByTimeAsync(300)
      answers[1](['新'])
      await flushPromises()
      expect(vm.formSuc).toBe('1')
      expect(vm.JsonData.map((s) => s.AuditUserName)).toEqual(['新'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('opens no confirmation when the answer the check waited for leaves no flow', async () => {
    vi.useFakeTimers()
    try {
      let answer: (() => void) | undefined
      const NoFlow = defineComponent({
        mixins: [addMixin],
        template: '<div />',
        data: () => ({ form: { TableId: '278', BillStatus: 99, GUID: 'G' } as Record<string, any> }),
        methods: {
          submitCall() {
            return new Promise((resolve) => {
              answer = () => resolve({ data: { IsSuccess: '1', Msg: '' }, statusCode: 200, header: {} })
            })
          },
        },
      })
      const vm = mount(NoFlow).vm as unknown as Vm
      vm.JsonData = [{ NodeAuditType: '1', AuditUserName: '张伟' }]
      await nextTick()
      vm.validateForm()
      await vi.advanceTimersByTimeAsync(300)
      vm.btnPo()
      expect(vm.isLoading).toBe(true)
      answer!() // a reply without a flow
      await vi.advanceTimersByTimeAsync(300)
      expect(vm.poShow).toBe(false)
      expect(vm.isLoading).toBe(false)
      expect(vm.form.BillStatus).toBe(99)
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请完善星标(*)必填项' }))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('"提交" without a dry run for what the form holds', () => {
  const flow = { IsSuccess: '1', Msg: '', data: [{ NodeAuditType: '1', AuditUserName: '张伟' }] }
  const make = (answer: (body: Record<string, any>) => Promise<unknown>, filled: () => boolean) =>
    mount(
      defineComponent({
        mixins: [addMixin],
        template: '<div />',
        data: () => ({ form: { TableId: '286', BillStatus: 99, GUID: 'G', ApplyQty: '2' } as Record<string, any> }),
        methods: {
          checkRules: async () => filled(),
          submitCall: (body: Record<string, any>) => answer(body).then((data) => ({ data, statusCode: 200, header: {} })),
        },
      }),
    ).vm as unknown as Vm

  it('asks for the flow once under 校验中... and confirms; the rules failing post nothing and name the missing fields', async () => {
    vi.useFakeTimers()
    try {
      let filled = false
      const bodies: Record<string, any>[] = []
      const vm = make(async (body) => (bodies.push(body), flow), () => filled)
      vm.btnPo()
      expect(vm.loadingTitle).toBe('校验中...')
      await vi.advanceTimersByTimeAsync(600)
      expect(bodies).toEqual([])
      expect(vm.isLoading).toBe(false)
      expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请完善星标(*)必填项' }))
      // the value corrected by a field that starts no dry run
      filled = true
      vm.form.ApplyQty = '3'
      vm.btnPo()
      expect(vm.isLoading).toBe(true)
      await vi.advanceTimersByTimeAsync(300)
      expect(bodies).toEqual([expect.objectContaining({ ApplyQty: '3', BillStatus: 99 })])
      expect(vm.poShow).toBe(true)
      expect(vm.form.BillStatus).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('ends quietly when the dry run it asked for is lost in the network, and asks again on the next tap', async () => {
    vi.useFakeTimers()
    try {
      let lose = true
      let asked = 0
      const vm = make(async () => {
        asked++
        if (lose) throw new Error('网络慢，请稍后再试~')
        return flow
      }, () => true)
      vm.btnPo()
      vm.btnPo() // a second tap waits with the first
      await vi.advanceTimersByTimeAsync(900)
      expect(asked).toBe(1)
      expect(vm.isLoading).toBe(false)
      expect(vm.poShow).toBe(false)
      // the request layer has said so: no missing fields on top of it
      expect(showToast).not.toHaveBeenCalled()
      lose = false
      vm.btnPo()
      await vi.advanceTimersByTimeAsync(300)
      expect(asked).toBe(2)
      expect(vm.poShow).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('names the refusal of these values again without asking, and asks anew once they changed', async () => {
    vi.useFakeTimers()
    try {
      let asked = 0
      const vm = make(async (body) => (asked++, body.ApplyQty === '2' ? { IsSuccess: '0', Msg: '库存不足', data: [] } : flow), () => true)
      vm.btnPo()
      await vi.advanceTimersByTimeAsync(600)
      expect(asked).toBe(1)
      expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '库存不足' }))
      vm.btnPo()
      await vi.advanceTimersByTimeAsync(600)
      expect(asked).toBe(1)
      expect(vm.poShow).toBe(false)
      vm.form.ApplyQty = '1'
      vm.btnPo()
      await vi.advanceTimersByTimeAsync(300)
      expect(asked).toBe(2)
      expect(vm.poShow).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('a refused dry run', () => {
  it('names its reason again on "提交" while the rules pass, the missing fields once one fails, and nothing after a change', async () => {
    vi.useFakeTimers()
    try {
      let filled = true
      const Refused = defineComponent({
        mixins: [addMixin],
        template: '<div />',
        data: () => ({ form: { TableId: '276', BillStatus: 99, GUID: 'G' } as Record<string, any> }),
        methods: {
          checkRules: async () => filled,
          submitCall: async () => ({ data: { IsSuccess: '0', Msg: '补卡时间不能晚于当前时间', data: [] }, statusCode: 200, header: {} }),
        },
      })
      const vm = mount(Refused).vm as unknown as Vm
      const last = () => vi.mocked(showToast).mock.calls.at(-1)?.[0]
      vm.validateForm()
      await vi.advanceTimersByTimeAsync(300)
      expect(last()).toMatchObject({ title: '补卡时间不能晚于当前时间', duration: 5000 })
      vi.mocked(showToast).mockClear()
      vm.btnPo()
      await flushPromises()
      expect(last()).toMatchObject({ title: '补卡时间不能晚于当前时间', icon: 'none' })
      filled = false
      vm.btnPo()
      await flushPromises()
      expect(last()).toMatchObject({ title: '请完善星标(*)必填项' })
      // a page's own refusal stands the same way, and stops a dry run still to come
      filled = true
      vm.validateForm()
      vm.refuseValues('超出8小时请使用出差申请')
      await vi.advanceTimersByTimeAsync(300)
      vm.btnPo()
      await flushPromises()
      expect(last()).toMatchObject({ title: '超出8小时请使用出差申请' })
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('the behaviours it is made of', () => {
  const linked = { Id: 1, Code: 'C1', TableId: 281, Titel: '用车', GUID: 'a' }
  const hooks = (vm: unknown, name: 'onLoad' | 'onShow' | 'onUnload', ...args: unknown[]) =>
    callPageHook(vm as { $options: Record<string, unknown> }, name, ...args)

  it('run their page hooks before the page\'s own: the draft is written and the listener gone when the page unloads', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      mixins: [addMixin],
      template: '<div />',
      data: () => ({ form: { TableId: '278', BillStatus: 99, ApprovalFormList: [], ApplyReson: '' } as Record<string, any> }),
      onLoad() {
        seen.push('page load')
      },
      onUnload() {
        seen.push(localStorage.getItem('278UserId15') === null ? 'page unload, no draft' : 'page unload, draft written')
      },
    })
    const vm = mount(Page, { global: { plugins: [{ install: installPageHooks }] } }).vm as unknown as Vm
    hooks(vm, 'onLoad', {})
    await flushPromises()
    hooks(vm, 'onShow')
    expectHandBack('handleSubmit', vm)
    $emit('handleSubmit', [linked])
    expect(vm.form.ApprovalFormList).toHaveLength(1)
    vm.form.ApplyReson = '写到一半'
    hooks(vm, 'onUnload')
    expect(seen).toEqual(['page load', 'page unload, draft written'])
    expect(JSON.parse(localStorage.getItem('278UserId15')!).form.ApplyReson).toBe('写到一半')
    expectHandBack('handleSubmit', vm)
    $emit('handleSubmit', [{ ...linked, Id: 2 }])
    expect(vm.form.ApprovalFormList).toHaveLength(1)
  })

  it('keep all their page hooks on a page mounted without the app\'s page-hook strategy', async () => {
    let dryRuns = 0
    const Page = defineComponent({
      mixins: [addMixin],
      template: '<div />',
      data: () => ({ form: { TableId: '278', BillStatus: 99, ApprovalFormList: [], ApplyReson: '' } as Record<string, any> }),
      methods: {
        submitCall() {
          dryRuns++
          return Promise.resolve({ data: { IsSuccess: '1', Msg: '', data: [] }, statusCode: 200, header: {} })
        },
      },
    })
    const vm = mount(Page).vm as unknown as Vm
    hooks(vm, 'onLoad', {})
    await flushPromises()
    hooks(vm, 'onShow')
    expectHandBack('handleSubmit', vm)
    $emit('handleSubmit', [linked])
    expect(vm.form.ApprovalFormList).toHaveLength(1)
    vm.form.ApplyReson = '写到一半'
    vi.useFakeTimers()
    try {
      vm.validateForm() // a dry run waits out its pause
      hooks(vm, 'onUnload')
      expect(JSON.parse(localStorage.getItem('278UserId15')!).form.ApplyReson).toBe('写到一半')
      expectHandBack('handleSubmit', vm)
    $emit('handleSubmit', [{ ...linked, Id: 2 }])
      expect(vm.form.ApprovalFormList).toHaveLength(1)
      await vi.advanceTimersByTimeAsync(1000)
      expect(dryRuns).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

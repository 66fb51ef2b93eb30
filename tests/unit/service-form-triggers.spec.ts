// Which field changes of the service forms ask the server for the flow, and how long each
// form waits after the last of them.
import { nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/util/util', async (orig) => ({ ...(await orig<typeof import('@/util/util')>()), $GetGuid: vi.fn(async () => 'G-1') }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/apis/metRoom', async (orig) => ({
  ...(await orig<typeof import('@/api/apis/metRoom')>()),
  fetchGetMetRoomList: vi.fn(async () => ({ data: { IsSuccess: '1', data: [{ Id: 2, Name: '党建活动室' }] } })),
}))

import useCar from '@/myPackageA/pages/useCar/index.vue'
import metOrder from '@/myPackageA/pages/metOrder/index.vue'
import repairs from '@/myPackageA/pages/tenementRepairs/index.vue'
import supplies from '@/myPackageA/pages/OfficeSupplies/index.vue'
import filePrint from '@/myPackageA/pages/filePrint/index.vue'

beforeEach(() => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1010, Id: 5010, Token: 'T', ClientId: 1, OrgId: 1, UserName: '刘建国' }))
})

async function mountWithSpy(page: Component) {
  const validateForm = vi.fn()
  const w = mount({ extends: page, methods: { validateForm } } as Component, { attachTo: document.body })
  await flushPromises()
  await nextTick()
  return { w, validateForm }
}

/** Changes the field of this label as a user would: typing, or a pick of a kit field. */
async function change(w: VueWrapper, label: string) {
  const field = w.findAll('.van-field').find((f) => f.find('.van-field__label').text().trim() === label)
  if (!field) throw new Error('no field ' + label)
  const kit = w.findAllComponents({ name: 'dateField' }).concat(w.findAllComponents({ name: 'dictField' })).find((c) => c.props('label') === label)
  if (kit) kit.vm.$emit('change', 'x')
  else await field.find('input, textarea').setValue('1')
  await flushPromises()
}

describe('dry-run triggers', () => {
  it.each<[string, Component, number, string[], string[]]>([
    ['car use', useCar, 300, ['其他乘坐人', '申请部室', '用车事由', '目的地', '出车时间', '入库时间', '数量'], ['备注']],
    ['meeting room', metOrder, 300, ['会议室'], ['申请说明', '会议日期', '会议开始时间', '会议结束时间', '与会人员数量', '特殊说明', '管理员说明']],
    ['repair', repairs, 300, ['报修项目', '报修地点', '具体内容'], ['备注']],
    ['supplies', supplies, 300, ['物品用途'], ['物品名称', '申请数量', '领用详情', '备注']],
    ['printing', filePrint, 500, ['材料名称', '打印份数'], ['备注']],
  ])('the %s form asks on exactly its key fields, after its debounce', async (_name, page, debounce, asks, quiet) => {
    const { w, validateForm } = await mountWithSpy(page)
    expect((w.vm as unknown as { debounceMs: number }).debounceMs).toBe(debounce)
    for (const label of quiet) await change(w, label)
    expect(validateForm).not.toHaveBeenCalled()
    for (const label of asks) {
      validateForm.mockClear()
      await change(w, label)
      expect(validateForm, label).toHaveBeenCalled()
    }
    w.unmount()
  })
})

import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ order: [] as string[], items: [] as unknown[] }))
vi.mock('@/util/util', async (orig) => ({ ...(await orig<typeof import('@/util/util')>()), $GetDataBase: vi.fn(async () => calls.items) }))
vi.mock('@/platform/shell', () => ({ navigateBack: vi.fn(async () => calls.order.push('back')) }))
vi.mock('@/platform/events', () => ({ $emit: vi.fn((name: string, payload: unknown) => calls.order.push(`${name} ${JSON.stringify(payload)}`)) }))

import sealTypeList from '@/components/sealTypeList/sealTypeList.vue'

const SEALS = [
  { Id: 1341, Name: '公章' },
  { Id: 1342, Name: '合同专用章' },
  { Id: 1343, Name: '财务专用章' },
]

async function open(selectData: string) {
  const w = mount(sealTypeList, { props: { typeId: '134', selectData } })
  await flushPromises()
  return w
}
const ticked = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.van-checkbox__icon--checked').length

beforeEach(() => {
  calls.order.length = 0
  calls.items = SEALS
})

describe('the seal type picker', () => {
  it('opens with the form types ticked and hands them back in the form order after going back', async () => {
    const w = await open(JSON.stringify([SEALS[2], SEALS[0]]))
    expect(ticked(w)).toBe(2)
    await w.find('.qh-seal-types__confirm').trigger('click')
    await flushPromises()
    expect(calls.order).toEqual(['back', 'handleSlect [{"Name":"财务专用章","Id":1343},{"Name":"公章","Id":1341}]'])
  })

  it('hands back the dictionary order after a change and shows "确认" only while something is ticked', async () => {
    const w = await open('[]')
    expect(w.find('.qh-seal-types__confirm').exists()).toBe(false)
    const boxes = w.findAll('.van-checkbox')
    await boxes[2].trigger('click')
    await boxes[0].trigger('click')
    await w.find('.qh-seal-types__confirm').trigger('click')
    await flushPromises()
    expect(calls.order.at(-1)).toBe('handleSlect [{"Name":"公章","Id":1341},{"Name":"财务专用章","Id":1343}]')
    await boxes[0].trigger('click')
    await boxes[2].trigger('click')
    expect(w.find('.qh-seal-types__confirm').exists()).toBe(false)
  })

  it.each([
    ['a forged type', JSON.stringify([{ Id: 9999, Name: '<img src=x onerror=alert(1)>' }])],
    ['no list', '{"Id":1341}'],
    ['broken text', '[{"Id":'],
  ])('opens with nothing ticked for %s and never hands it back', async (_what, query) => {
    const w = await open(query)
    expect(ticked(w)).toBe(0)
    expect(w.find('.qh-seal-types__confirm').exists()).toBe(false)
    expect(w.html()).not.toContain('<img')
  })

  it('shows "暂无数据" and no "确认" for an empty or unreadable dictionary', async () => {
    calls.items = []
    const w = await open(JSON.stringify([SEALS[0]]))
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.qh-seal-types__confirm').exists()).toBe(false)
  })
})

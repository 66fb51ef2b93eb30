/*
 * Checks how the meal statistics page merges the months it loads. The mocked request never answers
 * by itself: it parks its resolver, and the test decides when and in which order the replies
 * arrive. That makes it possible to let a newer month answer before an older one.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

type Reply = { data: { IsSuccess: string; data: unknown[] } }
/**
 * Requests are kept in call order, so the index given to answer() is the number of the getMonth
 * call, from 0.
 */
const pending: { query: Record<string, string>; resolve: (r: Reply) => void }[] = []
vi.mock('@/api/apis/orderFood', () => ({
  fetchGetOrderFoodTree: (query: Record<string, string>) => new Promise<Reply>((resolve) => pending.push({ query, resolve })),
}))
vi.mock('@/platform/shell', () => ({ redirectTo: () => {} }))

const { default: stat } = await import('@/myPackageB/pages/orderFood/stat.vue')

const day = (d: string, ...titles: string[]) => ({ EventTime: d, Event: titles.map((EventTitle) => ({ EventTitle })) })
const answer = (i: number, rows: unknown[]) => pending[i].resolve({ data: { IsSuccess: '1', data: rows } })
/**
 * A zero timeout runs after the waiting promise callbacks, so the page has taken the reply by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('meal statistics', () => {
  it('keeps each month once when it is loaded again and drops the reply of a month no longer shown', async () => {
    const w = mount(stat, { global: { stubs: { 'van-calendar': true, 'clock-bar': true, 'page-bar': true } } })
    const vm = w.vm as unknown as { getMonth(d: Date): void; selected: { date: string; info: string }[] }
    vm.getMonth(new Date(2027, 2, 4))
    answer(0, [day('2027-03-01', '已订餐', '共2份'), day('2027-03-02', '共1份')])
    await flush()
    vm.getMonth(new Date(2027, 1, 10))
    answer(1, [day('2027-02-03', '共4份')])
    await flush()
    vm.getMonth(new Date(2027, 0, 10))
    vm.getMonth(new Date(2027, 2, 20))
    // Request 3, March again, is answered before request 2, January.
    answer(3, [day('2027-03-01', '共3份')])
    answer(2, [day('2027-01-05', '共9份')]) // late: January is no longer shown
    await flush()
    // Four calls, four requests: mounting sends none, and a month loaded before is asked for
    // again.
    expect(pending.map((p) => p.query.StartDate)).toEqual(['2027-3-1', '2027-2-1', '2027-1-1', '2027-3-1'])
    // The second March reply replaces the first as a whole: 1 March has its new text once, and 2
    // March is gone because the new reply lacks it. February stays.
    expect(vm.selected).toEqual([
      { date: '2027-02-03', info: '共4份\n' },
      { date: '2027-03-01', info: '共3份\n' },
    ])
  })
})

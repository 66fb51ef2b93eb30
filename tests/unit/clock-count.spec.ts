/*
 * Mounts the month statistics page with its requests held open, so that replies can be given in a
 * chosen order. Each month request lands in pending, and answer() settles one by its index. The
 * marks must follow the month shown last, not the reply that arrived last.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

type Reply = { data: { IsSuccess: string; data: unknown[] } }
const pending: { query: Record<string, string>; resolve: (r: Reply) => void }[] = []
vi.mock('@/api', () => ({
  fetchDDOAAuditTree: (query: Record<string, string>) => new Promise<Reply>((resolve) => pending.push({ query, resolve })),
  fetchGetcheckingDates: () => Promise.resolve({ data: { IsSuccess: '1', data: [] } }),
}))
vi.mock('@/platform/shell', () => ({ navigateBack: () => {}, redirectTo: () => {} }))

const { default: count } = await import('@/myPackageA/pages/clock1/count.vue')

const day = (d: string, n = 2) => ({ EventTime: d, Event: Array.from({ length: n }, (_, i) => ({ EventTitle: `事件${i + 1}` })) })
const answer = (i: number, rows: unknown[]) => pending[i].resolve({ data: { IsSuccess: '1', data: rows } })
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('month statistics marks', () => {
  it('replaces a month loaded again and drops the reply of a month no longer shown', async () => {
    const w = mount(count, { global: { stubs: { 'van-calendar': true, 'clock-bar': true, 'page-bar': true } } })
    const vm = w.vm as unknown as { getMonth(d: Date): void; selected: { date: string }[] }
    vm.getMonth(new Date(2027, 2, 4))
    answer(0, [day('2027-03-01'), day('2027-03-02', 1)])
    await flush()
    vm.getMonth(new Date(2027, 1, 10))
    vm.getMonth(new Date(2027, 2, 20))
    // Request 2 is March loaded again: its three marks replace the first two, where appending
    // would give five.
    answer(2, [day('2027-03-01'), day('2027-03-02'), day('2027-03-03')])
    answer(1, [day('2027-02-01')]) // late: February is no longer shown
    await flush()
    // Exactly three queries also shows that mounting alone requests no marks; the end dates are
    // the real last days of each month.
    expect(pending.map((p) => [p.query.StartDate, p.query.EndDate])).toEqual([
      ['2027-3-1', '2027-3-31'],
      ['2027-2-1', '2027-2-28'],
      ['2027-3-1', '2027-3-31'],
    ])
    expect(vm.selected.map((s) => s.date)).toEqual(['2027-03-01', '2027-03-02', '2027-03-03'])
  })
})

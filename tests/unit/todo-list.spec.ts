/*
 * Mounts the to-do list component with its request function replaced by a queue of scripted
 * answers, then checks the drawn cards, the emitted count and the shell badge. A test fills
 * `replies`, calls `GetToddDealList` on the component and flushes promises, so the moment each
 * answer arrives is under its control. The badge follows on a timer, which is why the clock is
 * faked and moved on by 500 ms before a badge is read. A second group calls the decision helpers
 * directly, with the identity taken from local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@/platform/shell/stack'

type FirstRows = (head: Record<string, unknown>) => void
/**
 * One entry is taken from the front per request, so the order here is the order of the calls. A
 * request with no entry left throws, which exposes an unexpected extra load.
 */
let replies: ((first?: FirstRows) => Promise<unknown>)[] = []
const asked: Record<string, unknown>[] = []
// Vitest hoists this call above the imports. The inner function touches `asked` and `replies` only
// when a request is made, after both have been set up.
vi.mock('@/api/apis/waitDeal', () => ({
  fetchGetMyWaitDealListNew: (q: Record<string, unknown>, first?: FirstRows) => {
    asked.push(q)
    return replies.shift()!(first)
  },
}))

const { default: todoList } = await import('@/components/todoCom/todoList.vue')
const { batchRecord, decisionRecord, setMark } = await import('@/components/todoCom/todo')

/**
 * The ids follow from `n`: `row(4)` has GUID IM4, bill B4 and step S4. Each call builds a new
 * object, so equal rows in two answers are not the same object.
 */
const row = (n: number) => ({ GUID: `IM${n}`, Id: n, TableId: '9001', LinkTableId: '278', SourcBillGUID: `B${n}`, SourceDetailGUID: `S${n}`, MenuName: '通用审批单', Name: `单据${n}` })
const answer = (body: object) => () => Promise.resolve({ data: body })

type List = { GetToddDealList(): void; toggle(r: unknown): void; daiShenList: { SourceDetailGUID: string; select?: boolean }[]; SelDSData: unknown[] }

beforeEach(() => {
  vi.useFakeTimers()
  asked.length = 0
  // The badges are module state that outlives a test. Keys are deleted in place, so other holders
  // of the object see the emptied one.
  for (const k of Object.keys(shell.badges)) delete shell.badges[Number(k)]
})
afterEach(() => vi.useRealTimers())

describe('the to-do list', () => {
  it('shows no card and removes the badge for a list holding only the empty text', async () => {
    shell.badges[1] = '3'
    replies = [answer({ IsSuccess: '1', DetailSecond: [''] })]
    const w = mount(todoList, { props: { DBStatus: 2 } })
    ;(w.vm as unknown as List).GetToddDealList()
    await flushPromises()
    expect(w.findAll('.qh-todo-row')).toHaveLength(0)
    expect(w.find('.qh-todo-list__empty-text').text()).toBe('暂无待审事项')
    expect(w.emitted('numVar')).toEqual([[0]])
    vi.advanceTimersByTime(500)
    expect(1 in shell.badges).toBe(false)
  })

  it('shows only the answer to the latest request and keeps marks of rows still waiting', async () => {
    let slow!: (v: unknown) => void
    // The second request stays open until `slow` is called, while the third is answered at once,
    // so the answers arrive out of order.
    replies = [
      answer({ IsSuccess: '1', DetailSecond: [row(1), row(2)] }),
      () => new Promise((r) => (slow = r)),
      answer({ IsSuccess: '1', DetailSecond: [row(2), row(3)] }),
    ]
    const w = mount(todoList, { props: { DBStatus: 2 } })
    const vm = w.vm as unknown as List
    vm.GetToddDealList()
    await flushPromises()
    // 单据2 comes back in the third answer as a new object in first place, so its mark has to be
    // carried over, not found by position or object identity.
    vm.toggle(vm.daiShenList[1]) // 单据2 marked
    vm.GetToddDealList() // slow
    vm.GetToddDealList()
    await flushPromises()
    // This belongs to the overtaken request. If it were accepted, 单据9 would replace both cards.
    slow({ data: { IsSuccess: '1', DetailSecond: [row(9)] } })
    await flushPromises()
    expect(w.findAll('.qh-todo-row__name').map((n) => n.text())).toEqual(['单据2', '单据3'])
    expect(vm.daiShenList.map((r) => !!r.select)).toEqual([true, false])
    expect(vm.SelDSData).toHaveLength(1)
    expect(w.find('.qh-todo-list__batch').exists()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(shell.badges[1]).toBe('2')
  })

  it('draws the first rows of a long list on an empty tab, and keeps a shown list until the whole reply is read', async () => {
    let whole!: (v: unknown) => void
    // The head is handed over before the promise is returned, and `whole` then settles the most
    // recent request.
    const inParts = (head: object) => (first?: FirstRows) => {
      first!({ IsSuccess: '1', ...head })
      return new Promise((r) => (whole = r))
    }
    replies = [inParts({ DetailSecond: [row(1), row(2)] }), inParts({ DetailSecond: [row(7)] })]
    const w = mount(todoList, { props: { DBStatus: 2 } })
    const vm = w.vm as unknown as List
    const names = () => w.findAll('.qh-todo-row__name').map((n) => n.text())
    vm.GetToddDealList()
    await flushPromises()
    expect(names()).toEqual(['单据1', '单据2'])
    // The count waits for the whole body: the head would give 2 where the list has 3.
    expect(w.emitted('numVar')).toBeUndefined()
    whole({ data: { IsSuccess: '1', DetailSecond: [row(1), row(2), row(3)] } })
    await flushPromises()
    expect(names()).toEqual(['单据1', '单据2', '单据3'])
    expect(w.emitted('numVar')).toEqual([[3]])

    vm.GetToddDealList()
    await flushPromises()
    expect(names()).toEqual(['单据1', '单据2', '单据3'])
    whole({ data: { IsSuccess: '1', DetailSecond: [row(7), row(8)] } })
    await flushPromises()
    expect(names()).toEqual(['单据7', '单据8'])
  })

  it('skips rows that are not records and still ends the refresh and sets the badge', async () => {
    // The text, the number and the null are dropped before counting, so four entries give a count
    // of 1.
    replies = [answer({ IsSuccess: '1', DetailSecond: [row(1), '单据2', 7, null] })]
    const w = mount(todoList, { props: { DBStatus: 2 } })
    ;(w.vm as unknown as List).GetToddDealList()
    await flushPromises()
    expect(w.findAll('.qh-todo-row')).toHaveLength(1)
    expect(w.emitted('numVar')).toEqual([[1]])
    vi.advanceTimersByTime(500)
    expect(shell.badges[1]).toBe('1')
  })

  it('keeps the lists on a refusal and sets the badge from the last waiting count', async () => {
    replies = [answer({ IsSuccess: '1', DetailSecond: [row(1)] }), answer({ IsSuccess: '0', Msg: '失败' })]
    const w = mount(todoList, { props: { DBStatus: 2 } })
    const vm = w.vm as unknown as List
    vm.GetToddDealList()
    await flushPromises()
    vm.GetToddDealList()
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(w.findAll('.qh-todo-row')).toHaveLength(1)
    expect(shell.badges[1]).toBe('1')
    expect(asked.at(-1)).toMatchObject({ DaiBanStatus: 2, Params: '0', ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0', MinPirce: 0, MaxPrice: 0 })
  })

  it('draws only the cards near the view of a long list and swaps them on scroll', async () => {
    replies = [answer({ IsSuccess: '1', DetailSecond: Array.from({ length: 300 }, (_, i) => row(i + 1)) })]
    const w = mount(todoList, { props: { DBStatus: 2 } })
    ;(w.vm as unknown as List).GetToddDealList()
    await flushPromises()
    const names = () => w.findAll('.qh-todo-row__name').map((n) => n.text())
    expect(names()).toHaveLength(14)
    expect(names()[0]).toBe('单据1')
    const scroller = w.find('.qh-todo-list').element as HTMLElement
    // The offset is 100 times 176, and the first card becomes 单据98, three before 单据101. The number
    // of cards drawn stays at 14.
    scroller.scrollTop = 176 * 100
    await w.find('.qh-todo-list').trigger('scroll')
    expect(names()[0]).toBe('单据98')
    expect(names()).toHaveLength(14)
  })
})

describe('the decisions on to-do rows', () => {
  const me = { UserId: 1002, Token: 'tk', ClientId: 1, OrgId: 3, Name: '李娜' }
  beforeEach(() => localStorage.setItem('UserInfo', JSON.stringify(me)))
  afterEach(() => localStorage.removeItem('UserInfo'))
  const ids = { Token: 'tk', UserId: 1002, ClientId: 1, OrgId: 3 }

  it('sends exactly the identity and the step of one row', () => {
    // The record's TableId comes from the row's LinkTableId, not from its own TableId '9001'.
    // IMGUID is the row's GUID, while GUID and DetailGUID are those of the bill and the step.
    expect(decisionRecord(row(4), 5)).toEqual({ ...ids, AuditStatus: 5, TableId: '278', IMGUID: 'IM4', GUID: 'B4', DetailGUID: 'S4', Ideas: '无' })
    expect(batchRecord([row(1), row(2)])).toEqual({
      ...ids,
      BpmnInfo: [
        { TableId: '278', GUID: 'B1', DetailGUID: 'S1', AuditStatus: 2, Ideas: '同意' },
        { TableId: '278', GUID: 'B2', DetailGUID: 'S2', AuditStatus: 2, Ideas: '同意' },
      ],
    })
  })

  it('marks every copy of a step and answers the marked rows', () => {
    // Rows 1 and 3 share step S1. `setMark` answers all rows marked so far, not just those it
    // changed: two after S1, three after S2, and 单据2 alone once S1 is cleared.
    const list = [row(1), row(2), { ...row(3), SourceDetailGUID: 'S1' }]
    expect(setMark(list, 'S1', true).map((r) => r.Name)).toEqual(['单据1', '单据3'])
    expect(setMark(list, 'S2', true)).toHaveLength(3)
    expect(setMark(list, 'S1', false).map((r) => r.Name)).toEqual(['单据2'])
  })
})

/*
 * Checks the catalogue of applications from its fixed table to the buttons on screen. Each opening
 * works on a copy of the table; useAppRows turns a server reply into rows, or null when the reply
 * must not be used, and applyMarks writes those rows into the copy. The list component draws its
 * buttons from these marks and reports a successful change through `updateList`. Here that
 * component runs against a stubbed fetch, with toast and loading calls recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/shell', () => ({ reLaunch: vi.fn() }))
/**
 * vi.mock is lifted to the top of the file, so the object its factory returns has to be created by
 * vi.hoisted. The tests read the calls from these same functions.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)

const { MenyList, copyMenyList } = await import('@/common/appTables')
const { applyMarks, clearMark, groupsOfTab, useAppRows } = await import('@/myPackageA/pages/commonly-used/marks')
const AppList = (await import('@/myPackageA/compoents/applicationList/applicationList.vue')).default
const { setStorageSync } = await import('@/platform/storage')

type Groups = ReturnType<typeof copyMenyList>
/**
 * Reduces the groups to label and row id of the marked entries. Labels can serve as keys because
 * the table repeats none.
 */
const marksOf = (groups: Groups) =>
  Object.fromEntries(groups.flatMap((g) => g.list).filter((e) => e.IsAdd === '1').map((e) => [e.content, e.Id]))
const ok = (data: unknown) => ({ IsSuccess: '1', Msg: '', data })

describe('catalogue table', () => {
  it('holds the eight groups and 41 distinct entries, pictures among the app images', () => {
    // The group sizes add up to 41, the same as the number of distinct labels below. Server rows
    // are matched by label, so two entries with one label could not be told apart.
    expect(MenyList.map((g) => `${g.title} ${g.list.length}`)).toEqual([
      '审批 15', '财务管理 9', '党委会管理 1', '考勤管理 4', '人事管理 4', '智能办公 3', '领导报表 4', '投资部 1',
    ])
    const all = MenyList.flatMap((g) => g.list)
    expect(new Set(all.map((e) => e.content)).size).toBe(41)
    expect(all.every((e) => /^\/static\/images\/[\w.]+\.png$/.test(e.src) && e.route.startsWith('/'))).toBe(true)
    expect(all.find((e) => e.TableId === '278')).toMatchObject({ content: '通用审批单', route: '/myPackageD/pages/business-approval/business-approval' })
    expect(all.filter((e) => e.TableId === '').map((e) => e.content)).toEqual(['考勤打卡', '考勤统计', '派车', '我的车辆'])
  })

  it('gives each opening a copy of its own: marks never reach the table', () => {
    const copy = copyMenyList()
    // applyMarks changes the entries it is given. If copyMenyList shared them with the table, the
    // marks would turn up in the next opening.
    applyMarks(copy, [{ Id: 1, MenuName: '请假' }])
    expect(marksOf(copy)).toEqual({ 请假: 1 })
    // The table's entries do not even have the key; it appears only on a copy.
    expect(MenyList.flatMap((g) => g.list).some((e) => 'IsAdd' in e)).toBe(false)
    expect(marksOf(copyMenyList())).toEqual({})
  })
})

describe('marks from the server rows', () => {
  // Each case starts from the marks already on screen and reads one list reply.
  const cases: { name: string; before: [string, number][]; reply: unknown; after: Record<string, string | number> }[] = [
    { name: 'rows mark their entries', before: [], reply: ok([{ Id: 3, MenuName: '请假' }, { Id: 4, MenuName: '通用审批单' }]), after: { 请假: 3, 通用审批单: 4 } },
    { name: 'the last of two rows with one label wins', before: [], reply: ok([{ Id: 3, MenuName: '请假' }, { Id: 9, MenuName: '请假' }]), after: { 请假: 9 } },
    { name: 'a row removed elsewhere loses its mark', before: [['请假', 3], ['外出', 5]], reply: ok([{ Id: 5, MenuName: '外出' }]), after: { 外出: 5 } },
    { name: 'a row added elsewhere gains one, string ids kept', before: [['外出', 5]], reply: ok([{ Id: 5, MenuName: '外出' }, { Id: 'A7', MenuName: '派车' }]), after: { 外出: 5, 派车: 'A7' } },
    { name: 'an empty list [""] clears every mark', before: [['请假', 3]], reply: { IsSuccess: '2', Msg: '暂无数据', data: [''] }, after: {} },
    { name: 'a reply without its list clears every mark', before: [['请假', 3]], reply: { IsSuccess: '1', Msg: '' }, after: {} },
    { name: 'a list that is not a list holds no rows', before: [['请假', 3]], reply: ok('请假'), after: {} },
    {
      name: 'rows without label or id, HTML labels and stray values mark nothing',
      before: [],
      reply: ok(['', null, 7, { Id: 1 }, { MenuName: '请假' }, { Id: '', MenuName: '外出' }, { Id: 2, MenuName: '<b>请假</b>' }, { Id: 8, MenuName: '补卡申请' }]),
      after: { 补卡申请: 8 },
    },
    { name: 'a label no entry has marks nothing', before: [['请假', 3]], reply: ok([{ Id: 3, MenuName: '请假' }, { Id: 6, MenuName: '工资条' }]), after: { 请假: 3 } },
  ]
  it.each(cases)('$name', ({ before, reply, after }) => {
    const groups = copyMenyList()
    // The earlier marks are set by the same function, as if a previous reply had brought them.
    applyMarks(groups, before.map(([MenuName, Id]) => ({ Id, MenuName })))
    const rows = useAppRows(reply)
    // An empty list of rows is not null. Empty means the user has no applications and clears the
    // marks; null would leave them.
    expect(rows).not.toBeNull()
    // The rows are the complete state, not an addition: entries they do not name lose their marks.
    applyMarks(groups, rows!)
    expect(marksOf(groups)).toEqual(after)
    // An unmarked entry ends with '0' and an empty id, so no old row id is left behind.
    for (const e of groups.flatMap((g) => g.list)) if (e.IsAdd !== '1') expect([e.IsAdd, e.Id]).toEqual(['0', ''])
  })

  // The refusal carries a usable row, yet it is ignored: the code decides before the data is read.
  // Compare code '2' above, which counts as a valid empty list.
  it.each([
    ['a refusal', { IsSuccess: '0', Msg: '无权限', data: [{ Id: 1, MenuName: '请假' }] }],
    ['an expiry', { IsSuccess: '-1', Msg: '', data: [] }],
    ['a body that is no envelope', '<html>502</html>'],
    ['nothing', null],
  ])('%s gives no rows, so the marks stay', (_n, reply) => {
    expect(useAppRows(reply)).toBeNull()
  })

  it('unmarks only the removed row\'s entry, matching ids as text', () => {
    const groups = copyMenyList()
    applyMarks(groups, [{ Id: 3, MenuName: '请假' }, { Id: 4, MenuName: '外出' }])
    // The stored id is the number 3 and the given one the text '3'; they must match.
    clearMark(groups, '3')
    expect(marksOf(groups)).toEqual({ 外出: 4 })
    // Unmarked entries hold an empty id themselves, so an empty argument must not disturb the
    // marks that are left.
    clearMark(groups, '')
    expect(marksOf(groups)).toEqual({ 外出: 4 })
  })
})

describe('catalogue tabs', () => {
  const groups = copyMenyList()
  it.each([
    ['全部', 0, 8],
    ['审批', 1, 1],
    ['投资部', 8, 1],
  ])('%s shows %i groups', (name, index, n) => {
    // Tab 0 shows everything, so the group tabs are one ahead of the table: index 8 is the eighth
    // group.
    expect(groupsOfTab(groups, name, index)?.length).toBe(n)
    if (n === 1) expect(groupsOfTab(groups, name, index)![0].title).toBe(name)
  })
  it('a name that is no group keeps what is shown', () => {
    // Null tells the page to keep its present groups, while an empty list would blank it.
    expect(groupsOfTab(groups, '全部', 3)).toBeNull()
  })
})

describe('applicationList', () => {
  const USER = { UserId: 1001, Token: 'tok-1', ClientId: 1, OrgId: 1 }
  // Answers every request with the same JSON body and returns the mock, so a test can read the url
  // and body sent. A new Response is made per call because its body can be read only once.
  const serve = (body: unknown) => {
    const fn = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))
    vi.stubGlobal('fetch', fn)
    return fn
  }
  // One group is enough, as it holds both kinds of button: one entry is marked with row id 12 and
  // can be removed, the others can be added.
  const one = () => {
    const groups = copyMenyList().filter((g) => g.title === '财务管理')
    applyMarks(groups, [{ Id: 12, MenuName: '订餐' }])
    return groups
  }
  beforeEach(() => {
    localStorage.clear()
    // The user is stored after the clearing; the requests below take their token and ids from it.
    setStorageSync('UserInfo', USER)
    vi.useFakeTimers()
    // The recorded functions live as long as the file, so their counts have to start from zero for
    // each test.
    for (const f of Object.values(ui)) f.mockClear()
  })
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })
  const rowOf = (w: ReturnType<typeof mount>, label: string) => w.find(`[data-app="${label}"]`)

  it('adds an entry with its fields and asks the page to reload only when the server took it', async () => {
    const fetch = serve({ IsSuccess: '1', Msg: '添加成功', data: [{ Id: 13 }] })
    const w = mount(AppList, { props: { MenyList: one() } })
    expect(rowOf(w, '订餐').find('button').text()).toBe('取消')
    await rowOf(w, '通用审批单').find('button').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '添加中' })
    await flushPromises()
    const [url, init] = fetch.mock.calls[0]
    expect(url).toMatch(/\/MyAPP\/UseAPPAdd$/)
    // The entry's own table id travels as LinkTableId, while TableId is 2101 for adding and
    // removing alike. The signed-in user appears twice, as LinkUserId and UserId.
    expect(JSON.parse(String(init?.body))).toEqual({
      TableId: '2101', MenuName: '通用审批单', RouterInfo: '/myPackageD/pages/business-approval/business-approval', LinkTableId: '278',
      ImgSrc: '/static/images/wendang_14.png', LinkUserId: 1001, Token: 'tok-1', UserId: 1001, ClientId: 1, OrgId: 1,
    })
    // One event without arguments: the new row's id is not passed on, so the page has to load the
    // list again.
    expect(w.emitted('updateList')).toEqual([[]])
    // After a success the loading notice stays up and goes only with the 2000 ms timer, which the
    // fake clock holds back until then.
    expect(ui.hideLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('removes by the row id and hands the id back', async () => {
    const fetch = serve({ IsSuccess: '1', Msg: '取消成功', data: [] })
    const w = mount(AppList, { props: { MenyList: one() } })
    await rowOf(w, '订餐').find('button').trigger('click')
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '取消中' })
    await flushPromises()
    // Removing sends its fields in the query, so they arrive as text, '12' included. The event
    // below still carries the number 12 from the mark.
    expect(Object.fromEntries(new URL(fetch.mock.calls[0][0]).searchParams)).toEqual({ TableId: '2101', Token: 'tok-1', UserId: '1001', ClientId: '1', OrgId: '1', Id: '12' })
    expect(w.emitted('updateList')).toEqual([[12]])
  })

  it.each([
    ['adding', '通用审批单', '添加', { IsSuccess: '0', Msg: '<b>名额已满</b>', data: [] }, '<b>名额已满</b>'],
    ['removing', '订餐', '取消', { IsSuccess: '0', Msg: '只能移除自己的常用应用', data: [''] }, '只能移除自己的常用应用'],
    ['removing, a reply that is no envelope', '订餐', '取消', 'Service Unavailable', null],
  ])('a refusal when %s shows its text and keeps the mark', async (_n, label, button, body, msg) => {
    serve(body)
    const w = mount(AppList, { props: { MenyList: one() } })
    await rowOf(w, label).find('button').trigger('click')
    await flushPromises()
    expect(w.emitted('updateList')).toBeUndefined()
    // A refusal closes the loading notice at once: the fake clock has not moved here.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    // The server's text goes to the toast unchanged, markup included. A reply that is no envelope
    // has no text to show, so no toast appears, but the loading notice is closed all the same.
    if (msg) expect(ui.showToast).toHaveBeenCalledWith({ title: msg, icon: 'none' })
    else expect(ui.showToast).not.toHaveBeenCalled()
    // The button follows the mark, so the same label as before shows that the refusal changed
    // nothing.
    expect(rowOf(w, label).find('button').text()).toBe(button)
  })
})

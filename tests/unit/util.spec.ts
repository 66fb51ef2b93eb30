/*
 * Runs the shared helpers against a stubbed `fetch` and replaced toast functions, looking at what
 * they send, what they return and what they show the user. Before each test the storage is emptied
 * and the signed-in user written again, because the helpers take the identity from there. `serve`
 * fixes the reply for a test and keeps the calls, whose address or body is then compared field by
 * field.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest hoists the mocks below above this line. Their arrow function reads `showToast` only when
 * a toast is shown, and the modules under test are loaded later by `await import`.
 */
const showToast = vi.fn()
vi.mock('@/platform/shell', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), showLoading: vi.fn(), hideLoading: vi.fn() }))

const util = await import('@/util/util')
const { setStorageSync } = await import('@/platform/storage')
const { $action } = await import('@/api/request')

const USER = { UserId: 1001, Token: 'tok-1', ClientId: 1, OrgId: 2, UserName: '张伟' }

/** A fetch stub answering every call with this body; the calls are kept. */
function serve(body: unknown) {
  // A new Response for each call, since its body can be read only once.
  const fn = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', fn)
  return fn
}
/**
 * Query values are always text, so the number 1001 is compared as '1001'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  localStorage.clear()
  setStorageSync('UserInfo', USER)
  showToast.mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('$GetGuid', () => {
  it('asks for a GUID of the bill kind with the identity read at the call', async () => {
    const fetch = serve({ IsSuccess: '1', Msg: '', data: [{ GUID: 'A-1' }] })
    expect(await util.$GetGuid('901')).toBe('A-1')
    // The stored user changes between two calls. An identity remembered from the first call would
    // send OrgId 2 again.
    setStorageSync('UserInfo', { ...USER, OrgId: 5 })
    await util.$GetGuid(278)
    const [first, second] = fetch.mock.calls.map((c) => c[0])
    expect(first.startsWith($action + '/Common/GetGuid?')).toBe(true)
    expect(queryOf(first)).toEqual({ TableId: '901', Token: 'tok-1', UserId: '1001', ClientId: '1', OrgId: '2' })
    expect(queryOf(second).OrgId).toBe('5')
  })

  // The outer array of each case is its argument list, so the data are an empty list, a list of
  // one empty text, a bare text and a row without a GUID. The call rejects instead of giving an
  // undefined GUID.
  it.each([[[]], [['']], ['nothing'], [[{ Id: 1 }]]])('fails the call when the reply data is %j', async (data) => {
    serve({ IsSuccess: '1', Msg: '', data })
    await expect(util.$GetGuid('901')).rejects.toThrow()
  })
})

describe('$GetDataBase', () => {
  it('sends Name 0, code 0 and the type, and gives the items in the server order', async () => {
    const items = [{ Id: 3, Name: '火车' }, { Id: 1, Name: '飞机' }]
    // The reply says '0' and still gives its items, so the success code plays no part here. Ids 3
    // and 1 show that nothing is sorted.
    const fetch = serve({ IsSuccess: '0', Msg: 'x', data: items })
    expect(await util.$GetDataBase(122)).toEqual(items)
    expect(queryOf(fetch.mock.calls[0][0])).toEqual({ Name: '0', code: '0', TypeId: '122', Token: 'tok-1', UserId: '1001', ClientId: '1', OrgId: '2' })
  })

  // Unlike `$GetGuid`, unusable data are no error here: the caller gets a list it can go through
  // in any case.
  it.each([[''], [['']], [{ Id: 1 }], [null]])('gives an empty list when data is %j', async (data) => {
    serve({ IsSuccess: '1', Msg: '', data })
    expect(await util.$GetDataBase(120)).toEqual([])
  })
})

describe('$Check', () => {
  it('asks with ProName 查看 and gives the whole reply without a message on "1"', async () => {
    const body = { IsSuccess: '1', Msg: '', data: [], Detail0: [{ GUID: 'G' }], DetailFiles: [] }
    const fetch = serve(body)
    expect(await util.$Check(901, 'G')).toEqual(body)
    expect(queryOf(fetch.mock.calls[0][0])).toEqual({
      TableId: '901', BillGUID: 'G', FunctionName: '', ProName: '查看', Token: 'tok-1', UserId: '1001', ClientId: '1', OrgId: '2',
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('shows the server message with the error icon on any other code and still gives the reply', async () => {
    serve({ IsSuccess: '2', Msg: '单据不存在', data: [] })
    expect((await util.$Check(901, 'G')).IsSuccess).toBe('2')
    expect(showToast).toHaveBeenCalledWith({ title: '单据不存在', icon: 'error' })
  })
})

describe('$deleteRow', () => {
  // Codes 3 and 5 take the row out, and only 0 shows the server message. Code 1 leaves the list
  // alone without a message.
  it.each([
    ['3', ['a', 'c'], false],
    ['5', ['a', 'c'], false],
    ['1', ['a', 'b', 'c'], false],
    ['2', ['a', 'b', 'c'], false],
    ['4', ['a', 'b', 'c'], false],
    ['0', ['a', 'b', 'c'], true],
  ])('on reply %s leaves %j and toasts: %s', async (code, after, toasts) => {
    const fetch = serve({ IsSuccess: code, Msg: '已审核，不能删除', data: [] })
    const list = ['a', 'b', 'c']
    expect(util.$deleteRow(77, 1, list, 'OA_Leave', '1')).toBeUndefined()
    // The helper returns before the reply is in, so the test waits two timer turns for the request
    // and the reading of its body.
    await flush()
    await flush()
    expect(list).toEqual(after)
    if (toasts) expect(showToast).toHaveBeenCalledWith({ title: '已审核，不能删除', icon: 'error', duration: 2000 })
    else expect(showToast).not.toHaveBeenCalled()
    const init = fetch.mock.calls[0][1] as RequestInit
    expect(init.method).toBe('POST')
    // the fields of the record, whatever their order in the body
    expect(Object.keys(JSON.parse(init.body as string)).sort()).toEqual(['ClientId', 'Id', 'IsCheckAudit', 'OrgId', 'TableName', 'Token', 'UserId'])
  })

  it('keeps the list when the network fails', async () => {
    // The helper has no promise to hand back, so it must deal with the failure itself; an
    // unhandled rejection would fail the Vitest run.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    const list = ['a', 'b']
    util.$deleteRow(1, 0, list, 'T', '0')
    await flush()
    await flush()
    expect(list).toEqual(['a', 'b'])
  })
})

describe('$UploadFile', () => {
  it('completes the upload row in place for the owner record', () => {
    // Only `Date` is faked, as the helper works without waiting. Month 2 is March, and the time
    // lies one second before local midnight.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 2, 4, 23, 59, 59))
    const row: Record<string, unknown> = { Id: 9, FileName: '合同.pdf', FilePath: '/Files/x.pdf', FileType: 'pdf' }
    const out = util.$UploadFile('901AllFJ', row, 'OWNER')
    expect(out).toBe(row)
    expect(out).toMatchObject({
      Id: 9, FileName: '合同.pdf', FilePath: '/Files/x.pdf', FileType: 'pdf', GUID: 'OWNER', BusinessName: '901AllFJ',
      OldFileName: '合同.pdf', IsDelete: 0, CreateUserId: 1001, DeleteUserId: 0, DeleteDate: '', OrgId: 2, ClientId: 1,
    })
    // The text depends on the locale of the machine, so the expected value is made by the same
    // call instead of being written out.
    expect(out.CreateDate).toBe(new Date(2027, 2, 4).toLocaleDateString())
  })

  it('names a row without a file name by the time in milliseconds', () => {
    const before = Date.now()
    const out = util.$UploadFile('901AllFJ', { FileName: '' }, 'OWNER')
    expect(typeof out.OldFileName).toBe('number')
    expect(out.OldFileName as number).toBeGreaterThanOrEqual(before)
  })
})

describe('newGuid', () => {
  it('makes 32 upper-case hexadecimal digits grouped 8-4-4-4-12, different each time', () => {
    const a = util.newGuid()
    expect(a).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/)
    // A set drops duplicates, so a size of 50 means that no two GUIDs were equal.
    expect(new Set(Array.from({ length: 50 }, util.newGuid)).size).toBe(50)
  })
})

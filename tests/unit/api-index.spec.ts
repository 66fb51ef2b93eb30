/*
 * Checks what the API wrappers put on the wire and what they hand back, with fetch replaced by a
 * stub. The stored user supplies the ids for calls that add them on their own, while other calls
 * send just what the caller passes. The mocks have to be in place before the API modules load, so
 * these are imported dynamically further down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const showLoading = vi.fn()
vi.mock('@/platform/shell', () => ({ reLaunch: vi.fn() }))
// Vitest lifts vi.mock above the declarations, so showLoading is reached through an arrow function
// that reads it only when called.
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: (o: unknown) => showLoading(o), hideLoading: vi.fn() }))

const api = await import('@/api')
const { getDeptList } = await import('@/api/apis/dept')
const { setStorageSync } = await import('@/platform/storage')
const { settings } = await import('@/config/settings')

const USER = { UserId: 1001, Token: 'tok-1', ClientId: 1, OrgId: 1 }
const serve = (body: unknown) => {
  // A Response body can be read only once, so each call builds a new one.
  const fn = vi.fn(async (_url: string, _init?: RequestInit) => new Response(JSON.stringify(body)))
  vi.stubGlobal('fetch', fn)
  return fn
}
/**
 * Values come back as text, so numeric ids are compared as strings. The URL must be absolute, or
 * the constructor throws.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

beforeEach(() => {
  localStorage.clear()
  setStorageSync('UserInfo', USER)
  // The tests count calls, so the counter has to start at zero each time.
  showLoading.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

const IDS = { Token: 't', UserId: 1, ClientId: 1, OrgId: 1 }

describe('main API index', () => {
  it('shows the indicator for the form list unless told not to', async () => {
    serve({ IsSuccess: '1', Msg: '', data: [] })
    const query = { Params: '', TableId: 901, ...IDS }
    await api.fetcGetCommonList(query)
    expect(showLoading).toHaveBeenCalledTimes(1)
    await api.fetcGetCommonList(query, false)
    // Still 1: the second call added none.
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('hands the reply over whole and sends the record unchanged on its path and method', async () => {
    const body = { IsSuccess: '0', Msg: '不可删除', data: [''] }
    const fetch = serve(body)
    const record = { Id: 7, TableName: 'T', IsCheckAudit: '0', ...IDS }
    const res = await api.fetchCommonDelCheckStatus(record)
    // A refusal with IsSuccess 0 is returned like any other reply, not thrown.
    expect(res.data).toEqual(body)
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe(api.$action + '/Common/CommonDelCheckStatus')
    expect(init?.method).toBe('POST')
    expect(JSON.parse(String(init?.body))).toEqual(record)
  })

  it('sends the mini-program ids from the settings beside the caller\'s code', async () => {
    const fetch = serve({ IsSuccess: '1', Msg: '', data: [{ openid: 'o' }] })
    await api.fetchGetWXAPPPwd({ code: 'c-1' })
    // The exact comparison also proves that the stored user's token and ids are not added to this
    // call.
    expect(queryOf(fetch.mock.calls[0][0])).toEqual({ GUID: settings.wxAppPwdGuid, appid: settings.wxAppId, code: 'c-1' })
  })

  it('asks the department list with the organisation of the moment', async () => {
    const fetch = serve({ IsSuccess: '1', Msg: '', data: [{ Id: 10, Name: '综合管理部' }, ''] })
    // The empty string in the reply is filtered out and does not reach the caller.
    expect(await getDeptList()).toEqual([{ Id: 10, Name: '综合管理部' }])
    // The organisation changes between two calls; the second must read it anew and not reuse the
    // first value.
    setStorageSync('UserInfo', { ...USER, OrgId: 2 })
    await getDeptList()
    expect(queryOf(fetch.mock.calls[0][0])).toEqual({ Name: '', Code: '', Functions: '', Token: 'tok-1', UserId: '1001', ClientId: '1', OrgId: '1' })
    expect(queryOf(fetch.mock.calls[1][0]).OrgId).toBe('2')
  })
})

/*
 * Exercises myRequest against a stubbed fetch, with the shell and ui modules replaced by spies and
 * the clock faked. A call can end in three ways: it resolves with the body and status, it rejects
 * when no response arrives, or it never settles because the session has expired. The loading
 * indicator runs on its own timer beside these outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const reLaunch = vi.fn()
const showToast = vi.fn()
const showLoading = vi.fn()
const hideLoading = vi.fn()
// vi.mock is hoisted above the const lines, so the spies are wrapped in arrows and looked up only
// when called.
vi.mock('@/platform/shell', () => ({ reLaunch: (o: unknown) => reLaunch(o) }))
vi.mock('@/platform/ui', () => ({
  showToast: (o: unknown) => showToast(o),
  showLoading: (o: unknown) => showLoading(o),
  hideLoading: () => hideLoading(),
}))

/**
 * Imported dynamically so that the module loads after the spies have been set up; a static import
 * would run before them.
 */
const { myRequest, $action, rowsOf } = await import('@/api/request')

/**
 * Builds a fresh Response per call, because a body can be read only once and some tests send two
 * requests.
 */
function reply(body: string, status = 200) {
  return vi.fn(async () => new Response(body, { status }))
}

// The spies are shared by the whole file, so counts left from one test would spoil the next.
beforeEach(() => {
  vi.useFakeTimers()
  reLaunch.mockClear()
  showToast.mockClear()
  showLoading.mockClear()
  hideLoading.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('myRequest', () => {
  it('sends GET fields as query parameters and POST as one JSON body', async () => {
    const fetch = reply('{"IsSuccess":"1","Msg":"","data":[]}')
    vi.stubGlobal('fetch', fetch)
    await myRequest({ url: '/Common/GetGuid', data: { TableId: 278, On: true, Name: '张 三&' } })
    // A space has to be sent as %20 and the & inside a value as %26, or the name would break off
    // into a second parameter.
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe($action + '/Common/GetGuid?TableId=278&On=true&Name=%E5%BC%A0%20%E4%B8%89%26')
    expect((fetch.mock.calls[0] as unknown[])[1]).toMatchObject({ method: 'GET', body: undefined })

    const flow = [{ RowNo: 1, Ideas: '' }, { RowNo: 2 }]
    await myRequest({ url: '/BPMN/UpdateBPMNAuditFlowInfo', method: 'POST', data: { flow, files: [] } })
    const init = (fetch.mock.calls[1] as unknown[])[1] as RequestInit
    expect(init.method).toBe('POST')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json')
    expect(JSON.parse(init.body as string)).toEqual({ flow, files: [] })
  })

  it('keeps a path that carries its own query', async () => {
    const fetch = reply('{"IsSuccess":"1"}')
    vi.stubGlobal('fetch', fetch)
    await myRequest({ url: '/Upload/FileUpload?Guid=AB&FilePath=bills', method: 'POST', data: {} })
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe($action + '/Upload/FileUpload?Guid=AB&FilePath=bills')
  })

  // Neither status 500 nor a body that is no JSON makes the call fail; the caller gets the raw
  // text and must check it. The number -1 does not end the session, only the text "-1" does.
  it.each([
    ['an HTML error page with status 500', '<html><body>500</body></html>', 500, '<html><body>500</body></html>'],
    ['a plain-text body', 'Service Unavailable', 200, 'Service Unavailable'],
    ['an empty body', '', 200, ''],
    ['the number -1', '{"IsSuccess":-1,"Msg":"x"}', 200, { IsSuccess: -1, Msg: 'x' }],
  ])('hands %s to the caller unchanged', async (_name, body, status, expected) => {
    vi.stubGlobal('fetch', reply(body, status))
    const res = await myRequest({ url: '/x' })
    expect(res.data).toEqual(expected)
    expect(res.statusCode).toBe(status)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()
  })

  it('on the text "-1" shows the expiry toast, relaunches sign-in without one-tap and never completes', async () => {
    vi.stubGlobal('fetch', reply('{"IsSuccess":"-1","Msg":"expired","data":[]}'))
    const settled = vi.fn()
    // Not awaited, as this promise stays pending for good and would hang the test. The same spy
    // takes both outcomes, so resolving and rejecting would each be noticed.
    myRequest({ url: '/x' }).then(settled, settled)
    await vi.runAllTimersAsync()
    expect(showToast).toHaveBeenCalledWith({ title: '登陆已过期,请重新登陆~', icon: 'none' })
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    expect(settled).not.toHaveBeenCalled()
  })

  it('says the network is slow and fails the call when no response arrives', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(myRequest({ url: '/x' })).rejects.toMatchObject({ errMsg: expect.stringContaining('request:fail') })
    expect(showToast).toHaveBeenCalledWith({ title: '网络慢，请稍后再试~', icon: 'none' })
  })

  it('gives up after 500000 ms on a server that never answers', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    const p = myRequest({ url: '/x' })
    // The handler is attached before the clock moves; otherwise the rejection would fire with
    // nobody listening and be reported as unhandled.
    const caught = p.catch((e) => e)
    await vi.advanceTimersByTimeAsync(499999)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
  })

  it.each([
    ['a reply', () => reply('{"IsSuccess":"1"}')],
    ['a failure', () => vi.fn(async () => Promise.reject(new TypeError('offline')))],
  ])('with loading, hides the indicator 500 ms after %s', async (_name, make) => {
    vi.stubGlobal('fetch', make())
    // The call settles without the clock moving, so the 500 ms delay holds back only the hiding
    // and not the result. The catch lets the failing row go on to the same checks.
    await myRequest({ url: '/x', loading: true }).catch(() => undefined)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中~', mask: true })
    await vi.advanceTimersByTimeAsync(499)
    expect(hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('shows no indicator without loading, yet still ends the session on "-1"', async () => {
    vi.stubGlobal('fetch', reply('{"IsSuccess":"-1"}'))
    void myRequest({ url: '/x' })
    await vi.runAllTimersAsync()
    expect(showLoading).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('rowsOf', () => {
  // A list holding just '' is one of the forms in which a reply says "no rows", so it must not be
  // read as one row.
  it.each([
    [[''], []],
    [undefined, []],
    ['', []],
    [[{ a: 1 }], [{ a: 1 }]],
  ])('reads %j as %j', (input, out) => expect(rowsOf(input)).toEqual(out))
})

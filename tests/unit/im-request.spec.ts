/*
 * Runs two IM endpoints against a stubbed global fetch and looks at both sides: the address,
 * headers and body that go out, and the promise that comes back. The toast and page modules are
 * mocked first and the endpoints imported afterwards, so the request code picks up the mocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.fn()
// vi.mock is hoisted above the const it uses; the inner arrow reads showToast only when a toast is
// asked for, by which time it exists.
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), hideLoading: () => {} }))
vi.mock('@/platform/shell', () => ({ reLaunch: vi.fn() }))

const { getCheckIMUserIsExit, fetchPostUpdateIMStatusWhileRead } = await import('@/api/apis/im')
const { settings } = await import('@/config/settings')

afterEach(() => vi.unstubAllGlobals())

describe('the IM request function', () => {
  it('sends GET fields as a form-encoded query and POST as JSON, to the IM root under /api', async () => {
    const fetch = vi.fn(async () => new Response('{"status":200,"msg":"ok"}'))
    vi.stubGlobal('fetch', fetch)
    await getCheckIMUserIsExit({ PublicKey: '2030', UserIdentityId: '203021001' })
    // The stub declares no parameters, so its recorded calls are typed as empty and need the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe(settings.imRoot + '/api/Auth/CheckIMUserIsExit?PublicKey=2030&UserIdentityId=203021001')
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' })
    await fetchPostUpdateIMStatusWhileRead({ a: 1 })
    const [, post] = fetch.mock.calls[1] as unknown as [string, RequestInit]
    expect(post).toMatchObject({ method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } })
  })

  it('completes with the whole response whatever its status, shows nothing, and fails only without an answer', async () => {
    // fetch itself resolves on a 401, and the request function must pass that on as a normal
    // result with the status beside the parsed body.
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"status":401,"msg":"no"}', { status: 401 })))
    const res = await getCheckIMUserIsExit({ PublicKey: '2030', UserIdentityId: '203021001' })
    expect(res).toMatchObject({ statusCode: 401, data: { status: 401, msg: 'no' } })
    // A rejected fetch is the one case here that may reject, with an errMsg containing 'fail'.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(getCheckIMUserIsExit({ PublicKey: '2030', UserIdentityId: '1' })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    // Covers both requests above, the 401 and the failed one.
    expect(showToast).not.toHaveBeenCalled()
  })
})

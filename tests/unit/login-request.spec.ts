/*
 * Checks how the login server request settles in its three outcomes: an ordinary reply resolves
 * whole, a "-1" shows a toast and relaunches the sign-in page, and a network failure shows another
 * toast and rejects. Page and toast modules are mocked before the request module is imported, and
 * fetch is stubbed within each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const reLaunch = vi.fn()
const showToast = vi.fn()
vi.mock('@/platform/shell', () => ({ reLaunch: (o: unknown) => reLaunch(o) }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), showLoading: vi.fn(), hideLoading: vi.fn() }))

const { myRequest, TEXT_LOGIN_NETWORK, TEXT_NO_RIGHT } = await import('@/api/login-request')
const { settings } = await import('@/config/settings')

beforeEach(() => {
  reLaunch.mockClear()
  showToast.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('the login server request', () => {
  it('asks under the login root and resolves any reply but "-1" whole', async () => {
    const fetch = vi.fn(async () => new Response('{"IsSuccess":"0","token":"t"}'))
    vi.stubGlobal('fetch', fetch)
    // IsSuccess '0' still resolves without a toast, which leaves the judgement to the caller.
    const res = await myRequest({ url: '/Jwttoken/Gettoken', method: 'POST', data: { a: 1 } })
    expect((fetch.mock.calls[0] as unknown[])[0]).toBe(settings.loginRoot + '/api/Jwttoken/Gettoken')
    expect(res.data).toEqual({ IsSuccess: '0', token: 't' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says its own texts: no right on "-1" (back to the sign-in page), the network on a failure', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response('{"IsSuccess":"-1"}')))
    let settled = false
    // Not awaited, because after "-1" the promise stays pending and the test would hang. finally
    // would set the flag on a resolve or a reject alike.
    void myRequest({ url: '/x' }).finally(() => (settled = true))
    await vi.waitFor(() => expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' }))
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: TEXT_NO_RIGHT }))
    expect(settled).toBe(false)

    // Cleared so that the next toast check can only be met by the failed request.
    showToast.mockClear()
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))))
    await expect(myRequest({ url: '/x' })).rejects.toBeDefined()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: TEXT_LOGIN_NETWORK }))
  })
})

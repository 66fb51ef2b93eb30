/*
 * Checks the one-tap sign-in layer with a replaced fetch, so no request leaves the process. The
 * layer gets its settings through a callback, which lets a test change the shared settings object
 * after registration and have the next call see it. Failures are expected as objects whose errMsg
 * starts with the name of the call and ":fail".
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const settings = { oneTapSimulated: false, cloudRoot: '', loginRoot: 'http://login.test' }
const onetap = await import('@/platform/onetap')
onetap.useOneTapSettings(() => ({ simulated: settings.oneTapSimulated, root: settings.cloudRoot || settings.loginRoot }))

// Restores the real fetch. The settings object is not reset, so a flag set in one test carries
// over to the next.
afterEach(() => vi.unstubAllGlobals())

describe('one-tap layer', () => {
  it('fails the pre-login and the sheet without a carrier service, asking nobody', async () => {
    const fetch = vi.fn()
    vi.stubGlobal('fetch', fetch)
    settings.oneTapSimulated = false
    await expect(onetap.preLogin()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^preLogin:fail/) })
    await expect(onetap.login()).rejects.toMatchObject({ errMsg: expect.stringMatching(/^login:fail/) })
    expect(fetch).not.toHaveBeenCalled()
  })

  it('fails the simulated pre-login when the carrier finds no SIM', async () => {
    settings.oneTapSimulated = true
    // The response has HTTP status 200, so the failure has to be recognised by errCode in the
    // body. Its message is passed on behind the call's prefix, together with the code.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ errCode: 30005, errMsg: '未检测到可用的SIM卡' }))))
    await expect(onetap.preLogin()).rejects.toMatchObject({ errMsg: 'preLogin:fail 未检测到可用的SIM卡', errCode: 30005 })
  })

  it.each([
    [200, { result: { data: { phoneNumber: '13800000001' } } }, { result: { data: { phoneNumber: '13800000001' } } }],
    [400, { errMsg: '本机号码认证失败' }, 'callFunction:fail 本机号码认证失败'],
    [200, '<html>502</html>', 'callFunction:fail 200'],
  ])('reads a cloud function answer %i %j', async (status, body, out) => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
    vi.stubGlobal('fetch', fetch)
    const call = onetap.callFunction({ name: 'login', data: { access_token: 'a', openid: 'o' } })
    // A string in the table's last column means a rejection with that errMsg, an object the
    // resolved value. In the third row the body is not JSON and offers no message, so the status
    // 200 is reported instead, even though it normally means success.
    if (typeof out === 'string') await expect(call).rejects.toEqual({ errMsg: out })
    else await expect(call).resolves.toEqual(out)
    expect(fetch.mock.calls[0][0]).toBe('http://login.test/api/cloud/login')
  })
})

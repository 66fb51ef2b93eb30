/*
 * Drives the real sign-in page through its inputs and buttons, with fetch stubbed and the hub,
 * page changes and one-tap module mocked. A reply without a usable row must leave no stored user
 * and start nothing, while a good row sets off a timed sequence: store, tab, purge, hub. Fake
 * timers step through that sequence, and storage is read through the app's own storage module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const showToast = vi.fn()
const switchTab = vi.fn(() => Promise.resolve({ ok: true }))
/**
 * Records the hub mixin's calls in order, so the test can tell the early store opening from the
 * late connection.
 */
const hub: string[] = []
vi.mock('@/platform/shell', () => ({ getCurrentPages: () => [], reLaunch: vi.fn(), navigateTo: vi.fn(), switchTab: () => switchTab() }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/util/signalr', () => ({
  default: defineComponent({
    methods: {
      openSQL: () => hub.push('openSQL'),
      signalrLogin: () => hub.push('signalrLogin'),
      queryMsgDataLIst: () => hub.push('queryMsgDataLIst'),
    },
  }),
}))
/**
 * Rejects so that the one-tap path ends at its first step; the tests only count whether it was
 * started.
 */
const preLogin = vi.fn(() => Promise.reject({ errMsg: 'preLogin:fail' }))
vi.mock('@/platform/onetap', () => ({ preLogin: () => preLogin(), login: vi.fn(), closeAuthView: vi.fn(), callFunction: vi.fn() }))

const { installPageHooks, callPageHook } = await import('@/platform/shell/hooks')
const Login = (await import('@/pages/login/index.vue')).default
const { TEXT_BAD_REPLY } = await import('@/pages/login/index.vue')
const { getStorageSync, setStorageSync } = await import('@/platform/storage')
// the page loads the endpoints with the first sign-in; compiled once here, not under a test's clock
await import('@/api')

/**
 * A text is served as it stands, which allows a body that is not JSON; other values are serialised
 * first.
 */
function serve(body: unknown) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body))))
}

async function signIn(query: Record<string, string> = {}) {
  const w = mount(Login, { global: { plugins: [{ install: installPageHooks }] } })
  callPageHook(w.vm as never, 'onLoad', query)
  await w.find('input[placeholder="请输入手机号"]').setValue('13800000001')
  await w.find('input[placeholder="请输入密码"]').setValue('Qinghe@2027')
  await w.find('.login__agree-text').trigger('click')
  await w.find('.login__submit').trigger('click')
  await flushPromises()
  // 250 ms goes past the 200 ms tab change but stops short of the 1000 ms purge, so a check that
  // no tab was opened means something.
  await vi.advanceTimersByTimeAsync(250)
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  showToast.mockClear()
  switchTab.mockClear()
  hub.length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('sign-in replies', () => {
  // In each row the server claims success, yet no row with a Token can be read from the reply, and
  // that alone decides the outcome.
  it.each([
    ['no rows', { IsSuccess: '1', Msg: '登录成功', data: [] }],
    ['only the empty text', { IsSuccess: '1', Msg: '登录成功', data: [''] }],
    ['a row without Token', { IsSuccess: '1', Msg: '登录成功', data: [{ UserId: 1001, UserName: '张伟' }] }],
    ['no list at all', { IsSuccess: '1', Msg: '登录成功' }],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ])('a success reply with %s says so and leaves nobody half signed in', async (_name, body) => {
    serve(body)
    const w = await signIn()
    // The reply's own Msg says the sign-in worked, so it must not be the last text shown.
    expect(showToast).toHaveBeenLastCalledWith({ title: TEXT_BAD_REPLY, icon: 'none' })
    // The storage module gives an empty text for a missing key.
    expect(getStorageSync('UserInfo')).toBe('')
    expect(getStorageSync('ClientInfo')).toBe('')
    expect(switchTab).not.toHaveBeenCalled()
    // A good sign-in opens the store at once, so an empty list after 250 ms shows that the hub
    // part never began.
    expect(hub).toEqual([])
    expect(w.find('.login__mask').exists()).toBe(false)
  })

  it('enters on a good row: tab after 200 ms, purge after 1000 ms, hub after 3000 ms', async () => {
    setStorageSync('modifyUserIsRead', { chatID: 'a' })
    setStorageSync('901UserId1003', { Description: 'old' })
    serve({ IsSuccess: '1', Msg: '登录成功', data: [{ UserId: 1001, Token: 'tok', ClientId: 1, OrgId: 1 }] })
    // signIn() is not used here because it already advances 250 ms, past the 199 ms check below.
    const w = mount(Login, { global: { plugins: [{ install: installPageHooks }] } })
    callPageHook(w.vm as never, 'onLoad', {})
    await w.find('input[placeholder="请输入手机号"]').setValue('13800000001')
    await w.find('input[placeholder="请输入密码"]').setValue('Qinghe@2027')
    await w.find('.login__tick').trigger('click')
    await w.find('.login__submit').trigger('click')
    await flushPromises()
    expect(hub).toEqual(['openSQL'])
    expect(getStorageSync('newMsgs')).toBe(false)
    // The steps add up from the sign-in: 199 + 1 = 200 for the tab, + 800 = 1000 for the purge, +
    // 2000 = 3000 for the hub.
    await vi.advanceTimersByTimeAsync(199)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledTimes(1)
    expect(w.find('.login__mask').exists()).toBe(false)
    // Written after the tab change but before the purge, to show that the purge spares this key
    // while it removes the old draft.
    setStorageSync('UserShareToken', 'fresh')
    await vi.advanceTimersByTimeAsync(800)
    expect(getStorageSync('901UserId1003')).toBe('')
    expect(getStorageSync('UserShareToken')).toBe('fresh')
    expect(getStorageSync('modifyUserIsRead')).toBe('') // purged with the rest
    await vi.advanceTimersByTimeAsync(2000)
    expect(hub).toEqual(['openSQL', 'signalrLogin', 'queryMsgDataLIst'])
  })

  it('does not start the one-tap sign-in without YJ=10000', async () => {
    serve({ IsSuccess: '0', Msg: '账号或密码错误', data: [] })
    preLogin.mockClear()
    await signIn()
    expect(preLogin).not.toHaveBeenCalled()
    // Query values arrive as texts, so YJ is passed as '10000'; it has to start the one-tap
    // sign-in exactly once.
    await signIn({ YJ: '10000' })
    expect(preLogin).toHaveBeenCalledTimes(1)
  })
})

/*
 * Mounts the application component with the page hooks, fires onLaunch by hand and follows what
 * the launch does. The mocks of page changes, the token check and the hub mixin write to one
 * shared list, so most tests compare the order across modules as well as the calls. Each test sets
 * the stored user and the answer to the token check before launching, then moves fake timers
 * forward, because part of the work waits for promises and for a 3000 ms delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import type { PageTable } from '@/platform/shell/table'

/**
 * One list for all mocks: separate mocks would show that each call happened, but not which came
 * first.
 */
const calls: string[] = []
const reLaunch = vi.fn((o: { url: string }) => {
  calls.push('reLaunch ' + o.url)
  return Promise.resolve({ ok: true })
})
/**
 * Read when TokenValid is called, so a test must set it before launching with a stored user.
 */
let answer: () => Promise<unknown>
const TokenValid = vi.fn((data: unknown) => {
  calls.push('TokenValid')
  void data
  return answer()
})
const createMessage = vi.fn()
/**
 * Holds the latest listener for each push type, which lets a test deliver a push by calling it.
 */
const pushListeners: Record<string, (m: Record<string, unknown>) => void> = {}
const checkUpdate = vi.fn()
const closeSplashscreen = vi.fn()

const usePageTable = vi.fn()
vi.mock('@/platform/shell', () => ({
  getCurrentPages: () => [],
  reLaunch: (o: { url: string }) => reLaunch(o),
  usePageTable: (t: unknown) => usePageTable(t),
  ShellView: defineComponent({ render: () => null }),
}))
vi.mock('@/api', () => ({ TokenValid: (d: unknown) => TokenValid(d) }))
vi.mock('@/platform/splash', () => ({ closeSplashscreen: () => closeSplashscreen() }))
vi.mock('@/platform/upgrade', () => ({ checkUpdate: () => checkUpdate() }))
vi.mock('@/platform/push', () => ({
  getClientInfo: () => ({ clientid: 'cid-1' }),
  addEventListener: (t: string, fn: (m: Record<string, unknown>) => void) => (pushListeners[t] = fn),
  createMessage: (...a: unknown[]) => createMessage(...a),
}))
vi.mock('@/util/signalr', () => ({
  default: defineComponent({
    methods: {
      openSQL: () => calls.push('openSQL'),
      signalrLogin: () => calls.push('signalrLogin'),
      queryMsgDataLIst: () => calls.push('queryMsgDataLIst'),
      getFechMsg: () => calls.push('getFechMsg'),
    },
  }),
}))

/**
 * This import stays outside the reset in beforeEach, so launch() uses the same hook functions
 * throughout.
 */
const { installPageHooks, callPageHook } = await import('@/platform/shell/hooks')
let App: unknown

const user = { UserId: 1001, Token: 'tok', ClientId: 1, OrgId: 1, UserName: '张伟' }

/**
 * Mounting only creates the application; the launch work starts with the onLaunch call, and timers
 * are left for the test to advance.
 */
function launch() {
  const w = mount(App as never, { global: { plugins: [{ install: installPageHooks }] } })
  callPageHook(w.vm as never, 'onLaunch')
  return w
}

beforeEach(async () => {
  // a fresh module per test: each test is a new process
  vi.resetModules()
  // Has to follow resetModules, otherwise the import returns the module already loaded, together
  // with what it remembers from the previous test.
  App = (await import('@/App.vue')).default
  vi.useFakeTimers()
  // Emptied in place, since the mocks push to this very array.
  calls.length = 0
  localStorage.clear()
  TokenValid.mockClear()
  createMessage.mockClear()
  usePageTable.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('launch', () => {
  it('hands the shell the page table when the app is created, before the launch runs', async () => {
    mount(App as never, { global: { plugins: [{ install: installPageHooks }] } })
    expect(usePageTable).toHaveBeenCalledTimes(1)
    const table = usePageTable.mock.calls[0][0] as PageTable
    expect(table.entry).toBe('pages/login/index')
    expect((await table.find('pages/todo/index'))?.tab).toBe(1)
    expect(table.loader('pages/login/index')).toBeTypeOf('function')
    // Mounting alone must start neither a token check nor a page change; both belong to onLaunch.
    expect(calls).toEqual([])
  })

  it('without a record relaunches the one-tap sign-in, asks nothing, and registers the hub handlers', async () => {
    launch()
    await vi.runAllTimersAsync()
    // Without a stored user no TokenValid appears, and the relaunch comes before the handlers are
    // registered.
    expect(calls).toEqual(['reLaunch /pages/login/index?YJ=10000', 'getFechMsg'])
    expect(closeSplashscreen).toHaveBeenCalled()
    expect(checkUpdate).toHaveBeenCalledTimes(1)
  })

  it('on "1" opens the store, shows the workbench, and signs in to the hub 3000 ms after the answer', async () => {
    localStorage.setItem('UserInfo', JSON.stringify(user))
    // Left over from an earlier run in this scenario; the launch has to remove it, as checked at
    // the end.
    localStorage.setItem('modifyUserIsRead', JSON.stringify({ chatID: 'x' }))
    answer = () => Promise.resolve({ data: { IsSuccess: '1' } })
    launch()
    // the hub handlers are registered at once; the check goes out once the endpoints are loaded
    expect(calls).toEqual(['getFechMsg'])
    // Advancing by 0 ms lets pending promises and zero-delay timers run without using up any of
    // the 3000 ms.
    await vi.advanceTimersByTimeAsync(0)
    // ClientInfoId is the clientid of the push module, 'cid-1', while ClientId comes from the
    // stored user.
    expect(TokenValid).toHaveBeenCalledWith({ TokenInfo: 'tok', UserId: 1001, OrgId: 1, ClientInfoId: 'cid-1', ClientId: 1, Version: '1.0002' })
    expect(calls.slice(1)).toEqual(['TokenValid', 'openSQL', 'reLaunch /pages/index/index'])
    // 2999 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(2999)
    expect(calls).not.toContain('signalrLogin')
    await vi.advanceTimersByTimeAsync(1)
    // Skips the four entries already seen: getFechMsg, TokenValid, openSQL and the relaunch.
    expect(calls.slice(4)).toEqual(['signalrLogin', 'queryMsgDataLIst'])
    expect(localStorage.getItem('modifyUserIsRead')).toBeNull()
    expect(JSON.parse(localStorage.getItem('UserInfo')!)).toEqual(user)
  })

  // Only the text "1" lets the user in. The number 1 is refused as well, so a loose comparison in
  // the launch would break the second row.
  it.each([
    ['"0"', { data: { IsSuccess: '0', Msg: 'no' } }],
    ['the number 1', { data: { IsSuccess: 1 } }],
    ['a body that is not JSON', { data: '<html>500</html>' }],
  ])('on %s relaunches the one-tap sign-in and keeps the record', async (_name, res) => {
    localStorage.setItem('UserInfo', JSON.stringify(user))
    answer = () => Promise.resolve(res)
    launch()
    await vi.runAllTimersAsync()
    expect(calls).toEqual(['getFechMsg', 'TokenValid', 'reLaunch /pages/login/index?YJ=10000'])
    expect(localStorage.getItem('UserInfo')).not.toBeNull()
  })

  it('without an answer stays on the sign-in page and starts nothing', async () => {
    localStorage.setItem('UserInfo', JSON.stringify(user))
    // No answer is treated differently from a refusal: the list ends at TokenValid, with no
    // relaunch after it.
    answer = () => Promise.reject({ errMsg: 'request:fail' })
    launch()
    await vi.runAllTimersAsync()
    expect(calls).toEqual(['getFechMsg', 'TokenValid'])
  })

  // Both mounts share one App module, so the second launch must find that the first has
  // registered, although it is another component instance.
  it('registers the hub handlers only once per process', async () => {
    launch()
    launch()
    await vi.runAllTimersAsync()
    expect(calls.filter((c) => c === 'getFechMsg')).toHaveLength(1)
  })

  it('turns "receive" pushes with aps or type "receive" into notices', async () => {
    launch()
    pushListeners.receive({ aps: {}, content: 'c', payload: { a: 1 }, title: 't' })
    pushListeners.receive({ type: 'receive', content: 'c2', payload: 'p', title: 't2' })
    // Neither of the next two pushes may give a notice: the first has no aps and another type, the
    // second has aps but arrives as a click.
    pushListeners.receive({ type: 'click', content: 'x' })
    pushListeners.click({ aps: {}, content: 'y' })
    expect(createMessage.mock.calls).toEqual([
      ['c', { a: 1 }, { title: 't' }],
      ['c2', 'p', { title: 't2' }],
    ])
  })
})

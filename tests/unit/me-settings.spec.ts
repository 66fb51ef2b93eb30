/*
 * Exercises the settings page, the about page, the status picker, the me tab and sign-out against
 * faked navigation, hub, toast, clipboard and API calls. Storage is real, so the cases set up a
 * user record there, drive the page through its hooks and clicks, and then read the storage keys
 * and the recorded calls. Mounting alone does not run onLoad or onShow; the cases call those hooks
 * by hand. Storage, recorded calls, timers, the Wi-Fi hook and the document body are shared
 * between cases and are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ ok: true }))
const reLaunch = vi.fn((_o: { url: string }) => Promise.resolve({ ok: true }))
/**
 * This promise never settles, so a sign-out that awaited the hub stop would never reach its
 * relaunch.
 */
const stopHub = vi.fn(() => new Promise<void>(() => {}))
const showToast = vi.fn()
const setClipboardData = vi.fn((_o: { data: string }) => Promise.resolve())
const checkUpdate = vi.fn()
const fetchGetUserEntry = vi.fn((_d: Record<string, unknown>) => Promise.resolve({ data: {} as unknown }))
const askGuide = vi.fn((_id: string) => Promise.resolve({ guideShow: false, guideList: [] }))

// vi.mock is hoisted above the constants. Wrapping each fake in an arrow puts off reading it until
// the call, when it has been initialised.
vi.mock('@/platform/shell', () => ({
  navigateTo: (o: { url: string }) => navigateTo(o),
  navigateBack: vi.fn(),
  reLaunch: (o: { url: string }) => reLaunch(o),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  entryOfVm: () => undefined,
}))
vi.mock('@/util/chat/hub', () => ({ stopHub: () => stopHub(), storeIsOpen: () => false, registerHubHandlers: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => showToast(o), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: (o: { data: string }) => setClipboardData(o) }))
vi.mock('@/platform/upgrade', () => ({ checkUpdate: () => checkUpdate() }))
vi.mock('@/api/apis/emp', () => ({ fetchGetUserEntry: (d: Record<string, unknown>) => fetchGetUserEntry(d) }))
vi.mock('@/components/guide/ask', () => ({ askGuide: (id: string) => askGuide(id), GuideLinkTableId: { mail: '4005' } }))

/**
 * The modules under test are loaded here with await import, after the fakes exist, so even a call
 * made while a module loads finds its fake ready.
 */
const { rowsFor, wifiText } = await import('@/myPackageD/pages/set/menu')
const { navList, tagsOf } = await import('@/pages/mail/navList')
const { getWIFIInfo, setWifiForTests } = await import('@/platform/wifi')
const { logout } = await import('@/util/logout')
const { getDeviceValue, getStorageInfoSync, setDeviceValue, setStorageSync } = await import('@/platform/storage')
const { installPageHooks, callPageHook } = await import('@/platform/shell/hooks')
const SetPage = (await import('@/myPackageD/pages/set/set.vue')).default
const AboutPage = (await import('@/myPackageD/pages/set/about.vue')).default
const MeTab = (await import('@/pages/mail/index.vue')).default
const MyStatus = (await import('@/myPackageC/pages/my-status/my-status.vue')).default

/**
 * RoleId '1' gives this user the seventh settings row, the Wi-Fi one. A case that needs the
 * shorter list passes its own RoleId.
 */
const USER = { UserId: 1002, Token: 'tok-2', ClientId: 1, OrgId: 1, UserName: '李娜', OrgName: '松岚市青禾控股集团', Signature: '', RoleId: '1' }
/**
 * The plugin is what lets callPageHook reach the hooks of a mounted page. Attaching to the body
 * lets document.querySelector find the dialogs, which the teleport stub renders in place.
 */
const pageOpts = { global: { plugins: [{ install: installPageHooks }], stubs: { teleport: true } }, attachTo: document.body }
/**
 * Sorted, so the comparisons do not depend on the order of writing. Values written with
 * setDeviceValue are not among these keys.
 */
const appKeys = () => getStorageInfoSync().keys.sort()

beforeEach(() => {
  localStorage.clear()
  // Drops the recorded calls but not an implementation set with mockResolvedValue, so a case that
  // reads the tags sets its own reply.
  vi.clearAllMocks()
  setStorageSync('UserInfo', USER)
  // The badge refreshes of the tab behaviour ask the main API; here it answers nothing.
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('{"IsSuccess":"0","Msg":"","data":[]}'))))
})
afterEach(() => {
  vi.unstubAllGlobals()
  // One me tab case installs fake timers; left in place, they would stall real waits in later
  // cases.
  vi.useRealTimers()
  setWifiForTests(null)
  // Most pages are never unmounted. A dialog left in the body would be the first match of
  // querySelector in the next case and take its click.
  document.body.innerHTML = ''
})

describe('settings rows', () => {
  it.each([
    ['1', 7],
    [1, 7],
    ['2', 6],
    [2, 6],
    ['01', 6],
    ['', 6],
    [undefined, 6],
    [null, 6],
  ])('RoleId %j sees %i rows', (roleId, n) => {
    // Both 1 and '1' give seven rows, but '01' gives six, so the role is compared as text and not
    // as a number.
    const rows = rowsFor(roleId)
    expect(rows).toHaveLength(n)
    expect(rows.slice(0, 6).map((r) => r.title)).toEqual(['个人资料设置', '我的银行卡', '电子签名', '修改密码', '清除缓存', '关于'])
    expect(rows.at(-1)!.title).toBe(n === 7 ? '获取当前WIFI信息' : '关于')
  })
})

describe('the Wi-Fi copy text', () => {
  // No text is made for an empty ssid or for exactly 'unknown ssid'. The check is case-sensitive:
  // 'Unknown SSID' is taken as a real name, and an empty bssid does not stop the copy.
  it.each([
    [{ ssid: '', bssid: '' }, null],
    [{ ssid: '', bssid: 'aa:bb:cc:dd:ee:ff' }, null],
    [{ ssid: 'unknown ssid', bssid: '02:00:00:00:00:00' }, null],
    [{ ssid: 'QH-Office', bssid: 'aa:bb:cc:dd:ee:ff' }, 'WIFI名称：QH-Office 设备BSSID：aa:bb:cc:dd:ee:ff(智慧青禾感谢您的使用)'],
    [{ ssid: 'Unknown SSID', bssid: '' }, 'WIFI名称：Unknown SSID 设备BSSID：(智慧青禾感谢您的使用)'],
  ])('%j gives %j', (info, text) => expect(wifiText(info)).toBe(text))

  it('reads no network in a browser and the test hook when one is set', async () => {
    // This is the ssid that wifiText turns into null, which is why the settings row stays silent
    // in a browser until the hook is set.
    expect(await getWIFIInfo()).toEqual({ ssid: 'unknown ssid', bssid: '' })
    setWifiForTests({ ssid: 'QH', bssid: 'b1' })
    expect(await getWIFIInfo()).toEqual({ ssid: 'QH', bssid: 'b1' })
  })
})

describe('me tab tags', () => {
  // Tags are split at commas without trimming, so ' a , b' keeps its spaces. A reply other than
  // '1', a row that is no object or a name that is no text gives an empty list instead of an
  // error.
  it.each([
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: '行政能手,热心肠' }] }, ['行政能手', '热心肠']],
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: '篮球' }] }, ['篮球']],
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: ' a , b' }] }, [' a ', ' b']],
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: '' }] }, []],
    [{ IsSuccess: '0', data: [{ LinkEntryStrName: '行政能手,热心肠' }] }, []],
    [{ IsSuccess: '1', data: [''] }, []],
    [{ IsSuccess: '1', data: [] }, []],
    [{ IsSuccess: '1' }, []],
    [{ IsSuccess: '1', data: [{ LinkEntryStrName: 7 }] }, []],
    ['<html>', []],
    [null, []],
  ])('%j gives %j', (body, tags) => expect(tagsOf(body)).toEqual(tags))

  it('lists the six entries in order, each opening its page with no query', () => {
    expect(navList.map((e) => e.title)).toEqual(['通讯录', '云中心', '学习中心', '审批中心', '邮件中心', '更多'])
    expect(navList.every((e) => e.path.startsWith('/') && !e.path.includes('?'))).toBe(true)
    expect(navList.at(-1)!.path).toBe('/myPackageD/pages/set/set')
  })
})

describe('sign-out', () => {
  it('clears every app key, keeps the device values, stops the hub without waiting and opens the sign-in page with no query', async () => {
    setStorageSync('ClientInfo', 'cid')
    setStorageSync('278UserId1002', { a: 1 })
    setStorageSync('phoneFast', { n: 1 })
    setDeviceValue('pushId', 'device-1')
    logout()
    expect(appKeys()).toEqual([])
    expect(getDeviceValue('pushId')).toBe('device-1')
    // Checked before the first await: the keys are gone and the relaunch is requested within the
    // logout() call itself.
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
    await flushPromises()
    // Waits for modules requested through import(), so a hub stop that runs only after such a load
    // is still counted.
    await vi.dynamicImportSettled()
    // the stop never settles here, and the relaunch did not wait for it
    expect(stopHub).toHaveBeenCalledTimes(1)
  })

  it('opens the sign-in page also when the hub stop fails', async () => {
    // Vitest fails a run on an unhandled rejection, so logout has to catch this one besides
    // relaunching.
    stopHub.mockImplementationOnce(() => Promise.reject(new Error('down')))
    logout()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(reLaunch).toHaveBeenCalledTimes(1)
  })
})

describe('settings page', () => {
  // The record is written before mounting because the rows depend on its RoleId. The flush lets
  // the work started by onLoad finish before the case reads the page.
  async function open(user: Record<string, unknown> = USER) {
    setStorageSync('UserInfo', user)
    const w = mount(SetPage, pageOpts)
    callPageHook(w.vm as never, 'onLoad', {})
    await flushPromises()
    return w
  }
  // Matches the start of the text because the cache row shows its size after the title.
  const row = (w: Awaited<ReturnType<typeof open>>, title: string) => w.findAll('.set-page__row').find((r) => r.text().startsWith(title))!

  it('clears the keys of the last measurement but the user record, keeping the device values and what came later', async () => {
    // About 29 KB of filler, so the size shown after clearing is clearly smaller than the one
    // before.
    setStorageSync('278UserId1002', { Description: 'x'.repeat(30000) })
    setStorageSync('jwtToken', 'j')
    setDeviceValue('pushId', 'device-1')
    const w = await open()
    expect(row(w, '清除缓存').text()).toMatch(/清除缓存\s*\d+(\.\d+)? KB/)
    const before = row(w, '清除缓存').find('.set-page__size').text()
    // Written after the page measured the storage, so it is not in the list of keys to clear.
    // Clearing whatever exists at the time of the click would remove it and fail the check below.
    setStorageSync('later', 1)
    await row(w, '清除缓存').trigger('click')
    expect(document.body.textContent).toContain('你确定要清除缓存吗？')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(appKeys()).toEqual(['UserInfo', 'later'])
    expect(getDeviceValue('pushId')).toBe('device-1')
    const after = row(w, '清除缓存').find('.set-page__size').text()
    // parseFloat reads the leading number and ignores the unit, so this comparison holds only
    // while both sizes are shown in the same unit.
    expect(parseFloat(after)).toBeLessThan(parseFloat(before))
  })

  it('removes nothing on "取消"', async () => {
    setStorageSync('jwtToken', 'j')
    const w = await open()
    await row(w, '清除缓存').trigger('click')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(appKeys()).toEqual(['UserInfo', 'jwtToken'])
  })

  it('copies the network with its toast, and stops without a word when there is none or the clipboard refuses', async () => {
    const w = await open()
    // First of three taps: no network is set, so neither the clipboard nor a toast is reached.
    await row(w, '获取当前WIFI信息').trigger('click')
    await flushPromises()
    expect(setClipboardData).not.toHaveBeenCalled()
    expect(showToast).not.toHaveBeenCalled()

    setWifiForTests({ ssid: 'QH-Office', bssid: 'aa:bb' })
    // Rejects once only. The next tap falls back to the resolving fake, so the same row then
    // copies and shows its toast.
    setClipboardData.mockImplementationOnce(() => Promise.reject({ errMsg: 'setClipboardData:fail' }))
    await row(w, '获取当前WIFI信息').trigger('click')
    await flushPromises()
    expect(showToast).not.toHaveBeenCalled()

    await row(w, '获取当前WIFI信息').trigger('click')
    await flushPromises()
    expect(setClipboardData).toHaveBeenLastCalledWith({ data: 'WIFI名称：QH-Office 设备BSSID：aa:bb(智慧青禾感谢您的使用)' })
    expect(showToast).toHaveBeenCalledWith({ title: 'WIFI信息已复制到粘贴板', icon: 'none' })
  })

  it('opens the rows with a page, the about page relative to the settings', async () => {
    const w = await open({ ...USER, RoleId: '2' })
    expect(w.findAll('.set-page__row')).toHaveLength(6)
    await row(w, '修改密码').trigger('click')
    await row(w, '关于').trigger('click')
    // The about page is addressed relative to the settings page, the password page by its full
    // path.
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/myPackageC/pages/AddPassword/AddPassword', './about'])
  })
})

describe('about page', () => {
  it('opens the same privacy page from both rows and asks the upgrade check on every tap', async () => {
    const w = mount(AboutPage, pageOpts)
    expect(w.text()).toContain('青禾办公')
    expect(w.text()).toContain('当前版本：v- 2.2.5')
    const rows = w.findAll('.about-page__row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['./privacyPolicy', './privacyPolicy'])
    // Two taps must give two checks; a result remembered from the first tap would leave the count
    // at 1.
    await rows[2].trigger('click')
    await rows[2].trigger('click')
    expect(checkUpdate).toHaveBeenCalledTimes(2)
  })
})

describe('status picker', () => {
  it('moves the highlight to a tapped tile and starts on "会议中" when opened again', async () => {
    // Returns the texts of all highlighted tiles, so a second tile left on would fail the
    // comparison too.
    const on = (w: ReturnType<typeof mount>) => w.findAll('.my-status__tile--on').map((t) => t.text())
    const w = mount(MyStatus)
    expect(on(w)).toEqual(['会议中'])
    await w.findAll('.my-status__tile')[2].trigger('click')
    // The second tap on the same tile must leave it on; a toggle would give an empty list here.
    await w.findAll('.my-status__tile')[2].trigger('click')
    expect(on(w)).toEqual(['休假中'])
    w.unmount()
    // A fresh mount is back on the first highlight, so the choice lives in the component and is
    // not stored.
    expect(on(mount(MyStatus))).toEqual(['会议中'])
  })
})

describe('me tab', () => {
  it('asks the tags once at load for the user itself and the guide 2000 ms later, never again on later shows', async () => {
    // Must come before mounting, or the guide delay would run on the real clock and advancing the
    // time would not reach it.
    vi.useFakeTimers()
    fetchGetUserEntry.mockResolvedValue({ data: { IsSuccess: '1', data: [{ LinkEntryStrName: '带队有方,摄影' }] } })
    const w = mount(MeTab, pageOpts)
    callPageHook(w.vm as never, 'onLoad', {})
    callPageHook(w.vm as never, 'onShow')
    await flushPromises()
    // UserId says who asks and LinkUserId whose tags are wanted; on this tab both are the
    // signed-in user.
    expect(fetchGetUserEntry).toHaveBeenCalledWith({ Token: 'tok-2', UserId: 1002, LinkUserId: 1002 })
    expect(w.findAll('.tab-me__tag').map((t) => t.text())).toEqual(['带队有方', '摄影'])
    // 1999 ms is one short of the delay, and the single millisecond below completes the 2000.
    // Together they pin the exact moment.
    await vi.advanceTimersByTimeAsync(1999)
    expect(askGuide).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(askGuide).toHaveBeenCalledWith('4005')
    // Two more shows and 5000 ms give a repeated request or a second timer time to appear; both
    // counts must stay at 1.
    callPageHook(w.vm as never, 'onShow')
    callPageHook(w.vm as never, 'onShow')
    await vi.advanceTimersByTimeAsync(5000)
    expect(askGuide).toHaveBeenCalledTimes(1)
    expect(fetchGetUserEntry).toHaveBeenCalledTimes(1)
  })

  it('shows the stored record again on each show and the name square without a head image', async () => {
    fetchGetUserEntry.mockResolvedValue({ data: { IsSuccess: '0', Msg: 'x', data: [] } })
    const w = mount(MeTab, pageOpts)
    callPageHook(w.vm as never, 'onLoad', {})
    callPageHook(w.vm as never, 'onShow')
    await flushPromises()
    expect(w.find('.tab-me__avatar--name').text()).toBe('李娜')
    expect(w.findAll('.tab-me__tag')).toHaveLength(0)
    // Only the storage changes; the page picks up the new record at the next onShow, not at the
    // write.
    setStorageSync('UserInfo', { ...USER, UserName: '欧阳明', OrgName: '青禾资产管理有限公司', Signature: '<b>hi</b>' })
    callPageHook(w.vm as never, 'onShow')
    await flushPromises()
    // The square holds the last two characters of the name: 欧阳明 becomes 阳明, while the two of 李娜
    // fit whole.
    expect(w.find('.tab-me__avatar--name').text()).toBe('阳明')
    expect(w.find('.tab-me__org').text()).toBe('青禾资产管理有限公司')
    // The tags are visible as typed, so the signature is rendered as text. Rendered as markup,
    // text() would give only 'hi'.
    expect(w.find('.tab-me__signature').text()).toBe('<b>hi</b>')
  })

  it('closes the confirmation on "取消" and changes nothing; "退出登录" signs out', async () => {
    const w = mount(MeTab, pageOpts)
    await w.find('.tab-me__out-button').trigger('click')
    expect(document.body.textContent).toContain('你确定要退出登录吗？')
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await flushPromises()
    expect(appKeys()).toEqual(['UserInfo'])
    expect(reLaunch).not.toHaveBeenCalled()
    await w.find('.tab-me__out-button').trigger('click')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(appKeys()).toEqual([])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/pages/login/index' })
  })

  it('opens the personal centre, the profile and the directory; the arrow beside the chart does nothing', async () => {
    const w = mount(MeTab, pageOpts)
    await w.find('.tab-me__avatar').trigger('click')
    await w.find('.tab-me__status').trigger('click')
    await w.find('.tab-me__org-chart').trigger('click')
    await w.find('.tab-me__arrow').trigger('click')
    // Index 5 is the sixth entry of navList, 更多, which leads to the settings. Five clicks give
    // four addresses because the arrow adds none.
    await w.findAll('.tab-me__row')[5].trigger('click')
    expect(navigateTo.mock.calls.map(([o]) => o.url)).toEqual([
      '/myPackageD/pages/modify/personalCenter',
      '/myPackageD/pages/modify/information',
      '/myPackageC/pages/organization/organization',
      '/myPackageD/pages/set/set',
    ])
  })
})

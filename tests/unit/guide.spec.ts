/*
 * Checks the guide overlay, the request that asks for its pages, and the watermark behind a
 * signed-in user's screens. Each test starts with the same user in storage, which the helpers read
 * to fill their query or their text. fetch is replaced per test through serve, so a test decides
 * when and how the server answers and can then look at the address that was called. The shell and
 * the toasts are mocked, and stubbed globals and faked timers are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

vi.mock('@/platform/shell', () => ({ reLaunch: vi.fn(), entryOfVm: () => undefined }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const Guide = (await import('@/components/guide/guide.vue')).default
const { askGuide } = await import('@/components/guide/ask')
const Watermark = (await import('@/components/ywatermark/ywatermark.vue')).default
const { watermarkInfo } = await import('@/util/watermark')
const { setStorageSync } = await import('@/platform/storage')

const USER = { UserId: 1001, Token: 'tok-1', ClientId: 1, OrgId: 2, UserName: '张伟', Phone: '13800000001' }
const PAGES = [
  { GUID: 'G-1', Name: '审批', TextArea: '<p>一</p>' },
  { GUID: 'G-2', Name: '筛选', TextArea: '<p>二</p>' },
  { GUID: 'G-3', Name: '批量', TextArea: '<p>三</p>' },
]

/**
 * Takes a function rather than a finished reply, because a Response body can be read only once and
 * each call needs its own.
 */
function serve(answer: () => Promise<Response>) {
  const fn = vi.fn((_url: string, _init?: RequestInit) => answer())
  vi.stubGlobal('fetch', fn)
  return fn
}
/**
 * Needs an absolute address, as URL throws on a relative one. Values come back as text, so UserId
 * 1001 is expected as '1001'.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams)

beforeEach(() => {
  localStorage.clear()
  setStorageSync('UserInfo', USER)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('guide', () => {
  it('marks every page read in page order with "我知道了" and hides only when the reply comes', async () => {
    // Set only once fetch has been called, so release() may run only after the tap on the button.
    let release!: () => void
    const fetch = serve(() => new Promise((r) => (release = () => r(new Response('{"IsSuccess":"0","Msg":"","data":[]}')))))
    // With teleport stubbed the overlay is rendered inside the wrapper, where find can reach it.
    const w = mount(Guide, { global: { stubs: { teleport: true } }, props: { guideShow: true, guideList: PAGES } })
    expect(w.findAll('.qh-guide__title').map((t) => t.text())).toEqual(['审批', '筛选', '批量'])
    await w.find('.qh-guide').trigger('click') // the dark layer does nothing
    await w.find('.qh-guide__ok').trigger('click')
    expect(queryOf(fetch.mock.calls[0][0])).toEqual({ TokenInfo: 'tok-1', UserId: '1001', GUIDS: 'G-1,G-2,G-3', ClientId: '1', OrgId: '2' })
    // The reply is still pending here, so a guide that closed on the tap itself would fail.
    expect(w.find('.qh-guide').exists()).toBe(true)
    release()
    await flushPromises()
    expect(w.find('.qh-guide').exists()).toBe(false) // whatever the code
  })

  it('stays open when the read mark finds no network, and sends it again on the next tap', async () => {
    const fetch = serve(() => Promise.reject(new TypeError('Failed to fetch')))
    const w = mount(Guide, { global: { stubs: { teleport: true } }, props: { guideShow: true, guideList: PAGES } })
    await w.find('.qh-guide__ok').trigger('click')
    await flushPromises()
    expect(w.find('.qh-guide').exists()).toBe(true)
    await w.find('.qh-guide__ok').trigger('click')
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  // The list [''] has no page to show even though guideShow is true. Handing over real pages while
  // it is false opens nothing; the later change from false to true does.
  it('shows nothing for a list holding only the empty text, and shows again on each change to yes', async () => {
    const w = mount(Guide, { global: { stubs: { teleport: true } }, props: { guideShow: true, guideList: [''] as never } })
    expect(w.find('.qh-guide').exists()).toBe(false)
    await w.setProps({ guideShow: false, guideList: PAGES })
    expect(w.find('.qh-guide').exists()).toBe(false)
    await w.setProps({ guideShow: true })
    expect(w.findAll('.qh-guide__title')).toHaveLength(3)
  })
})

describe('askGuide', () => {
  // guideShow follows the code alone, as 1 or '1', so a success with [''] gives true with no
  // pages. The guide has to cope with that pair itself.
  it.each([
    [{ IsSuccess: 1, Msg: '', data: PAGES }, true, 3],
    [{ IsSuccess: '1', Msg: '', data: [''] }, true, 0],
    [{ IsSuccess: '2', Msg: '暂无引导', data: [''] }, false, 0],
    ['<html>502</html>', false, 0],
  ])('reads %j as shown %s with %i pages', async (body, shown, pages) => {
    // A string is sent as it is, so the last row is a body that cannot be parsed as JSON.
    const fetch = serve(() => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body))))
    const r = await askGuide('4002')
    expect(r.guideShow).toBe(shown)
    expect(r.guideList).toHaveLength(pages)
    expect(queryOf(fetch.mock.calls[0][0])).toEqual({ TokenInfo: 'tok-1', UserId: '1001', LinkTableId: '4002', LevelNo: '225', ClientId: '1', OrgId: '2' })
  })

  // The rejection must end in a hidden guide, so a caller awaiting askGuide needs no catch for a
  // lost network.
  it('shows no guide when the request fails', async () => {
    serve(() => Promise.reject(new TypeError('Failed to fetch')))
    expect(await askGuide('301')).toEqual({ guideShow: false, guideList: [] })
  })
})

describe('ywatermark', () => {
  it('repeats the two lines 500 times, with the fallback texts when given none', () => {
    const w = mount(Watermark)
    const items = w.findAll('.qh-ywatermark__item')
    expect(items).toHaveLength(500)
    expect(items[0].findAll('span').map((s) => s.text())).toEqual(['防伪水印1', '防伪水印2'])
  })

  it('marks the signed-in user by name with today and by phone', () => {
    // Months count from 0, so 11 is December. One minute before local midnight a date taken in UTC
    // would already be the next day in zones west of it.
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59) })
    expect(watermarkInfo()).toEqual({ infoA: '张伟 2026/12/31', infoB: '13800000001' })
  })
})

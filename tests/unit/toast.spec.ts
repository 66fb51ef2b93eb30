// Text toasts over Vant: one on screen at a time, each with its full time, apart from the
// loading indicator.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeAllToasts, hideLoading, hideToast, showLoading, showToast } from '@/platform/ui'

/** Texts of the toasts drawn now; v-show hides a closed one once it has faded out. */
const drawn = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())
/**
 * The async form also lets promises run between timers, which Vue needs to redraw; 50 ms is short
 * beside any duration tested here.
 */
const settle = () => vi.advanceTimersByTimeAsync(50)

beforeEach(() => {
  vi.useFakeTimers()
})
// The closing has to settle while the clock is still the fake one; with real timers back, the
// pending steps would not run and a toast could reach the next test.
afterEach(async () => {
  closeAllToasts()
  await settle()
  vi.useRealTimers()
})

describe('text toasts', () => {
  it('draws only the newer of two toasts in a row and gives it its whole time', async () => {
    showToast({ title: '第一条', icon: 'none' })
    await settle()
    expect(drawn()).toEqual(['第一条'])
    await vi.advanceTimersByTimeAsync(1000)
    showToast({ title: '第二条', icon: 'error', duration: 2000 })
    // Advancing by 0 lets the redraw happen without using up any of the second toast's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(drawn()).toEqual(['第二条'])
    expect(document.querySelector('.qh-toast')!.classList).toContain('van-toast--fail')
    // past the first one's end the second stays, and goes at the end of its own
    await vi.advanceTimersByTimeAsync(1900)
    expect(drawn()).toEqual(['第二条'])
    await vi.advanceTimersByTimeAsync(200)
    expect(drawn()).toEqual([])
  })

  it.each([
    ['the same text again', '第一条'],
    ['another text', '第二条'],
  ])('starts the time anew for %s', async (_case, second) => {
    showToast('第一条')
    await vi.advanceTimersByTimeAsync(1400)
    showToast(second)
    // At 2800 ms the first toast's own time is long over; if its timer still ran, it would have
    // closed the second one by now.
    await vi.advanceTimersByTimeAsync(1400)
    expect(drawn()).toEqual([second])
    await vi.advanceTimersByTimeAsync(200)
    expect(drawn()).toEqual([])
  })

  it('draws a new toast alone after the last one is gone, and after hideToast', async () => {
    showToast('第一条')
    // Ends by itself here, whereas the second toast is closed by hand, so both ways of going are
    // followed by a new one.
    await vi.advanceTimersByTimeAsync(2000)
    expect(drawn()).toEqual([])
    showToast('第二条')
    await settle()
    expect(drawn()).toEqual(['第二条'])
    hideToast()
    await settle()
    expect(drawn()).toEqual([])
    showToast('第三条')
    await settle()
    expect(drawn()).toEqual(['第三条'])
  })

  // A duration of 0 means no timer at all, not an immediate end: a whole minute passes without
  // closing it.
  it('keeps a toast of duration 0 until hideToast', async () => {
    showToast({ title: '请稍候', duration: 0 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(drawn()).toEqual(['请稍候'])
    hideToast()
    await settle()
    expect(drawn()).toEqual([])
  })

  it('keeps the loading indicator apart: hiding either leaves the other', async () => {
    showLoading({ title: '加载中' })
    showToast('已保存')
    await settle()
    expect(drawn().sort()).toEqual(['加载中', '已保存'].sort())
    hideToast()
    await settle()
    expect(drawn()).toEqual(['加载中'])
    // The toast is put back first, so that hideLoading is tested with both on screen.
    showToast('已保存')
    hideLoading()
    await settle()
    expect(drawn()).toEqual(['已保存'])
  })
})

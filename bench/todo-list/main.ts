// The approvals tab's to-do list with N waiting rows (?rows=N): the time from asking for
// the list to its first screen painted, then a scroll from its top to its end, counting
// long tasks. The bench's own server answers the list over HTTP.
import { createApp, h, nextTick, ref } from 'vue'
import { applySettings } from '@/config/settings'
import { setReplyReaderForTests } from '@/platform/transport'
import 'vant/es/style/base.css'
import todoList from '@/components/todoCom/todoList.vue'

declare global {
  interface Window {
    benchResult?: unknown
    benchError?: string
  }
}

const q = new URLSearchParams(location.search)
const rows = Number(q.get('rows') ?? 50)
/** Pixels per frame: a hard fling, about 12,000 px a second. */
const STEP = 200
/**
 * Frames of fling from the top, and again into the bottom: a windowed list costs the same
 * per frame anywhere in it, and a fling through all of 5,000 rows (4,400 frames) ran for
 * minutes on a busy machine. In between the list jumps, as after a tap on the status bar.
 */
const FLING_FRAMES = 600
const scroll = q.get('scroll') !== '0'
// ?reader=0: the list read in this thread, to compare with the reply reader.
if (q.get('reader') === '0') setReplyReaderForTests(null)

// The list's replies come from the bench's server, which reads the rows wanted from the root.
const rootFor = (n: number) => applySettings({ VITE_MAIN_ROOT: `${location.origin}/rows/${n}` })
localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1, Token: 't', ClientId: 1, OrgId: 1 }))

const list = ref<InstanceType<typeof todoList> | null>(null)
const mountList = () => {
  const app = createApp({ render: () => h('div', { style: 'height:100%' }, [h(todoList, { ref: list, DBStatus: 2, Params: '0' })]) })
  app.mount('#app')
  return app
}

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))

/**
 * The app has been running before the tab opens: its code and the fonts' glyphs are warm, and
 * the reply reader is up (the workbench's badge count, a big call too, starts it).
 */
async function warmUp() {
  rootFor(20)
  const app = mountList()
  await nextTick()
  list.value!.GetToddDealList()
  while (!document.querySelector('.qh-todo-row')) await new Promise((r) => setTimeout(r, 0))
  await frame()
  await frame()
  app.unmount()
  rootFor(rows)
  await new Promise((r) => setTimeout(r, 700)) // its badge timer has run
}

async function run() {
  await warmUp()
  mountList()
  await nextTick()
  const longTasks: number[] = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: false })
  const t0 = performance.now()
  performance.mark('list-asked') // the load's bounds, for a trace
  list.value!.GetToddDealList()
  while (!document.querySelector('.qh-todo-row')) await new Promise((r) => setTimeout(r, 0))
  await frame()
  const firstScreen = (await frame()) - t0
  performance.mark('list-shown')
  const shown = document.querySelectorAll('.qh-todo-row').length
  const openTasks = longTasks.splice(0).filter((d) => d > 50).length

  const scroller = document.querySelector('.qh-todo-list') as HTMLElement
  if (!scroll) {
    window.benchResult = { rows, firstScreen, shown, openTasks, frames: 0, scrollMs: 0, scrollLong: [] }
    return
  }
  // The bottom is read afresh each frame: drawn cards are not all exactly the row height,
  // so the list's height moves by a few pixels as cards come and go, and a bottom taken once
  // at the start may never be reached.
  const s0 = performance.now()
  let frames = 0
  let stuck = 0
  for (;;) {
    const bottom = scroller.scrollHeight - scroller.clientHeight
    const before = scroller.scrollTop
    if (before >= bottom - 1) break
    if (frames === FLING_FRAMES && bottom - before > STEP * FLING_FRAMES) {
      scroller.scrollTop = bottom - STEP * FLING_FRAMES
      await frame()
      continue
    }
    scroller.scrollTop = Math.min(bottom, before + STEP)
    await frame()
    frames++
    stuck = scroller.scrollTop > before ? 0 : stuck + 1
    if (stuck > 10) throw new Error(`the list stopped scrolling at ${scroller.scrollTop} of ${bottom} px`)
  }
  const scrollMs = performance.now() - s0
  await new Promise((r) => setTimeout(r, 100))
  window.benchResult = { rows, firstScreen, shown, openTasks, frames, scrollMs, scrollLong: longTasks.filter((d) => d > 50), lastCard: document.querySelector('.qh-todo-row:last-of-type .qh-todo-row__name')?.textContent ?? '' }
}
run().catch((e) => (window.benchError = String(e?.stack ?? e)))

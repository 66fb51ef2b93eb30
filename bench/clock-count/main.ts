// The month statistics page: a month of 31 marked days (two events each) beside an empty
// month, then twelve switches between them with the calendar's own arrows, counting long
// tasks and the marks held at the end. The server's replies are answered in the page.
import { createApp, h, nextTick, ref } from 'vue'
import 'vant/es/style/base.css'
import count from '@/myPackageA/pages/clock1/count.vue'

declare global {
  interface Window {
    benchResult?: unknown
    benchError?: string
  }
}

const MARKED = { y: 2027, m: 3 }
const pad = (n: number) => String(n).padStart(2, '0')
function tree(start: string) {
  const [y, m] = start.split('-').map(Number)
  if (y !== MARKED.y || m !== MARKED.m) return []
  return Array.from({ length: 31 }, (_, i) => ({
    EventTime: `${y}-${pad(m)}-${pad(i + 1)}`,
    Event: [{ EventTitle: `上班 08:${pad(30 + (i % 30))}` }, { EventTitle: `下班 18:${pad(i % 60)}` }],
  }))
}
let requests = 0
let answered = 0
const realFetch = window.fetch.bind(window)
window.fetch = async (input, init) => {
  const url = new URL(String(input instanceof Request ? input.url : input), location.href)
  if (url.pathname.endsWith('/DDOAAudit/DDOAAuditTree')) {
    requests++
    queueMicrotask(() => answered++)
    return new Response(JSON.stringify({ IsSuccess: '1', Msg: '', data: tree(url.searchParams.get('StartDate') ?? '') }), { headers: { 'Content-Type': 'application/json' } })
  }
  if (url.pathname.includes('/api/')) return new Response('{"IsSuccess":"1","Msg":"","data":[]}', { headers: { 'Content-Type': 'application/json' } })
  return realFetch(input, init)
}
localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1, Token: 't', ClientId: 1, OrgId: 1 }))

type CountVm = InstanceType<typeof count> & { selected: unknown[]; getMonth(d: Date): void; $refs: { calendar: { shownDay: Date } } }
const page = ref<CountVm | null>(null)
createApp({ render: () => h(count, { ref: page }) }).mount('#app')

const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))
const marks = () => document.querySelectorAll('.qh-marks__day--marked').length
const subtitle = () => document.querySelector('.van-calendar__header-subtitle')?.textContent ?? ''

async function until(ok: () => boolean) {
  const end = performance.now() + 20000
  while (!ok()) {
    if (performance.now() > end) throw new Error('timed out')
    await frame()
  }
  await frame()
  return performance.now()
}

/** Shows a month and loads its marks; the time to the marks painted (or the empty month settled). */
async function load(y: number, m: number, expect: number) {
  const vm = page.value!
  vm.$refs.calendar.shownDay = new Date(y, m - 1, 1)
  // a first visit of the month: nothing of it is held yet
  vm.selected = []
  await nextTick()
  await frame()
  const asked = requests
  const t0 = performance.now()
  vm.getMonth(new Date(y, m - 1, 4))
  // the reply has been read when the range's marks stand in the list (an empty one: when it was asked and answered)
  return (await until(() => requests > asked && answered === requests && marks() === expect && subtitle().includes(`${m}月`))) - t0
}

async function run() {
  await nextTick()
  const longTasks: number[] = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longTasks.push(e.duration)
  }).observe({ type: 'longtask' })
  // warm: both months once
  await load(2027, 4, 0)
  await load(2027, 3, 31)
  const empties: number[] = []
  const fulls: number[] = []
  for (let i = 0; i < 3; i++) {
    empties.push(await load(2027, 4, 0))
    fulls.push(await load(2027, 3, 31))
  }
  const median = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
  longTasks.length = 0
  // twelve switches with the calendar's arrows: April, March, April, ...
  const switches: number[] = []
  for (let i = 0; i < 12; i++) {
    const next = i % 2 === 0
    const t0 = performance.now()
    const buttons = document.querySelectorAll<HTMLElement>('.van-calendar__header-action')
    buttons[next ? buttons.length - 1 : 0].click()
    const m = next ? 4 : 3
    switches.push((await until(() => subtitle().includes(`${m}月`) && marks() === (m === 3 ? 31 : 0))) - t0)
  }
  window.benchResult = {
    empty: median(empties),
    full: median(fulls),
    switches,
    longTasks,
    held: page.value!.selected.length,
    shown: marks(),
  }
}

run().catch((e) => (window.benchError = String(e?.stack ?? e)))

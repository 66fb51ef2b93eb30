// The chat page and the chat tab over the real store (OPFS, in its worker): a conversation
// of N stored rows (?rows=N) shown to its last screen, given one arriving message there and
// scrolled up to its first message; or the chat tab with N conversations (?tab=N). The servers'
// replies are answered in the page, so only the client is measured.
import { createApp, h, type ComponentPublicInstance } from 'vue'
import 'vant/es/style/base.css'
import { callPageHook, installPageHooks } from '@/platform/shell'
import { $emit } from '@/platform/events'
import { sqliteStore } from '@/util/chat/store'
import { CHAT_COLUMNS, LIST_COLUMNS } from '@/util/chat/store-core'
import msgNews from '@/myPackageC/pages/msg-detail/msgNews.vue'
import chatTab from '@/pages/chat/chat.vue'

declare global {
  interface Window {
    benchResult?: unknown
    benchError?: string
  }
}

const q = new URLSearchParams(location.search)
const rows = Number(q.get('rows') ?? 0)
/**
 * A missing parameter gives 0, and the last line of the script then runs the chat page instead of
 * the tab.
 */
const tab = Number(q.get('tab') ?? 0)
const ME = '203021001'
const PEER = '203021002'
const TABLE = `msg${ME}_${PEER}`
/**
 * Pixels scrolled per animation frame in both scroll runs.
 */
const STEP = 200

// Any request, whatever its URL, gets the same successful reply with empty lists. This and the
// signed-in user below are in place before a page is mounted.
window.fetch = async () => new Response('{"IsSuccess":"1","Msg":"","data":[],"DetailFirst":[],"DetailSecond":[]}', { headers: { 'Content-Type': 'application/json' } })
localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1001, Token: 't', ClientId: 1, OrgId: 1, UserName: '张伟', HeadImgUrl: '' }))

/**
 * Resolves inside the animation frame callback, which runs before that frame is painted. Awaiting
 * it twice therefore takes the time after the first frame has been through rendering.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())))
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * Pads the index to 12 digits, so id(42) ends in 000000000042. The runs below find the first and
 * last message in the DOM by this value.
 */
const id = (i: number) => `BENCH000-0000-4000-8000-${String(i).padStart(12, '0')}`

/**
 * Stores n messages 40 seconds apart, the last one 40 seconds before now; 10,000 rows reach back
 * about 4.6 days. The inserts are issued without waiting for one another and awaited together at
 * the end.
 */
async function seedConversation(n: number) {
  await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
  const start = Date.now() - n * 40000
  const cols = ['SignalrId', 'IMID', 'TypeId', 'SendUserId', 'SendName', 'SendImg', 'ReceiveUserId', 'ReceiveName', 'ReceiveImg', 'IsRead', 'MsgStr', 'Card', 'DateTiem', 'FilesPath', 'Size', 'isHaveBack']
  const writes: Promise<void>[] = []
  for (let i = 0; i < n; i++) {
    // Indexes 0, 3, 6 and so on are the user's own messages, always with IsRead '4'. The peer's
    // get '3' only among the last four rows: of 50 rows these are 46, 47 and 49, as 48 is the
    // user's own.
    const mine = i % 3 === 0
    writes.push(
      sqliteStore.insertTableData(TABLE, cols, [
        '2030', id(i), 1, mine ? ME : PEER, mine ? '张伟' : '李娜', '', mine ? PEER : ME, mine ? '李娜' : '张伟', '',
        mine ? '4' : i > n - 5 ? '3' : '4', `第${i}条消息：下午的会改到三点，材料发我一份，谢谢`, '{}', timeText(start + i * 40000), '', 0, 0,
      ]),
    )
  }
  await Promise.all(writes)
}

/**
 * Stores n list rows from newest to oldest, ten minutes apart, with newStrip cycling through 0 to
 * 3. Adding 10000 to the index keeps the HeUserId values equally long and distinct.
 */
async function seedList(n: number) {
  await sqliteStore.createTable('msgData', LIST_COLUMNS)
  const writes: Promise<void>[] = []
  for (let i = 0; i < n; i++)
    writes.push(
      sqliteStore.insertTableData(
        'msgData',
        ['Name', 'myId', 'HeUserId', 'PublicKey', 'MsgStr', 'msgID', 'HeUserImgs', 'TypeId', 'ListType', 'newStrip', 'newTime', 'prohibit', 'FilesPath', 'Size'],
        [`同事${i}号`, ME, `20302${10000 + i}`, '2030', `最后一条消息 ${i}`, id(i), '', 1, 1, i % 4, timeText(Date.now() - i * 600000), 'false', '', 0],
      ),
    )
  await Promise.all(writes)
}

/**
 * Mounts a page component without the app's router, so the page hooks are called by hand: onLoad
 * with the query, then onShow. The wrapper takes the full height of its parent.
 */
function mountPage(component: object, query: Record<string, string>): ComponentPublicInstance {
  const app = createApp({ render: () => h('div', { style: 'height:100%' }, [h(component)]) })
  installPageHooks(app)
  const root = app.mount('#app')
  // The root renders the div, whose first child is the page's vnode; its component's proxy is the
  // instance the hooks are called on.
  const vm = root.$.subTree.children && (root.$.subTree as { children: { component: { proxy: ComponentPublicInstance } }[] }).children[0].component.proxy
  callPageHook(vm as never, 'onLoad', query)
  callPageHook(vm as never, 'onShow')
  return vm
}

/**
 * Returns a live array that the observer keeps filling. Callers must empty it in place with
 * splice(0), since a new array would no longer receive entries.
 */
function longTasks(): number[] {
  const list: number[] = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) list.push(e.duration)
  }).observe({ type: 'longtask', buffered: false })
  return list
}

/**
 * Polls through setTimeout, so rendering and worker replies get their turn between checks. It has
 * no time limit: a condition that never holds leaves the page without a result until the waiting
 * script gives up.
 */
async function until(ok: () => boolean) {
  while (!ok()) await new Promise((r) => setTimeout(r, 0))
}

async function runChat() {
  await sqliteStore.openSqlite()
  await seedConversation(rows)
  await new Promise((r) => setTimeout(r, 300))
  const tasks = longTasks()
  const t0 = performance.now()
  mountPage(msgNews, { data: JSON.stringify({ HeUserId: '1002', Name: '李娜', HeadImgUrl: '' }) })
  const box = () => document.querySelector('.msg-rows') as HTMLElement | null
  const lastId = id(rows - 1)
  // Done when the newest row is in the DOM and the box stands within 2 px of its bottom. The row
  // alone is not enough, as it can be drawn before the box has scrolled down to it; the margin
  // allows for fractional scroll positions.
  await until(() => {
    const b = box()
    return !!b && !!b.querySelector(`[data-imid="${lastId}"]`) && b.scrollHeight - b.scrollTop - b.clientHeight < 2
  })
  await frame()
  const lastScreen = (await frame()) - t0
  // The receipt and the read marks of the opening settle first.
  await new Promise((r) => setTimeout(r, 500))
  const b = box()!
  // One message arrives at the end as the chat service stores it: a row, then "TableData".
  const a0 = performance.now()
  // The insert is awaited before the event, so a listener that reads the table finds the row. Its
  // time counts towards the arrival figure.
  await sqliteStore.insertTableData(TABLE, ['SignalrId', 'IMID', 'TypeId', 'SendUserId', 'SendName', 'ReceiveUserId', 'IsRead', 'MsgStr', 'Card', 'DateTiem', 'Size', 'isHaveBack'], ['2030', 'ARRIVED', 1, PEER, '李娜', ME, '4', '新到的一条', '{}', timeText(Date.now()), 0, 0])
  $emit('TableData', TABLE)
  await until(() => !!document.querySelector('[data-imid="ARRIVED"]'))
  const arrival = (await frame()) - a0
  await new Promise((r) => setTimeout(r, 500))
  // Drops the long tasks of the opening and the arrival, so that only those of the scroll are
  // counted.
  tasks.splice(0)
  const s0 = performance.now()
  let frames = 0
  // Both conditions are needed: the box can stand at 0 while older rows are still to come, and the
  // first row can be drawn while it is still above the view. At 0 the loop keeps waiting frame by
  // frame.
  while (!b.querySelector(`[data-imid="${id(0)}"]`) || b.scrollTop > 0) {
    b.scrollTop = Math.max(0, b.scrollTop - STEP)
    await frame()
    frames++
    if (frames > 100000) throw new Error('never reached the first message')
  }
  const scrollMs = performance.now() - s0
  // The observer reports tasks of 50 ms and up; the limit itself is let through here.
  const scrollLong = tasks.filter((d) => d > 50)
  const labels = document.querySelectorAll('.msg-row__time').length
  window.benchResult = { rows, lastScreen, frames, scrollMs, scrollLong, labels, arrival }
}

async function runTab() {
  await sqliteStore.openSqlite()
  await seedList(tab)
  await new Promise((r) => setTimeout(r, 300))
  const tasks = longTasks()
  const t0 = performance.now()
  mountPage(chatTab, {})
  // The first screen: rows from the store down to the bottom of the view.
  await until(() => {
    // The last drawn row must reach the lower edge of the window. With too few conversations to
    // fill the view this would never hold.
    const r = document.querySelectorAll('.new-msg__row')
    return r.length > 0 && r[r.length - 1].getBoundingClientRect().bottom >= innerHeight
  })
  await frame()
  const firstScreen = (await frame()) - t0
  tasks.splice(0)
  const scroller = document.scrollingElement as HTMLElement
  // Within 1 px, as scrollTop can be fractional. The loop below also wants all rows in the DOM,
  // because a list that grows while scrolling reaches a temporary end several times.
  const atEnd = () => scroller.scrollTop >= scroller.scrollHeight - scroller.clientHeight - 1
  let frames = 0
  // To the last conversation, however the list is drawn.
  while (document.querySelectorAll('.new-msg__row').length < tab || !atEnd()) {
    scroller.scrollTop = Math.min(scroller.scrollHeight - scroller.clientHeight, scroller.scrollTop + STEP)
    await frame()
    frames++
    if (frames > 100000) throw new Error('never reached the last conversation')
  }
  window.benchResult = { tab, firstScreen, frames, scrollLong: tasks.filter((d) => d > 50) }
}

;(tab ? runTab() : runChat()).catch((e) => (window.benchError = String(e?.stack ?? e)))

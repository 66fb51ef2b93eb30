// The approvals tab's to-do list in Chromium with 4x CPU throttling: the first screen of a
// list of 5,000 waiting rows and a scroll from its top to its end, beside the same list of 50.
// The list's reply comes over HTTP from this script's server, the same way for both sizes,
// so the page reads it as it reads the server's.
import { fileURLToPath } from 'node:url'
import { buildBenchPage, launchChromium, serve, urlOf } from './lib.mjs'

const MAX_FIRST_SCREEN_MS = 300
const MAX_TASK_MS = 50
const RUNS = 3
/** One load, the scroll through 5,000 rows included, takes under two minutes on a busy machine. */
const LOAD_TIMEOUT_MS = 300000

function row(i) {
  return {
    GUID: `IM-${i}`,
    Id: i,
    TableId: '9001',
    LinkTableId: '278',
    SourcBillGUID: `BILL-${i}`,
    SourceDetailGUID: `STEP-${i}`,
    ShortDesc1: `员工${i}的通用审批单`,
    ShortDesc: '通用审批单',
    MenuName: i % 3 ? '通用审批单' : '费用报销',
    Name: `员工${i}的通用审批单`,
    AuditCreateDate: '2027-01-01',
    CountFileQty: i % 4,
    MainInfoDesc: `第${i}项：采购办公用品，含打印机、纸张与墨盒，预算内支出`,
  }
}

/** The list's replies, made before any load so that none waits for its body to be built: the warm-up's 20 rows, 50 and 5,000. */
const bodies = new Map([20, 50, 5000].map((n) => [n, Buffer.from(JSON.stringify({ IsSuccess: '1', Msg: '成功', data: [], DetailSecond: Array.from({ length: n }, (_, i) => row(i + 1)) }))]))

/** The page names the list's size in its main API root: /rows/N/api/... */
export function answerApi(req, res) {
  const m = /^\/rows\/(\d+)\/api\/([^?]*)/.exec(req.url)
  if (!m) return false
  const json = { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }
  const body = m[2] === 'WaitDeal/GetMyWaitDealListNew' ? bodies.get(Number(m[1])) : '{"IsSuccess":"1","Msg":"","data":[]}'
  if (body === undefined) res.writeHead(404).end()
  else res.writeHead(200, json).end(body)
  return true
}

/** TODO_READER=0: the list read in the page's thread, beside which the reply reader's gain shows. */
const noReader = process.env.TODO_READER === '0'

export async function benchTodoList() {
  const dir = await buildBenchPage('todo-list', { worker: { format: 'es' } })
  const server = await serve(dir, answerApi)
  const url = urlOf(server)
  const browser = await launchChromium()
  const load = async (query) => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // An error the page does not catch, or a crash, ends the load at once instead of at the time-out.
    const failed = new Promise((_, reject) => {
      page.on('pageerror', (e) => reject(new Error(`to-do list bench page: ${e.message}`)))
      page.on('crash', () => reject(new Error('to-do list bench page crashed')))
    })
    failed.catch(() => {})
    await page.goto(`${url}?${query}${noReader ? '&reader=0' : ''}`)
    await Promise.race([page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: LOAD_TIMEOUT_MS, polling: 250 }), failed])
    const out = await page.evaluate(() => window.benchResult ?? { error: window.benchError })
    await ctx.close()
    if (out.error) throw new Error(out.error)
    return out
  }
  // The first screen, median of RUNS loads; then one scroll through the whole list.
  const run = async (rows) => {
    const firsts = []
    for (let i = 0; i < RUNS; i++) firsts.push(await load(`rows=${rows}&scroll=0`))
    firsts.sort((a, b) => a.firstScreen - b.firstScreen)
    const scrolled = await load(`rows=${rows}`)
    return { ...scrolled, firstScreen: firsts[Math.floor(RUNS / 2)].firstScreen, worstTask: Math.max(0, ...scrolled.scrollLong), longTasks: scrolled.scrollLong.length }
  }
  const small = await run(50)
  const big = await run(5000)
  // The scroll reached the list's real end, not a bottom that moved away.
  for (const [r, n] of [[small, 50], [big, 5000]]) if (r.lastCard !== `员工${n}的通用审批单`) throw new Error(`the scroll through ${n} rows ended at "${r.lastCard}"`)
  await browser.close()
  server.close()

  const f = (n) => n.toFixed(1)
  console.log(`\nApprovals tab to-do list, Chromium, 4x CPU throttling (5,000 rows beside 50; first screen the median of ${RUNS} loads${noReader ? '; no reply reader' : ''})`)
  console.log(`  first screen     ${f(big.firstScreen)} ms   50 rows ${f(small.firstScreen)} ms   ${(big.firstScreen / small.firstScreen).toFixed(2)}x   target < ${MAX_FIRST_SCREEN_MS} ms: ${big.firstScreen < MAX_FIRST_SCREEN_MS ? 'met' : 'NOT MET'}`)
  console.log(`  cards in the DOM ${big.shown}   50 rows ${small.shown}`)
  console.log(`  scroll at 200 px a frame, from the top and into the end   ${big.frames} frames in ${f(big.scrollMs)} ms (${f(big.scrollMs / big.frames)} ms a frame)   50 rows ${small.frames} frames (${f(small.scrollMs / small.frames)} ms a frame)`)
  console.log(`  long tasks while scrolling (> ${MAX_TASK_MS} ms) ${big.longTasks}, longest ${f(big.worstTask)} ms   50 rows ${small.longTasks}   target none: ${big.longTasks === 0 ? 'met' : 'NOT MET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchTodoList()

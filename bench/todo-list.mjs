// The approvals tab's to-do list in Chromium with 4x CPU throttling: the first screen of a
// list of 5,000 waiting rows and a scroll from its top to its end, beside the same list of 50.
import { fileURLToPath } from 'node:url'
import { buildBenchPage, launchChromium, serve, urlOf } from './lib.mjs'

const MAX_FIRST_SCREEN_MS = 300
const MAX_TASK_MS = 50
const RUNS = 3
/** One load, the scroll through 5,000 rows included, takes under two minutes on a busy machine. */
const LOAD_TIMEOUT_MS = 300000

export async function benchTodoList() {
  const dir = await buildBenchPage('todo-list')
  const server = await serve(dir)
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
    await page.goto(`${url}?${query}`)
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
  console.log(`\nApprovals tab to-do list, Chromium, 4x CPU throttling (5,000 rows beside 50; first screen the median of ${RUNS} loads)`)
  console.log(`  first screen     ${f(big.firstScreen)} ms   50 rows ${f(small.firstScreen)} ms   ${(big.firstScreen / small.firstScreen).toFixed(2)}x   target < ${MAX_FIRST_SCREEN_MS} ms: ${big.firstScreen < MAX_FIRST_SCREEN_MS ? 'met' : 'NOT MET'}`)
  console.log(`  cards in the DOM ${big.shown}   50 rows ${small.shown}`)
  console.log(`  scroll at 200 px a frame, from the top and into the end   ${big.frames} frames in ${f(big.scrollMs)} ms (${f(big.scrollMs / big.frames)} ms a frame)   50 rows ${small.frames} frames (${f(small.scrollMs / small.frames)} ms a frame)`)
  console.log(`  long tasks while scrolling (> ${MAX_TASK_MS} ms) ${big.longTasks}, longest ${f(big.worstTask)} ms   50 rows ${small.longTasks}   target none: ${big.longTasks === 0 ? 'met' : 'NOT MET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchTodoList()

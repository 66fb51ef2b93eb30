// The approvals tab's to-do list in Chromium with 4x CPU throttling: the first screen of a
// list of 5,000 waiting rows and a scroll through all of it, beside the same list of 50.
import { fileURLToPath } from 'node:url'
import { buildBenchPage, launchChromium, serve, urlOf } from './lib.mjs'

const MAX_FIRST_SCREEN_MS = 300
const MAX_TASK_MS = 50
const RUNS = 3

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
    await page.goto(`${url}?${query}`)
    await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: 900000, polling: 250 })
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
  await browser.close()
  server.close()

  const f = (n) => n.toFixed(1)
  console.log(`\nApprovals tab to-do list, Chromium, 4x CPU throttling (5,000 rows beside 50; first screen the median of ${RUNS} loads)`)
  console.log(`  first screen     ${f(big.firstScreen)} ms   50 rows ${f(small.firstScreen)} ms   ${(big.firstScreen / small.firstScreen).toFixed(2)}x   target < ${MAX_FIRST_SCREEN_MS} ms: ${big.firstScreen < MAX_FIRST_SCREEN_MS ? 'met' : 'NOT MET'}`)
  console.log(`  cards in the DOM ${big.shown}   50 rows ${small.shown}`)
  console.log(`  scroll to the end at 200 px a frame   ${big.frames} frames in ${f(big.scrollMs)} ms (${f(big.scrollMs / big.frames)} ms a frame)   50 rows ${small.frames} frames (${f(small.scrollMs / small.frames)} ms a frame)`)
  console.log(`  long tasks while scrolling (> ${MAX_TASK_MS} ms) ${big.longTasks}, longest ${f(big.worstTask)} ms   50 rows ${small.longTasks}   target none: ${big.longTasks === 0 ? 'met' : 'NOT MET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchTodoList()

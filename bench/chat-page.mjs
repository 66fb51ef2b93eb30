// The chat page and the chat tab in Chromium with 4x CPU throttling, over the real store:
// a conversation of 10,000 stored rows beside one of 50 (its last screen, a scroll up to
// its first message, one arriving message) and the chat tab with 500 conversations.
import { fileURLToPath } from 'node:url'
import { buildBenchPage, launchChromium, serve, urlOf } from './lib.mjs'

const MAX_TASK_MS = 50
/**
 * The last screen of 10,000 rows may take at most one and a half times that of 50. A
 * conversation's stored length should hardly show when it opens, so 90 ms against 50 ms (1.80x)
 * would print NOT MET.
 */
const MAX_RATIO = 1.5
const MAX_ARRIVAL_MS = 100
const MAX_TAB_MS = 300
const RUNS = 3

export async function benchChatPage() {
  const dir = await buildBenchPage('chat-page')
  const server = await serve(dir)
  const url = urlOf(server)
  const browser = await launchChromium()
  // One measurement in a browser context of its own, so the rows and local storage seeded by one
  // load are not found by the next. The bench page does the timing itself and leaves its result,
  // or its error text, on window.
  const load = async (query) => {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    await page.goto(`${url}?${query}`)
    // Seeding runs unthrottled; the page waits 300 ms before measuring.
    await page.waitForFunction(() => document.readyState === 'complete')
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Waits for either outcome, so a failing page ends the wait at once instead of after the 15
    // minutes. The null fills the argument slot, which keeps the options in third place.
    await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: 900000, polling: 250 })
    const out = await page.evaluate(() => window.benchResult ?? { error: window.benchError })
    await ctx.close()
    if (out.error) throw new Error(out.error)
    return out
  }
  // Sorts whole results by one timing and returns the middle load (index 1 of 3). The other
  // figures printed, such as arrival and scrollMs, come from that same load and are not medians of
  // their own.
  const median = async (query, key) => {
    const all = []
    for (let i = 0; i < RUNS; i++) all.push(await load(query))
    all.sort((a, b) => a[key] - b[key])
    return all[Math.floor(RUNS / 2)]
  }
  // `--only=chat` or `--only=tab` measures one half while working on it.
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7)
  const small = only === 'tab' ? null : await median('rows=50', 'lastScreen')
  const big = only === 'tab' ? null : await median('rows=10000', 'lastScreen')
  const list = only === 'chat' ? null : await median('tab=500', 'firstScreen')
  await browser.close()
  server.close()

  const f = (n) => n.toFixed(1)
  // The 0 keeps an empty list from printing -Infinity.
  const worst = (l) => f(Math.max(0, ...l))
  if (big) {
    const ratio = big.lastScreen / small.lastScreen
    console.log(`\nChat page over the store, Chromium, 4x CPU throttling (10,000 rows beside 50; median of ${RUNS} loads)`)
    console.log(`  last screen shown   ${f(big.lastScreen)} ms   50 rows ${f(small.lastScreen)} ms   ${ratio.toFixed(2)}x   target <= ${MAX_RATIO}x: ${ratio <= MAX_RATIO ? 'met' : 'NOT MET'}`)
    console.log(`  scroll up to the first message   ${big.frames} frames in ${f(big.scrollMs)} ms, ${big.labels} time labels   long tasks (> ${MAX_TASK_MS} ms) ${big.scrollLong.length}, longest ${worst(big.scrollLong)} ms   target none: ${big.scrollLong.length === 0 ? 'met' : 'NOT MET'}`)
    console.log(`  an arriving message shown   ${f(big.arrival)} ms   50 rows ${f(small.arrival)} ms   target < ${MAX_ARRIVAL_MS} ms: ${big.arrival < MAX_ARRIVAL_MS ? 'met' : 'NOT MET'}`)
  }
  if (list) {
    console.log(`Chat tab with 500 conversations`)
    console.log(`  first screen   ${f(list.firstScreen)} ms   target < ${MAX_TAB_MS} ms: ${list.firstScreen < MAX_TAB_MS ? 'met' : 'NOT MET'}`)
    console.log(`  scroll to the end   ${list.frames} frames   long tasks (> ${MAX_TASK_MS} ms) ${list.scrollLong.length}, longest ${worst(list.scrollLong)} ms   target none: ${list.scrollLong.length === 0 ? 'met' : 'NOT MET'}`)
  }
}

// Measures only when started directly with node; an import just gets the function.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchChatPage()

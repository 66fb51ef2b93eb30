// The month statistics page in Chromium with 4x CPU throttling: a month of 31 marked days
// (two events each) beside an empty month, then twelve month switches with the calendar's
// arrows; the marks the page holds afterwards are printed.
import { fileURLToPath } from 'node:url'
import { buildBenchPage, launchChromium, serve, urlOf } from './lib.mjs'

const MAX_MS = 300
/**
 * Allowed time of the marked month as a multiple of the empty one; the absolute limit above must
 * hold as well.
 */
const MAX_RATIO = 1.5
const MAX_TASK_MS = 50

export async function benchClockCount() {
  const dir = await buildBenchPage('clock-count')
  const server = await serve(dir)
  const browser = await launchChromium()
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  // Set before the page is opened, because the bench page starts measuring by itself as soon as
  // its script runs.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(urlOf(server))
  await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: 300000, polling: 250 })
  const out = await page.evaluate(() => window.benchResult ?? { error: window.benchError })
  // Browser and server are closed before the error is thrown, so a failed run does not leave them
  // open.
  await browser.close()
  server.close()
  if (out.error) throw new Error(out.error)

  const f = (n) => n.toFixed(1)
  const ratio = out.full / out.empty
  const slowSwitch = Math.max(...out.switches)
  // The page passes on whatever its observer reported; a task of exactly 50 ms is dropped here.
  const long = out.longTasks.filter((t) => t > MAX_TASK_MS)
  console.log(`\nAttendance statistics month, Chromium, 4x CPU throttling (31 marked days beside an empty month; medians of 3 loads)`)
  console.log(`  marked month ${f(out.full)} ms   empty month ${f(out.empty)} ms   ${ratio.toFixed(2)}x   target within ${MAX_RATIO}x and < ${MAX_MS} ms: ${ratio <= MAX_RATIO && out.full < MAX_MS ? 'met' : 'NOT MET'}`)
  console.log(`  twelve switches: slowest ${f(slowSwitch)} ms, mean ${f(out.switches.reduce((a, b) => a + b, 0) / out.switches.length)} ms`)
  console.log(`  long tasks (> ${MAX_TASK_MS} ms) during the switches ${long.length}${long.length ? `, longest ${f(Math.max(...long))} ms` : ''}   target none: ${long.length === 0 ? 'met' : 'NOT MET'}`)
  // The twelfth switch ends on the marked month, so 31 marks must be held. A larger number would
  // mean that repeated visits pile up marks, even if the number drawn looks right.
  console.log(`  marks held afterwards ${out.held} (${out.shown} drawn)   target exactly 31: ${out.held === 31 ? 'met' : 'NOT MET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchClockCount()

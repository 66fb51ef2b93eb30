// The road from sign-in to the workbench in Chromium with 4x CPU throttling: the time from
// the tap on "登录" to the app grid drawn with its pictures, and the gzip size of what the
// phone fetches from the app's own origin on the way (JS, CSS, pictures). The built client
// runs against a stand-in of its own on free ports.
import { gzipSync } from 'node:zlib'
import { extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildClient, PHONE, withStandIn } from './lib.mjs'

const TARGET_MS = 1000
const RUNS = 5
const GRID = '[data-route="pages/index/index"] .qh-desk__group--grid .qh-desk__icon'
/**
 * The wait in signInToGrid needs exactly this many pictures: a grid with one more or one fewer
 * runs into its 30 s timeout.
 */
const CELLS = 23


/**
 * Each sign-in gets a new browser context, so no cache or storage of an earlier run shortens it.
 */
async function signInToGrid(browser, appUrl) {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(appUrl)
  await page.getByPlaceholder('请输入手机号').waitFor()
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10000 })
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('Qinghe@2027')
  await page.getByText('我已阅读并同意').click()

  const fetched = []
  const origin = new URL(appUrl).origin
  // The listener is attached before the tap, but only responses between the tap and the drawn grid
  // count; what the sign-in page itself loaded stays out.
  let counting = false
  page.on('response', (res) => {
    const u = new URL(res.url())
    if (counting && u.origin === origin && res.ok() && ['.js', '.css', '.png', '.svg', '.wav'].includes(extname(u.pathname))) fetched.push(res)
  })
  // Set after the tap on the consent text, since the first click seen starts the clock. The
  // capture phase puts the reading ahead of the button's own handler.
  await page.evaluate(() => document.addEventListener('click', () => (window.__t0 = performance.now()), { capture: true, once: true }))
  counting = true
  await page.getByRole('button', { name: '登录' }).click()
  // A picture that failed to load is also "complete", but its natural width is 0, so both are
  // checked.
  await page.waitForFunction(
    ([sel, n]) => {
      const imgs = [...document.querySelectorAll(sel)]
      return imgs.length === n && imgs.every((i) => i.complete && i.naturalWidth > 0)
    },
    [GRID, CELLS],
    { timeout: 30000, polling: 'raf' },
  )
  // Read a frame later on the same page clock as the start. A full page load in between would lose
  // window.__t0.
  const ms = await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now() - window.__t0))))
  counting = false
  const files = []
  // Bodies are read after the timing and before the context closes. The size is computed here,
  // whatever encoding the server used.
  for (const res of fetched) files.push({ path: new URL(res.url()).pathname, ext: extname(new URL(res.url()).pathname), gzip: gzipSync(await res.body(), { level: 9 }).length })
  await ctx.close()
  return { ms, files }
}

export async function benchWorkbench(dist) {
  const dir = dist ?? (await buildClient('app'))
  const runs = await withStandIn(dir, async ({ standIn, browser, appUrl }) => {
    const all = []
    for (let i = 0; i < RUNS; i++) {
      standIn.reset()
      all.push(await signInToGrid(browser, appUrl))
    }
    return all
  })
  // Sorted by time, the middle of 5 runs is index 2; the sizes printed come from that same run.
  runs.sort((a, b) => a.ms - b.ms)
  const mid = runs[Math.floor(RUNS / 2)]
  const kb = (ext) => mid.files.filter((f) => ext.includes(f.ext)).reduce((n, f) => n + f.gzip, 0) / 1024
  const f = (n) => n.toFixed(1)
  console.log(`\nSign-in to the workbench grid drawn, Chromium, 4x CPU throttling, median of ${RUNS} sign-ins`)
  console.log(`  time    ${f(mid.ms)} ms   (fastest ${f(runs[0].ms)} ms, slowest ${f(runs[RUNS - 1].ms)} ms)   target < ${TARGET_MS} ms: ${mid.ms < TARGET_MS ? 'met' : 'NOT MET'}`)
  console.log(`  fetched ${mid.files.length} files, gzip -9: JS ${f(kb(['.js']))} KB, CSS ${f(kb(['.css']))} KB, pictures and sound ${f(kb(['.png', '.svg', '.wav']))} KB`)
  if (process.argv.includes('--files')) for (const x of [...mid.files].sort((a, b) => b.gzip - a.gzip)) console.log(`    ${f(x.gzip / 1024).padStart(5)} KB  ${x.path}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchWorkbench()

// The approvals tab's to-do list in Chromium with 4x CPU throttling: the first screen of a
// list of 5,000 waiting rows and a scroll through all of it, beside the same list of 50.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const dir = join(root, 'bench/.out/todo-list')
const MAX_FIRST_SCREEN_MS = 300
const MAX_TASK_MS = 50
const RUNS = 3

export async function benchTodoList() {
  await build({
    configFile: false,
    root: join(root, 'bench/todo-list'),
    envDir: root,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src') } },
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  })
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }
  const server = createServer((req, res) => {
    let p = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)))
    if (!p.startsWith(dir)) return res.writeHead(404).end()
    if (p.endsWith('/')) p = join(p, 'index.html')
    if (!existsSync(p)) return res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': types[extname(p)] ?? 'application/octet-stream' }).end(readFileSync(p))
  })
  await new Promise((r) => server.listen(0, '127.0.0.1', r))
  const url = `http://127.0.0.1:${server.address().port}/`
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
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

// npm run bench: the size of what the entry page needs (JS + CSS, gzip) and the time from
// navigation to the entry page being shown, in Chromium with 4x CPU throttling; each beside
// the same figures for an empty Vue + Vant page built the same way.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSync } from 'node:zlib'
import { readFileSync, rmSync } from 'node:fs'
import { join, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { serve } from './lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench/.out')
const RUNS = 5
const LIMIT_KB = 120

async function buildTo(dir, rootDir, input) {
  rmSync(dir, { recursive: true, force: true })
  await build({
    configFile: input ? false : join(root, 'vite.config.ts'),
    root: rootDir,
    logLevel: 'warn',
    plugins: input ? [vue()] : [],
    build: { outDir: dir, manifest: true, emptyOutDir: true, target: 'es2022' },
  })
}

/** Files the page loads to show its first screen: the entry chunk, its static imports, CSS, and `extra` chunks. */
function neededFiles(dir, extraKeys = []) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (key) => {
    const c = manifest[key]
    if (!c || files.has(c.file)) return
    files.add(c.file)
    for (const css of c.css ?? []) files.add(css)
    for (const imp of c.imports ?? []) visit(imp)
  }
  for (const [key, c] of Object.entries(manifest)) if (c.isEntry) visit(key)
  for (const key of extraKeys) visit(key)
  return [...files]
}

function gzipKB(dir, files, ext) {
  let sum = 0
  for (const f of files.filter((f) => extname(f) === ext)) sum += gzipSync(readFileSync(join(dir, f)), { level: 9 }).length
  return sum / 1024
}


async function paintTimes(browser, url, readySelector) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.waitForSelector(readySelector, { state: 'visible' })
    const t = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      return { ready: performance.now(), fcp: fcp ? fcp.startTime : NaN }
    })
    times.push(t)
    await ctx.close()
  }
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  return { fcp: median(times.map((t) => t.fcp)), ready: median(times.map((t) => t.ready)) }
}

const appDir = join(out, 'app')
const baseDir = join(out, 'base')
await buildTo(appDir, root)
await buildTo(baseDir, join(root, 'bench/baseline'), true)

const appFiles = neededFiles(appDir, ['src/pages/login/index.vue'])
const baseFiles = neededFiles(baseDir)
const size = {
  app: { js: gzipKB(appDir, appFiles, '.js'), css: gzipKB(appDir, appFiles, '.css') },
  base: { js: gzipKB(baseDir, baseFiles, '.js'), css: gzipKB(baseDir, baseFiles, '.css') },
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'] })
const appServer = await serve(appDir)
const baseServer = await serve(baseDir)
const appTimes = await paintTimes(browser, `http://127.0.0.1:${appServer.address().port}/`, '[data-route="pages/login/index"]')
const baseTimes = await paintTimes(browser, `http://127.0.0.1:${baseServer.address().port}/`, '[data-ready]')
await browser.close()
appServer.close()
baseServer.close()

const f = (n) => n.toFixed(1)
const ratio = (a, b) => (a / b).toFixed(2) + 'x'
const appTotal = size.app.js + size.app.css
const baseTotal = size.base.js + size.base.css
console.log('\nEntry page (sign-in), gzip -9, beside an empty Vue + Vant page built the same way')
console.log(`  JS   ${f(size.app.js)} KB   baseline ${f(size.base.js)} KB   ${ratio(size.app.js, size.base.js)}`)
console.log(`  CSS  ${f(size.app.css)} KB   baseline ${f(size.base.css)} KB   ${ratio(size.app.css, size.base.css)}`)
console.log(`  all  ${f(appTotal)} KB   baseline ${f(baseTotal)} KB   ${ratio(appTotal, baseTotal)}   target <= ${LIMIT_KB} KB: ${appTotal <= LIMIT_KB ? 'met' : 'NOT MET'}`)
console.log(`\nChromium, 4x CPU throttling, median of ${RUNS} loads`)
console.log(`  first contentful paint   ${f(appTimes.fcp)} ms   baseline ${f(baseTimes.fcp)} ms   ${ratio(appTimes.fcp, baseTimes.fcp)}`)
console.log(`  entry page shown         ${f(appTimes.ready)} ms   baseline ${f(baseTimes.ready)} ms   ${ratio(appTimes.ready, baseTimes.ready)}`)

const { benchChatStore } = await import('./chat-store.mjs')
await benchChatStore()

const { benchTodoList } = await import('./todo-list.mjs')
await benchTodoList()

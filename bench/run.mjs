// npm run bench: the size of what a phone downloads to show the entry page (every JS and CSS
// file a cold load fetches until the network is idle, gzip) and the time from navigation to
// the entry page being shown, in Chromium with 4x CPU throttling; each beside the same
// figures for an empty Vue + Vant page built and loaded the same way.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { gzipSync } from 'node:zlib'
import { rmSync } from 'node:fs'
import { join, extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from '../scripts/chromium.mjs'
import { serve } from './lib.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = join(root, 'bench/.out')
const RUNS = 5
const LIMIT_KB = 100

/**
 * With `input` truthy the project's Vite config is left out and the Vue plugin is the only one
 * named; `rootDir` is then the page's own folder. Otherwise vite.config.ts is loaded, and the
 * empty plugin list adds nothing to what it brings.
 */
async function buildTo(dir, rootDir, input) {
  rmSync(dir, { recursive: true, force: true })
  // The baseline is written outside its Vite root, and Vite empties such a folder only when
  // emptyOutDir is set explicitly.
  await build({
    configFile: input ? false : join(root, 'vite.config.ts'),
    root: rootDir,
    logLevel: 'warn',
    plugins: input ? [vue()] : [],
    build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
  })
}

const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, locale: 'zh-CN' }

/**
 * Every JS and CSS file of the page's own origin that a cold load fetches until the network
 * is idle, workers' included, each with its gzip -9 size in bytes: what a phone downloads,
 * lazy chunks and preloads as well as the entry's static imports.
 */
async function coldLoadFiles(browser, url, readySelector) {
  // A context of its own starts with an empty cache, so nothing an earlier load fetched is missing
  // from the count.
  const ctx = await browser.newContext(PHONE)
  // Keyed by path without the query, so a file fetched twice counts once. The values are promises
  // of bodies, awaited only after the page has settled.
  const bodies = new Map()
  // Listens on the context, and before the page exists, so the very first responses are caught.
  ctx.on('response', (res) => {
    const u = new URL(res.url())
    const ext = extname(u.pathname)
    // The body is requested at once but not awaited here: the entry is in the map before the
    // handler returns, so the loop below cannot miss a file whose body is still on its way.
    if (u.origin === new URL(url).origin && (ext === '.js' || ext === '.css') && res.ok()) bodies.set(u.pathname, res.body())
  })
  const page = await ctx.newPage()
  await page.goto(url, { waitUntil: 'networkidle' })
  await page.waitForSelector(readySelector, { state: 'visible' })
  await page.waitForLoadState('networkidle')
  const files = []
  // The bodies must be read before the context closes, as they come from the browser.
  for (const [path, body] of bodies) files.push({ path, ext: extname(path), gzip: gzipSync(await body, { level: 9 }).length })
  await ctx.close()
  return files
}

/**
 * Sums the gzip bytes of one extension and gives KB of 1,024 bytes: files of 51,200 and 25,600
 * bytes make 75. No matching file gives 0.
 */
const kb = (files, ext) => files.filter((f) => f.ext === ext).reduce((n, f) => n + f.gzip, 0) / 1024

/**
 * Each run loads the page in a new context, so every time is a cold one. The two medians are taken
 * separately and may come from different runs.
 */
async function paintTimes(browser, url, readySelector) {
  const times = []
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext(PHONE)
    const page = await ctx.newPage()
    const cdp = await ctx.newCDPSession(page)
    // Set before the navigation, so that loading and parsing are slowed as well as drawing.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.waitForSelector(readySelector, { state: 'visible' })
    // performance.now() counts from the start of this navigation, so no start time has to be
    // taken. `ready` includes the short delay until Playwright sees the selector; `fcp` is the
    // browser's own record, NaN if there is none.
    const t = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]
      return { ready: performance.now(), fcp: fcp ? fcp.startTime : NaN }
    })
    times.push(t)
    await ctx.close()
  }
  // Sorts in place, which is harmless to `times` as each call gets a fresh array from map. With 5
  // runs the index is 2, the third smallest.
  const median = (xs) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  return { fcp: median(times.map((t) => t.fcp)), ready: median(times.map((t) => t.ready)) }
}

const appDir = join(out, 'app')
const baseDir = join(out, 'base')
// Both builds finish before the browser starts, so building takes no CPU from the timed loads.
// This app build is also handed to later benches below.
await buildTo(appDir, root)
await buildTo(baseDir, join(root, 'bench/baseline'), true)

const executablePath = findChromium()
if (!executablePath) {
  console.error('Chromium not found: install it or set CHROMIUM_PATH')
  process.exit(1)
}
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'] })
const appServer = await serve(appDir)
const baseServer = await serve(baseDir)
const appUrl = `http://127.0.0.1:${appServer.address().port}/`
const baseUrl = `http://127.0.0.1:${baseServer.address().port}/`
const appReady = '[data-route="pages/login/index"]'
const baseReady = '[data-ready]'

const appFiles = await coldLoadFiles(browser, appUrl, appReady)
const baseFiles = await coldLoadFiles(browser, baseUrl, baseReady)
const size = {
  app: { js: kb(appFiles, '.js'), css: kb(appFiles, '.css') },
  base: { js: kb(baseFiles, '.js'), css: kb(baseFiles, '.css') },
}
const appTimes = await paintTimes(browser, appUrl, appReady)
const baseTimes = await paintTimes(browser, baseUrl, baseReady)
// Closed before the other benches start, so this browser and its servers do not run beside their
// timings.
await browser.close()
appServer.close()
baseServer.close()

const f = (n) => n.toFixed(1)
const ratio = (a, b) => (a / b).toFixed(2) + 'x'
const appTotal = size.app.js + size.app.css
const baseTotal = size.base.js + size.base.css
console.log(`\nEntry page (sign-in): JS and CSS a cold load fetches until the network is idle, gzip -9, beside an empty Vue + Vant page built and loaded the same way`)
console.log(`  files ${appFiles.length}   baseline ${baseFiles.length}`)
console.log(`  JS   ${f(size.app.js)} KB   baseline ${f(size.base.js)} KB   ${ratio(size.app.js, size.base.js)}`)
console.log(`  CSS  ${f(size.app.css)} KB   baseline ${f(size.base.css)} KB   ${ratio(size.app.css, size.base.css)}`)
// The target is checked on the unrounded sum: 100.04 KB prints as 100.0 KB and still reads NOT
// MET.
console.log(`  all  ${f(appTotal)} KB   baseline ${f(baseTotal)} KB   ${ratio(appTotal, baseTotal)}   target <= ${LIMIT_KB} KB: ${appTotal <= LIMIT_KB ? 'met' : 'NOT MET'}`)
// `npm run bench -- --files`: which files those are, largest first.
if (process.argv.includes('--files')) {
  for (const x of [...appFiles].sort((a, b) => b.gzip - a.gzip)) console.log(`    ${f(x.gzip / 1024).padStart(5)} KB  ${x.path}`)
}
console.log(`\nChromium, 4x CPU throttling, median of ${RUNS} loads`)
console.log(`  first contentful paint   ${f(appTimes.fcp)} ms   baseline ${f(baseTimes.fcp)} ms   ${ratio(appTimes.fcp, baseTimes.fcp)}`)
console.log(`  entry page shown         ${f(appTimes.ready)} ms   baseline ${f(baseTimes.ready)} ms   ${ratio(appTimes.ready, baseTimes.ready)}`)

/**
 * From here the benches run strictly one after another, since two at once would compete for the
 * CPU and spoil each other's times. A bench that throws ends the script, and those after it do not
 * run.
 */
const { benchChatStore } = await import('./chat-store.mjs')
await benchChatStore()

const { benchChatPage } = await import('./chat-page.mjs')
await benchChatPage()

const { benchTodoList } = await import('./todo-list.mjs')
await benchTodoList()

const { benchClockCount } = await import('./clock-count.mjs')
await benchClockCount()

const { benchWorkbench } = await import('./workbench.mjs')
await benchWorkbench(appDir)

const { benchCloudCentre } = await import('./cloud-centre.mjs')
await benchCloudCentre()
const { benchSigning } = await import('./signing.mjs')
await benchSigning()

const { benchRegion } = await import('./region.mjs')
// Passing the folder spares a second build; without it benchRegion would build the client into
// this same bench/.out/app.
await benchRegion(appDir)

const { benchReports } = await import('./reports.mjs')
// Called without a folder, so it makes its own build with the test hooks, which it needs to open
// pages by route.
await benchReports()

const { benchLeaflet } = await import('./leaflet.mjs')
await benchLeaflet(appDir)

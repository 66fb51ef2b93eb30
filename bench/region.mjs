// The region data of the business-trip form: it must stay out of the entry page and of the
// road to the workbench, arrive only when the trip form opens, and its picker must open
// quickly on a slow phone. Against a stand-in of its own, Chromium with 4x CPU throttling:
// the gzip size of what the sign-in page fetches that carries region data (target: within
// 1 KB of none), whether the workbench fetched it, its size when the trip form opens, and
// the time from the tap on "目的城市" to the picker's columns drawn (target under 300 ms).
import { gzipSync } from 'node:zlib'
import { extname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildClient, PHONE, withStandIn } from './lib.mjs'

const RUNS = 5
const TARGET_MS = 300
// Names only the region table holds (no page of the app writes them).
const MARKERS = ['小店区', '东城区', '和平区']


/** Watches a page's own JS files and tells which carry region data. */
function watchRegion(page, origin) {
  const seen = []
  page.on('response', async (res) => {
    const u = new URL(res.url())
    if (u.origin !== origin || extname(u.pathname) !== '.js' || !res.ok()) return
    const body = await res.body().catch(() => null)
    if (!body) return
    const text = body.toString('utf8')
    seen.push({ path: u.pathname, region: MARKERS.every((m) => text.includes(m)), gzip: gzipSync(body, { level: 9 }).length })
  })
  return seen
}

async function oneRun(browser, appUrl) {
  const ctx = await browser.newContext(PHONE)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const seen = watchRegion(page, new URL(appUrl).origin)
  await page.goto(appUrl, { waitUntil: 'networkidle' })
  await page.getByPlaceholder('请输入手机号').waitFor()
  const entryRegion = seen.filter((f) => f.region).reduce((n, f) => n + f.gzip, 0)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10000 })
  await page.getByPlaceholder('请输入手机号').fill('13800000001')
  await page.getByPlaceholder('请输入密码').fill('Qinghe@2027')
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录' }).click()
  const tripCell = page.locator('[data-route="pages/index/index"] .qh-desk__group--grid .qh-desk__cell', { hasText: '出差申请' })
  await tripCell.waitFor({ timeout: 30000 })
  await page.waitForLoadState('networkidle')
  const workbenchRegion = seen.some((f) => f.region)
  await tripCell.click()
  const form = page.locator('[data-route="myPackageA/pages/clock1/plane"]')
  // the departure is named from the region data once it has arrived
  await page.waitForFunction(() => {
    const f = [...document.querySelectorAll('[data-route="myPackageA/pages/clock1/plane"] .van-field')].find((x) => x.textContent.includes('出发城市'))
    return f && f.querySelector('input')?.value
  }, null, { timeout: 30000 })
  const tripRegion = seen.filter((f) => f.region).reduce((n, f) => n + f.gzip, 0)
  const field = form.locator('.van-field', { hasText: '目的城市' }).filter({ hasNotText: '详细' })
  await page.evaluate(() => document.addEventListener('click', () => (window.__t0 = performance.now()), { capture: true, once: true }))
  await field.click()
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const look = () => {
          const cols = document.querySelectorAll('.van-area .van-picker-column')
          if (cols.length === 3 && [...cols].every((c) => c.querySelector('.van-picker-column__item'))) requestAnimationFrame(() => resolve(performance.now() - window.__t0))
          else requestAnimationFrame(look)
        }
        look()
      }),
  )
  await ctx.close()
  return { entryRegion, workbenchRegion, tripRegion, ms }
}

export async function benchRegion(dist) {
  const dir = dist ?? (await buildClient('app'))
  const runs = await withStandIn(dir, async ({ standIn, browser, appUrl }) => {
    const all = []
    for (let i = 0; i < RUNS; i++) {
      standIn.reset()
      all.push(await oneRun(browser, appUrl))
    }
    return all
  })
  runs.sort((a, b) => a.ms - b.ms)
  const mid = runs[Math.floor(RUNS / 2)]
  const f = (n) => n.toFixed(1)
  const entryKb = Math.max(...runs.map((r) => r.entryRegion)) / 1024
  console.log(`\nRegion data of the trip form, Chromium, 4x CPU throttling, ${RUNS} runs`)
  console.log(`  on the entry page    ${f(entryKb)} KB gzip   target within 1 KB of none: ${entryKb <= 1 ? 'met' : 'NOT MET'}`)
  console.log(`  on the way to the workbench: ${runs.some((r) => r.workbenchRegion) ? 'fetched (NOT MET)' : 'not fetched (met)'}`)
  console.log(`  with the trip form   ${f(mid.tripRegion / 1024)} KB gzip   ${runs.every((r) => r.tripRegion > 0) ? 'loaded' : 'NOT loaded'}`)
  console.log(`  region picker opened ${f(mid.ms)} ms median (fastest ${f(runs[0].ms)} ms, slowest ${f(runs[RUNS - 1].ms)} ms)   target < ${TARGET_MS} ms: ${mid.ms < TARGET_MS ? 'met' : 'NOT MET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchRegion()

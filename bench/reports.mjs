// The report pages: the time from navigation to their chart drawn, for the profit statement
// and the payslip statistics, each beside an empty page of the shell opened the same way in
// the same run (target within 3x), with 4x CPU throttling; which routes fetch the ECharts
// chunk (the sign-in page, the tab pages, the form pages and the board must not: target 0); and that
// chunk's gzip size.
import { gzipSync } from 'node:zlib'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { buildClient, PHONE, root, withStandIn } from './lib.mjs'

const RUNS = 5
const TARGET = 3
const EMPTY = 'testHost/empty'
const CHARTS = [
  { name: 'profit statement', route: 'myPackageB/pages/charts/lirun' },
  { name: 'payslip statistics', route: 'myPackageA/pages/gzt/gzt' },
]
// the pages that draw a chart; the statistics board has tiles only
const CHART_ROUTES = [
  'myPackageA/pages/gzt/gzt',
  'myPackageA/pages/gzt/nzj',
  'myPackageB/pages/charts/lirun',
  'myPackageB/pages/charts/zichanfuzhai',
  'myPackageB/pages/charts/xianjinliuliang',
  'myPackageB/pages/charts/chuqin',
  'myPackageC/pages/Chart/useCountEcharts',
]
const BOARD = 'myPackageC/pages/Chart/Chart'
const TABS = ['pages/msg/index', 'pages/todo/index', 'pages/index/index', 'pages/chat/chat', 'pages/mail/index']

const isChartChunk = (path) => /\/assets\/echarts-[^/]*\.js$/.test(path)

async function signIn(mainUrl) {
  const res = await fetch(mainUrl + '/api/User/UserLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: '13800000002', Pwd: 'Qinghe@2027', ClientInfoId: 'bench', ClientId: '1', OrgId: 1 }),
  })
  return (await res.json()).data[0]
}

/**
 * Counts the page's open requests; `quiet()` resolves once none has been open for `ms` (at
 * most `cap`). The page's load state cannot say this: it stays "networkidle" through the
 * in-app navigations that follow its first load.
 */
function watchRequests(page) {
  let open = 0
  let last = Date.now()
  const start = () => {
    open++
    last = Date.now()
  }
  const end = () => {
    open--
    last = Date.now()
  }
  page.on('request', start).on('requestfinished', end).on('requestfailed', end)
  return {
    async quiet(ms = 500, cap = 15000) {
      const t0 = Date.now()
      while ((open > 0 || Date.now() - last < ms) && Date.now() - t0 < cap) await new Promise((r) => setTimeout(r, 50))
    },
  }
}

/** A phone signed in on the workbench; `charts` lists every ECharts chunk it asked for. */
async function signedInPhone(browser, appUrl, user, throttle) {
  const ctx = await browser.newContext(PHONE)
  await ctx.addInitScript((u) => localStorage.setItem('UserInfo', JSON.stringify(u)), user)
  const page = await ctx.newPage()
  const charts = []
  const requests = watchRequests(page)
  page.on('request', (req) => {
    const u = new URL(req.url())
    if (isChartChunk(u.pathname)) charts.push(u.pathname)
  })
  if (throttle) await (await ctx.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(appUrl)
  await page.waitForFunction(() => '__qhShell' in window && location.hash.includes('pages/index/index'), null, { timeout: 60000 })
  await requests.quiet()
  return { ctx, page, charts, requests }
}

/** Milliseconds from the navigation to `ready` showing in the new page. */
async function timeTo(page, route, ready) {
  return page.evaluate(
    ([r, sel]) =>
      new Promise((resolve, reject) => {
        const t0 = performance.now()
        const look = () => {
          if (document.querySelector(`[data-route="${r}"] ${sel}`)) resolve(performance.now() - t0)
          else if (performance.now() - t0 > 60000) reject(new Error('not drawn: ' + r))
          else requestAnimationFrame(look)
        }
        window.__qhShell.navigateTo({ url: '/' + r }).catch(reject)
        look()
      }),
    [route, ready],
  )
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

export async function benchReports(dist) {
  const dir = dist ?? (await buildClient('reports', { testHooks: true }))
  const { TableIdCatalogue } = await tsImport('../src/common/billKinds.ts', import.meta.url)
  const forms = [...new Set(TableIdCatalogue.map((k) => k.route))].filter((r) => existsSync(join(root, 'src', r + '.vue')))

  const result = await withStandIn(dir, async ({ standIn, browser, appUrl, mainUrl }) => {
    const times = { empty: [], ...Object.fromEntries(CHARTS.map((c) => [c.route, []])) }
    for (let i = 0; i < RUNS; i++) {
      for (const [route, ready] of [[EMPTY, '.qh-empty-host'], ...CHARTS.map((c) => [c.route, '.qh-chart[data-drawn="1"] svg'])]) {
        standIn.reset()
        const user = await signIn(mainUrl)
        const { ctx, page } = await signedInPhone(browser, appUrl, user, true)
        ;(route === EMPTY ? times.empty : times[route]).push(await timeTo(page, route, ready))
        await ctx.close()
      }
    }

    // Which routes fetch the chart chunk: the sign-in page on a cold load, then each page
    // opened on a fresh signed-in phone (a fetched chunk is cached, so each phone is new).
    standIn.reset()
    const fetchedBy = []
    {
      const ctx = await browser.newContext(PHONE)
      const page = await ctx.newPage()
      let fetched = false
      page.on('response', (res) => (fetched ||= isChartChunk(new URL(res.url()).pathname)))
      await page.goto(appUrl, { waitUntil: 'networkidle' })
      await page.getByPlaceholder('请输入手机号').waitFor()
      if (fetched) fetchedBy.push('pages/login/index')
      await ctx.close()
    }
    const user = await signIn(mainUrl)
    const checked = [...TABS, ...forms, BOARD, ...CHART_ROUTES]
    for (const route of checked) {
      const { ctx, page, charts, requests } = await signedInPhone(browser, appUrl, user, false)
      if (route !== 'pages/index/index') {
        await page.evaluate((r) => (r.startsWith('pages/') ? window.__qhShell.reLaunch({ url: '/' + r }) : window.__qhShell.navigateTo({ url: '/' + r })), route)
        await page.waitForFunction((r) => location.hash.includes(r), route, { timeout: 30000 })
        await page.locator(`[data-route="${route}"]`).first().waitFor({ timeout: 30000 })
        await requests.quiet()
      }
      if (charts.length) fetchedBy.push(route)
      await ctx.close()
    }
    return { times, fetchedBy, checked: checked.length + 1 }
  })

  const chunk = readdirSync(join(dir, 'assets')).find((f) => /^echarts-.*\.js$/.test(f))
  const gzip = chunk ? gzipSync(readFileSync(join(dir, 'assets', chunk)), { level: 9 }).length / 1024 : NaN
  const f = (n) => n.toFixed(1)
  const empty = median(result.times.empty)
  console.log(`\nReport charts, Chromium, 4x CPU throttling, median of ${RUNS} navigations from the workbench`)
  console.log(`  empty page shown              ${f(empty)} ms`)
  for (const c of CHARTS) {
    const ms = median(result.times[c.route])
    const r = ms / empty
    console.log(`  ${(c.name + ' drawn').padEnd(29)} ${f(ms)} ms   ${r.toFixed(2)}x the empty page   target <= ${TARGET}x: ${r <= TARGET ? 'met' : 'NOT MET'}`)
  }
  const wrong = result.fetchedBy.filter((r) => !CHART_ROUTES.includes(r))
  const right = result.fetchedBy.filter((r) => CHART_ROUTES.includes(r))
  console.log(`  ECharts chunk ${chunk ?? '(none built)'}: ${f(gzip)} KB gzip`)
  console.log(`  routes checked ${result.checked} (sign-in, ${TABS.length} tabs, ${result.checked - 2 - TABS.length - CHART_ROUTES.length} form pages, the board, ${CHART_ROUTES.length} chart pages)`)
  console.log(`  fetched by chart pages        ${right.length} of ${CHART_ROUTES.length}`)
  console.log(`  fetched by other pages        ${wrong.length}${wrong.length ? ' (' + wrong.join(', ') + ')' : ''}   target 0: ${wrong.length === 0 ? 'met' : 'NOT MET'}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchReports()

// The cloud file centre in Chromium with 4x CPU throttling: the first screen of a list of
// 200 files beside 20, half of them pictures, and how many thumbnails the list asks for
// before any scroll. The built client runs against a stand-in of its own on free ports.
import { fileURLToPath } from 'node:url'
import { buildClient, PHONE, withStandIn } from './lib.mjs'

const RUNS = 3
const MAX_RATIO = 1.5
const CENTRE = 'myPackageD/pages/files-list/FileCloudCenter'
/**
 * Tied to the page's route, so rows of another page still in the DOM are not counted.
 */
const ROW = `[data-route="${CENTRE}"] .qh-multifile__row`
/** More rows than fit one screen of 812 px. */
const FIRST_SCREEN_ROWS = 15


const pad = (n) => String(n).padStart(2, '0')
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 09:00:00`
}

/**
 * Opens the app as a signed-in user in a fresh context, goes from the home page to the file centre
 * and measures that step alone. Returns the time with the row and thumbnail counts.
 */
async function firstScreen(browser, appUrl, user, rows) {
  const ctx = await browser.newContext(PHONE)
  // An init script runs again in every new document. The session flag makes it write the user
  // once, so a reload keeps what the app has stored since.
  await ctx.addInitScript((u) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('UserInfo', JSON.stringify(u))
    }
  }, user)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(appUrl)
  // The app must have reached its home page, and its splash must be gone, before the clock starts;
  // otherwise start-up work would count as part of the list.
  await page.waitForFunction(() => '__qhShell' in window && location.hash.includes('pages/index/index'), null, { timeout: 30000 })
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 10000 })
  // Timed inside the page, so the round trips between this script and the browser stay out of the
  // figure.
  const ms = await page.evaluate(
    ([route, sel, n]) =>
      new Promise((resolve) => {
        const t0 = performance.now()
        window.__qhShell.navigateTo({ url: '/' + route })
        // Checks once per frame and takes the time one frame after enough rows are drawn. Lists of
        // 20 and of 200 both stop at 15 rows, so the two times are comparable.
        const look = () => (document.querySelectorAll(sel).length >= n ? requestAnimationFrame(() => resolve(performance.now() - t0)) : requestAnimationFrame(look))
        look()
      }),
    [CENTRE, ROW, Math.min(rows, FIRST_SCREEN_ROWS)],
  )
  // Counts row images whose src already points to an upload. A thumbnail that has not been given
  // its address yet does not count.
  const askedFn = () => page.evaluate((sel) => [...document.querySelectorAll(sel + ' img')].filter((i) => (i.getAttribute('src') ?? '').includes('/QHUpload/')).length, ROW)
  // the whole list drawn, still before any scroll
  await page.waitForFunction(([sel, n]) => document.querySelectorAll(sel).length === n, [ROW, rows])
  const drawn = await page.evaluate((sel) => document.querySelectorAll(sel).length, ROW)
  // Rounded up, so a partly visible row counts: rows of 60 px on a screen of 812 px give 14.
  const perScreen = await page.evaluate((sel) => Math.ceil(innerHeight / document.querySelector(sel).getBoundingClientRect().height), ROW)
  const asked = await askedFn()
  await ctx.close()
  return { ms, asked, perScreen, drawn }
}

export async function benchCloudCentre() {
  const dir = await buildClient('cloud', { testHooks: true })
  const { small, big } = await withStandIn(dir, async ({ standIn, browser, appUrl, mainUrl }) => {
    const run = async (n) => {
      const times = []
      let last
      for (let i = 0; i < RUNS; i++) {
        standIn.reset()
        const user = standIn.world.signInRow(standIn.world.userByPhone('13800000001'))
        const rows = Array.from({ length: n }, (_, k) =>
          k % 2 ? { OldFileName: `现场照片${k}.png`, FilePath: '/cloud/site.png', CreateDate: today() } : { OldFileName: `季度报告${k}.pdf`, FilePath: '/cloud/report-q1.pdf', CreateDate: today() },
        )
        await fetch(mainUrl + '/__test/cloudFiles', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ UserId: user.UserId, rows }) })
        last = await firstScreen(browser, appUrl, user, n)
        times.push(last.ms)
      }
      times.sort((a, b) => a - b)
      // Only ms is the median; the counts are those of the last load.
      return { ...last, ms: times[Math.floor(RUNS / 2)] }
    }
    return { small: await run(20), big: await run(200) }
  })
  const ratio = big.ms / small.ms
  // Two screens of rows may ask for thumbnails, so 14 rows a screen allow 28.
  const limit = 2 * big.perScreen
  const f = (n) => n.toFixed(1)
  console.log(`\nCloud file centre, Chromium, 4x CPU throttling (200 files beside 20, half pictures; median of ${RUNS} loads)`)
  console.log(`  first screen   ${f(big.ms)} ms   20 files ${f(small.ms)} ms   ${ratio.toFixed(2)}x   target <= ${MAX_RATIO}x: ${ratio <= MAX_RATIO ? 'met' : 'NOT MET'}`)
  console.log(`  thumbnails asked before a scroll   ${big.asked}   (${big.perScreen} rows fit a screen; target <= ${limit}: ${big.asked <= limit ? 'met' : 'NOT MET'})   20 files ${small.asked}`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchCloudCentre()

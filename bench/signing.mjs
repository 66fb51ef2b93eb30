// Contract signing in Chromium with 4x CPU throttling: the time from opening the signing
// page to its first contract page painted in the web view, a 50-page contract beside a
// 1-page one (target within 1.5 times); and the signature pad's mean cost per move event
// after 2,000 events beside the first 50 (target within 1.2 times).
import { fileURLToPath } from 'node:url'
import { tsImport } from 'tsx/esm/api'
import { buildClient, withStandIn } from './lib.mjs'

const RUNS = 5
/**
 * The rows handed to the signing page in its address. Both share the sign page, and the main
 * difference is the length of the file at FilePath.
 */
const CONTRACTS = {
  one: { Id: 501, GUID: 'C0A80001-0000-4000-8000-000000000501', BusinessName: '10AllFJ', OldFileName: '劳动合同（2027版）.pdf', FilePath: '/contracts/contract-1.pdf', SignFilePath: '/contracts/sign-page.pdf' },
  fifty: { Id: 502, GUID: 'C0A80001-0000-4000-8000-000000000502', BusinessName: '10AllFJ', OldFileName: '保密协议 & 竞业限制 #2.pdf', FilePath: '/contracts/contract-50.pdf', SignFilePath: '/contracts/sign-page.pdf' },
}


/**
 * Signs in over HTTP and stores a signature for the user before any phone opens. This is done
 * once, and the same user serves every later load.
 */
async function signedIn(standIn) {
  const main = `http://127.0.0.1:${standIn.ports.main}`
  const res = await fetch(main + '/api/User/UserLogin', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ UserName: '13800000001', Pwd: 'Qinghe@2027', ClientInfoId: 'b', ClientId: '1', OrgId: 1 }) })
  const user = (await res.json()).data[0]
  const { storeSignatureAt } = await tsImport('../tests/helpers/signature.ts', import.meta.url)
  await storeSignatureAt(main, user)
  return user
}

async function openPhone(browser, appUrl, user) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // An init script runs in every frame and again on each navigation. The sessionStorage flag makes
  // the seeding happen once per tab, so a reload does not overwrite what the app has since stored.
  await ctx.addInitScript((u) => {
    if (!sessionStorage.getItem('__seeded') && location.pathname === '/') {
      sessionStorage.setItem('__seeded', '1')
      localStorage.setItem('UserInfo', JSON.stringify(u))
    }
    // in the signing web page: note when the contract viewer has drawn its first page
    if (location.pathname.includes('/readPdf/')) {
      // Observes the document because the viewer's element does not exist yet when this runs.
      // Writing to window.top needs the frame to share the app's origin.
      new MutationObserver((list, obs) => {
        const el = document.getElementById('myPDF')
        if (el?.dataset.rendered) {
          window.top.__painted = Date.now()
          obs.disconnect()
        }
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-rendered'] })
    }
  }, user)
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(appUrl)
  // Waits for the workbench with the splash gone, so start-up work does not fall into the measured
  // time.
  await page.waitForFunction(() => location.hash.includes('pages/index/index') && !document.getElementById('splash'), null, { timeout: 30000 })
  return { ctx, page }
}

async function firstPaint(browser, appUrl, user, row) {
  const { ctx, page } = await openPhone(browser, appUrl, user)
  // The row must be encoded: the second file name holds `&` and `#`, which would otherwise cut the
  // query short.
  const url = '/myPackageD/pages/contacgtSign/SignPdf?content=' + encodeURIComponent(JSON.stringify(row))
  // The start is read inside the page just before navigating, leaving out Playwright's round trip.
  // It uses Date.now() because the end is stamped in another frame, whose performance.now() has a
  // different origin.
  const t0 = await page.evaluate((u) => {
    const t = Date.now()
    window.__qhShell.navigateTo({ url: u })
    return t
  }, url)
  // A late poll does no harm, as the frame stamped the time itself: a start of 1,000 and a stamp
  // of 1,850 give 850 ms however late this returns.
  await page.waitForFunction(() => window.__painted, null, { timeout: 60000 })
  const ms = (await page.evaluate(() => window.__painted)) - t0
  await ctx.close()
  return ms
}

async function padCost(browser, appUrl, user) {
  const { ctx, page } = await openPhone(browser, appUrl, user)
  await page.evaluate(() => window.__qhShell.navigateTo({ url: '/myPackageC/pages/sign/sign' }))
  await page.locator('#handWriting').waitFor()
  const costs = await page.evaluate(() => {
    const c = document.getElementById('handWriting')
    const r = c.getBoundingClientRect()
    // Points wind round the canvas centre, the horizontal reach going from 40 to 136 px and
    // starting again every 97 events, so the finger keeps moving.
    const touch = (i) => {
      const a = i / 15
      return new Touch({ identifier: 1, target: c, clientX: r.left + r.width / 2 + Math.cos(a) * (40 + (i % 97)), clientY: r.top + r.height / 2 + Math.sin(a * 1.3) * 120 })
    }
    const fire = (type, i) => c.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(i)], changedTouches: [touch(i)], cancelable: true, bubbles: true }))
    fire('touchstart', 0)
    const out = []
    // dispatchEvent runs the listeners before it returns, so each sample holds their synchronous
    // work but nothing they defer to a later frame. All 2,050 moves belong to one stroke, as
    // touchend comes only afterwards.
    for (let i = 1; i <= 2050; i++) {
      const t = performance.now()
      fire('touchmove', i)
      out.push(performance.now() - t)
    }
    fire('touchend', 2051)
    return out
  })
  await ctx.close()
  const mean = (a) => a.reduce((n, x) => n + x, 0) / a.length
  // Index 0 is move 1, so these are moves 1 to 50 and 2,001 to 2,050, two samples of equal size.
  return { first: mean(costs.slice(0, 50)), late: mean(costs.slice(2000, 2050)) }
}

export async function benchSigning() {
  const dir = await buildClient('signing', { testHooks: true })
  const one = []
  const fifty = []
  const pad = await withStandIn(dir, async ({ standIn, browser, appUrl }) => {
    const user = await signedIn(standIn)
    // The two contracts take turns, so a machine that slows down during the bench affects both
    // alike.
    for (let i = 0; i < RUNS; i++) {
      one.push(await firstPaint(browser, appUrl, user, CONTRACTS.one))
      fifty.push(await firstPaint(browser, appUrl, user, CONTRACTS.fifty))
    }
    const pads = []
    for (let i = 0; i < 3; i++) pads.push(await padCost(browser, appUrl, user))
    // Sorted by ratio and the middle run kept whole, so both printed costs come from the same run:
    // ratios 1.3, 1.0 and 1.1 give the run with 1.1.
    pads.sort((a, b) => a.late / a.first - b.late / b.first)
    return pads[1]
  })
  const med = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]
  const f = (n) => n.toFixed(1)
  // The ratio of the two medians: 600 ms beside 500 ms is 1.2, within the target.
  const r1 = med(fifty) / med(one)
  const r2 = pad.late / pad.first
  console.log(`\nSigning page opened to its first contract page painted, Chromium, 4x CPU throttling, median of ${RUNS}`)
  console.log(`  1-page contract   ${f(med(one))} ms`)
  console.log(`  50-page contract  ${f(med(fifty))} ms   ${r1.toFixed(2)}x   target within 1.5x: ${r1 <= 1.5 ? 'met' : 'NOT MET'}`)
  console.log(`Signature pad, mean cost per move event (median run of 3)`)
  console.log(`  first 50 events   ${pad.first.toFixed(3)} ms`)
  console.log(`  after 2,000       ${pad.late.toFixed(3)} ms   ${r2.toFixed(2)}x   target within 1.2x: ${r2 <= 1.2 ? 'met' : 'NOT MET'}`)
}

// Runs only when started directly; bench/run.mjs imports this module and calls the function
// itself.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchSigning()

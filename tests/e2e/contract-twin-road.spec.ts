// The signing page's twin, which shows the contract alone first, and what the signing
// page does with bad hand-overs and messages that are not its own.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from '../helpers/browser'
import { storeSignature, webPage } from '../helpers/contracts'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO } from '../helpers/standin'
import { until } from '../helpers/wait'

const phone = phonePerTest()
/**
 * The & and # in OldFileName would cut a query string short if they went into it unencoded, so the
 * title and tname checks below also show that the name comes through whole. The two paths carry no
 * host: the test expects each to reach the signing page behind `${mainUrl}/QHUpload`.
 */
const ROW = {
  Id: 502,
  GUID: 'C0A80001-0000-4000-8000-000000000502',
  BusinessName: '10AllFJ',
  OldFileName: '保密协议 & 竞业限制 #2.pdf',
  FilePath: '/contracts/contract-50.pdf',
  SignFilePath: '/contracts/sign-page.pdf',
  Progress: 0,
  url: '/static/images/file_img/pdf.png',
}
/**
 * The route picks the twin or the signing page, and both take the row the same way, as encoded
 * JSON in content. The row is typed unknown so that a test can also hand over one that is no
 * contract.
 */
const link = (route: string, row: unknown) => `/myPackageD/pages/contacgtSign/${route}?content=` + encodeURIComponent(JSON.stringify(row))

/**
 * The signature is stored before the app opens, so it is there by the time a signing page is
 * reached. The page comes back on the workbench with nothing left over it that takes touches.
 */
async function workbench(): Promise<Page> {
  const user = await signInRow(DEMO.applicant)
  await storeSignature(user)
  const page = await openApp(phone.ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  // the workbench's loading indicator blocks touches until it has gone
  await page.locator('#splash').waitFor({ state: 'detached' })
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
  return page
}

describe('signing page twin', () => {
  it('shows the 50-page contract alone, pages it by swipe, then moves on to the signing page with the same values', async () => {
    const page = await workbench()
    await openRoute(page, link('SignPdfBefore', ROW))
    await waitForRoute(page, 'myPackageD/pages/contacgtSign/SignPdfBefore')
    await page.locator('.shell-page:visible .shell-bar__title', { hasText: '文件签署预览' }).waitFor()
    const before = await webPage(page, 'indexBefore.html')
    // data-rendered holds the number of the page that has been drawn. Waiting on it, here and
    // after the swipe, keeps the label from being read before the drawing is done.
    await before.locator('#myPDF[data-rendered="1"]').waitFor({ timeout: 15000 })
    expect(await before.title()).toBe(ROW.OldFileName)
    // The twin has no confirm button at all, so this counts elements. The signing page does have
    // one and keeps it hidden at first, which is why the check there asks for visibility instead.
    expect(await before.locator('#confirmbtn').count()).toBe(0)
    expect(await before.locator('.pdf-label').innerText()).toBe('1 / 50')
    // a swipe to the left shows the next page
    const box = (await before.locator('#myPDF').boundingBox())!
    // Playwright's touchscreen can only tap, so the swipe is sent as raw touch events through a
    // DevTools session.
    const cdp = await page.context().newCDPSession(page)
    // The id stays 1 from event to event, so the browser reads one finger moving and not several.
    // Only y is measured from the canvas, 300 px below its top; x is a plain viewport position.
    const at = (x: number) => [{ x, y: Math.round(box.y + 300), id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) })
    // The finger goes from 300 to 80, which is 220 px to the left, in four steps. Each send is
    // awaited so that the moves arrive in order.
    for (const x of [260, 200, 140, 80]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    // The list is empty because it names the fingers still down, and none is.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await before.locator('#myPDF[data-rendered="2"]').waitFor()
    expect(await before.locator('.pdf-label').innerText()).toBe('2 / 50')

    await before.locator('#locatPage').click()
    const f = await webPage(page, 'index.html')
    await f.locator('#myPDF[data-rendered="1"]').waitFor({ timeout: 15000 })
    const q = new URL(f.url()).searchParams
    // The comparison is exact, so an extra parameter fails it as much as a missing one. The stored
    // signature's file name is not known here, hence the match on its folder alone.
    expect(Object.fromEntries(q)).toEqual({
      url: `${mainUrl}/QHUpload/contracts/contract-50.pdf`,
      tname: ROW.OldFileName,
      signImgUrl: expect.stringContaining(`${mainUrl}/QHUpload/Upload/Images/`),
      signPdfUrl: `${mainUrl}/QHUpload/contracts/sign-page.pdf`,
    })
    expect(await f.title()).toBe(ROW.OldFileName)
    // the contract state: no box, no confirm
    expect(await f.locator('#confirmbtn').isVisible()).toBe(false)
    await f.locator('#cancelbtn').click()
    await waitForRoute(page, 'pages/index/index')
    // Leaving by the cancel button must not start the signing sequence, whose first request this
    // is.
    expect(await requests('/Sign/BeforeSignPDFCheck')).toHaveLength(0)
  })

  // The three rows fail at different points: no content at all, JSON that parses but holds nothing
  // except an Id, and text that decodes to "{oops", on which JSON.parse throws.
  it.each([
    ['without content', '/myPackageD/pages/contacgtSign/SignPdf'],
    ['with content that is not a contract row', link('SignPdf', { Id: 1 })],
    ['with content that is no JSON', '/myPackageD/pages/contacgtSign/SignPdf?content=%7Boops'],
  ])('says so and asks nothing when opened %s', async (_what, url) => {
    const page = await workbench()
    await openRoute(page, url)
    // The toast comes first on purpose: it shows that the page has dealt with its content. Before
    // that, the two checks for nothing would pass without proving anything.
    await page.locator('.qh-toast', { hasText: '合同信息有误，无法签署' }).waitFor()
    expect(await page.locator('.qh-web-frame').count()).toBe(0)
    expect(await requests('/User/GetMySignImgUrl')).toHaveLength(0)
  })

  it('hears only its own frame, and leaves on a placement whose figures are not finite', async () => {
    const page = await workbench()
    await openRoute(page, link('SignPdf', ROW))
    const f = await webPage(page)
    await f.locator('#myPDF[data-rendered="1"]').waitFor({ timeout: 15000 })
    // All the figures are finite, so when the first two messages below start nothing, the figures
    // are not the reason. The last message changes left alone.
    const placement = { signDatas: { page_no: 1, image_id: '', pdf_height: 550, pdf_width: 375, width: 62, height: 30, top: 10, left: 10 } }
    // The app's bridge hears each message before this listener, which notes whether a signing
    // sequence started on it (its check shows "前置校验中..." at once).
    await page.evaluate(() => {
      const w = window as unknown as { __heard: boolean[] }
      w.__heard = []
      window.addEventListener('message', (e) => {
        // Other messages may reach this window too. Counting the tagged ones alone lets the wait
        // below rely on exactly two entries.
        if ((e.data as { tag?: unknown } | null)?.tag !== 'qh-webview-bridge') return
        w.__heard.push(!!document.querySelector('.qh-loading')?.textContent?.includes('前置校验中'))
      })
    })
    // the app's own window posting a bridge message is not the frame
    await page.evaluate((p) => window.postMessage({ tag: 'qh-webview-bridge', data: p }, location.origin), placement)
    // a frame of another origin inside the web page is not it either (the page's own policy
    // runs no inline script there, so the test posts from inside it)
    await f.evaluate(() => {
      const inner = document.createElement('iframe')
      inner.name = 'foreign'
      // With allow-scripts and no allow-same-origin the frame gets an opaque origin, foreign to
      // the app, yet can still run the code that posts from it.
      inner.sandbox.add('allow-scripts')
      document.body.appendChild(inner)
    })
    // The frame is added inside the page, and Playwright learns of it a moment later; until then
    // page.frame gives null.
    await until(async () => page.frame({ name: 'foreign' }), (fr) => !!fr)
    // The first parent is the PDF page and the second is the app's window. The target is '*'
    // because the sandboxed frame's own origin is opaque and could not name the app's.
    await page.frame({ name: 'foreign' })!.evaluate((p) => parent.parent.postMessage({ tag: 'qh-webview-bridge', data: p }, '*'), placement)
    // Both messages must have been heard before anything is checked. Otherwise the missing request
    // and the unchanged route could just mean that nothing had arrived yet.
    await page.waitForFunction(() => (window as unknown as { __heard: boolean[] }).__heard.length === 2)
    expect(await page.evaluate(() => (window as unknown as { __heard: boolean[] }).__heard)).toEqual([false, false])
    expect(await requests('/Sign/BeforeSignPDFCheck')).toHaveLength(0)
    expect(await page.evaluate(() => location.hash)).toContain('SignPdf')

    // This one comes from the right frame, so only the figure is wrong. postMessage clones the
    // value and keeps Infinity as it is, where JSON would have turned it into null. The target is
    // the frame's own origin, so the message is delivered only because the app shares it.
    await f.evaluate((p) => parent.postMessage({ tag: 'qh-webview-bridge', data: { signDatas: { ...p.signDatas, left: Infinity } } }, location.origin), placement)
    await waitForRoute(page, 'pages/index/index')
    await until(async () => (await requests('/Sign/BeforeSignPDFCheck')).length, (n) => n === 0)
  })
})

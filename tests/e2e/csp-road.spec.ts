// The app under its Content-Security-Policy, and the settings file that points one build
// at this worker's stand-in.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { appUrl, ports } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, DEMO, DEMO_PASSWORD } from '../helpers/standin'

const phone = phonePerTest()
const FORM = 'myPackageD/pages/business-approval/business-approval'

/** Collects every policy violation the page reports, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test and keeps its entries across page loads, unlike the one inside the
  // page, which starts again with each document.
  const console: string[] = []
  page.on('console', (m) => {
    // The dots stand for any character, so the hyphenated header name and the spelling with spaces
    // both match.
    if (/Content.Security.Policy|Refused to/i.test(m.text())) console.push(m.text())
  })
  // An init script takes effect from the next navigation on, so the caller has to set this up
  // before goto. It then runs ahead of the page's own scripts, and an early violation is not
  // missed.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __csp: string[] }).__csp = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`))
  })
  // The result is a function because the lists are still empty now; it reads both at the moment it
  // is called. One violation may appear in both lists, which does no harm where the expected
  // result is an empty one.
  return async () => [...console, ...(await page.evaluate(() => (window as unknown as { __csp: string[] }).__csp))]
}

describe('content security policy', () => {
  it('is sent with the app and no referrer leaves it', async () => {
    // The request is made by the test itself and not by a page, so the headers are read just as
    // the server sends them.
    const res = await fetch(appUrl)
    const csp = res.headers.get('content-security-policy') ?? ''
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'")
    // The policy has to name this worker's own ports, for HTTP here and for the chat's WebSocket
    // next, or the browser would refuse the app's calls to them.
    expect(csp).toContain(`http://127.0.0.1:${ports.main}`)
    expect(csp).toContain(`ws://127.0.0.1:${ports.im}`)
    // [^;]* stops at the end of the directive. A policy such as "script-src 'self'; style-src
    // 'unsafe-inline'" passes, since the word belongs to another directive there.
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-inline'/)
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
  })

  it('reports no violation through sign-in, a form with its flow and the chat store', async () => {
    const page = await phone.ctx.newPage()
    const violations = await watchViolations(page)
    await page.goto(appUrl)
    await waitForRoute(page, 'pages/login/index')
    await page.getByPlaceholder('请输入手机号').fill(DEMO.applicant)
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '登录' }).click()
    await waitForRoute(page, 'pages/index/index')

    await openRoute(page, '/' + FORM)
    await waitForRoute(page, FORM)
    const form = page.locator(`[data-route="${FORM}"]`)
    await form.locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('采购打印机')
    // A request that the policy blocked would not reach the server, so one arriving shows that the
    // form's calls get out.
    await expect.poll(async () => (await requests('/Common/GetGuid')).length).toBeGreaterThan(0)

    // the store runs its worker and WebAssembly under the policy
    // (its tables come a moment after sign-in; a refused worker or module never gets there)
    await page.waitForFunction(() => '__chatStoreProbe' in window)
    // A failed select comes back as its error text instead of being thrown, so the poll goes on
    // trying while the table is missing. If it never appears, the timeout shows that text. A 0
    // therefore means a table that exists and is empty.
    const msgDataRows = () =>
      page.evaluate(() =>
        (window as unknown as { __chatStoreProbe: { select(t: string): Promise<unknown[]> } }).__chatStoreProbe.select('msgData').then(
          (r) => r.length,
          (e) => String(e),
        ),
      )
    await expect.poll(msgDataRows, { timeout: 15000 }).toBe(0)
    expect(await violations()).toEqual([])
  })

  it('lets no other site frame the app or its PDF pages', async () => {
    const page = await phone.ctx.newPage()
    const refused: string[] = []
    page.on('console', (m) => {
      if (m.text().includes('frame-ancestors')) refused.push(m.text())
    })
    // Another port makes another origin, so this page counts as a foreign site to the app.
    await page.goto(`http://127.0.0.1:${ports.privacy}/privacy.html`)
    const targets = [appUrl, appUrl + 'hybrid/html/readPdf/index/index.html']
    await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map(
            (u) =>
              new Promise((loaded) => {
                // The handler is set before src, and the frame is added last, so the load event
                // cannot be missed. A refused frame fires load as well, which is what lets the
                // Promise.all finish.
                const f = document.createElement('iframe')
                f.onload = loaded
                f.src = u
                document.body.append(f)
              }),
          ),
        ),
      targets,
    )
    // A refused frame does not take on the app's address, so no frame may have a URL that begins
    // with it.
    expect(page.frames().map((f) => f.url()).filter((u) => u.startsWith(appUrl))).toEqual([])
    // One console message is expected for each of the two targets. They reach the test apart from
    // the load events, hence the poll.
    await expect.poll(() => refused.length).toBe(2)
  })
})

describe('settings file', () => {
  it('points the one build at this worker\'s servers', async () => {
    const res = await fetch(appUrl + 'settings.json')
    expect(await res.json()).toMatchObject({ VITE_MAIN_ROOT: `http://127.0.0.1:${ports.main}`, VITE_IM_ROOT: `http://127.0.0.1:${ports.im}` })
  })

  // The first case fails by its status. The second answers 200 with JSON cut off after the colon,
  // so only the parsing can fail.
  it.each([
    ['missing', { status: 404, body: 'not found' }],
    ['not JSON', { status: 200, body: '{"VITE_MAIN_ROOT": ' }],
  ])('that is %s leaves the built-in roots, says so in the console and still shows the sign-in page', async (_name, reply) => {
    const page = await phone.ctx.newPage()
    const logs: string[] = []
    page.on('console', (m) => logs.push(m.text()))
    // The route has to be in place before goto, because the app asks for its settings while it
    // starts.
    await page.route('**/settings.json', (route) => route.fulfill({ status: reply.status, body: reply.body, contentType: 'application/json' }))
    await page.goto(appUrl)
    await page.getByPlaceholder('请输入手机号').waitFor()
    // The log is read once, without a retry: the message has to be out by the time the sign-in
    // page shows.
    expect(logs.some((l) => l.includes('using the built-in server roots'))).toBe(true)
  })
})

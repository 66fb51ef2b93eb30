// Real Chromium at a phone viewport, against the production build.
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core'
import { findChromium } from '../../scripts/chromium.mjs'
import { GROUP_ZONE } from '../../server/core/clock'
import { appUrl } from './env'

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  if (browser) return browser
  const executablePath = findChromium()
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  })
  return browser
}

export async function closeBrowser(): Promise<void> {
  await browser?.close()
  browser = null
}

/** A phone-sized browser in the group's time zone (the stand-in runs under another, see e2e-file.ts); `extra` adds context options (another zone, a position). */
export async function newPhone(extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  const b = await launch()
  return b.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: GROUP_ZONE, ...extra })
}

export interface OpenOptions {
  /**
   * Installs the page clock before the client loads (true: at the real time now), so the
   * test moves the client's timers, Date and performance.now with `page.clock`.
   */
  clock?: boolean | number | Date
  /** Runs on the new page before it loads the client, e.g. to listen to its web sockets. */
  beforeLoad?: (page: Page) => void | Promise<void>
}

/** Opens the client with these keys already in storage (values as the client stores them). */
export async function openApp(ctx: BrowserContext, storage: Record<string, unknown> = {}, opts: OpenOptions = {}): Promise<Page> {
  if (opts.clock !== undefined && opts.clock !== false) await ctx.clock.install(opts.clock === true ? {} : { time: opts.clock })
  const page = await ctx.newPage()
  await opts.beforeLoad?.(page)
  if (Object.keys(storage).length) {
    await page.addInitScript((kv) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, JSON.stringify(v))
    }, storage)
  }
  await page.goto(appUrl)
  return page
}

/** The route of the page on top, from the URL hash. */
export async function topRoute(page: Page): Promise<string> {
  const hash = await page.evaluate(() => location.hash)
  return decodeURIComponent(hash.replace(/^#\/?/, '').split('?')[0])
}

export async function waitForRoute(page: Page, route: string, timeout = 10000): Promise<void> {
  await page.waitForFunction((r) => location.hash.replace(/^#\/?/, '').split('?')[0] === r, route, { timeout })
}

export async function storageValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)
}

/** Opens a route on top of the stack through the test hook of the build (VITE_TEST_HOOKS). */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => '__qhShell' in window)
  await page.evaluate((u) => (window as unknown as { __qhShell: { navigateTo(o: { url: string }): Promise<unknown> } }).__qhShell.navigateTo({ url: u }), url)
}

/** The page clock's time now. */
export const clockNow = (page: Page): Promise<number> => page.evaluate(() => Date.now())

/**
 * Stops the page clock `margin` ms after `now()`. The clock runs on between the look and
 * the stop, so a stop that came too late is tried again further on, up to `most` ms.
 */
async function pauseAhead(page: Page, now: () => Promise<number>, margin: number, most: number): Promise<void> {
  for (; ; margin *= 2) {
    try {
      return await page.clock.pauseAt((await now()) + margin)
    } catch (e) {
      if (margin > most || !String(e).includes('to the past')) throw e
    }
  }
}

/** Stops the page clock where it stands (at most a few ms on): from now on only `runFor` and friends move it. */
export const pauseClock = (page: Page): Promise<void> => pauseAhead(page, () => clockNow(page), 20, 1000)

/**
 * Stops the clock of a page not loaded yet a little ahead of now, as `beforeLoad`: from
 * the launch on only the test moves it.
 */
export const standStill = (page: Page): Promise<void> => pauseAhead(page, async () => Date.now(), 500, 8000)

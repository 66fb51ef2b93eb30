// Contract signing from a test: a stored signature, the face verification's answers,
// finger drags through the browser's touch input, and the signing page's web view.
import type { Frame, Page } from 'playwright-core'
import { mainUrl } from './env'
import { storeSignatureAt } from './signature'
import { until } from './wait'

/** What the next simulated face verifications answer and the verdict the server gives. */
export async function faceChoice(c: { retCode?: number; verdict?: string }): Promise<void> {
  await fetch(mainUrl + '/__test/face', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(c) })
}

export async function contractsNow(): Promise<{ Id: number; signed: boolean; signedWith?: { signDatas: unknown; certifyId: string } }[]> {
  return (await fetch(mainUrl + '/__test/contracts')).json()
}

/** Stores a handwritten signature for the user over the API, as the pad would. */
export async function storeSignature(user: Record<string, unknown>): Promise<string> {
  return storeSignatureAt(mainUrl, user)
}

export interface Point {
  x: number
  y: number
}

/** A finger put down at the first point, moved through the others and lifted. */
export async function touchPath(page: Page, points: Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) })
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A straight drag in `steps` moves. */
export function line(from: Point, to: Point, steps = 8): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => ({ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }))
}

/** The web view's page once it has loaded (the signing page or its twin). */
export async function webPage(page: Page, name: 'index.html' | 'indexBefore.html' = 'index.html', timeout = 15000): Promise<Frame> {
  const find = async () => page.frames().find((fr) => new URL(fr.url(), 'http://x').pathname.endsWith('/hybrid/html/readPdf/index/' + name))
  const f = (await until(find, (fr) => fr !== undefined, timeout))!
  await f.waitForLoadState('load')
  return f
}

export interface BoxRect {
  left: number
  top: number
  width: number
  height: number
  W: number
  H: number
}

/** The signature box, unturned, and the drag area's size. */
export const boxRect = (f: Frame): Promise<BoxRect> =>
  f.evaluate(() => {
    const b = document.getElementById('my-signImg')!
    const a = document.getElementById('drag-drop-box')!
    return { left: b.offsetLeft, top: b.offsetTop, width: b.offsetWidth, height: b.offsetHeight, W: a.clientWidth, H: a.clientHeight }
  })

/** Where a point of the web page lies on the phone's screen. */
export async function onScreen(page: Page, f: Frame, p: Point): Promise<Point> {
  const frameBox = await (await f.frameElement()).boundingBox()
  return { x: frameBox!.x + p.x, y: frameBox!.y + p.y }
}

/** Pixels of the signature pad's canvas by colour: dark ink and red ink. */
export const inks = (page: Page): Promise<{ dark: number; red: number }> =>
  page.locator('#handWriting').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let dark = 0
    let red = 0
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] < 200) continue
      if (d[i] < 80 && d[i + 1] < 80 && d[i + 2] < 80) dark++
      else if (d[i] > 150 && d[i + 1] < 90 && d[i + 2] < 90) red++
    }
    return { dark, red }
  })

/** A wavy stroke across the signature pad, `dy` lower than the first. */
export async function scribble(page: Page, dy = 0): Promise<void> {
  const b = (await page.locator('#handWriting').boundingBox())!
  const pts = Array.from({ length: 40 }, (_, i) => ({ x: b.x + 30 + i * 5, y: b.y + 200 + dy + Math.sin(i / 3) * 40 }))
  await touchPath(page, pts)
}

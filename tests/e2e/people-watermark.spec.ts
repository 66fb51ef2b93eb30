import { describe, expect, it } from 'vitest'
import { openApp, openRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { signInRow, DEMO } from '../helpers/standin'

const phone = phonePerTest()


// The page clock starts on a known day, a minute before midnight.
const NOW = new Date(2027, 2, 4, 23, 59, 0)
const today = () => '2027/03/04'

describe('watermark over people lists', () => {
  it('marks the viewer by name, date and phone and lets every tap through to the list', async () => {
    const page = await openApp(phone.ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: NOW })
    await waitForRoute(page, 'pages/index/index')
    await page.clock.runFor(1300)
    await openRoute(page, '/myPackageD/pages/dept-worker/dept-worker')
    await waitForRoute(page, 'myPackageD/pages/dept-worker/dept-worker')
    const mark = page.locator('.qh-ywatermark__item').first()
    expect((await mark.locator('span').allInnerTexts()).map((t) => t.trim())).toEqual([`张伟 ${today()}`, DEMO.applicant])
    const row = page.locator('.qh-dept-row:not(.qh-dept-row--compact)').first()
    await row.waitFor()
    await page.locator('#splash').waitFor({ state: 'detached' })
    await page.locator('body:not(.van-toast--unclickable)').waitFor() // the list's loading indicator is gone
    // the topmost element at the row's centre is the row itself, not the mark above it
    const box = (await row.boundingBox())!
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.qh-dept-row:not(.qh-dept-row--compact)') !== null, [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe(true)
    await page.screenshot({ path: 'tests/.artifacts/people-watermark.png' })
  })
})

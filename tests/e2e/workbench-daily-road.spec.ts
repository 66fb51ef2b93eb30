// The workbench's location report and its daily card.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, storageValue, waitForRoute } from '../helpers/browser'
import { appUrl, buildEnv, mainUrl, ports } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { clearGuides } from '../helpers/approvals'
import { until } from '../helpers/wait'

const phone = phonePerTest()
beforeEach(() => clearGuides())

const WB = 'pages/index/index'
const GEOCODER = '/ws/geocoder/v1/'
const REPORT = '/Point/addMyCurrentLocation'
/**
 * Months count from zero in Date, so 2 is March and this is 5 March 2027, 09:30 local time. The
 * card's "05" and "2027.03" and the report's CreateDate all follow from it.
 */
const NOW = new Date(2027, 2, 5, 9, 30, 0)

/**
 * Call it before openDesk, because the page asks for its banners while loading. A switch left out
 * is dropped by JSON.stringify, so { birthday: 2 } sends nothing about walls.
 */
async function switches(s: { walls?: number; birthday?: number }) {
  await fetch(mainUrl + '/__test/workbench', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) })
}

/**
 * Returns only when the grid is drawn, the share token is stored and nothing covers the screen.
 * beforeLoad receives the page ahead of the load, which is the place for listeners and init
 * scripts that must see the first script run.
 */
async function openDesk(storage: Record<string, unknown>, beforeLoad?: (p: Page) => Promise<void>) {
  const page = await openApp(phone.ctx, storage, { clock: NOW, beforeLoad })
  await waitForRoute(page, WB)
  await page.locator('.qh-desk__group--grid').first().waitFor()
  await until(() => storageValue(page, 'UserShareToken'), (v) => typeof v === 'string' && v.length > 0)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 5000 })
  // Vant puts this class on the body while a toast forbids clicks, and taps made before it goes
  // would be swallowed.
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
  return page
}

const openPopup = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qhWorkbench: { openPopup(): void } }).__qhWorkbench.openPopup())

describe('location report', () => {
  it('geocodes the GCJ-02 position with the map key and posts the report in the server’s field order', async () => {
    // Permissions are granted per origin, which has no trailing slash, so the one in appUrl is cut
    // off.
    await phone.ctx.grantPermissions(['geolocation'], { origin: appUrl.replace(/\/$/, '') })
    await phone.ctx.setGeolocation({ latitude: 39.90923, longitude: 116.397428 })
    const user = await signInRow(DEMO.applicant)
    await openDesk({ UserInfo: user })
    // The automatic clock-in geocodes and reports once more in position mode; the first is the report's own.
    const [geo] = await until(() => requests(GEOCODER, 'map'), (r) => r.length >= 1)
    // The geocoder takes "latitude,longitude" in one string. The device's 39.90923, 116.397428
    // must arrive shifted to about 39.910634, 116.403672. Four digits allow a difference below
    // 0.00005, so the unshifted latitude, 0.0014 away, would fail.
    const [lat, lng] = geo.query.location.split(',').map(Number)
    expect(lat).toBeCloseTo(39.910634, 4)
    expect(lng).toBeCloseTo(116.403672, 4)
    expect(geo.query.key).toBe(buildEnv.VITE_MAP_KEY)

    const [report] = await until(() => requests(REPORT), (r) => r.length >= 1)
    const body = report.body as Record<string, unknown>
    // toMatchObject ignores key order, so the order is compared separately as an array of names.
    expect(Object.keys(body)).toEqual([
      'Id', 'GUID', 'Code', 'BillStatus', 'LinkUserId', 'CreateUserId', 'CreateDate', 'Lat', 'Lng', 'RequestId', 'Nation', 'Province', 'City', 'District',
      'Address', 'AddressTitle', 'NationCode', 'CityCode', 'AdCode', 'Distance', 'DistanceDesc', 'TableId', 'Token', 'UserId', 'ClientId', 'OrgId',
    ])
    expect(body).toMatchObject({
      Id: 0,
      Code: '保存后自动生成',
      BillStatus: 1,
      LinkUserId: 1001,
      CreateUserId: 1001,
      Lat: lat,
      Lng: lng,
      RequestId: 'standin-1',
      City: '松岚市',
      AddressTitle: '青禾大厦',
      AdCode: 330106,
      TableId: 5002,
      Token: user.Token,
      UserId: user.UserId,
      OrgId: user.OrgId,
    })
    expect(body.GUID).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/)
    // The minute may be 30 to 39, which leaves room for the time that passes between setting the
    // clock and sending the report.
    expect(body.CreateDate).toMatch(/^2027-03-05 09:3\d:\d\d\.\d{3}$/)
  })

  it.each([
    ['answers with a status other than 0', 'refuse' as const],
    ['answers with a body that is not JSON', 'text' as const],
  ])('sends no report when the geocoder %s', async (_what, mode) => {
    await phone.ctx.grantPermissions(['geolocation'], { origin: appUrl.replace(/\/$/, '') })
    await phone.ctx.setGeolocation({ latitude: 30.25, longitude: 120.16 })
    // Set before the page opens, so that the first geocoder request already gets the bad answer.
    await knob({ service: 'map', path: GEOCODER, mode })
    const user = await signInRow(DEMO.applicant)
    const errors: string[] = []
    // The wait is created inside beforeLoad because the message may be logged before openDesk
    // returns, and a wait started afterwards would miss it. The resolved promise is only a
    // starting value.
    let skipped: Promise<unknown> = Promise.resolve()
    await openDesk({ UserInfo: user }, async (p) => {
      p.on('pageerror', (e) => errors.push(e.message))
      // the workbench logs that it read the answer and reports nothing
      skipped = p.waitForEvent('console', (m) => m.text() === '位置未上报')
    })
    // Once the page has logged that it skipped the report, finding no report request means
    // something.
    await skipped
    await until(() => requests('/MyAPP/GeUseAPPList'), (r) => r.length === 1)
    expect(await requests(REPORT)).toHaveLength(0)
    expect(errors).toEqual([])
  })

  // Unlike the tests above, this one grants no geolocation permission and sets no coordinates.
  it('asks nothing of the geocoder without a position', async () => {
    const user = await signInRow(DEMO.applicant)
    await openDesk({ UserInfo: user })
    expect(await requests(GEOCODER, 'map')).toHaveLength(0)
    expect(await requests(REPORT)).toHaveLength(0)
  })
})

describe('daily card', () => {
  /** Counts the card's sound and refuses it, as a browser does before the user has tapped. */
  const refuseSound = async (p: Page) => {
    await p.addInitScript(() => {
      const w = window as unknown as { __plays: number }
      w.__plays = 0
      HTMLMediaElement.prototype.play = function () {
        w.__plays++
        return Promise.reject(new DOMException('play() is not allowed', 'NotAllowedError'))
      }
    })
  }
  const plays = (page: Page) => page.evaluate(() => (window as unknown as { __plays: number }).__plays)
  const card = (page: Page) => page.locator('.qh-happy-day')

  it('shows the date, the poster and its quote, plays the sound once and closes on "我知道了"', async () => {
    const user = await signInRow(DEMO.applicant)
    const errors: string[] = []
    const page = await openDesk({ UserInfo: user }, async (p) => {
      p.on('pageerror', (e) => errors.push(e.message))
      await refuseSound(p)
    })
    await openPopup(page)
    await card(page).locator('.qh-happy-day__text', { hasText: '每一个不曾起舞的日子' }).waitFor()
    expect(await card(page).locator('.qh-happy-day__date').innerText()).toBe('05')
    expect(await card(page).locator('.qh-happy-day__month').innerText()).toBe('2027.03')
    expect(await card(page).locator('.qh-happy-day__done').innerText()).toBe('打卡成功')
    expect(await card(page).locator('.qh-happy-day__author').innerText()).toBe('--尼采')
    expect(await card(page).locator('.qh-happy-day__poster').getAttribute('src')).toBe(`http://127.0.0.1:${ports.media}/media/posters/morning.png`)
    // decode rejects for a picture that cannot be loaded or read, so this proves more than the src
    // check and also has the poster ready for the screenshot.
    await page.locator('.qh-happy-day__poster').evaluate((img: HTMLImageElement) => img.decode())
    await page.clock.runFor(1000)
    await page.screenshot({ path: 'tests/.artifacts/workbench-daily.png' })

    const [poster] = await requests('/poster/getRandomPoster', 'media')
    // Query values arrive as text, hence String around the numeric ids here and below.
    expect(poster.query).toEqual({ publicKey: '', privateKey: '', userInfo: String(user.OrgId) })
    const [birthday] = await requests('/APP/CheckIsBirthDay')
    expect(birthday.query).toEqual({ Token: user.Token, UserId: String(user.UserId), ClientId: String(user.ClientId), OrgId: String(user.OrgId) })
    expect(await plays(page)).toBe(1)

    await page.getByRole('button', { name: '我知道了' }).click()
    await card(page).waitFor({ state: 'detached' })
    await openPopup(page)
    await card(page).waitFor()
    // The count is cumulative: one play from the first opening and one from this. The poster is
    // likewise fetched anew each time the card opens.
    expect(await plays(page)).toBe(2)
    expect(await requests('/poster/getRandomPoster', 'media')).toHaveLength(2)
    // Stays empty only if the refused sound caused no uncaught error in the page.
    expect(errors).toEqual([])
  })

  it('shows one birthday card per row in place of the quote, each closing the card', async () => {
    await switches({ birthday: 2 })
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user })
    await openPopup(page)
    const cards = card(page).locator('.qh-happy-day__card')
    // nth counts from zero, so this waits for the second card; reading the texts earlier could
    // find just one.
    await cards.nth(1).waitFor()
    expect(await cards.locator('.qh-happy-day__age').allInnerTexts()).toEqual(['今天是您的生日', '这是您在青禾度过的第三个生日'])
    expect(await cards.locator('img').evaluateAll((l) => l.map((i) => i.getAttribute('src')))).toEqual([
      `http://127.0.0.1:${ports.main}/QHUpload/birthday/cake-1.png`,
      `http://127.0.0.1:${ports.main}/QHUpload/birthday/cake-2.png`,
    ])
    expect(await card(page).locator('.qh-happy-day__quote').count()).toBe(0)
    // Presses the second card's button to show that a card other than the first closes the whole
    // popup too.
    await page.getByRole('button', { name: '收下快乐' }).nth(1).click()
    await card(page).waitFor({ state: 'detached' })
  })

  it('keeps an empty quote line when the poster reply is not JSON, and still closes', async () => {
    await knob({ service: 'media', path: '/poster/getRandomPoster', mode: 'text' })
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user })
    await openPopup(page)
    await until(() => requests('/poster/getRandomPoster', 'media'), (r) => r.length === 1)
    await card(page).locator('.qh-happy-day__author').waitFor()
    // The dashes are a fixed prefix: "--尼采" with an author, a bare "--" without one.
    expect(await card(page).locator('.qh-happy-day__author').innerText()).toBe('--')
    expect(await card(page).locator('.qh-happy-day__poster').count()).toBe(0)
    await page.getByRole('button', { name: '我知道了' }).click()
    await card(page).waitFor({ state: 'detached' })
  })
})

describe('banners', () => {
  it.each([
    [0, 'an empty card'],
    [1, 'one fixed card'],
  ])('draws %i banners as %s', async (walls) => {
    await switches({ walls })
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user })
    // Both banner requests of a first load must be in before counting, or a card drawn before the
    // reply could pass as the empty one.
    await until(() => requests('/APP/GetAPPWalls'), (r) => r.length === 2)
    await page.locator('.qh-desk__card').waitFor()
    // Neither case may use the swiper; the number of images in the card equals the number of
    // banners, 0 or 1.
    expect(await page.locator('.qh-desk__swiper').count()).toBe(0)
    expect(await page.locator('.qh-desk__card img').count()).toBe(walls)
  })
})

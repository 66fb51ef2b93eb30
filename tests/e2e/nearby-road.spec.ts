// The nearby map with a set position: a category's places around it as a list and labelled
// markers, a typed keyword, the empty-keyword refusal, the traffic switch and navigation.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from '../helpers/browser'
import { clearGuides } from '../helpers/approvals'
import { appUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests, signInRow } from '../helpers/standin'
import { on, settled } from '../helpers/tools'
import { requestsUntil, until } from '../helpers/wait'

const NEAR = 'myPackageD/pages/convenient-query/convenient-query'
/** Near the big wild goose pagoda, as the browser reports it. */
const HERE = { latitude: 34.2189, longitude: 108.9641 }
/**
 * Sets the position the browser will report; the page can read it only once the permission is
 * granted inside the test as well.
 */
const phone = phonePerTest({ geolocation: HERE })
const near = (page: Page) => on(page, NEAR)
const toast = (page: Page) => page.locator('.qh-toast').last().innerText()
const names = (page: Page) => near(page).locator('.qh-near__name').allInnerTexts()

describe('nearby map', () => {
  it('lists and marks the places of a category round the position and of a typed keyword', async () => {
    await clearGuides()
    // The permission is tied to an origin, which has no path, so a slash at the end of the app's
    // address is cut off. It must be granted before the map page asks for the position.
    await phone.ctx.grantPermissions(['geolocation'], { origin: appUrl.replace(/\/$/, '') })
    const user = await signInRow(DEMO.applicant)
    const page = await openApp(phone.ctx, { UserInfo: user })
    await waitForRoute(page, 'pages/index/index')
    await openRoute(page, '/' + NEAR)
    await waitForRoute(page, NEAR)

    const [first] = await requestsUntil('/poi/around', 1, 'map')
    // The map service gets longitude first, the reverse of the order in `HERE`. The keyword is 加油站
    // although nothing was tapped, so that category is the one the page starts with.
    expect(first.query).toEqual({ location: '108.9641,34.2189', keywords: '加油站', key: 'STANDIN-MAP-SDK-KEY' })
    // Waits for all four places, because the checks below pick rows by index and read them only
    // once.
    await until(() => names(page), (n) => n.length === 4)
    expect(await near(page).locator('.qh-near__row').first().locator('p').allInnerTexts()).toEqual([
      '中国石化雁塔加油站',
      '距离:0.45km',
      '电话:029-88886666',
      '地址:雁塔路南段18号',
    ])
    // The second place has no address to show and reads 暂无, while its two telephone numbers stay
    // together, separated by a semicolon.
    expect(await near(page).locator('.qh-near__row').nth(1).locator('p').allInnerTexts()).toEqual(['中国石油长安路加油站', '距离:0.69km', '电话:029-86661234;13800001111', '地址:暂无'])
    expect(await near(page).locator('.qh-near__row').nth(2).locator('.qh-near__photo').getAttribute('src')).toBe('/static/morent.png')
    // the place without a position is listed, not marked, and cannot be navigated to
    expect(await near(page).locator('.leaflet-marker-icon').count()).toBe(3)
    // Index 3 is the fourth row, the one that accounts for three markers beside four listed
    // places.
    expect(await near(page).locator('.qh-near__go').nth(3).isDisabled()).toBe(true)
    // The label breaks a long name over two lines: the nine characters here are split after the
    // sixth. `toContain` looks for one label that is exactly this text.
    expect(await near(page).locator('.qh-map__label').allInnerTexts()).toContain('中国石化雁塔\n加油站')
    expect(await near(page).locator('.leaflet-marker-icon').first().getAttribute('src')).toBe('/static/poi/gasstation.png')

    await near(page).locator('.qh-near__tool', { hasText: '路况' }).click()
    // The traffic layer is recognised by its tile path, so the switch counts as working only when
    // such tiles are in the map.
    await until(() => near(page).locator('img.leaflet-tile[src*="/traffic/"]').count(), (n) => n > 0)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/nearby-map.png' })


    // a typed keyword keeps the chosen category's pictures; an empty one is refused
    const input = near(page).locator('.qh-near__search input')
    await input.fill('')
    await input.press('Enter')
    await until(() => toast(page), (t) => t === '查询内容不能为空！')
    expect(await near(page).locator('.qh-near__search .van-search__action').innerText()).toBe('取消')
    // Counted after the refused search, so that one more than this number can only be reached by
    // the 银行 search below.
    const asked = (await requests('/poi/around', 'map')).length
    await input.fill('银行')
    await input.press('Enter')
    await requestsUntil('/poi/around', asked + 1, 'map')
    // Joining the names checks their number and order in one comparison, and keeps the wait going
    // while the old list is still shown.
    await until(() => names(page), (n) => n.join() === '银行（东门）,银行服务中心')
    expect(await near(page).locator('.leaflet-marker-icon').first().getAttribute('src')).toBe('/static/poi/gasstation.png')
    await near(page).locator('.qh-near__search .van-search__action').click()
    // 取消 is expected to leave the typed keyword in the box.
    expect(await input.inputValue()).toBe('银行')

    await near(page).locator('.qh-near__tab', { hasText: '停车场' }).click()
    // The tags in this name must appear as characters. While the list has fewer than two rows
    // `n[1]` is undefined, and the wait simply goes on.
    await until(() => names(page), (n) => n[1] === '<b>小寨</b>公共停车场')
    expect(await input.inputValue()).toBe('停车场')
    // Only choosing a category changes the marker picture; the keyword search above kept the one
    // for petrol stations.
    expect(await near(page).locator('.leaflet-marker-icon').first().getAttribute('src')).toBe('/static/poi/parking.png')

    // last: the phone's map application takes the place over
    await near(page).locator('.qh-near__go').first().click()
    // Reads back the places handed over for navigation through a hook on `window`, so the test
    // needs no map application.
    const opened = await page.evaluate(() => (window as unknown as { __qhPlaces: () => { url: string; address: string }[] }).__qhPlaces())
    // Here latitude comes first, unlike in the search request. The pattern fixes four decimals and
    // accepts more, and the one-element array means that a single tap opened a single place.
    expect(opened).toEqual([{ url: expect.stringMatching(/^geo:34\.2209\d*,108\.9681\d*\?q=/), address: '雁塔路南段18号' }])
  })
})

/*
 * Follows the files attached to a general approval from the approver's detail page into their
 * previews: a PDF in a framed viewer, a .doc as a download, a picture in an image viewer, and a
 * missing file that ends in a message. The helpers submit the bill, open its detail, and step into
 * the PDF viewer and back. The steps of the first test depend on their order, because the token
 * stored by one opening is what the next one refreshes. The last test skips the detail and reaches
 * the viewer from the single-file page.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, newPhone, openRoute, storageValue, topRoute, waitForRoute } from '../helpers/browser'
import { submitGeneral } from '../helpers/bills'
import { clearGuides, DETAIL } from '../helpers/approvals'
import { mainUrl, ports } from '../helpers/env'
import { FILE_VIEW, on, phoneAt } from '../helpers/files'
import { DEMO, knob, requests, resetStandIn, signInRow } from '../helpers/standin'
import { animationsDone, loadingGone, requestsUntil } from '../helpers/wait'

/**
 * Replaced before each test, so no token stored by an earlier test is left and the first PDF
 * opened has to ask for a new one.
 */
let ctx: BrowserContext
beforeEach(async () => {
  await resetStandIn()
  await clearGuides()
  ctx = await newPhone()
})
afterEach(async () => ctx.close())
afterAll(async () => closeBrowser())

/**
 * A file name with a tag, both kinds of quotes and the start of a character reference. It must
 * appear on the page exactly as written here.
 */
const MARKUP = '<img src=x onerror="alert(1)">&#"说明\'.docx'
/**
 * OldFileName is the name listed on the detail, while FileName becomes the viewer's title and the
 * download's name. FilePath is appended to the upload root, so /cloud/site.png is loaded from
 * mainUrl + /QHUpload/cloud/site.png.
 */
const FILES = [
  { OldFileName: '季度经营报告.pdf', FileName: 'report-q1.pdf', FilePath: '/cloud/report-q1.pdf' },
  { OldFileName: '会议纪要.doc', FileName: 'minutes.doc', FilePath: '/cloud/minutes.doc' },
  { OldFileName: '现场照片.png', FileName: 'site.png', FilePath: '/cloud/site.png' },
  { OldFileName: '已删除的文件.doc', FileName: 'gone.doc', FilePath: '/cloud/gone.doc' },
  { OldFileName: MARKUP, FileName: 'contract.docx', FilePath: '/cloud/contract.docx' },
]

/**
 * hasText matches part of a row's text, so the name given must fit one row only: ".docx" does,
 * whereas ".doc" would match three.
 */
const rowOf = (page: Page, name: string) => on(page, DETAIL).locator('.qh-file-list__row', { hasText: name })

/**
 * The bill is submitted without a page for the applicant, so the test's one phone is free for the
 * approver. Waiting for the last row, index 4 of the five, makes sure the whole list is there
 * before a test picks from it.
 */
async function approverOnDetail(): Promise<{ page: Page; user: Record<string, unknown> }> {
  const applicant = await signInRow(DEMO.applicant)
  const { GUID } = await submitGeneral(applicant, { OtherFiles: FILES.map((f) => ({ ...f, BusinessName: '278FilesFJSC' })) })
  const { page, user } = await phoneAt(ctx, DEMO.approver)
  await openRoute(page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=${encodeURIComponent('通用审批')}`)
  await waitForRoute(page, DETAIL)
  await on(page, DETAIL).locator('.qh-file-list__row').nth(FILES.length - 1).waitFor()
  return { page, user }
}

/**
 * Returns once the iframe element exists, which says nothing about its content; callers that need
 * the document loaded wait for the token message inside the frame.
 */
async function openPdf(page: Page) {
  await rowOf(page, '季度经营报告.pdf').getByRole('button', { name: '预览' }).click()
  await waitForRoute(page, FILE_VIEW)
  const frame = on(page, FILE_VIEW).locator('iframe.qh-web-frame')
  await frame.waitFor()
  await page.clock.runFor(500)
  return frame
}

async function closePreview(page: Page) {
  await on(page, FILE_VIEW).locator('.van-nav-bar__left').click()
  await waitForRoute(page, DETAIL)
}

describe('files on the approval detail', () => {
  it('previews a PDF through the login server’s token, with the refresh token only in the frame’s address', async () => {
    const { page, user } = await approverOnDetail()
    // the detail's loading indicator goes 500 ms after its reply
    await page.clock.runFor(600)
    await loadingGone(page)
    await animationsDone(page)
    // innerText equals the raw string only if the name was put in as text; parsed as HTML, the tag
    // would be missing from it.
    expect(await rowOf(page, '.docx').locator('.qh-file-list__name').innerText()).toBe(MARKUP)
    expect(await page.evaluate(() => (window as unknown as { alerted?: boolean }).alerted ?? false)).toBe(false)
    // pictures show as thumbnails, other kinds by their type icon
    expect(await rowOf(page, '现场照片.png').locator('img').getAttribute('src')).toBe(mainUrl + '/QHUpload/cloud/site.png')
    await page.screenshot({ path: 'tests/.artifacts/detail-files.png' })

    const frame = await openPdf(page)
    const [get] = await requestsUntil('/jwttoken/gettoken', 1, 'login')
    expect(get.body).toMatchObject({ clientId: 0, clientInfo: '0', id: 1002, Token: user.Token, UserId: 1002 })
    expect(String((get.body as Record<string, unknown>).publicKey)).toMatch(/^[0-9A-F]{8}-([0-9A-F]{4}-){3}[0-9A-F]{12}$/)
    // Nothing is stored yet on the first opening, so there is no token to refresh and only
    // gettoken may be called.
    expect(await requests('/jwttoken/refreshtoken', 'login')).toEqual([])
    const stored = (await storageValue(page, 'jwtToken')) as { refreshToken: string; token: string }
    // 36 hexadecimal digits without hyphens: as long as a written GUID, but not one, unlike the
    // publicKey above.
    expect(stored.refreshToken).toMatch(/^[0-9a-f]{36}$/)
    expect(stored.token).not.toBe('')

    const enc = encodeURIComponent
    // Each part is encoded separately, so the slashes inside the file address and the date do not
    // split the route; 2027/03/04 becomes 2027%2F03%2F04. All of it stands after the #, and
    // browsers do not send that part with the request.
    expect(await frame.getAttribute('src')).toBe(
      `http://127.0.0.1:${ports.preview}/#/loading/${enc(mainUrl + '/QHUpload/cloud/report-q1.pdf')}/${enc('李娜 2027/03/04')}/${enc(String(user.Phone))}/${enc(stored.refreshToken)}?isSee=`,
    )
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer')
    // Without this permission the framed page cannot navigate the app's own window away. The
    // substring check also rules out the variant that allows it after a user's tap.
    expect(await frame.getAttribute('sandbox')).not.toContain('allow-top-navigation')
    // The frame starts under the 44 px bar and is 768 px high, so it ends at 812, the bottom of
    // the screen.
    expect(await frame.evaluate((f) => [f.getBoundingClientRect().top, f.getBoundingClientRect().height])).toEqual([44, 812 - 44])
    const view = page.frameLocator('iframe.qh-web-frame')
    await view.locator('#pv-token', { hasText: '令牌有效' }).waitFor()
    expect(await view.locator('#pv-url').innerText()).toBe(mainUrl + '/QHUpload/cloud/report-q1.pdf')
    expect(await view.locator('#pv-name').innerText()).toBe('李娜 2027/03/04')
    expect(await on(page, FILE_VIEW).locator('.van-nav-bar__title').innerText()).toBe('report-q1.pdf')
    // the frame told the preview nothing of the app's address, and the app's own URL holds no token
    const [shown] = await requests('/', 'preview')
    expect(shown.body).toEqual({ referer: '' })
    expect(page.url()).not.toContain(stored.refreshToken)
    await page.screenshot({ path: 'tests/.artifacts/file-preview.png' })

    // closing returns to the detail; the next preview refreshes the stored token only
    await closePreview(page)
    expect(page.url()).not.toContain(stored.refreshToken)
    // The stored refresh token is used this time, so gettoken stays at one call in total.
    await openPdf(page)
    await requestsUntil('/jwttoken/refreshtoken', 1, 'login')
    expect((await requests('/jwttoken/refreshtoken', 'login'))[0].body).toMatchObject({ refreshToken: stored.refreshToken, Token: user.Token, UserId: 1002 })
    expect(await requests('/jwttoken/gettoken', 'login')).toHaveLength(1)
    await closePreview(page)

    // a refused refresh asks for a new token, which replaces the stored one
    await knob({ service: 'login', path: '/jwttoken/refreshtoken', mode: 'refuse', times: 1 })
    await openPdf(page)
    await requestsUntil('/jwttoken/gettoken', 2, 'login')
    const renewed = (await storageValue(page, 'jwtToken')) as { refreshToken: string }
    expect(renewed.refreshToken).not.toBe(stored.refreshToken)
    await page.frameLocator('iframe.qh-web-frame').locator('#pv-token', { hasText: '令牌有效' }).waitFor()
    await closePreview(page)
    expect(await topRoute(page)).toBe(DETAIL)
  })

  it('downloads a .doc, shows a picture in the viewer and says so when a file is missing', async () => {
    const { page } = await approverOnDetail()
    // Started before the click so that a quick download is not missed.
    const download = page.waitForEvent('download')
    await rowOf(page, '会议纪要.doc').getByRole('button', { name: '预览' }).click()
    expect((await download).suggestedFilename()).toBe('minutes.doc')

    await rowOf(page, '现场照片.png').getByRole('button', { name: '预览' }).click()
    await page.locator('.van-image-preview img[src$="/QHUpload/cloud/site.png"]').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await rowOf(page, '已删除的文件.doc').getByRole('button', { name: '预览' }).click()
    await page.locator('.qh-toast', { hasText: '文件下载失败，请稍后再试' }).waitFor()
    // Waiting for the button first lets the row return to its resting state; the progress bar
    // count after it is read at once, without waiting.
    await rowOf(page, '已删除的文件.doc').getByRole('button', { name: '预览' }).waitFor()
    expect(await rowOf(page, '已删除的文件.doc').locator('.van-progress').count()).toBe(0)
  })

  it('opens a PDF from the single-file page and refuses a forged path there', async () => {
    const { page } = await phoneAt(ctx, DEMO.applicant)
    const SEE = 'myPackageD/pages/set/seeFile'
    // Both parameters hold a full address on another host. The page must reject it and keep its
    // button disabled, whereas the path under /cloud/ further down is accepted.
    await openRoute(page, `/${SEE}?FileName=${encodeURIComponent('https://evil.example/x.pdf')}&FilePath=${encodeURIComponent('https://evil.example/x.pdf')}`)
    await waitForRoute(page, SEE)
    await on(page, SEE).getByText('文件地址无效，无法打开').waitFor()
    expect(await on(page, SEE).getByRole('button', { name: '立即查看' }).isDisabled()).toBe(true)

    await openRoute(page, `/${SEE}?FileName=report-q1.pdf&FilePath=${encodeURIComponent('/cloud/report-q1.pdf')}`)
    // The same page is opened a second time, so the earlier card may still be in the DOM; last()
    // takes the newer one.
    const card = page.locator(`[data-route="${SEE}"]`).last()
    expect(await card.locator('.see-file__icon').getAttribute('src')).toBe('/static/images/file_img/pdf.png')
    await card.getByRole('button', { name: '立即查看' }).click()
    await waitForRoute(page, FILE_VIEW)
    await page.frameLocator('iframe.qh-web-frame').locator('#pv-token', { hasText: '令牌有效' }).waitFor()
    await on(page, FILE_VIEW).locator('.van-nav-bar__left').click()
    await waitForRoute(page, SEE)
  })
})

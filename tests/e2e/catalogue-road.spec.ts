// The app catalogue "全部应用": the user's own apps are marked from the server's rows,
// added and removed one tap at a time.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from '../helpers/browser'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { loadingGone, requestsUntil } from '../helpers/wait'
import { DEMO_APPS as SEEDED } from '../../server/main-api/MyAPP'

const phone = phonePerTest()

const ROUTE = 'myPackageA/pages/commonly-used/commonly-used'
/**
 * These values must equal the catalogue's own entry. They go to the server under other names:
 * content as MenuName, route as RouterInfo, TableId as LinkTableId and src as ImgSrc.
 */
const FORM = { content: '通用审批单', route: '/myPackageD/pages/business-approval/business-approval', TableId: '278', src: '/static/images/wendang_14.png' }

type Row = Record<string, any>

/** Calls the main API as the user of `token` would from another device. */
async function call(path: string, token: unknown, data: Row, method: 'GET' | 'POST' = 'GET'): Promise<{ IsSuccess: string; Msg: string; data: Row[] }> {
  // The user id is fixed, so the token has to belong to user 1001. Fields in `data` come later in
  // the merge and win over these.
  const ids = { Token: String(token), UserId: 1001, ClientId: 1, OrgId: 1 }
  const res =
    method === 'GET'
      ? await fetch(`${mainUrl}/api${path}?${new URLSearchParams(Object.entries({ ...ids, ...data }).map(([k, v]) => [k, String(v)]))}`)
      : await fetch(`${mainUrl}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...ids, ...data }) })
  return res.json()
}
/**
 * Resolves to the stored row, whose Id is needed to remove it again. Each use also counts as a
 * UseAPPAdd request, which the tests below allow for when they count.
 */
const addRow = (token: unknown, MenuName: string, RouterInfo = '/x') =>
  call('/MyAPP/UseAPPAdd', token, { TableId: '2101', MenuName, RouterInfo, LinkTableId: '', ImgSrc: '', LinkUserId: 1001 }, 'POST').then((r) => r.data[0])
/** The demo user's apps before any change. */
const DEMO_APPS = SEEDED.map((a) => a.MenuName)
/**
 * Empty strings in the reply are no rows and are dropped. This reads the same list as the page
 * does, so it adds to the request count as well.
 */
const rowsOnServer = async (token: unknown) => (await call('/MyAPP/GeUseAPPList', token, { TableId: '2101' })).data.filter((r: unknown) => r !== '')

async function openCatalogue(
  seed: (token: unknown) => Promise<unknown> = async () => {},
  beforeOpen: () => Promise<unknown> = async () => {},
): Promise<{ page: Page; user: Row }> {
  const user = await signInRow(DEMO.applicant)
  // Seeding comes before the app starts, so the first list the page reads already has the rows.
  await seed(user.Token)
  const page = await openApp(phone.ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached' })
  // the workbench lists the same apps when it shows; the catalogue's own call comes second
  await requestsUntil('/MyAPP/GeUseAPPList', 1)
  // Runs between the workbench's list call and the catalogue's. A fault set here for one request
  // therefore hits the catalogue and not the workbench.
  await beforeOpen()
  await openRoute(page, '/' + ROUTE)
  await waitForRoute(page, ROUTE)
  // After this the log holds the workbench's call at index 0 and the catalogue's at index 1.
  await requestsUntil('/MyAPP/GeUseAPPList', 2)
  return { page, user }
}

/**
 * Compares the whole label by attribute. A text match for a short name could also find a longer
 * one that contains it.
 */
const row = (page: Page, label: string) => page.locator(`.qh-app-list__row[data-app="${label}"]`)
const buttonOf = (page: Page, label: string) => row(page, label).locator('.qh-app-list__btn')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

describe('app catalogue', () => {
  it('marks the user\'s apps, adds the general approval form and removes it again', async () => {
    const { page, user } = await openCatalogue(async (t) => {
      await addRow(t, '用车申请')
      await addRow(t, '请假')
    })
    await page.getByRole('heading', { name: '全部应用' }).waitFor()
    expect(await page.locator('.catalogue__tab').allInnerTexts()).toEqual(['全部', '审批', '财务管理', '党委会管理', '考勤管理', '人事管理', '智能办公', '领导报表', '投资部'])
    expect(await page.locator('.catalogue__tab--on').innerText()).toBe('全部')
    // Eight groups for nine tabs, because '全部' shows them all and has no group of its own.
    expect(await page.locator('.qh-app-list__title').allInnerTexts()).toHaveLength(8)
    expect(await page.locator('.qh-app-list__row').count()).toBe(41)
    // The marks arrive with the server's reply, so the first one is polled. The next labels can be
    // read at once, as the same reply sets them.
    await expect.poll(() => buttonOf(page, '请假').innerText()).toBe('取消')
    expect(await buttonOf(page, '用车申请').innerText()).toBe('取消')
    expect(await buttonOf(page, FORM.content).innerText()).toBe('添加')
    expect((await requests('/MyAPP/GeUseAPPList'))[1].query).toMatchObject({ TableId: '2101', Token: user.Token, UserId: '1001', ClientId: '1', OrgId: '1' })
    await page.screenshot({ path: 'tests/.artifacts/catalogue.png' })

    // the tab row stays under the bar while the list scrolls
    const tabsTop = (await page.locator('.catalogue__tabs').boundingBox())!.y
    await row(page, '投资部用印').scrollIntoViewIfNeeded()
    expect((await page.locator('.qh-app-list__title', { hasText: '审批' }).first().boundingBox())!.y).toBeLessThan(0)
    expect((await page.locator('.catalogue__tabs').boundingBox())!.y).toBe(tabsTop)

    // one group under its tab, and the tab stays chosen through the reloads
    await page.locator('.catalogue__tab', { hasText: '财务管理' }).click()
    expect(await page.locator('.qh-app-list__title').allInnerTexts()).toEqual(['财务管理'])

    // The 400 ms keep the answer back long enough for the loading text to be seen. It is set after
    // the seeding, so it is the tap that meets it.
    await knob({ path: '/MyAPP/UseAPPAdd', mode: 'delay', ms: 400, times: 1 })
    await buttonOf(page, FORM.content).click()
    await page.locator('.qh-loading', { hasText: '添加中' }).waitFor()
    const added = (await requestsUntil('/MyAPP/UseAPPAdd', 3))[2] // after the seeding ones
    expect(added.method).toBe('POST')
    // Compared as a whole, so an extra field would fail. A POST body keeps its numbers, while the
    // same ids arrive as strings in the GET below.
    expect(added.body).toEqual({
      TableId: '2101', MenuName: FORM.content, RouterInfo: FORM.route, LinkTableId: FORM.TableId, ImgSrc: FORM.src,
      LinkUserId: 1001, Token: user.Token, UserId: 1001, ClientId: 1, OrgId: 1,
    })
    await expect.poll(() => buttonOf(page, FORM.content).innerText()).toBe('取消')
    await loadingGone(page, 'hidden') // the reload closed it, before its 2000 ms
    expect(await page.locator('.qh-app-list__title').allInnerTexts()).toEqual(['财务管理'])
    // Read from the server to check the stored row and to learn its Id, which the removal must
    // send.
    const formRow = (await rowsOnServer(user.Token)).find((r) => r.MenuName === FORM.content)!
    expect(formRow).toMatchObject({ RouterInfo: FORM.route, LinkTableId: '278', ImgSrc: FORM.src, LinkUserId: 1001 })
    await page.screenshot({ path: 'tests/.artifacts/catalogue-added.png' })

    await knob({ path: '/MyAPP/UpdateUseAPP', mode: 'delay', ms: 400, times: 1 })
    await buttonOf(page, FORM.content).click()
    await page.locator('.qh-loading', { hasText: '取消中' }).waitFor()
    const [removed] = await requestsUntil('/MyAPP/UpdateUseAPP', 1)
    expect(removed.method).toBe('GET')
    // A removal names the row by its Id and not the app by its name.
    expect(removed.query).toEqual({ TableId: '2101', Token: user.Token, UserId: '1001', ClientId: '1', OrgId: '1', Id: String(formRow.Id) })
    await expect.poll(() => buttonOf(page, FORM.content).innerText()).toBe('添加')
    // Just the one row is gone: the apps from before and the two seeded ones are still there in
    // their order.
    expect((await rowsOnServer(user.Token)).map((r) => r.MenuName)).toEqual([...DEMO_APPS, '用车申请', '请假'])

    await page.locator('.catalogue__tab', { hasText: '全部' }).click()
    expect(await page.locator('.qh-app-list__title').allInnerTexts()).toHaveLength(8)
    expect(await buttonOf(page, '请假').innerText()).toBe('取消')
  })

  it('shows a refusal and keeps the mark, when adding and when removing', async () => {
    const { page, user } = await openCatalogue((t) => addRow(t, '外出'))
    await expect.poll(() => buttonOf(page, '外出').innerText()).toBe('取消')

    // Taken before the refused taps and compared further down. The rows on the server are read
    // only after that comparison, because that read would count too.
    const lists = (await requests('/MyAPP/GeUseAPPList')).length
    await knob({ path: '/MyAPP/UseAPPAdd', mode: 'refuse', msg: '常用应用已达上限', times: 1 })
    await buttonOf(page, FORM.content).click()
    await toast(page, '常用应用已达上限').waitFor()
    await loadingGone(page, 'hidden')
    expect(await buttonOf(page, FORM.content).innerText()).toBe('添加')
    // A request refused by the knob is still logged. 外出 comes from the seeding, the form from the
    // tap.
    expect((await requests('/MyAPP/UseAPPAdd')).map((r) => (r.body as Row).MenuName)).toEqual(['外出', FORM.content])

    await knob({ path: '/MyAPP/UpdateUseAPP', mode: 'refuse', msg: '只能移除自己的常用应用', times: 1 })
    await buttonOf(page, '外出').click()
    await toast(page, '只能移除自己的常用应用').waitFor()
    expect(await buttonOf(page, '外出').innerText()).toBe('取消')
    // nothing was changed, so nothing was reloaded
    expect(await requests('/MyAPP/GeUseAPPList')).toHaveLength(lists)
    expect((await rowsOnServer(user.Token)).map((r) => r.MenuName)).toEqual([...DEMO_APPS, '外出'])
  })

  it('drops the mark of a row removed elsewhere at the next reload; stray rows mark nothing', async () => {
    // Kept outside because the seeding creates the row, while the test needs its Id later on.
    let formId = ''
    const { page } = await openCatalogue(async (t) => {
      formId = String((await addRow(t, FORM.content, FORM.route)).Id)
      // This name contains 请假 but is not equal to it, so the 请假 row must stay unmarked. If shown
      // as HTML, its handler would set the page title to 1.
      await addRow(t, '<img src=x onerror="document.title=1">请假')
    })
    await expect.poll(() => buttonOf(page, FORM.content).innerText()).toBe('取消')
    expect(await buttonOf(page, '请假').innerText()).toBe('添加')

    // the same user removes it on another device
    const other = await signInRow(DEMO.applicant)
    expect((await call('/MyAPP/UpdateUseAPP', other.Token, { TableId: '2101', Id: formId })).IsSuccess).toBe('1')

    // leaving for a page above and coming back reloads the marks
    await openRoute(page, '/myPackageD/pages/set/privacyPolicy')
    await waitForRoute(page, 'myPackageD/pages/set/privacyPolicy')
    await page.goBack()
    await waitForRoute(page, ROUTE)
    // The third read is the one on return, after the workbench's and the catalogue's first.
    await requestsUntil('/MyAPP/GeUseAPPList', 3)
    await expect.poll(() => buttonOf(page, FORM.content).innerText()).toBe('添加')
    expect(await page.title()).not.toBe('1')
  })

  it('keeps its marks through a list reply that is refused or no JSON, and marks again at the next good one', async () => {
    const { page } = await openCatalogue(
      (t) => addRow(t, '请假'),
      () => knob({ path: '/MyAPP/GeUseAPPList', mode: 'text', msg: '<html>502 Bad Gateway</html>', times: 1 }),
    )
    // Index 40 is the last of the 41 rows. They are listed even though the reply was no JSON, so
    // the rows do not depend on it; the marks do.
    await page.locator('.qh-app-list__row').nth(40).waitFor()
    expect(await buttonOf(page, '请假').innerText()).toBe('添加') // nothing read, nothing marked

    // Set before the tap and used up by the reload that follows the addition, not by the addition
    // itself.
    await knob({ path: '/MyAPP/GeUseAPPList', mode: 'refuse', msg: '<b>列表暂不可用</b>', times: 1 })
    await buttonOf(page, '外出').click() // the addition goes through, its reload is refused
    await toast(page, '<b>列表暂不可用</b>').waitFor() // shown as text
    // The row is on the server by now, but the mark waits for a list that can be read.
    expect(await buttonOf(page, '外出').innerText()).toBe('添加')

    await buttonOf(page, '补卡申请').click()
    // One good reload brings all three marks: the seeded 请假, the 外出 whose reload was refused, and
    // the one just added.
    for (const label of ['请假', '外出', '补卡申请']) await expect.poll(() => buttonOf(page, label).innerText()).toBe('取消')
  })

  it('is reached from the workbench, adds the general approval form there and the workbench opens it from "我的常用"', async () => {
    // openCatalogue goes straight to the route, so this test starts the app itself and enters
    // through the workbench.
    const user = await signInRow(DEMO.applicant)
    const page = await openApp(phone.ctx, { UserInfo: user })
    await waitForRoute(page, 'pages/index/index')
    await page.locator('#splash').waitFor({ state: 'detached' })
    await page.locator('.qh-desk__cell--mine', { hasText: '群聊列表' }).waitFor()
    await page.locator('.qh-desk__add', { hasText: '添加我常用的' }).click()
    await waitForRoute(page, ROUTE)
    await buttonOf(page, FORM.content).click()
    await expect.poll(() => buttonOf(page, FORM.content).innerText()).toBe('取消')
    // Nothing was seeded here, so the tap's request is the first one.
    const [added] = await requestsUntil('/MyAPP/UseAPPAdd', 1)
    expect(added.body).toMatchObject({ MenuName: FORM.content, RouterInfo: FORM.route, LinkTableId: FORM.TableId, ImgSrc: FORM.src, LinkUserId: 1001 })

    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    // The workbench gets this cell after coming back, without a restart. The click waits until it
    // is there.
    const mine = page.locator('.qh-desk__cell--mine', { hasText: FORM.content })
    await mine.click()
    await waitForRoute(page, 'myPackageD/pages/business-approval/business-approval')
  })
})

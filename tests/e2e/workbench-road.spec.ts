// The workbench: first display and a later show, the grid, the organisation switch.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, standStill, storageValue, waitForRoute } from '../helpers/browser'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO } from '../helpers/standin'
import { clearGuides } from '../helpers/approvals'
import { until } from '../helpers/wait'
import { on } from '../helpers/tools'
import { DEMO_APPS } from '../../server/main-api/MyAPP'
import { beforeEach } from 'vitest'

const phone = phonePerTest()
// The guide would cover the screen; its request is what the tests look at.
beforeEach(() => clearGuides())
const WB = 'pages/index/index'
const desk = (page: Page) => page.locator(`[data-route="${WB}"]`)
const tab = (page: Page, text: string) => page.locator('.van-tabbar-item', { hasText: text })
const count = async (path: string) => (await requests(path)).length

/**
 * Call it before openDesk, as the page fetches the list while loading. The row is spread after
 * TableId and can replace it, but the user's ids come last and cannot be overridden by a row.
 */
async function addMyApp(user: Record<string, unknown>, row: Record<string, string>) {
  const { Token, UserId, ClientId, OrgId } = user
  await fetch(mainUrl + '/api/MyAPP/UseAPPAdd', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ TableId: '2101', ...row, LinkUserId: UserId, Token, UserId, ClientId, OrgId }),
  })
}

/**
 * RouterInfo starts with a slash, while the routes given to waitForRoute do not.
 */
const GENERAL = { MenuName: '通用审批单', RouterInfo: '/myPackageD/pages/business-approval/business-approval', LinkTableId: '278', ImgSrc: '/static/images/wendang_14.png' }

/**
 * The workbench of a signed-in user, drawn, the splash and the share token's loading mask
 * gone. On the page clock, it stands about 1300 ms after the page was made.
 */
async function openDesk(storage: Record<string, unknown>, opts: { clock?: boolean } = {}) {
  // On the page clock, the clock stands from before the load: on a slow run a clock that
  // ran until the workbench showed could be past the version report's 2000 ms already.
  const beforeLoad = opts.clock ? standStill : undefined
  const page = await openApp(phone.ctx, storage, { clock: opts.clock, beforeLoad })
  await waitForRoute(page, WB)
  await desk(page).locator('.qh-desk__group--grid').first().waitFor()
  await until(() => storageValue(page, 'UserShareToken'), (v) => typeof v === 'string' && v.length > 0)
  // With the clock standing, page timers move only through this call, so it has to come before the
  // wait for the splash to go. The tests' later steps count on from these 1300 ms.
  if (opts.clock) await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached', timeout: 3000 })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  return page
}

describe('workbench', () => {
  it('draws the organisation, banners, my apps, the grid and the version, asking each server once or twice as scheduled', async () => {
    const user = await signInRow(DEMO.applicant)
    await addMyApp(user, GENERAL)
    const page = await openDesk({ UserInfo: user }, { clock: true })
    const d = desk(page)
    await d.locator('.qh-desk__cell--mine', { hasText: '通用审批单' }).waitFor()
    await until(() => count('/APP/GetAPPWalls'), (n) => n === 2)
    // The third banner need only exist in the document: a swiper keeps slides out of view, and
    // waiting for visibility could time out.
    await d.locator('.qh-desk__swiper .qh-desk__wall').nth(2).waitFor({ state: 'attached' })

    expect(await d.locator('.van-dropdown-menu__title').innerText()).toBe('松岚市青禾控股集团')
    expect(await d.locator('.qh-desk__group--grid .qh-desk__title').allInnerTexts()).toEqual(['领导报表', '考勤管理', '财务管理', '行政管理'])
    expect(await d.locator('.qh-desk__group--grid .qh-desk__cell').count()).toBe(23)
    // Counts visible badges only, so badge elements that are present but hidden do not fail the
    // test.
    expect(await d.locator('.qh-desk__group--grid .van-badge:visible').count()).toBe(0)
    expect(await d.locator('.qh-desk__version').innerText()).toBe('当前版本：v- 2.2.5')

    // Query values are text, so the numeric ids of the user row are converted once for all
    // comparisons below.
    const ids = { UserId: String(user.UserId), ClientId: String(user.ClientId), OrgId: String(user.OrgId) }
    const [org] = await requests('/Org/GetOrgByUserId')
    expect(org.query).toEqual({ Token: user.Token, ...ids })
    for (const w of await requests('/APP/GetAPPWalls')) expect(w.query).toEqual({ TableId: '2101', TokenInfo: user.Token, ...ids })
    const [mine] = await requests('/MyAPP/GeUseAPPList')
    expect(mine.query).toEqual({ TableId: '2101', Token: user.Token, ...ids })
    const share = await requests('/Share/GetShareToken')
    expect(share).toHaveLength(1)
    // ClientId is compared with a literal here, not with the user's own as in the other requests.
    expect(share[0].query).toEqual({ UserId: ids.UserId, ClientId: '88', OrgId: ids.OrgId, Token: user.Token })
    expect(await storageValue(page, 'UserShareToken')).toMatch(/^[0-9a-f]{32}$/)

    // the version report 2000 ms after creation, the guide 3000 ms after load
    expect(await count('/Common/CommonGetClientLevel')).toBe(0)
    // 1300 ms from openDesk plus 700 makes 2000, when the version report is due and the guide is
    // not.
    await page.clock.runFor(700)
    const [level] = await until(() => requests('/Common/CommonGetClientLevel'), (r) => r.length === 1)
    expect(level.query).toEqual({ Token: user.Token, UserId: ids.UserId, LevelInfo: '2.2.5', ClientId: ids.ClientId, OrgId: ids.OrgId })
    expect(await count('/Guide/GetPhoneGuide')).toBe(0)
    // Another 1000 ms brings the clock to 3000, the moment for the guide.
    await page.clock.runFor(1000)
    const [g] = await until(() => requests('/Guide/GetPhoneGuide'), (r) => r.length === 1)
    // LevelNo is the version with its dots removed: 2.2.5 becomes 225.
    expect(g.query).toMatchObject({ LinkTableId: '4003', LevelNo: '225', TokenInfo: user.Token })
    expect(await count('/WaitDeal/GetMyWaitDealListNew')).toBeGreaterThan(0)
    expect(await count('/IM/GetNotificationListNew')).toBeGreaterThan(0)
    // From here the test changes pages, and the timers behind that need a running clock.
    await page.clock.resume()
    await page.screenshot({ path: 'tests/.artifacts/workbench.png' })

    // a later show: my apps and banners again, nothing else
    await tab(page, '审批').click()
    await waitForRoute(page, 'pages/todo/index')
    await tab(page, '工作台').click()
    await waitForRoute(page, WB)
    // One more request than the first load made: my apps go from 1 to 2, the banners from 2 to 3.
    await until(() => count('/MyAPP/GeUseAPPList'), (n) => n === 2)
    await until(() => count('/APP/GetAPPWalls'), (n) => n === 3)
    await until(() => count('/WaitDeal/GetMyWaitDealListNew'), (n) => n === 2)
    // Read after the waits above, when the second show has already sent its requests; a repeated
    // one-time request would turn a 1 into a 2.
    expect([await count('/Org/GetOrgByUserId'), await count('/Share/GetShareToken'), await count('/Guide/GetPhoneGuide'), await count('/Common/CommonGetClientLevel')]).toEqual([1, 1, 1, 1])
  })

  it('says so for an app whose page the client does not have and stays on the workbench', async () => {
    const user = await signInRow(DEMO.applicant)
    // a server-listed app may name a route this build does not know
    await addMyApp(user, { MenuName: '新应用', RouterInfo: '/myPackageB/pages/later/later', LinkTableId: '', ImgSrc: '/static/images/wendang_14.png' })
    const page = await openDesk({ UserInfo: user })
    await desk(page).locator('.qh-desk__cell--mine', { hasText: '新应用' }).click()
    await page.locator('.qh-toast', { hasText: '页面不存在' }).waitFor()
    // The route lives in the URL hash, so an unchanged hash shows that no navigation took place.
    expect(await page.evaluate(() => location.hash)).toContain(WB)
  })

  it('opens a page of my apps by its route and shows a name holding markup as text', async () => {
    const user = await signInRow(DEMO.applicant)
    await addMyApp(user, GENERAL)
    await addMyApp(user, { ...GENERAL, MenuName: '<b onclick="x()">加粗</b>' })
    const page = await openDesk({ UserInfo: user })
    const odd = desk(page).locator('.qh-desk__cell--mine', { hasText: '加粗' })
    await odd.waitFor()
    // Had the name been parsed as HTML, innerText would be just "加粗" and the cell would hold one b
    // element; as text the tags stay readable and the count is 0.
    expect(await odd.innerText()).toBe('<b onclick="x()">加粗</b>')
    expect(await odd.locator('b').count()).toBe(0)
    await desk(page).locator('.qh-desk__cell--mine', { hasText: '通用审批单' }).click()
    await waitForRoute(page, 'myPackageD/pages/business-approval/business-approval')
  })
})

describe('the demo users\' apps', () => {
  it('lead by taps to the contract list with its contract and to the group list', async () => {
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user })
    // allInnerTexts does not wait, so the list must be on screen before it is read.
    await desk(page).locator('.qh-desk__cell--mine', { hasText: '群聊列表' }).waitFor()
    // The expected names come from the server's own list, which makes this a check of the order as
    // well.
    expect(await desk(page).locator('.qh-desk__cell--mine').allInnerTexts()).toEqual(DEMO_APPS.map((a) => a.MenuName))
    await desk(page).locator('.qh-desk__cell--mine', { hasText: '文件签署' }).click()
    await waitForRoute(page, 'myPackageD/pages/contacgtSign/SignList')
    await page.locator('[data-route="myPackageD/pages/contacgtSign/SignList"]').getByText('劳动合同（2027版）.pdf').waitFor()
    await page.goBack()
    await waitForRoute(page, WB)
    await desk(page).locator('.qh-desk__cell--mine', { hasText: '群聊列表' }).click()
    await waitForRoute(page, 'myPackageC/pages/msgChat/groupList')
  })

  // what each built page that no screen links to shows once it has opened
  const LANDMARKS: Record<string, string> = {
    文件签署: '劳动合同（2027版）.pdf',
    群聊列表: '群聊列表',
    便签: '没有任何便签',
    日程: '今日暂无安排',
    我的待办: '待我处理',
    文档: '日期筛选结果',
    日报: '本日完成工作',
    周报: '本周完成工作',
    月报: '本月工作内容',
    日志统计: '张晓明的日报',
    圈子发布: '文章类型',
    圈子消息: '文字描述',
    签到: '拜访对象',
    会议签到: '关于上线培训的会议',
    加班: '加班原因',
    离岚申请: '离岚原因',
    请假类型: '请选择请假类型',
    备用金申请: '出纳',
    费用申请: '费用审批指引',
    采购: '采购事由',
    问卷调查: '大学生在校消费调查表',
    订餐统计: '统计',
    通知: '暂无通知',
    二维码名片: '扫一扫,添加我的名片',
    便捷查询: '停车场',
    我的状态: '会议中',
    版本更新: '内部测试体验版正式发布',
    协作: '今日日程',
    web页面: 'web页面',
  }

  it('open every built page that no screen links to from "我的常用" by a tap', async () => {
    // Both sides are arrays, so names and order must match. An app added to the server without a
    // landmark fails here, before a browser page is opened.
    expect(Object.keys(LANDMARKS)).toEqual(DEMO_APPS.map((a) => a.MenuName))
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user })
    // The name must match exactly: a plain hasText for "签到" would also find the cell "会议签到".
    const cell = (name: string) => desk(page).locator('.qh-desk__cell--mine').filter({ has: page.getByText(name, { exact: true }) })
    await cell('群聊列表').waitFor()
    for (const { MenuName, RouterInfo, ImgSrc } of DEMO_APPS) {
      // Drops the leading slash to get the form used by waitForRoute and data-route.
      const route = RouterInfo.slice(1)
      expect(await cell(MenuName).locator('img').getAttribute('src')).toBe(ImgSrc)
      await cell(MenuName).click()
      await waitForRoute(page, route)
      await on(page, route).getByText(LANDMARKS[MenuName]).first().waitFor()
      // The name is compared along with the count only so that a failure says which app it was.
      expect([MenuName, await page.locator('.van-toast', { hasText: '页面不存在' }).count()]).toEqual([MenuName, 0])
      // The next cell can be tapped only on the workbench, so each round ends back there.
      await page.goBack()
      await waitForRoute(page, WB)
    }
  })
})

describe('organisation switch', () => {
  const DRAFT = '278UserId1001'
  // Stops with the question on screen; the caller then presses cancel or confirm.
  const chooseOther = async (page: Page) => {
    await desk(page).locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option', { hasText: '青禾资产管理有限公司' }).click()
    await page.locator('.qh-desk__question', { hasText: '组织切换将清空所有表单数据,确认切换吗?' }).waitFor()
  }

  it('keeps storage and the shown organisation when cancelled', async () => {
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user, [DRAFT]: { form: { Titel: '草稿' } }, Tongxingren: [{ UserId: 1002 }] })
    // The organisation must be shown before the menu is opened, otherwise the later check for an
    // unchanged title would have no starting point.
    await desk(page).locator('.van-dropdown-menu__title', { hasText: '松岚市青禾控股集团' }).waitFor()
    await chooseOther(page)
    await page.getByRole('button', { name: '取消' }).click()
    await page.locator('.qh-desk__question').waitFor({ state: 'hidden' })
    expect(await desk(page).locator('.van-dropdown-menu__title').innerText()).toBe('松岚市青禾控股集团')
    expect(await storageValue(page, DRAFT)).toEqual({ form: { Titel: '草稿' } })
    expect(await storageValue(page, 'Tongxingren')).toEqual([{ UserId: 1002 }])
    // The stored record must keep its organisation too, not just the title on screen.
    expect(await storageValue(page, 'UserInfo')).toMatchObject({ OrgId: 1 })
  })

  it('purges every key but the user record, stores the new organisation and sends it from then on', async () => {
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: user, [DRAFT]: { form: { Titel: '草稿' } }, Tongxingren: [{ UserId: 1002 }] })
    await chooseOther(page)
    await page.getByRole('button', { name: '确定切换' }).click()
    // The switch finishes after the tap, so storage is inspected only once the new OrgId has been
    // written.
    await until(() => storageValue(page, 'UserInfo'), (u) => (u as { OrgId?: unknown }).OrgId === 2)
    // Keys starting with "__device." are left out of the comparison; everything else in
    // localStorage counts.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => !k.startsWith('__device.')))
    // Besides the two seeded entries this covers UserShareToken, which openDesk saw stored before
    // the switch.
    expect(keys).toEqual(['UserInfo'])
    // Only OrgId and OrgName may differ; every other field of the signed-in user has to survive.
    expect(await storageValue(page, 'UserInfo')).toEqual({ ...user, OrgId: 2, OrgName: '青禾资产管理有限公司' })
    expect(await desk(page).locator('.van-dropdown-menu__title').innerText()).toBe('青禾资产管理有限公司')

    await tab(page, '审批').click()
    await waitForRoute(page, 'pages/todo/index')
    await tab(page, '工作台').click()
    const mine = await until(() => requests('/MyAPP/GeUseAPPList'), (r) => r.length === 2)
    const walls = await until(() => requests('/APP/GetAPPWalls'), (r) => r.length === 3)
    // The last entry of each list is the request made by the show after the switch: index 1 for my
    // apps, index 2 for the banners.
    expect([mine[1].query.OrgId, walls[2].query.OrgId]).toEqual(['2', '2'])
  })

  it('starts on the stored organisation when the list holds it, not on the default row', async () => {
    const user = await signInRow(DEMO.applicant)
    const page = await openDesk({ UserInfo: { ...user, OrgId: 2, OrgName: '青禾资产管理有限公司' } })
    await desk(page).locator('.van-dropdown-menu__title', { hasText: '青禾资产管理有限公司' }).waitFor()
    // Takes the very first banner request, so the stored organisation must be in use from the
    // start and not set right afterwards.
    const [walls] = await requests('/APP/GetAPPWalls')
    expect(walls.query.OrgId).toBe('2')
  })
})

/*
 * Drives the multi-person and the single-person picker in a browser and checks what they request,
 * show and hand back. `openPicker` signs in, opens a picker on top of the home page and returns
 * once its department rows are drawn; the tests then tap through the row locators. A picker hands
 * its result over in the query of the caller's route, with the people as JSON in SelectedCC, so
 * `topQuery` is read after `waitForRoute` has seen the caller. The last block starts from the
 * approval form instead of an idle caller, to show that the form takes the result and keeps its
 * input.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildLink, parseLink } from '../../src/platform/shell/links'
import { openApp, openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'

// A page of the table that does nothing on load, standing in for the caller of a picker.
const CALLER = '/pages/upgrade-popup/upgrade-popup'
/**
 * These two routes have no leading slash, the form in which `waitForRoute` and `topRoute` compare
 * them. CALLER has one because it travels as a link, hence the slice(1) where it is awaited.
 */
const MULTI = 'myPackageC/pages/dept/dept'
const SINGLE = 'myPackageD/pages/dept-worker/dept-worker'

const phone = phonePerTest()


/**
 * The home page is opened first on purpose: the picker then lies on top of it, and the test
 * without a caller route goes back to it.
 */
async function openPicker(route: string, query: Record<string, unknown>): Promise<Page> {
  const page = await openApp(phone.ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300) // the splash goes
  await openRoute(page, buildLink('/' + route, query))
  await waitForRoute(page, route)
  // The tree comes with a reply of its own, so reaching the route is not enough; the rows of this
  // very page have to be there before a test taps them.
  await page.locator(`[data-route="${route}"] [data-dept]`).first().waitFor()
  await page.clock.runFor(500) // the loading mask goes 500 ms after the tree's reply
  return page
}

/** The query the top page was opened with, decoded. */
async function topQuery(page: Page): Promise<Record<string, string>> {
  // The app keeps its route and query in the URL hash. The leading # is cut off because
  // `parseLink` is given the bare link.
  const hash = await page.evaluate(() => location.hash)
  return parseLink(hash.replace(/^#/, '')).query
}

// The pickers' department and person rows; the chosen-people popup draws the same rows compact.
const DEPT_ROW = '.qh-dept-row:not(.qh-dept-row--compact)'
const DEPT_NAME = `${DEPT_ROW} .qh-dept-row__name`
/**
 * Matches the list of people in either picker, so a count of 0 means that no department has been
 * opened.
 */
const STAFF = '.qh-user-mail-list, .qh-staff'
const PERSON_ROW = '.qh-person-row:not(.qh-person-row--compact)'
/**
 * A selector list with a comma. Appending a descendant to it would affect its last part alone,
 * which is why the name lookup in the single picker builds on PERSON_ROW.
 */
const STAFF_ROW = `${PERSON_ROW}, .qh-user-mail-list__all`
const POPUP_ROW = '.qh-dept-row--compact, .qh-person-row--compact'

/**
 * Matches on the name element rather than on the whole row, so the row's other texts cannot cause
 * a match.
 */
const dept = (page: Page, name: string) => page.locator(DEPT_ROW, { has: page.locator('.qh-dept-row__name', { hasText: name }) })
const person = (page: Page, name: string) => page.locator(STAFF_ROW, { hasText: name })
const bar = (page: Page) => page.locator('.qh-operation-bar')

describe('multi-person department picker', () => {
  // What a caller passes when people are added rather than replaced: `index` is empty, so no step
  // is named.
  const formQuery = { SelectedCCNum: 0, path: CALLER, index: '', NodeAuditType: '', Description: '' }

  it('shows the tree with counts, counts a partly chosen department and hands the people back once each', async () => {
    const page = await openPicker(MULTI, formQuery)
    const [tree] = await requests('/Dept/GetDeptEmpTree')
    // The first load sends DeptName '0' and gets the whole tree; a search puts the typed text in
    // the same parameter.
    expect(tree.query).toMatchObject({ DeptName: '0', UserId: '1001', OrgId: '1' })
    expect(tree.query.Token).toBeTruthy()
    expect(await dept(page, '综合管理部').locator('.qh-dept-row__count').innerText()).toBe('(12人)')
    expect(await bar(page).innerText()).toContain('最多选择50人')
    expect(await bar(page).locator('button').innerText()).toBe('确定(0/50)')

    // an empty department can be neither chosen nor opened
    await dept(page, '法务部').click()
    // A tap on the row chooses the department, a tap on its sub link opens it. Both are tried on
    // the empty one.
    await dept(page, '法务部').locator('.qh-dept-row__sub').click()
    expect(await page.locator(STAFF).count()).toBe(0)
    expect(await dept(page, '法务部').locator('.van-checkbox__icon--checked').count()).toBe(0)

    // five of twelve, one by one
    await dept(page, '综合管理部').locator('.qh-dept-row__sub').click()
    for (const name of ['张伟', '李娜', '刘建国', '陈秀英', '杨海燕']) await person(page, name).click()
    expect(await bar(page).innerText()).toContain('已选择: 5人')
    await page.screenshot({ path: 'tests/.artifacts/picker-multi-staff.png' })
    await page.locator('.qh-dept-path__root').click()
    // The count changes from '(12人)' to chosen out of total as soon as part of the department is
    // chosen.
    expect(await dept(page, '综合管理部').locator('.qh-dept-row__count').innerText()).toBe('(5/12)')
    await page.screenshot({ path: 'tests/.artifacts/picker-multi.png' })

    // the person in two departments: both departments whole, handed back once
    await dept(page, '财务部').click()
    await dept(page, '投资部').click()
    // 5 single people + 8 + 6 = 19. 王强 belongs to both departments and is counted twice here,
    // because the bar adds up the departments' sizes.
    expect(await bar(page).innerText()).toContain('已选择: 19人, 其中有2个部门(含...')
    // The bar names departments before single people, the reverse of the order in which they are
    // handed back.
    expect(await bar(page).locator('.qh-operation-bar__names').innerText()).toBe('财务部(8)、投资部(6)、张伟、李娜、刘建国、陈秀英、杨海燕')

    // the popup lists both kinds and removes a person
    await bar(page).click()
    const popup = page.locator('.qh-dept-popup')
    await popup.waitFor()
    expect(await popup.locator('.qh-dept-popup__title').innerText()).toBe('已选择:19人, 其中有2个部门(含子部门)')
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/picker-multi-popup.png' })
    // Limited to the compact rows of the popup, since the page behind it draws rows as well.
    await popup.locator(POPUP_ROW, { hasText: '李娜' }).getByText('移除').click()
    expect(await popup.locator('.qh-dept-popup__title').innerText()).toContain('已选择:18人')
    // A click goes to the middle of an element by default, where the popup may lie over the
    // overlay, so a point near the corner is given.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await popup.waitFor({ state: 'hidden' })

    await bar(page).locator('button').click()
    await waitForRoute(page, CALLER.slice(1))
    const q = await topQuery(page)
    expect(q).toMatchObject({ newForm: '', auditReplaceIndex: '', NodeAuditType: '', userType: '' })
    const people = JSON.parse(q.SelectedCC) as Record<string, unknown>[]
    // The bar said 18 after 李娜 was removed, yet 17 people come back: 4 single ones, 8 of 财务部 and 5
    // of 投资部. The sixth of 投资部 is 王强, who already came with 财务部.
    expect(people.map((p) => p.AuditUserName)).toEqual([
      ...['张伟', '刘建国', '陈秀英', '杨海燕'],
      ...['王强', '朱勇', '胡军', '郭杰', '何娟', '高涛', '林超', '罗霞'],
      ...['郑平', '梁刚', '谢桂英', '宋文', '唐华'],
    ])
    expect(people.filter((p) => p.AuditUserName === '王强')).toHaveLength(1)
    // toEqual compares the whole record, so a further field would fail as well. The ids are
    // numbers because they come out of JSON, unlike plain query values.
    expect(people[0]).toEqual({ AuditUserName: '张伟', checked: true, HeadImg: '', Description: '自动抄送', AuditUserId: 1001, EmpId: 2001, AuditStatus: '1' })
  })

  it('refuses more than 50 people and stays', async () => {
    const page = await openPicker(MULTI, formQuery)
    await page.locator('.dept-picker__all').click()
    // Choosing 55 people is allowed and shown; the limit of 50 takes effect on confirm.
    expect(await bar(page).innerText()).toContain('已选择: 55人, 其中有6个部门')
    await bar(page).locator('button').click()
    await page.locator('.van-toast', { hasText: '最多选择50人' }).waitFor()
    expect(await topRoute(page)).toBe(MULTI)
  })

  it('searches on every change and shows only the latest reply', async () => {
    const page = await openPicker(MULTI, formQuery)
    const input = page.locator('.van-search input')
    await input.fill('王')
    // The search runs on input alone, without Enter. Waiting for the exact number of rows makes
    // sure the old tree has been replaced.
    await page.waitForFunction((s) => document.querySelectorAll(s).length === 2, DEPT_NAME)
    // 王强 of the finance and investment departments
    expect(await page.locator(DEPT_NAME).allInnerTexts()).toEqual(['财务部', '投资部'])
    expect(await dept(page, '投资部').locator('.qh-dept-row__count').innerText()).toBe('(1人)')

    // a slow reply to an older search is dropped
    await knob({ path: '/Dept/GetDeptEmpTree', mode: 'delay', ms: 1500, times: 1 })
    // The wait is set up before the text is typed, so the reply cannot slip by, and it picks out
    // the delayed request by its DeptName.
    const slow = page.waitForResponse((r) => r.url().includes('/Dept/GetDeptEmpTree') && new URL(r.url()).searchParams.get('DeptName') === '王宋')
    await input.fill('王宋')
    // The delay applies to one request and is used up by 王宋, so the reply to 宋 overtakes it.
    await input.fill('宋')
    await page.waitForFunction((s) => document.querySelectorAll(s).length === 1, DEPT_NAME)
    await (await slow).finished() // the slow reply has arrived
    // Two animation frames give the page time to draw the late reply if it were to accept it.
    // Without them the next check could pass too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await page.locator(DEPT_NAME).allInnerTexts()).toEqual(['投资部'])
    // Every fill sent a request, including the one whose reply was dropped.
    expect((await requests('/Dept/GetDeptEmpTree')).map((r) => r.query.DeptName)).toEqual(['0', '王', '王宋', '宋'])
  })

  it.each([
    ['an outside address', 'https://evil.example/steal'],
    ['a route that is not a page', '/myPackageX/pages/none/none'],
    ['a tab page', '/pages/index/index'],
    ['a route with its own query', CALLER + '?x=1'],
  ])('refuses a hand-back to %s', async (_what, path) => {
    const page = await openPicker(MULTI, { ...formQuery, path })
    // Somebody is chosen first, so that the refusal is due to the path and not to an empty choice.
    await dept(page, '人力资源部').click()
    await bar(page).locator('button').click()
    await page.locator('.van-toast', { hasText: '无法返回发起页面' }).waitFor()
    expect(await topRoute(page)).toBe(MULTI)
  })

  it('opened on top of a page without a caller route, goes back to that page on confirm', async () => {
    const page = await openPicker(MULTI, {})
    await dept(page, '风控部').click()
    await bar(page).locator('button').click()
    await waitForRoute(page, 'pages/index/index')
  })

  it('goes back to the caller without a query from the back arrow', async () => {
    const page = await openPicker(MULTI, formQuery)
    await dept(page, '风控部').click()
    await page.locator('.van-nav-bar__left').click()
    await waitForRoute(page, CALLER.slice(1))
    // An empty query tells the caller that nothing was handed back, although a department had been
    // chosen.
    expect(await topQuery(page)).toEqual({})
  })
})

describe('single-person picker', () => {
  it('hands back the tapped person for the step to replace, found by a name search', async () => {
    // The index goes in as a number but comes back as '3', because it passes through the query of
    // a link.
    const page = await openPicker(SINGLE, { SelectedCCNum: 0, path: CALLER, index: 3, NodeAuditType: '4', Description: '财务审核' })
    expect(await dept(page, '财务部').locator('.qh-dept-row__count').innerText()).toBe('(8人)')
    await dept(page, '法务部').click()
    expect(await page.locator(STAFF).count()).toBe(0)
    await dept(page, '财务部').click()
    const search = page.locator(STAFF).locator('.van-search input')
    await search.fill('胡')
    // The search inside a department is submitted with Enter here.
    await search.press('Enter')
    expect(await page.locator(`${PERSON_ROW} .qh-person-row__name`).allInnerTexts()).toEqual(['胡军'])
    await search.fill('')
    await search.press('Enter')
    expect(await page.locator(STAFF_ROW).count()).toBe(8)
    await page.screenshot({ path: 'tests/.artifacts/picker-single.png' })
    // The tap on a person is final: this picker returns at once, without a confirm button.
    await person(page, '胡军').click()
    await waitForRoute(page, CALLER.slice(1))
    const q = await topQuery(page)
    expect(q.auditReplaceIndex).toBe('3')
    expect(q.NodeAuditType).toBe('4')
    // A single person also comes as an array, so both pickers hand back the same shape.
    const [item] = JSON.parse(q.SelectedCC) as Record<string, unknown>[]
    expect(item).toMatchObject({
      userId: 1031,
      name: '胡军',
      path: CALLER,
      index: '3',
      NodeAuditType: '4',
      Description: '财务审核',
      AuditUserName: '胡军',
      AuditUserId: 1031,
      AuditStatus: '1',
      NodeType: '2',
    })
  })

  it('keeps a copy recipient a copy recipient', async () => {
    const page = await openPicker(SINGLE, { SelectedCCNum: 1, path: CALLER, index: 4, NodeAuditType: '8', Description: '自动抄送' })
    await dept(page, '人力资源部').click()
    await page.locator(STAFF_ROW).first().click()
    await waitForRoute(page, CALLER.slice(1))
    const [item] = JSON.parse((await topQuery(page)).SelectedCC) as Record<string, unknown>[]
    // The step replaced in the test before came back with NodeType '2'; a copy recipient has to
    // come back with '3'.
    expect(item.NodeType).toBe('3')
  })
})

describe('pickers opened from the general approval form', () => {
  const FORM = 'myPackageD/pages/business-approval/business-approval'
  const onForm = (page: Page) => page.locator(`[data-route="${FORM}"]`)

  async function waitSteps(page: Page, n: number) {
    // The function runs in the browser and cannot see FORM or `n`, so both are passed in. The
    // count is exact, so surplus steps fail too.
    await page.waitForFunction(([r, c]) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__step`).length === c, [FORM, n] as const, { timeout: 8000 })
  }

  it('adds the chosen people as copy recipients and replaces an approver, keeping the typed input', async () => {
    const page = await openApp(phone.ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: true })
    await waitForRoute(page, 'pages/index/index')
    await page.clock.runFor(1300) // the splash goes
    await openRoute(page, '/' + FORM)
    await waitForRoute(page, FORM)
    await onForm(page).locator('.van-field', { hasText: '审批类型' }).click()
    const types = page.locator('.van-popup .van-picker')
    await types.waitFor()
    // The popup has to come to rest before its confirm button is tapped.
    await animationsDone(page)
    await types.locator('.van-picker__confirm').click()
    await onForm(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('采购办公桌椅')
    await waitSteps(page, 4)

    await onForm(page).locator('.qh-approval-flow__add').click()
    await waitForRoute(page, MULTI)
    expect(await topQuery(page)).toMatchObject({ path: '/' + FORM, index: '' })
    await page.locator(`[data-route="${MULTI}"] [data-dept]`).first().waitFor()
    await dept(page, '人力资源部').locator('.qh-dept-row__sub').click()
    for (const name of ['姚峰', '卢亮', '姜敏']) await person(page, name).click()
    await bar(page).locator('button').click()
    await waitForRoute(page, FORM)
    // The 4 steps from before plus the 3 people added.
    await waitSteps(page, 7)
    expect(await onForm(page).locator('.qh-approval-flow__name').allInnerTexts()).toEqual(expect.arrayContaining(['姚峰', '卢亮', '姜敏']))
    // The text typed before the picker was opened has to survive the way there and back.
    expect(await onForm(page).locator('textarea').first().inputValue()).toBe('采购办公桌椅')

    // the direct supervisor's step, replaced through the single-person picker
    await onForm(page).locator('.qh-approval-flow__step').nth(1).locator('.qh-approval-flow__text').click()
    await waitForRoute(page, SINGLE)
    // The index counts from 0, so the second step, nth(1), is sent as '1'. It tells the form on
    // return which step to replace.
    expect(await topQuery(page)).toMatchObject({ path: '/' + FORM, index: '1', NodeAuditType: '2' })
    await page.locator(`[data-route="${SINGLE}"] [data-dept]`).first().waitFor()
    await dept(page, '风控部').click()
    await person(page, '许红').click()
    await waitForRoute(page, FORM)
    // The new approver must appear in second place: replaced where the old one stood, not added at
    // the end.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__name`)[1]?.textContent?.includes('许红'), FORM, { timeout: 8000 })
    expect(await onForm(page).locator('textarea').first().inputValue()).toBe('采购办公桌椅')
  })
})

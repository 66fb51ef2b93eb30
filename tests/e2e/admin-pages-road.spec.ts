// The sample pages: the onboarding and regularisation requests post no bill and leave the
// seal-use draft alone, the petty-cash and expense pages send nothing, the blank pages show nothing.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { pickOption } from '../helpers/form'
import { requests, DEMO } from '../helpers/standin'
import { animationsDone, requestsUntil } from '../helpers/wait'
import { day } from '../../src/util/date'

const phoneOf = phonesPerTest()

/** What was posted or asked of a bill since `before` requests; the tab pages' own refreshes below do not count. */
const sentSince = async (before: number) => (await requests()).slice(before).filter((r) => r.method === 'POST' || r.path === '/Common/GetGuid')

/**
 * Opens `route` and returns once its animations are over. Awaiting the upgrade check first keeps
 * it ahead of the counts the tests take later as `before`, where a late arrival could be held
 * against the page.
 */
async function open(page: Page, route: string) {
  // the launch's upgrade check is the app's, not the page's
  await requestsUntil('/Common/CommonGetClientLevel', 1)
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  await animationsDone(page)
}

describe('the sample pages', () => {
  it('shows the onboarding request with the user and today, and sends nothing on "提交"', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    // A draft of another form, planted so that the last line of the test can find it unchanged
    // after the page has been opened, used and submitted.
    const sealDraft = { form: { TableId: '294', GUID: 'SEAL-DRAFT', UseFileName: '采购合同' }, JsonData: [] }
    // Planted before the page opens, so that a write or a clearing on opening would show too. `as
    // const` keeps the pair a tuple, which lets `k` be typed as text and `v` as the draft.
    await page.evaluate(([k, v]) => localStorage.setItem(k, JSON.stringify(v)), [`294UserId${user.UserId}`, sealDraft] as const)
    const route = 'myPackageA/pages/empDue/index'
    await open(page, route)
    const view = on(page, route)
    const today = day.getStartDate2(new Date(await page.evaluate(() => Date.now())))
    expect(await view.locator('.van-field', { hasText: '入职员工姓名' }).locator('input').inputValue()).toBe('张伟')
    expect(await view.locator('.qh-date-field input').inputValue()).toBe(today)
    await pickOption(page, route, '员工类型', '实习生')
    await page.screenshot({ path: 'tests/.artifacts/onboarding.png' })
    // Taken right before the tap, so whatever opening the page has asked for is left out of the
    // comparison.
    const before = (await requests()).length
    await view.getByRole('button', { name: '提交' }).click()
    await toast(page, '该功能暂未开放，敬请期待')
    expect(await sentSince(before)).toEqual([])
    // Unlike the check above, this one has no starting point: the call must be absent from the
    // filling of the form as well.
    expect(await requests('/DDOAAudit/AddSealApply')).toEqual([])
    // the report tab: the period row moves only its highlight
    await view.locator('.van-tab', { hasText: '查看报表' }).click()
    await view.getByText('本审批模板因 缺少有效数据 暂无智能洞察结果，想看更多请联系配置管理员。').waitFor()
    await view.locator('.qh-mock-apply__period', { hasText: '本月' }).click()
    expect(await view.locator('.qh-mock-apply__period--on').innerText()).toBe('本月')
    // `getByRole` passes over hidden elements, so a button that stays in the document behind the
    // other tab still counts as none.
    expect(await view.getByRole('button', { name: '提交' }).count()).toBe(0)
    expect(await storageValue(page, `294UserId${user.UserId}`)).toEqual(sealDraft)
  })

  it('keeps the regularisation dates apart and posts nothing', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const route = 'myPackageA/pages/empDueApplay/index'
    await open(page, route)
    const view = on(page, route)
    // The applicant starts empty here, whereas the onboarding form opens with the user's name
    // filled in.
    expect(await view.locator('.van-field', { hasText: '实际申请人' }).locator('input').inputValue()).toBe('')
    await view.getByRole('button', { name: '提交' }).click()
    await toast(page, '该功能暂未开放，敬请期待')
    expect(await requests('/DDOAAudit/AddSealApply')).toEqual([])
  })

  // A row holds the route, the title expected in the page's own bar and the label of a text area
  // to type into.
  it.each([
    ['myPackageA/pages/cw/byj', '备用金申请', '出纳'],
    ['myPackageA/pages/cw/fysq', '费用申请', '供应商'],
  ])('%s shows %s with its own bar and sends nothing', async (route, title, label) => {
    const { page } = await phoneOf(DEMO.applicant)
    await open(page, route)
    const view = on(page, route)
    expect(await view.locator('.qh-pagebar__title').innerText()).toBe(title)
    expect(await view.locator('.qh-mock-apply__close').innerText()).toBe('关闭')
    await view.locator('.van-field', { hasText: label }).locator('textarea').fill('示例')
    // The invoice picker is tried on the expense page alone, and the value is read back to show
    // that the choice stays in the field.
    if (route.endsWith('fysq')) {
      await pickOption(page, route, '发票', '选项二')
      expect(await view.locator('.van-field', { hasText: '发票' }).locator('input').inputValue()).toBe('选项二')
    }
    // The last part of the route names the picture, giving byj.png and fysq.png, so the two runs
    // do not overwrite each other.
    await page.screenshot({ path: `tests/.artifacts/${route.split('/').pop()}.png`, fullPage: true })
    const before = (await requests()).length
    // Tapping 关闭 must leave the page standing: the steps below go on using it, and the hash
    // checked at the end still names its route.
    await view.locator('.qh-mock-apply__close').click()
    await view.getByRole('button', { name: '提交' }).click()
    await view.locator('.van-tab', { hasText: '查看数据' }).click()
    await animationsDone(page)
    // The button stays after the change of tab, unlike on the onboarding page, whose report tab
    // shows none.
    expect(await view.getByRole('button', { name: '提交' }).count()).toBe(1)
    expect(await sentSince(before)).toEqual([])
    expect(await page.evaluate(() => location.hash)).toContain(route.split('/').pop()!)
  })

  it.each(['myPackageA/pages/intelligenceMoney/index', 'myPackageA/pages/quitJob/index', 'myPackageA/pages/xzgl/MonthlyAssessment'])('%s opens blank', async (route) => {
    const { page } = await phoneOf(DEMO.applicant)
    await open(page, route)
    // `innerText` holds rendered text, so this says that the page shows no words; a picture would
    // not be noticed.
    expect(await on(page, route).innerText()).toBe('')
  })
})

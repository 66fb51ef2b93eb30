// Companions chosen on the picker come back to the form through storage; the placeholder
// approval pages.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildLink } from '../../src/platform/shell/links'
import { openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { DEMO, requests } from '../helpers/standin'
import { animationsDone, until } from '../helpers/wait'
import { COMPANIONS, HOST, openHost } from '../helpers/linked'

/**
 * Drives two areas of the app in a browser page. The first suite follows a choice from the host
 * form to the picker and back: the picker leaves its result in localStorage under `Tongxingren`,
 * the form fills its name and id fields from it, and the next opening passes the same people along
 * in the route's options. The second suite swipes through the pager of the approval page and opens
 * the relation page. Both tests about companions need the host form open before the picker, and
 * page timers are moved on by hand with `page.clock.runFor`.
 */
const phoneOf = phonesPerTest()
/**
 * `hasText` matches a substring within the row, so the names used here must each occur in one row
 * only, or the clicks fail on several matches.
 */
const person = (page: Page, name: string) => on(page, COMPANIONS).locator('.qh-staff-list__row', { hasText: name })
const field = (page: Page, name: string) => on(page, HOST).locator(`[data-field="${name}"]`).innerText()

async function openCompanions(page: Page) {
  await on(page, HOST).getByRole('button', { name: '同行人' }).click()
  await waitForRoute(page, COMPANIONS)
  await person(page, '王强').waitFor()
  // Timers the page has due within the next 600 ms fire here, before a test clicks a row or reads
  // the counter.
  await page.clock.runFor(600)
}

describe('choosing companions', () => {
  it('stores the choice keyed by position and the form reads it back, passing it in again next time', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openHost(page)
    await openCompanions(page)
    expect(await on(page, COMPANIONS).locator('.qh-operation-bar__btn').innerText()).toBe('确定(0/50)')
    for (const n of ['王强', '陈秀英', '李娜']) await person(page, n).click()
    // A second click takes the person off again. 李娜 was chosen third but is left as second, so she
    // has to be stored under '1' with no gap at the removed position.
    await person(page, '陈秀英').click()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/companion-picker.png' })
    await on(page, COMPANIONS).locator('.qh-operation-bar__btn').click()
    await toast(page, '添加成功')
    await waitForRoute(page, HOST)
    const stored = (await storageValue(page, 'Tongxingren')) as Record<string, Record<string, unknown>>
    expect(Object.keys(stored)).toEqual(['0', '1'])
    // Comparing the key arrays fixes the order of the record's properties as well as their names.
    expect(Object.keys(stored[0])).toEqual(['selectUserId', 'deptId', 'name', 'checked', 'Id', 'disabled', 'total', 'selectedNum', 'staff'])
    expect([stored[0].name, stored[0].Id, stored[0].selectUserId, stored[1].name, stored[1].Id]).toEqual(['王强', 2003, 1003, '李娜', 2002])
    expect(await field(page, 'WithPeopleNames')).toBe('王强,李娜')
    // The ids come from `Id` and not from `selectUserId`, in the order of choosing: 2003,2002,
    // where `selectUserId` would have given 1003 first.
    expect(await field(page, 'WithPeopleIds')).toBe('2003,2002')

    // opened again with them: counted at once, ticked once the list is there
    await openCompanions(page)
    const opened = decodeURIComponent(await page.evaluate(() => location.hash))
    expect(opened).toContain('"name":"王强"')
    expect(await on(page, COMPANIONS).locator('.qh-operation-bar__line').innerText()).toContain('已选择: 2人')
    expect(await on(page, COMPANIONS).locator('.qh-staff-list__row .van-checkbox__icon--checked').count()).toBe(2)
    // Someone ticked from the passed options is toggled off like someone clicked by hand, which
    // leaves 李娜 alone in the form.
    await person(page, '王强').click()
    await on(page, COMPANIONS).locator('.qh-operation-bar__btn').click()
    await waitForRoute(page, HOST)
    expect(await field(page, 'WithPeopleNames')).toBe('李娜')
  })

  it('survives an options text that is not JSON, a staff reply without data and an unreadable stored record', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    // This text breaks off after the first key, so parsing it throws. It must be in place before
    // the form opens and reads it.
    await page.evaluate(() => localStorage.setItem('Tongxingren', '{"0":'))
    await openHost(page)
    expect(await field(page, 'WithPeopleNames')).toBe('')
    // The option decodes to `{not-json`. The picker is expected to start with nobody chosen and
    // still load its list.
    await openRoute(page, '/' + COMPANIONS + '?options=%7Bnot-json')
    await waitForRoute(page, COMPANIONS)
    await person(page, '王强').waitFor()
    await page.clock.runFor(600)
    expect(await on(page, COMPANIONS).locator('.qh-operation-bar__btn').innerText()).toBe('确定(0/50)')
    // Registered only after the first picker has its rows, so just the opening below gets this
    // reply, which reports success but carries no data.
    await page.route('**/api/Emp/GetEmpList**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ IsSuccess: '1', Msg: '' }) }))
    await openRoute(page, buildLink('/' + COMPANIONS, { options: [{ Id: 2003, name: '王强' }] }))
    await until(() => requests('/Emp/GetEmpList'), (r) => r.length >= 1)
    // The first picker is still in the document under the same route name, so index 1 is the one
    // opened last.
    const top = page.locator(`[data-route="${COMPANIONS}"]`).nth(1)
    await top.locator('.van-empty').waitFor()
    await page.clock.runFor(600)
    // The list is empty here, so the 1 can only come from the person passed in the options.
    expect(await top.locator('.qh-operation-bar__line').innerText()).toContain('已选择: 1人')
  })
})

describe('the placeholder approval pages', () => {
  it('turns the pager by tab and by swipe, the indicator following, up to the fourth panel', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const APPROVE = 'myPackageA/pages/approve/index'
    await openRoute(page, '/' + APPROVE)
    await waitForRoute(page, APPROVE)
    const view = on(page, APPROVE)
    expect(await view.locator('.approve__bar').innerText()).toMatch(/关闭\s*OA审批\s*帮助/)
    await view.getByRole('button', { name: '已发起' }).click()
    await page.clock.runFor(400)
    await until(() => view.locator('.approve__tab--on').innerText(), (t) => t === '已发起')
    const pager = view.locator('.approve__pager')
    const box = (await pager.boundingBox())!
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + 200
    // `x` is measured from the pager's left edge. Leaving it out sends an empty list of points,
    // which is what the protocol expects for `touchEnd`.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x: box.x + x, y }] })
    const indicator = () => view.locator('.approve__indicator').evaluate((el) => (el as HTMLElement).style.transform)
    // past half the pager's width, so the swipe lands however slowly a loaded machine moves
    await touch('touchStart', 300)
    // Eleven moves, from 280 down to 80, carry the finger 220 px left of its starting point at
    // 300.
    for (let x = 280; x >= 80; x -= 20) await touch('touchMove', x)
    await page.clock.runFor(50)
    // mid-swipe the indicator stands between the third tab and the fourth panel
    const mid = Number(/translateX\(([\d.]+)%\)/.exec(await indicator())?.[1])
    // Each panel shifts the indicator by 100%, so the third tab is at 200% and the fourth panel at
    // 300%. If the transform does not match the pattern, `mid` is NaN and both checks fail.
    expect(mid).toBeGreaterThan(200)
    expect(mid).toBeLessThan(300)
    await touch('touchEnd')
    await page.clock.runFor(400)
    // Every poll also moves the page clock by 50 ms, so timers still pending after the swipe can
    // fire while the test waits.
    await until(async () => {
      await page.clock.runFor(50)
      return indicator()
    }, (t) => t === 'translateX(300%)')
    expect(await view.locator('.van-swipe-item').nth(3).locator('.van-empty__description').innerText()).toBe('暂无已收到的')
    expect(await view.locator('.approve__tab--on').count()).toBe(0) // the fourth panel has no tab

    const RELATION = 'myPackageC/pages/relation-examine/relation-examine'
    await openRoute(page, '/' + RELATION)
    await waitForRoute(page, RELATION)
    expect(await on(page, RELATION).locator('.relation-examine').innerText()).toBe('关联审批单')
  })
})

// Forwarding a bill from its approval detail to colleagues, who get a notice and may open it.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { mainUrl } from '../helpers/env'
import { seedBill } from '../helpers/bills'
import { DETAIL, on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { DEMO, knob, requests } from '../helpers/standin'
import { animationsDone, until } from '../helpers/wait'
import { SHARED } from '../helpers/linked'

const phoneOf = phonesPerTest()
const SHARE_CALL = '/IM/ShareNotification'

/**
 * Goes the user's way to the share page: bill detail first, then its share button. It returns only
 * when a staff row is there and the bill's info has been requested at least twice, since a confirm
 * without that info ends in a toast instead of a call. Each test seeds its bill first, because the
 * GUID goes into the address.
 */
async function openShare(page: Page, GUID: string) {
  await openRoute(page, `/${DETAIL}?TableId=278&GUID=${GUID}&Title=${encodeURIComponent('张伟的通用审批单')}`)
  await waitForRoute(page, DETAIL)
  await on(page, DETAIL).locator('.qh-audit-head__share').click()
  await waitForRoute(page, SHARED)
  await on(page, SHARED).locator('.qh-staff-list__row').first().waitFor()
  await until(() => requests('/Common/CommonGetInfoByTableIdAndBillGUID'), (r) => r.length >= 2)
  // Moves the page's clock by 600 ms, so timers due in that span have fired before a test taps
  // anything.
  await page.clock.runFor(600)
}

const person = (page: Page, name: string) => on(page, SHARED).locator('.qh-staff-list__row', { hasText: name })
const confirmBtn = (page: Page) => on(page, SHARED).locator('.qh-operation-bar__btn')

/**
 * Reads a person's unread notices straight from the server, without a browser. It signs in by
 * itself, takes the first row of the reply and passes that row's token and ids on. One page of up
 * to 50 notices is asked for.
 */
async function notificationsOf(phone: string): Promise<Record<string, any>[]> {
  const login = await fetch(mainUrl + '/api/User/UserLogin', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: phone, Pwd: 'Qinghe@2027', ClientInfoId: 't', ClientId: '1', OrgId: 1 }),
  })
  const u = ((await login.json()) as { data: Record<string, any>[] }).data[0]
  const q = new URLSearchParams({ TokenInfo: u.Token, UserId: String(u.UserId), ClientId: '1', OrgId: String(u.OrgId), IsRead: '0', IMTypeId: '0', PageIndex: '1', PageSize: '50' })
  return ((await (await fetch(`${mainUrl}/api/IM/GetNotificationListNew?${q}`)).json()) as { DetailFirst: Record<string, any>[] }).DetailFirst
}

describe('forwarding an approval', () => {
  it('forwards to the chosen colleagues once the server takes it, and a recipient opens the bill', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const bill = await seedBill({ TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '办公室搬迁' } })
    await openShare(page, bill.GUID)
    const [staffCall] = await requests('/Emp/GetEmpList')
    // Comparing the key lists with toEqual checks their order as well as their names, so a
    // parameter that is added, dropped or moved fails here.
    expect(Object.keys(staffCall.query)).toEqual(['BillStatus', 'Status', 'DeptName', 'Token', 'UserId', 'ClientId', 'OrgId'])
    expect(staffCall.query).toMatchObject({ BillStatus: '0', Status: '0', DeptName: '0', UserId: '1001' })
    expect(await confirmBtn(page).isDisabled()).toBe(true) // nobody chosen yet

    await person(page, '王强').click()
    await person(page, '陈秀英').click()
    await person(page, '李娜').click()
    // A tap on the bar opens the popup with the chosen people, where one of the three is taken out
    // again.
    await on(page, SHARED).locator('.qh-operation-bar').click()
    const popup = page.locator('.qh-dept-popup')
    await popup.locator('.qh-person-row', { hasText: '陈秀英' }).getByRole('button', { name: '移除' }).click()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/forward-popup.png' })
    // A click goes to the centre of an element by default, where the popup may lie. The point near
    // the top hits the overlay itself, which closes the popup.
    await page.locator('.van-overlay').click({ position: { x: 180, y: 40 } })
    await animationsDone(page)
    // The popup and the list share one choice: removing a person there must also clear the tick in
    // the list row.
    expect(await person(page, '陈秀英').locator('.van-checkbox__icon--checked').count()).toBe(0)

    // The reply is held for 300 ms so that the first call is still open when the second click
    // comes.
    await knob({ path: SHARE_CALL, mode: 'delay', ms: 300, times: 1 })
    // Both clicks run in one evaluate, with no round trip to the test between them. Two locator
    // clicks would each wait for the button to be ready and could miss the double tap.
    await confirmBtn(page).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await toast(page, '分享成功')
    await waitForRoute(page, DETAIL)
    const calls = await sent(SHARE_CALL)
    expect(calls).toHaveLength(1)
    expect(Object.keys((await requests(SHARE_CALL))[0].query)).toEqual(['Token', 'SourceBillGUID', 'SourceTableId', 'SelectUserIds', 'FunctionName', 'ProName', 'UserId', 'ClientId', 'OrgId'])
    // Three people were tapped and 陈秀英 was removed, so two ids are left, joined with a comma.
    expect(calls[0]).toMatchObject({ SourceBillGUID: bill.GUID, SourceTableId: '278', SelectUserIds: '2003,2002', FunctionName: '转发审批流', ProName: '转发审批流' })

    const notices = await notificationsOf(DEMO.finance)
    // toEqual on the whole array also means exactly one notice: a second one from the double click
    // would fail here.
    expect(notices).toEqual([expect.objectContaining({ Titel: '张伟转发了张伟的通用审批单', SourcBillGUID: bill.GUID, LinkTableId: '278', IsRead: '未读' })])
    const { page: wang } = await phoneOf(DEMO.finance)
    // The recipient's page is opened with the bill's GUID and the title from the notice; the
    // reason seeded above proves that the right bill is shown.
    await openRoute(wang, `/${DETAIL}?TableId=278&GUID=${bill.GUID}&Title=${encodeURIComponent(notices[0].Titel)}`)
    await waitForRoute(wang, DETAIL)
    await on(wang, DETAIL).getByText('办公室搬迁').waitFor()
  })

  it('stays with its choice when the server refuses, and sends nothing past 50 or without the bill', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    const bill = await seedBill({ TableId: '278', applicantUserId: 1001 })
    await openShare(page, bill.GUID)
    await person(page, '王强').click()
    await knob({ path: SHARE_CALL, mode: 'refuse', msg: '转发失败，请联系管理员', times: 1 })
    await confirmBtn(page).click()
    await toast(page, '转发失败，请联系管理员')
    // The count in the bar shows that the failed call has not cleared the choice.
    expect(await on(page, SHARED).locator('.qh-operation-bar__line').innerText()).toContain('已选择: 1人')
    // Two seconds of page time let the timers of this toast run out before the next one is looked
    // for.
    await page.clock.runFor(2000)
    // the browser retries a dropped connection by itself: fail it in the browser
    await page.route('**/api' + SHARE_CALL + '**', (r) => r.abort('internetdisconnected'), { times: 1 })
    // The same button is tapped again without a new choice, so a refusal must also leave it
    // usable.
    await confirmBtn(page).click()
    await toast(page, '网络慢，请稍后再试~')
    expect(await on(page, SHARED).locator('.qh-operation-bar__line').innerText()).toContain('已选择: 1人')
    expect(await page.evaluate(() => location.hash)).toContain('Shared')
    await page.clock.runFor(2000)

    // "全选" takes every colleague, also those the search hides: more than 50
    await on(page, SHARED).locator('.qh-staff-list__head input').fill('王')
    await on(page, SHARED).locator('.qh-staff-list__all').click()
    await confirmBtn(page).click()
    await toast(page, '最多选择50人')
    expect(await requests(SHARE_CALL)).toHaveLength(1)
    // A second tap on "全选" takes everyone out again, 王强 included, and with nobody chosen the
    // button is disabled.
    await on(page, SHARED).locator('.qh-staff-list__all').click()
    expect(await confirmBtn(page).isDisabled()).toBe(true)
    await page.clock.runFor(2000)

    // the bill could not be fetched: nothing is sent
    await openRoute(page, `/${SHARED}?TableId=278&GUID=NOPE&Title=x`)
    await toast(page, '单据不存在')
    // The earlier share page is still in the DOM under the same route, so the selector matches two
    // pages. nth(1) takes the one opened last; without it the taps could go to the old page, which
    // has its bill.
    await page.locator(`[data-route="${SHARED}"]`).nth(1).locator('.qh-staff-list__row').first().waitFor()
    await page.clock.runFor(2000)
    const second = page.locator(`[data-route="${SHARED}"]`).nth(1)
    await second.locator('.qh-staff-list__row', { hasText: '王强' }).click()
    await second.locator('.qh-operation-bar__btn').click()
    await toast(page, '未获取到单据信息，请稍后重试')
    // Still only the refused call from the start of the test: the missing bill stops the page
    // before it sends.
    expect(await requests(SHARE_CALL)).toHaveLength(1)
  })
})

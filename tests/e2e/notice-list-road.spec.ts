// The messages tab's own list: hostile markup in a notice, the search that keeps only the
// latest text's reply, pages of 100, "全部已读", and deletion refused and allowed.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { knob, DEMO } from '../helpers/standin'
import { badgeOf, on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { animationsDone, loadingGone } from '../helpers/wait'
import { addNotices, swipeOpen, MSG, MSG_DETAIL, msgRows, openMsgTab, waitNames } from '../helpers/notices'

/**
 * Works the messages list by taps and swipes as the approver, then compares the rows, tags and
 * badge with the requests recorded. Replies are bent with knob before the action that triggers
 * them, and times: 1 limits that to one call, so the order of knob and tap matters.
 * page.clock.runFor advances the page's own timers, while expect.poll waits for replies in real
 * time. SEEDED holds the titles present before a test adds any; added notices are expected after
 * the first of them.
 */
const phoneOf = phonesPerTest()
const SEEDED = ['关于春节放假安排的通知', '青禾大厦电梯检修公告', '报销材料请今天交到财务部', '整理年度档案']

describe('the messages list', () => {
  it('shows a hostile notice as text and runs nothing of it', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await openMsgTab(page)
    await waitNames(page, SEEDED)
    await msgRows(page).filter({ hasText: '青禾大厦电梯检修公告' }).click()
    await waitForRoute(page, MSG_DETAIL)
    const detail = on(page, MSG_DETAIL)
    await detail.locator('.msg-detail__body', { hasText: '电梯停运检修' }).waitFor()
    // Plain formatting survives as a real element, while the checks below want scripts, onerror
    // attributes and the link's target gone.
    expect(await detail.locator('.msg-detail__body i').innerText()).toBe('电梯停运检修')
    expect(await detail.locator('.msg-detail__body script, .msg-detail__body [onerror]').count()).toBe(0)
    // Null means the attribute is absent; an empty href would give an empty string and fail.
    expect(await detail.locator('.msg-detail__body a').getAttribute('href')).toBeNull()
    await detail.locator('.msg-detail__body a').click()
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // the seeded notice was read already: no read mark is asked for
    expect(await sent('/IM/UpdateIMToRead')).toEqual([])
    // the creator sees no decision bar, others see none without a waiting step
    expect(await detail.locator('.msg-detail__btn').count()).toBe(0)

    // a notice with an attachment lists it with its upload time
    await detail.locator('.shell-bar__back').click()
    await waitForRoute(page, MSG)
    await msgRows(page).filter({ hasText: '关于春节放假安排的通知' }).click()
    await waitForRoute(page, MSG_DETAIL)
    // This is the second detail page opened in the test, so last() picks the newer one should the
    // first still be in the document.
    const files = on(page, MSG_DETAIL).last().locator('.qh-file-list__row')
    await files.first().waitFor()
    expect(await files.locator('.qh-file-list__name').allInnerTexts()).toEqual(['春节值班表.xlsx'])
    await page.clock.runFor(600)
    await loadingGone(page)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/msg-detail-files.png' })
  })

  it('shows a notice as read only once the server has taken the read mark', async () => {
    const { page } = await phoneOf(DEMO.approver)
    // With a count the titles are numbered, giving 新通知1 and 新通知2; without one, as for 公司年会安排 in
    // the next test, the title stands as given.
    await addNotices({ UserId: 1002, count: 2, Titel: '新通知', IsRead: false })
    await openMsgTab(page)
    await msgRows(page).filter({ hasText: '新通知1' }).waitFor()
    // Only the first read mark is refused, so 新通知2 opened later shows the accepted case in the
    // same test.
    await knob({ path: '/IM/UpdateIMToRead', mode: 'refuse', times: 1 })
    await msgRows(page).filter({ hasText: '新通知1' }).click()
    await waitForRoute(page, MSG_DETAIL)
    const detail = on(page, MSG_DETAIL).last()
    await detail.locator('.msg-detail__name', { hasText: '新通知1' }).waitFor()
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).length).toBe(1)
    // The request is already recorded; 600 ms of page time gives a tag that changed too early the
    // chance to show before it is read.
    await page.clock.runFor(600)
    expect(await detail.locator('.msg-detail__tag').innerText()).toBe('未读')
    await detail.locator('.shell-bar__back').click()
    await waitForRoute(page, MSG)
    await msgRows(page).filter({ hasText: '新通知2' }).click()
    await waitForRoute(page, MSG_DETAIL)
    await on(page, MSG_DETAIL).last().locator('.msg-detail__name', { hasText: '新通知2' }).waitFor()
    await expect.poll(() => on(page, MSG_DETAIL).last().locator('.msg-detail__tag').innerText()).toBe('已读')
  })

  it('keeps only the latest search text\'s reply and counts the badge unfiltered', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await addNotices({ UserId: 1002, count: 2, Titel: '未读提醒', IsRead: false })
    await addNotices({ UserId: 1002, Titel: '公司年会安排' })
    const all = ['关于春节放假安排的通知', '公司年会安排', '未读提醒1', '未读提醒2', '青禾大厦电梯检修公告', '报销材料请今天交到财务部', '整理年度档案']
    await openMsgTab(page)
    await waitNames(page, all)
    // Two and not three: 公司年会安排 was added without IsRead: false and does not count as unread.
    await expect.poll(() => badgeOf(page, '消息').innerText()).toBe('2')
    const input = on(page, MSG).locator('.tab-msg__search input')
    // the reply to "公" (two rows) comes late; the reply to "公告" (one row) must stand
    await knob({ path: '/IM/GetNotificationListNew', mode: 'delay', ms: 800, times: 1 })
    // The listener must exist before typing, or the reply could pass unnoticed. The closing & ends
    // the value at 公, so the request for 公告, which has more encoded bytes there, does not match.
    const lateReply = page.waitForResponse((r) => r.url().includes('TitelOrDesc=%E5%85%AC&'))
    await input.pressSequentially('公')
    // The second character waits until the request for 公 is recorded, so that the single delay is
    // spent on it and not on 公告.
    await expect.poll(async () => (await sent('/IM/GetNotificationListNew')).at(-1)?.TitelOrDesc).toBe('公')
    await input.pressSequentially('告')
    await waitNames(page, ['青禾大厦电梯检修公告'])
    // Once the late body has arrived and the timers have run, the same one-row check is repeated;
    // only this second check can catch an old reply overwriting the new one.
    await (await lateReply).finished()
    await page.clock.runFor(300)
    await waitNames(page, ['青禾大厦电梯检修公告'])
    // the keyword list holds no unread row, yet the badge still counts the two
    expect(await badgeOf(page, '消息').innerText()).toBe('2')

    // "全部已读" reloads the list and the badge goes
    await input.fill('')
    await waitNames(page, all)
    await on(page, MSG).getByRole('button', { name: '全部已读' }).click()
    // At zero the badge element itself is removed, so its count is checked and not its text.
    await expect.poll(() => badgeOf(page, '消息').count(), { timeout: 5000 }).toBe(0)
    expect((await sent('/IM/UpdateAllIMToRead'))[0].GUID).toMatch(/^[0-9A-F-]{36}$/)
  })

  it('loads the next page of 100 near the bottom and ends with "没有更多了"', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await addNotices({ UserId: 1002, count: 150, Titel: '批量通知' })
    await openMsgTab(page)
    await expect.poll(() => msgRows(page).count(), { timeout: 8000 }).toBe(100)
    const scroller = on(page, MSG).locator('.qh-past-msg')
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 150 added and 4 seeded notices make 154: 100 on the first page and 54 on the second.
    await expect.poll(() => msgRows(page).count(), { timeout: 8000 }).toBe(154)
    // Loads of page 1 are filtered out as they may repeat; page 2 must have been asked for exactly
    // once.
    expect((await sent('/IM/GetNotificationListNew')).map((r) => r.PageIndex).filter((p) => p !== '1')).toEqual(['2'])
    await page.clock.runFor(300)
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await on(page, MSG).locator('.qh-past-msg__foot', { hasText: '没有更多了' }).waitFor()
    // The second page brought 54 rows, fewer than 100, so the end is known without asking for a
    // page 3.
    expect((await sent('/IM/GetNotificationListNew')).filter((r) => r.PageIndex === '3')).toEqual([])
  })

  it('drops a deleted row and its twins at once; a refused one shows its message and comes back with the next load', async () => {
    const { page, user } = await phoneOf(DEMO.approver)
    // The shared GUID is what makes these two rows twins, though each has its own title and Id.
    await addNotices({ UserId: 1002, count: 2, Titel: '双份通知', GUID: 'E2E22000-0000-4000-8000-00000000DDDD' })
    await openMsgTab(page)
    await waitNames(page, [SEEDED[0], '双份通知1', '双份通知2', ...SEEDED.slice(1)])
    // Opens the row, lets the slide finish so that the delete button stands still under the click,
    // and confirms in the dialog. It does not wait for the reply; the callers check the list.
    const swipeDelete = async (name: string) => {
      const row = on(page, MSG).locator('.qh-past-msg__cell', { hasText: name })
      await swipeOpen(page, row)
      await animationsDone(page)
      await row.locator('.qh-past-msg__del').click()
      await page.locator('.van-dialog', { hasText: '确定要删除此条数据吗?' }).locator('.van-dialog__confirm').click()
    }
    await swipeDelete('双份通知1')
    await waitNames(page, SEEDED)
    // The Id of an added notice is not known beforehand, so it is taken from the first deletion
    // request for the comparison below.
    const twin = (await sent('/Common/CommonDelCheckStatus'))[0]
    await knob({ path: '/Common/CommonDelCheckStatus', mode: 'refuse', msg: '该消息不能删除', times: 1 })
    await swipeDelete('报销材料请今天交到财务部')
    // The refused row is missing here too: it leaves the list on confirmation and is not put back
    // when the refusal arrives.
    await waitNames(page, ['关于春节放假安排的通知', '青禾大厦电梯检修公告', '整理年度档案'])
    await toast(page, '该消息不能删除')
    // Id and IsCheckAudit are turned into strings so that number or text makes no difference.
    // Exactly two calls are allowed, so hiding the second twin sent no deletion of its own.
    expect((await sent('/Common/CommonDelCheckStatus')).map(({ Token, TableName, Id, IsCheckAudit }) => ({ Token, TableName, Id: String(Id), IsCheckAudit: String(IsCheckAudit) }))).toEqual([
      { Token: user.Token, TableName: 'IM_S_Notification', Id: String(twin.Id), IsCheckAudit: '1' },
      { Token: user.Token, TableName: 'IM_S_Notification', Id: '13', IsCheckAudit: '1' },
    ])
    // the next load shows what the server kept: the refused row and the twin it did not delete
    await on(page, MSG).locator('.van-tab').nth(1).click()
    // Leaving the first tab and returning makes the list load again.
    await on(page, MSG).locator('.van-tab').nth(0).click()
    await waitNames(page, [SEEDED[0], '双份通知2', ...SEEDED.slice(1)])
  })
})

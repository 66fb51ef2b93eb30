// A mail from 张伟 to 李娜 with a copy to 刘建国: written across two picker trips, read by
// the recipient, then forwarded as a new mail that leaves the received one as it was.
import { describe, expect, it } from 'vitest'
import { openRoute, waitForRoute } from '../helpers/browser'
import { DEMO } from '../helpers/standin'
import { on, phonesPerTest, sent } from '../helpers/approvals'
import { animationsDone, loadingGone } from '../helpers/wait'
import { MAIL_ADD, MAIL_BOX, MAIL_DETAIL, pickPeople, swipeOpen } from '../helpers/notices'

const phoneOf = phonesPerTest()
/**
 * Puts a line break, a paired tag, an image tag and a bare ampersand in one text, so a single mail
 * tests the escaping on sending and the display on reading.
 */
const BODY = '各位：\n<b>例会</b>纪要如下。<img src=x> &'

describe('sending a mail', () => {
  it('keeps the typed mail across the picker, posts it to its people, is read and forwarded', async () => {
    const a = await phoneOf(DEMO.applicant)
    await openRoute(a.page, '/' + MAIL_BOX)
    await waitForRoute(a.page, MAIL_BOX)
    await on(a.page, MAIL_BOX).locator('.mail-box__add').click()
    await waitForRoute(a.page, MAIL_ADD)
    const compose = on(a.page, MAIL_ADD)
    await compose.locator('.van-field', { hasText: '标题' }).locator('input').fill('三月例会纪要 #1 & 附件')
    await compose.locator('.van-field', { hasText: '邮件内容' }).locator('textarea').fill(BODY)
    // A new mail starts out as an immediate one, so the delivery time field must not exist before
    // the mode is changed.
    expect(await compose.locator('.van-field', { hasText: '定时送达' }).count()).toBe(0)
    // Picks a sending mode by its label. Popups closed earlier may remain hidden in the document,
    // so only the visible picker counts, and the column must come to rest on the tapped item
    // before it is confirmed.
    const sendMode = async (name: string) => {
      await compose.locator('.van-field', { hasText: '发送方式' }).click()
      const picker = a.page.locator('.van-popup .van-picker').filter({ visible: true })
      await picker.locator('.van-picker-column__item', { hasText: name }).click()
      await animationsDone(a.page)
      await picker.locator('.van-picker__confirm').click()
    }
    await sendMode('定时发送')
    await compose.locator('.van-field', { hasText: '定时送达' }).waitFor()
    // Switching back has to remove the time field again, and it is also what makes the
    // `SendTypeId` of '1' expected in the post below.
    await sendMode('立即发送')
    await compose.locator('.van-field', { hasText: '定时送达' }).waitFor({ state: 'detached' })

    await compose.getByLabel('选择收件人').click()
    await pickPeople(a.page, '综合管理部', ['李娜'])
    await waitForRoute(a.page, MAIL_ADD)
    // The second trip starts with a recipient already chosen, so it shows that picking copies
    // doesn't drop the first choice or the typed text.
    await compose.getByLabel('选择抄送人').click()
    await pickPeople(a.page, '综合管理部', ['刘建国'])
    await waitForRoute(a.page, MAIL_ADD)
    expect(await compose.locator('.van-field', { hasText: '标题' }).locator('input').inputValue()).toBe('三月例会纪要 #1 & 附件')
    expect(await compose.locator('.van-field', { hasText: '发送给' }).locator('input').inputValue()).toBe('李娜,')
    expect(await compose.locator('.van-field', { hasText: '抄送给' }).locator('input').inputValue()).toBe('刘建国,')
    expect(await compose.locator('.van-field', { hasText: '邮件内容' }).locator('textarea').inputValue()).toBe(BODY)

    // A double tap on the send button; the count further down allows it only one post.
    await compose.getByRole('button', { name: '新建' }).dblclick()
    await a.page.locator('.qh-toast', { hasText: '发送成功' }).waitFor()
    // a tap after the reply, while the page is leaving, posts nothing either
    const again = (await compose.getByRole('button', { name: '新建' }).boundingBox())!
    // Taps the centre of the box measured just before: with x 20 and width 100 that is 70. A raw
    // touch lands there whatever the button's state is, whereas `click` would first wait for the
    // button to be ready.
    await a.page.touchscreen.tap(again.x + again.width / 2, again.y + again.height / 2)
    await a.page.clock.runFor(1500)
    await waitForRoute(a.page, MAIL_BOX)
    const posted = await sent('/IM/AddMail')
    // Counted only after the page has left, so a late second post would be seen too.
    expect(posted.length).toBe(1)
    // The line break becomes the one real tag, while &, < and > become entities. Nothing is
    // escaped twice: `<b>` arrives as `&lt;b&gt;`, not `&amp;lt;b&amp;gt;`.
    expect(posted[0].TextArea).toBe('各位：<br>&lt;b&gt;例会&lt;/b&gt;纪要如下。&lt;img src=x&gt; &amp;')
    // The names keep the trailing comma that the fields show, but the ids have none: '李娜,' goes
    // with '1002'. The token ties the mail to the signed-in sender.
    expect(posted[0]).toMatchObject({ Name: '三月例会纪要 #1 & 附件', LinkUserId: '1002', LinkUserName: '李娜,', CopyUserId: '1010', CopyUserName: '刘建国,', SendTypeId: '1', IMTypeId: '', IsALL: '0', TableId: 302, btnTitle: '新建', Token: a.user.Token })
    // Checks length and characters only: 36 of them, upper-case hex digits or hyphens, so
    // lower-case letters fail.
    expect(posted[0].GUID).toMatch(/^[0-9A-F-]{36}$/)

    // 李娜 finds it unread in her inbox and reads it
    const b = await phoneOf(DEMO.approver)
    await openRoute(b.page, '/' + MAIL_BOX)
    await waitForRoute(b.page, MAIL_BOX)
    const row = on(b.page, MAIL_BOX).locator('.mail-box__row', { hasText: '三月例会纪要' })
    await row.waitFor()
    // Has to be read before the row is opened, since opening it is what turns the mail to 已读.
    expect(await row.locator('.mail-box__read').innerText()).toBe('未读')
    await b.page.screenshot({ path: 'tests/.artifacts/mail-box.png' })
    await row.click()
    await waitForRoute(b.page, MAIL_DETAIL)
    const detail = on(b.page, MAIL_DETAIL)
    await detail.locator('.mail-detail__name', { hasText: '三月例会纪要 #1 & 附件' }).waitFor()
    await expect.poll(() => detail.locator('.mail-detail__tag').innerText()).toBe('已读')
    // the body reads as it was typed, its markup as text
    expect(await detail.locator('.mail-detail__body').innerText()).toBe(BODY)
    // The typed tags must not have become elements; the text comparison alone would not rule out
    // an extra image, which has no text of its own.
    expect(await detail.locator('.mail-detail__body img, .mail-detail__body b').count()).toBe(0)
    // Reading the mail once must report it as read once, under the GUID it was posted with.
    expect((await sent('/IM/UpdateMailToRead')).map((r) => r.GUID)).toEqual([posted[0].GUID])
    expect(await detail.locator('.mail-detail__line', { hasText: '接收人员' }).locator('dd').innerText()).toBe('李娜,')
    expect(await detail.locator('.mail-detail__line', { hasText: '抄送人员' }).locator('dd').innerText()).toBe('刘建国,')
    await b.page.clock.runFor(600)
    await loadingGone(b.page)
    await animationsDone(b.page)
    await b.page.screenshot({ path: 'tests/.artifacts/mail-detail.png' })

    // forwarding writes a new mail under a new GUID; the received one is not rewritten
    await detail.locator('.shell-bar__back').click()
    await waitForRoute(b.page, MAIL_BOX)
    // Both phones ask for mail lists, so the requests are filtered by this reader's token. Two are
    // expected, one from the first opening and one from the return; waiting for the second keeps
    // the swipe from hitting a row that the reload is about to replace.
    await expect.poll(async () => (await sent('/IM/GetMailList')).filter((r) => r.TokenInfo === b.user.Token).length).toBe(2)
    await row.waitFor()
    await b.page.clock.runFor(100)
    await swipeOpen(b.page, on(b.page, MAIL_BOX).locator('.mail-box__cell', { hasText: '三月例会纪要' }))
    await animationsDone(b.page)
    await on(b.page, MAIL_BOX).getByRole('button', { name: '转发' }).click()
    await b.page.locator('.van-dialog', { hasText: '确定要转发此条数据吗?' }).locator('.van-dialog__confirm').click()
    await waitForRoute(b.page, MAIL_ADD)
    const fwd = on(b.page, MAIL_ADD)
    await fwd.locator('.mail-add__save', { hasText: '立即发送' }).waitFor()
    // `hasText` looks at text, so finding `<b>` here means that the tags are still shown as
    // characters in the forwarded body.
    await fwd.locator('.mail-add__rich', { hasText: '<b>例会</b>纪要如下' }).waitFor()
    await fwd.getByLabel('选择收件人').click()
    await pickPeople(b.page, '综合管理部', ['刘建国'])
    await waitForRoute(b.page, MAIL_ADD)
    expect(await fwd.locator('.van-field', { hasText: '标题' }).locator('input').inputValue()).toBe('三月例会纪要 #1 & 附件')
    await fwd.locator('.mail-add__save', { hasText: '立即发送' }).click()
    await b.page.locator('.qh-toast', { hasText: '发送成功' }).waitFor()
    // The record covers both phones in order of arrival: index 0 is the first mail, index 1 the
    // forwarded one.
    const all = await sent('/IM/AddMail')
    expect(all.length).toBe(2)
    expect(all[1].GUID).not.toBe(posted[0].GUID)
    // Only the newly picked person is expected here; the recipient of the received mail, '1002',
    // must not be carried over.
    expect(all[1]).toMatchObject({ LinkUserId: '1010', Token: b.user.Token })
    expect(await sent('/IM/UpDateMail')).toEqual([])
  })
})

// A mail's attachments from the cloud files: the typed mail survives the trip, the chosen
// file joins the mail under its GUID and category, and the recipient sees it in the detail.
import { describe, expect, it } from 'vitest'
import { openRoute, waitForRoute } from '../helpers/browser'
import { DEMO } from '../helpers/standin'
import { on, phonesPerTest, sent } from '../helpers/approvals'
import { MAIL_ADD, MAIL_BOX, MAIL_DETAIL, PICKER, pickPeople } from '../helpers/notices'
import { animationsDone } from '../helpers/wait'
import { mainUrl } from '../helpers/env'

const phoneOf = phonesPerTest()
const FILES = 'myPackageD/pages/files-list/files-list'

describe('a mail with a cloud file', () => {
  it('keeps the typed mail across the cloud files and sends the chosen file with it', async () => {
    const a = await phoneOf(DEMO.applicant)
    // a file of today, inside the picker's first date range
    const d = new Date()
    // Built from the local getters because `toISOString` would give the UTC day, which can differ
    // from the local one. `getMonth` counts from 0, so March gives 2, then 3, then '03' after
    // padding.
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 08:00:00`
    // The row has to exist before the cloud files page opens, since that page's first load is what
    // must offer it for ticking.
    await fetch(mainUrl + '/__test/cloudFiles', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ UserId: 1001, rows: [{ OldFileName: '一季度报告.pdf', FilePath: '/cloud/report-q1.pdf', CreateDate: today }] }) })
    await openRoute(a.page, '/' + MAIL_ADD)
    await waitForRoute(a.page, MAIL_ADD)
    const compose = on(a.page, MAIL_ADD)
    await compose.locator('.van-field', { hasText: '标题' }).locator('input').fill('季度报告')
    await compose.locator('.van-field', { hasText: '邮件内容' }).locator('textarea').fill('请查收附件')
    await compose.getByLabel('选择收件人').click()
    await pickPeople(a.page, '综合管理部', ['李娜'])
    await waitForRoute(a.page, MAIL_ADD)
    // the GUID is asked before the trip, so the cloud files know the mail
    await expect.poll(async () => (await sent('/Common/GetGuid')).filter((r) => String(r.TableId) === '302').length).toBeGreaterThan(0)
    // A recorded request doesn't mean the page has dealt with its reply yet, so a little page time
    // passes before the attachment button is tapped.
    await a.page.clock.runFor(100)
    await compose.locator('.qh-file-upload__add').click()
    await waitForRoute(a.page, FILES)
    const files = on(a.page, FILES)
    await files.locator('.qh-multifile__tick').first().waitFor()
    await a.page.clock.runFor(600)
    // The name is read from the screen before the tick and becomes the expected value twice: for
    // the row on the compose page and for `OldFileName` in the post. `.first()` is needed because
    // either class may match.
    const name = await files.locator('.qh-multifile__name, .qh-multifile__title').first().innerText()
    await files.locator('.qh-multifile__tick').first().click()
    await animationsDone(a.page)
    await files.getByRole('button', { name: '确定' }).click()
    await waitForRoute(a.page, MAIL_ADD)
    // `compose` is a locator and is resolved again at each use, so it still works after the trip
    // to the other page. The attachment row is awaited first because the reads that follow look
    // only once.
    await compose.locator('.qh-file-upload__row').first().waitFor()
    expect(await compose.locator('.van-field', { hasText: '标题' }).locator('input').inputValue()).toBe('季度报告')
    // The field writes a comma after the name, so one recipient reads as '李娜,' and not '李娜'.
    expect(await compose.locator('.van-field', { hasText: '发送给' }).locator('input').inputValue()).toBe('李娜,')
    expect(await compose.locator('.qh-file-upload__name').allInnerTexts()).toEqual([name])

    await compose.getByRole('button', { name: '新建' }).click()
    await a.page.locator('.qh-toast', { hasText: '发送成功' }).waitFor()
    const [mail] = await sent('/IM/AddMail')
    // The file must carry the same GUID as the mail that contains it. The one-element array also
    // proves that just one file was attached, while `objectContaining` leaves its other fields
    // open.
    expect(mail.Files).toEqual([expect.objectContaining({ GUID: mail.GUID, BusinessName: '302AllFJSC', OldFileName: name })])
    // Destructuring the first request would hide a second post, so the count is checked
    // separately.
    expect((await sent('/IM/AddMail')).length).toBe(1)
    // The compose page leaves some time after its success toast; moving the page clock on brings
    // that about without a real wait.
    await a.page.clock.runFor(1500)
    await waitForRoute(a.page, MAIL_BOX)

    const b = await phoneOf(DEMO.approver)
    await openRoute(b.page, '/' + MAIL_BOX)
    await waitForRoute(b.page, MAIL_BOX)
    await on(b.page, MAIL_BOX).locator('.mail-box__row', { hasText: '季度报告' }).click()
    await waitForRoute(b.page, MAIL_DETAIL)
    // The detail is searched for the posted `FileName`, a different field from the `OldFileName`
    // checked above.
    await on(b.page, MAIL_DETAIL).locator('.mail-detail__line', { hasText: '附件' }).getByText(String(mail.Files[0].FileName)).waitFor()
  })

  it('keeps the typed mail when the picker is left by its back link', async () => {
    const a = await phoneOf(DEMO.applicant)
    await openRoute(a.page, '/' + MAIL_ADD)
    await waitForRoute(a.page, MAIL_ADD)
    const compose = on(a.page, MAIL_ADD)
    await compose.locator('.van-field', { hasText: '标题' }).locator('input').fill('未完成的邮件')
    await compose.getByLabel('选择抄送人').click()
    await waitForRoute(a.page, PICKER)
    // Leaves the picker without choosing anybody, the path on which no chosen people are handed
    // back to the compose page.
    await on(a.page, PICKER).locator('.van-nav-bar__left').click()
    await waitForRoute(a.page, MAIL_ADD)
    // `inputValue` reads once, and the route can be current before the title is back in its field,
    // so the read is repeated until it matches.
    await expect.poll(() => on(a.page, MAIL_ADD).locator('.van-field', { hasText: '标题' }).locator('input').inputValue()).toBe('未完成的邮件')
  })
})

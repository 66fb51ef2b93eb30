// The mail box's row actions on one mail of 张伟's: recall from the sent folder, the draft
// continued and sent again under its GUID, delete, restore and delete for good; a mail that
// is gone says so on the compose page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { DEMO } from '../helpers/standin'
import { on, phonesPerTest, sent } from '../helpers/approvals'
import { buildLink } from '../../src/platform/shell/links'
import { animationsDone } from '../helpers/wait'
import { MAIL_ADD, MAIL_BOX, sendMail, swipeOpen } from '../helpers/notices'

const phoneOf = phonesPerTest()

// after a save the compose page opens a new mail box over the old one: the top one counts
const box = (page: Page) => on(page, MAIL_BOX).last()
/**
 * `hasText` matches part of the text, so a title used here must fit only one row of the open
 * folder.
 */
const cell = (page: Page, name: string) => box(page).locator('.mail-box__cell', { hasText: name })

/**
 * Swipes the row open, taps one of its buttons and confirms the dialog, which is found by its
 * question and so checks that wording too. The buttons must have stopped moving before the tap. It
 * returns once the confirmation is tapped, not when the server has answered, so callers wait for
 * the row to go, a new route or a toast.
 */
async function act(page: Page, name: string, button: string, question: string) {
  await swipeOpen(page, cell(page, name))
  await animationsDone(page)
  await cell(page, name).getByRole('button', { name: button }).click()
  await page.locator('.van-dialog', { hasText: question }).locator('.van-dialog__confirm').click()
}

/**
 * Only taps the tab; the folder's rows may still be loading on return, so callers wait for the row
 * they need.
 */
async function folder(page: Page, label: string) {
  await box(page).locator('.van-tab', { hasText: label }).click()
}

describe('the mail box', () => {
  it('recalls a sent mail, continues the draft, deletes, restores and deletes it for good', async () => {
    const a = await phoneOf(DEMO.applicant)
    // The mail is created through the helper instead of the compose page; the GUID it returns is
    // the one that each later step must keep using.
    const GUID = await sendMail(a.user, { Name: '报销流程说明', TextArea: '<p>请按新流程报销</p>', LinkUserId: '1002', SendTypeId: '1' })
    await openRoute(a.page, '/' + MAIL_BOX)
    await waitForRoute(a.page, MAIL_BOX)
    await folder(a.page, '已发送')
    await cell(a.page, '报销流程说明').waitFor()
    // The comparison fixes the order of the buttons too, which the pin check below relies on when
    // it reads the first one.
    expect(await cell(a.page, '报销流程说明').locator('.mail-box__btn').allInnerTexts()).toEqual(['置顶', '撤回', '删除'])

    // pinning asks 1 and reloads the folder
    await swipeOpen(a.page, cell(a.page, '报销流程说明'))
    await animationsDone(a.page)
    // Tapped directly instead of through `act`, because pinning is expected to happen without a
    // confirmation dialog.
    await cell(a.page, '报销流程说明').getByRole('button', { name: '置顶' }).click()
    await expect.poll(() => cell(a.page, '报销流程说明').locator('.mail-box__btn').first().innerText()).toBe('取消置顶')
    expect((await sent('/IM/UpdateMailToTop')).map((r) => r.IsTop)).toEqual(['1'])

    await act(a.page, '报销流程说明', '撤回', '确定要撤回此条数据吗?')
    await cell(a.page, '报销流程说明').waitFor({ state: 'detached' })
    await folder(a.page, '草稿箱')
    // The recalled mail must turn up among the drafts under the same title, or there is no row
    // here to swipe.
    await act(a.page, '报销流程说明', '继续编辑', '确定要编辑此条数据吗?')
    await waitForRoute(a.page, MAIL_ADD)
    const compose = on(a.page, MAIL_ADD)
    // A continued draft shows its body in a rich block rather than the textarea of a new mail.
    // Waiting for that text means the mail has loaded before the recipient is read once.
    await compose.locator('.mail-add__rich', { hasText: '请按新流程报销' }).waitFor()
    expect(await compose.locator('.van-field', { hasText: '发送给' }).locator('input').inputValue()).toBe('李娜,')
    await compose.locator('.mail-add__save', { hasText: '立即发送' }).click()
    await a.page.locator('.qh-toast', { hasText: '发送成功' }).waitFor()
    // Sending the draft must give one update of the existing mail: same GUID, same recipient.
    expect((await sent('/IM/UpDateMail')).map((r) => ({ GUID: r.GUID, LinkUserId: r.LinkUserId }))).toEqual([{ GUID, LinkUserId: '1002' }])
    await a.page.clock.runFor(1500)
    await waitForRoute(a.page, MAIL_BOX)

    await folder(a.page, '已发送')
    await act(a.page, '报销流程说明', '删除', '确定要删除此条数据吗?')
    await cell(a.page, '报销流程说明').waitFor({ state: 'detached' })
    await folder(a.page, '已删除')
    await cell(a.page, '报销流程说明').waitFor()
    // 取消置顶 comes first here, so the pin set at the start has lasted through recall, sending again
    // and deletion.
    expect(await cell(a.page, '报销流程说明').locator('.mail-box__btn').allInnerTexts()).toEqual(['取消置顶', '恢复', '彻底删除'])
    await act(a.page, '报销流程说明', '恢复', '确定要恢复此条数据吗?')
    await cell(a.page, '报销流程说明').waitFor({ state: 'detached' })
    await folder(a.page, '已发送')
    // Restoring put the mail back in the sent folder, so it has to be deleted a second time before
    // 彻底删除 can be reached.
    await act(a.page, '报销流程说明', '删除', '确定要删除此条数据吗?')
    await cell(a.page, '报销流程说明').waitFor({ state: 'detached' })
    await folder(a.page, '已删除')
    await act(a.page, '报销流程说明', '彻底删除', '确定要彻底删除此条数据吗?')
    await cell(a.page, '报销流程说明').waitFor({ state: 'detached' })
    // Recall, delete, restore and final delete each go to their own path, and each request must
    // name the GUID the mail was created with.
    for (const path of ['/IM/ReturnMailByGUID', '/IM/DeleteMailByGUID', '/IM/BackMailByGUID', '/IM/DeleteMailEnd']) expect((await sent(path)).every((r) => r.GUID === GUID)).toBe(true)

    // the mail is gone: taking it up says so instead of an empty form
    await openRoute(a.page, buildLink('/' + MAIL_ADD, { editGUID: GUID }))
    // The compose page used earlier can still be in the document, hence `.last()` here and the
    // visibility filter on the save buttons below.
    await on(a.page, MAIL_ADD).locator('.van-empty', { hasText: '未找到该邮件' }).last().waitFor()
    expect(await on(a.page, MAIL_ADD).locator('.mail-add__save').filter({ visible: true }).count()).toBe(0)
  })

  it('keeps a row the server refuses to delete and shows its message', async () => {
    const a = await phoneOf(DEMO.applicant)
    await sendMail(a.user, { Name: '保留邮件', TextArea: '内容', LinkUserId: '1002' })
    await openRoute(a.page, '/' + MAIL_BOX)
    await waitForRoute(a.page, MAIL_BOX)
    await folder(a.page, '已发送')
    await cell(a.page, '保留邮件').waitFor()
    const { knob } = await import('../helpers/standin')
    // Set only after the folder has loaded and for a single request, so it is the delete below
    // that meets the refusal.
    await knob({ path: '/IM/DeleteMailByGUID', mode: 'refuse', msg: '邮件删除失败', times: 1 })
    await act(a.page, '保留邮件', '删除', '确定要删除此条数据吗?')
    await a.page.locator('.qh-toast', { hasText: '邮件删除失败' }).waitFor()
    // `count` reads at once, which is enough here: the toast shows that the refusal has already
    // been handled, and the row must have outlived it.
    expect(await cell(a.page, '保留邮件').count()).toBe(1)
  })
})

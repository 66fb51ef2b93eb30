// Publishing a circle post: pictures under the post's GUID, a type, readers chosen in the
// people picker with the post carried there and back, one post for repeated taps; a text of
// white space alone refused and a real one sent as typed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from '../helpers/browser'
import { clearGuides } from '../helpers/approvals'
import { pickPeople } from '../helpers/notices'
import { phonePerTest } from '../helpers/phone'
import { DEMO, requests, signInRow } from '../helpers/standin'
import { pictures } from '../helpers/attachments'
import { on, settled } from '../helpers/tools'
import { animationsDone, requestsUntil, until } from '../helpers/wait'

/**
 * Kept without a leading slash because `waitForRoute` and `on` take the bare route; only the
 * `openRoute` call adds one.
 */
const PUBLISH = 'myPackageB/pages/publish/publish'
const phone = phonePerTest()
const pub = (page: Page) => on(page, PUBLISH)
/**
 * Takes the last toast on the page, so one still showing from an earlier step is not the one read.
 */
const toast = (page: Page) => page.locator('.qh-toast').last().innerText()

async function pick(page: Page, colours: string[]) {
  await pub(page).locator('.qh-publish__pick').click()
  // The wait for the file chooser starts before the tap that opens it and is awaited only
  // afterwards; started after the tap, it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择（原图）', exact: true }).click()
  await (await chooser).setFiles(await pictures(page, colours))
}

/** 张伟 on the publish page, its post types read: the dictionary's "推荐" and "关注" are no types. */
async function openPublish(): Promise<{ page: Page; user: Record<string, unknown> }> {
  await clearGuides()
  // The same row signs the phone in and is returned, so a test can compare the posted `Token` with
  // it.
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  await openRoute(page, '/' + PUBLISH)
  await waitForRoute(page, PUBLISH)
  await until(() => pub(page).locator('.qh-publish__type .van-cell__value').innerText(), (t) => t === '公司动态')
  return { page, user }
}

describe('circle post', () => {
  it('publishes text, pictures and readers under one GUID across the picker trip, once', async () => {
    const { page, user } = await openPublish()
    expect((await requests('/DataBase/GetDataBase')).some((r) => r.query.TypeId === '172')).toBe(true)

    await pub(page).locator('.qh-publish__submit, .qh-publish__foot .van-button').click()
    await page.locator('.van-dialog__message', { hasText: '内容不能为空' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    expect(await requests('/QHBBS/AddQHBBS')).toHaveLength(0)

    // `&`, `=`, `%` and `#` have a meaning in URLs and form bodies, so a text spliced in unescaped
    // would not come back equal in `Name` below.
    const text = '周末团建 A&B=100% #青禾'
    await pub(page).locator('.qh-publish__text').fill(text)
    await pick(page, ['#3b82f6', '#10b981'])
    // Uploads are read once below, without polling, so both previews must be drawn first; with no
    // upload logged yet, `uploads[0]` would throw.
    await until(() => pub(page).locator('.qh-publish__pic img').count(), (n) => n === 2)
    const [guid] = (await requests('/Common/GetGuid')).filter((r) => r.query.TableId === '3001')
    expect(guid).toBeTruthy()
    const uploads = await requests('/Upload/FileUpload')
    // The GUID is taken from the first upload, and everything after is held to it: the second
    // picture, the post, its reader row and both file rows.
    const postGuid = uploads[0].query.Guid
    expect(uploads.map((u) => u.query.Guid)).toEqual([postGuid, postGuid])
    expect(await pub(page).locator('.qh-publish__count').innerText()).toBe('2/9')

    await pub(page).locator('.qh-publish__type').click()
    await page.locator('.van-action-sheet').getByRole('button', { name: '学习分享', exact: true }).click()
    // Flips the switch before readers are chosen; the post is then expected to carry `IsAll: '2'`
    // along with its reader list.
    await pub(page).locator('.qh-publish__all .van-switch').click()
    await pub(page).locator('.qh-publish__readers').click()
    await pickPeople(page, '综合管理部', ['李娜'])
    await waitForRoute(page, PUBLISH)
    // The label ends in a comma even for a single name, and the comparison is exact.
    await until(() => pub(page).locator('.qh-publish__readers .van-cell__label').innerText(), (t) => t === '李娜,')
    expect(await pub(page).locator('.qh-publish__text').inputValue()).toBe(text)
    expect(await pub(page).locator('.qh-publish__pic img').count()).toBe(2)
    expect(await pub(page).locator('.qh-publish__type .van-cell__value').innerText()).toBe('学习分享')
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/circle-publish.png' })

    const button = pub(page).locator('.qh-publish__foot .van-button')
    await button.click()
    // No wait stands between the two taps, so the second lands while the first may still be in
    // progress. `requestsUntil` returns once a post is logged; the count that rules out a second
    // one comes last, after the toast and the route change.
    await button.click()
    const [post] = await requestsUntil('/QHBBS/AddQHBBS', 1)
    const body = post.body as Record<string, any>
    expect(body).toMatchObject({ TableId: '3001', GUID: postGuid, Name: text, IsAll: '2', BBSTypeId: 1723, TypeName: '学习分享', IsShow: '1', IsAbleRemark: '1', Token: user.Token })
    // `toEqual` on the whole array means exactly one reader row, with the post's GUID as both its
    // own and its parent's.
    expect(body.BBSPeople).toEqual([{ GUID: postGuid, ParentGUID: postGuid, TableId: '3001', LinkUserId: 1002, LinkUserName: '李娜' }])
    expect(body.ImgsFiles.map((f: Record<string, unknown>) => [f.GUID, f.BusinessName])).toEqual([
      [postGuid, '3001ImgsJDZ'],
      [postGuid, '3001ImgsJDZ'],
    ])
    await until(() => toast(page), (t) => t === '发布成功')
    await waitForRoute(page, 'pages/index/index')
    expect(await requests('/QHBBS/AddQHBBS')).toHaveLength(1)
  })

  it('refuses a text of white space alone, posts nothing, and sends a real text exactly as typed', async () => {
    const { page } = await openPublish()
    const button = pub(page).locator('.qh-publish__foot .van-button')
    const refusal = page.locator('.van-dialog__message', { hasText: '内容不能为空' })

    // Three plain spaces, two full-width spaces (U+3000), then a mix of spaces, line breaks and a
    // tab.
    for (const blank of ['   ', '\u3000\u3000', ' \n\t\n ']) {
      await pub(page).locator('.qh-publish__text').fill(blank)
      await button.click()
      await refusal.waitFor()
      if (blank === '   ') {
        await animationsDone(page)
        await page.screenshot({ path: 'tests/.artifacts/circle-blank.png' })
      }
      await page.locator('.van-dialog__confirm').click()
      // The dialog must be gone before the next round, or that round's wait could be met by the
      // old one still closing and pass without a new refusal.
      await refusal.waitFor({ state: 'hidden' })
      // A refusal leaves the field as typed: the blanks are neither trimmed nor cleared.
      expect(await pub(page).locator('.qh-publish__text').inputValue()).toBe(blank)
    }
    // Checked after the loop, so one count covers all three blanks.
    expect(await requests('/QHBBS/AddQHBBS')).toHaveLength(0)
    expect(await page.locator('.qh-toast', { hasText: '发布成功' }).count()).toBe(0)

    // the text goes as typed, its spaces and line break kept
    const text = '  周五读书会\n\u3000第三章 '
    await pub(page).locator('.qh-publish__text').fill(text)
    await button.click()
    const [post] = await requestsUntil('/QHBBS/AddQHBBS', 1)
    // Exact equality covers the two leading spaces, the line break, the full-width space and the
    // trailing space; a trimmed `Name` would fail here.
    expect((post.body as Record<string, unknown>).Name).toBe(text)
    await until(() => toast(page), (t) => t === '发布成功')
    // `isVisible` answers at once without waiting, so it is asked only after the success toast,
    // when the outcome of the tap is known.
    expect(await refusal.isVisible()).toBe(false)
  })
})

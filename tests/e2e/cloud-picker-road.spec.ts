import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext } from 'playwright-core'
import { closeBrowser, newPhone, openRoute, pauseClock, topRoute, waitForRoute } from '../helpers/browser'
import { chooseType, flowNames, form, FORM, posts, submit, toListAfterSuccess, typeContent, waitFlow, waitPosts } from '../helpers/form'
import { chooseDate, fileRows, listed, on, phoneAt, PICKER, rowNames, search } from '../helpers/files'
import { clearGuides } from '../helpers/approvals'
import { DEMO, requests, resetStandIn } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'

let ctx: BrowserContext
beforeEach(async () => {
  await resetStandIn()
  await clearGuides()
  ctx = await newPhone()
})
afterEach(async () => ctx.close())
afterAll(async () => closeBrowser())

/**
 * Reads the names in the order of the form's rows, so the comparisons below also check the order
 * in which files were handed over.
 */
const formFiles = (page: Parameters<typeof form>[0]) => form(page).locator('.qh-file-upload__name').allInnerTexts()
const listQueries = async () => (await requests('/MyFiles/GetMyFilesList')).map((r) => r.query)

/**
 * Leaves the page on the picker with six files listed, after the form has a type, a content and
 * its first post. The test about leaving early cannot use it, because it has to reach the picker
 * before that post. The user is returned for checking the token in the picker's queries.
 */
async function openPickerFromForm() {
  const { page, user } = await phoneAt(ctx, DEMO.applicant)
  await openRoute(page, '/' + FORM)
  await waitForRoute(page, FORM)
  await form(page).locator('.qh-form-page__title').waitFor()
  await chooseType(page)
  await typeContent(page, '采购办公用品')
  // the user waits for the proposed flow before leaving for the picker
  await waitPosts(1)
  await form(page).locator('.qh-file-upload__add').click()
  await waitForRoute(page, PICKER)
  await listed(page, PICKER, 6)
  return { page, user }
}

describe('the cloud file picker of a form', () => {
  it('narrows by search and date, hands two ticked files to the form, then two uploads, and the form submits them', async () => {
    const { page, user } = await openPickerFromForm()
    // the hand-back route and the bill's GUID came in the query
    expect((await listQueries())[0]).toMatchObject({ Token: user.Token, UserId: '1001', FileName: '0', StartDate: '2027-03-01', EndDate: '2027-03-04' })

    await search(page, PICKER, '报告')
    await listed(page, PICKER, 2)
    expect(await rowNames(page, PICKER)).toEqual(['审计报告.PDF', '季度经营报告.pdf'])
    expect((await listQueries()).at(-1)).toMatchObject({ FileName: '报告' })
    // all() takes the rows present at that moment and does not wait, so it relies on listed()
    // having confirmed two rows first.
    for (const box of await fileRows(page, PICKER).locator('.qh-multifile__tick').all()) await box.click()
    await on(page, PICKER).locator('.files-list__confirm').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/cloud-picker.png' })

    // "今天" narrows to nothing; the ticked rows stay chosen
    await chooseDate(page, PICKER, '今天')
    await listed(page, PICKER, 0)
    expect((await listQueries()).at(-1)).toMatchObject({ FileName: '报告', StartDate: '2027-3-4', EndDate: '2027-3-4' })
    await on(page, PICKER).getByText('暂无数据').waitFor()
    await on(page, PICKER).getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, FORM)
    // The route shows before the files need have arrived, so the row count is awaited before the
    // names are read.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-file-upload__row`).length === 2, FORM)
    expect(await formFiles(page)).toEqual(['审计报告.PDF', '季度经营报告.pdf'])

    // two files of one name from the phone: both upload, and come back once both succeeded
    await form(page).locator('.qh-file-upload__add').click()
    await waitForRoute(page, PICKER)
    await listed(page, PICKER, 6)
    // The listener is set up before the click and awaited after it; started later, it could miss
    // the chooser's event and wait until it timed out.
    const chooser = page.waitForEvent('filechooser')
    await on(page, PICKER).locator('.files-list__upload').click()
    await (
      await chooser
    ).setFiles([
      { name: '报价单.txt', mimeType: 'text/plain', buffer: Buffer.from('第一版报价') },
      { name: '报价单.txt', mimeType: 'text/plain', buffer: Buffer.from('第二版报价，已更新') },
    ])
    await page.locator('.qh-toast', { hasText: '已全部上传完毕' }).waitFor()
    await waitForRoute(page, FORM)
    // Two files from the first visit plus two uploads make four: a second hand-back adds to the
    // form's files and does not replace them.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-file-upload__row`).length === 4, FORM)
    expect(await formFiles(page)).toEqual(['审计报告.PDF', '季度经营报告.pdf', '报价单.txt', '报价单.txt'])
    const uploads = await requests('/Upload/FileUpload')
    expect(uploads.map((u) => u.query.FilePath)).toEqual(['Files', 'Files'])
    // opened on top of the picker: the picker waits below the form
    expect(await page.evaluate(() => document.querySelectorAll('[data-route]').length)).toBeGreaterThanOrEqual(3)

    await waitPosts(1)
    await submit(page)
    await toListAfterSuccess(page)
    // The last post is the submission; the one before the picker was opened only asked for the
    // flow.
    const sent = (await posts()).at(-1)!
    const files = sent.OtherFiles as Record<string, unknown>[]
    expect(files.map((f) => f.OldFileName)).toEqual(['审计报告.PDF', '季度经营报告.pdf', '报价单.txt', '报价单.txt'])
    // Two of the four files are both called 报价单.txt, so distinct paths show that neither upload
    // took the other's place.
    expect(new Set(files.map((f) => f.FilePath)).size).toBe(4)
    // Each attachment must carry the GUID of the bill it is sent with, whether it was ticked in
    // the picker or uploaded from the phone.
    expect(files.every((f) => f.BusinessName === '278FilesFJSC' && f.GUID === sent.GUID)).toBe(true)
  })

  it('asks for the flow again when the picker was opened before the flow came back', async () => {
    const { page } = await phoneAt(ctx, DEMO.applicant)
    await openRoute(page, '/' + FORM)
    await waitForRoute(page, FORM)
    await form(page).locator('.qh-form-page__title').waitFor()
    await chooseType(page)
    // The type popup has to be gone and the page at rest before the clock stops, so that the
    // typing and the tap that follow reach the form.
    await page.locator('.qh-dict-field__popup').waitFor({ state: 'hidden' })
    await animationsDone(page)
    // the tap on "添加附件" comes within the pause before the dry run
    await pauseClock(page)
    // While the clock stands, the pause before the dry run cannot run out between typing and the
    // tap on the add button, however slow the machine is.
    await typeContent(page, '采购办公用品')
    await form(page).locator('.qh-file-upload__add').click()
    await page.clock.resume()
    await waitForRoute(page, PICKER)
    await listed(page, PICKER, 6)
    // Confirms the situation under test: the picker is open with its list loaded, and the form has
    // still posted nothing.
    expect(await posts()).toHaveLength(0)
    await fileRows(page, PICKER).locator('.qh-multifile__tick').first().click()
    await on(page, PICKER).getByRole('button', { name: '确定' }).click()
    await waitForRoute(page, FORM)
    await waitFlow(page, 4)
    // Exactly one post, so coming back asks for the flow once, and it carries the content typed
    // before the form was left.
    expect((await posts()).map((p) => [p.ApplyReson, p.BillStatus])).toEqual([['采购办公用品', 99]])
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '朱勇', '姚峰'])
  })

  it('refuses a third file or a forged hand-back route with a message, and the form keeps its files', async () => {
    const { page } = await openPickerFromForm()
    const chooser = page.waitForEvent('filechooser')
    await on(page, PICKER).locator('.files-list__upload').click()
    // Three files are one more than the picker takes at a time. The check below expects no upload
    // at all, so the whole choice is turned down and not cut to the first two.
    await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: n + '.txt', mimeType: 'text/plain', buffer: Buffer.from(n) })))
    await page.locator('.qh-toast', { hasText: '一次最多上传2个文件' }).waitFor()
    expect(await requests('/Upload/FileUpload')).toEqual([])

    // a route that is no page of the app is never opened
    await openRoute(page, '/' + PICKER + '?path=' + encodeURIComponent('https://evil.example/x') + '&guid=1')
    // The first picker is still in the document under the new one and has the same route, so
    // last() picks the one on top.
    const top = page.locator(`[data-route="${PICKER}"]`).last()
    // nth(5) is the sixth row, counted from zero, so this waits for the full list in the upper
    // picker alone.
    await top.locator('.qh-multifile__row').nth(5).waitFor()
    await page.clock.runFor(300)
    await top.locator('.qh-multifile__tick').first().click()
    await top.getByRole('button', { name: '确定' }).click()
    await page.locator('.qh-toast', { hasText: '无法返回发起页面' }).waitFor()
    // The message alone would not prove that the page stayed put, so the top route is checked too.
    expect(await topRoute(page)).toBe(PICKER)
  })
})

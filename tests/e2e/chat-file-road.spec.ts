// A received file: the received-file page downloads it once, keeps it under the message's
// id, records it in the conversation and opens it; the file page opens a stored file.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openRoute, waitForRoute } from '../helpers/browser'
import { signInRow, DEMO } from '../helpers/standin'
import { hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, chatGuid, jsonRoute, LI, mediaMessage, signedIn, tableOf, uploadAs, ZHANG } from '../helpers/chat'
import { animationsDone } from '../helpers/wait'

/**
 * Routes are kept without the leading slash, as waitForRoute and the data-route attribute have
 * them; the slash is added only where a page is opened.
 */
const JIESHOU = 'myPackageC/pages/msg-detail/msgJieShou'
const FILE_PAGE = 'myPackageC/pages/msg-detail/msgFile'
const ICONS = '/static/images/file_img/'
const chat = chatPerTest()

/** Requests of the page to the file root. */
function fileFetches(page: Page): string[] {
  // The array is returned empty and fills as requests go out, so the function must be called
  // before the page under test is opened. Earlier requests are not in it.
  const seen: string[] = []
  page.on('request', (r) => r.url().includes('/QHUpload/Upload/') && seen.push(r.url()))
  return seen
}

describe('received files', () => {
  it('receives a file once, keeps it under the message id, marks the row saved and then offers to browse it', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const li = await signInRow(DEMO.approver)
    // One id serves the upload, the chat message and, later, the name of the kept file.
    const id = chatGuid()
    const up = await uploadAs(li, { guid: id, peer: ZHANG, name: '季度报告.pdf', bytes: '%PDF-1.4 demo' })
    const web = await chat.terminal(li)
    // The size matches the uploaded text, whose 13 characters take one byte each. 李娜 sends under
    // her second key, hubKey(LI, 1), yet the row is found in the ordinary conversation table.
    await web.invoke('ChatOneNew', mediaMessage({ guid: id, from: hubKey(LI, 1), fromName: '李娜', to: ZHANG, toName: '张伟', type: 7, name: up.FileName, path: up.FilePath, size: 13 }))
    const [row] = await until(() => storeRows(zhang.page, tableOf(ZHANG, LI)), (r) => r.length === 1)
    // The type was sent as the number 7 and is stored as the text '7', while Size stays a number.
    expect(row).toMatchObject({ TypeId: '7', MsgStr: '季度报告.pdf', FilesPath: up.FilePath, Size: 13 })

    const fetched = fileFetches(zhang.page)
    await openRoute(zhang.page, jsonRoute('/' + JIESHOU, 'obj', row))
    await waitForRoute(zhang.page, JIESHOU)
    // Pages below stay mounted, so lookups are limited to the element of this route.
    const page = zhang.page.locator(`[data-route="${JIESHOU}"]`)
    await page.getByText('季度报告.pdf').waitFor()
    expect(await page.locator('.jie-shou__size').innerText()).toBe('文件大小：13 Bytes')
    expect(await page.locator('img.jie-shou__icon').getAttribute('src')).toBe(ICONS + 'pdf.png')
    await page.getByText('预览文件').waitFor()
    await zhang.page.clock.runFor(600)
    await animationsDone(zhang.page)
    await zhang.page.screenshot({ path: 'tests/.artifacts/received-file.png' })

    // two quick taps make one download; the system opener gets the kept file
    const opened = zhang.page.waitForEvent('download')
    const receive = page.getByText('接收文件')
    await receive.click()
    // The second tap is forced past Playwright's readiness checks, and its failure is swallowed
    // because the button may already be gone. What counts is the number of downloads checked
    // below.
    await receive.click({ force: true }).catch(() => {})
    await page.getByText('浏览文件').waitFor()
    expect((await opened).suggestedFilename()).toBe(`${id}.pdf`)
    // Only requests for this file's last path segment are counted here; the check at the end of
    // the test counts everything under the file root.
    expect(fetched.filter((u) => u.includes(up.FilePath.split('/').pop()!))).toHaveLength(1)
    const [saved] = await storeRows(zhang.page, tableOf(ZHANG, LI))
    // The kept name is the message id with the file's extension, not the original name: 季度报告.pdf
    // becomes the id followed by .pdf.
    expect(saved.LocalFiles).toBe(`kept://${id}.pdf`)
    // This runs inside the page, since the browser's private file system belongs to its origin.
    // The names are copied into a plain array because evaluate can only hand back serialisable
    // values.
    const kept = await zhang.page.evaluate(async () => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('kept-files')
      const names: string[] = []
      for await (const k of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(k)
      return names
    })
    expect(kept).toEqual([`${id}.pdf`])

    // opened again from the saved row, it only browses
    await openRoute(zhang.page, jsonRoute('/' + JIESHOU, 'obj', saved))
    // The first received-file page is still mounted under the same route, so last() picks the one
    // just opened.
    const again = zhang.page.locator(`[data-route="${JIESHOU}"]`).last()
    await again.getByText('浏览文件').waitFor()
    // The wait is set up before the click, or a quick download event could be missed.
    const browsed = zhang.page.waitForEvent('download')
    await again.getByText('浏览文件').click()
    expect((await browsed).suggestedFilename()).toBe(`${id}.pdf`)
    // Still the single request from receiving: browsing opened the kept copy without fetching the
    // file again.
    expect(fetched).toHaveLength(1)
  })

  // The first two cases fail on the message itself: broken JSON, and a conversation between 1003
  // and 李娜 in which the signed-in 张伟 has no part. In the last two he is the receiver, so only the
  // path can be the reason, and the notice differs.
  it.each([
    ['an obj that is not JSON', '{"IMID":', '文件消息有误，无法打开'],
    ['another user\'s conversation', { IMID: 'X-1', MsgStr: 'a.pdf', FilesPath: '/Upload/Files/a.pdf', Size: 3, SendUserId: hubKey(1003), ReceiveUserId: hubKey(LI), LocalFiles: '' }, '文件消息有误，无法打开'],
    ['a path with a scheme', { IMID: 'X-2', MsgStr: 'a.pdf', FilesPath: 'https://evil.test/a.pdf', Size: 3, SendUserId: hubKey(LI), ReceiveUserId: hubKey(ZHANG), LocalFiles: '' }, '该文件不可用，无法接收'],
    ['a path climbing out', { IMID: 'X-3', MsgStr: 'a.pdf', FilesPath: '/Upload/../../secret', Size: 3, SendUserId: hubKey(LI), ReceiveUserId: hubKey(ZHANG), LocalFiles: '' }, '该文件不可用，无法接收'],
  ])('refuses %s and downloads nothing', async (_what, obj, text) => {
    const zhang = await chat.phone(DEMO.applicant)
    const fetched = fileFetches(zhang.page)
    // A string is encoded as it stands so that the broken JSON reaches the page unchanged.
    const url = typeof obj === 'string' ? `/${JIESHOU}?obj=${encodeURIComponent(obj)}` : jsonRoute('/' + JIESHOU, 'obj', obj)
    await openRoute(zhang.page, url)
    await waitForRoute(zhang.page, JIESHOU)
    const page = zhang.page.locator(`[data-route="${JIESHOU}"]`)
    await page.getByText(text).waitFor()
    // The notice has to be awaited first: count() does not wait and would also give 0 on a page
    // not yet drawn.
    expect(await page.getByText('接收文件').count()).toBe(0)
    expect(fetched).toEqual([])
  })

  // The cases cover an extension in capitals, a name without one, a size that is no number and so
  // shows as 0 Bytes, and 2048, which divided by 1024 gives 2 KB. An empty icon stands for the
  // glyph shown in place of an image.
  it.each([
    ['报告.PDF', 3, 'pdf.png', '3 Bytes', true],
    ['说明', 'abc', '', '0 Bytes', false],
    ['表格.xls', 2048, 'xlxs_xls.png', '2 KB', true],
    ['图.jpeg', 0, '', '0 Bytes', false],
  ])('shows %s with its icon, size text and preview button', async (name, size, icon, sizeText, preview) => {
    const zhang = await chat.phone(DEMO.applicant)
    // Here the signed-in user is the sender, so the page must accept his own files as well as
    // received ones.
    const obj = { IMID: 'Y-1', MsgStr: name, FilesPath: '/Upload/Files/x.bin', Size: size, SendUserId: hubKey(ZHANG), ReceiveUserId: hubKey(LI), LocalFiles: '' }
    await openRoute(zhang.page, jsonRoute('/' + JIESHOU, 'obj', obj))
    await waitForRoute(zhang.page, JIESHOU)
    const page = zhang.page.locator(`[data-route="${JIESHOU}"]`)
    await page.getByText(name, { exact: true }).waitFor()
    expect(await page.locator('.jie-shou__size').innerText()).toBe('文件大小：' + sizeText)
    if (icon) expect(await page.locator('img.jie-shou__icon').getAttribute('src')).toBe(ICONS + icon)
    else expect(await page.locator('.jie-shou__icon--glyph').count()).toBe(1)
    expect(await page.getByText('预览文件').count()).toBe(preview ? 1 : 0)
  })
})

describe('the online preview of a chat file', () => {
  it('hands a received office file to the online preview', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    const li = await signInRow(DEMO.approver)
    const up = await uploadAs(li, { guid: chatGuid(), peer: ZHANG, name: '纪要.docx', bytes: 'PK demo' })
    const obj = { IMID: 'P-1', MsgStr: '纪要.docx', FilesPath: up.FilePath, Size: 7, SendUserId: hubKey(LI), ReceiveUserId: hubKey(ZHANG), LocalFiles: '' }
    await openRoute(zhang.page, jsonRoute('/' + JIESHOU, 'obj', obj))
    await waitForRoute(zhang.page, JIESHOU)
    await zhang.page.locator(`[data-route="${JIESHOU}"]`).getByText('预览文件').click()
    await waitForRoute(zhang.page, 'myPackageD/pages/set/fileView')
  })
})

describe('the file page', () => {
  it('opens a file whose download ended with 200 and says so when it did not', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    const li = await signInRow(DEMO.approver)
    const up = await uploadAs(li, { guid: chatGuid(), peer: ZHANG, name: '议程.docx', bytes: 'PK demo' })
    // This page gets only a name and a path, with no message id, so the file is saved under its
    // own name and not under an id.
    await openRoute(zhang.page, jsonRoute('/' + FILE_PAGE, 'data', { FileName: '议程.docx', FilePath: up.FilePath }))
    await waitForRoute(zhang.page, FILE_PAGE)
    const page = zhang.page.locator(`[data-route="${FILE_PAGE}"]`)
    expect(await page.locator('.van-nav-bar__title').innerText()).toBe('议程.docx')
    expect(await page.locator('.msg-file__icon').getAttribute('src')).toBe(ICONS + 'doc.png')
    const opened = zhang.page.waitForEvent('download')
    await page.getByText('立即预览').click()
    expect((await opened).suggestedFilename()).toBe('议程.docx')

    // Nothing was uploaded at this path, so the download cannot end with 200. Name and path have
    // different extensions on purpose: the icon expected below is not the pdf one, so it follows
    // the name.
    await openRoute(zhang.page, jsonRoute('/' + FILE_PAGE, 'data', { FileName: 'gone.JPEG', FilePath: '/Upload/Files/20270101/missing.pdf' }))
    const gone = zhang.page.locator(`[data-route="${FILE_PAGE}"]`).last()
    // The earlier file page has the same route, so waiting for the route would prove nothing; the
    // new title shows that last() has reached the second page.
    await gone.locator('.van-nav-bar__title', { hasText: 'gone.JPEG' }).waitFor()
    expect(await gone.locator('.msg-file__icon').getAttribute('src')).toBe(ICONS + 'wendang.png')
    await gone.getByText('立即预览').click()
    await zhang.page.locator('.qh-toast', { hasText: '文件打开失败，请稍后再试' }).waitFor()
  })
})

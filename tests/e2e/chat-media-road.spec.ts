// Pictures and files between two phones: uploading rows 400 ms apart, uploads under each
// message's id, the hub send after them, the push, the peer's rows; a file's two cloud
// records and its receipt on the peer's phone; a refused upload resent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pauseClock, waitForRoute } from '../helpers/browser'
import { knob, requests, DEMO } from '../helpers/standin'
import { hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, hubCalls, LI, news, openChat, signedIn, tableOf, ZHANG } from '../helpers/chat'
import { animationsDone, untilOnClock } from '../helpers/wait'
import { pictures as drawn, type PickedFile } from '../helpers/attachments'

const NEWS = 'myPackageC/pages/msg-detail/msgNews'
const JIESHOU = 'myPackageC/pages/msg-detail/msgJieShou'
const chat = chatPerTest()

/**
 * Shared first step for pickPictures and pickFile, since both click items inside the panel this
 * opens. The page's clock is moved 150 ms by hand, so the panel can appear even while the test
 * holds the clock.
 */
async function openPlus(page: Page) {
  await news(page).getByLabel('更多').click()
  await page.clock.runFor(150)
  await news(page).locator('.msg-plus').waitFor()
}

/** The chat's pictures: "图1" on each, files 照片1.png and on. */
const pictures = (page: Page, colours: string[]) => drawn(page, colours, { word: '图', file: '照片' })

/**
 * Needs the panel already open. The wait for the file chooser starts before the button of the
 * action sheet is clicked; started after the click, it could miss the event and hang until its
 * timeout.
 */
async function pickPictures(page: Page, files: PickedFile[]) {
  await news(page).locator('.msg-plus__item', { hasText: '图片' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择（原图）', exact: true }).click()
  await (await chooser).setFiles(files)
}

/**
 * Unlike a picture, a file has no action sheet in between: the panel's item opens the chooser
 * itself, so the wait must start before that click.
 */
async function pickFile(page: Page, name: string, body: string) {
  const chooser = page.waitForEvent('filechooser')
  await news(page).locator('.msg-plus__item', { hasText: '文件' }).click()
  await (await chooser).setFiles([{ name, mimeType: 'application/pdf', buffer: Buffer.from(body) }])
}

describe('pictures and files in a conversation', () => {
  it('sends three pictures and a file; the peer gets them, receives the file and sees it saved', async () => {
    const { zhang, li } = await chat.pair()
    const page = zhang.page
    await openChat(page, { HeUserId: LI, Name: '李娜' })
    await openPlus(page)
    // Paused only after the panel is open. From here the page's timers move by runFor alone, which
    // makes the 399 ms check below exact instead of dependent on how fast the machine is.
    await pauseClock(page)
    await pickPictures(page, await pictures(page, ['#3b82f6', '#10b981', '#f59e0b']))
    const mine = () => storeRows(page, tableOf(ZHANG, LI))
    // one uploading row every 400 ms, each under its own id, "[图片]" in the list from the start
    await page.clock.runFor(399)
    // One millisecond short of the first row. The steps of 400 that follow end at 799, 1199 and
    // 1599 ms, so rows due at 400, 800 and 1200 ms are each awaited in their own step.
    expect(await mine()).toHaveLength(0)
    for (const n of [1, 2, 3]) {
      await page.clock.runFor(400)
      await until(mine, (r) => r.length >= n)
    }
    const rows = await mine()
    expect(new Set(rows.map((r) => r.IMID)).size).toBe(3)
    expect(rows.every((r) => r.TypeId === '2' && r.MsgStr !== '')).toBe(true)
    const list = await storeRows(page, 'msgData', [['myId', hubKey(ZHANG)]])
    expect(list[0]).toMatchObject({ TypeId: '2', newStrip: 0 })

    // each picture went up under its message's id, then through the hub with the stored name and path
    const sends = await until(() => hubCalls('ChatOneNew'), (c) => c.length === 3)
    const uploads = (await requests('/Upload/FileUpload')).map((r) => r.query)
    expect(uploads.map((q) => q.FilePath)).toEqual(['Images', 'Images', 'Images'])
    // Compared as sets, because which upload arrives first is not fixed. With three distinct ids
    // in the rows, equal sets still mean that every row's id was used by an upload.
    expect(new Set(uploads.map((q) => q.Guid))).toEqual(new Set(rows.map((r) => r.IMID)))
    for (const s of sends) {
      const m = s.args[0] as Record<string, any>
      expect(m).toMatchObject({ TypeId: 2, Status: 0, MsgModel: { TypeId: 2, LocalMsgStr: '' } })
      expect(m.MsgModel.FilesPath).toMatch(/^\/Upload\/Images\//)
      expect(m.MsgModel.MsgStr).toMatch(/^照片\d\.png$/)
      expect(m.MsgModel.Size).toBeGreaterThan(0)
    }
    const pushes = await until(() => requests('/APPPush/PushToSingle'), (p) => p.length === 3)
    expect(pushes.map((p) => p.query.Content)).toEqual(['张伟:[图片]', '张伟:[图片]', '张伟:[图片]'])
    // IsRead '6' marks a row still uploading. Waiting for the path as well ensures that the row
    // points at the server's copy and no longer at the local one.
    const sent = await until(mine, (r) => r.every((x) => x.IsRead !== '6' && String(x.FilesPath).startsWith('/Upload/Images/')))
    expect(sent.map((r) => r.MsgStr).sort()).toEqual(['照片1.png', '照片2.png', '照片3.png'])
    // The panel closes after the pictures are sent, which is why openPlus runs again before the
    // file is picked.
    await news(page).locator('.msg-plus').waitFor({ state: 'detached' })
    const theirs = await until(() => storeRows(li.page, tableOf(LI, ZHANG)), (r) => r.length === 3)
    expect(theirs.every((r) => r.TypeId === '2' && String(r.FilesPath).startsWith('/Upload/Images/'))).toBe(true)

    // a file: uploaded at once under the panel's id, sent 1000 ms after the upload's end
    await openPlus(page)
    await pickFile(page, '年度合同.pdf', '%PDF-1.4 合同')
    const fileRow = await until(mine, (r) => r.some((x) => x.TypeId === '7'))
    expect(fileRow.find((x) => x.TypeId === '7')).toMatchObject({ MsgStr: '年度合同.pdf', IsRead: '6' })
    // The request log keeps the three picture uploads, so the file's upload is the fourth here and
    // index 3 below; the hub calls are counted the same way.
    await until(() => requests('/Upload/FileUpload'), (u) => u.length === 4)
    // The clock has not moved since the pick, so the send is still ahead: the conversation list
    // names the file before the hub has the message.
    expect((await storeRows(page, 'msgData', [['myId', hubKey(ZHANG)]]))[0]).toMatchObject({ TypeId: '7', MsgStr: '年度合同.pdf' })
    // The delay before the send runs on the paused page clock. Plain until gets no page and could
    // not move that clock, so the send would never come.
    await untilOnClock(page, () => hubCalls('ChatOneNew'), (c) => c.length === 4, 250)
    const fileSend = (await hubCalls('ChatOneNew'))[3].args[0] as Record<string, any>
    // Size counts bytes, not characters: nine ASCII characters plus two Chinese ones of three
    // bytes each give 15, while the string's length is 11.
    expect(fileSend).toMatchObject({ TypeId: 7, MsgModel: { TypeId: 7, MsgStr: '年度合同.pdf', Size: Buffer.from('%PDF-1.4 合同').length } })
    expect((await requests('/Upload/FileUpload'))[3].query).toMatchObject({ FilePath: 'Files', Guid: fileSend.GUID })
    // the cloud records go once the hub took the message: one for each person
    const [save] = await requestsUntilPath('/Upload/FileSave')
    expect((save.body as Record<string, unknown>[]).map((r) => [r.CreateUserId, r.OldFileName, r.BusinessName, r.GUID])).toEqual([
      [ZHANG, '年度合同.pdf', '8001Files', fileSend.GUID],
      [String(LI), '年度合同.pdf', '8001Files', fileSend.GUID],
    ])
    // the file's push follows the hub's answer, not the cloud records
    const filePushes = await until(() => requests('/APPPush/PushToSingle'), (p) => p.length === 4)
    expect(filePushes.at(-1)!.query.Content).toBe('张伟:[文件]')
    await until(mine, (r) => r.some((x) => x.TypeId === '7' && x.IsRead !== '6'))
    await news(page).locator('.msg-file-bubble').waitFor()
    await page.clock.runFor(600)
    await animationsDone(page)

    // the menu over the file bubble, for the screenshot of a conversation with pictures and a file
    const bubble = news(page).locator('.msg-file-bubble')
    // The mouse is driven by raw coordinates, which do not follow a moving element, so the box is
    // measured only after the animations have ended.
    const box = (await bubble.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    // The button stays down while the clock advances, because the long press is timed by the page.
    // Releasing before this step would make it a plain click.
    await page.clock.runFor(550)
    await page.mouse.up()
    await news(page).locator('.msg-menu').waitFor()
    expect(await news(page).locator('.msg-menu__op').allInnerTexts()).toEqual(['删除', '撤回'])
    await page.screenshot({ path: 'tests/.artifacts/chat-media.png' })

    // the peer gets the stored name, receives the file and its bubble reads saved
    const theirFile = (await until(() => storeRows(li.page, tableOf(LI, ZHANG)), (r) => r.length === 4)).find((r) => r.TypeId === '7')!
    expect(theirFile.MsgStr).toBe(fileSend.MsgModel.MsgStr)
    await openChat(li.page, { HeUserId: ZHANG, Name: '张伟' })
    await news(li.page).locator('.msg-file-bubble').click()
    await waitForRoute(li.page, JIESHOU)
    const jieshou = li.page.locator(`[data-route="${JIESHOU}"]`)
    // Listening starts before the click and is awaited last, since the download may begin before
    // the page shows its new button.
    const opened = li.page.waitForEvent('download')
    await jieshou.getByText('接收文件').click()
    await jieshou.getByText('浏览文件').waitFor()
    await opened
    await li.page.goBack()
    await waitForRoute(li.page, NEWS)
    await news(li.page).getByText('我已本地保存').waitFor()
  })

  // A refusal with a message of its own shows that message in the toast. An answer that is not
  // JSON shows the general text, and its body 'Bad Gateway' does not reach the user.
  it.each([
    ['refused', 'refuse', '上传目录已满', '上传目录已满'],
    ['answered with no JSON', 'text', 'Bad Gateway', '上传失败，请点击重新发送'],
  ] as const)('turns an upload %s into a failed row with a toast, and its resend uploads the held picture again', async (_what, mode, msg, toast) => {
    const zhang = await chat.phone(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const page = zhang.page
    await openChat(page, { HeUserId: LI, Name: '李娜' })
    await openPlus(page)
    // Only one upload fails, so the resend further down goes through without another change to the
    // server.
    await knob({ path: '/Upload/FileUpload', mode, msg, times: 1 })
    await pickPictures(page, await pictures(page, ['#ef4444']))
    await page.clock.runFor(400)
    await page.locator('.qh-toast', { hasText: toast }).waitFor()
    // IsRead '5' is the failed state. The row still holds a blob: address, the local picture from
    // which the resend can upload without asking the user again.
    const [failed] = await until(() => storeRows(page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead === '5')
    expect(String(failed.FilesPath)).toMatch(/^blob:/)
    await news(page).getByText('发送失败').waitFor()
    expect(await news(page).locator('.msg-image__veil').count()).toBe(0)
    // The hub send comes only after a successful upload, so a failed one must leave no message
    // with the peer.
    expect(await hubCalls('ChatOneNew')).toEqual([])

    await news(page).getByText('发送失败').click()
    await until(() => hubCalls('ChatOneNew'), (c) => c.length === 1)
    const uploads = await requests('/Upload/FileUpload')
    // Both attempts carry the same id: the resend reuses the failed row and does not add a second
    // one.
    expect(uploads.map((u) => u.query.Guid)).toEqual([failed.IMID, failed.IMID])
    const [sent] = await until(() => storeRows(page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead !== '5' && r[0]?.IsRead !== '6')
    expect(String(sent.FilesPath)).toMatch(/^\/Upload\/Images\//)
    await news(page).getByText('发送失败').waitFor({ state: 'detached' })
  })

  it('shows a row an earlier run left uploading as failed, and its resend asks for the picture again', async () => {
    const zhang = await chat.phone(DEMO.applicant)
    await signedIn(zhang.page, ZHANG)
    const page = zhang.page
    await openChat(page, { HeUserId: LI, Name: '李娜' })
    await openPlus(page)
    // the upload hangs; the app is started again before it ends
    await knob({ path: '/Upload/FileUpload', mode: 'delay', ms: 3000, times: 1 })
    await pickPictures(page, await pictures(page, ['#8b5cf6']))
    await page.clock.runFor(400)
    await until(() => storeRows(page, tableOf(ZHANG, LI)), (r) => r[0]?.IsRead === '6')
    // The reload must interrupt a running upload. Without this wait and the one for the stored
    // '6', it could come before there is a row to leave behind.
    await until(() => requests('/Upload/FileUpload'), (r) => r.length === 1)
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    // The first Login belongs to the sign-in before the reload; the second shows that the
    // restarted app is connected again.
    await untilOnClock(page, () => hubCalls('Login'), (c) => c.length === 2, 1000, 15000)
    await openChat(page, { HeUserId: LI, Name: '李娜' })
    await news(page).getByText('发送失败').waitFor()
    // The stored state itself changed from '6' to '5', so the failure is more than a matter of
    // drawing.
    expect((await storeRows(page, tableOf(ZHANG, LI)))[0].IsRead).toBe('5')
    await news(page).getByText('发送失败').click()
    // A blob: address ends with the document that made it. After the reload the picture is gone,
    // so the resend opens the picker, unlike in the test above.
    await page.locator('.van-action-sheet').waitFor()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-action-sheet').getByRole('button', { name: '从相册选择（原图）', exact: true }).click()
    await (await chooser).setFiles(await pictures(page, ['#8b5cf6']))
    await until(() => hubCalls('ChatOneNew'), (c) => c.length === 1)
    await until(() => storeRows(page, tableOf(ZHANG, LI)), (r) => String(r[0]?.FilesPath).startsWith('/Upload/Images/') && r[0]?.IsRead !== '5')
  })
})

/**
 * Resolves to the whole list once it has an entry, so the caller can take the first element
 * without checking for an empty one.
 */
function requestsUntilPath(path: string) {
  return until(() => requests(path), (r) => r.length >= 1)
}

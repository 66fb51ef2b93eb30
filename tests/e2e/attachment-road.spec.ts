import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildLink, parseLink } from '../../src/platform/shell/links'
import { openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { pickPicturesIn, pictures, storeFile as storeFileFor, type PickedFile } from '../helpers/attachments'
import { phonePerTest } from '../helpers/phone'
import { mainUrl } from '../helpers/env'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone, untilOnClock } from '../helpers/wait'

const FORM = 'myPackageD/pages/business-approval/business-approval'
/**
 * The storage key of this form's draft. It ends in the applicant's user id, the same 1001 the
 * upload records show.
 */
const DRAFT = '278UserId1001'
const PICKER = 'myPackageD/pages/files-list/files-list'
const SEE_FILE = 'myPackageD/pages/set/seeFile'

interface StoredUpload {
  FilePath: string
  FileName: string
  guid: string
  kind: string
  userId: string
  fields: string[]
  size: number
}

/**
 * The context is read from this object inside openForm, while a test is running, and not when the
 * module loads.
 */
const phone = phonePerTest()
let user: Record<string, unknown>


const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const uploads = async () => (await (await fetch(mainUrl + '/__test/uploads')).json()) as StoredUpload[]

/**
 * Returns only when the form is ready to take pictures: splash gone, upload area shown and GUID
 * received. It also sets the shared user, so call it before storeFile.
 */
async function openForm(): Promise<Page> {
  user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user }, { clock: true })
  await waitForRoute(page, 'pages/index/index')
  // Moves the page's timers 1300 ms ahead so the splash can leave without a real wait.
  await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  // the GUID is asked on a fresh form; pictures need it
  const guid = page.waitForResponse((r) => r.url().includes('/Common/GetGuid'))
  await openRoute(page, '/' + FORM)
  await waitForRoute(page, FORM)
  await form(page).locator('.qh-img-upload').waitFor()
  await (await guid).finished()
  // Receiving the reply is not the same as the form having used it. Two animation frames give the
  // page a chance to take in the GUID before the first pick.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return page
}

async function pickFrom(page: Page, action: string, files: PickedFile[]) {
  await pickPicturesIn(page, form(page), action, files)
}

/** A file uploaded the way the cloud picker does, for the signed-in user's bill. */
const storeFile = (guid: string, name: string, type: string, bytes: Buffer) => storeFileFor(user, guid, name, type, bytes)

/**
 * Leaves out items still uploading, so a preview does not count as a stored picture.
 */
const shownPictures = (page: Page) => form(page).locator('.qh-img-upload__item:not(.qh-img-upload__item--pending) .qh-img-upload__img')
/** A picture shows 1000 ms after its upload's reply: the page clock moves on until `n` show. */
const picturesShown = (page: Page, n: number, timeout = 10000) => untilOnClock(page, () => shownPictures(page).count(), (c) => c >= n, 250, timeout)

describe('pictures and files of the general approval form', () => {
  it('uploads picked pictures to the bill, shows them from the file root and keeps them in the draft', async () => {
    const page = await openForm()
    await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('购买打印纸')
    await pickFrom(page, '从相册选择（原图）', await pictures(page, ['#3b82f6', '#10b981']))
    await picturesShown(page, 2)
    // picturesShown is content with two or more, so this line makes sure there are exactly two.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-img-upload__item:not(.qh-img-upload__item--pending)`).length === 2, FORM)

    const sent = await requests('/Upload/FileUpload')
    expect(sent.map((r) => r.query.FilePath)).toEqual(['Images', 'Images'])
    const stored = await uploads()
    const guid = sent[0].query.Guid
    // The two uploads may arrive in either order, so the records are compared without regard to
    // position. Both must carry the GUID taken from the first request.
    expect(stored.map((s) => [s.guid, s.kind, s.userId, s.FileName])).toEqual(
      expect.arrayContaining([
        [guid, 'Images', '1001', '发票1.png'],
        [guid, 'Images', '1001', '发票2.png'],
      ]),
    )
    expect(stored[0].fields.sort()).toEqual(['ClientId', 'OrgId', 'UserId'])
    // full size: the bytes arrive as picked
    const picked = await pictures(page, ['#3b82f6'])
    // pictures makes the same bytes again for the same colour, so the stored size can be compared
    // with a fresh copy. An equal length shows the original was not recompressed.
    expect(stored.find((s) => s.FileName === '发票1.png')!.size).toBe(picked[0].buffer.length)

    // naturalWidth is 0 for an image that failed to load, so the 240 checked below proves that the
    // file really came back from the server.
    const srcs = await shownPictures(page).evaluateAll((els) => els.map((e) => [(e as HTMLImageElement).src, (e as HTMLImageElement).naturalWidth]))
    for (const [src, width] of srcs) {
      expect(String(src)).toMatch(new RegExp('^' + mainUrl + '/QHUpload/Upload/Images/'))
      expect(width).toBe(240)
    }
    await page.clock.runFor(1100) // the upload indicator goes 1000 ms after the last reply
    await page.screenshot({ path: 'tests/.artifacts/attachments-pictures.png' })

    // a tap opens the viewer with that picture
    await shownPictures(page).first().click()
    await page.locator('.van-image-preview').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    // removal asks nothing and calls no server
    const before = (await requests()).length
    await form(page).locator('.qh-img-upload__remove').first().click()
    expect(await shownPictures(page).count()).toBe(1)
    expect((await requests()).filter((r) => r.path !== '/DDOAAudit/AddAPPDDOABusinessApproval').length).toBe(before)

    // the draft carries the picture across leaving the page
    await page.evaluate(() => (window as unknown as { __qhShell: { reLaunch(o: { url: string }): Promise<unknown> } }).__qhShell.reLaunch({ url: '/pages/index/index' }))
    const draft = (await storageValue(page, DRAFT)) as { form: Record<string, any> }
    expect(draft.form.ApplyReson).toBe('购买打印纸')
    // One of the two uploads was removed above, and the draft must hold only the one that is left.
    expect(draft.form.ImgsFiles).toHaveLength(1)
    expect(draft.form.ImgsFiles[0]).toMatchObject({ GUID: guid, BusinessName: '278ImgsTPSC', IsDelete: 0, CreateUserId: 1001 })
  })

  it('compresses an album picture when the user does not ask for the original', async () => {
    const page = await openForm()
    // a large photo-like picture: noise does not pack well as PNG
    const data = await page.evaluate(() => {
      const canvas = document.createElement('canvas')
      canvas.width = 2400
      canvas.height = 1800
      const g = canvas.getContext('2d')!
      const img = g.createImageData(2400, 1800)
      // Each pixel takes four bytes. Every fourth (i = 3, 7, 11) is the opacity and is set to 255,
      // while the colour bytes are random, so the picture is opaque noise.
      for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (Math.random() * 255) | 0
      g.putImageData(img, 0, 0)
      return canvas.toDataURL('image/png')
    })
    // A data URL has its type before the comma and the base64 content after it, so only the second
    // part is decoded.
    const big = { name: '现场照片.png', mimeType: 'image/png', buffer: Buffer.from(data.split(',')[1], 'base64') }
    await pickFrom(page, '从相册选择', [big])
    await picturesShown(page, 1, 15000)
    await shownPictures(page).first().waitFor({ timeout: 15000 })
    const [stored] = await uploads()
    // The picture is encoded again as JPEG, so its name changes from .png to .jpg along with the
    // content.
    expect(stored.FileName).toBe('现场照片.jpg')
    expect(stored.size).toBeLessThan(big.buffer.length / 2)
    const width = await shownPictures(page).first().evaluate((e) => (e as HTMLImageElement).naturalWidth)
    // The width goes down from 2400 to 1600, while the other tests' 240-pixel pictures are sent as
    // picked.
    expect(width).toBe(1600)
  })

  // Each case holds a function, so its file is built when the test runs. The first column only
  // fills the %s in the test's name, which is why the test ignores that parameter.
  it.each([
    ['an empty file', () => ({ name: 'empty.png', mimeType: 'image/png', buffer: Buffer.alloc(0) }), '文件是空的，无法上传'],
    ['a file that is no picture', () => ({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }), '只能上传jpg、png、gif格式的图片'],
  ])('refuses %s before uploading, with a clear message', async (_what, make, message) => {
    const page = await openForm()
    await pickFrom(page, '从相册选择（原图）', [make()])
    await page.locator('.van-toast', { hasText: message }).waitFor()
    expect(await requests('/Upload/FileUpload')).toHaveLength(0)
    expect(await shownPictures(page).count()).toBe(0)
  })

  it('adds nothing and says so when the upload reply is not JSON', async () => {
    const page = await openForm()
    // The reply is plain text where the form expects JSON with the file's details.
    await knob({ path: '/Upload/FileUpload', mode: 'text', msg: 'Bad Gateway' })
    await pickFrom(page, '从相册选择（原图）', await pictures(page, ['#ef4444']))
    await page.locator('.van-toast', { hasText: '上传失败，服务器未返回文件信息' }).waitFor()
    // An uploaded picture shows 1000 ms after the reply, so the clock goes past that point first.
    // The count then includes pending items too, so no half-finished entry may remain.
    await page.clock.runFor(1200)
    expect(await form(page).locator('.qh-img-upload__item').count()).toBe(0)
  })

  it('lists files handed back from the cloud picker with their icons, renames and removes them', async () => {
    const page = await openForm()
    await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('合同审批')
    await pickFrom(page, '从相册选择（原图）', await pictures(page, ['#6366f1']))
    await picturesShown(page, 1)
    await shownPictures(page).first().waitFor()
    // The files stored below have to belong to the same bill as the picture, so its GUID is taken
    // from the upload request.
    const guid = (await requests('/Upload/FileUpload'))[0].query.Guid

    // the "+" puts the cloud picker in the form's place, with the way back and the bill's GUID
    await form(page).locator('.qh-file-upload__add').click()
    await waitForRoute(page, PICKER)
    // The app's route is kept in the URL's hash, so the # is cut off before the link is decoded
    // and parsed.
    expect(parseLink(decodeURIComponent(new URL(page.url()).hash.slice(1))).query).toMatchObject({ path: '/' + FORM, guid })

    // the cloud picker reopens the form with the chosen rows, stored on the file server
    const [photo] = await pictures(page, ['#0ea5e9'])
    // Three kinds, because each opens in its own way below: the PDF on a page, the picture in the
    // viewer and the CSV as a download. The PDF's name has two dots, to check where the extension
    // is split off.
    const stored = [
      await storeFile(guid, '采购合同.final.pdf', 'application/pdf', Buffer.from('%PDF-1.4 合同')),
      await storeFile(guid, '现场.png', 'image/png', photo.buffer),
      await storeFile(guid, '清单.csv', 'text/csv', Buffer.from('a,b')),
    ]
    // Both names start out equal. Renaming changes OldFileName, while FileName keeps the name the
    // file is stored under.
    const rows = stored.map((r, i) => ({ Id: 7 + i, FileName: r.FileName, OldFileName: r.FileName, FilePath: r.FilePath }))
    await page.evaluate(
      (url) => (window as unknown as { __qhShell: { redirectTo(o: { url: string }): Promise<unknown> } }).__qhShell.redirectTo({ url }),
      buildLink('/' + FORM, { arr: rows }),
    )
    const fileRows = form(page).locator('.qh-file-upload__row')
    await fileRows.nth(2).waitFor()
    expect(await fileRows.locator('.qh-file-upload__name').allInnerTexts()).toEqual(['采购合同.final.pdf', '现场.png', '清单.csv'])
    const icons = await fileRows.locator('.qh-file-upload__icon').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    // The PDF gets a fixed icon, the picture serves as its own icon from the file root, and the
    // CSV falls back to the general document icon.
    expect(icons).toEqual(['/static/images/file_img/pdf.png', mainUrl + '/QHUpload' + rows[1].FilePath, '/static/images/file_img/wendang.png'])
    // The cloud picker replaced the form, so the text and the picture must have been restored when
    // it opened again with the new rows.
    expect(await form(page).locator('textarea').first().inputValue()).toBe('合同审批')
    expect(await shownPictures(page).count()).toBe(1)

    // rename: the extension is kept, a one-character name is refused
    await fileRows.first().locator('.qh-file-upload__name').click()
    const panel = page.locator('.qh-file-upload__rename')
    await panel.waitFor()
    // Only the part after the last dot counts as the extension, so '采购合同.final' stays editable and
    // '.pdf' is shown apart.
    expect(await panel.locator('textarea').inputValue()).toBe('采购合同.final')
    expect(await panel.locator('.qh-file-upload__ext').innerText()).toBe('.pdf')
    await panel.locator('textarea').fill('合')
    await panel.getByText('确定').click()
    await page.locator('.van-toast', { hasText: '文件名称至少2个字符！' }).waitFor()
    expect(await panel.isVisible()).toBe(true)
    await panel.locator('textarea').fill('设备采购合同')
    await page.clock.runFor(2000) // the refusal's toast stays 2000 ms
    await page.locator('.van-toast').last().waitFor({ state: 'hidden' })
    await page.screenshot({ path: 'tests/.artifacts/attachments-rename.png' })
    await panel.getByText('确定').click()
    await panel.waitFor({ state: 'hidden' })
    expect(await fileRows.first().locator('.qh-file-upload__name').innerText()).toBe('设备采购合同.pdf')

    // a file of no known kind is downloaded for the system to open
    const download = page.waitForEvent('download')
    await fileRows.nth(2).locator('.qh-file-upload__icon').click()
    const got = await download
    expect(got.suggestedFilename()).toMatch(/\.csv$/)
    // a picture opens in the viewer
    await fileRows.nth(1).locator('.qh-file-upload__icon').click()
    await page.locator('.van-image-preview').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    // a PDF opens the single-file page first
    await fileRows.first().locator('.qh-file-upload__icon').click()
    await waitForRoute(page, SEE_FILE)
    // The row was renamed above, but this page still shows the name the file was stored with.
    expect(await page.locator(`[data-route="${SEE_FILE}"] .see-file__name`).innerText()).toBe(stored[0].FileName)
    await page.locator(`[data-route="${SEE_FILE}"]`).getByRole('button', { name: '立即查看' }).waitFor()
    await page.evaluate(() => history.back())
    await waitForRoute(page, FORM)

    // Removes the CSV, the third row, so the draft below should list the other two in their old
    // order.
    await fileRows.nth(2).locator('.qh-file-upload__remove').click()
    expect(await fileRows.count()).toBe(2)
    await page.screenshot({ path: 'tests/.artifacts/attachments-form.png', fullPage: true })

    // the rows go with the bill, stamped for it
    await page.evaluate(() => (window as unknown as { __qhShell: { reLaunch(o: { url: string }): Promise<unknown> } }).__qhShell.reLaunch({ url: '/pages/index/index' }))
    const draft = (await storageValue(page, DRAFT)) as { form: Record<string, any> }
    // The rows came back from the picker with neither GUID nor BusinessName, so both were added by
    // the form. Files get a different BusinessName from pictures, which keeps the two kinds apart.
    expect(draft.form.OtherFiles.map((r: Record<string, unknown>) => [r.OldFileName, r.GUID, r.BusinessName])).toEqual([
      ['设备采购合同.pdf', guid, '278FilesFJSC'],
      ['现场.png', guid, '278FilesFJSC'],
    ])
  })

  it('sends the uploaded pictures with the bill when it is submitted', async () => {
    const page = await openForm()
    await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill('差旅发票报销')
    await form(page).locator('.van-field', { hasText: '审批类型' }).click()
    const types = page.locator('.van-popup .van-picker')
    await types.waitFor()
    // The confirm button moves while the popup slides in, so the tap waits for the animation to
    // end.
    await animationsDone(page)
    await types.locator('.van-picker__confirm').click()
    await pickFrom(page, '从相册选择（原图）', await pictures(page, ['#14b8a6']))
    await picturesShown(page, 1)
    await shownPictures(page).first().waitFor()
    // Choosing a type brings in the approval flow, and the form is submitted only once more than
    // the first step is there.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-approval-flow__step`).length > 1, FORM, { timeout: 8000 })
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-form-submit__busy', { hasText: '提交成功' }).waitFor({ timeout: 8000 })
    // The same address is also called when the bill is saved without being submitted, so the
    // submission is picked out by its BillStatus of 1.
    const saved = (await requests('/DDOAAudit/AddAPPDDOABusinessApproval')).map((r) => r.body as Record<string, any>).find((b) => b.BillStatus === 1)!
    const [stored] = await uploads()
    // Comparing the whole array makes sure that exactly one picture went along, and its FilePath
    // has to be the one the upload returned.
    expect(saved.ImgsFiles).toEqual([
      expect.objectContaining({ FileName: '发票1.png', OldFileName: '发票1.png', FilePath: stored.FilePath, GUID: saved.GUID, BusinessName: '278ImgsTPSC', IsDelete: 0 }),
    ])
    // The picture was uploaded before the bill was submitted, so the form must keep one GUID from
    // the first upload to the submission.
    expect(stored.guid).toBe(saved.GUID)
  })
})

// Signing a contract: the list, the contract and its signature page in the web view, the
// signature box dragged and sized within its area, the face verification, the signing.
import { describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { openApp, openRoute, pauseClock, topRoute, waitForRoute } from '../helpers/browser'
import { boxRect, contractsNow, faceChoice, inks, line, onScreen, scribble, storeSignature, touchPath, webPage } from '../helpers/contracts'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone, requestsUntil, until } from '../helpers/wait'

/**
 * Takes contracts from the list through the web view to a signed state and reads the recorded
 * requests back. `contractList` signs in and opens the list, `openContract` returns the web view's
 * frame, and `placing` and `confirmAndVerify` then work on that frame in this order. The frame
 * holds the PDF and the signature box, while toasts, dialogs and the face sheet belong to the
 * outer page. Confirming runs the check, the face verification, its verdict and the signing; a
 * refusal by the check or the verdict ends the run before anything is signed. A user without a
 * signature is led to the pad first.
 */
const LIST = 'myPackageD/pages/contacgtSign/SignList'
const SIGN = 'myPackageD/pages/contacgtSign/SignPdf'
const PAD = 'myPackageC/pages/sign/sign'
const phone = phonePerTest()

const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text })
const list = (page: Page) => page.locator(`[data-route="${LIST}"]`)
const pad = (page: Page) => page.locator(`[data-route="${PAD}"]`)

/**
 * With `withSignature` false nothing is stored and `img` is an empty string, which is the state
 * that sends the user to the pad. `clock` is passed on to `openApp` for the test that later pauses
 * time.
 */
async function contractList(withSignature = true, clock = false) {
  const user = await signInRow(DEMO.applicant)
  const img = withSignature ? await storeSignature(user) : ''
  // `cid-7` is put in as `ClientInfo` here and has to turn up again as `SignClientInfo` in the
  // signing request.
  const page = await openApp(phone.ctx, { UserInfo: user, ClientInfo: 'cid-7' }, { clock })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached' })
  await openRoute(page, '/' + LIST)
  await waitForRoute(page, LIST)
  await list(page).locator('.sign-files__row').first().waitFor()
  return { page, user, img }
}

/** Opens a contract of the list and waits for its first page drawn in the web view. */
async function openContract(page: Page, name: string): Promise<Frame> {
  await list(page).locator('.sign-files__row', { hasText: name }).getByText('预览').click()
  await waitForRoute(page, SIGN)
  // The document is drawn inside a frame of its own, so its elements are reached through `f`, not
  // through `page`.
  const f = await webPage(page)
  await f.locator('#myPDF[data-rendered="1"]').waitFor({ timeout: 15000 })
  return f
}

/** The signature page with the box, its image loaded. */
async function placing(f: Frame) {
  await f.locator('#locatPage').click()
  await f.locator('#myPDF1[data-rendered="1"]').waitFor({ timeout: 15000 })
  await f.waitForFunction(() => (document.getElementById('signUrl') as HTMLImageElement).complete)
}

async function confirmAndVerify(page: Page, f: Frame) {
  // The button lies in the web view and the face sheet in the outer page, hence the two different
  // roots. Tests that need to act between the two clicks do them separately.
  await f.locator('#confirmbtn').click()
  await page.locator('.qh-face__go').click()
}

describe('contract list', () => {
  it('lists the user’s contract files by tab and search, reloading when shown again', async () => {
    const { page } = await contractList()
    const [first] = await requests('/ContactSign/GetMyContactSignList')
    // An empty search goes out as the keyword '0'. `SignTypeId` follows the tab: '2' for 待签, '1'
    // for 已签, '0' for 全部.
    expect(first.query).toMatchObject({ TableId: '10', KeyWord: '0', SignTypeId: '2' })
    const names = () => list(page).locator('.sign-files__name').allInnerTexts()
    // only contract files; a name holding markup is text
    expect(await names()).toEqual(['劳动合同（2027版）.pdf', '保密协议 & 竞业限制 #2.pdf', '<b>补充协议</b>.PDF'])
    expect(await list(page).locator('.sign-files__name b').count()).toBe(0)
    const icons = await list(page).locator('.sign-files__icon').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).getAttribute('src')))
    // The third name ends in capital `.PDF` and gets the wendang icon, while the two ending in
    // lower-case `.pdf` get the PDF icon.
    expect(icons).toEqual(['/static/images/file_img/pdf.png', '/static/images/file_img/pdf.png', '/static/images/file_img/wendang.png'])
    expect(await list(page).locator('.sign-files__time').first().innerText()).toBe('上传时间: 2027-02-20 09:30:00')
    expect(await list(page).locator('.sign-list__tab--on').innerText()).toBe('待签')
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/contract-list.png' })

    await list(page).getByRole('tab', { name: '已签' }).click()
    await until(names, (n) => n.join() === '办公室租赁合同.pdf')
    await list(page).getByRole('tab', { name: '全部' }).click()
    // Four is the three contracts under 待签 plus the one under 已签.
    await until(names, (n) => n.length === 4)
    // Comparing the whole list shows that each change of tab sent exactly one request.
    expect((await requests('/ContactSign/GetMyContactSignList')).map((r) => r.query.SignTypeId)).toEqual(['2', '1', '0'])

    // The search starts from 待签 because 办公室租赁合同.pdf is not listed there: it can only be found if
    // the search goes beyond the current tab.
    await list(page).getByRole('tab', { name: '待签' }).click()
    await until(names, (n) => n.length === 3)
    await list(page).getByPlaceholder('搜索').fill('租赁')
    await until(names, (n) => n.join() === '办公室租赁合同.pdf')
    // a search lists every contract, so "全部" is highlighted
    expect(await list(page).locator('.sign-list__tab--on').innerText()).toBe('全部')
    expect((await requests('/ContactSign/GetMyContactSignList')).at(-1)!.query).toMatchObject({ KeyWord: '租赁', SignTypeId: '0' })
    await list(page).getByPlaceholder('搜索').fill('')
    await until(names, (n) => n.length === 4)
    // Clearing the search brings back the keyword '0' but not the earlier tab: the filter stays on
    // 全部.
    expect((await requests('/ContactSign/GetMyContactSignList')).at(-1)!.query).toMatchObject({ KeyWord: '0', SignTypeId: '0' })

    // shown again after the signing page: reloaded with the current filter
    const before = (await requests('/ContactSign/GetMyContactSignList')).length
    await list(page).locator('.sign-files__row', { hasText: '<b>补充协议</b>' }).getByText('预览').click()
    await waitForRoute(page, SIGN)
    // a contract that does not load says so in the web view
    const f = await webPage(page)
    await f.getByText('文件加载失败，请返回重试').waitFor({ timeout: 15000 })
    await f.locator('#cancelbtn').click()
    await waitForRoute(page, LIST)
    // The log of requests only grows, so the reload is recognised by one entry more than was
    // counted before leaving the list.
    const again = await requestsUntil('/ContactSign/GetMyContactSignList', before + 1)
    expect(again.at(-1)!.query).toMatchObject({ KeyWord: '0', SignTypeId: '0' })
  })
})

describe('signing', () => {
  it('places the signature within its area, verifies the face and signs; the contract moves to 已签', async () => {
    const { page, user, img } = await contractList()
    const f = await openContract(page, '劳动合同（2027版）.pdf')
    const [sig] = await requests('/User/GetMySignImgUrl')
    expect(sig.query).toEqual({ TableId: '10', Parames: '0', Token: user.Token, UserId: String(user.UserId), ClientId: String(user.ClientId), OrgId: String(user.OrgId) })
    // the web view got the four values, the name as its title
    expect(await f.title()).toBe('劳动合同（2027版）.pdf')
    // `searchParams` decodes the values, so they can be compared with plain addresses.
    const q = new URL(f.url()).searchParams
    expect(q.get('url')).toBe(`${mainUrl}/QHUpload/contracts/contract-1.pdf`)
    expect(q.get('signPdfUrl')).toBe(`${mainUrl}/QHUpload/contracts/sign-page.pdf`)
    expect(q.get('signImgUrl')).toBe(`${mainUrl}/QHUpload${img}`)
    // the drag area is as high as the drawn contract page: A4 at the phone's width
    const area = await boxRect(f)
    expect(area.W).toBe(375)
    // 375 × 842 / 595 is about 530.7. The tolerance of less than 1 px leaves room for rounding
    // when the page is drawn.
    expect(Math.abs(area.H - (375 * 842) / 595)).toBeLessThan(1)

    await placing(f)
    const r = await boxRect(f)
    expect(r).toMatchObject({ left: 100, top: 0, width: 17 })

    // resize with the handle: the size follows the finger, the position is clamped only
    const handle = await f.locator('#signImg-br').boundingBox()
    // `boundingBox` gives coordinates in the outer page even for an element of a frame, so they
    // can be used for touches directly. The 12 px move the point from the corner of the handle to
    // its inside.
    const h0 = { x: handle!.x + 12, y: handle!.y + 12 }
    await touchPath(page, line(h0, { x: h0.x + 60, y: h0.y + 40 }))
    const sized = await boxRect(f)
    // The finger moves 60 px across and 40 px down. The checks ask for half of that, so they do
    // not depend on the exact steps of the touch path.
    expect(sized.width).toBeGreaterThan(r.width + 30)
    expect(sized.height).toBeGreaterThan(r.height + 20)

    // drag past each edge: 0 on the left and top, 24 px short of the right and bottom
    const drag = async (dx: number, dy: number) => {
      // The box is measured anew for each drag because the one before has moved it. The touch
      // starts at its centre, away from the resize handle, and `onScreen` turns the frame's point
      // into one of the outer page.
      const cur = await boxRect(f)
      const from = await onScreen(page, f, { x: cur.left + cur.width / 2, y: 80 + cur.top + cur.height / 2 })
      await touchPath(page, line(from, { x: from.x + dx, y: from.y + dy }))
      return boxRect(f)
    }
    expect(await drag(-300, 0)).toMatchObject({ left: 0 })
    expect(await drag(0, -200)).toMatchObject({ top: 0 })
    const right = await drag(500, 0)
    // With W at 375, a box 80 px wide would stop at 375 - 80 - 24 = 271, however far the finger
    // goes on.
    expect(right.left).toBe(right.W - right.width - 24)
    const bottom = await drag(0, 800)
    expect(bottom.top).toBe(bottom.H - bottom.height - 24)
    // the resized box is small: grow it to a readable size before the picture
    const hb = await f.locator('#signImg-br').boundingBox()
    // Only y changes, from 12 to 100, so the handle is pulled 88 px straight down.
    await touchPath(page, line({ x: hb!.x + 12, y: hb!.y + 12 }, { x: hb!.x + 12, y: hb!.y + 100 }))
    // `placed` is the last measurement before confirming, and its four numbers are expected
    // unchanged in `signDatas` below. Moving the box afterwards would break that comparison.
    const placed = await drag(-120, -260)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/contract-signature-placed.png' })

    await confirmAndVerify(page, f)
    const alert = page.locator('.van-dialog', { hasText: '签名结果' })
    await alert.getByText('签名成功').waitFor()
    const [pre] = await requests('/Sign/BeforeSignPDFCheck')
    expect(pre.query).toMatchObject({ GUID: 'C0A80001-0000-4000-8000-000000000501', FileId: '501', SignUserId: String(user.UserId), Token: user.Token })
    const [init] = await requests('/Sign/GetInitFaceVerify')
    // The device data travels as JSON text within a single query value, so it is parsed before it
    // is compared.
    expect(JSON.parse(String(init.query.MetaInfoStr))).toMatchObject({ deviceType: 'h5' })
    const [sent] = await requests('/Sign/SignPDFName')
    const body = sent.body as Record<string, any>
    // The comparison covers the order of the properties too, so reordering the request body fails
    // here.
    expect(Object.keys(body)).toEqual(['TableId', 'signDatas', 'UserId', 'BillGUID', 'PDFParenGUID', 'PDFId', 'PDFGUID', 'SignUserId', 'SignDate', 'SignClientInfo', 'SignClientName', 'PDFFilePath', 'SignImgFilePth', 'Token', 'CertifyId'])
    // The contract's one GUID fills three fields of the body, next to its numeric id 501. Both
    // file paths are percent-encoded although they are sent in a body, so the expected values are
    // encoded in the same way.
    expect(body).toMatchObject({
      TableId: '10',
      signDatas: [{ page_no: 1, image_id: '', pdf_height: 550, pdf_width: 375, width: placed.width, height: placed.height, top: placed.top, left: placed.left }],
      UserId: user.UserId,
      BillGUID: 'C0A80001-0000-4000-8000-000000000501',
      PDFParenGUID: 'C0A80001-0000-4000-8000-000000000501',
      PDFGUID: 'C0A80001-0000-4000-8000-000000000501',
      PDFId: 501,
      SignClientInfo: 'cid-7',
      SignClientName: '',
      PDFFilePath: encodeURIComponent(`${mainUrl}/QHUpload/contracts/contract-1.pdf`),
      SignImgFilePth: encodeURIComponent(`${mainUrl}/QHUpload${img}`),
      Token: user.Token,
    })
    // The moment of signing is not known to the test, so only its shape is checked: UTC with
    // milliseconds, as `toISOString` writes it.
    expect(body.SignDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    const [desc] = await requests('/Sign/GetDescribeFaceVerify')
    // One certify id has to run through the request for the verdict, the signing request and the
    // contract's stored record. That ties the signature to this very verification.
    expect(desc.query.CertifyIdStr).toBe(body.CertifyId)
    expect((await contractsNow()).find((c) => c.Id === 501)?.signedWith?.certifyId).toBe(body.CertifyId)

    await alert.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, LIST)
    const names = () => list(page).locator('.sign-files__name').allInnerTexts()
    // The list comes back on 待签 and has to drop the contract there before it is looked for under
    // 已签.
    await until(names, (n) => !n.includes('劳动合同（2027版）.pdf'))
    await list(page).getByRole('tab', { name: '已签' }).click()
    await until(names, (n) => n.includes('劳动合同（2027版）.pdf'))
  })

  it('runs the sequence again after an interrupted verification, ignoring placements while it runs', async () => {
    const { page } = await contractList()
    const f = await openContract(page, '劳动合同（2027版）.pdf')
    await placing(f)
    await f.locator('#confirmbtn').click()
    await page.locator('.qh-face__cancel').waitFor()
    // a second placement while the sheet is open starts nothing
    await f.locator('#confirmbtn').click({ force: true })
    await page.locator('.qh-face__cancel').click()
    await toast(page, '验证中断').waitFor()
    // Two placements led to one check, so the second was dropped. Cancelling also asks for no
    // verdict.
    expect(await requests('/Sign/BeforeSignPDFCheck')).toHaveLength(1)
    expect(await requests('/Sign/GetDescribeFaceVerify')).toHaveLength(0)
    expect(await page.evaluate(() => location.hash)).toContain(SIGN)

    // a refused verdict: its text, the page stays, nothing signed
    await faceChoice({ verdict: '204' })
    await confirmAndVerify(page, f)
    await toast(page, '人脸比对不一致').waitFor()
    // The second check belongs to this attempt: after the interruption the sequence starts from
    // the beginning instead of resuming.
    expect(await requests('/Sign/BeforeSignPDFCheck')).toHaveLength(2)
    expect(await requests('/Sign/SignPDFName')).toHaveLength(0)

    // a verification the device failed: the server's verdict call refuses with its reason
    await faceChoice({ retCode: 2006, verdict: '200' })
    // The verdict is set to '200' again, so the failure text can only stem from the device's
    // return code 2006.
    await confirmAndVerify(page, f)
    await toast(page, '刷脸失败').waitFor()

    await faceChoice({ retCode: 1000 })
    await confirmAndVerify(page, f)
    await page.locator('.van-dialog', { hasText: '签名成功' }).waitFor()
    const sent = await requests('/Sign/SignPDFName')
    // Three attempts failed before this one, yet there is a single signing request with a single
    // placement: earlier placements do not pile up.
    expect(sent).toHaveLength(1)
    expect((sent[0].body as { signDatas: unknown[] }).signDatas).toHaveLength(1)
  })

  it('answers a signed file with the server’s message and asks nothing more', async () => {
    const { page } = await contractList()
    // A signed contract is not listed under 待签, so the tab has to change before the row can be
    // opened.
    await list(page).getByRole('tab', { name: '已签' }).click()
    await list(page).locator('.sign-files__name', { hasText: '办公室租赁合同.pdf' }).waitFor()
    const f = await openContract(page, '办公室租赁合同.pdf')
    await placing(f)
    await f.locator('#confirmbtn').click()
    const alert = page.locator('.van-dialog', { hasText: '签名结果' })
    await alert.getByText('已经签名').waitFor()
    // The refusal comes from the check that precedes the face verification, so neither its initial
    // request nor its sheet may appear.
    expect(await requests('/Sign/GetInitFaceVerify')).toHaveLength(0)
    expect(await page.locator('.qh-face').count()).toBe(0)
    await alert.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, LIST)
  })

  it('sends a user without a signature to the pad, which says why, and brings the stored drawing back to the contract', async () => {
    const { page, user } = await contractList(false)
    await list(page).locator('.sign-files__row', { hasText: '劳动合同（2027版）.pdf' }).getByText('预览').click()
    await toast(page, '未维护签名，请先签名').waitFor()
    await waitForRoute(page, PAD)
    // Without a signature image the contract is not shown at all: no web view exists while the pad
    // is open.
    expect(await page.locator('.qh-web-frame').count()).toBe(0)
    expect(await requests('/Sign/BeforeSignPDFCheck')).toHaveLength(0)
    // the pad itself says why it opened, after the toast has gone
    await pad(page).locator('.sign-pad__reason', { hasText: '未维护签名，请先签名' }).waitFor()
    await expect.poll(() => toast(page, '未维护签名，请先签名').isVisible()).toBe(false)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/signature-pad-for-contract.png' })

    await scribble(page)
    // Taken before the upload, as JPEG at quality 1. The stored file is compared with it byte by
    // byte, so another format or quality on either side would fail.
    const drawn = await page.locator('#handWriting').evaluate((c: HTMLCanvasElement) => c.toDataURL('image/jpeg', 1))
    // a refused save shows the server's reason and keeps the drawing for another try
    await knob({ path: '/User/UserSignAdd', mode: 'refuse', msg: '签名图片不存在', times: 1 })
    await pad(page).getByRole('button', { name: '上传' }).click()
    await page.locator('.qh-toast.van-toast--fail', { hasText: '签名图片不存在' }).waitFor()
    expect(await topRoute(page)).toBe(PAD)
    // More than 200 dark pixels mean that the strokes are still on the canvas after the refusal.
    expect((await inks(page)).dark).toBeGreaterThan(200)

    // a second tap while the signature is being stored stores nothing more
    await knob({ path: '/User/UserSignAdd', mode: 'delay', ms: 1000, times: 1 })
    await pad(page).getByRole('button', { name: '上传' }).click()
    // The refused attempt was the first request and this is the second. It has arrived but its
    // answer is held back for 1000 ms, so the tap that follows falls within the saving.
    const adds = await requestsUntil('/User/UserSignAdd', 2)
    await pad(page).getByRole('button', { name: '上传' }).click()
    await toast(page, '签名保存成功').waitFor()
    const body = adds[1].body as { Img: { FilePath: string; BusinessName: string }[]; Token: string }
    expect(body.Token).toBe(user.Token)
    const stored = body.Img.at(-1)!
    expect(stored.BusinessName).toBe('2102img')
    // what was stored is the drawing on the pad
    const file = Buffer.from(await (await fetch(`${mainUrl}/QHUpload${stored.FilePath}`)).arrayBuffer())
    // The part of the data URL after the comma is the image in base64.
    expect(file.equals(Buffer.from(drawn.split(',')[1], 'base64'))).toBe(true)

    // back at the contract, ready to sign with the new signature
    await waitForRoute(page, SIGN)
    const f = await webPage(page)
    await f.locator('#myPDF[data-rendered="1"]').waitFor({ timeout: 15000 })
    // The web view must be given the drawing just stored, which shows that the contract page
    // picked up the new signature on return.
    expect(new URL(f.url()).searchParams.get('signImgUrl')).toBe(`${mainUrl}/QHUpload${stored.FilePath}`)
    await placing(f)
    await confirmAndVerify(page, f)
    const alert = page.locator('.van-dialog', { hasText: '签名结果' })
    await alert.getByText('签名成功').waitFor()
    const [signed] = await requests('/Sign/SignPDFName')
    expect(decodeURIComponent((signed.body as { SignImgFilePth: string }).SignImgFilePth)).toBe(`${mainUrl}/QHUpload${stored.FilePath}`)
    expect(await requests('/Common/GetGuid')).toHaveLength(2)
    // Two of each: one pair for the refused attempt and one for the successful one. The tap made
    // during saving would have added a third.
    expect(await requests('/User/UserSignAdd')).toHaveLength(2)
    // the pad is gone from the stack: the alert leads back to the list
    await alert.getByRole('button', { name: '确认' }).click()
    await waitForRoute(page, LIST)
  })

  it('leaves the pad without a signature back to the drawn contract list; 完成 only keeps a copy', async () => {
    const { page } = await contractList(false, true)
    await list(page).locator('.sign-files__row', { hasText: '劳动合同（2027版）.pdf' }).getByText('预览').click()
    await waitForRoute(page, PAD)
    await scribble(page)
    // "完成" keeps a copy in the album (a download here) and stores nothing
    const download = page.waitForEvent('download')
    // The wait for the download is set up before this click, because the event could otherwise
    // pass before anyone listens.
    await pad(page).getByRole('button', { name: '完成' }).click()
    expect((await download).suggestedFilename()).toBe('signature.png')
    await toast(page, '已成功保存到相册').waitFor()
    expect(await requests('/User/UserSignAdd')).toHaveLength(0)
    expect(await topRoute(page)).toBe(PAD)

    const before = (await requests('/ContactSign/GetMyContactSignList')).length
    await pad(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, LIST)
    // The row alone would not prove a reload, since the list may still show its old rows. The
    // additional request does.
    await requestsUntil('/ContactSign/GetMyContactSignList', before + 1)
    await list(page).locator('.sign-files__row', { hasText: '劳动合同（2027版）.pdf' }).waitFor()
    expect(await list(page).isVisible()).toBe(true)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/contract-list-after-pad.png' })

    // the browser's back does the same
    await list(page).locator('.sign-files__row', { hasText: '劳动合同（2027版）.pdf' }).getByText('预览').click()
    await waitForRoute(page, PAD)
    await page.goBack()
    await waitForRoute(page, LIST)
    await list(page).locator('.sign-files__row', { hasText: '劳动合同（2027版）.pdf' }).waitFor()
    // leaving before the pad opens keeps the pad closed: after the missing signature is
    // said, and before the answer comes at all. From here only the test moves the clock.
    await pauseClock(page)
    // A locator is looked up again at each use, so this one stays valid when the list is redrawn
    // between the two visits.
    const contract = list(page).locator('.sign-files__row', { hasText: '劳动合同（2027版）.pdf' })
    await contract.getByText('预览').click()
    await waitForRoute(page, SIGN)
    // The toast comes while the signing page is still on top, and the pad opens only later. With
    // the clock paused that gap stays open, so going back reliably happens inside it.
    await toast(page, '未维护签名，请先签名').waitFor()
    await page.goBack()
    await waitForRoute(page, LIST)
    // Two seconds of page time would let a pad opening that is still pending go through; the list
    // must stay on top all the same.
    await page.clock.runFor(2000)
    await toast(page, '未维护签名，请先签名').waitFor({ state: 'hidden' })
    expect(await topRoute(page)).toBe(LIST)

    await knob({ path: '/User/GetMySignImgUrl', mode: 'delay', ms: 500, times: 1 })
    // Listening starts before the click, and the promise is awaited only after the page has been
    // left. The 500 ms delay puts the answer after the return to the list.
    const answered = page.waitForEvent('requestfinished', (r) => r.url().includes('/User/GetMySignImgUrl'))
    await contract.getByText('预览').click()
    await waitForRoute(page, SIGN)
    await page.goBack()
    await waitForRoute(page, LIST)
    await answered
    // the page's handling of the answer runs within the next task
    await page.evaluate(() => new Promise((r) => {
      // A message channel is not governed by the paused page clock, whereas a `setTimeout` here
      // would wait until the test moves the time on.
      const c = new MessageChannel()
      c.port1.onmessage = r
      c.port2.postMessage(0)
    }))
    await page.clock.runFor(2000)
    // The late answer must not even create the toast, so its count is checked and not just its
    // visibility.
    expect(await toast(page, '未维护签名，请先签名').count()).toBe(0)
    expect(await topRoute(page)).toBe(LIST)
  })
})

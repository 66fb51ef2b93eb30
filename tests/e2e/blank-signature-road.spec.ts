// A signature pad with nothing written on it stores nothing: "上传" says to sign first, on the
// pad a contract sent the user to and on the one opened from the settings alike.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { contractsNow, scribble, touchPath, webPage } from '../helpers/contracts'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone, requestsUntil } from '../helpers/wait'

const LIST = 'myPackageD/pages/contacgtSign/SignList'
const SIGN = 'myPackageD/pages/contacgtSign/SignPdf'
const PAD = 'myPackageC/pages/sign/sign'
const CONTRACT = '劳动合同（2027版）.pdf'
const phone = phonePerTest()

const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text })
const pad = (page: Page) => page.locator(`[data-route="${PAD}"]`)
/** Every call an upload makes, whatever it reached. */
const stored = async () => ({
  guids: (await requests('/Common/GetGuid')).filter((r) => r.query.TableId === '2102').length,
  uploads: (await requests('/Upload/FileUpload')).length,
  adds: (await requests('/User/UserSignAdd')).length,
})

async function signedIn() {
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user, ClientInfo: 'cid-7' })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached' })
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
  return { page, user }
}

/** "上传" on a pad with nothing new on it: the pad says so, stays, and nothing is sent. */
async function refusedBlank(page: Page, before: Awaited<ReturnType<typeof stored>>, picture?: string) {
  await pad(page).getByRole('button', { name: '上传' }).click()
  await toast(page, '请先签名').waitFor()
  if (picture) {
    await animationsDone(page)
    await page.screenshot({ path: `tests/.artifacts/${picture}.png` })
  }
  expect(await toast(page, '签名保存成功').count()).toBe(0)
  expect(await topRoute(page)).toBe(PAD)
  expect(await stored()).toEqual(before)
  // the toast goes so that the next one is seen afresh
  await toast(page, '请先签名').waitFor({ state: 'hidden' })
}

/** A finger put down and lifted where it was: no line. */
async function dot(page: Page) {
  const b = (await page.locator('#handWriting').boundingBox())!
  await touchPath(page, [{ x: b.x + 80, y: b.y + 80 }, { x: b.x + 80, y: b.y + 80 }])
}

describe('a blank signature', () => {
  it('is not stored from the pad a contract sent the user to; the drawn one signs the contract', async () => {
    const { page } = await signedIn()
    await openRoute(page, '/' + LIST)
    await waitForRoute(page, LIST)
    const row = page.locator(`[data-route="${LIST}"] .sign-files__row`, { hasText: CONTRACT })
    await row.getByText('预览').click()
    await waitForRoute(page, PAD)
    await pad(page).locator('.sign-pad__reason', { hasText: '未维护签名，请先签名' }).waitFor()
    const none = await stored()
    expect(none).toEqual({ guids: 0, uploads: 0, adds: 0 })

    await refusedBlank(page, none, 'blank-signature-refused')
    // a touch that never moved, and a drawing wiped by 重写, leave the paper blank
    await dot(page)
    await refusedBlank(page, none)
    await scribble(page)
    await pad(page).getByRole('button', { name: '重写' }).click()
    await refusedBlank(page, none)
    expect((await contractsNow()).find((c) => c.Id === 501)?.signed).toBe(false)

    // written, it is stored and the contract opens with it
    await scribble(page)
    await pad(page).getByRole('button', { name: '上传' }).click()
    await toast(page, '签名保存成功').waitFor()
    const [add] = await requestsUntil('/User/UserSignAdd', 1)
    const img = (add.body as { Img: { FilePath: string }[] }).Img
    expect(img).toHaveLength(1)
    await waitForRoute(page, SIGN)
    const f = await webPage(page)
    await f.locator('#myPDF[data-rendered="1"]').waitFor({ timeout: 15000 })
    expect(new URL(f.url()).searchParams.get('signImgUrl')).toBe(`${mainUrl}/QHUpload${img[0].FilePath}`)
    await f.locator('#locatPage').click()
    await f.locator('#myPDF1[data-rendered="1"]').waitFor({ timeout: 15000 })
    await f.waitForFunction(() => (document.getElementById('signUrl') as HTMLImageElement).complete)
    await f.locator('#confirmbtn').click()
    await page.locator('.qh-face__go').click()
    await page.locator('.van-dialog', { hasText: '签名结果' }).getByText('签名成功').waitFor()
    const [signed] = await requests('/Sign/SignPDFName')
    expect(decodeURIComponent((signed.body as { SignImgFilePth: string }).SignImgFilePth)).toBe(`${mainUrl}/QHUpload${img[0].FilePath}`)
    expect((await contractsNow()).find((c) => c.Id === 501)?.signed).toBe(true)
  })

  it('is not stored from the pad of the settings, and a written one is', async () => {
    const { page, user } = await signedIn()
    await openRoute(page, '/myPackageD/pages/set/set')
    await page.locator('.set-page__row', { hasText: '电子签名' }).click()
    await waitForRoute(page, PAD)
    const none = await stored()
    await refusedBlank(page, none)
    await scribble(page)
    await pad(page).getByRole('button', { name: '重写' }).click()
    await refusedBlank(page, none)

    await scribble(page)
    await pad(page).getByRole('button', { name: '上传' }).click()
    await toast(page, '签名保存成功').waitFor()
    const [add] = await requestsUntil('/User/UserSignAdd', 1)
    const path = (add.body as { Img: { FilePath: string }[] }).Img[0].FilePath
    const mine = await (await fetch(`${mainUrl}/api/User/GetMySignImgUrl?${new URLSearchParams({ Token: String(user.Token) })}`)).json()
    expect(mine.data[0].SignImg).toBe(path)
    // the drawing stays on the pad: another 上传 stores it again
    await pad(page).getByRole('button', { name: '上传' }).click()
    await requestsUntil('/User/UserSignAdd', 2)
  })
})

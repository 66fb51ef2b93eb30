// The signature pad: drawing with a finger, the colours, wiping, and storing the drawing
// as the user's signature.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, topRoute, waitForRoute } from '../helpers/browser'
import { inks, line, scribble, touchPath } from '../helpers/contracts'
import { mainUrl } from '../helpers/env'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone, requestsUntil } from '../helpers/wait'

const PAD = 'myPackageC/pages/sign/sign'
const phone = phonePerTest()
const toast = (page: Page, text: string) => page.locator('.qh-toast', { hasText: text })

async function pad() {
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  await page.locator('#splash').waitFor({ state: 'detached' })
  // Vant sets this class on the body while a toast blocks taps; tapping before it is gone would
  // have no effect.
  await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'))
  // pushed above the settings page, as its entry "电子签名" does
  await openRoute(page, '/myPackageD/pages/set/set')
  await page.locator('.set-page__row', { hasText: '电子签名' }).click()
  await waitForRoute(page, PAD)
  return { page, user }
}

describe('signature pad', () => {
  it('draws with the finger in the chosen colour, wipes, and keeps the earlier strokes', async () => {
    const { page } = await pad()
    expect(await inks(page)).toEqual({ dark: 0, red: 0 })
    // a touch that only starts draws nothing
    const b = (await page.locator('#handWriting').boundingBox())!
    // Touch points are page coordinates, so the canvas corner is added to each. A path of one
    // point starts a touch without moving it.
    await touchPath(page, [{ x: b.x + 50, y: b.y + 50 }])
    expect(await inks(page)).toEqual({ dark: 0, red: 0 })

    await scribble(page)
    const first = await inks(page)
    expect(first.dark).toBeGreaterThan(200)
    await page.getByAltText('红色').click()
    // The selected icon is how the page shows which colour is active.
    expect(await page.getByAltText('红色').getAttribute('src')).toBe('/myPackageC/static/other/color_red_selected.png')
    await scribble(page, 200)
    const both = await inks(page)
    expect(both.red).toBeGreaterThan(200)
    // Earlier strokes may lose a little, for instance where red crosses them, hence the 20 of
    // tolerance. A canvas wiped by the colour change would drop to 0 and fail.
    expect(both.dark).toBeGreaterThanOrEqual(first.dark - 20)
    await touchPath(page, line({ x: b.x + 40, y: b.y + 120 }, { x: b.x + 240, y: b.y + 140 }, 20))
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/signature-pad.png' })

    // "保存" hands a PNG to the album (a download here), "预览" shows the drawing
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: '保存' }).click()
    expect((await download).suggestedFilename()).toBe('signature.png')
    await toast(page, '已保存到相册').waitFor()
    await page.getByRole('button', { name: '预览' }).click()
    await page.locator('.van-image-preview img[src^="blob:"]').waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await page.getByRole('button', { name: '重写' }).click()
    expect(await inks(page)).toEqual({ dark: 0, red: 0 })
    // the pen keeps its colour after a wipe
    await scribble(page)
    // No colour was picked since the wipe, so red here means that the earlier choice still holds.
    expect((await inks(page)).red).toBeGreaterThan(200)
  })

  it('uploads the drawing under a 2102 GUID and stores every image of the page as the signature', async () => {
    const { page, user } = await pad()
    await scribble(page)
    await page.getByRole('button', { name: '上传' }).click()
    await toast(page, '签名保存成功').waitFor()
    // opened from the settings the pad has nothing to explain and stays for another try
    expect(await page.locator('.sign-pad__reason').count()).toBe(0)
    expect(await topRoute(page)).toBe(PAD)
    const [guid] = await requests('/Common/GetGuid')
    expect(guid.query).toMatchObject({ TableId: '2102', Token: user.Token })
    const [add] = await requests('/User/UserSignAdd')
    const body = add.body as { TableId: string; Img: Record<string, unknown>[]; GUID: string; Token: string; UserId: number }
    // Comparing the key list with toEqual pins the order of the fields as well as their names,
    // which toMatchObject would not.
    expect(Object.keys(body)).toEqual(['TableId', 'Img', 'Token', 'UserId', 'ClientId', 'OrgId', 'GUID'])
    expect(body).toMatchObject({ TableId: '2102', Token: user.Token, UserId: user.UserId })
    expect(body.Img).toHaveLength(1)
    // The image carries the same GUID as the body around it, which is what ties the two together.
    expect(body.Img[0]).toMatchObject({ BusinessName: '2102img', GUID: body.GUID, FilePath: expect.stringMatching(/^\/Upload\/Images\/.+\.jpg$/) })
    // Read back from the server and not from the page: the stored signature must point to the path
    // that was just posted.
    const stored = await (await fetch(`${mainUrl}/api/User/GetMySignImgUrl?${new URLSearchParams({ Token: String(user.Token) })}`)).json()
    expect(stored.data[0].SignImg).toBe(body.Img[0].FilePath)

    // a second upload posts both, with the newer GUID
    await page.getByRole('button', { name: '上传' }).click()
    const adds = await requestsUntil('/User/UserSignAdd', 2)
    const second = adds[1].body as typeof body
    expect(second.Img).toHaveLength(2)
    expect(second.GUID).not.toBe(body.GUID)
    expect(second.GUID).toBe(second.Img[1].GUID)

    // a refusal shows the server's reason as an error
    await knob({ path: '/User/UserSignAdd', mode: 'refuse', msg: '签名图片不存在', times: 1 })
    await page.getByRole('button', { name: '上传' }).click()
    // The fail class sets an error apart from an ordinary toast with the same words.
    await page.locator('.qh-toast.van-toast--fail', { hasText: '签名图片不存在' }).waitFor()
  })
})

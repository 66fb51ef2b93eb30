// The plus menu's scanner on the messages tab: a bill's code opens its approval detail, and
// codes that are not ours, or that the scanner could not read, end on the tab with a message.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topRoute, waitForRoute } from '../helpers/browser'
import { signInRow, DEMO } from '../helpers/standin'
import { submitGeneral } from '../helpers/bills'
import { DETAIL, on, phonesPerTest, sent } from '../helpers/approvals'
import { MSG, openMsgTab } from '../helpers/notices'
import { until } from '../helpers/wait'

const phoneOf = phonesPerTest()

/** Opens the scanner from the plus menu and lets it read this. */
async function scan(page: Page, read: string | Record<string, unknown>) {
  await on(page, MSG).locator('.qh-spring-box__plus').click()
  await on(page, MSG).locator('.qh-spring-box__item', { hasText: '扫一扫' }).click()
  // Read once without waiting: the menu must already be gone when the tap on its item returns.
  expect(await on(page, MSG).locator('.qh-spring-box__menu').count()).toBe(0)
  // The reading is fed only after the scanner reports itself open. The cast is there because
  // `Window` has no type for `__qhScan`.
  await until(() => page.evaluate(() => (window as unknown as { __qhScan: { open(): boolean } }).__qhScan.open()), (v) => v)
  // The callback runs inside the browser and cannot see this function's variables, so `read` is
  // handed over as an argument and has to be serialisable.
  await page.evaluate((r) => (window as unknown as { __qhScan: { feed(x: unknown): boolean } }).__qhScan.feed(r), read)
}

/**
 * Decoded so that a Chinese title in the address can be compared as plain text.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('scanning a code', () => {
  it('opens a scanned bill in the approval detail titled "单据详情", asking nothing itself', async () => {
    // The bill is submitted before the approver's phone opens, and its GUID is what the code
    // carries.
    const { GUID } = await submitGeneral(await signInRow(DEMO.applicant))
    const { page } = await phoneOf(DEMO.approver)
    await openMsgTab(page)
    await scan(page, JSON.stringify({ type: 'details', TableId: '278', GUID }))
    await waitForRoute(page, DETAIL)
    expect(await hash(page)).toContain(`TableId=278&GUID=${GUID}&Title=单据详情`)
    // The route alone would not show that the bill loaded; a node of its approval flow does.
    await on(page, DETAIL).locator('.qh-audit-flow__node').first().waitFor()
    expect(await sent('/MyFiles/GetFileInfoById')).toEqual([])
  })

  // Each row holds a name, the reading and the expected toast. The third has a valid type and
  // TableId, so only its GUID can be refused; the last feeds an object instead of text.
  it.each([
    ['a code with only an Id', JSON.stringify({ Id: '12' }), '二维码错误!'],
    ['a text that is not JSON', '青禾办公 http://x', '二维码错误!'],
    ['a bill code whose GUID is not a GUID', JSON.stringify({ type: 'details', TableId: '278', GUID: '../x' }), '二维码错误!'],
    ['a scanner that read nothing', { errMsg: 'scanCode:fail' }, '未识别到二维码，请重新尝试！'],
  ])('ends on the messages tab with a message for %s', async (_name, read, text) => {
    const { page } = await phoneOf(DEMO.approver)
    await openMsgTab(page)
    await scan(page, read)
    await page.clock.runFor(100)
    await page.locator('.qh-toast', { hasText: text }).waitFor({ timeout: 3000 })
    expect(await topRoute(page)).toBe(MSG)
    // A bad code is turned down before any file lookup is sent.
    expect(await sent('/MyFiles/GetFileInfoById')).toEqual([])
  })

  it('opens a scanned file of the user\'s own by its kind and refuses another user\'s', async () => {
    const { page, user } = await phoneOf(DEMO.approver)
    await openMsgTab(page)
    // 李娜's cloud files are 11 to 20: the report (pdf), and the site photo (png) at 15
    await scan(page, JSON.stringify({ type: 'file', Id: '11' }))
    await waitForRoute(page, 'myPackageD/pages/set/seeFile')
    expect(await hash(page)).toContain('FilePath=/cloud/report-q1.pdf')
    expect((await sent('/MyFiles/GetFileInfoById')).at(-1)).toMatchObject({ FileId: '11', Token: user.Token, UserId: String(user.UserId) })
    // Back to the tab first, because `scan` looks for the plus menu there.
    await on(page, 'myPackageD/pages/set/seeFile').locator('.shell-bar__back').click()
    await waitForRoute(page, MSG)
    // This Id is a number where the one above was a string; both forms must work. An image opens
    // as a preview, not on the file page.
    await scan(page, JSON.stringify({ type: 'file', Id: 15 }))
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview img').first().getAttribute('src')).toContain('/QHUpload/cloud/site.png')
    await page.locator('.van-image-preview__close-icon').click()
    // The preview has to be gone before the next scan, or it could cover the plus button.
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })
    // file 1 is 张伟's
    await scan(page, JSON.stringify({ type: 'file', Id: '1' }))
    await page.locator('.qh-toast', { hasText: '文档查询失败!' }).waitFor()
  })

  it('does nothing for a code of another type, and nothing when cancelled', async () => {
    const { page } = await phoneOf(DEMO.approver)
    await openMsgTab(page)
    await scan(page, JSON.stringify({ type: 'url', Id: '1' }))
    // This is not JSON either, yet it must end silently, unlike the unreadable text in the table
    // above.
    await scan(page, 'cancel')
    // Half a second on the page's clock gives a late toast the chance to appear before the count,
    // which does not wait.
    await page.clock.runFor(500)
    expect(await page.locator('.qh-toast').filter({ visible: true }).count()).toBe(0)
    expect(await topRoute(page)).toBe(MSG)
    expect(await page.locator('.qh-scan').count()).toBe(0)
  })
})

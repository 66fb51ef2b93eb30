import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, newPhone, openRoute, waitForRoute } from '../helpers/browser'
import { clearGuides } from '../helpers/approvals'
import { longPress } from '../helpers/form'
import { CENTRE, DOCUMENTS, fileRows, listed, on, phoneAt, rowNames, search } from '../helpers/files'
import { DEMO, knob, requests, resetStandIn } from '../helpers/standin'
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
 * Gives the queries in the order they were sent, so [0] is the first request to that path and
 * at(-1) the latest.
 */
const sentTo = async (path: string) => (await requests(path)).map((r) => r.query)

async function open(route: string): Promise<Page> {
  const { page } = await phoneAt(ctx, DEMO.applicant)
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  return page
}

/**
 * hasText matches part of the row's text, so a name contained in another file's name would find
 * both rows; the names used here must stay distinct.
 */
const row = (page: Page, route: string, name: string) => fileRows(page, route).filter({ hasText: name })

describe('the cloud file centre', () => {
  it('renames a file, deletes one with the message after the reload, and keeps the list when a delete is refused', async () => {
    const page = await open(CENTRE)
    await listed(page, CENTRE, 6)
    // the centre's list has no check boxes
    expect(await on(page, CENTRE).locator('.qh-multifile__tick').count()).toBe(0)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/cloud-centre.png' })

    // rename: the extension stays fixed behind the input
    await row(page, CENTRE, '合同模板.docx').locator('.qh-multifile__name').click()
    const dialog = page.locator('.van-dialog', { hasText: '修改文件名' })
    // The ampersand, quotes and angle brackets must survive both the query string and the
    // rendering. Only the stem is typed: the dialog adds .docx, and the server receives the two
    // joined.
    await dialog.locator('textarea').fill('合同模板 & "终稿" <v2>')
    expect(await dialog.locator('.qh-multifile__ext').innerText()).toBe('.docx')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-toast', { hasText: '修改成功' }).waitFor()
    await listed(page, CENTRE, 6)
    const [rename] = await sentTo('/FileUpdate/UpdateOldFileNameById')
    expect(rename).toMatchObject({ UserId: '1001', CLientId: '1', FileNameStr: '合同模板 & "终稿" <v2>.docx' })
    await row(page, CENTRE, '合同模板 & "终稿" <v2>.docx').waitFor()

    // a search and the dates stay for the reload after a delete
    await search(page, CENTRE, '报告')
    await listed(page, CENTRE, 2)
    await longPress(page, row(page, CENTRE, '季度经营报告.pdf'))
    await page.locator('.van-dialog', { hasText: '您确定删除当前文件吗?' }).getByRole('button', { name: '确定' }).click()
    await listed(page, CENTRE, 1)
    // Read after the reload has brought the list down to one row. Its length also serves as the
    // base for the refused delete below, which must add no further list request.
    const lists = await sentTo('/MyFiles/GetMyFilesList')
    expect(lists.at(-1)).toMatchObject({ FileName: '报告', StartDate: '2027-03-01', EndDate: '2027-03-04' })
    expect((await sentTo('/MyFiles/DeleteMyFilesById'))[0]).toMatchObject({ TableId: '275', UserId: '1001' })
    // Checked before the clock is moved, because the message hangs on a page timer of 800 ms; the
    // next two lines let it appear.
    expect(await page.locator('.qh-toast', { hasText: '删除成功' }).count()).toBe(0)
    await page.clock.runFor(800)
    await page.locator('.qh-toast', { hasText: '删除成功' }).waitFor()

    // refused: the overlay goes, the row stays, nothing is said
    await knob({ path: '/MyFiles/DeleteMyFilesById', mode: 'refuse', msg: '不能删除', times: 1 })
    await longPress(page, row(page, CENTRE, '审计报告.PDF'))
    await page.locator('.van-dialog', { hasText: '您确定删除当前文件吗?' }).getByRole('button', { name: '确定' }).click()
    await on(page, CENTRE).locator('.cloud-center__loading').waitFor({ state: 'detached' })
    // One second is longer than the 800 ms delay of a successful delete, so a late message or
    // reload would have shown up before the checks below.
    await page.clock.runFor(1000)
    expect(await rowNames(page, CENTRE)).toEqual(['审计报告.PDF'])
    expect(await page.locator('.qh-toast', { hasText: '不能删除' }).count()).toBe(0)
    expect(await sentTo('/MyFiles/GetMyFilesList')).toHaveLength(lists.length)
  })
})

describe('the document list', () => {
  it('deletes a long-pressed file: the message first, the reload 800 ms later', async () => {
    const page = await open(DOCUMENTS)
    await listed(page, DOCUMENTS, 6)
    expect(await on(page, DOCUMENTS).locator('.qh-multifile__tick').count()).toBe(0)
    await longPress(page, row(page, DOCUMENTS, '预算表.xlsx'))
    await page.locator('.van-dialog', { hasText: '确定要删除此条数据吗?' }).getByRole('button', { name: '确定' }).click()
    await page.locator('.qh-toast', { hasText: '删除成功' }).waitFor()
    // Only the opening read has been sent at this point, although the message already stands.
    // Running the clock for 800 ms then brings the reload and the list of five.
    expect(await sentTo('/MyFiles/GetMyFilesList')).toHaveLength(1)
    await page.clock.runFor(800)
    await listed(page, DOCUMENTS, 5)
    expect(await rowNames(page, DOCUMENTS)).not.toContain('预算表.xlsx')
  })
})

// The applicant submits the general approval form and meets the bill again in the list
// tab: the save and the flow post, the list, searching it, and deleting by state.
import { describe, expect, it } from 'vitest'
import { pauseClock, storageValue, topRoute, waitForRoute } from '../helpers/browser'
import { animationsDone, untilOnClock } from '../helpers/wait'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, seedBills } from '../helpers/standin'
import { form, longPress, openForm, posts, settled, submit, toListAfterSuccess, typeContent, chooseType, waitFlow, FORM } from '../helpers/form'

const phone = phonePerTest()

describe('submitting the general approval form', () => {
  it('submits: check, confirmation, save with BillStatus 1, flow post, fresh form, list tab with the bill, deletion', async () => {
    const { page, user } = await openForm(phone.ctx)
    await typeContent(page, '购买会议用水')
    await chooseType(page)
    await waitFlow(page, 4)
    // Taken from the dry run, to show below that the save and the flow post belong to the same
    // bill.
    const guid = (await posts())[0].GUID
    await form(page).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确认提交表单吗？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-form-submit__busy', { hasText: '提交成功' }).waitFor()
    await page.screenshot({ path: 'tests/.artifacts/business-approval-submitted.png' })
    const saved = await posts()
    // Exactly two posts: the check made while filling in and the save after the confirmation.
    expect(saved.map((p) => p.BillStatus)).toEqual([99, 1])
    expect(saved[1]).toMatchObject({ GUID: guid, ApplyReson: '购买会议用水' })
    const [flowPost] = await posts('/BPMN/UpdateBPMNAuditFlowInfo')
    expect(flowPost).toMatchObject({ TableId: '278', GUID: guid, Files: [], Token: user.Token, UserId: user.UserId })
    expect(await storageValue(page, `278UserId${user.UserId}`)).toBeNull()
    // the list tab opens by itself and shows the new bill
    const row = form(page).locator('.qh-oa-list', { hasText: '张伟的通用审批单' })
    // The move to the list hangs on a timer of the page. Running the page clock on by 1700 ms
    // fires it without a real wait.
    await page.clock.runFor(1700)
    await row.waitFor({ timeout: 4000 })
    await settled(page)
    expect(await row.innerText()).toContain('申请内容: 购买会议用水')
    expect(await row.locator('.qh-oa-list__status').innerText()).toBe('已提交')
    expect((await posts('/DDOAAudit/GetCommonList'))[0]).toMatchObject({ Params: '', TableId: '278' })
    // One request for the first form and one for the form that replaced it after the save.
    expect(await requests('/Common/GetGuid')).toHaveLength(2) // the fresh form has a new GUID
    await page.screenshot({ path: 'tests/.artifacts/business-approval-list.png' })
    // long press, confirm: the bill goes
    await longPress(page, row)
    await page.locator('.van-dialog', { hasText: '确认删除该数据吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-toast', { hasText: '删除成功' }).waitFor()
    await form(page).getByText('没有审批单').waitFor()
    const [del] = await posts('/Common/CommonDelCheckStatus')
    expect(del).toMatchObject({ TableId: '278', IsCheckAudit: '0', TableName: 'DDOA_BusinessApproval' })
  })
})

describe('a tap on 提交 right after typing', () => {
  it('starts the dry run still in its pause at once, waits under "校验中..." and confirms', async () => {
    const { page } = await openForm(phone.ctx)
    await chooseType(page)
    // The picker has to finish closing first, since animations may not end once the clock stands.
    await animationsDone(page)
    // the page clock stands: the dry run's pause never ends by itself
    await pauseClock(page)
    await typeContent(page, '购买会议用水')
    await form(page).getByRole('button', { name: '提交' }).click()
    // No timer can have sent this request, so the tap did. The polling runs on the test's own time
    // and is not held up by the page's clock.
    await expect.poll(async () => (await posts()).length).toBe(1)
    expect((await posts())[0]).toMatchObject({ BillStatus: 99, ApplyReson: '购买会议用水' })
    await page.locator('.qh-form-submit__busy', { hasText: '校验中...' }).waitFor()
    // The flow is still missing at this moment, but the tap must wait for it and not report an
    // incomplete form.
    expect(await page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' }).count()).toBe(0)
    const dialog = page.locator('.van-dialog', { hasText: '确认提交表单吗？' })
    // With the clock standing, timers behind the dialog would never fire, so time is moved on
    // while looking for it.
    await untilOnClock(page, () => dialog.isVisible(), (shown) => shown, 300)
    await dialog.getByRole('button', { name: '确认' }).click()
    // The dry run started by the tap is not repeated: one check, one save.
    await expect.poll(async () => (await posts()).map((p) => p.BillStatus)).toEqual([99, 1])
  })

  it('still says what is missing when a required field is empty', async () => {
    const { page } = await openForm(phone.ctx)
    await typeContent(page, '购买会议用水')
    await pauseClock(page)
    // Empties the field under the standing clock, so the tap comes while this change is still
    // fresh. The type was never chosen either.
    await typeContent(page, '')
    await form(page).getByRole('button', { name: '提交' }).click()
    const missing = page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' })
    await untilOnClock(page, () => missing.isVisible(), (shown) => shown, 300)
    // An incomplete form sends nothing, not even the dry run that a tap would otherwise bring
    // forward.
    expect(await posts()).toEqual([])
  })
})

describe('list tab deletion by state', () => {
  it('searches by title, blocks taps for 2000 ms after a long press, then opens the bill\'s detail', async () => {
    // State 4 refuses deletion and so yields a toast after the long press; state 1 is there for
    // the search to tell apart.
    await seedBills([{ BillStatus: 4, fields: { ApplyReson: '差旅' } }, { BillStatus: 1, fields: { ApplyReson: '会务' } }])
    const { page } = await openForm(phone.ctx)
    await form(page).locator('.van-tab', { hasText: '查看数据' }).click()
    await form(page).locator('.qh-oa-list').nth(1).waitFor()
    await settled(page)
    const search = form(page).locator('.van-search input')
    await search.fill('会务')
    await search.press('Enter')
    // Waits for the list to shrink to one row, which shows that the filtered answer has been drawn
    // and not just requested.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-oa-list`).length === 1, FORM)
    expect((await posts('/DDOAAudit/GetCommonList')).at(-1)).toMatchObject({ Params: '会务', TableId: '278' })
    await search.fill('')
    await search.press('Enter')
    await form(page).locator('.qh-oa-list').nth(1).waitFor()
    await settled(page)
    const row = form(page).locator('.qh-oa-list', { hasText: '差旅' })
    await longPress(page, row)
    await page.locator('.qh-toast', { hasText: '删除,请先撤回审批单' }).waitFor()
    await row.locator('.qh-oa-list__title').click()
    // Moves the page's time 300 ms on, still inside the block, so the tap above must have had no
    // effect.
    await page.clock.runFor(300)
    expect(await topRoute(page)).toBe(FORM)
    // 300 + 2000 ms of page time are now past, enough for the block to end with no real waiting.
    await page.clock.runFor(2000)
    await row.locator('.qh-oa-list__title').click()
    await waitForRoute(page, 'myPackageC/pages/auditDetail/auditDetail')
    const query = await page.evaluate(() => decodeURIComponent(location.hash))
    expect(query).toContain('TableId=278')
    expect(query).toContain('Title=张伟的通用审批单')
  })

  it('offers deletion only for submitted bills and explains the others; a refusal keeps the row', async () => {
    // seeded keeps the order of the states, so seeded[0].Id below belongs to the bill in state 1.
    const seeded = await seedBills([1, 2, 3, 4, 5].map((BillStatus) => ({ BillStatus, fields: { ApplyReson: '状态' + BillStatus } })))
    const { page } = await openForm(phone.ctx)
    await form(page).locator('.van-tab', { hasText: '查看数据' }).click()
    await form(page).locator('.qh-oa-list').nth(4).waitFor()
    await settled(page)
    // Five rows but one trash button, the one on the submitted bill.
    expect(await form(page).locator('.qh-oa-list__trash').count()).toBe(1)
    const rowOf = (status: number) => form(page).locator('.qh-oa-list', { hasText: '申请内容: 状态' + status })
    for (const [status, text] of [
      [2, '删除,请先反审核'],
      [3, '当前审批已被禁用'],
      [5, '审批已通过无法删除!'],
      [4, '删除,请先撤回审批单'],
    ] as const) {
      // In these four states the long press ends in an explanation; no confirmation is answered
      // here.
      await longPress(page, rowOf(status))
      await page.locator('.qh-toast', { hasText: text }).waitFor()
    }
    // Checked before the deletion below, which does reach the server and would spoil the count.
    expect(await posts('/Common/CommonDelCheckStatus')).toHaveLength(0)
    // the server refuses: "删除失败" and the row stays
    await knob({ path: '/Common/CommonDelCheckStatus', mode: 'refuse', msg: '当前状态不能删除', times: 1 })
    await rowOf(1).locator('.qh-oa-list__trash').click()
    await page.locator('.van-dialog', { hasText: '确认删除该数据吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-toast', { hasText: '删除失败' }).waitFor()
    // The refused bill is still listed with the other four.
    expect(await form(page).locator('.qh-oa-list').count()).toBe(5)
    const del = await posts('/Common/CommonDelCheckStatus')
    expect(del[0]).toMatchObject({ Id: seeded[0].Id, TableId: '278' })
  })
})

// A 2 x 2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMAAAA4VAgF6Vz3eAAAAAElFTkSuQmCC', 'base64')

describe('form attachments', () => {
  it('uploads pictures into the picture block and submits them with the bill', async () => {
    const { page, user } = await openForm(phone.ctx)
    await typeContent(page, '会场照片')
    await chooseType(page)
    await waitFlow(page, 4)
    // The promise is created before the taps and awaited after them, so the chooser's event can't
    // slip by in between.
    const chooser = page.waitForEvent('filechooser')
    await form(page).locator('.qh-img-upload__pick').click()
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择（原图）' }).click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Leaves out items with the pending class: both uploads must be finished, or the bill could be
    // submitted without its pictures.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-img-upload__item:not(.qh-img-upload__item--pending)`).length === 2, FORM, { timeout: 8000 })
    const uploads = await requests('/Upload/FileUpload')
    expect(uploads).toHaveLength(2)
    // The upload carries the same GUID as the dry run, which links files stored now to a bill
    // saved later.
    expect(uploads[0].query).toMatchObject({ Guid: (await posts())[0].GUID, FilePath: 'Images' })
    await page.screenshot({ path: 'tests/.artifacts/business-approval-pictures.png' })
    await submit(page)
    await toListAfterSuccess(page)
    // Skips the dry run, which was posted to the same path before the pictures were chosen.
    const saved = (await posts()).find((p) => p.BillStatus === 1)!
    expect(saved.ImgsFiles).toHaveLength(2)
    // BusinessName starts with the TableId 278, and each file entry repeats the GUID of the bill
    // it is saved with.
    expect(saved.ImgsFiles[0]).toMatchObject({ BusinessName: '278ImgsTPSC', GUID: saved.GUID, IsDelete: 0, CreateUserId: user.UserId })
    expect(saved.ImgsFiles[0].FilePath).toBeTruthy()
  })
})

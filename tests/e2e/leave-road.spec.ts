// Leave: the type chooser, the annual-leave remainder and its gate, the calendar's half day,
// the approver's view; the child and escort checks before the confirmation.
import { describe, expect, it } from 'vitest'
import { openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest, toast } from '../helpers/approvals'
import { agree, approverSees, CHOOSER, LEAVE } from '../helpers/attendance'
import { field, fill, listAfterSuccess, pickMoment, pickOption, posts, submit, waitFlow } from '../helpers/form'
import { DEMO } from '../helpers/standin'

const phoneOf = phonesPerTest()
/**
 * Picture content kept in memory for the escort leave test, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMAAAA4VAgF6Vz3eAAAAAElFTkSuQmCC', 'base64')

describe('annual leave', () => {
  it('opens from the chooser, counts 2.5 days over a half-day holiday within the remainder, and reaches the approver', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + CHOOSER)
    await waitForRoute(page, CHOOSER)
    const rows = on(page, CHOOSER).locator('.qh-leave-types__row')
    expect(await rows.count()).toBe(13)
    // nth counts from 0, so this is the tenth of the 13 rows.
    expect(await rows.nth(9).innerText()).toContain('会议请假')
    expect(await rows.nth(9).innerText()).toContain('按小时请假')
    await page.screenshot({ path: 'tests/.artifacts/leave-chooser.png' })
    await rows.filter({ hasText: '年假' }).click()
    await waitForRoute(page, LEAVE)
    const typeField = field(page, LEAVE, '请假类型').locator('input')
    await expect.poll(() => typeField.inputValue()).toBe('年假')
    const left = field(page, LEAVE, '年假剩余天数').locator('input')
    // The remainder of 6 days is the limit that the 2.5 and 9.5 day spans below are measured
    // against. It is polled because it is filled in after the form opens.
    await expect.poll(() => left.inputValue()).toBe('6')
    expect((await posts('/Emp/GetMyNianJiaLedger'))[0]).toMatchObject({ Token: user.Token, Year: String(new Date().getFullYear()) })

    await pickMoment(page, LEAVE, '开始时间', ['2027', '03', '08'])
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '10'])
    const days = field(page, LEAVE, '时长(天)').locator('input')
    // 8 to 10 March are three working days, one of them half a holiday, so 3 - 0.5 = 2.5.
    await expect.poll(() => days.inputValue()).toBe('2.5')
    expect((await posts('/PerpetualCalender/GetPerpetualCalenderCount')).at(-1)).toMatchObject({ StartDate: '2027/03/08', EndDate: '2027/03/10', ApplyTypeId: '3', TableId: '295' })
    await waitFlow(page, 3, LEAVE)
    await fill(page, LEAVE, '请假事由', '回乡探亲')
    await page.screenshot({ path: 'tests/.artifacts/leave-form-remainder.png' })

    // beyond the remainder: refused and "提交" closed
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '19'])
    // 8 to 19 March is 12 dates. Without the weekend of the 13th and 14th that leaves 10, and the
    // half holiday makes it 9.5. This is over the remainder of 6, yet the field still shows the
    // count.
    await expect.poll(() => days.inputValue()).toBe('9.5')
    await toast(page, '年假时长不能大于年假剩余天数！')
    // every field filled: "提交" names the refusal again, not a missing field
    await page.clock.runFor(1600)
    // The refusal after "提交" has the same text as this toast. The old one must be gone first, or
    // the next check could be met by it without the tap having done anything.
    await page.locator('.qh-toast').filter({ visible: true }).waitFor({ state: 'detached' })
    await on(page, LEAVE).getByRole('button', { name: '提交' }).click()
    await toast(page, '年假时长不能大于年假剩余天数！')
    expect(await page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' }).count()).toBe(0)

    // an end before the start, or a start after the end: refused, the day kept as it was
    const counts = (await posts('/PerpetualCalender/GetPerpetualCalenderCount')).length
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '05'])
    await toast(page, '结束时间不能小于开始时间！')
    expect(await field(page, LEAVE, '结束时间').locator('input').inputValue()).toBe('2027/03/19')
    await pickMoment(page, LEAVE, '开始时间', ['2027', '03', '20'])
    await toast(page, '结束时间不能小于开始时间！')
    expect(await field(page, LEAVE, '开始时间').locator('input').inputValue()).toBe('2027/03/08')
    // The number of calendar requests is the same as before the two bad picks, so the order of the
    // dates is checked before anything is asked of the server.
    expect(await posts('/PerpetualCalender/GetPerpetualCalenderCount')).toHaveLength(counts)
    expect(await days.inputValue()).toBe('9.5')

    // Back to 2.5 days, which is within the 6 left, so the gate opens again and the flow can be
    // fetched for the submit.
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '10'])
    await expect.poll(() => days.inputValue()).toBe('2.5')
    await waitFlow(page, 3, LEAVE)
    await submit(page, LEAVE)
    await listAfterSuccess(page, LEAVE, '张伟的请假')
    const saved = (await posts('/DDOAAudit/AddAPPEmpLeaveApply')).find((p) => p.BillStatus === 1)!
    // CountDays is posted as a number although the field shows text, while ApplyTypeId stays a
    // string. toMatchObject tells the two apart, so keep the types as they are.
    expect(saved).toMatchObject({ ApplyTypeId: '3', ApplyTypeName: '年假', CountDays: 2.5, ApplyUserId: user.UserId, ApplyReson: '回乡探亲' })
    const row = await on(page, LEAVE).locator('.qh-oa-list').first().innerText()
    expect(row).toContain('请假类型: 年假')
    expect(row).toContain('开始时间: 2027/03/08')
    await page.screenshot({ path: 'tests/.artifacts/leave-list.png' })

    const approver = await phoneOf(DEMO.approver)
    const fields = await approverSees(approver.page, '张伟的请假')
    expect(fields).toMatchObject({ 提交人: '张伟', 请假类型: '年假', 开始时间: '2027/03/08', 结束时间: '2027/03/10', '时长(天)': '2.5', 请假事由: '回乡探亲' })
    await agree(approver.page)
  })
})

describe('parental and escort leave', () => {
  it('checks the child\'s number before the confirmation; a refusal posts nothing and leaves a dry run', async () => {
    const { page, user } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + LEAVE)
    await waitForRoute(page, LEAVE)
    await pickOption(page, LEAVE, '请假类型', '育儿假')
    await pickMoment(page, LEAVE, '开始时间', ['2027', '03', '09'])
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '10'])
    await waitFlow(page, 3, LEAVE)
    // The year comes from the page's own clock, which the form's age check can see, and the birth
    // dates are built from it so the cases stay right whatever year that clock shows.
    const now = new Date(await page.evaluate(() => Date.now()))
    const y = now.getFullYear()
    // Six digits, an eight-digit birth date and four more make 18. The ends are the same for
    // refused and accepted numbers, so only the birth date decides.
    const id = (birth: string) => '110101' + birth + '1234'
    // The first number has 17 digits. The second child is at least four years old. The third has a
    // birth date of 30 February, which no year has, and gets the same message as a child who is
    // too old.
    const refusals: [string, string][] = [
      ['11010120240101123', '儿童身份证号不足18位！'],
      [id(`${y - 4}0101`), '儿童必须三周岁以内！'],
      [id(`${y}0230`), '儿童必须三周岁以内！'],
    ]
    for (const [number, text] of refusals) {
      await fill(page, LEAVE, '儿童身份证号', number)
      await on(page, LEAVE).getByRole('button', { name: '提交' }).click()
      const popup = page.locator('.van-dialog', { hasText: text })
      await popup.getByRole('button', { name: '确认' }).click()
      // The last two refusals share one text, so a dialog still closing from one round would be
      // taken for the answer of the next.
      await popup.waitFor({ state: 'hidden' })
    }
    expect((await posts('/DDOAAudit/AddAPPEmpLeaveApply')).filter((p) => p.BillStatus !== 99)).toHaveLength(0)
    // the refused confirmation left the bill a dry run: the next change and the draft say 99
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '11'])
    // Two posts in all are expected: one from the first complete set of dates and one from this
    // changed end. The three refused submits add none.
    await expect.poll(async () => (await posts('/DDOAAudit/AddAPPEmpLeaveApply')).length).toBe(2)
    expect((await posts('/DDOAAudit/AddAPPEmpLeaveApply')).map((p) => p.BillStatus)).toEqual([99, 99])
    // Leaving the page is what makes the form store its draft, so the event is fired by hand and
    // the draft read back from storage.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')))
    const draft = (await storageValue(page, `295UserId${user.UserId}`)) as { form: Record<string, unknown> }
    // The draft holds an empty BabyIdCard, so the number refused last was not kept.
    expect(draft.form).toMatchObject({ BillStatus: 99, BabyIdCard: '', ApplyTypeId: '12' })

    // Born on 1 January of last year, the child is between one and two years old, inside the limit
    // of three.
    await fill(page, LEAVE, '儿童身份证号', id(`${y - 1}0101`))
    await waitFlow(page, 3, LEAVE)
    await submit(page, LEAVE)
    await listAfterSuccess(page, LEAVE, '张伟的请假')
    expect((await posts('/DDOAAudit/AddAPPEmpLeaveApply')).at(-1)).toMatchObject({ BillStatus: 1, BabyIdCard: id(`${y - 1}0101`) })
  })

  it('asks for a picture for escort leave, then confirms once one is uploaded', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + LEAVE)
    await waitForRoute(page, LEAVE)
    await pickOption(page, LEAVE, '请假类型', '陪护假')
    await field(page, LEAVE, '是否独生子女').locator('.van-switch').click()
    // Start and end on the same day are allowed: only an end earlier than the start is refused.
    await pickMoment(page, LEAVE, '开始时间', ['2027', '03', '10'])
    await pickMoment(page, LEAVE, '结束时间', ['2027', '03', '10'])
    await waitFlow(page, 3, LEAVE)
    await on(page, LEAVE).getByRole('button', { name: '提交' }).click()
    const refusal = page.locator('.van-dialog', { hasText: '拍照上传被陪护人的相关需陪证明！' })
    await refusal.getByRole('button', { name: '取消' }).click()
    await refusal.waitFor({ state: 'hidden' })
    // The wait begins before the tap and is not awaited yet. Started after it, it could miss the
    // chooser opening and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await on(page, LEAVE).locator('.qh-img-upload__pick').click()
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择（原图）' }).click()
    await (await chooser).setFiles([{ name: 'proof.png', mimeType: 'image/png', buffer: PNG }])
    // An item still marked pending does not count, so the submit starts only once the one picture
    // has finished uploading.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .qh-img-upload__item:not(.qh-img-upload__item--pending)`).length === 1, LEAVE, { timeout: 8000 })
    await submit(page, LEAVE)
    await listAfterSuccess(page, LEAVE, '张伟的请假')
    const saved = (await posts('/DDOAAudit/AddAPPEmpLeaveApply')).find((p) => p.BillStatus === 1)!
    expect(saved).toMatchObject({ ApplyTypeId: '11', IsDSZN: 1 })
    expect(saved.ImgFiles[0]).toMatchObject({ BusinessName: '295ImgsSC' })
  })
})

describe('the leave form\'s marks', () => {
  it('marks every required field and shows a rule\'s message only once its field was touched or on 提交', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openRoute(page, '/' + LEAVE)
    await waitForRoute(page, LEAVE)
    const marked = (label: string) => field(page, LEAVE, label).locator('.van-field__label--required').count()
    const message = (label: string) => field(page, LEAVE, label).locator('.van-field__error-message')
    // The label is passed as the message of expect, so a failure names the field that lost its
    // mark.
    for (const label of ['提交人', '请假类型', '开始时间', '结束时间', '时长(天)']) expect(await marked(label), label).toBe(1)

    // the type picked: its dry run checks the rules, the untouched days say nothing yet
    await pickOption(page, LEAVE, '请假类型', '事假')
    // Time is moved on so that the check after the pick has run. Otherwise the two counts of 0
    // would prove only that nothing had happened yet.
    await page.clock.runFor(400)
    expect(await message('开始时间').count()).toBe(0)
    expect(await message('结束时间').count()).toBe(0)
    await page.screenshot({ path: 'tests/.artifacts/leave-marks-untouched.png' })

    // "提交" shows what is missing under each field
    await on(page, LEAVE).getByRole('button', { name: '提交' }).click()
    await toast(page, '请完善星标(*)必填项')
    await expect.poll(() => message('开始时间').innerText()).toBe('此为必填字段')
    expect(await message('结束时间').innerText()).toBe('此为必填字段')
    // 请假类型 was filled before "提交", so the full check must leave it without a message.
    expect(await message('请假类型').count()).toBe(0)

    // a picked day takes its own message away, the other stays
    await pickMoment(page, LEAVE, '开始时间', ['2027', '03', '08'])
    await page.clock.runFor(400)
    await expect.poll(() => message('开始时间').count()).toBe(0)
    expect(await message('结束时间').innerText()).toBe('此为必填字段')
    // Neither the refused tap nor the day picked after it may have sent a submitted bill.
    expect((await posts('/DDOAAudit/AddAPPEmpLeaveApply')).filter((p) => p.BillStatus === 1)).toEqual([])
  })
})

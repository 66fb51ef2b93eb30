// Re-sign and going out: the applicant whose row id differs from the UserId submits each
// form; the approver opens it from the to-do list, sees its fields and agrees.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockNow, openRoute, waitForRoute } from '../helpers/browser'
import { CLERK, on, phonesPerTest, toast } from '../helpers/approvals'
import { agree, approverSees, BUKA, OUT } from '../helpers/attendance'
import { field, fill, listAfterSuccess, openKind, pickMoment, posts, submit, waitFlow } from '../helpers/form'
import { attendance, day } from '../helpers/clock'
import { DEMO, requests } from '../helpers/standin'
import { requestsUntil } from '../helpers/wait'

const phoneOf = phonesPerTest()
const PATH = '/DDOAAudit/AddAPPDDOAReissueCheck'
const REFUSAL = '补卡时间不能晚于当前时间'
/** The text of the toast on screen now; empty when none is. */
const visibleToast = async (page: Page) => {
  const shown = page.locator('.qh-toast').filter({ visible: true })
  return (await shown.count()) ? (await shown.first().innerText()).trim() : ''
}
const CLOCKLOG = 'myPackageA/pages/clock1/clocklog'
const pad = (n: number) => String(n).padStart(2, '0')
async function today(page: Page): Promise<[string, string, string]> {
  const d = new Date(await clockNow(page))
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

describe('re-sign', () => {
  it('submits a missed clock time with the row id as applicant; once agreed it is a clock record of the day', async () => {
    const { page, user } = await phoneOf(CLERK)
    expect(user.Id).not.toBe(user.UserId)
    await openKind(page, BUKA)
    const [y, m, d] = await today(page)
    const at = `${y}/${m}/${d} 00:00`
    await pickMoment(page, BUKA, '补卡时间', [y, m, d], ['00', '00'])
    await fill(page, BUKA, '补卡理由', '忘记打卡')
    await waitFlow(page, 3, BUKA)
    const dry = (await posts('/DDOAAudit/AddAPPDDOAReissueCheck')).at(-1)!
    expect(dry).toMatchObject({ TableId: '276', BillStatus: 99, ApplyUserId: user.Id, CheckDate: at, ReissueReason: '忘记打卡', ImgFiles: [] })
    await submit(page, BUKA)
    await listAfterSuccess(page, BUKA, '刘建国的补卡申请')
    const row = on(page, BUKA).locator('.qh-oa-list').first()
    expect(await row.innerText()).toContain(`补卡时间: ${at}`)
    expect(await row.innerText()).toContain('补卡理由: 忘记打卡')
    const saved = (await posts('/DDOAAudit/AddAPPDDOAReissueCheck')).find((p) => p.BillStatus === 1)!
    expect(saved).toMatchObject({ ApplyUserId: user.Id, GUID: dry.GUID })

    const approver = await phoneOf(DEMO.approver)
    const fields = await approverSees(approver.page, '刘建国的补卡申请')
    expect(fields).toMatchObject({ 申请人: '刘建国', 补卡时间: at, 补卡理由: '忘记打卡' })
    await approver.page.screenshot({ path: 'tests/.artifacts/resign-detail.png' })
    await agree(approver.page)

    // the applicant's records of today now hold it
    await openRoute(page, '/' + CLOCKLOG)
    await waitForRoute(page, CLOCKLOG)
    const card = on(page, CLOCKLOG).locator('.qh-clocklog__card', { hasText: '补卡打卡' })
    await card.waitFor()
    expect(await card.innerText()).toContain('上班打卡 00:00')
    await page.screenshot({ path: 'tests/.artifacts/resign-clock-record.png' })
  })

  it('shows the server\'s refusal of a later time, and again on "提交" while the fields are filled; a missing reason is named as missing', async () => {
    const { page } = await phoneOf(CLERK)
    // phone and stand-in read the same wall clock: 10:00 on the day of the tests
    const at = day(10, 0)
    await attendance({ now: at.getTime() })
    await page.clock.setSystemTime(at)
    await openKind(page, BUKA)
    await pickMoment(page, BUKA, '补卡时间', ['2027', '03', '04'], ['10', '30'])
    await fill(page, BUKA, '补卡理由', '忘记打卡')
    // "提交" before the dry run has gone: the check waits for it, then says why it was refused
    await on(page, BUKA).getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-form-submit__busy').waitFor({ state: 'detached' })
    await page.clock.runFor(100)
    expect(await visibleToast(page)).toBe(REFUSAL)
    expect(await on(page, BUKA).locator('.qh-approval-flow__step').count()).toBe(0)
    expect((await posts(PATH)).map((p) => p.BillStatus)).toEqual([99])
    // once the toast is gone, every tap names the refusal again
    await page.clock.runFor(5200)
    await page.locator('.qh-toast').filter({ visible: true }).waitFor({ state: 'detached' })
    await on(page, BUKA).getByRole('button', { name: '提交' }).click()
    await toast(page, REFUSAL)
    await page.clock.runFor(400)
    expect(await visibleToast(page)).toBe(REFUSAL)
    expect((await posts(PATH)).filter((p) => p.BillStatus !== 99)).toHaveLength(0)
    expect(await requests('/BPMN/UpdateBPMNAuditFlowInfo')).toHaveLength(0)
    // nothing the user filled is lost
    expect(await field(page, BUKA, '补卡时间').locator('input').inputValue()).toBe('2027/03/04 10:30')
    expect(await field(page, BUKA, '补卡理由').locator('input').inputValue()).toBe('忘记打卡')
    await page.screenshot({ path: 'tests/.artifacts/resign-refused-submit.png' })

    // a cleared reason: the rule's message under the field, no dry run, and "提交" names the missing field
    const before = (await posts(PATH)).length
    await fill(page, BUKA, '补卡理由', '')
    await field(page, BUKA, '补卡理由').locator('.van-field__error-message', { hasText: '此为必填字段' }).waitFor()
    await page.clock.runFor(400)
    expect(await posts(PATH)).toHaveLength(before)
    await on(page, BUKA).getByRole('button', { name: '提交' }).click()
    await toast(page, '请完善星标(*)必填项')

    // a time already past is taken: the flow comes and the refusal is forgotten
    await pickMoment(page, BUKA, '补卡时间', ['2027', '03', '04'], ['09', '30'])
    await fill(page, BUKA, '补卡理由', '忘记打卡')
    await waitFlow(page, 3, BUKA)
    expect((await posts(PATH)).at(-1)).toMatchObject({ BillStatus: 99, CheckDate: '2027/03/04 09:30' })
  })
})

describe('going out', () => {
  it('refuses more than 8 hours and an end before the start, accepts 8.00 and submits; the approver agrees', async () => {
    const { page, user } = await phoneOf(CLERK)
    await openKind(page, OUT)
    const day = await today(page)
    // both fields filled, the length refused: "提交" says why, not that a field is missing
    const refusedAgain = async (page: Page, why: string) => {
      await page.clock.runFor(1600)
      await page.locator('.qh-toast').filter({ visible: true }).waitFor({ state: 'detached' })
      await on(page, OUT).getByRole('button', { name: '提交' }).click()
      await toast(page, why)
      await page.clock.runFor(400)
      expect(await visibleToast(page)).toBe(why)
    }
    const duration = field(page, OUT, '时长(小时)').locator('input')
    await pickMoment(page, OUT, '开始时间', day, ['09', '00'])
    await pickMoment(page, OUT, '结束时间', day, ['17', '01'])
    await toast(page, '超出8小时请使用出差申请')
    expect(await duration.inputValue()).toBe('8.02')
    await refusedAgain(page, '超出8小时请使用出差申请')
    await pickMoment(page, OUT, '结束时间', day, ['08', '00'])
    await toast(page, '开始时间不能大于结束时间')
    expect(await duration.inputValue()).toBe('0')
    await refusedAgain(page, '开始时间不能大于结束时间')
    await page.clock.runFor(400)
    expect(await posts('/DDOAAudit/AddAPPDDOAGoOut')).toHaveLength(0)
    await pickMoment(page, OUT, '结束时间', day, ['17', '00'])
    expect(await duration.inputValue()).toBe('8.00')
    await waitFlow(page, 3, OUT)
    await page.screenshot({ path: 'tests/.artifacts/going-out-duration.png' })
    // typing the reason asks nothing; the reason goes with the submission
    await fill(page, OUT, '外出事由', '拜访客户')
    await page.clock.runFor(400)
    expect(await posts('/DDOAAudit/AddAPPDDOAGoOut')).toHaveLength(1)
    const [dry] = await posts('/DDOAAudit/AddAPPDDOAGoOut')
    const start = new Date(Number(day[0]), Number(day[1]) - 1, Number(day[2]), 9, 0).getTime()
    expect(dry).toMatchObject({ TableId: '283', BillStatus: 99, ApplyUserId: user.Id, LongTimes: '8.00', StartDateTimestamp: start, EndDateTimestamp: start + 8 * 3600000 })
    await submit(page, OUT)
    await listAfterSuccess(page, OUT, '刘建国的外出')
    const saved = (await requestsUntil('/DDOAAudit/AddAPPDDOAGoOut', 2)).map((r) => r.body as Record<string, unknown>)[1]
    expect(saved).toMatchObject({ BillStatus: 1, OutReason: '拜访客户' })
    expect(await on(page, OUT).locator('.qh-oa-list').first().innerText()).toContain('外出事由: 拜访客户')

    const approver = await phoneOf(DEMO.approver)
    const fields = await approverSees(approver.page, '刘建国的外出')
    expect(fields['时长(小时)']).toBe('8.00')
    expect(fields['外出事由']).toBe('拜访客户')
    await agree(approver.page)
  })
})

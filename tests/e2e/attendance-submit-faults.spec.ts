// What ends a submission of an attendance form without success: a confirmation closed
// without "确认", a refused save, a dry run that never answers. Each leaves a dry-run bill
// and a page that can be used again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockNow, storageValue } from '../helpers/browser'
import { CLERK, on, phonesPerTest, toast } from '../helpers/approvals'
import { BUKA } from '../helpers/attendance'
import { fill, openKind, pickMoment, posts, waitFlow } from '../helpers/form'
import { knob, requests } from '../helpers/standin'

const phoneOf = phonesPerTest()
const PATH = '/DDOAAudit/AddAPPDDOAReissueCheck'
const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Leaves the form with a moment, a reason and a three-step flow, and exactly one recorded request
 * on PATH. The tests count from that one, so an extra dry run here would shift their numbers.
 */
async function filled(page: Page) {
  await openKind(page, BUKA)
  // The day comes from the page's clock, so the picked date is the one the page takes for today.
  // getMonth starts at 0: January gives 0 + 1, padded to "01".
  const d = new Date(await clockNow(page))
  await pickMoment(page, BUKA, '补卡时间', [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())], ['00', '00'])
  await fill(page, BUKA, '补卡理由', '外出开会')
  // leaving the field asks too (within the pause: one dry run); later taps leave nothing to ask
  await on(page, BUKA).locator('.van-field', { hasText: '补卡理由' }).locator('input').blur()
  await expect.poll(async () => (await requests(PATH)).length).toBe(1)
  await waitFlow(page, 3, BUKA)
}

describe('an attendance submission that does not go through', () => {
  it('returns to a dry run when the confirmation is cancelled, in the next post and in the draft', async () => {
    const { page, user } = await phoneOf(CLERK)
    await filled(page)
    await on(page, BUKA).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '取消' }).click()
    await fill(page, BUKA, '补卡理由', '外出开会，未带手机')
    await expect.poll(async () => (await posts(PATH)).at(-1)?.ReissueReason).toBe('外出开会，未带手机')
    // One post comes from filled(), one from the edited reason. Both must carry 99, so opening and
    // cancelling the confirmation may not leave another status behind for the second.
    expect((await posts(PATH)).map((p) => p.BillStatus)).toEqual([99, 99])
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')))
    expect(((await storageValue(page, `276UserId${user.UserId}`)) as { form: Record<string, unknown> }).form).toMatchObject({ BillStatus: 99, ReissueReason: '外出开会，未带手机' })
  })

  it('shows a refused save\'s message, takes the overlay down, posts no flow and keeps the draft', async () => {
    const { page, user } = await phoneOf(CLERK)
    await filled(page)
    // Set only after filled(), because the dry run and the save share PATH and a single refusal
    // would otherwise be spent on the dry run.
    await knob({ path: PATH, mode: 'refuse', msg: '考勤已封账，不能补卡', times: 1 })
    await on(page, BUKA).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
    await toast(page, '考勤已封账，不能补卡')
    await page.locator('.qh-form-submit__busy').waitFor({ state: 'detached' })
    // Counted once the overlay is gone, so a flow post sent while the page was busy would already
    // be in the list.
    expect(await requests('/BPMN/UpdateBPMNAuditFlowInfo')).toHaveLength(0)
    expect(await on(page, BUKA).locator('.qh-approval-flow__step').count()).toBe(3)
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')))
    expect(((await storageValue(page, `276UserId${user.UserId}`)) as { form: Record<string, unknown> }).form).toMatchObject({ BillStatus: 99, ReissueReason: '外出开会' })
  })

  it('gives up the check after its limit when the latest dry run never answers', async () => {
    const { page } = await phoneOf(CLERK)
    await filled(page)
    // The reply is held for 25000 ms, longer than the 20000 ms the check waits, so the limit is
    // reached first.
    await knob({ path: PATH, mode: 'delay', ms: 25000, times: 1 })
    await fill(page, BUKA, '补卡理由', '外出开会2')
    await on(page, BUKA).locator('.van-field', { hasText: '补卡理由' }).locator('input').blur()
    await expect.poll(async () => (await requests(PATH)).length).toBe(2)
    // Submitting while the second dry run is still open puts the page into its checking state
    // instead of asking for confirmation.
    await on(page, BUKA).getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-form-submit__busy', { hasText: '校验中...' }).waitFor()
    // Moves the page's timers on by 20600 ms, just past the limit, without waiting that long in
    // real time.
    await page.clock.runFor(20000 + 600)
    await toast(page, '校验超时，请检查网络后重试')
    await page.locator('.qh-form-submit__busy').waitFor({ state: 'detached' })
    // Running out of time must end the attempt, not fall through to the confirmation with an
    // unchecked flow.
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
  })
})

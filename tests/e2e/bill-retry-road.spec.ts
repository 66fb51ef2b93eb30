// A submission of the general approval form that does not go through: cancelled, refused,
// lost, timed out or without a GUID. The form stays and the next change is a dry run again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pauseClock, storageValue } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { knob } from '../helpers/standin'
import { chooseType, contentValue, DRY_RUN, form, openForm, posts, submit, toListAfterSuccess, typeContent, waitFlow, waitPosts } from '../helpers/form'

const phone = phonePerTest()

describe('a submission that does not succeed leaves a dry run behind', () => {
  async function readyForm(page: Page) {
    await typeContent(page, '打印名片')
    await chooseType(page)
    await waitFlow(page, 4)
  }
  /** After the failure, a change of the form dry-runs with 99 and nothing is saved. */
  async function changeAndCheck(page: Page, userId: unknown, text: string) {
    const before = (await posts()).length
    await typeContent(page, text)
    await waitPosts(before + 1)
    const last = (await posts()).at(-1)!
    expect(last).toMatchObject({ ApplyReson: text, BillStatus: 99 })
    expect(await posts('/BPMN/UpdateBPMNAuditFlowInfo')).toHaveLength(0)
    expect(await storageValue(page, `278UserId${userId}`)).toBeNull() // no hide yet: nothing written over
  }

  it.each([
    ['cancelled', async (page: Page) => {
      await form(page).getByRole('button', { name: '提交' }).click()
      await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '取消' }).click()
    }],
    ['save refused', async (page: Page) => {
      await knob({ path: DRY_RUN, mode: 'refuse', msg: '预算不足', times: 1 })
      await submit(page)
      await page.locator('.qh-toast', { hasText: '预算不足' }).waitFor()
    }],
    ['save lost in the network', async (page: Page) => {
      // the browser itself retries a POST on a dropped connection: fail it in the browser
      await page.route('**' + DRY_RUN, (r) => r.abort('internetdisconnected'), { times: 1 })
      await submit(page)
      await page.locator('.qh-toast', { hasText: '网络慢，请稍后再试~' }).waitFor()
    }],
  ])('%s', async (_name, fail) => {
    const { page, user } = await openForm(phone.ctx)
    await readyForm(page)
    await fail(page)
    await page.locator('.qh-form-submit__busy').waitFor({ state: 'detached' })
    await changeAndCheck(page, user.UserId, '打印名片两盒')
  })

  it('flow post refused: the message shows, the form stays, the next change is a dry run', async () => {
    const { page } = await openForm(phone.ctx)
    await readyForm(page)
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfo', mode: 'refuse', msg: '流程配置有误', times: 1 })
    await submit(page)
    await page.locator('.qh-toast', { hasText: '流程配置有误' }).waitFor()
    await page.locator('.qh-form-submit__busy').waitFor({ state: 'detached' })
    expect(await contentValue(page)).toBe('打印名片')
    const before = (await posts()).length
    await typeContent(page, '打印名片三盒')
    await waitPosts(before + 1)
    expect((await posts()).at(-1)).toMatchObject({ BillStatus: 99 })
    // and the submission goes through once the server takes it
    await waitFlow(page, 4)
    await submit(page)
    await toListAfterSuccess(page)
    expect((await posts('/BPMN/UpdateBPMNAuditFlowInfo')).length).toBe(2)
  })

  it('gives the submission check up after 20 s without a dry-run answer', async () => {
    const { page } = await openForm(phone.ctx)
    await readyForm(page)
    // the dry run gets no answer: the browser holds it, so nothing stays open on the stand-in
    await page.route('**' + DRY_RUN, () => {}, { times: 1 })
    await typeContent(page, '打印名片五盒')
    await pauseClock(page)
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-form-submit__busy', { hasText: '校验中...' }).waitFor()
    await page.clock.runFor(19900)
    expect(await page.locator('.qh-form-submit__busy').count()).toBe(1)
    await page.clock.runFor(400)
    await page.locator('.qh-toast', { hasText: '校验超时，请检查网络后重试' }).waitFor()
    expect(await page.locator('.qh-form-submit__busy').count()).toBe(0)
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
  })

  it('does not submit without a GUID and says so', async () => {
    await knob({ path: '/Common/GetGuid', mode: 'refuse', times: 1 })
    const { page } = await openForm(phone.ctx)
    const noGuid = page.locator('.qh-toast', { hasText: '未能获取单据编号，请稍后重试' }).filter({ visible: true }).first()
    await noGuid.waitFor()
    await readyForm(page)
    const freshGuid = page.waitForResponse((r) => r.url().includes('/Common/GetGuid'))
    await form(page).getByRole('button', { name: '提交' }).click()
    await noGuid.waitFor()
    expect((await posts()).every((p) => p.BillStatus === 99)).toBe(true)
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
    // the next tap has a GUID again and goes on to the confirmation
    await (await freshGuid).finished()
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)))
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).waitFor()
  })
})

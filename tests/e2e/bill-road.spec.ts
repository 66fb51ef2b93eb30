import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { closeBrowser, newPhone, openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { knob, requests, resetStandIn, signInRow, DEMO } from '../helpers/standin'

const FORM = 'myPackageD/pages/business-approval/business-approval'
const DRY_RUN = '/DDOAAudit/AddAPPDDOABusinessApproval'

let ctx: BrowserContext
let user: Record<string, unknown>

beforeEach(async () => {
  await resetStandIn()
  await ctx?.close()
  ctx = await newPhone()
})
afterAll(async () => {
  await ctx?.close()
  await closeBrowser()
})

async function openForm(): Promise<Page> {
  user = await signInRow(DEMO.applicant)
  const page = await openApp(ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  await openRoute(page, '/' + FORM)
  await waitForRoute(page, FORM)
  await form(page).locator('.ba-bar__title').waitFor()
  return page
}

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const posts = async (path = DRY_RUN) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)

async function chooseType(page: Page, name = '日常事务') {
  await form(page).locator('.van-field', { hasText: '审批类型' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

async function typeContent(page: Page, text: string) {
  await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill(text)
}

async function flowNames(page: Page): Promise<string[]> {
  return form(page).locator('.flow__step .flow__name').allInnerTexts()
}

async function waitFlow(page: Page, n: number) {
  await page.waitForFunction(
    ([route, count]) => document.querySelectorAll(`[data-route="${route}"] .flow__step`).length === count,
    [FORM, n] as const,
    { timeout: 5000 },
  )
}

describe('general approval form', () => {
  it('opens fresh with a new GUID and refuses to submit an empty form', async () => {
    const page = await openForm()
    expect(await requests('/Common/GetGuid')).toHaveLength(1)
    const draftKey = `278UserId${user.UserId}`
    expect(await storageValue(page, draftKey)).toBeNull()
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' }).waitFor()
    expect(await posts()).toHaveLength(0)
  })

  it('asks for the flow 300 ms after the last change, posting the fields with BillStatus 99', async () => {
    const page = await openForm()
    await typeContent(page, '采购打印机')
    await chooseType(page)
    await waitFlow(page, 4)
    const sent = await posts()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      TableId: '278',
      BillStatus: 99,
      BillTypeName: '日常事务',
      BillTypeId: 16001,
      ApplyReson: '采购打印机',
      ApplyUserName: '张伟',
      Code: '保存后自动生成',
      Token: user.Token,
      UserId: user.UserId,
    })
    expect(sent[0].GUID).toMatch(/^[0-9A-F-]{36}$/)
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '朱勇', '姚峰'])
    expect(await form(page).locator('.flow__step .flow__kind').allInnerTexts()).toEqual(['发起人', '直接主管', '单人审核', '抄送人'])
    // 1200 fills the capital figures without another dry run
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('1200')
    await page.waitForTimeout(500)
    expect(await form(page).locator('.van-field', { hasText: '付款总额大写' }).locator('input').inputValue()).toBe('壹仟贰佰元整')
    expect(await posts()).toHaveLength(1)
    await page.screenshot({ path: 'tests/.artifacts/business-approval-filled.png' })
  })

  it('applies only the reply to the latest dry run', async () => {
    const page = await openForm()
    await chooseType(page)
    await knob({ path: DRY_RUN, mode: 'delay', ms: 1500, times: 1 })
    await typeContent(page, '第一次')
    await page.waitForTimeout(500) // the first dry run is on its way, slowly
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('90000')
    await typeContent(page, '第二次')
    await waitFlow(page, 5)
    await page.waitForTimeout(1500) // the slow first reply has arrived by now
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '待指定', '朱勇', '姚峰'])
    expect((await posts()).map((p) => p.ApplyReson)).toEqual(['第一次', '第二次'])
  })
})

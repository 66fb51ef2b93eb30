import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { requests, signInRow, DEMO } from '../helpers/standin'

const FORM = 'myPackageD/pages/business-approval/business-approval'
const DRY_RUN = '/DDOAAudit/AddAPPDDOABusinessApproval'

const phone = phonePerTest()

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
const posts = async () => (await requests(DRY_RUN)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)
const amount = (page: Page) => form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input')
const capital = (page: Page) => form(page).locator('.van-field', { hasText: '付款总额大写' }).locator('input')

async function openForm(): Promise<Page> {
  const user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  await openRoute(page, '/' + FORM)
  await waitForRoute(page, FORM)
  await form(page).locator('.qh-form-page__title').waitFor()
  return page
}

async function typeContent(page: Page, text: string) {
  await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill(text)
}

async function chooseType(page: Page) {
  await form(page).locator('.van-field', { hasText: '审批类型' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: '日常事务' }).click()
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

async function waitPosts(n: number) {
  for (let i = 0; i < 50; i++) {
    if ((await posts()).length >= n) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`fewer than ${n} requests to ${DRY_RUN}`)
}

async function typeAmount(page: Page, text: string) {
  await amount(page).fill('')
  await amount(page).pressSequentially(text)
}

describe('the amount of a general approval', () => {
  it('keeps at most two decimals and no minus sign, and shows and sends the capital figures of what it keeps', async () => {
    const page = await openForm()
    await typeContent(page, '采购打印机')
    await chooseType(page)
    await waitPosts(1)

    await typeAmount(page, '12.345')
    expect(await amount(page).inputValue()).toBe('12.34')
    expect(await capital(page).inputValue()).toBe('壹拾贰元叁角肆分')
    await typeContent(page, '采购打印机两台') // a change that starts a dry run
    await waitPosts(2)
    expect((await posts())[1]).toMatchObject({ BillStatus: 99, PayAmount: '12.34', DXAmount: '壹拾贰元叁角肆分' })

    await typeAmount(page, '-5')
    expect(await amount(page).inputValue()).toBe('5')
    expect(await capital(page).inputValue()).toBe('伍元整')
    // pasted whole, the text is kept the same way
    await amount(page).fill('-12.345')
    expect(await amount(page).inputValue()).toBe('12.34')
    expect(await capital(page).inputValue()).toBe('壹拾贰元叁角肆分')
    await typeAmount(page, '-5')
    await page.screenshot({ path: 'tests/.artifacts/amount-kept.png' })

    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-form-submit__busy', { hasText: '提交成功' }).waitFor()
    const sent = await posts()
    expect(sent.map((p) => p.BillStatus)).toEqual([99, 99, 1])
    expect(sent[2]).toMatchObject({ PayAmount: '5', DXAmount: '伍元整', ApplyReson: '采购打印机两台' })
  })
})

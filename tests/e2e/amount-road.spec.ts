/*
 * Drives the amount field of a general approval and checks the text it keeps, the capital figures
 * beside it and the bodies posted. The test is one session on a single form, and its posts are
 * counted from the first dry run on, so steps cannot be moved without changing the expected
 * counts. `typeAmount` clears the field and types key by key, while the pasted case fills it in
 * one go.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from '../helpers/phone'
import { chooseType, form, openForm, posts, typeContent, waitPosts } from '../helpers/form'

const phone = phonePerTest()

/**
 * Text is matched by substring, so 付款总额 finds the 付款总额大写 field too; `first()` takes the earlier
 * one.
 */
const amount = (page: Page) => form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input')
const capital = (page: Page) => form(page).locator('.van-field', { hasText: '付款总额大写' }).locator('input')

async function typeAmount(page: Page, text: string) {
  await amount(page).fill('')
  await amount(page).pressSequentially(text)
}

describe('the amount of a general approval', () => {
  it('keeps at most two decimals and no minus sign, and shows and sends the capital figures of what it keeps', async () => {
    const { page } = await openForm(phone.ctx)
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
    // Two dry runs and one submission: the amount edits made after the second dry run posted
    // nothing by themselves.
    expect(sent.map((p) => p.BillStatus)).toEqual([99, 99, 1])
    expect(sent[2]).toMatchObject({ PayAmount: '5', DXAmount: '伍元整', ApplyReson: '采购打印机两台' })
  })
})

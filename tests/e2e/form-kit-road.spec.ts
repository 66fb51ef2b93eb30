// Forms on the kit, opened by their kind: a table of fields fills each one, its dry run and
// its submission carry them; the kit's fields say plainly what they could not take.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { clockNow, storageValue } from '../helpers/browser'
import { CLERK, phonesPerTest, toast } from '../helpers/approvals'
import { dryRunWith, field, fill, fillForm, FORM, kindOf, openKind, pickOption, submitKind, waitFlow, type FieldStep } from '../helpers/form'

const phoneOf = phonesPerTest()
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Reads the date from the page's clock, not the test process's own, so the picked day and the
 * expected body both agree with what the form takes for today. The parts come back as strings
 * because the date picker steps use them one by one. getMonth counts from 0, so 4 March 2027 gives
 * ['2027', '03', '04'].
 */
async function today(page: Page): Promise<[string, string, string]> {
  const d = new Date(await clockNow(page))
  return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]
}

describe('a form opened by its kind', () => {
  // Steps and expectation are functions because the day is known only once a page is open. The
  // first gets the three date parts, the second the same day joined with slashes. No step fills
  // LongTimes in the second row: the form works it out from 09:00 to 11:30, two and a half hours,
  // and it must arrive as the text '2.50'.
  it.each<[string, (day: [string, string, string]) => FieldStep[], (day: string) => Record<string, unknown>]>([
    [
      '276',
      (day) => [
        { label: '补卡时间', date: day, time: ['00', '00'] },
        { label: '补卡理由', text: '忘记打卡' },
      ],
      (day) => ({ CheckDate: `${day} 00:00`, ReissueReason: '忘记打卡' }),
    ],
    [
      '283',
      (day) => [
        { label: '开始时间', date: day, time: ['09', '00'] },
        { label: '外出事由', text: '拜访客户' },
        { label: '结束时间', date: day, time: ['11', '30'] },
      ],
      (day) => ({ StartDate: `${day} 09:00`, EndDate: `${day} 11:30`, LongTimes: '2.50', OutReason: '拜访客户' }),
    ],
  ])('fills kind %s from its table, dry-runs and submits what was filled under the catalogue\'s TableId', async (kind, steps, expected) => {
    const { page } = await phoneOf(CLERK)
    const route = await openKind(page, kind)
    const day = await today(page)
    await fillForm(page, kind, steps(day))
    await waitFlow(page, 3, kind)
    // The joined day is like '2027/03/04', so a step time of 09:00 is expected as '2027/03/04
    // 09:00'.
    const body = { TableId: kind, ...expected(day.join('/')) }
    const dry = await dryRunWith(kind, body)
    expect(await page.locator(`[data-route="${route}"] .qh-form-page__title`).innerText()).toBe(kindOf(kind).name)
    // The GUID of the dry run must come back in the submission, which ties the two calls to one
    // bill. toMatchObject lets the body carry further fields, but those listed must match.
    expect(await submitKind(page, kind)).toMatchObject({ ...body, GUID: dry.GUID, BillStatus: 1 })
  })
})

describe('the kit\'s fields given bad input', () => {
  it('says so for a dictionary reply without data, shows markup in names as text, and keeps the form and its draft', async () => {
    const { page, user } = await phoneOf(CLERK)
    let reply: object = { IsSuccess: '1', Msg: '' }
    // The handler turns the reply variable into JSON at each request, so assigning a new object to
    // it later changes the next answer without a second route.
    await page.route('**/DataBase/GetDataBase**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }))
    await openKind(page, '278')
    await fill(page, FORM, '申请内容', '采购打印机')
    await field(page, FORM, '审批类型').click()
    await toast(page, '选项加载失败，请稍后重试')
    // The picker is counted only where visible, since a closed popup may stay in the DOM.
    expect(await page.locator('.van-popup--bottom .van-picker').filter({ visible: true }).count()).toBe(0)

    // asked again on the next tap; rows without Id or Name are left out
    reply = { IsSuccess: '1', Msg: '', data: [{ Id: 16001, Name: '<img src=x onerror="window.__hit=1">日常事务' }, { Name: '无编号' }, { Id: 16009 }] }
    // The name is looked for as literal text, tag included. Were it put in as HTML, the broken
    // image would run its onerror and set __hit, which is checked below.
    await pickOption(page, FORM, '审批类型', '<img src=x onerror="window.__hit=1">日常事务')
    expect(await field(page, FORM, '审批类型').locator('input').inputValue()).toBe('<img src=x onerror="window.__hit=1">日常事务')
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
    // The reason typed before the failed load must still be in the body, next to the Id of the
    // picked row.
    await dryRunWith('278', { BillTypeId: 16001, ApplyReson: '采购打印机' })

    const amount = field(page, FORM, '付款总额').locator('input')
    const error = field(page, FORM, '付款总额').locator('.van-field__error-message', { hasText: '金额只能是不小于0的数字，最多两位小数' })
    // Letters leave nothing and '-5' loses its sign. The kept '5' is a valid amount in itself, so
    // the error is what tells the user that something was dropped.
    for (const [typed, kept] of [['abc', ''], ['-5', '5']]) {
      await amount.fill(typed)
      expect(await amount.inputValue()).toBe(kept)
      await error.waitFor()
    }
    // a number with more decimals keeps its cents, which are an amount: nothing is wrong with them
    await amount.fill('12.345')
    // The third decimal is cut and not rounded: 12.345 becomes 12.34. The amount in words below
    // follows the kept value.
    expect(await amount.inputValue()).toBe('12.34')
    await error.waitFor({ state: 'detached' })
    expect(await field(page, FORM, '付款总额大写').locator('input').inputValue()).toBe('壹拾贰元叁角肆分')
    await page.screenshot({ path: 'tests/.artifacts/form-kit-bad-input.png' })
    // The draft is read after a pagehide event, which is dispatched by hand so that the page stays
    // open for the check.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')))
    // The storage key joins the kind and the user's id, so drafts of two users or two kinds do not
    // share an entry.
    const draft = (await storageValue(page, `278UserId${user.UserId}`)) as { form: Record<string, unknown> }
    expect(draft.form).toMatchObject({ ApplyReson: '采购打印机', BillTypeId: 16001, PayAmount: '12.34', DXAmount: '壹拾贰元叁角肆分' })
  })
})

// Counts typed key by key into the forms: a point or a sign never multiplies or negates the
// count, letters are dropped, the field shows what it keeps and says so while it holds what
// is left of it, and that is what the form posts; an office-supplies quantity of 0 is refused
// before anything is saved.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonesPerTest } from '../helpers/approvals'
import { choose } from '../helpers/finance'
import { dryRunWith, field, fill, on, openKind, pickOption, postsOf, submitKind } from '../helpers/form'
import { DEMO } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'

const phoneOf = phonesPerTest()
const KEPT = '数量只能是不小于0的整数'

const input = (page: Page, kind: string, label: string) => field(page, kind, label).locator('input')
const message = (page: Page, kind: string, label: string) => field(page, kind, label).locator('.van-field__error-message')

/** Types key by key, as a phone keyboard does. */
async function typeKeys(page: Page, kind: string, label: string, text: string) {
  await input(page, kind, label).fill('')
  await input(page, kind, label).pressSequentially(text)
}

type Count = [label: string, typed: string, shown: string, said: boolean]
type Case = [kind: string, counts: Count[], post: (page: Page) => Promise<void>, body: Record<string, unknown>]

describe('a count field', () => {
  it.each<Case>([
    [
      '908',
      [
        ['来访人数', '2.5', '2', true],
        ['总人数', '2.5', '2', true],
        // the minus is dropped and said; the 1 typed after it stands as typed, so the message goes
        ['纪念品(份)', '-1', '1', false],
      ],
      // the standard's pick asks for the flow once the reason is there
      async (page) => {
        await fill(page, '908', '来访事由', '项目洽谈')
        await choose(page, '908', '招待标准', '200元/人')
      },
      // 2 people at 200 a head, not 25: the budget the approvers see
      { VisitPeopleCount: '2', EatPeopleCount: '2', SouvenirMoney: '1', EatAmount: 200, PlanAmount: 400, ApplyMoney: 401 },
    ],
    [
      '293',
      [
        ['与会人员数量', 'abc', '', true],
        ['与会人员数量', '-5', '5', false],
        ['与会人员数量', '12', '12', false],
      ],
      (page) => pickOption(page, '293', '会议室', '青禾大厦 6 楼党建活动室'),
      { MetQuantity: '12' },
    ],
    [
      '286',
      [
        ['申请数量', '3.9', '3', true],
        ['申请数量', '05', '5', false],
      ],
      (page) => fill(page, '286', '物品用途', '部门日常'),
      { ApplyQty: '5' },
    ],
    [
      '285',
      [['打印份数', '2.5', '2', true]],
      (page) => fill(page, '285', '材料名称', '年度报告'),
      { PrintQty: '2' },
    ],
  ])('kind %s keeps and posts only what it can count', async (kind, counts, post, body) => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, kind)
    for (const [label, typed, shown, said] of counts) {
      await typeKeys(page, kind, label, typed)
      expect(await input(page, kind, label).inputValue(), `${label} ${typed}`).toBe(shown)
      if (said) await message(page, kind, label).filter({ hasText: KEPT }).waitFor()
      else expect(await message(page, kind, label).count()).toBe(0)
    }
    await animationsDone(page)
    await page.screenshot({ path: `tests/.artifacts/count-${kind}.png` })
    await post(page)
    await page.clock.runFor(600)
    await dryRunWith(kind, body)
  })

  it('says what it dropped only while it holds what is left of it: a count typed as it stands, or leaving the field, ends the message', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '908')
    const people = input(page, '908', '来访人数')
    // a letter, then a digit: the field holds 4, typed as it stands
    await typeKeys(page, '908', '来访人数', 'x')
    await message(page, '908', '来访人数').filter({ hasText: KEPT }).waitFor()
    await people.pressSequentially('4')
    expect(await people.inputValue()).toBe('4')
    expect(await message(page, '908', '来访人数').count()).toBe(0)
    // 2.5 keeps 2 and says so; leaving the field ends the message and the fraction
    await typeKeys(page, '908', '来访人数', '2.5')
    expect(await people.inputValue()).toBe('2')
    await message(page, '908', '来访人数').filter({ hasText: KEPT }).waitFor()
    await fill(page, '908', '来访事由', '项目洽谈')
    expect(await message(page, '908', '来访人数').count()).toBe(0)
    // back in the field, a 0 typed at the end makes 20, with nothing to say
    await people.click()
    await people.press('End')
    await people.pressSequentially('0')
    expect(await people.inputValue()).toBe('20')
    expect(await message(page, '908', '来访人数').count()).toBe(0)
    await typeKeys(page, '908', '总人数', '3')
    await choose(page, '908', '招待标准', '200元/人')
    await page.clock.runFor(400)
    await on(page, '908').locator('.qh-approval-flow__step').first().waitFor()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/count-message-gone.png' })
    expect(await submitKind(page, '908')).toMatchObject({ BillStatus: 1, VisitPeopleCount: '20', EatPeopleCount: '3', VisitReason: '项目洽谈', PlanAmount: 600 })
  })

  it('refuses an office-supplies quantity of 0 with the field\'s message, keeps the form and saves a quantity of 1', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '286')
    await fill(page, '286', '物品名称', '签字笔')
    await fill(page, '286', '物品用途', '部门日常')
    await page.clock.runFor(400)
    await on(page, '286').locator('.qh-approval-flow__step').first().waitFor()

    await typeKeys(page, '286', '申请数量', '0')
    await fill(page, '286', '领用详情', '前台领取') // leaves the quantity
    await message(page, '286', '申请数量').filter({ hasText: '申请数量至少为1' }).waitFor()
    await on(page, '286').getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    const confirm = page.locator('.van-dialog', { hasText: '确认提交表单吗？' })
    // a confirmation the flow allowed: its "确认" checks the rules and saves nothing
    if (await confirm.isVisible()) await confirm.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(600)
    await page.locator('.qh-form-submit__busy').waitFor({ state: 'detached' })
    expect((await postsOf('286')).filter((p) => p.BillStatus === 1)).toEqual([])
    expect(await message(page, '286', '申请数量').innerText()).toBe('申请数量至少为1')
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/count-supplies-zero.png' })

    await typeKeys(page, '286', '申请数量', '1')
    expect(await message(page, '286', '申请数量').count()).toBe(0)
    expect(await submitKind(page, '286')).toMatchObject({ BillStatus: 1, ApplyQty: '1', ItemName: '签字笔', ApplyReson: '部门日常', ReceiveInfo: '前台领取' })
  })
})

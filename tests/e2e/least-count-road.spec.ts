// Required counts of something: a seal use of 0 copies, a car use for 0 and a printing of 0
// copies are refused with the field's message and nothing is saved; corrected to 2, the
// message goes, the flow comes back and the bill saves with the rest of what was filled.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonesPerTest, toast } from '../helpers/approvals'
import { field, fillForm, on, openKind, postsOf, submitKind, type FieldStep } from '../helpers/form'
import { chooseTypes } from '../helpers/seal'
import { DEMO } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'

const phoneOf = phonesPerTest()

/** Types key by key, as a phone keyboard does. */
async function typeCount(page: Page, kind: string, label: string, text: string) {
  const input = field(page, kind, label).locator('input')
  await input.fill('')
  await input.pressSequentially(text)
}
const message = (page: Page, kind: string, label: string) => field(page, kind, label).locator('.van-field__error-message')

type Case = [kind: string, label: string, said: string, before: (page: Page) => Promise<void>, kept: Record<string, unknown>, key: string]

const fillAll = (kind: string, steps: FieldStep[]) => (page: Page) => fillForm(page, kind, steps)

describe('a required count', () => {
  it.each<Case>([
    [
      '294',
      '文件份数',
      '文件份数至少为1',
      async (page) => {
        await fillAll('294', [
          { label: '用印部门', option: '综合管理部' },
          { label: '日期', date: ['2027', '03', '08'] },
          { label: '用印文件名称', text: '采购合同' },
          { label: '文件类别', option: '报告' },
        ])(page)
        await chooseTypes(page, '294', '加盖何种印章', 'myPackageA/pages/xzgl/yysq_SealTypeList', ['公章'])
        await fillForm(page, '294', [{ label: '是否外带', option: '否' }])
      },
      { UseFileName: '采购合同', SealTypeId: '1341', IsOut: '0' },
      'FileCount',
    ],
    [
      '281',
      '数量',
      '数量至少为1',
      fillAll('281', [
        { label: '申请部室', text: '综合管理部' },
        { label: '用车事由', text: '接待客户' },
        { label: '目的地', text: '首都机场' },
        { label: '出车时间', date: ['2027', '01', '08'], time: ['09', '30'] },
        { label: '入库时间', date: ['2027', '01', '08'], time: ['18', '00'] },
      ]),
      { EndPlace: '首都机场', ApplyReson: '接待客户' },
      'Qty',
    ],
    ['285', '打印份数', '打印份数至少为1', fillAll('285', [{ label: '材料名称', text: '年度报告' }]), { FilesName: '年度报告' }, 'PrintQty'],
  ])('kind %s refuses %s 0 with its message, and saves the corrected count', async (kind, label, said, before, kept, key) => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, kind)
    await before(page)
    await typeCount(page, kind, label, '0')
    await page.clock.runFor(600)
    await message(page, kind, label).filter({ hasText: said }).waitFor()
    await on(page, kind).getByRole('button', { name: '提交' }).click()
    await page.clock.runFor(300)
    await toast(page, '请完善星标(*)必填项')
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
    expect((await postsOf(kind)).filter((p) => p.BillStatus === 1)).toEqual([])
    // what the server saw was no request for 0: no dry run carried the 0 either
    expect((await postsOf(kind)).filter((p) => String(p[key]) === '0')).toEqual([])
    await animationsDone(page)
    await page.screenshot({ path: `tests/.artifacts/least-count-${kind}.png` })

    await typeCount(page, kind, label, '2')
    expect(await message(page, kind, label).count()).toBe(0)
    await page.clock.runFor(600)
    await on(page, kind).locator('.qh-approval-flow__step').first().waitFor()
    expect(await submitKind(page, kind)).toMatchObject({ BillStatus: 1, [key]: '2', ...kept })
  })
})

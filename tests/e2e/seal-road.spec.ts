// The seal-use family: the types ticked on their own picker page and merged into the form, the
// bill submitted and approved by the supervisor on a second phone; the investment department's
// form without department or category, and a type list emptied again.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { waitForRoute } from '../helpers/browser'
import { COMMENTS, DETAIL, on, openDetail, openTodo, phonesPerTest, toast, waitCards } from '../helpers/approvals'
import { dryRunWith, field, fill, fillForm, listAfterSuccess, openKind, pickMoment, postsOf, submitKind, waitFlow } from '../helpers/form'
import { chooseTypes } from '../helpers/seal'
import { DEMO } from '../helpers/standin'

const phoneOf = phonesPerTest()
const PICKER = 'myPackageA/pages/xzgl/yysq_SealTypeList'

const chips = (page: Page, kind: string, label: string) => field(page, kind, label).locator('.qh-seal-apply__chip-name').allInnerTexts()

describe('the seal-use form', () => {
  it('merges two pickings of seal types, submits the bill and has it approved on a second phone', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '294')
    await fillForm(page, '294', [
      { label: '用印部门', option: '综合管理部' },
      { label: '日期', date: ['2027', '03', '08'] },
      { label: '用印文件名称', text: '采购合同<script>' },
      { label: '文件类别', option: '报告' },
    ])
    await chooseTypes(page, '294', '加盖何种印章', PICKER, ['合同专用章', '公章'], 'tests/.artifacts/seal-type-picker.png')
    // the first choice is taken whole, in the dictionary's order
    expect(await chips(page, '294', '加盖何种印章')).toEqual(['公章', '合同专用章'])
    // the second opening shows both ticked; unticking one and ticking another only adds the new one
    await chooseTypes(page, '294', '加盖何种印章', PICKER, ['公章', '财务专用章'])
    expect(await chips(page, '294', '加盖何种印章')).toEqual(['公章', '合同专用章', '财务专用章'])
    await fillForm(page, '294', [
      { label: '是否外带', option: '否' },
      { label: '文件份数', text: '2' },
    ])
    const dry = await dryRunWith('294', { SealTypeId: '1341,1342,1343', IsOut: '0', IsOutName: '否', FileCount: '2' })
    expect(dry).toMatchObject({ TableId: '294', UseDeptName: '综合管理部', FileTypeName: '报告', StartDate: '2027/03/08', UseFileName: '采购合同<script>', LocationDeptId: null, DeptId: null })
    // a close mark takes one type away and asks again
    await field(page, '294', '加盖何种印章').locator('.qh-seal-apply__chip', { hasText: '财务专用章' }).locator('.qh-seal-apply__chip-close').click()
    await dryRunWith('294', { SealTypeId: '1341,1342' })
    await waitFlow(page, 3, '294')
    // the purpose asks for no flow of its own; it goes with the submission
    const before = (await postsOf('294')).length
    await fill(page, '294', '申请用途', '年度采购')
    await page.clock.runFor(400)
    expect(await postsOf('294')).toHaveLength(before)
    await page.screenshot({ path: 'tests/.artifacts/seal-form.png', fullPage: true })
    const saved = await submitKind(page, '294')
    expect(saved).toMatchObject({ Descrition: '年度采购', SealTypeId: '1341,1342', SealTypeList: [{ Name: '公章', Id: 1341 }, { Name: '合同专用章', Id: 1342 }] })
    await listAfterSuccess(page, '294', '张伟的用印申请')
    const row = on(page, 'myPackageA/pages/xzgl/yysq').locator('.qh-oa-list', { hasText: '张伟的用印申请' })
    expect(await row.innerText()).toContain('加盖何种印章: 公章,合同专用章')
    expect(await row.innerText()).toContain('用印部门: 综合管理部')

    // 李娜, the supervisor, agrees on her own phone
    const approver = await phoneOf(DEMO.approver)
    await openTodo(approver.page)
    await waitCards(approver.page, 1)
    await openDetail(approver.page, '张伟的用印申请')
    await on(approver.page, DETAIL).getByRole('button', { name: '同意' }).click()
    await waitForRoute(approver.page, COMMENTS)
    await on(approver.page, COMMENTS).getByRole('button', { name: '确认同意' }).click()
    await toast(approver.page, '审批成功')
  })

  it('posts the investment form without department or category, and refuses it once its types are gone', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '300')
    expect(await on(page, 'myPackageA/pages/xzgl/tzbyysq').locator('.van-field__label').allInnerTexts()).not.toContain('用印部门')
    await pickMoment(page, '300', '使用日期', ['2027', '03', '09'])
    await fillForm(page, '300', [
      { label: '用印文件名称', text: '投资协议' },
      { label: '是否外带', option: '是' },
      { label: '用印份数', text: '1' },
    ])
    await chooseTypes(page, '300', '公章类型', 'myPackageA/pages/xzgl/tzbyysq_SealTypeList', ['项目专用章'])
    const dry = await dryRunWith('300', { SealTypeId: '1753', IsOut: '1' })
    expect(dry).toMatchObject({ UseDeptId: null, UseDeptName: '', FileTypeId: null, FileTypeName: '' })
    await waitFlow(page, 3, '300')
    await field(page, '300', '公章类型').locator('.qh-seal-apply__chip-close').click()
    await field(page, '300', '公章类型').getByText('此为必选字段').waitFor()
    await waitFlow(page, 0, '300')
    await on(page, 'myPackageA/pages/xzgl/tzbyysq').getByRole('button', { name: '提交' }).click()
    await toast(page, '请完善星标(*)必填项')
    expect((await postsOf('300')).filter((p) => p.SealTypeId === '')).toEqual([])
  })
})

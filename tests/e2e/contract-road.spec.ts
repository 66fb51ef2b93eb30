// The contract form: the guarantee company's business type with its red hint, the capital
// amount, and files in all three blocks, each list apart; another organisation sees neither.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildLink } from '../../src/platform/shell/links'
import { storageValue, waitForRoute } from '../helpers/browser'
import { on, phonesPerTest } from '../helpers/approvals'
import { pickPicturesIn, pictures, storeFile } from '../helpers/attachments'
import { dryRunWith, fillForm, listAfterSuccess, openKind, postsOf, submitKind, waitFlow } from '../helpers/form'
import { requests, DEMO } from '../helpers/standin'
import { untilOnClock } from '../helpers/wait'

/**
 * Fills and submits the contract form, kind 287, as a user of the guarantee company, then checks
 * the same form for a user of another organisation. The shared `contract` rows go in through
 * `fillForm`, and the requests the form posts are read back to see what it made of them. The GUID
 * of the first post is needed before any attachment can be stored, and the files then reach the
 * form through `redirect`, as a picker would return them. The flow has to be there again before
 * the form is submitted.
 */
const phoneOf = phonesPerTest()
const FORM = 'myPackageA/pages/contactAudit/index'
const GUARANTEE = '13800000007' // 孙丽, 松岚市融资担保有限公司
const HINT = '融资担保和应急转贷的同事请务必正确选择合同业务类型'

/**
 * The business type is left out on purpose: the first test adds it in a separate step, and the
 * second shows that the flow is asked for without it.
 */
const contract = [
  { label: '我方单位名称', text: '松岚市融资担保有限公司' },
  { label: '对方单位名称', text: '青禾科技有限公司' },
  { label: '合同名称', text: '担保服务合同' },
  { label: '合同约定生效方式', option: '签字盖章后生效' },
  { label: '合同约定失效方式', option: '已解除' },
  { label: '金额类型', option: '固定金额' },
  { label: '金额（元）', text: '12000.5' },
] as const

const redirect = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as { __qhShell: { redirectTo(o: { url: string }): Promise<unknown> } }).__qhShell.redirectTo({ url: u }), url)

describe('the contract form', () => {
  it('asks the guarantee company for the business type and posts files of all three blocks apart', async () => {
    const { page, user } = await phoneOf(GUARANTEE)
    await openKind(page, '287')
    const form = on(page, FORM)
    await form.getByText(HINT).waitFor()
    await fillForm(page, '287', contract)
    // without the business type the flow is not asked for
    await page.clock.runFor(400)
    // The 400 ms of page time before this check give a delayed request the chance to go out, so
    // zero means that none was due.
    expect((await postsOf('287')).length).toBe(0)
    await fillForm(page, '287', [{ label: '融担/应急转贷合同业务类型', option: '连带责任保证' }])
    // `DXAmount` is the amount written out in Chinese capitals: 12000.5 becomes 壹万 (10000), 贰仟
    // (2000), 元, 伍角 (five tenths).
    await dryRunWith('287', { RZDBContactTypeName: '连带责任保证', Amount: '12000.5', DXAmount: '壹万贰仟元伍角' })
    await waitFlow(page, 5, '287')
    await page.screenshot({ path: 'tests/.artifacts/contract-form.png' })

    // a picture, two attachments and a contract text file
    const guid = String((await postsOf('287'))[0].GUID)
    await pickPicturesIn(page, form, '从相册选择（原图）', await pictures(page, ['#0ea5e9']))
    // A picture counts only once its item has lost the pending class.
    await untilOnClock(page, () => form.locator('.qh-img-upload__item:not(.qh-img-upload__item--pending) .qh-img-upload__img').count(), (c) => c === 1)
    const other = [await storeFile(user, guid, '报价单.pdf', 'application/pdf', Buffer.from('%PDF-1.4 报价')), await storeFile(user, guid, '资质.pdf', 'application/pdf', Buffer.from('%PDF-1.4 资质'))]
    // Without a `fileType` the files land in the first block, here with the ids 20 and 21. The
    // later call with `FileFiles` fills the second block.
    await redirect(page, buildLink('/' + FORM, { arr: other.map((r, i) => ({ Id: 20 + i, FileName: r.FileName, OldFileName: r.FileName, FilePath: r.FilePath })) }))
    // Row index 1 exists only when both attachments have been taken over.
    await form.locator('.qh-file-upload__row').nth(1).waitFor()
    const text = await storeFile(user, guid, '担保服务合同.pdf', 'application/pdf', Buffer.from('%PDF-1.4 合同'))
    await redirect(page, buildLink('/' + FORM, { arr: [{ Id: 30, FileName: text.FileName, OldFileName: text.FileName, FilePath: text.FilePath }], fileType: 'FileFiles' }))
    const blocks = form.locator('.qh-file-upload')
    await blocks.nth(1).locator('.qh-file-upload__row').first().waitFor()
    expect(await blocks.nth(0).locator('.qh-file-upload__name').allInnerTexts()).toEqual(['报价单.pdf', '资质.pdf'])
    expect(await blocks.nth(1).locator('.qh-file-upload__name').allInnerTexts()).toEqual(['担保服务合同.pdf'])
    // removing under "附件" leaves the contract text alone
    await blocks.nth(0).locator('.qh-file-upload__remove').nth(1).click()
    expect(await blocks.nth(0).locator('.qh-file-upload__row').count()).toBe(1)
    expect(await blocks.nth(1).locator('.qh-file-upload__row').count()).toBe(1)
    await page.screenshot({ path: 'tests/.artifacts/contract-files.png' })

    // the reopened page has lost its flow to the picker's round trip: one change asks again
    await fillForm(page, '287', [{ label: '合同名称', text: '担保服务合同（2027）' }])
    await waitFlow(page, 5, '287')
    const saved = await submitKind(page, '287', '当前审批流有空缺，确认提交？')
    expect(saved.ImgFiles.map((f: Record<string, unknown>) => f.BusinessName)).toEqual(['287ImgTPZL'])
    expect(saved.OtherFiles.map((f: Record<string, unknown>) => [f.OldFileName, f.BusinessName])).toEqual([['报价单.pdf', '287AllFJ']])
    // Attachments and contract text carry the same `BusinessName`, 287AllFJ, so only the name of
    // the posted list tells them apart. The removed 资质.pdf must be missing from `OtherFiles`.
    expect(saved.FileFiles.map((f: Record<string, unknown>) => [f.OldFileName, f.BusinessName])).toEqual([['担保服务合同.pdf', '287AllFJ']])
    expect(saved).toMatchObject({ RZDBContactTypeName: '连带责任保证', ContactName: '担保服务合同（2027）', DXAmount: '壹万贰仟元伍角' })
    await listAfterSuccess(page, '287', '孙丽的合同审批')
    expect(await form.locator('.qh-oa-list', { hasText: '孙丽的合同审批' }).innerText()).toContain('合同名称: 担保服务合同（2027）')
    // Once submitted, nothing may remain in storage under the key built from the kind and the
    // user's id.
    expect(await storageValue(page, `287UserId${user.UserId}`)).toBeNull()
    // `arrayContaining` ignores order, repeats and further ids: the six listed ones just have to
    // be among those requested.
    expect((await requests('/DataBase/GetDataBase')).map((r) => r.query.TypeId).sort()).toEqual(expect.arrayContaining(['133', '151', '152', '153', '154', '186']))
  })

  it('shows another organisation neither the business type nor the hint, and posts it empty', async () => {
    const { page } = await phoneOf(DEMO.applicant)
    await openKind(page, '287')
    await fillForm(page, '287', contract)
    const dry = await dryRunWith('287', { Amount: '12000.5' })
    // Both fields have to be present as empty strings; a post that leaves them out would fail the
    // match.
    expect(dry).toMatchObject({ RZDBContactTypeId: '', RZDBContactTypeName: '' })
    expect(await on(page, FORM).getByText(HINT).count()).toBe(0)
    expect(await on(page, FORM).locator('.van-field__label', { hasText: '融担/应急转贷合同业务类型' }).count()).toBe(0)
    await waitForRoute(page, FORM)
  })
})

import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, topRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, seedBills, signInRow, DEMO } from '../helpers/standin'

/**
 * Kept without a leading slash, because route waits and the data-route selector compare it in this
 * form; openRoute gets the slash added.
 */
const FORM = 'myPackageD/pages/business-approval/business-approval'
/**
 * Takes the dry runs and the final save alike, so a count of posts to it covers both, and a knob
 * on it hits whichever comes next.
 */
const DRY_RUN = '/DDOAAudit/AddAPPDDOABusinessApproval'

const phone = phonePerTest()
/**
 * Filled by openForm, so a test may read it only after that call. Its UserId is part of the
 * draft's storage key.
 */
let user: Record<string, unknown>


/**
 * Goes through the index page first, which leaves a page under the form for the back button to
 * return to. Waiting for the bar title means a caller can use the form's fields at once.
 */
async function openForm(): Promise<Page> {
  user = await signInRow(DEMO.applicant)
  const page = await openApp(phone.ctx, { UserInfo: user })
  await waitForRoute(page, 'pages/index/index')
  await openRoute(page, '/' + FORM)
  await waitForRoute(page, FORM)
  await form(page).locator('.ba-bar__title').waitFor()
  return page
}

/**
 * Limits a lookup to the form's own page element. Pickers, dialogs and toasts are looked up on the
 * whole page instead.
 */
const form = (page: Page) => page.locator(`[data-route="${FORM}"]`)
/**
 * Flattens each recorded request to one object, with the body winning over the query on an equal
 * key. Tests rely on the order of arrival: [0] is the first request and at(-1) the latest.
 */
const posts = async (path = DRY_RUN) => (await requests(path)).map((r) => ({ ...r.query, ...(r.body as object) }) as Record<string, any>)

async function chooseType(page: Page, name = '日常事务') {
  await form(page).locator('.van-field', { hasText: '审批类型' }).click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.waitFor()
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  // Gives the picker column time to slide to the tapped option before the confirm button takes the
  // selection.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

async function typeContent(page: Page, text: string) {
  // fill replaces the whole text in one input event, so a call counts as a single change of the
  // form, not one per character.
  await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').fill(text)
}

/** The list's loading indicator has gone and the tabs have stopped sliding. */
async function settled(page: Page) {
  // This wait passes at once when no indicator is there, so callers first wait for a row and then
  // for the list to come to rest.
  await page.locator('.qh-loading').waitFor({ state: 'detached' })
  await page.waitForTimeout(400)
}

async function flowNames(page: Page): Promise<string[]> {
  // allInnerTexts does not wait for elements. Call it after waitFlow, or it may read an empty or
  // older flow.
  return form(page).locator('.flow__step .flow__name').allInnerTexts()
}

/**
 * Waits for exactly n steps, for at most 5 s. It returns at once if the flow already has n steps,
 * so it can't prove that a new reply came when the count stays the same.
 */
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
    // The check of required fields stops the tap before any request, so not even a dry run goes
    // out.
    expect(await posts()).toHaveLength(0)
  })

  it('asks for the flow 300 ms after the last change, posting the fields with BillStatus 99', async () => {
    const page = await openForm()
    await typeContent(page, '采购打印机')
    await chooseType(page)
    // The text was typed more than 400 ms ago, as chooseType itself waits that long. No post by
    // now therefore also shows that content without a type starts no dry run; the 300 ms run from
    // the choice of type.
    await page.waitForTimeout(120)
    expect(await posts()).toHaveLength(0) // still waiting out the 300 ms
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
    // 36 characters are 32 upper-case hex digits and 4 hyphens. The pattern checks the alphabet
    // and the length, not where the hyphens stand.
    expect(sent[0].GUID).toMatch(/^[0-9A-F-]{36}$/)
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '朱勇', '姚峰'])
    expect(await form(page).locator('.flow__step .flow__kind').allInnerTexts()).toEqual(['发起人', '直接主管', '单人审核', '抄送人'])
    // 1200 fills the capital figures without another dry run
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('1200')
    // Longer than the 300 ms pause, so a dry run started by the amount would be in the count
    // below.
    await page.waitForTimeout(500)
    expect(await form(page).locator('.van-field', { hasText: '付款总额大写' }).locator('input').inputValue()).toBe('壹仟贰佰元整')
    expect(await posts()).toHaveLength(1)
    // a picked date goes with the dry run it starts, as year/month/day
    await form(page).locator('.van-field', { hasText: '申请日期' }).click()
    const dates = page.locator('.van-popup .van-picker', { hasText: '申请日期' })
    await dates.waitFor()
    await page.waitForTimeout(400)
    await dates.locator('.van-picker__confirm').click()
    // The date starts the second dry run. Polling for it takes the place of a fixed wait for pause
    // and request.
    await waitPosts(2)
    const d = new Date()
    // Confirming the untouched picker gives today. getMonth counts from 0, so March is 2 + 1 = 3,
    // padded to "03".
    const today = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
    // The amount and its capital figures started no request of their own; they reach the server
    // with this one.
    expect((await posts())[1]).toMatchObject({ PayDate: today, PayAmount: '1200', DXAmount: '壹仟贰佰元整', BillStatus: 99 })
    await page.screenshot({ path: 'tests/.artifacts/business-approval-filled.png' })
  })

  it('applies only the reply to the latest dry run', async () => {
    const page = await openForm()
    await chooseType(page)
    // Set after the type is chosen and before any text. The type alone starts no dry run, so the
    // single delay is left for the first text.
    await knob({ path: DRY_RUN, mode: 'delay', ms: 1500, times: 1 })
    await typeContent(page, '第一次')
    // With a pause of 300 ms the first request leaves at about 300 and is answered at about 1800.
    // The second change falls in between.
    await page.waitForTimeout(500) // the first dry run is on its way, slowly
    // The large amount makes the second flow five steps long, which tells its reply from the late
    // first one with its shorter flow.
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('90000')
    await typeContent(page, '第二次')
    await waitFlow(page, 5)
    await page.waitForTimeout(1500) // the slow first reply has arrived by now
    // Had the late reply been applied, the "待指定" step would be gone again.
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '待指定', '朱勇', '姚峰'])
    expect((await posts()).map((p) => p.ApplyReson)).toEqual(['第一次', '第二次'])
  })

  it('keeps the draft across leaving the page: input, flow and GUID come back', async () => {
    const page = await openForm()
    await typeContent(page, '出差借款')
    await chooseType(page, '费用支出')
    await waitFlow(page, 4)
    // The GUID the server saw in the dry run is the one the draft has to bring back.
    const guid = (await posts())[0].GUID
    await form(page).locator('.ba-bar__back').click()
    await waitForRoute(page, 'pages/index/index')
    // The key joins 278, the TableId the form posts, with the user's id, so each user has a draft
    // of their own. It is written on leaving the page.
    const draft = (await storageValue(page, `278UserId${user.UserId}`)) as { form: Record<string, unknown>; JsonData: unknown[] }
    expect(draft.form).toMatchObject({ ApplyReson: '出差借款', BillTypeName: '费用支出', GUID: guid })
    expect(draft.JsonData).toHaveLength(4)
    await openRoute(page, '/' + FORM)
    await waitFlow(page, 4)
    expect(await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').inputValue()).toBe('出差借款')
    // Still the one request from the first opening: the restored form goes on with its stored GUID
    // and asks for no second one.
    expect(await requests('/Common/GetGuid')).toHaveLength(1)
  })

  it('applies a picker hand-back to the restored flow: three copy recipients added, a step replaced', async () => {
    const page = await openForm()
    await typeContent(page, '年会场地')
    await chooseType(page)
    await waitFlow(page, 4)
    // Three people as the picker returns them: AuditUserId 1010 to 1012, each with EmpId 1000
    // higher, so 2010 to 2012.
    const cc = [1010, 1011, 1012].map((id, i) => ({ AuditUserName: ['刘建国', '陈秀英', '杨海燕'][i], checked: true, HeadImg: '', Description: '自动抄送', AuditUserId: id, EmpId: id + 1000, AuditStatus: '1' }))
    // Redirects to the form's own route with the picker's result in the query. The form is built
    // again, restores its draft and then applies the result. URLSearchParams encodes the JSON and
    // the Chinese names.
    const hop = (query: Record<string, string>) =>
      page.evaluate(
        ([route, q]) => {
          const link = '/' + route + '?' + new URLSearchParams(q).toString()
          return (window as unknown as { __qhShell: { redirectTo(o: { url: string }): Promise<unknown> } }).__qhShell.redirectTo({ url: link })
        },
        [FORM, query] as const,
      )
    // An empty auditReplaceIndex means add: 4 steps and 3 recipients make 7.
    await hop({ SelectedCC: JSON.stringify(cc), newForm: '', auditReplaceIndex: '', NodeAuditType: '', userType: '' })
    await waitFlow(page, 7)
    expect((await flowNames(page)).slice(4)).toEqual(['刘建国', '陈秀英', '杨海燕'])
    // The three added recipients can be removed; the four steps that came from the server carry no
    // remove button.
    expect(await form(page).locator('.flow__remove').count()).toBe(3)
    expect(await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').inputValue()).toBe('年会场地')
    // the single-person picker replaces step 2 (kind "4")
    const one = [{ userId: 1050, name: '许红', AuditUserName: '许红', AuditUserId: 1050, AuditStatus: '1', NodeType: '2', index: '2', NodeAuditType: '4' }]
    // The index counts from 0: 张伟 is 0, 李娜 1 and 朱勇 2, so 朱勇 gives way to 许红.
    await hop({ SelectedCC: JSON.stringify(one), auditReplaceIndex: '2', NodeAuditType: '4' })
    // The count stays at 7, so waitFlow would pass before the change. Waiting for the name does
    // not; nth-child counts from 1, which makes index 2 the third child.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] .flow__step:nth-child(3) .flow__name`)?.textContent === '许红', FORM)
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '许红', '姚峰', '刘建国', '陈秀英', '杨海燕'])
    // a forged or broken hand-back changes nothing and says so
    await hop({ SelectedCC: '{broken', auditReplaceIndex: '' })
    await page.locator('.qh-toast', { hasText: '人员选择结果有误，请重新选择' }).waitFor()
    await waitFlow(page, 7)
    // submitting posts the numbered flow with one BPMNId
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
    await form(page).locator('.oa-row').waitFor({ timeout: 8000 })
    const [flowPost] = await posts('/BPMN/UpdateBPMNAuditFlowInfo')
    const steps = flowPost.BPMNAuditFlowInfoDetailModel as Record<string, unknown>[]
    // Seven steps but four row numbers: the copy recipients, kind "8", all share row 4, the one
    // from the server and the three added ones.
    expect(steps.map((st) => [st.NodeAuditType, st.RowNo])).toEqual([['1', 1], ['2', 2], ['4', 3], ['8', 4], ['8', 4], ['8', 4], ['8', 4]])
    expect(new Set(steps.map((st) => st.BPMNId)).size).toBe(1)
    // From index 4 on stand the added recipients, which must leave with a node type, a status and
    // a DetailGUID like the other steps.
    expect(steps.slice(4).every((st) => st.NodeType === '3' && st.AuditStatus === '1' && st.DetailGUID)).toBe(true)
    // Seven different DetailGUIDs for seven steps, so no two share one, while the BPMNId is common
    // to the whole flow.
    expect(new Set(steps.map((st) => st.DetailGUID)).size).toBe(7)
  })

  it('submits: check, confirmation, save with BillStatus 1, flow post, fresh form, list tab with the bill, deletion', async () => {
    const page = await openForm()
    await typeContent(page, '购买会议用水')
    await chooseType(page)
    await waitFlow(page, 4)
    const guid = (await posts())[0].GUID
    await form(page).getByRole('button', { name: '提交' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '确认提交表单吗？' })
    await dialog.getByRole('button', { name: '确认' }).click()
    // The success text comes after both posts, so the records can be read below without polling.
    await page.locator('.form-submit__busy', { hasText: '提交成功' }).waitFor()
    await page.screenshot({ path: 'tests/.artifacts/business-approval-submitted.png' })
    const saved = await posts()
    // Tapping submit with a current flow starts no further dry run: one check from filling in,
    // then the save.
    expect(saved.map((p) => p.BillStatus)).toEqual([99, 1])
    expect(saved[1]).toMatchObject({ GUID: guid, ApplyReson: '购买会议用水' })
    const [flowPost] = await posts('/BPMN/UpdateBPMNAuditFlowInfo')
    expect(flowPost).toMatchObject({ TableId: '278', GUID: guid, Files: [], Token: user.Token, UserId: user.UserId })
    // A draft left here would bring the submitted bill back on the next opening.
    expect(await storageValue(page, `278UserId${user.UserId}`)).toBeNull()
    // the list tab opens by itself and shows the new bill
    const row = form(page).locator('.oa-row', { hasText: '张伟的通用审批单' })
    await row.waitFor({ timeout: 4000 })
    await settled(page)
    expect(await row.innerText()).toContain('申请内容: 购买会议用水')
    expect(await row.locator('.oa-row__status').innerText()).toBe('已提交')
    expect((await posts('/DDOAAudit/GetCommonList'))[0]).toMatchObject({ Params: '', TableId: '278' })
    expect(await requests('/Common/GetGuid')).toHaveLength(2) // the fresh form has a new GUID
    await page.screenshot({ path: 'tests/.artifacts/business-approval-list.png' })
    // long press, confirm: the bill goes
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    // Holds the button down long enough to count as a long press and not as a tap.
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.locator('.van-dialog', { hasText: '确认删除该数据吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-toast', { hasText: '删除成功' }).waitFor()
    await form(page).getByText('没有审批单').waitFor()
    const [del] = await posts('/Common/CommonDelCheckStatus')
    expect(del).toMatchObject({ TableId: '278', IsCheckAudit: '0', TableName: 'DDOA_BusinessApproval' })
  })
})

describe('list tab deletion by state', () => {
  it('searches by title, blocks taps for 2000 ms after a long press, then opens the bill\'s detail', async () => {
    // One bill in state 4, which can't be deleted, and one in state 1. The different texts let the
    // search find just one of them.
    await seedBills([{ BillStatus: 4, fields: { ApplyReson: '差旅' } }, { BillStatus: 1, fields: { ApplyReson: '会务' } }])
    const page = await openForm()
    await form(page).locator('.van-tab', { hasText: '查看数据' }).click()
    await form(page).locator('.oa-row').nth(1).waitFor()
    await settled(page)
    const search = form(page).locator('.van-search input')
    await search.fill('会务')
    await search.press('Enter')
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .oa-row`).length === 1, FORM)
    expect((await posts('/DDOAAudit/GetCommonList')).at(-1)).toMatchObject({ Params: '会务', TableId: '278' })
    await search.fill('')
    await search.press('Enter')
    // nth(1) is the second row, so this waits until the cleared search shows both bills again.
    await form(page).locator('.oa-row').nth(1).waitFor()
    await settled(page)
    const row = form(page).locator('.oa-row', { hasText: '差旅' })
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + 20)
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.locator('.qh-toast', { hasText: '删除,请先撤回审批单' }).waitFor()
    await row.locator('.oa-row__title').click()
    // Well within the 2000 ms block, so a tap that was let through would have changed the route by
    // now.
    await page.waitForTimeout(300)
    expect(await topRoute(page)).toBe(FORM)
    // Together with the 300 ms above, this passes the end of the block, and the same tap now opens
    // the detail.
    await page.waitForTimeout(2000)
    await row.locator('.oa-row__title').click()
    await waitForRoute(page, 'myPackageC/pages/auditDetail/auditDetail')
    // The route's query sits in the hash with the Chinese title percent-encoded; decoded, it can
    // be compared as plain text.
    const query = await page.evaluate(() => decodeURIComponent(location.hash))
    expect(query).toContain('TableId=278')
    expect(query).toContain('Title=张伟的通用审批单')
  })


  it('offers deletion only for submitted bills and explains the others; a refusal keeps the row', async () => {
    // Bills are seeded in the order of their states, so seeded[0] is the one in state 1, whose
    // deletion is tried at the end.
    const seeded = await seedBills([1, 2, 3, 4, 5].map((BillStatus) => ({ BillStatus, fields: { ApplyReson: '状态' + BillStatus } })))
    const page = await openForm()
    await form(page).locator('.van-tab', { hasText: '查看数据' }).click()
    await form(page).locator('.oa-row').nth(4).waitFor()
    await settled(page)
    expect(await form(page).locator('.oa-row__trash').count()).toBe(1)
    // The state is written into the content, which makes each row findable by its text whatever
    // the order of the list.
    const rowOf = (status: number) => form(page).locator('.oa-row', { hasText: '申请内容: 状态' + status })
    const longPress = async (status: number) => {
      const box = (await rowOf(status).boundingBox())!
      await page.mouse.move(box.x + 40, box.y + 20)
      await page.mouse.down()
      await page.waitForTimeout(800)
      await page.mouse.up()
    }
    // Each state has a message of its own, so a toast left from the step before can't pass for the
    // next one.
    for (const [status, text] of [
      [2, '删除,请先反审核'],
      [3, '当前审批已被禁用'],
      [5, '审批已通过无法删除!'],
      [4, '删除,请先撤回审批单'],
    ] as const) {
      await longPress(status)
      await page.locator('.qh-toast', { hasText: text }).waitFor()
    }
    expect(await posts('/Common/CommonDelCheckStatus')).toHaveLength(0)
    // the server refuses: "删除失败" and the row stays
    await knob({ path: '/Common/CommonDelCheckStatus', mode: 'refuse', msg: '当前状态不能删除', times: 1 })
    // The trash button is the second way to delete and leads to the same confirmation as the long
    // press.
    await rowOf(1).locator('.oa-row__trash').click()
    await page.locator('.van-dialog', { hasText: '确认删除该数据吗？' }).getByRole('button', { name: '确认' }).click()
    await page.locator('.qh-toast', { hasText: '删除失败' }).waitFor()
    expect(await form(page).locator('.oa-row').count()).toBe(5)
    const del = await posts('/Common/CommonDelCheckStatus')
    expect(del[0]).toMatchObject({ Id: seeded[0].Id, TableId: '278' })
  })
})

// A 2 x 2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVQI12P4z8DAwMDAxMDAwMAAAA4VAgF6Vz3eAAAAAElFTkSuQmCC', 'base64')

describe('form attachments', () => {
  it('uploads pictures into the picture block and submits them with the bill', async () => {
    const page = await openForm()
    await typeContent(page, '会场照片')
    await chooseType(page)
    await waitFlow(page, 4)
    // Listens before the tap that opens the chooser; registered afterwards, the wait could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await form(page).locator('.img-upload__pick').click()
    await page.locator('.van-action-sheet__item', { hasText: '从相册选择（原图）' }).click()
    await (await chooser).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ])
    // Items still uploading carry the pending class and don't count. Submitting waits until both
    // pictures are done.
    await page.waitForFunction((r) => document.querySelectorAll(`[data-route="${r}"] .img-upload__item:not(.img-upload__item--pending)`).length === 2, FORM, { timeout: 8000 })
    const uploads = await requests('/Upload/FileUpload')
    expect(uploads).toHaveLength(2)
    // Files go up before the bill is saved, so the upload names the bill's GUID to tie the two
    // together.
    expect(uploads[0].query).toMatchObject({ Guid: (await posts())[0].GUID, FilePath: 'Images' })
    await page.screenshot({ path: 'tests/.artifacts/business-approval-pictures.png' })
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
    await form(page).locator('.oa-row').waitFor({ timeout: 8000 })
    // The first post on this path is the dry run; the save is picked by its BillStatus 1.
    const saved = (await posts()).find((p) => p.BillStatus === 1)!
    expect(saved.ImgsFiles).toHaveLength(2)
    expect(saved.ImgsFiles[0]).toMatchObject({ BusinessName: '278ImgsTPSC', GUID: saved.GUID, IsDelete: 0, CreateUserId: user.UserId })
    expect(saved.ImgsFiles[0].FilePath).toBeTruthy()
  })
})

describe('a submission that does not succeed leaves a dry run behind', () => {
  // Ends with the dry run answered and four steps shown, so a knob or route set afterwards hits
  // the save and not this check.
  async function readyForm(page: Page) {
    await typeContent(page, '打印名片')
    await chooseType(page)
    await waitFlow(page, 4)
  }
  // Ends with the tap on confirm and does not wait for an outcome, because the callers expect
  // different ones.
  async function submit(page: Page) {
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).getByRole('button', { name: '确认' }).click()
  }
  /** After the failure, a change of the form dry-runs with 99 and nothing is saved. */
  async function changeAndCheck(page: Page, text: string) {
    // Counted before typing, as the failed attempt may have added a post: with 2 recorded, the
    // wait below is for the third.
    const before = (await posts()).length
    await typeContent(page, text)
    await waitPosts(before + 1)
    const last = (await posts()).at(-1)!
    expect(last).toMatchObject({ ApplyReson: text, BillStatus: 99 })
    expect(await posts('/BPMN/UpdateBPMNAuditFlowInfo')).toHaveLength(0)
    expect(await storageValue(page, `278UserId${user.UserId}`)).toBeNull() // no hide yet: nothing written over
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
    const page = await openForm()
    await readyForm(page)
    await fail(page)
    // The busy overlay has to be gone before the form is changed again.
    await page.locator('.form-submit__busy').waitFor({ state: 'detached' })
    await changeAndCheck(page, '打印名片两盒')
  })

  it('flow post refused: the message shows, the form stays, the next change is a dry run', async () => {
    const page = await openForm()
    await readyForm(page)
    // The save is let through and the second request, the flow post, fails. This is the half-done
    // case.
    await knob({ path: '/BPMN/UpdateBPMNAuditFlowInfo', mode: 'refuse', msg: '流程配置有误', times: 1 })
    await submit(page)
    await page.locator('.qh-toast', { hasText: '流程配置有误' }).waitFor()
    await page.locator('.form-submit__busy').waitFor({ state: 'detached' })
    expect(await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').inputValue()).toBe('打印名片')
    const before = (await posts()).length
    await typeContent(page, '打印名片三盒')
    await waitPosts(before + 1)
    expect((await posts()).at(-1)).toMatchObject({ BillStatus: 99 })
    // and the submission goes through once the server takes it
    await waitFlow(page, 4)
    await submit(page)
    await form(page).locator('.oa-row').waitFor({ timeout: 8000 })
    // Counts the refused flow post and the accepted one.
    expect((await posts('/BPMN/UpdateBPMNAuditFlowInfo')).length).toBe(2)
  })

  it('gives the submission check up after 20 s without a dry-run answer', async () => {
    const page = await openForm()
    await readyForm(page)
    // The answer would come after 40 s, well past the limit, so the form's own limit has to end
    // the wait.
    await knob({ path: DRY_RUN, mode: 'delay', ms: 40000, times: 1 })
    await typeContent(page, '打印名片五盒')
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.form-submit__busy', { hasText: '校验中...' }).waitFor()
    // The check is still running at 15 s. The toast then has 10 s more, which brackets the 20 s
    // limit between 15 and 25; the whole test needs the longer timeout for it.
    await page.waitForTimeout(15000)
    expect(await page.locator('.form-submit__busy').count()).toBe(1)
    await page.locator('.qh-toast', { hasText: '校验超时，请检查网络后重试' }).waitFor({ timeout: 10000 })
    expect(await page.locator('.form-submit__busy').count()).toBe(0)
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
  }, 60000)

  it('does not submit without a GUID and says so', async () => {
    // Set before the form opens, because opening it asks for the GUID. With times 1, the next
    // request is answered normally.
    await knob({ path: '/Common/GetGuid', mode: 'refuse', times: 1 })
    const page = await openForm()
    // Several toasts with this text may be in the page, so the locator narrows to the first
    // visible one.
    const noGuid = page.locator('.qh-toast', { hasText: '未能获取单据编号，请稍后重试' }).filter({ visible: true }).first()
    await noGuid.waitFor()
    await readyForm(page)
    await form(page).getByRole('button', { name: '提交' }).click()
    await noGuid.waitFor()
    // Dry runs do go out without a GUID; what must not appear is a save.
    expect((await posts()).every((p) => p.BillStatus === 99)).toBe(true)
    expect(await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).isVisible()).toBe(false)
    // the next tap has a GUID again and goes on to the confirmation
    await page.waitForTimeout(500)
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '确认提交表单吗？' }).waitFor()
  })
})

describe('the confirmation names a gap in the flow', () => {
  it('asks "当前审批流有空缺，确认提交？" when a step has nobody', async () => {
    const page = await openForm()
    await typeContent(page, '购置服务器')
    // This amount gives a flow of five steps, one of them without a person.
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('80000')
    await chooseType(page)
    await waitFlow(page, 5)
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '当前审批流有空缺，确认提交？' }).waitFor()
  })

  it('says so when the dry-run reply has no flow, and keeps the input', async () => {
    // The server answers the one dry run with plain text, so there is no flow to read from it.
    await knob({ path: DRY_RUN, mode: 'text', msg: 'Service Unavailable', times: 1 })
    const page = await openForm()
    await typeContent(page, '购置服务器')
    await chooseType(page)
    await page.locator('.qh-toast', { hasText: '未获取到审批流程，请稍后重试' }).waitFor()
    // Both fields are filled, yet the form counts as incomplete without a flow and shows the
    // message for required fields.
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' }).waitFor()
    expect(await form(page).locator('.van-field', { hasText: '申请内容' }).locator('textarea').inputValue()).toBe('购置服务器')
  })
})

/**
 * Polls up to 50 times at 100 ms, about 5 s, and accepts more than n. As a function declaration it
 * is hoisted, so the tests above can call it.
 */
async function waitPosts(n: number, path = DRY_RUN) {
  for (let i = 0; i < 50; i++) {
    if ((await requests(path)).length >= n) return
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`fewer than ${n} requests to ${path}`)
}

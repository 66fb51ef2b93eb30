// The applicant fills the general approval form: the dry runs for the flow, the draft that
// survives leaving the page, the people pickers' hand-back, the confirmation's wording.
import { describe, expect, it } from 'vitest'
import { openRoute, pauseClock, storageValue, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { knob, requests } from '../helpers/standin'
import { animationsDone } from '../helpers/wait'
import { chooseType, contentValue, DRY_RUN, flowNames, FORM, form, openForm, posts, submit, toListAfterSuccess, typeContent, waitFlow, waitPosts } from '../helpers/form'

const phone = phonePerTest()

describe('general approval form', () => {
  it('opens fresh with a new GUID and refuses to submit an empty form', async () => {
    const { page, user } = await openForm(phone.ctx)
    expect(await requests('/Common/GetGuid')).toHaveLength(1)
    // Drafts are stored under the form's table number and the user's id, so each user has their
    // own draft of this form.
    const draftKey = `278UserId${user.UserId}`
    // Opening the form must not write a draft by itself.
    expect(await storageValue(page, draftKey)).toBeNull()
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' }).waitFor()
    expect(await posts()).toHaveLength(0)
  })

  it('asks for the flow 300 ms after the last change, posting the fields with BillStatus 99', async () => {
    const { page, user } = await openForm(phone.ctx)
    await chooseType(page)
    // With the clock stopped, the 300 ms pass only through runFor, which makes the 299 and 1 below
    // exact: at 299 nothing is posted, at 300 the dry run goes out.
    await pauseClock(page)
    await typeContent(page, '采购打印机')
    await page.clock.runFor(299)
    expect(await posts()).toHaveLength(0) // still waiting out the 300 ms
    await page.clock.runFor(1)
    // The clock has to run again before waiting for the flow, or page timers would stand still
    // from here on.
    await page.clock.resume()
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
    expect(await form(page).locator('.qh-approval-flow__step .qh-approval-flow__kind').allInnerTexts()).toEqual(['发起人', '直接主管', '单人审核', '抄送人'])
    // 1200 fills the capital figures without another dry run
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('1200')
    // 500 ms is longer than the 300 ms pause, so a dry run started by the amount would already be
    // in the count below.
    await page.clock.runFor(500)
    expect(await form(page).locator('.van-field', { hasText: '付款总额大写' }).locator('input').inputValue()).toBe('壹仟贰佰元整')
    expect(await posts()).toHaveLength(1)
    // a picked date goes with the dry run it starts, as year/month/day
    await form(page).locator('.van-field', { hasText: '申请日期' }).click()
    const dates = page.locator('.van-popup .van-picker', { hasText: '申请日期' })
    await dates.waitFor()
    await animationsDone(page)
    // Confirming without turning a column takes the day the picker opens on, which is expected to
    // be the page's today.
    await dates.locator('.van-picker__confirm').click()
    await waitPosts(2)
    const d = new Date(await page.evaluate(() => Date.now()))
    const today = `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
    // The amount started no dry run of its own, yet it travels with this one, because a post
    // carries the whole form.
    expect((await posts())[1]).toMatchObject({ PayDate: today, PayAmount: '1200', DXAmount: '壹仟贰佰元整', BillStatus: 99 })
    await page.screenshot({ path: 'tests/.artifacts/business-approval-filled.png' })
  })

  it('applies only the reply to the latest dry run', async () => {
    const { page } = await openForm(phone.ctx)
    await chooseType(page)
    // The delay must be set before typing and holds for one request, so the first dry run is slow
    // and the second overtakes it.
    await knob({ path: DRY_RUN, mode: 'delay', ms: 1500, times: 1 })
    // Registered before the request starts, because waitForResponse sees only replies that arrive
    // after the call. The text in the body tells the first dry run from the second.
    const slowReply = page.waitForResponse((r) => r.url().includes(DRY_RUN) && (r.request().postData() ?? '').includes('第一次'))
    await typeContent(page, '第一次')
    await waitPosts(1) // the first dry run is on its way, slowly
    // "付款总额" is also part of "付款总额大写", so first() is needed to hit the figure. 90000 brings a
    // fifth step into the flow, which makes the two replies tell apart.
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('90000')
    await typeContent(page, '第二次')
    await waitFlow(page, 5)
    await (await slowReply).finished() // the slow first reply has arrived
    // Two animation frames give the page time to draw the late reply if it wrongly applied it;
    // without them the check could pass too early.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '待指定', '朱勇', '姚峰'])
    expect((await posts()).map((p) => p.ApplyReson)).toEqual(['第一次', '第二次'])
  })

  it('keeps the draft across leaving the page: input, flow and GUID come back', async () => {
    const { page, user } = await openForm(phone.ctx)
    await typeContent(page, '出差借款')
    await chooseType(page, '费用支出')
    await waitFlow(page, 4)
    // The GUID sent with the dry run is the reference: the draft must hold the same one.
    const guid = (await posts())[0].GUID
    await form(page).locator('.qh-form-page__back').click()
    await waitForRoute(page, 'pages/index/index')
    const draft = (await storageValue(page, `278UserId${user.UserId}`)) as { form: Record<string, unknown>; JsonData: unknown[] }
    expect(draft.form).toMatchObject({ ApplyReson: '出差借款', BillTypeName: '费用支出', GUID: guid })
    // The draft stores the flow as well as the fields, one entry per step.
    expect(draft.JsonData).toHaveLength(4)
    await openRoute(page, '/' + FORM)
    await waitFlow(page, 4)
    expect(await contentValue(page)).toBe('出差借款')
    // Still one request after the second opening: the GUID comes from the draft, so the reopened
    // form stays the same bill.
    expect(await requests('/Common/GetGuid')).toHaveLength(1)
  })

  it('applies a picker hand-back to the restored flow: three copy recipients added, a step replaced', async () => {
    const { page } = await openForm(phone.ctx)
    await typeContent(page, '年会场地')
    await chooseType(page)
    await waitFlow(page, 4)
    const cc = [1010, 1011, 1012].map((id, i) => ({ AuditUserName: ['刘建国', '陈秀英', '杨海燕'][i], checked: true, HeadImg: '', Description: '自动抄送', AuditUserId: id, EmpId: id + 1000, AuditStatus: '1' }))
    // Does what a picker does on return: redirects to the form with the result in the query.
    // URLSearchParams encodes the JSON, so its quotes and braces survive the link.
    const hop = (query: Record<string, string>) =>
      page.evaluate(
        ([route, q]) => {
          const link = '/' + route + '?' + new URLSearchParams(q).toString()
          return (window as unknown as { __qhShell: { redirectTo(o: { url: string }): Promise<unknown> } }).__qhShell.redirectTo({ url: link })
        },
        [FORM, query] as const,
      )
    // An empty auditReplaceIndex means the people are added at the end: 4 steps and 3 recipients
    // give 7.
    await hop({ SelectedCC: JSON.stringify(cc), newForm: '', auditReplaceIndex: '', NodeAuditType: '', userType: '' })
    await waitFlow(page, 7)
    expect((await flowNames(page)).slice(4)).toEqual(['刘建国', '陈秀英', '杨海燕'])
    // Only the three added recipients can be removed; the four steps from the dry run offer no
    // such control.
    expect(await form(page).locator('.qh-approval-flow__remove').count()).toBe(3)
    expect(await contentValue(page)).toBe('年会场地')
    // the single-person picker replaces step 2 (kind "4")
    const one = [{ userId: 1050, name: '许红', AuditUserName: '许红', AuditUserId: 1050, AuditStatus: '1', NodeType: '2', index: '2', NodeAuditType: '4' }]
    // The index counts from 0, so "2" is the third step, 朱勇, while nth-child(3) below counts from
    // 1.
    await hop({ SelectedCC: JSON.stringify(one), auditReplaceIndex: '2', NodeAuditType: '4' })
    // The number of steps stays at 7 through a replacement, so waiting for a count would prove
    // nothing; the new name is what to wait for.
    await page.waitForFunction((r) => document.querySelector(`[data-route="${r}"] .qh-approval-flow__step:nth-child(3) .qh-approval-flow__name`)?.textContent === '许红', FORM)
    expect(await flowNames(page)).toEqual(['张伟', '李娜', '许红', '姚峰', '刘建国', '陈秀英', '杨海燕'])
    // a forged or broken hand-back changes nothing and says so
    await hop({ SelectedCC: '{broken', auditReplaceIndex: '' })
    await page.locator('.qh-toast', { hasText: '人员选择结果有误，请重新选择' }).waitFor()
    // The text is not valid JSON. All seven steps, including the earlier hand-backs, have to
    // remain.
    await waitFlow(page, 7)
    // submitting posts the numbered flow with one BPMNId
    await submit(page)
    await toListAfterSuccess(page)
    const [flowPost] = await posts('/BPMN/UpdateBPMNAuditFlowInfo')
    const steps = flowPost.BPMNAuditFlowInfoDetailModel as Record<string, unknown>[]
    // Copy recipients, kind "8", share one row number. The steps before them take 1, 2 and 3, then
    // 姚峰 and the three added people all get 4.
    expect(steps.map((st) => [st.NodeAuditType, st.RowNo])).toEqual([['1', 1], ['2', 2], ['4', 3], ['8', 4], ['8', 4], ['8', 4], ['8', 4]])
    expect(new Set(steps.map((st) => st.BPMNId)).size).toBe(1)
    expect(steps.slice(4).every((st) => st.NodeType === '3' && st.AuditStatus === '1' && st.DetailGUID)).toBe(true)
    // Each of the seven steps needs a DetailGUID of its own, while the BPMNId is common to all.
    expect(new Set(steps.map((st) => st.DetailGUID)).size).toBe(7)
  })
})

describe('the confirmation names a gap in the flow', () => {
  it('asks "当前审批流有空缺，确认提交？" when a step has nobody', async () => {
    const { page } = await openForm(phone.ctx)
    await typeContent(page, '购置服务器')
    await form(page).locator('.van-field', { hasText: '付款总额' }).first().locator('input').fill('80000')
    await chooseType(page)
    // The fifth step, the one with nobody in it, must have arrived before submitting, since the
    // wording depends on the flow shown.
    await waitFlow(page, 5)
    await form(page).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog', { hasText: '当前审批流有空缺，确认提交？' }).waitFor()
  })

  it('says so when the dry-run reply has no flow, and keeps the input', async () => {
    // Set before the form opens, so that the first dry run meets the plain-text reply.
    await knob({ path: DRY_RUN, mode: 'text', msg: 'Service Unavailable', times: 1 })
    const { page } = await openForm(phone.ctx)
    await typeContent(page, '购置服务器')
    await chooseType(page)
    await page.locator('.qh-toast', { hasText: '未获取到审批流程，请稍后重试' }).waitFor()
    await form(page).getByRole('button', { name: '提交' }).click()
    // Content and type are filled in, yet submitting is refused as incomplete: a form without a
    // flow may not go on to the confirmation.
    await page.locator('.qh-toast', { hasText: '请完善星标(*)必填项' }).waitFor()
    expect(await contentValue(page)).toBe('购置服务器')
  })
})

// An approval notice from submission to decision: the approver's tab-0 badge and list, the
// approval detail from the row, and the decision from my things' detail with its stamp.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { signInRow, DEMO } from '../helpers/standin'
import { submitGeneral, waitingRows } from '../helpers/bills'
import { badgeOf, DETAIL, on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { MSG, MSG_DETAIL, msgRows, openMsgTab, THINGS } from '../helpers/notices'
import { openRoute } from '../helpers/browser'
import { animationsDone, loadingGone } from '../helpers/wait'

const phoneOf = phonesPerTest()

describe('an approval notice', () => {
  it('reaches the approver as "未审", opens the approval detail, and is decided from my things with its stamp', async () => {
    await submitGeneral(await signInRow(DEMO.applicant), { ApplyReson: '采购<b>打印机</b>两台' })
    const { page, user } = await phoneOf(DEMO.approver)
    await expect.poll(() => badgeOf(page, '消息').innerText(), { timeout: 5000 }).toBe('1')

    await openMsgTab(page)
    const row = msgRows(page).filter({ hasText: '张伟的通用审批单待您审批' })
    await row.waitFor()
    await page.clock.runFor(300) // the loading layer ends 200 ms after the reply
    expect(await row.locator('.qh-past-msg__tag').allInnerTexts()).toEqual(['未审', '未读'])
    expect(await row.locator('.qh-past-msg__desc').innerText()).toBe('采购打印机两台')
    const list = (await sent('/IM/GetNotificationListNew')).at(-1)!
    expect(list).toMatchObject({ TokenInfo: user.Token, IMTypeId: '0', TitelOrDesc: '0', PageIndex: '1', PageSize: '100', IsShowSX: '1', IMTypeIdNew: '0' })
    await page.screenshot({ path: 'tests/.artifacts/msg-tab.png' })

    // the row is marked read and opens the approval detail at once
    const wait = (await waitingRows(user))[0]
    await row.click()
    await waitForRoute(page, DETAIL)
    await on(page, DETAIL).locator('.qh-audit-flow__node').first().waitFor()
    await expect.poll(async () => (await sent('/IM/UpdateIMToRead')).map((r) => r.GUID)).toEqual([wait.GUID])
    expect(await on(page, DETAIL).locator('.qh-audit-head__title').innerText()).toBe('张伟的通用审批单')

    // my things: the step waits for her; its detail decides it
    await openRoute(page, '/' + THINGS)
    await waitForRoute(page, THINGS)
    const thing = on(page, THINGS).locator('.my-thing__row', { hasText: '张伟的通用审批单待您审批' })
    await thing.waitFor()
    expect(await thing.locator('.my-thing__btn').allInnerTexts()).toEqual(['拒绝', '同意', '详情'])
    await page.clock.runFor(600) // the loading indicator of the detail below goes
    await loadingGone(page)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/my-things.png' })
    await thing.getByRole('button', { name: '详情' }).click()
    await waitForRoute(page, MSG_DETAIL)
    const detail = on(page, MSG_DETAIL)
    await detail.locator('.msg-detail__name', { hasText: '张伟的通用审批单待您审批' }).waitFor()
    expect(await detail.locator('.msg-detail__stamp').count()).toBe(0)
    await detail.getByRole('button', { name: '同意' }).click()
    await toast(page, '审批成功')
    expect((await sent('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID')).at(-1)).toMatchObject({
      TableId: '278',
      GUID: wait.SourcBillGUID,
      DetailGUID: wait.SourceDetailGUID,
      AuditStatus: '2',
      Ideas: '无',
      Token: user.Token,
    })
    await expect.poll(() => detail.locator('.msg-detail__stamp').getAttribute('src')).toBe('/myPackageC/static/Agreement.png')
    expect(await detail.getByRole('button', { name: '同意' }).count()).toBe(0)
    await page.clock.runFor(3100) // the decision's message and the loading indicator go
    await loadingGone(page)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/msg-detail.png' })

    // back on the messages tab the row's tag follows the decision
    await page.evaluate((u) => (window as unknown as { __qhShell: { reLaunch(o: { url: string }): Promise<unknown> } }).__qhShell.reLaunch({ url: u }), '/' + MSG)
    await waitForRoute(page, MSG)
    await expect.poll(() => msgRows(page).filter({ hasText: '待您审批' }).locator('.qh-past-msg__tag').allInnerTexts()).toEqual(['同意', '已读'])
  })
})

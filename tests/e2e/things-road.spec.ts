// My things and the composer: a to-do sent to a colleague through the people picker, the
// composer keeping its title, kind and text across the picker, one post for two taps, and a
// long press that deletes on the server.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { openRoute } from '../helpers/browser'
import { DEMO } from '../helpers/standin'
import { on, phonesPerTest, sent, toast } from '../helpers/approvals'
import { COMPOSER, pickPeople, THINGS } from '../helpers/notices'

const phoneOf = phonesPerTest()

describe('my things', () => {
  it('sends a colleague a to-do, who finds it in my things and deletes it for good with a long press', async () => {
    const b = await phoneOf(DEMO.approver)
    await openRoute(b.page, '/' + THINGS)
    await waitForRoute(b.page, THINGS)
    await on(b.page, THINGS).locator('.my-thing__add').click()
    await waitForRoute(b.page, COMPOSER)
    const composer = on(b.page, COMPOSER)
    expect(await composer.locator('.van-nav-bar__title').innerText()).toBe('添加待办')
    await composer.locator('.van-field', { hasText: '标题' }).locator('input').fill('周五前提交 Q1 预算 & 说明')
    await composer.locator('.van-field', { hasText: '摘要' }).locator('textarea').fill('预算表见邮件')
    // a to-do keeps its kind: the kind list does not open
    await composer.locator('.van-field', { hasText: '消息类型' }).click()
    expect(await b.page.locator('.van-picker').filter({ visible: true }).count()).toBe(0)

    await composer.locator('.thing-detail__pick').click()
    await pickPeople(b.page, '综合管理部', ['张伟'])
    await waitForRoute(b.page, COMPOSER)
    await b.page.clock.runFor(100)
    // back from the picker: title, kind and the typed text stand, with the chosen person
    expect(await composer.locator('.van-nav-bar__title').innerText()).toBe('添加待办')
    expect(await composer.locator('.van-field', { hasText: '标题' }).locator('input').inputValue()).toBe('周五前提交 Q1 预算 & 说明')
    expect(await composer.locator('.van-field', { hasText: '消息类型' }).locator('input').inputValue()).toBe('待办消息')
    expect(await composer.locator('.thing-detail__people').innerText()).toBe('张伟,')

    await composer.getByRole('button', { name: '新建' }).dblclick()
    await toast(b.page, '新建成功')
    await b.page.clock.runFor(300)
    await waitForRoute(b.page, THINGS)
    const posts = await sent('/IM/AddNotification')
    expect(posts.length).toBe(1)
    const guids = (await sent('/Common/GetGuid')).length
    expect(guids).toBeGreaterThan(1)
    expect(posts[0]).toMatchObject({ TableId: 301, IMTypeId: '5', IMTypeName: '待办消息', Name: '周五前提交 Q1 预算 & 说明', ShortDesc: '预算表见邮件', IsALL: 0, Token: b.user.Token })
    expect(posts[0].EmpLink).toEqual([{ EmpId: 2001, UserId: 1001, Description: '', AuditUserName: '张伟', HeadImg: '', GUID: posts[0].GUID }])

    // 张伟 finds it among his to-dos and deletes it with a long press
    const a = await phoneOf(DEMO.applicant)
    await openRoute(a.page, '/' + THINGS)
    await waitForRoute(a.page, THINGS)
    await on(a.page, THINGS).locator('.van-tab', { hasText: '我的待办' }).click()
    const row = on(a.page, THINGS).locator('.my-thing__row', { hasText: '周五前提交 Q1 预算 & 说明' })
    await row.waitFor()
    expect(await row.locator('.my-thing__btn').allInnerTexts()).toEqual(['详情'])
    await a.page.screenshot({ path: 'tests/.artifacts/my-things-todo.png' })
    await row.dispatchEvent('contextmenu')
    await a.page.locator('.van-dialog', { hasText: '确定要删除此条数据吗?' }).locator('.van-dialog__confirm').click()
    await row.waitFor({ state: 'detached' })
    expect((await sent('/Common/CommonDelCheckStatus')).at(-1)).toMatchObject({ TableName: 'IM_S_Notification', Token: a.user.Token })
    // the next load does not bring it back
    await on(a.page, THINGS).locator('.van-tab', { hasText: '全部' }).click()
    await on(a.page, THINGS).locator('.van-tab', { hasText: '我的待办' }).click()
    await expect.poll(async () => (await sent('/IM/GetMyThingsNotificationList')).length).toBeGreaterThan(3)
    expect(await row.count()).toBe(0)
  })
})

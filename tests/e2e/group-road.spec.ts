// Starting a chat or a group from picked colleagues, and the group screens with their
// fixed sample: nothing of a group is stored or sent.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openRoute, storageValue, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { knob, requests, signInRow, DEMO } from '../helpers/standin'
import { animationsDone, until } from '../helpers/wait'

const SEL = 'myPackageC/pages/msgChat/selChat'
const LIST = 'myPackageC/pages/msgChat/groupList'
const CHAT = 'myPackageC/pages/msgChat/groupChat'
const SETTINGS = 'myPackageC/pages/msgChat/groupSettings'
/**
 * Months count from 0 here, so this is 4 March 2027, 09:30. The watermark text expected below
 * depends on it.
 */
const NOW = new Date(2027, 2, 4, 9, 30, 0)
const phone = phonePerTest()

/**
 * Starts the app with a stored user and the fixed clock, and opens the wanted page on top of the
 * workbench. The page's time is moved on by 1300 ms before the wait for the splash to go, so that
 * its timers can fire. Routes are kept without a leading slash, as data-route has them; the slash
 * is added only for the address.
 */
async function open(route: string): Promise<Page> {
  const page = await openApp(phone.ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: NOW })
  await waitForRoute(page, 'pages/index/index')
  await page.clock.runFor(1300)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await openRoute(page, '/' + route)
  await waitForRoute(page, route)
  return page
}
/**
 * Every lookup is bound to one route's container, because pages lower in the stack can stay in the
 * DOM and hold the same texts.
 */
const on = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)
const rowOf = (page: Page, name: string) => on(page, SEL).locator('.sel-chat__row', { hasText: name })

describe('starting a group chat', () => {
  it('lists the staff under the watermark, searches, picks into the strip and posts a group for two picks', async () => {
    const page = await open(SEL)
    const sel = on(page, SEL)
    await rowOf(page, '李娜').waitFor()
    const [full] = await requests('/Emp/GetEmpTelList')
    // The unfiltered list is asked for with '0' in each filter, not with an empty value.
    expect(full.query).toMatchObject({ BillStatus: '0', Name: '0', Code: '0', DeptId: '0', PositionId: '0', Status: '0', UserId: '1001' })
    expect(await sel.locator('.qh-ywatermark__item span').first().innerText()).toBe('张伟 2027/03/04')
    await sel.getByText('选择一个群').waitFor()
    expect(await sel.locator('.sel-chat__done').innerText()).toBe('完成')

    // a search that finds nobody, then one that finds 王强: a tap on him goes back to the full list
    await sel.locator('input[type="search"]').fill('无此人')
    await sel.getByText('未搜索到好友:无此人').waitFor()
    await sel.locator('input[type="search"]').fill('王')
    await rowOf(page, '王强').waitFor()
    await rowOf(page, '王强').click()
    await sel.getByText('选择一个群').waitFor()
    // The tap that picks 王强 also empties the search, and the strip below shows that his pick
    // outlives the change of list.
    expect(await sel.locator('input[type="search"]').inputValue()).toBe('')
    await rowOf(page, '李娜').click()
    expect(await sel.locator('.sel-chat__pick').allInnerTexts()).toEqual(['王强', '李娜'])
    // The number on the button follows the strip: none at the start, 2 after two picks.
    expect(await sel.locator('.sel-chat__done').innerText()).toBe('完成(2)')
    await page.clock.runFor(600)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/group-start.png' })

    // two quick taps on "完成" post one group; the server's word shows
    await knob({ path: '/IMChat/AddIMGroupChat', mode: 'delay', ms: 600, times: 1 })
    // dispatchEvent fires the click at once, without the checks a normal click waits for. A
    // loading layer or a disabled look therefore cannot keep the second tap away from the page's
    // own handler.
    await sel.locator('.sel-chat__done').dispatchEvent('click')
    await sel.locator('.sel-chat__done').dispatchEvent('click')
    await page.locator('.qh-toast', { hasText: '群聊创建成功' }).waitFor()
    const posts = await requests('/IMChat/AddIMGroupChat')
    expect(posts).toHaveLength(1)
    const body = posts[0].body as Record<string, any>
    // The order of the keys counts too, since two arrays are compared.
    expect(Object.keys(body)).toEqual(['Id', 'GUID', 'Name', 'ManageUserrId', 'CreateUserId', 'CreateDate', 'UpdateUserId', 'UpdateDate', 'LastChatDate', 'LevelStatusId', 'LevelStatusName', 'Description', 'Detail', 'Token', 'UserId', 'ClientId', 'OrgId', 'TableId'])
    // No name is asked for, so the group goes out as '未命名'. The description lists the creator
    // first and then the picks in the order they were tapped.
    expect(body).toMatchObject({ Id: 0, Name: '未命名', ManageUserrId: 1001, TableId: 101011, Description: '张伟、王强、李娜' })
    // The GUID is made anew for a group, so only its form can be checked: capital hex digits in
    // blocks of 8, 4, 4, 4 and 12.
    expect(body.GUID).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/)
    // The members follow the order of the description: the signed-in user 1001, then 王强 as 1003
    // and 李娜 as 1002.
    expect(body.Detail.map((m: { PeopleUserId: number }) => m.PeopleUserId)).toEqual([1001, 1003, 1002])
    // the page stays, with the picks
    expect(await sel.locator('.sel-chat__pick').count()).toBe(2)

    // unpicking removes the person from the strip
    await rowOf(page, '王强').click()
    expect(await sel.locator('.sel-chat__pick').allInnerTexts()).toEqual(['李娜'])
  })

  it('shows the server\'s refusal as an error and opens the one-to-one chat for one pick', async () => {
    const page = await open(SEL)
    const sel = on(page, SEL)
    await rowOf(page, '李娜').click()
    await rowOf(page, '王强').click()
    await knob({ path: '/IMChat/AddIMGroupChat', mode: 'refuse', msg: '群聊成员不存在', times: 1 })
    await sel.locator('.sel-chat__done').click()
    await page.locator('.qh-toast', { hasText: '群聊成员不存在' }).waitFor()
    // The fail icon sets the refusal apart from a success toast, which the text alone would not
    // do.
    expect(await page.locator('.qh-toast .van-icon-fail').count()).toBe(1)
    // This tap unpicks him, as the picks are still there after the refusal. One person is left,
    // and "完成" then opens a chat instead of posting a group.
    await rowOf(page, '王强').click()
    await sel.locator('.sel-chat__done').click()
    // the one-to-one chat replaces this page, with the person's id, name and head picture
    await until(() => page.evaluate(() => decodeURIComponent(location.hash)), (h) => h.includes('msgNews'))
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    // The person travels as JSON in the data parameter of the hash. The picture's address depends
    // on the seeded data, so only its type is checked.
    expect(JSON.parse(new URLSearchParams(hash.split('?')[1]).get('data')!)).toEqual({ HeUserId: 1002, Name: '李娜', HeadImgUrl: expect.any(String) })
  })

  it('applies only the reply to the latest search text, and shows the empty states', async () => {
    // The start is written out instead of calling open, so that the refusal is set when the
    // workbench is up and right before the page asks for its list.
    const page = await openApp(phone.ctx, { UserInfo: await signInRow(DEMO.applicant) }, { clock: NOW })
    await waitForRoute(page, 'pages/index/index')
    await knob({ path: '/Emp/GetEmpTelList', mode: 'refuse', times: 1 })
    await openRoute(page, '/' + SEL)
    await waitForRoute(page, SEL)
    const sel = on(page, SEL)
    // The apostrophe at the front belongs to the text on the screen and has to be there for the
    // match.
    await sel.getByText("'暂无好友无法发起群聊").waitFor()
    expect(await sel.getByText('选择一个群').count()).toBe(0)
    // the reply for "王" comes after the one for "李娜" and is dropped
    await knob({ path: '/Emp/GetEmpTelList', mode: 'delay', ms: 800, times: 1 })
    // The wait is set up before typing, or a quick reply could be missed. The encoded name in the
    // address is 王. The delay applies to one call, so it holds back the first search and not the
    // one for 李娜.
    const late = page.waitForResponse((r) => r.url().includes('GetEmpTelList') && r.url().includes('Name=%E7%8E%8B'))
    // Both texts must lead to a request: if the page skipped the first one, the wait for the late
    // reply would time out.
    await sel.locator('input[type="search"]').fill('王')
    await sel.locator('input[type="search"]').fill('李娜')
    await rowOf(page, '李娜').waitFor()
    await late
    // The late reply has arrived by now. Two animation frames give the page time to draw it, so a
    // wrongly applied list would be seen by the next check.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    expect(await sel.locator('.sel-chat__row').allInnerTexts()).toEqual([expect.stringContaining('李娜')])
    // a search without hits answers only the empty text
    await sel.locator('input[type="search"]').fill('无此人')
    await sel.getByText('未搜索到好友:无此人').waitFor()
  })
})

describe('group screens', () => {
  it('lists the sample groups, opens one in place of the list, and stores and sends nothing', async () => {
    const page = await open(LIST)
    const list = on(page, LIST)
    const rows = list.locator('.group-list__row')
    await rows.first().waitFor()
    expect(await rows.count()).toBe(2)
    expect(await rows.nth(0).locator('.group-list__name').innerText()).toBe('这真的是一个正经的群聊即时通讯聊天办公的群聊')
    expect(await rows.nth(0).locator('.group-list__count').innerText()).toBe('(3)')
    // The head's class goes with the number of tiles: three members use the --2 layout, nine the
    // --3 layout.
    expect(await rows.nth(0).locator('.group-list__head--2 .group-list__tile').count()).toBe(3)
    // The second group's name is a run of member names, each followed by '、', the last one too.
    expect(await rows.nth(1).locator('.group-list__name').innerText()).toMatch(/^(.+、){9}$/)
    expect(await rows.nth(1).locator('.group-list__count').innerText()).toBe('(9)')
    expect(await rows.nth(1).locator('.group-list__head--3 .group-list__tile').count()).toBe(9)
    await page.clock.runFor(600)
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/group-list.png' })

    // Remembers how many requests were logged before the chat opens, so the check further down can
    // leave out those made by the start and the list.
    const before = (await requests()).length
    await rows.nth(1).click()
    await waitForRoute(page, CHAT)
    const chat = on(page, CHAT)
    expect(await chat.locator('.van-nav-bar__title').innerText()).toBe('群聊名称（10）')
    // Opening a group leaves this record in storage: the size 9 of the tapped row and an empty
    // name. It is gone again at the end of the test.
    expect(await storageValue(page, 'modifyGroup')).toEqual({ chatGroup: 'group_20240718', groupId: '20240718', groupName: '', peopleNum: 9 })
    await chat.locator('textarea').fill('大家好')
    await chat.getByText('发送').click()
    await chat.getByText('发送').click()
    // Two taps on send leave the text in the box, as nothing is sent from here.
    expect(await chat.locator('textarea').inputValue()).toBe('大家好')

    // the plus panel opens and closes; nothing reached a server from these pages
    await chat.locator('textarea').fill('')
    await chat.locator('.van-icon-add-o').click()
    await page.clock.runFor(150)
    await chat.getByText('图片').waitFor()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/group-chat.png' })
    // a picked file is neither stored nor uploaded here: the panel's store write fails (its
    // log line is the sign that the pick was handled), and nothing follows it
    const chooser = page.waitForEvent('filechooser')
    // Like the file chooser, the console message is awaited from before the tap, because an event
    // that fires earlier would be lost.
    const refused = page.waitForEvent('console', (m) => m.text().startsWith('新增数据失败'))
    await chat.locator('.msg-plus__item', { hasText: '文件' }).click()
    // The file is made in memory, so the test needs no file on disk.
    await (await chooser).setFiles([{ name: '群文件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF') }])
    await refused
    await chat.locator('.group-chat__area').click()
    await chat.getByText('图片').waitFor({ state: 'hidden' })
    const after = (await requests()).filter((r) => !['/Guide/GetPhoneGuide'].includes(r.path))
    // Other pages may go on asking the server in the background, so only uploads and calls to the
    // im service count as a failure.
    expect(after.slice(before).filter((r) => r.path.includes('Upload') || r.service === 'im')).toEqual([])

    // settings: the empty card and a clear that clears nothing
    await chat.locator('.van-icon-ellipsis').click()
    await waitForRoute(page, SETTINGS)
    const settings = on(page, SETTINGS)
    await settings.getByText('清空聊天记录').click()
    await page.locator('.van-dialog', { hasText: '你确定要清除聊天记录吗？' }).getByText('确认').click()
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    await page.goBack()
    await waitForRoute(page, CHAT)
    // back from the group page goes below it: the list replaced itself
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    // Leaving the chat removes the record, so a later group page cannot pick up the old group.
    expect(await storageValue(page, 'modifyGroup')).toBeNull()
  })
})

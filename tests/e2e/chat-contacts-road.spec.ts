// From the contacts to a colleague's card and on to a chat; the chat tab's guide, its
// deleted list row, and a chat link that names nobody.
import { describe, expect, it } from 'vitest'
import { openRoute, waitForRoute } from '../helpers/browser'
import { requests, DEMO } from '../helpers/standin'
import { hubKey, storeRows, until } from '../helpers/hub'
import { chatPerTest, chatTab, signedIn, top } from '../helpers/chat'
import { clearGuides } from '../helpers/approvals'
import { animationsDone, loadingGone, untilOnClock } from '../helpers/wait'

/**
 * The phone signs in as this user. Requests carry the id as text, which is why the checks wrap it
 * in String, while the hub and the local store use hubKey of it.
 */
const ZHANG = 1001
const LI = 1002
const chat = chatPerTest({ clearGuides: true })

describe('contacts and the card', () => {
  it('lists colleagues, searches each change of the text, opens the card and starts a chat from it alone on the stack', async () => {
    const { page } = await chat.phone(DEMO.applicant)
    // past the splash screen
    await page.clock.runFor(1500)
    await openRoute(page, '/myPackageC/pages/myFriend/myFriend')
    await waitForRoute(page, 'myPackageC/pages/myFriend/myFriend')
    await top(page).locator('.staff-list__name', { hasText: '李娜' }).waitFor()
    // Opening the list asks without a search text, and that goes out as '0' in Name and not as an
    // empty string. It is the first entry in the list of names checked after the searches.
    expect((await requests('/Emp/GetEmpTelList'))[0].query).toMatchObject({ BillStatus: '0', Name: '0', Code: '0', DeptId: '0', PositionId: '0', Status: '0', UserId: String(ZHANG) })
    expect(await top(page).locator('.staff-list__row').first().innerText()).toContain('松岚市青禾控股集团')
    expect(await top(page).locator('.qh-ywatermark').count()).toBe(1)
    // the loading indicator goes 500 ms after the reply
    await page.clock.runFor(600)
    await loadingGone(page, 'hidden')
    await page.screenshot({ path: 'tests/.artifacts/chat-contacts.png' })

    // typing replaces the list by the search page; every change asks again; the empty text goes back
    await top(page).getByPlaceholder('搜索').fill('王')
    // The route must change before the next fill, because the search page has its own field and
    // top(page) has to find that one.
    await waitForRoute(page, 'myPackageC/pages/myFriend/myFriendSearch')
    await top(page).getByPlaceholder('搜索').fill('无此人')
    await top(page).getByText('未找到职员:无此人').waitFor()
    await top(page).getByPlaceholder('搜索').fill('李')
    await top(page).locator('.staff-list__name', { hasText: '李娜' }).waitFor()
    // The whole sequence is compared, so a repeated or dropped request fails too: '0' from opening
    // the list, '王' taken over by the search page, then one request for each later text.
    expect((await requests('/Emp/GetEmpTelList')).map((r) => r.query.Name)).toEqual(['0', '王', '无此人', '李'])
    expect(await page.locator('.shell-page').count()).toBe(2)
    await top(page).locator('.staff-list__name', { hasText: '李娜' }).click()

    await waitForRoute(page, 'myPackageC/pages/friend-detail/friend-detail')
    await top(page).locator('.friend__name', { hasText: '李娜' }).waitFor()
    // The card is fetched by employee id, 2002 for 李娜, while the chat opened from it uses her user
    // id 1002. The two must not be swapped.
    expect((await requests('/Emp/GetEmpInfoById'))[0].query.EmpId).toBe('2002')
    const card = await top(page).innerText()
    for (const t of ['高级认证', '综合管理部', '看看动态', '关注TA', '查看日程忙闲', '企业/组织', '13800000002', '更多信息']) expect(card).toContain(t)
    expect(card).not.toContain('存钱去成都')
    const tip = top(page).getByText('组织信息仅同组织成员之间相互可见, 保护信息隐私')
    await tip.waitFor()
    await animationsDone(page)
    await page.screenshot({ path: 'tests/.artifacts/chat-card.png' })
    await top(page).getByRole('button', { name: '关闭' }).click()
    // count() does not wait, so the tip has to be gone as soon as the click on its close button
    // returns.
    expect(await tip.count()).toBe(0)
    await top(page).getByText('电话', { exact: true }).click()
    // Exactly one entry is expected, the tel: address made from the number the card shows.
    expect(await page.evaluate(() => (window as unknown as { __dialled?: string[] }).__dialled)).toEqual(['tel:13800000002'])

    await top(page).getByText('发送消息').click()
    await waitForRoute(page, 'myPackageC/pages/msg-detail/msgNews')
    await top(page).locator('.msg-news__name', { hasText: '李娜' }).waitFor()
    expect(await page.locator('.shell-page').count()).toBe(1)
    // While the chat is open this key names the conversation on screen: own key first, then the
    // peer's, as in the name of its message table. A missing key parses to null and fails the
    // comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('modifyUserIsRead') ?? 'null'))).toEqual({ chatID: `msg${hubKey(ZHANG)}_${hubKey(LI)}`, ReceiveUserId: hubKey(LI) })
    const [info] = await until(() => requests('/User/GetUserInfoById'), (r) => r.length === 1)
    expect(info.query.ToUserId).toBe(String(LI))

    // alone on the stack, back leaves for the chat tab
    await top(page).getByRole('button', { name: '返回' }).click()
    await waitForRoute(page, 'pages/chat/chat')
    expect(await page.locator('.shell-page').count()).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('modifyUserIsRead'))).toBeNull()
  })

  it('shows the chat tab\'s guide 2000 ms after load, deletes only the list row, and refuses a chat link that names nobody', async () => {
    // LinkTableId 4006 ties this guide to the request awaited below, and the guide must be set
    // before the phone opens.
    await clearGuides([{ GUID: 'G-4006', LinkTableId: '4006', LevelNo: 1, Name: '青讯', TextArea: '<p>与同事一对一聊天</p>' }])
    const { page } = await chat.phone(DEMO.applicant)
    await signedIn(page, ZHANG)
    // The chat link carries the peer as JSON in one query value. It is encoded because quotes,
    // braces and Chinese text would not survive in the address as they are.
    await openRoute(page, '/myPackageC/pages/msg-detail/msgNews?data=' + encodeURIComponent(JSON.stringify({ HeUserId: String(LI), Name: '李娜', HeadImgUrl: '' })))
    await waitForRoute(page, 'myPackageC/pages/msg-detail/msgNews')
    await top(page).locator('textarea').fill('在吗')
    await top(page).getByRole('button', { name: '发送', exact: true }).click()
    // The table may still be empty on the first tries, hence the optional access. IsRead is '0'
    // until the hub has answered and '1' once the message counts as sent.
    await until(() => storeRows(page, `msg${hubKey(ZHANG)}_${hubKey(LI)}`), (r) => r[0]?.IsRead === '1')
    await top(page).getByRole('button', { name: '返回' }).click()

    await chatTab(page).click()
    await waitForRoute(page, 'pages/chat/chat')
    // Each try moves the page's clock by 500 ms, so a guide due 2000 ms after load is asked for
    // after about four tries. The wait looks for id 4006 anywhere among the guide requests.
    const guide = await untilOnClock(page, () => requests('/Guide/GetPhoneGuide'), (r) => r.some((q) => q.query.LinkTableId === '4006'), 500)
    expect(guide.find((q) => q.query.LinkTableId === '4006')!.query).toMatchObject({ UserId: String(ZHANG) })
    await page.getByRole('button', { name: '我知道了' }).click()
    const row = top(page).locator('.new-msg__row')
    await expect.poll(() => row.innerText()).toContain('在吗')
    const box = (await row.boundingBox())!
    await page.touchscreen.tap(box.x + 10, box.y + 10)
    // Playwright's touchscreen can only tap, so the swipe is dispatched as single touch events:
    // from x 300 to 240, 60 px to the left at one height, which brings up the delete button.
    await row.dispatchEvent('touchstart', { touches: [{ identifier: 0, clientX: 300, clientY: box.y + 20, pageX: 300, pageY: box.y + 20 }] })
    await row.dispatchEvent('touchmove', { touches: [{ identifier: 0, clientX: 240, clientY: box.y + 20, pageX: 240, pageY: box.y + 20 }] })
    await row.dispatchEvent('touchend', { touches: [] })
    await top(page).getByRole('button', { name: '删除' }).click()
    await top(page).getByText('搜索联系人,发送消息').waitFor()
    // The list entry and the messages are stored apart: msgData has no row left for this user,
    // while the conversation's own table still holds the one message sent above.
    expect(await storeRows(page, 'msgData', [['myId', hubKey(ZHANG)]])).toEqual([])
    expect((await storeRows(page, `msg${hubKey(ZHANG)}_${hubKey(LI)}`)).length).toBe(1)

    // Three ways to name nobody: text that does not parse, JSON without HeUserId, and an id that
    // starts with the valid 1002 but goes on with other text. A lenient number parse would read
    // the last one as 李娜, so the whole value has to be judged.
    for (const bad of ['not json', JSON.stringify({ Name: '李娜' }), JSON.stringify({ HeUserId: '1002"; DROP TABLE msgData; --' })]) {
      await openRoute(page, '/myPackageC/pages/msg-detail/msgNews?data=' + encodeURIComponent(bad))
      await top(page).getByText('无法打开会话：未找到联系人').waitFor()
      await top(page).getByRole('button', { name: '返回' }).click()
      await waitForRoute(page, 'pages/chat/chat')
    }
    // None of the refused links may have marked a conversation as the one on screen.
    expect(await page.evaluate(() => localStorage.getItem('modifyUserIsRead'))).toBeNull()
  })
})

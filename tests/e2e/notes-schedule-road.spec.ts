// Keeping a schedule on the month calendar and short notes: added, listed, searched and
// deleted, each entry under a GUID of its own.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from '../helpers/phone'
import { DEMO, knob, requests } from '../helpers/standin'
import { longPressOn, on, openAt, settled, shanghai, standInAt, ZONE } from '../helpers/tools'
import { requestsUntil, until } from '../helpers/wait'

/**
 * Drives the schedule and the notes page in a browser and checks each step twice: by what the page
 * shows and by the request bodies recorded for it. Each test opens its page at a fixed moment, so
 * dates on screen and in requests can be compared literally. The counts given to requestsUntil are
 * running totals within a test, so adding or removing a step that saves or reloads shifts the
 * later numbers. Reads without until look once, so they rely on the wait before them.
 */
const PLAN = 'myPackageD/pages/calendar-small/calendar-small'
const MEMO = 'myPackageD/pages/memo/memo'
const phone = phonePerTest({ timezoneId: ZONE })
const toast = (page: Page) => page.locator('.qh-toast').last().innerText()

describe('schedule', () => {
  it('adds entries for a typed day and for today, each with its own GUID, and lists the tapped day\'s', async () => {
    // Months count from 1 here: 2027, 3, 4 becomes the 2027/03/04 expected in the date field.
    const { page, user } = await openAt(phone.ctx, DEMO.applicant, PLAN, shanghai(2027, 3, 4, 9), {}, false)
    const plan = on(page, PLAN)
    await requestsUntil('/WaitDeal/GetMyScheduleList', 1)
    expect(await plan.locator('.qh-cal-head__title').innerText()).toBe('2027年03月')
    expect(await plan.locator('.qh-plan__none').innerText()).toBe('今日暂无安排')

    // today's entry with the date as it opened: the panel of the chosen day follows the reload
    await plan.locator('.qh-plan__add').click()
    expect(await page.locator('.qh-plan__date').inputValue()).toBe('2027/03/04')
    await page.locator('.qh-plan__text').fill('周会')
    await page.locator('.qh-plan__popup .van-button').click()
    const [first] = await requestsUntil('/WaitDeal/AddMySchedule', 1)
    // Id carries the user's UserId, not an id of the entry; toMatchObject ignores the other
    // fields, and the GUID is compared further down.
    expect(first.body).toMatchObject({ Name: '周会', ScheduleDate: '2027/03/04', CreateDate: '2027/03/04', TableId: 3003, Id: user.UserId })
    // Joining the array demands exactly one entry: a second one would add a comma and more text,
    // and the wait would time out.
    await until(() => plan.locator('.qh-plan__item').allInnerTexts(), (t) => t.join() === '时间：2027-03-04\n\n日程安排：周会')

    await plan.locator('.qh-plan__add').click()
    // The tags test escaping: were they parsed as markup, innerText would give "同事生日 x" instead of
    // the typed text.
    await page.locator('.qh-plan__text').fill('同事生日 <i>x</i>')
    await page.locator('.qh-plan__date').fill('2027/03/09')
    await page.locator('.qh-plan__popup .van-button').click()
    const adds = await requestsUntil('/WaitDeal/AddMySchedule', 2)
    expect(adds[1].body).toMatchObject({ Name: '同事生日 <i>x</i>', ScheduleDate: '2027/03/09', ScheduleDetail: [{ Name: '同事生日 <i>x</i>', BillStatus: 1, ScheduleTypeId: 1 }] })
    expect((adds[1].body as { GUID: string }).GUID).not.toBe((adds[0].body as { GUID: string }).GUID)
    await until(() => plan.locator('[data-day="2027-03-09"] .qh-plan__entry').allInnerTexts(), (t) => t.join() === '同事生日 <i>x</i>')

    await plan.locator('[data-day="2027-03-09"]').click()
    // An exact list, so today's 周会 must have left the panel when the 9th was tapped.
    expect(await plan.locator('.qh-plan__item').allInnerTexts()).toEqual(['时间：2027-03-09\n\n日程安排：同事生日 <i>x</i>'])
    await plan.locator('[data-day="2027-03-10"]').click()
    expect(await plan.locator('.qh-plan__none').innerText()).toBe('今日暂无安排')
    await plan.locator('[data-day="2027-03-09"]').click()
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/schedule.png' })

    // April's grid shows the leading days of March and reloads the list; those days take no taps
    await plan.locator('.qh-cal-head__step').last().click()
    // Four loads are expected: the opening, one after each of the two saves, and the step to
    // April.
    await requestsUntil('/WaitDeal/GetMyScheduleList', 4)
    await until(() => plan.locator('[data-day="2027-04-01"]').count(), (n) => n === 1)
    // 1 April 2027 is a Thursday, so a grid starting on Sunday begins at 28 March and the 9th has
    // no cell in it.
    expect(await plan.locator('[data-day="2027-03-09"]').count()).toBe(0)
    await plan.locator('[data-day="2027-03-28"]').click()
    expect(await plan.locator('.qh-plan__cell--chosen').count()).toBe(0)
    expect(await plan.locator('.qh-plan__none').innerText()).toBe('今日暂无安排')
  })
})

describe('notes', () => {
  it('adds notes under GUIDs of their own, searches them, refuses an empty one and deletes by the reply', async () => {
    // Minute 7 and second 3 have one digit on purpose of the CreateDate check below, which accepts
    // no padded form.
    await standInAt(shanghai(2027, 3, 5, 9, 7, 3))
    const { page } = await openAt(phone.ctx, DEMO.applicant, MEMO, shanghai(2027, 3, 5, 9, 7, 3), {}, false)
    const memo = on(page, MEMO)
    await requestsUntil('/WaitDeal/GetMyNoteList', 1)
    expect(await memo.locator('.qh-memo__empty').innerText()).toBe('没有任何便签\n\n点击右下角新建一个吧')
    expect(await memo.locator('.qh-memo__count').innerText()).toBe('0条便签')

    await memo.locator('.qh-memo__add').click()
    await page.locator('.qh-memo__popup .van-button').click()
    await until(() => toast(page), (t) => t === '请输入便签内容')
    expect(await requests('/WaitDeal/AddMyNote')).toHaveLength(0)

    for (const text of ['<b>买牛奶</b>', '周五交周报']) {
      await memo.locator('.qh-memo__add').click()
      await page.locator('.qh-memo__input').fill(text)
      await page.locator('.qh-memo__popup .van-button').click()
      // includes works on the array, so a whole note must equal the text. Waiting here also keeps
      // the next round from starting before this note is listed.
      await until(() => memo.locator('.qh-memo__text').allInnerTexts(), (t) => t.includes(text))
    }
    const adds = await requests('/WaitDeal/AddMyNote')
    expect(adds.map((r) => (r.body as { Description: string }).Description)).toEqual(['<b>买牛奶</b>', '周五交周报'])
    // Matches 2027/3/5 9:7:3 but not 2027/03/05 09:07:03. The seconds stay open because time may
    // pass before the save.
    expect((adds[0].body as { CreateDate: string }).CreateDate).toMatch(/^2027\/3\/5 9:7:\d+$/)
    expect(new Set(adds.map((r) => (r.body as { GUID: string }).GUID)).size).toBe(2)
    expect(await memo.locator('.qh-memo__text b').count()).toBe(0)

    await memo.locator('.qh-memo__search input').fill('牛奶')
    expect(await memo.locator('.qh-memo__text').allInnerTexts()).toEqual(['<b>买牛奶</b>'])
    // The count covers the stored notes, not the matches: one row is listed, yet it still says
    // two.
    expect(await memo.locator('.qh-memo__count').innerText()).toBe('2条便签')
    await memo.locator('.qh-memo__search input').fill('')
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/notes.png' })

    // The later note stands first, so index 0 is 周五交周报 and 买牛奶 is the one left afterwards.
    await longPressOn(page, `[data-route="${MEMO}"] .qh-memo__note >> nth=0`)
    await page.locator('.van-dialog__message', { hasText: '要删除这条便签吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    const [del] = await requestsUntil('/Common/CommonDelCheckStatus', 1)
    expect(del.body).toMatchObject({ TableId: '3002', TableName: 'OA_MyNote', IsCheckAudit: '0' })
    await until(() => toast(page), (t) => t === '删除成功')
    await until(() => memo.locator('.qh-memo__text').allInnerTexts(), (t) => t.join() === '<b>买牛奶</b>')

    // a refused deletion says the server's reason, and the note stays
    await knob({ path: '/Common/CommonDelCheckStatus', mode: 'refuse', msg: '便签已锁定' })
    await longPressOn(page, `[data-route="${MEMO}"] .qh-memo__note >> nth=0`)
    await page.locator('.van-dialog__confirm').click()
    await until(() => toast(page), (t) => t === '便签已锁定')
    // The fifth load follows the opening, two saves and the accepted deletion, so a refused
    // deletion reloads the list as well.
    await requestsUntil('/WaitDeal/GetMyNoteList', 5)
    expect(await memo.locator('.qh-memo__text').allInnerTexts()).toEqual(['<b>买牛奶</b>'])
  })
})

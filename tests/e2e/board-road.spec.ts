// The statistics board: today's four sections on opening, the dates each period tab sends
// (two requests, or four for today), tiles that only say what they count, and a board left
// open past midnight that asks for the new day.
import { describe, expect, it } from 'vitest'
import { settled } from '../helpers/clock'
import { phonePerTest } from '../helpers/phone'
import { BOARD, openReport } from '../helpers/reports'
import { toast } from '../helpers/signin'
import { DEMO, requests } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'

const phone = phonePerTest()
const TILES = '/Report/GetKaoQinAllNumReport'
const NOT_CHECKED = '/Report/GetNotCheckUserNames'

/** What the board has asked for so far: [section, StartDate, EndDate] in the order they arrived. */
async function asked() {
  const all = [...(await requests(TILES)), ...(await requests(NOT_CHECKED))].sort((a, b) => a.at - b.at)
  return all.map((r) => [r.path === NOT_CHECKED ? 'names' : r.query.Param, r.query.StartDate, r.query.EndDate])
}

/** The requests of one tab change, which travel side by side and may arrive in any order. */
const sorted = (a: string[][]) => [...a].sort((x, y) => x.join().localeCompare(y.join()))

describe('statistics board', () => {
  it('asks for each period the tab names and shows the sections it has', async () => {
    const { page, view } = await openReport(phone.ctx, DEMO.approver, BOARD)
    await until(asked, (a) => a.length === 4)
    expect(sorted(await asked())).toEqual([
      ['caiwu', '2027-03-04', '2027-03-04'],
      ['kaoqin', '2027-03-04', '2027-03-04'],
      ['names', '2027-03-04', '2027-03-04'],
      ['shenpi', '2027-03-04', '2027-03-04'],
    ])
    const names = (await requests(NOT_CHECKED))[0].query
    const kaoqin = (await requests(TILES))[0].query
    expect(names).toEqual({ ...kaoqin })
    await view.locator('.qh-board-tile', { hasText: '应到' }).waitFor()
    await until(() => view.locator('.qh-board-tile', { hasText: '未打卡人员' }).innerText(), (t) => t.includes('张伟'))
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/board.png' })

    const periods: [string, string, string][] = [
      ['本周', '2027-03-01', '2027-03-07'],
      ['本月', '2027-03-01', '2027-03-31'],
      ['本季', '2027-01-01', '2027-03-31'],
      ['本年', '2027-01-01', '2027-12-31'],
      ['上周', '2027-02-22', '2027-02-28'],
      ['上月', '2027-02-01', '2027-02-28'],
    ]
    for (const [tab, start, end] of periods) {
      const before = (await asked()).length
      await view.locator('.van-tab', { hasText: tab }).click()
      await until(asked, (a) => a.length === before + 2)
      expect(sorted((await asked()).slice(before))).toEqual([
        ['caiwu', start, end],
        ['shenpi', start, end],
      ])
      await until(() => view.locator('.qh-board__section--kaoqin').count(), (n) => n === 0)
    }
    const before = (await asked()).length
    await view.locator('.van-tab', { hasText: '今日' }).click()
    await until(asked, (a) => a.length === before + 4)
    await view.locator('.qh-board__section--kaoqin').waitFor()

    await view.locator('.qh-board-tile', { hasText: '审批中' }).click()
    await toast(page, '审批中').waitFor()
    expect((await asked()).length).toBe(before + 4)
  })

  it('asks for the new day when 今日 is chosen again after midnight', async () => {
    const { page, view } = await openReport(phone.ctx, DEMO.approver, BOARD, new Date(2027, 2, 4, 23, 59, 0))
    await requestsUntil(TILES, 3)
    await page.clock.runFor(2 * 60 * 1000)
    await view.locator('.van-tab', { hasText: '本周' }).click()
    await view.locator('.van-tab', { hasText: '今日' }).click()
    await until(asked, (a) => a.length === 10)
    expect(sorted((await asked()).slice(6))).toEqual([
      ['caiwu', '2027-03-05', '2027-03-05'],
      ['kaoqin', '2027-03-05', '2027-03-05'],
      ['names', '2027-03-05', '2027-03-05'],
      ['shenpi', '2027-03-05', '2027-03-05'],
    ])
  })
})

// A leader's charts: the three finance statements (one request per opening, none on coming
// back, an empty card for a reply without a chart), today's attendance pie and the
// operation counts of last week or of a chosen range.
import { describe, expect, it } from 'vitest'
import { on, settled } from '../helpers/clock'
import { openRoute, waitForRoute } from '../helpers/browser'
import { phonePerTest } from '../helpers/phone'
import { chartDrawn, CHUQIN, confirmPicker, LIRUN, openReport, OPS, pickOption, XIANJIN, ZICHAN } from '../helpers/reports'
import { DEMO, knob, requests } from '../helpers/standin'
import { requestsUntil, until } from '../helpers/wait'

const phone = phonePerTest()
const FINANCE = '/Report/GetFinanceReportChart'

describe('leader charts', () => {
  it('draws each statement from one request and asks nothing when the page is shown again', async () => {
    const { page, view } = await openReport(phone.ctx, DEMO.approver, LIRUN)
    await chartDrawn(view)
    expect(await view.locator('.van-nav-bar__title').innerText()).toBe('财务部利润表')
    expect(await view.locator('.qh-charts-card__title').innerText()).toBe('利润表(单位万元)')
    // textContent is used because innerText leaves out text that CSS hides.
    expect(await view.locator('.qh-charts-card__sub').textContent()).toBe('GaugeCharts')
    expect(await view.locator('svg text', { hasText: '净利润' }).count()).toBeGreaterThan(0)

    // Each statement is the same call with another TypeId. The pages are opened one on top of the
    // other, which the way back below relies on.
    for (const [route, TypeId, title] of [
      [ZICHAN, '744', '财务部资产负债表'],
      [XIANJIN, '745', '财务部现金流量表'],
    ]) {
      await openRoute(page, '/' + route)
      await waitForRoute(page, route)
      await chartDrawn(on(page, route))
      expect(await on(page, route).locator('.van-nav-bar__title').innerText()).toBe(title)
      // The newest request is the one this page has made, as its chart is already drawn.
      expect((await requests(FINANCE)).at(-1)!.query).toMatchObject({ TableId: '2301', TypeId, TopN: '6' })
    }
    // Goes back through the stack, from the third statement to the second and then to the first,
    // so two pages are shown again.
    await on(page, XIANJIN).locator('.van-nav-bar__left').click()
    await waitForRoute(page, ZICHAN)
    await on(page, ZICHAN).locator('.van-nav-bar__left').click()
    await waitForRoute(page, LIRUN)
    const sent = await requests(FINANCE)
    // Three openings make three requests in that order; a reload on coming back would add a fourth
    // entry.
    expect(sent.map((r) => r.query.TypeId)).toEqual(['746', '744', '745'])
    expect(sent[0].query).toMatchObject({ TableId: '2301', TopN: '6', UserId: '1002' })
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/finance-statement.png' })
  })

  it('leaves the card empty and silent when the reply has no chart', async () => {
    await knob({ path: FINANCE, mode: 'refuse', msg: '报表暂不可用', times: 1 })
    const { page, view } = await openReport(phone.ctx, DEMO.approver, LIRUN)
    // The card could be empty simply because no reply is there yet, so the request is waited for
    // first.
    await requestsUntil(FINANCE, 1)
    await view.locator('.qh-chart__empty', { hasText: '暂无数据' }).waitFor()
    expect(await view.locator('.qh-charts-card__title').innerText()).toBe('利润表(单位万元)')
    // the workbench below may have its own toast; the statement says nothing of the refusal
    expect(await page.locator('.qh-toast', { hasText: '报表暂不可用' }).count()).toBe(0)
  })

  it('draws today\'s attendance as a pie and the operation counts of last week, then of a chosen range', async () => {
    const { page, view } = await openReport(phone.ctx, DEMO.approver, CHUQIN)
    // This call takes the date without leading zeros, '2027/3/4', while the operation counts below
    // use padded dates with dashes.
    expect((await requestsUntil('/Report/GetCheckReport', 1))[0].query).toMatchObject({ DateStr: '2027/3/4', UserId: '1002' })
    await chartDrawn(view)
    expect(await view.locator('.qh-charts-card__title').innerText()).toBe('出勤分析表')
    expect(await view.locator('svg text', { hasText: '未打卡' }).count()).toBeGreaterThan(0)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/attendance-pie.png' })

    await openRoute(page, '/' + OPS)
    await waitForRoute(page, OPS)
    const ops = on(page, OPS)
    // Thursday 4 March: last week is Monday 22 to Sunday 28 February
    expect((await requestsUntil('/Report/GetProLogCount', 1))[0].query).toMatchObject({ StartDateStr: '2027-02-22', EndDateStr: '2027-02-28' })
    await chartDrawn(ops)
    // The chart's labels hold at most five characters: 登录系统次数 has six and loses its last, 考勤打卡 has
    // four and stays whole. The patterns are anchored because a plain text match would also accept
    // the uncut label.
    expect(await ops.locator('svg text', { hasText: /^登录系统次$/ }).count()).toBe(1)
    expect(await ops.locator('svg text', { hasText: /^考勤打卡$/ }).count()).toBe(1)
    expect(await ops.locator('svg text', { hasText: '登录系统次数' }).count()).toBe(0)
    await settled(page)
    await page.screenshot({ path: 'tests/.artifacts/operation-counts.png' })

    // an end before the start is sent as picked
    await ops.locator('.qh-ops__end').click()
    // Picker columns count from 0, so 2 is the day. Year and month stay as they were, and
    // 2027-02-28 becomes 2027-02-20.
    await pickOption(page, 2, '20')
    await confirmPicker(page)
    await until(() => ops.locator('.qh-ops__end input').inputValue(), (v) => v === '2027-02-20')
    // Choosing a date only changes the field; a new request goes out when "查询" is tapped.
    expect(await requests('/Report/GetProLogCount')).toHaveLength(1)
    await ops.getByRole('button', { name: '查询' }).click()
    // The start is still last week's Monday, so the range runs backwards from the 22nd to the 20th
    // and is neither swapped nor held back.
    expect((await requestsUntil('/Report/GetProLogCount', 2))[1].query).toMatchObject({ StartDateStr: '2027-02-22', EndDateStr: '2027-02-20' })
  })
})

// The administration's service forms: only their key fields ask for the flow, the others
// travel with the submission, and the list tab shows the request's own lines.
import { describe, expect, it } from 'vitest'
import { waitForRoute } from '../helpers/browser'
import { CLERK, phonesPerTest } from '../helpers/approvals'
import { dryRunWith, fill, fillForm, listAfterSuccess, on, openKind, pickOption, postsOf, submitKind, waitFlow, type FieldStep } from '../helpers/form'

const phoneOf = phonesPerTest()

/**
 * One row of the table below. The quiet steps are filled first and must cause no post, the trigger
 * steps then bring up the flow, body has to match both the dry run and the submission, and lines
 * are the texts expected on the list row.
 */
type Case = [kind: string, quiet: FieldStep[], trigger: FieldStep[], body: Record<string, unknown>, lines: string[]]

describe('a service request', () => {
  it.each<Case>([
    [
      '284',
      [{ label: '备注', text: '尽快' }],
      [
        { label: '报修项目', text: '空调' },
        { label: '报修地点', text: '8楼东侧' },
        { label: '具体内容', text: '不制冷' },
      ],
      { RepairsItems: '空调', Place: '8楼东侧', RepairsDesc: '不制冷', Description: '尽快', BusinessStatus: '0', ImgFiles: [], FilesFile: [] },
      ['报修项目: 空调', '报修地点: 8楼东侧', '具体内容: 不制冷'],
    ],
    [
      '286',
      [
        { label: '物品名称', text: '<b>签字笔</b>' },
        { label: '申请数量', text: '12' },
        { label: '领用详情', text: '前台领取' },
      ],
      [{ label: '物品用途', text: '部门日常' }],
      { ApplyReson: '部门日常', ItemName: '<b>签字笔</b>', ApplyQty: '12', ReceiveInfo: '前台领取', ApplyUserId: 1010, OfficeSuppliesDetail: [] },
      ['物品用途: 部门日常', '物品名称: <b>签字笔</b>', '数量: 12'],
    ],
    [
      '285',
      [{ label: '备注', text: '双面' }],
      [
        { label: '材料名称', text: '年度报告' },
        { label: '打印份数', text: '30' },
      ],
      { FilesName: '年度报告', PrintQty: '30', Description: '双面', ImgFiles: [], OtherFiles: [] },
      ['材料名称: 年度报告', '打印份数: 30', '日期: '],
    ],
  ])('kind %s asks for the flow only on its key fields and lists what was filed', async (kind, quiet, trigger, body, lines) => {
    const { page } = await phoneOf(CLERK)
    await openKind(page, kind)
    await fillForm(page, kind, quiet)
    // The page's clock is moved past the 500 ms typing delay, so a request that a quiet field had
    // scheduled would have gone out by now. Checking at once would pass even with one still
    // waiting.
    await page.clock.runFor(800)
    expect(await postsOf(kind)).toEqual([])
    await fillForm(page, kind, trigger)
    await waitFlow(page, 3, kind)
    const dry = await dryRunWith(kind, { TableId: kind, ...body })
    // The submission must reuse the GUID of the dry run, so both speak of the same bill, and it
    // must repeat the quiet fields along with the key ones.
    expect(await submitKind(page, kind)).toMatchObject({ ...body, GUID: dry.GUID, BillStatus: 1 })
    // A locator is looked up only when it is used, so it can be built before the list is on
    // screen. The text is read after listAfterSuccess has returned.
    const row = on(page, kind).locator('.qh-oa-list').first()
    await listAfterSuccess(page, kind, '刘建国')
    for (const line of lines) expect(await row.innerText()).toContain(line)
  })

  it('printing waits 500 ms after the last keystroke and posts the latest text once', async () => {
    const { page } = await phoneOf(CLERK)
    await openKind(page, '285')
    await fill(page, '285', '打印份数', '3')
    // Stops the page's clock 10 ms ahead of its present time. From here only runFor moves the
    // timers; otherwise the real time spent on typing would count towards the 500 ms and make the
    // test depend on the machine's speed.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 10)
    await fill(page, '285', '材料名称', '合同')
    await page.clock.runFor(400)
    await fill(page, '285', '材料名称', '合同终稿')
    await page.clock.runFor(400)
    // By now 800 ms have passed since the first text but only 400 ms since the second. A delay
    // that was not restarted by the second text would have run out at 500 ms and left a post here.
    expect(await postsOf('285')).toEqual([])
    // Brings the wait after the last text to 550 ms, just past the 500 ms delay.
    await page.clock.runFor(150)
    await dryRunWith('285', { FilesName: '合同终稿', PrintQty: '3' })
    // A count of one shows that the abandoned first text produced no request of its own, neither
    // before the final one nor beside it.
    expect((await postsOf('285')).length).toBe(1)
  })

  it('a room booking asks for the flow only on the room pick; dates, times and texts go with the submission', async () => {
    const { page } = await phoneOf(CLERK)
    const kind = '293'
    await openKind(page, kind)
    await fill(page, kind, '与会人员数量', '8')
    await fillForm(page, kind, [{ label: '会议日期', date: ['2027', '01', '05'] }])
    await page.clock.runFor(800)
    expect(await postsOf(kind)).toEqual([])
    await pickOption(page, kind, '会议室', '青禾大厦 6 楼党建活动室')
    await waitFlow(page, 3, kind)
    // The number of people and the date were filled before the room and asked for nothing by
    // themselves, yet the request caused by the room pick has to carry them.
    const dry = await dryRunWith(kind, { TableId: kind, MetRoomId: 2, MetRoomName: '青禾大厦 6 楼党建活动室', MetQuantity: '8', MetDate: '2027/01/05', ApplyUserId: 5010 })
    await fill(page, kind, '特殊说明', '需要投影')
    const saved = await submitKind(page, kind)
    expect(saved).toMatchObject({ GUID: dry.GUID, MetRoomId: 2, Description: '需要投影', MetQuantity: '8', BillStatus: 1 })
    // The submission carries BillStatus 1, so the filter on 99 leaves it out. The single post that
    // remains belongs to the room pick and shows that the text filled in afterwards did not ask
    // for the flow again.
    expect((await postsOf(kind)).filter((p) => p.BillStatus === 99).length).toBe(1)
    await listAfterSuccess(page, kind, '刘建国')
    const row = on(page, kind).locator('.qh-oa-list').first()
    for (const line of ['会议室: 青禾大厦 6 楼党建活动室', '会议日期: 2027/01/05', '与会人员数量: 8']) expect(await row.innerText()).toContain(line)
  })

  it('a tap on any step of a room booking, the first too, opens the people picker for copy recipients', async () => {
    const { page } = await phoneOf(CLERK)
    await openKind(page, '293')
    await pickOption(page, '293', '会议室', '青禾大厦 8 楼第一会议室')
    await waitFlow(page, 3, '293')
    await on(page, '293').locator('.qh-approval-flow__step').first().click()
    await waitForRoute(page, 'myPackageC/pages/dept/dept')
    // Takes whatever follows the first question mark in the address. Without a query the fallback
    // gives empty parameters, so the comparison below fails with readable values instead of an
    // exception.
    const q = new URLSearchParams(page.url().split('?')[1] ?? '')
    // The index must be present but empty: get returns null for a missing parameter, which would
    // not equal the empty string.
    expect([q.get('path'), q.get('index')]).toEqual(['/myPackageA/pages/metOrder/index', ''])
  })
})

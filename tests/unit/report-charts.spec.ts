/*
 * Covers the report board from period to picture: the date range a tab asks for, the tiles drawn
 * from a reply, the chart options built from its data, and the mounted chart component. The option
 * builders work on data that chartDataOf or pointsOf has already reduced to plain texts and
 * numbers. Names keep their markup in the options and are escaped only where a tooltip is
 * composed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { boardRange, drawnTiles, tileDelay } from '@/common/board'
import { axisTooltip, barOption, chartDataOf, columnOption, itemTooltip, lineOption, pointsOf, shortName } from '@/common/chartOptions'
import qhChart from '@/components/chart/chart.vue'

/**
 * Takes the month as 1 to 12, and defaults to 10:00 so that the time of day plays no part in most
 * rows.
 */
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min)

describe('board periods', () => {
  // 2027-01-06 is a Wednesday, 2027-01-10 a Sunday
  it.each([
    ['今日', at(2027, 1, 6), '2027-01-06', '2027-01-06', true],
    ['本周', at(2027, 1, 6), '2027-01-04', '2027-01-10', false],
    ['本周', at(2027, 1, 10), '2027-01-04', '2027-01-10', false],
    ['本月', at(2028, 2, 10), '2028-02-01', '2028-02-29', false],
    ['本季', at(2027, 5, 20), '2027-04-01', '2027-06-30', false],
    ['本季', at(2027, 12, 31), '2027-10-01', '2027-12-31', false],
    ['本年', at(2027, 1, 6), '2027-01-01', '2027-12-31', false],
    ['上周', at(2027, 1, 10), '2026-12-28', '2027-01-03', false],
    ['上周', at(2027, 1, 4), '2026-12-28', '2027-01-03', false],
    ['上月', at(2027, 1, 6), '2026-12-01', '2026-12-31', false],
    ['上月', at(2027, 3, 31), '2027-02-01', '2027-02-28', false],
  ])('%s on %s runs from %s to %s', (tab, now, StartDate, EndDate, IsSingleDay) => {
    expect(boardRange(tab, now)).toEqual({ StartDate, EndDate, IsSingleDay })
  })

  afterEach(() => vi.useRealTimers())

  it('reads the clock at each call, so a board open past midnight asks for the new day', () => {
    // Two minutes of fake time cross a day, a month and a quarter at once, so a range computed at
    // import or kept from the first call would show up here.
    vi.useFakeTimers({ now: at(2027, 3, 31, 23, 59) })
    expect(boardRange('今日').StartDate).toBe('2027-03-31')
    expect(boardRange('本月').EndDate).toBe('2027-03-31')
    vi.setSystemTime(at(2027, 4, 1, 0, 1))
    expect(boardRange('今日')).toEqual({ StartDate: '2027-04-01', EndDate: '2027-04-01', IsSingleDay: true })
    expect(boardRange('本季')).toEqual({ StartDate: '2027-04-01', EndDate: '2027-06-30', IsSingleDay: false })
  })
})

describe('board tiles', () => {
  // Colour and icon names are looked up in fixed sets, and unknown ones fall back to a default.
  // 'constructor' is a telling case, because every plain object inherits a property of that name
  // and a bare lookup would find it. The entry that is no record is dropped, so four inputs give
  // three tiles.
  it('draws texts as sent and colours and icons only from the fixed sets', () => {
    const tiles = drawnTiles([
      { title: 12, name: '签到', color: 'blue', cuIcon: 'colorlens' },
      { title: '<img src=x onerror=alert(1)>', name: '<b>x</b>', color: 'url(javascript:alert(1))', cuIcon: 'constructor' },
      { title: null, name: undefined },
      'not a tile',
    ])
    expect(tiles).toEqual([
      { title: '12', name: '签到', background: '#0081ff', icon: 'brush-o' },
      { title: '<img src=x onerror=alert(1)>', name: '<b>x</b>', background: '#8799a3', icon: 'chart-trending-o' },
      { title: '', name: '', background: '#8799a3', icon: 'chart-trending-o' },
    ])
    expect(drawnTiles({ data: [] })).toEqual([])
    // The first tile waits 1.2 and each later place adds 0.2, so index 4 gives 1.2 + 0.8 = 2.
    expect([0, 1, 4].map(tileDelay)).toEqual([1.2, 1.4, 2])
  })
})

describe('chart options', () => {
  it('copies only texts and numbers from a reply and escapes them in tooltips', () => {
    // A value that is no number becomes null instead of being removed, which keeps the later
    // values under their own categories. The colour, the formatters and the series that is no
    // record are left behind.
    const d = chartDataOf({ categories: ['Q1', 2, { x: 1 }], series: [{ name: '<script>x</script>', data: ['1.5', 2, 'abc', null], color: 'red', formatter: 'f' }, 'bad'], tooltip: { formatter: '{a}' } })
    expect(d).toEqual({ categories: ['Q1', '2', ''], series: [{ name: '<script>x</script>', data: [1.5, 2, null, null] }] })
    expect(chartDataOf(undefined)).toEqual({ categories: [], series: [] })
    // Tooltip text is rendered as HTML, so names and labels are escaped here, while the marker and
    // the line break pass through as they are.
    const tip = axisTooltip([{ axisValueLabel: '<i>Q1</i>', marker: '●', seriesName: d.series[0].name, value: 1.5 }])
    expect(tip).toBe('&lt;i&gt;Q1&lt;/i&gt;<br/>●&lt;script&gt;x&lt;/script&gt;: 1.5')
    expect(itemTooltip({ name: '"a"&', value: 3, percent: 50 })).toBe('&quot;a&quot;&amp;: 3 (50%)')
    expect(lineOption(d).series[0]).toMatchObject({ type: 'line', smooth: true, name: '<script>x</script>' })
  })

  it('groups the pay columns 25 wide, 4 in view, redrawn at most 24 times a second while dragged', () => {
    const months = Array.from({ length: 13 }, (_, i) => `${(i % 12) + 1}月`)
    const o = columnOption({ categories: months, series: [{ name: '应发工资', data: months.map(() => 1) }, { name: '实发工资', data: months.map(() => 1) }] })
    expect(o.color.slice(0, 2)).toEqual(['#1890FF', '#f9a701'])
    expect(o.series.map((s) => [s.type, s.barWidth, s.label.show])).toEqual([
      ['bar', 25, false],
      ['bar', 25, false],
    ])
    // Start and end are category indexes, both inclusive, so 0 to 3 shows four months. Both zoom
    // controls need the same window and the same throttle.
    expect(o.dataZoom.map((z) => [z.type, z.startValue, z.endValue, z.throttle])).toEqual([
      ['inside', 0, 3, 42],
      ['slider', 0, 3, 42],
    ])
    // 1000 / 42 is about 23.8 redraws a second; a throttle of 40 would already give 25.
    expect(1000 / o.dataZoom[0].throttle).toBeLessThanOrEqual(24)
    expect(o.yAxis).toMatchObject({ min: 0, splitLine: { lineStyle: { type: 'dashed' } } })
    expect(o.tooltip.axisPointer.shadowStyle.color).toBe('rgba(0, 0, 0, 0.08)')
    expect(columnOption({ categories: ['1月'], series: [] }).dataZoom).toEqual([])
  })

  // The cut counts whole characters. Each character of the third name takes two UTF-16 units, so a
  // plain slice to 5 would split the third one in half.
  it('cuts operation names to 5 characters and keeps points that are records', () => {
    const points = pointsOf([{ name: '登录系统次数', value: '12' }, { name: '打卡', value: 3 }, { name: '𠀀𠀁𠀂𠀃𠀄𠀅', value: 1 }, 7])
    expect(barOption(points).yAxis.data).toEqual(['登录系统次', '打卡', '𠀀𠀁𠀂𠀃𠀄'])
    expect(barOption(points).series[0].data).toEqual([12, 3, 1])
    expect(shortName('')).toBe('')
  })
})

describe('the chart', () => {
  it('draws an option with a fixed size and marks itself drawn; an empty one says so', async () => {
    const w = mount(qhChart, {
      props: { option: columnOption({ categories: ['1月', '2月'], series: [{ name: '应发工资', data: [1, 2] }] }), size: { width: 343, height: 250 } },
      attachTo: document.body,
    })
    await flushPromises()
    // The svg may appear later than the flushed promises, hence the polling.
    await vi.waitFor(() => expect(w.find('.qh-chart svg').exists()).toBe(true))
    expect(w.find('.qh-chart__empty').exists()).toBe(false)
    await w.setProps({ empty: true })
    expect(w.find('.qh-chart__empty').text()).toBe('暂无数据')
    // The chart was attached to the document body, so it has to be taken out again.
    w.unmount()
  })
})

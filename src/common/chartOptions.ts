// The report charts' options, built here from the replies: only category texts, series
// names and numbers are copied from a server, and every tooltip writes them as text. The
// charts are drawn without their growing animation, which costs a slow phone a second.
import { markRaw } from 'vue'
import { amountOf, recordsOf, shownValue } from './replyValues'

/** An option goes to ECharts as plain data of its own: Vue neither wraps nor walks it. */
const plain = <T extends object>(option: T): T => markRaw(option)

/** The column charts of the payslip and bonus statistics. */
export const opts = {
  color: ['#1890FF', '#f9a701', '#73C0DE', '#3CA272', '#e20e2a', '#91CB74', '#FAC858', '#9A60B4', '#ea7ccc'],
  /** Top, right, bottom, left. */
  padding: [15, 15, 0, 5],
  /** At most 24 redraws a second while dragging. */
  throttleMs: Math.ceil(1000 / 24),
  /** Categories in view at a time; the rest scroll by touch. */
  itemCount: 4,
  barWidth: 25,
  legend: { itemGap: 40, margin: 20, padding: 5 },
  /** The band over the touched category. */
  activeBgOpacity: 0.08,
}

export interface ChartSeries {
  name: string
  data: (number | null)[]
}

export interface ChartData {
  categories: string[]
  series: ChartSeries[]
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text made safe for the tooltip, which ECharts writes as markup. */
export function escapeText(v: unknown): string {
  return shownValue(v).replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** A reply's chart record as plain data: texts for categories and names, numbers or gaps for values. */
export function chartDataOf(raw: unknown): ChartData {
  const r = (raw && typeof raw === 'object' ? raw : {}) as { categories?: unknown; series?: unknown }
  const categories = Array.isArray(r.categories) ? r.categories.map((c) => shownValue(c)) : []
  const series = recordsOf<{ name?: unknown; data?: unknown }>(r.series).map((s) => ({
    name: shownValue(s.name),
    data: Array.isArray(s.data) ? s.data.map((v) => amountOf(v)) : [],
  }))
  return { categories, series }
}

export function hasData(d: ChartData): boolean {
  return d.series.some((s) => s.data.some((v) => v !== null))
}

interface TooltipParam {
  marker?: string
  seriesName?: string
  name?: string
  value?: unknown
  axisValueLabel?: string
}

/** The marker is ECharts' own coloured dot; names and values go in as text. */
function tooltipLine(p: TooltipParam, name: unknown): string {
  const value = typeof p.value === 'object' && p.value !== null && 'value' in p.value ? (p.value as { value: unknown }).value : p.value
  return `${p.marker ?? ''}${escapeText(name)}: ${escapeText(value ?? '-')}`
}

export function axisTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  const head = escapeText(list[0]?.axisValueLabel ?? list[0]?.name ?? '')
  return [head, ...list.map((p) => tooltipLine(p, p.seriesName))].join('<br/>')
}

export function itemTooltip(p: TooltipParam & { percent?: number }): string {
  return `${tooltipLine(p, p.name)}${typeof p.percent === 'number' ? ` (${p.percent}%)` : ''}`
}

const dashed = { lineStyle: { type: 'dashed' as const, color: '#e5e5e5' } }

/** Grouped columns, 4 categories in view with a scroll bar, value axis from 0, no labels. */
export function columnOption(d: ChartData, o = opts) {
  const last = Math.max(0, Math.min(o.itemCount, d.categories.length) - 1)
  const zoom = { xAxisIndex: 0, startValue: 0, endValue: last, zoomLock: true, throttle: o.throttleMs, filterMode: 'none' as const }
  const [top, right, bottom, left] = o.padding
  return plain({
    animation: false,
    color: o.color,
    backgroundColor: 'transparent',
    grid: { top: top + 10, right, bottom: bottom + 62, left: left + 5, containLabel: true },
    legend: { bottom: 0, itemGap: o.legend.itemGap, padding: o.legend.padding, itemWidth: 12, itemHeight: 12 },
    tooltip: {
      trigger: 'axis' as const,
      confine: true,
      axisPointer: { type: 'shadow' as const, shadowStyle: { color: `rgba(0, 0, 0, ${o.activeBgOpacity})` } },
      formatter: axisTooltip,
    },
    xAxis: { type: 'category' as const, data: [...d.categories], splitLine: { show: false }, axisTick: { show: false }, axisLine: { lineStyle: { color: '#ccc' } }, axisLabel: { color: '#666' } },
    yAxis: { type: 'value' as const, min: 0, splitLine: dashed, axisLabel: { color: '#666' } },
    // a scroll bar only when there is something to scroll: with no categories its handles have no place
    dataZoom: d.categories.length <= o.itemCount ? [] : [
      { type: 'inside' as const, ...zoom, zoomOnMouseWheel: false, moveOnMouseMove: true, moveOnMouseWheel: true },
      { type: 'slider' as const, ...zoom, height: 6, bottom: 34, showDetail: false, showDataShadow: false, brushSelect: false, handleStyle: { opacity: 0 }, moveHandleSize: 0, borderColor: 'transparent', fillerColor: 'rgba(0, 0, 0, 0.25)', backgroundColor: '#eee', dataBackground: { lineStyle: { opacity: 0 }, areaStyle: { opacity: 0 } } },
    ],
    series: d.series.map((s) => ({ type: 'bar' as const, name: s.name, data: [...s.data], barWidth: o.barWidth, barGap: '20%', label: { show: false } })),
  })
}

const PALETTE = ['#1890FF', '#91CB74', '#FAC858', '#EE6666', '#73C0DE', '#3CA272', '#FC8452', '#9A60B4', '#ea7ccc']

/** The finance statements: smooth lines on a transparent background. */
export function lineOption(d: ChartData) {
  return plain({
    animation: false,
    color: PALETTE,
    backgroundColor: 'transparent',
    // the legend wraps to a second line rather than hiding names behind a pager
    grid: { top: 64, right: 15, bottom: 10, left: 5, containLabel: true },
    legend: { top: 0, left: 'center', itemGap: 12, itemWidth: 16, itemHeight: 8 },
    tooltip: { trigger: 'axis' as const, confine: true, formatter: axisTooltip },
    xAxis: { type: 'category' as const, data: [...d.categories], boundaryGap: false, axisLabel: { color: '#666' }, axisLine: { lineStyle: { color: '#ccc' } } },
    yAxis: { type: 'value' as const, splitLine: dashed, axisLabel: { color: '#666' } },
    series: d.series.map((s) => ({ type: 'line' as const, name: s.name, data: [...s.data], smooth: true, symbolSize: 6 })),
  })
}

export interface ReportPoint {
  name: string
  value: number | null
}

/** A chart reply's items as {name, value}; items that are no record are left out. */
export function pointsOf(list: unknown): ReportPoint[] {
  return recordsOf<{ name?: unknown; value?: unknown }>(list).map((p) => ({ name: shownValue(p.name), value: amountOf(p.value) }))
}

/** The attendance pie. */
export function pieOption(points: ReportPoint[]) {
  return plain({
    animation: false,
    color: PALETTE,
    backgroundColor: 'transparent',
    legend: { bottom: 0, itemGap: 2, itemWidth: 12, itemHeight: 12, textStyle: { padding: [0, 10, 0, 2] } },
    tooltip: { trigger: 'item' as const, confine: true, formatter: itemTooltip },
    series: [
      {
        type: 'pie' as const,
        radius: '50%',
        center: ['50%', '44%'],
        data: points.map((p) => ({ name: p.name, value: p.value })),
        // the whole name beside its slice, never cut to "…"
        label: { formatter: '{b}\n{c}', color: '#555', overflow: 'none', lineHeight: 16 },
        labelLine: { length: 10, length2: 12 },
      },
    ],
  })
}

/** The operation counts' names are cut to their first 5 characters. */
export const shortName = (name: string) => Array.from(name).slice(0, 5).join('')

/** The operation counts: bars with a colour gradient and rounded ends. */
export function barOption(points: ReportPoint[]) {
  const gradient = {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 1,
    y2: 0,
    colorStops: [
      { offset: 0, color: '#6dc8ec' },
      { offset: 1, color: '#1890FF' },
    ],
  }
  return plain({
    animation: false,
    backgroundColor: 'transparent',
    grid: { top: 30, right: 30, bottom: 10, left: 5, containLabel: true },
    legend: { top: 0, data: ['操作次数'] },
    tooltip: { trigger: 'axis' as const, confine: true, axisPointer: { type: 'shadow' as const }, formatter: axisTooltip },
    xAxis: { type: 'value' as const, splitLine: dashed, axisLabel: { color: '#666' } },
    yAxis: { type: 'category' as const, inverse: true, data: points.map((p) => shortName(p.name)), axisLabel: { color: '#555' }, axisTick: { show: false } },
    series: [
      {
        type: 'bar' as const,
        name: '操作次数',
        data: points.map((p) => p.value),
        barWidth: 14,
        itemStyle: { color: gradient, borderRadius: 7 },
        label: { show: true, position: 'right' as const, color: '#555' },
      },
    ],
  })
}

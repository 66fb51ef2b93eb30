// The payslip and year-end bonus pages without a screen: which rows a card draws, the
// totals of a range, the labels, the default range and the bounds of the month and year
// steps. Amounts are shown exactly as the server sends them; only totals are computed.
import dayjs from 'dayjs'
import { readDate } from '@/util/date'
import { sumDecimals } from '@/util/cents'
import { amountOf, recordsOf, shownValue } from './replyValues'

export { amountOf, recordsOf, shownValue }

/** Whether a row's value is drawn: a number above 0 ("", "0.00", negatives and words are not). */
export function aboveZero(v: unknown): boolean {
  const n = amountOf(v)
  return n !== null && n > 0
}

/** Blue for 0 or more, red below 0; a value that is no number keeps the row's blue. */
export function rowClass(v: unknown): boolean {
  const n = amountOf(v)
  return n === null || n >= 0
}

export interface CardRow {
  label: string
  field: string
  /** Drawn even when its value is 0 or empty. */
  always?: boolean
  /** Always red (deductions); otherwise blue or red by the value's sign. */
  red?: boolean
}

const blue = (label: string, field: string): CardRow => ({ label, field })
const red = (label: string, field: string): CardRow => ({ label, field, red: true })

/** The payslip card's blocks 1 to 5 (under "工资明细") and 6 to 8 (under "个人扣款项"). */
export const PAY_BLOCKS: CardRow[][] = [
  [blue('基础工资', 'GangWeiBase'), blue('级差工资', 'GangWeiJiCha'), blue('绩效工资', 'GangWeiJiXiao')],
  [blue('考勤工资', 'KaoQin'), blue('基本年薪', 'BaseYearSalary'), blue('预发绩效', 'YuFaJiXiao')],
  [blue('年功工资', 'LvZhiNianGong'), blue('学历工资', 'LvZhiXueLi'), blue('职称工资', 'LvZhiZhiCheng'), blue('职业资格证书工资', 'LvZhiZhiYeZiGe')],
  [
    blue('物业补贴', 'WuYeBuTie'),
    blue('住房补贴', 'ZhuFangBuTie'),
    blue('独生子女费', 'DuShengZiNv'),
    blue('纪检补贴', 'JiJianBuTie'),
    blue('岗位补贴', 'GangWeiBuTie'),
    blue('公务交通补贴', 'GongWuJiaoTongBuTie'),
    blue('挂职补助', 'GuaZhiBuTie'),
    blue('第一书记派驻工作补助及差旅费', 'DiYiShuJiBuTie'),
    blue('防暑降温费', 'FangShuJiangWenFei'),
    blue('取暖费', 'QuNuanFei'),
    blue('一保三促奖金', 'YiBaoSanCu'),
    blue('其他补贴', 'QiTaBuTie'),
  ],
  [blue('本月应发合计', 'BenYueYingFaHeJi')],
  [
    blue('社保基数', 'GeRenSheBaoJiShu'),
    blue('医保基数', 'GeRenYiBaoJiShu'),
    blue('住房公积金基数', 'GeRenZhuFangJiShu'),
    red('住房公积金（12%）', 'GeRenZhuFang'),
    red('养老保险（8%）', 'GeRenYangLao'),
    red('医疗保险（2%）', 'GeRenYiLiao'),
    red('失业保险（0.3%）', 'GeRenShiYe'),
    red('大病救助', 'GeRenDaBing'),
    red('企业年金（4%）', 'GeRenQiYeNianJin'),
    red('合计', 'GeRenKouKuanHeJi'),
  ],
  [red('本月应扣税', 'BenYueYingKouShui'), { label: '个人扣款合计数', field: 'GeRenKouKuanHeJi', always: true, red: true }],
  [{ label: '实发合计', field: 'ShiJiHeFa', always: true }],
]

/** The payslip's blocks whose presence depends on their fields (blocks 1 and 3). */
export const PAY_OPTIONAL_BLOCKS = [0, 2]

/** The bonus card's three blocks; only block 3 is drawn always. */
export const BONUS_BLOCKS: CardRow[][] = [
  [
    blue('实发年终绩效', 'ShiFaNianZhongJiXiao'),
    blue('目标完成超额奖', 'MuBiaoWanChengChaoEJiang'),
    blue('荣誉奖励', 'RongYuJiangLi'),
    blue('评先树优', 'PingYouShuXian'),
  ],
  [blue('发放总额', 'FaFangZongE'), blue('个人所得税', 'GeRenSuoDeShui')],
  [{ label: '实发合计', field: 'ShiFaHeJi', always: true }],
]

export const BONUS_OPTIONAL_BLOCKS = [0, 1]

export interface DrawnRow {
  label: string
  value: string
  /** Blue (true) or red. */
  isClass: boolean
}

export interface DrawnBlock {
  /** The block's place in its table. */
  index: number
  rows: DrawnRow[]
}

/**
 * The rows a card draws from a record: a row when its value is above 0 or it is drawn
 * always; an optional block only when one of its fields is above 0. Blocks left empty
 * are dropped, so no divider stands alone.
 */
export function drawnBlocks(record: unknown, blocks: CardRow[][], optional: number[]): DrawnBlock[] {
  const r = (record && typeof record === 'object' ? record : {}) as Record<string, unknown>
  const out: DrawnBlock[] = []
  blocks.forEach((block, i) => {
    if (optional.includes(i) && !block.some((row) => aboveZero(r[row.field]))) return
    const rows = block
      .filter((row) => row.always || aboveZero(r[row.field]))
      .map((row) => ({ label: row.label, value: shownValue(r[row.field]), isClass: row.red ? false : rowClass(r[row.field]) }))
    if (rows.length) out.push({ index: i, rows })
  })
  return out
}

/** Every field of the payslip, in the order of the card. */
export const PAY_FIELDS = [...new Set(PAY_BLOCKS.flat().map((r) => r.field))]

const pad = (n: number) => String(n).padStart(2, '0')

/** The month of a date text, 1 to 12 ("2026-03", "2026/3/1", "2026年3月"); null when it is no date. */
export function monthOf(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const s = String(text)
  const m = /^\s*(\d{4})\s*[-/.年]\s*(\d{1,2})(?!\d)/.exec(s)
  if (m) {
    const month = Number(m[2])
    return month >= 1 && month <= 12 ? month : null
  }
  const d = readDate(s)
  return d ? d.getMonth() + 1 : null
}

/** The year of a date or year text ("2024", "2024-01-01"); null when it is none. */
export function yearOf(text: unknown): number | null {
  if (typeof text !== 'string' && typeof text !== 'number') return null
  const m = /^\s*(\d{4})(?!\d)/.exec(String(text))
  if (m) return Number(m[1])
  const d = readDate(String(text))
  return d ? d.getFullYear() : null
}

/** The chart's label of a statistics month: "3月"; a month text that is no date shows as sent. */
export function monthLabel(DateStr: unknown): string {
  const m = monthOf(DateStr)
  return m === null ? shownValue(DateStr) : `${m}月`
}

export interface PayRange {
  dataYear: number
  dataMonth: number
  /** YYYY/MM, the same month a year before. */
  StartingMonth: string
  EndMonth: string
}

/** This month and the statistics range from the same month last year to it. */
export function defaultPayRange(now: Date = new Date()): PayRange {
  const d = dayjs(now)
  return { dataYear: d.year(), dataMonth: d.month() + 1, StartingMonth: d.subtract(1, 'year').format('YYYY/MM'), EndMonth: d.format('YYYY/MM') }
}

export interface YearMonth {
  Year: number
  Month: number
}

export function previousMonth(y: number, m: number): YearMonth {
  return m <= 1 ? { Year: y - 1, Month: 12 } : { Year: y, Month: m - 1 }
}

/** The month after, or null when that would pass the card's first (newest) month. */
export function nextMonth(y: number, m: number, newest: YearMonth): YearMonth | null {
  if (y * 12 + m >= newest.Year * 12 + newest.Month) return null
  return m >= 12 ? { Year: y + 1, Month: 1 } : { Year: y, Month: m + 1 }
}

/** YYYY/MM (or a picker's year and month) as a month count; null when unreadable. */
function monthIndex(text: string): number | null {
  const m = /^\s*(\d{4})\s*\/\s*(\d{1,2})\s*$/.exec(text)
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) return null
  return Number(m[1]) * 12 + Number(m[2])
}

/** The picked month written as the range keeps it. */
export function pickedMonth(year: string | number, month: string | number): string {
  return `${year}/${pad(Number(month))}`
}

/**
 * Checks a picked month for one end of the range: the refusal's toast, or null when it
 * may be taken. Start and end may be the same month.
 */
export function monthPickError(end: 1 | 2, picked: string, StartingMonth: string, EndMonth: string): string | null {
  const p = monthIndex(picked)
  if (end === 1) {
    const e = monthIndex(EndMonth)
    return p === null || (e !== null && p > e) ? '最早时间选择错误' : null
  }
  const s = monthIndex(StartingMonth)
  return p === null || (s !== null && p < s) ? '最大时间选择错误' : null
}

/** The year a step of the bonus card reaches, or its refusal's toast. */
export function stepYear(year: number, dir: -1 | 1, StartingYear: string | number, createdYear: number): { year: number } | { error: string } {
  const next = year + dir
  if (dir < 0) return next < Number(StartingYear) ? { error: '暂无上一年份年终奖' } : { year: next }
  return next > createdYear ? { error: '暂无下一年份年终奖' } : { year: next }
}

/** Checks a picked year for one end of the bonus range, as numbers; null when it may be taken. */
export function yearPickError(end: 1 | 2, picked: string, StartingYear: string, EndYears: string): string | null {
  if (!/^\d{4}$/.test(picked.trim()) || picked.trim() === '00') return '最早时间选择错误'
  const p = Number(picked)
  if (end === 1) return p > Number(EndYears) ? '开始年应小于结束年' : null
  return p < Number(StartingYear) ? '结束年应大于开始年' : null
}

/** The years a year picker offers, oldest first. */
export function yearsBetween(from: string | number, to: string | number): string[] {
  const a = Math.trunc(Number(from))
  const b = Math.trunc(Number(to))
  if (!Number.isFinite(a) || !Number.isFinite(b) || b < a) return [String(b)]
  return Array.from({ length: b - a + 1 }, (_, i) => String(a + i))
}

export interface PayReportRow {
  DateStr?: unknown
  BenYueYingFaHeJi?: unknown
  ShiJiHeFa?: unknown
}

export interface PayStats {
  categories: string[]
  gross: (number | null)[]
  net: (number | null)[]
  yifaNum: number
  shifaNum: number
  StList: { title: string; gross: string; net: string }[]
}

/** The statistics of a range in reply order: labels, both series, the totals and the list. */
export function payStats(list: unknown): PayStats {
  const rows = recordsOf<PayReportRow>(list)
  return {
    categories: rows.map((r) => monthLabel(r.DateStr)),
    gross: rows.map((r) => amountOf(r.BenYueYingFaHeJi)),
    net: rows.map((r) => amountOf(r.ShiJiHeFa)),
    yifaNum: sumDecimals(rows.map((r) => r.BenYueYingFaHeJi)),
    shifaNum: sumDecimals(rows.map((r) => r.ShiJiHeFa)),
    StList: rows.map((r) => ({ title: shownValue(r.DateStr), gross: shownValue(r.BenYueYingFaHeJi), net: shownValue(r.ShiJiHeFa) })),
  }
}

export interface BonusReportRow {
  YearInfo?: unknown
  ShiFaHeJi?: unknown
}

export interface BonusStats {
  categories: string[]
  amounts: (number | null)[]
  nianzhoujiangNum: number
  StList: { title: string; amount: string }[]
}

export function bonusStats(list: unknown): BonusStats {
  const rows = recordsOf<BonusReportRow>(list)
  return {
    categories: rows.map((r) => {
      const y = yearOf(r.YearInfo)
      return y === null ? shownValue(r.YearInfo) : String(y)
    }),
    amounts: rows.map((r) => amountOf(r.ShiFaHeJi)),
    nianzhoujiangNum: sumDecimals(rows.map((r) => r.ShiFaHeJi)),
    StList: rows.map((r) => ({ title: shownValue(r.YearInfo), amount: shownValue(r.ShiFaHeJi) })),
  }
}

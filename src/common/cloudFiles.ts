// The cloud file pages' shared rules: the list query and its dates, reading the list
// reply, the hand-back to the form, and the set of files one pick uploads.
import { buildLink } from '@/platform/shell/links'
import { DateUtil, dateText } from '@/util/date'

export const TIEM_TYPE_LIST = [
  { value: '1', label: '今天' },
  { value: '2', label: '昨天' },
  { value: '3', label: '本周' },
  { value: '4', label: '本月' },
  { value: '5', label: '自定义日期' },
]

export const TEXT_LOADING = '加载中...'
export const TEXT_BAD_LIST = '文件列表读取失败，请稍后再试'
export const TEXT_ALL_UPLOADED = '已全部上传完毕'
export const TEXT_TOO_MANY = '一次最多上传2个文件'
export const TEXT_TOO_BIG = '单个文件不能超过30MB'
export const MAX_PICK = 2
export const MAX_PICK_BYTES = 30 * 1024 * 1024
/** The latest day the range calendar offers. */
export const CALENDAR_MAX = new Date(2100, 0, 1)
export const TABLE_CLOUD_FILE = '275'

/** First day of this month to today, on the device's own calendar. */
export function initialDates(now = new Date()): { StartDate: string; EndDate: string } {
  return { StartDate: dateText(new Date(now.getFullYear(), now.getMonth(), 1)), EndDate: dateText(now) }
}

/** Year, month and day joined by "-", month and day without leading zeros. */
function shortDate(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** The dates of a date choice, or null for the range calendar ("5" and anything else). */
export function dateChoice(value: string, now = new Date()): { StartDate: string; EndDate: string } | null {
  if (value === '1') return { StartDate: shortDate(now), EndDate: shortDate(now) }
  if (value === '2') {
    const d = new Date(now.getTime() - 86400000)
    return { StartDate: shortDate(d), EndDate: shortDate(d) }
  }
  if (value === '3') return { StartDate: DateUtil.getStartDayOfWeek(now), EndDate: DateUtil.getEndDayOfWeek(now) }
  if (value === '4') return { StartDate: DateUtil.getStartDayOfMonth(now), EndDate: DateUtil.getEndDayOfMonth(now) }
  return null
}

/** The rows of a list reply (records only); null when the reply carries no list at all. */
export function listRows(body: unknown): Record<string, unknown>[] | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return null
  return data.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null && !Array.isArray(r))
}

/** The form page with the rows in `arr` (and the field they are for); every value encoded. */
export function handBackUrl(path: string, rows: unknown[], fileType = ''): string {
  const query: Record<string, unknown> = { arr: rows }
  if (fileType) query.fileType = fileType
  return buildLink(path, query)
}

/** Why a pick may not be uploaded, or null. Checked before any upload starts. */
export function checkPick(files: { size: number }[]): string | null {
  if (files.length > MAX_PICK) return TEXT_TOO_MANY
  if (files.some((f) => f.size > MAX_PICK_BYTES)) return TEXT_TOO_BIG
  return null
}

export interface UploadEntry {
  key: number
  name: string
  ended: boolean
  success: boolean
  row: Record<string, unknown> | null
}

/**
 * The files of one pick, each under a key of its own: two files of the same name stay
 * two files. A new pick replaces the set; reports of an earlier pick are ignored.
 */
export class UploadSet {
  private next = 1
  entries: UploadEntry[] = []

  replace(names: string[]): UploadEntry[] {
    this.entries = names.map((name) => ({ key: this.next++, name, ended: false, success: false, row: null }))
    return this.entries
  }

  /** Records the end of one file; true when this end leaves every file of the set succeeded. */
  end(key: number, outcome: { row: Record<string, unknown> } | { error: string }): boolean {
    const e = this.entries.find((x) => x.key === key)
    if (!e || e.ended) return false
    e.ended = true
    e.success = 'row' in outcome
    e.row = 'row' in outcome ? outcome.row : null
    return this.entries.length > 0 && this.entries.every((x) => x.success)
  }

  /** The reply rows in pick order, each named by its stored name. */
  rows(): Record<string, unknown>[] {
    return this.entries.map((e) => ({ ...(e.row ?? {}), OldFileName: e.row?.FileName }))
  }
}

// Pure pieces of the profile page and the personal centre: the length of service, the
// birthday text, the bar's look, the career sections, the tags and the save body.
import { rowsOf, type ProfileUpdateRecord } from '@/api'
import type { AuthFields } from '@/config/session'
import { readDate } from '@/util/date'
export { tagsOf } from '@/common/tags'

export const TEXT_SAVED = '保存成功'
export const TEXT_PICK_DEPT = '请选择部门'
export const NAME_MAX = 10
export const SIGNATURE_MAX = 66
/** The head image's crop: free, starting at 512 x 512, handed back at most 1024 x 1024. */
export const CROP = { mode: 'free', width: 512, height: 512, maxWidth: 1024, maxHeight: 1024 } as const
/** The bar turns solid once the page has scrolled past this. */
export const BAR_OFFSET = 200
export const TITLE = '个人中心'

const DAY = 86400000
/** A moment on the local wall clock, so a clock change never shifts a day count. */
const wall = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds())

/** Length of service from the entry date to now; empty for a date that cannot be read or lies ahead. */
export function EntryDay(EntryTime: unknown, now: Date = new Date()): string {
  const text = typeof EntryTime === 'string' ? EntryTime.trim() : ''
  const entry = text ? readDate(text) : null
  if (!entry) return ''
  const d = Math.floor((wall(now) - wall(entry)) / DAY)
  if (d < 0) return ''
  const y = Math.floor(d / 365)
  const m = Math.floor((d % 365) / 30)
  if (y > 0 && m > 0) return `${y}年${m}月 （${d}）天`
  if (y > 0) return `${y}年 （${d}）天`
  if (m > 0) return `${m}月 （${d}）天`
  return `${d}天`
}

/** A birthday as month and day without leading zeros ("3月5日"); empty when unreadable. */
export function formday(Birthday: unknown): string {
  const d = typeof Birthday === 'string' && Birthday.trim() ? readDate(Birthday) : null
  return d ? `${d.getMonth() + 1}月${d.getDate()}日` : ''
}

export interface BarLook {
  solid: boolean
  title: string
}

/** Transparent and untitled up to the offset, white with its title and line past it. */
export function barLook(scrollTop: number): BarLook {
  const solid = scrollTop > BAR_OFFSET
  return { solid, title: solid ? TITLE : '' }
}

export interface CareerEntry {
  name: string
  time?: string
  time2?: string
  desc?: string
}

export interface CareerSection {
  title: string
  list: string
  view: 'timeLine' | 'perList'
  entries: CareerEntry[]
  open: boolean
}

const SECTIONS: { title: string; list: string; view: CareerSection['view']; pick: (r: Record<string, unknown>) => CareerEntry }[] = [
  { title: '工作履职', list: 'Detail1', view: 'timeLine', pick: (r) => ({ name: text(r.StatusName), time: text(r.StatusDate) }) },
  { title: '入党历程', list: 'Detail2', view: 'timeLine', pick: (r) => ({ name: text(r.PoliticsName) }) },
  { title: '教育经历', list: 'Detail3', view: 'timeLine', pick: (r) => ({ name: text(r.EducationName), time: text(r.StartDate), time2: text(r.EndDate) }) },
  { title: '职称信息', list: 'Detail5', view: 'perList', pick: (r) => ({ name: text(r.RankName), desc: text(r.Description) }) },
  { title: '职业资格', list: 'Detail6', view: 'perList', pick: (r) => ({ name: text(r.CertificationName), desc: text(r.Description) }) },
]

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The five sections in page order, empty and expanded. */
export function emptyCareer(): CareerSection[] {
  return SECTIONS.map(({ title, list, view }) => ({ title, list, view, entries: [], open: true }))
}

/**
 * The sections after the career reply: on "1" each section whose list has rows gets them,
 * a list without rows leaves its section as it was; any other code empties every section.
 */
export function applyCareer(sections: CareerSection[], body: unknown): CareerSection[] {
  if (!isRecord(body) || String(body.IsSuccess) !== '1') return emptyCareer()
  return sections.map((s) => {
    const rows = rowsOf(body[s.list]).filter(isRecord)
    const def = SECTIONS.find((d) => d.list === s.list)!
    return rows.length ? { ...s, entries: rows.map(def.pick) } : s
  })
}

/** The employee record: the first row of `data` that is a record, whatever the code says. */
export function empRecordOf(body: unknown): Record<string, unknown> {
  const row = isRecord(body) ? rowsOf(body.data)[0] : undefined
  return isRecord(row) ? row : {}
}

/** An employee key from a query: a whole number, else null. */
export function empIdQuery(v: unknown): string | null {
  return typeof v === 'string' && /^\d{1,12}$/.test(v) ? v : null
}

/** A department that is missing: empty, "0" or 0. */
export function deptMissing(DeptId: unknown): boolean {
  return DeptId === undefined || DeptId === null || String(DeptId).trim() === '' || String(DeptId) === '0'
}

export interface ProfileForm {
  UserName: string
  Phone: string
  Signature: string
  DeptId: string | number
  DeptName: string
}

/** The save's body: the four edited fields, the user's own id and the identity fields. */
export function profileSaveBody(user: Record<string, unknown>, form: ProfileForm, auth: AuthFields): ProfileUpdateRecord {
  return {
    Id: user.UserId,
    UserName: form.UserName,
    Phone: form.Phone,
    Signature: form.Signature,
    DeptId: form.DeptId,
    UpdateUserId: '',
    UpdateDate: '',
    ...auth,
    TableId: '204',
  }
}

/**
 * The cropped picture's size: the selection in the picture's own pixels (`scale` is how
 * much the picture is magnified on screen), shrunk to fit within the maximum.
 */
export function cropOutputSize(selWidth: number, selHeight: number, scale: number): { width: number; height: number } {
  const w = selWidth / scale
  const h = selHeight / scale
  const k = Math.min(1, CROP.maxWidth / w, CROP.maxHeight / h)
  return { width: Math.max(1, Math.round(w * k)), height: Math.max(1, Math.round(h * k)) }
}

// The notification centre's code tables and the small rules its screens share: kind icons,
// read and approval tags, decision stamps, the compose record, the decision call's fields,
// the detail link, the scanned codes and which viewer a file opens in.
import { buildLink } from '@/platform/shell/links'
import type { EmpLinkEntry, Notification, NotificationForm } from '@/api/apis/notification'
import type { AuthFields, UserInfo } from '@/config/session'

export type { EmpLinkEntry, Notification, NotificationForm } from '@/api/apis/notification'

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** `NotificationType`: composer name, tab label (none for to-dos), icon class and its ground. */
export const NOTIFICATION_TYPES: Record<string, { name: string; tab?: string; icon: string; color: string; glyph: string }> = {
  '0': { name: '', tab: '全部', icon: 'icon-24gf-envelope', color: '#8c9bb5', glyph: 'envelop-o' },
  '1': { name: '通知', tab: '通知', icon: 'icon-tongzhi1', color: '#3e82ff', glyph: 'bullhorn-o' },
  '2': { name: '公告', tab: '公告', icon: 'icon-gonggao', color: '#ff9f2e', glyph: 'volume-o' },
  '3': { name: '即时消息', tab: '即时', icon: 'icon-11', color: '#19be6b', glyph: 'chat-o' },
  '4': { name: '审批消息', tab: '审批', icon: 'icon-shenpi-tianchong', color: '#7b61ff', glyph: 'records-o' },
  '5': { name: '待办消息', icon: 'icon-icon-todo2', color: '#ff6b6b', glyph: 'todo-list-o' },
}

/** The kind tabs of the messages tab, in order; the position is sent as `IMTypeId`. */
export const KIND_TABS = ['0', '1', '2', '3', '4'].map((k) => NOTIFICATION_TYPES[k].tab!)

/** The kinds the composer offers. */
export const IM_TYPE_LIST = ['1', '2', '3', '4', '5'].map((Id) => ({ Id, Name: NOTIFICATION_TYPES[Id].name }))

/** The icon of a row: its kind's, the envelope for "0" and for a kind outside the table. */
export function kindIcon(kind: unknown): { icon: string; color: string; glyph: string } {
  const t = NOTIFICATION_TYPES[code(kind)] ?? NOTIFICATION_TYPES['0']
  return { icon: t.icon, color: t.color, glyph: t.glyph }
}

/** The read tag: the text itself, grey for read, recalled and deleted, red otherwise. */
export function readTag(isRead: unknown): { text: string; grey: boolean } {
  const text = code(isRead)
  return { text, grey: text === '已读' || text === '撤回' || text === '删除' }
}

export type TagColor = 'red' | 'green' | 'grey'

/** The approval tag of an approval notice by the state and kind of its step; none otherwise. */
export function auditTag(row: Notification): { text: string; color: TagColor } | null {
  if (code(row.IMTypeId) !== '4') return null
  const s = code(row.AuditSatus)
  const copy = code(row.NodeAuditType) === '8'
  if (!copy && s === '1') return { text: '未审', color: 'red' }
  if (!copy && s === '2') return { text: '同意', color: 'green' }
  if (!copy && s === '3') return { text: '拒绝', color: 'red' }
  if (copy && (s === '6' || s === '7')) return { text: '抄送', color: 'grey' }
  if (copy && s === '0') return { text: '批复', color: 'grey' }
  return null
}

const STAMPS = '/myPackageC/static/'

/** The decision stamp of an approval notice; none for another kind or a waiting step. */
export function stampOf(kind: unknown, aggree: unknown): string | null {
  if (code(kind) !== '4') return null
  const a = code(aggree)
  if (a === '2') return STAMPS + 'Agreement.png'
  if (a === '3') return STAMPS + 'Rejection.png'
  if (a === '6' || a === '7') return STAMPS + 'copyer.png'
  return null
}

/** Whether a row offers "拒绝" and "同意": an approval step waiting for this user. */
export const waitsForMe = (kind: unknown, aggree: unknown) => code(kind) === '4' && code(aggree) === '1'

/** `ShortDesc` for a list line: every tag taken out, entities of the plain text kept as text. */
export function stripTags(text: unknown): string {
  return code(text)
    .replace(/<[^>]*>?/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
}

/** `ThingsType`, the filter tabs of my things. */
export const THINGS_TYPES = ['全部', '我的待办', '待我处理', '我发起的', '我参与的', '已处理的']

/** The five groups of my things by due date, in order. */
export const THING_GROUPS = [
  { Type: 'DetailFirst', Titile: '以前' },
  { Type: 'DetailSecond', Titile: '已逾期' },
  { Type: 'DetailThird', Titile: '今天' },
  { Type: 'DetailFourth', Titile: '本周内' },
  { Type: 'DetailFive', Titile: '以后' },
] as const

/** The head box of a person without a picture: a name of more than two characters loses its first. */
export const shortName = (name: unknown) => {
  const n = code(name)
  return n.length > 2 ? n.slice(1) : n
}

export function notificationForm(auth: AuthFields, today: string): NotificationForm {
  return {
    TableId: 301,
    GUID: '',
    Code: '保存后自动生成',
    BillStatus: '1',
    IsDelete: '0',
    Description: '',
    CreateUserId: auth.UserId,
    UpdateUserId: auth.UserId,
    CreateDate: today,
    UpdateDate: today,
    AuditingUserId: '',
    AuditingDate: '',
    ForbiddenUserId: '',
    ForbiddenDate: '',
    ...auth,
    Name: '',
    UseDate: '',
    UnUseDate: '',
    IMTypeId: '',
    IMTypeName: '',
    ShortDesc: '',
    TextArea: '',
    ImgsFile: [],
    Files: [],
    IsALL: 0,
    EmpLink: [],
  }
}

/**
 * A form carried through the people picker, read defensively: a text that is not a JSON
 * record gives null; a record keeps only the keys the form has, lists where lists belong.
 */
export function parseCarriedForm<T extends Record<string, unknown>>(text: unknown, base: T): T | null {
  if (typeof text !== 'string' || text === '') return null
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const out: Record<string, unknown> = { ...base }
  for (const [k, val] of Object.entries(v as Record<string, unknown>)) {
    if (!(k in base)) continue
    const want = base[k]
    if (Array.isArray(want)) out[k] = Array.isArray(val) ? val : want
    else if (val === null || typeof val === 'object') continue
    else out[k] = typeof want === 'number' && typeof val !== 'number' ? want : val
  }
  return out as T
}

/** The people a picker handed back in `SelectedCC`; null when the text is not a JSON list. */
export function pickedPeople(text: unknown): Record<string, unknown>[] | null {
  if (typeof text !== 'string') return null
  try {
    const v = JSON.parse(text)
    return Array.isArray(v) ? v.filter((p) => p && typeof p === 'object') : null
  } catch {
    return null
  }
}

export function empLinkOf(people: Record<string, unknown>[]): EmpLinkEntry[] {
  return people.map((p) => ({
    EmpId: (p.EmpId as string) ?? '',
    UserId: (p.AuditUserId as string) ?? '',
    Description: '',
    AuditUserName: code(p.AuditUserName),
    HeadImg: code(p.HeadImg),
  }))
}

/** The fields of the decision call for one notice row. */
export function decisionQuery(row: Notification, AuditStatus: '2' | '5', auth: AuthFields) {
  return {
    TableId: row.SourceTableId,
    GUID: row.SourcBillGUID,
    DetailGUID: row.SourceDetailGUID,
    AuditStatus,
    Ideas: '无',
    ...auth,
  }
}

export const MSG_DETAIL = '/myPackageC/pages/msg-detail/msg-detail'
export const AUDIT_DETAIL = '/myPackageC/pages/auditDetail/auditDetail'

/** The notice detail of a row, its six keys in order, each value encoded. */
export function detailLink(row: Notification): string {
  return buildLink(MSG_DETAIL, {
    GUID: code(row.GUID),
    IMTypeName: code(row.IMTypeName),
    IsRead: code(row.IsRead),
    IMTypeId: code(row.IMTypeId),
    LinkTableId: code(row.LinkTableId),
    OrgName: code(row.OrgName),
  })
}

export const auditLink = (TableId: unknown, GUID: unknown, Title: unknown) => buildLink(AUDIT_DETAIL, { TableId: code(TableId), GUID: code(GUID), Title: code(Title) })

// ---- scanned codes ----

export type QrAction = { kind: 'file'; Id: string } | { kind: 'details'; TableId: string; GUID: string } | { kind: 'bad' } | { kind: 'other' }

const GUID_RE = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/
const DIGITS = /^\d{1,12}$/

/**
 * What a scanned text asks for. A text that is not a JSON record, or has no `type`, is
 * "bad"; so is a file or bill code whose ids are not of their form (digits, a GUID), since
 * they go into a server call and a page link.
 */
export function readQr(text: unknown): QrAction {
  let v: unknown
  try {
    v = JSON.parse(code(text))
  } catch {
    return { kind: 'bad' }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v) || !('type' in v)) return { kind: 'bad' }
  const o = v as Record<string, unknown>
  if (o.type === 'file') return DIGITS.test(code(o.Id)) ? { kind: 'file', Id: code(o.Id) } : { kind: 'bad' }
  if (o.type === 'details') {
    return DIGITS.test(code(o.TableId)) && GUID_RE.test(code(o.GUID)) ? { kind: 'details', TableId: code(o.TableId), GUID: code(o.GUID) } : { kind: 'bad' }
  }
  return { kind: 'other' }
}

export type { UserInfo }

// Internal mail (kind 302): the folders and their row buttons, the compose record, the
// recipients the picker hands back, the cloud files taken into the attachments, and the
// trip store that keeps a mail's typed form while the picker or the cloud files are open.
import type { MailForm, MailRow } from '@/api/apis/mail'
import type { AuthFields } from '@/config/session'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { textAsHtml } from '@/util/sanitize'
import { parseCarriedForm } from './notice'

export const MAIL_TABLE = 302
export const MAIL_FILES = '302AllFJSC'
export const MAIL_BOX = '/myPackageD/pages/mail/mail'
export const MAIL_ADD = '/myPackageD/pages/mail/mailadd'
export const MAIL_DETAIL = '/myPackageC/pages/mail-detail/mail-detail'

/** `MailFolder`: tab label, folder colour and the middle and last buttons of its rows. */
export const MAIL_FOLDERS = [
  { code: '1', label: '收件箱', color: '#3e82ff', middle: '转发', last: '删除' },
  { code: '2', label: '已发送', color: '#19be6b', middle: '撤回', last: '删除' },
  { code: '3', label: '草稿箱', color: '#ff9f2e', middle: '继续编辑', last: '删除' },
  { code: '4', label: '已删除', color: '#909399', middle: '恢复', last: '彻底删除' },
] as const

export const folderOf = (code: unknown) => MAIL_FOLDERS.find((f) => f.code === String(code ?? ''))

export interface SwipeOption {
  text: string
  color: string
}

/** The three swipe buttons of a row by its folder; the pin button follows `IsTop`. */
export function rowOptions(row: MailRow): SwipeOption[] {
  const f = folderOf(row.IMTypeIdXS) ?? MAIL_FOLDERS[0]
  return [
    { text: String(row.IsTop) === '1' ? '取消置顶' : '置顶', color: '#3e82ff' },
    { text: f.middle, color: '#19be6b' },
    { text: f.last, color: '#f56c6c' },
  ]
}

/** The question before a row action, by the shown tab (0 to 3) and the button (1 middle, 2 last). */
export function questionOf(tab: number, button: 1 | 2): string {
  if (button === 2) return tab === 3 ? '确定要彻底删除此条数据吗?' : '确定要删除此条数据吗?'
  return ['确定要转发此条数据吗?', '确定要撤回此条数据吗?', '确定要编辑此条数据吗?', '确定要恢复此条数据吗?'][tab] ?? ''
}

export type { MailForm } from '@/api/apis/mail'

export function mailForm(auth: AuthFields, today: string): MailForm {
  return {
    GUID: '',
    Code: '保存后自动生成',
    BillStatus: '1',
    AuditingUserId: '',
    AuditingDate: '',
    ForbiddenUserId: '',
    ForbiddenDate: '',
    IsDelete: '0',
    Description: '',
    OrgId: auth.OrgId,
    Token: auth.Token,
    UserId: auth.UserId,
    ClientId: auth.ClientId,
    CreateUserId: auth.UserId,
    UpdateUserId: auth.UserId,
    CreateDate: today,
    UpdateDate: today,
    btnTitle: '新建',
    TableId: MAIL_TABLE,
    Name: '',
    SednDate: '',
    IMTypeId: '',
    IMTypeName: '',
    SendTypeId: '',
    SendTypeName: '',
    ShortDesc: '',
    Files: [],
    TextArea: '',
    CopyUserId: '',
    CopyUserName: '',
    LinkUserName: '',
    LinkUserId: '',
    EmpLink: [],
    IsALL: '0',
  }
}

export const MAIL_STATES = [
  { Id: '1', Name: '已送达' },
  { Id: '3', Name: '草稿' },
  { Id: '4', Name: '已阅读' },
]
export const SEND_TYPES = [
  { Id: '1', Name: '立即发送' },
  { Id: '2', Name: '定时发送' },
]

/** The people of one hand-back written into recipients ("1") or copy recipients ("2"), each followed by ",". */
export function applyPicked(form: MailForm, people: Record<string, unknown>[], userType: string): void {
  const names = people.map((p) => String(p.AuditUserName ?? '') + ',').join('')
  const ids = people.map((p) => String(p.AuditUserId ?? '') + ',').join('')
  if (userType === '1') {
    form.LinkUserName = names
    form.LinkUserId = ids
  } else if (userType === '2') {
    form.CopyUserName = names
    form.CopyUserId = ids
  }
}

const trimComma = (s: string) => s.replace(/,$/, '')

/** The record a save posts: the id lists lose their trailing ",", the names keep theirs. */
export function postedMail(form: MailForm): MailForm {
  // the reader draws the body as HTML: a body typed in the plain box goes as the text it is
  const TextArea = form.btnTitle === '新建' ? textAsHtml(form.TextArea) : form.TextArea
  return { ...form, TextArea, LinkUserId: trimComma(String(form.LinkUserId ?? '')), CopyUserId: trimComma(String(form.CopyUserId ?? '')) }
}

/** Cloud files handed back in `arr`, as rows of this mail's attachments. */
export function cloudFilesOf(arr: unknown, guid: string, user: { UserId: string | number; OrgId: string | number; ClientId: string | number }): Record<string, unknown>[] {
  let list: unknown
  try {
    list = typeof arr === 'string' ? JSON.parse(arr) : arr
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && typeof (r as Record<string, unknown>).FilePath === 'string')
    .map((r) => ({
      ...r,
      Id: '',
      GUID: guid,
      BusinessName: MAIL_FILES,
      name: r.OldFileName ?? r.FileName,
      OldFileName: r.OldFileName ?? r.FileName,
      IsDelete: 0,
      CreateUserId: user.UserId,
      DeleteUserId: 0,
      DeleteDate: '',
      OrgId: user.OrgId,
      ClientId: user.ClientId,
    }))
}

/** The form carried through the picker or the cloud files, read defensively. */
export const carriedMail = (text: unknown, base: MailForm) => parseCarriedForm(text, base)

// A mail's form waits here while the picker or the cloud files are open: both come back
// by reopening the compose page, the picker's back link without any query at all.
const TRIP_KEY = 'mailTrip'

export function keepForTrip(form: MailForm): void {
  setStorageSync(TRIP_KEY, JSON.stringify(form))
}

/** The form kept for a trip (and its text, which carries more than the form), taken out of the store. */
export function takeTripForm(base: MailForm): { form: MailForm; text: string } | null {
  const raw = getStorageSync(TRIP_KEY)
  removeStorageSync(TRIP_KEY)
  const text = typeof raw === 'string' ? raw : ''
  const form = carriedMail(text, base)
  return form ? { form, text } : null
}

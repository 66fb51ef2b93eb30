// Internal mail (bills of kind 302): one stored mail per GUID and one box row per person
// who holds it, the sender's in "已发送" or "草稿箱", each recipient's and copy recipient's in
// "收件箱". Every action works on the caller's own box row; fields the server writes
// (sender, dates, read state, code) are never taken from the post.
import { guidIssuedTo } from './guids'
import { defineState, type User, type World } from './world'

/**
 * The content of a mail, stored once and shared by everyone who holds it. What differs per person
 * (folder, read state, pinning) lives in BoxRow, and the two are joined by GUID.
 */
export interface Mail {
  GUID: string
  Code: string
  CreateUserId: string
  CreateDate: string
  Name: string
  TextArea: string
  LinkUserId: string[]
  CopyUserId: string[]
  /** "1" 已送达, "3" 草稿, "4" 已阅读, as the sender picked it. */
  IMTypeId: string
  SendTypeId: string
  SednDate: string
  Files: Record<string, unknown>[]
  sent: boolean
}

export interface BoxRow {
  Id: number
  GUID: string
  UserId: string
  /** 1 inbox, 2 sent, 3 drafts, 4 deleted. */
  folder: number
  /** Where a deleted row goes back to. */
  before: number
  IsRead: boolean
  IsTop: number
}

export const mails = defineState('mails', () => [] as Mail[])
export const boxes = defineState('mail-boxes', () => [] as BoxRow[])
/**
 * Both counters are raised before use, so the first box row gets Id 901 and the first mail code is
 * YJ00001.
 */
const ids = defineState('mail-ids', () => ({ row: 900, code: 0 }))

export const FOLDER_NAMES: Record<number, string> = { 1: '收件箱', 2: '已发送', 3: '草稿箱', 4: '已删除' }
const STATE_NAMES: Record<string, string> = { '1': '已送达', '3': '草稿', '4': '已阅读' }
const SEND_NAMES: Record<string, string> = { '1': '立即发送', '2': '定时发送' }

/**
 * Anything but a string or number becomes "", so a posted object or array never reaches a stored
 * text field. Longer text is cut at max without an error.
 */
const text = (v: unknown, max = 5000) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : '')
/**
 * Splits a comma list into trimmed, distinct ids in their first order: "7, 8,,7" gives ["7", "8"].
 */
const idList = (v: unknown) => [...new Set(text(v).split(',').map((s) => s.trim()).filter(Boolean))]

/**
 * A row starts unread only in the inbox; the sender's sent or draft row counts as read from the
 * start.
 */
function rowFor(w: World, guid: string, userId: string, folder: number): BoxRow {
  const r: BoxRow = { Id: ++ids(w).row, GUID: guid, UserId: userId, folder, before: folder, IsRead: folder !== 1, IsTop: 0 }
  boxes(w).push(r)
  return r
}

export const mailByGuid = (w: World, guid: unknown) => mails(w).find((m) => m.GUID === String(guid ?? ''))
/**
 * The ownership gate for the actions below: a caller without a row for this GUID gets undefined,
 * which they answer with a refusal. The first match wins.
 */
export const ownRow = (w: World, user: User, guid: unknown) => boxes(w).find((r) => r.GUID === String(guid ?? '') && r.UserId === String(user.UserId))

export type MailOutcome = { ok: true; msg: string } | { ok: false; msg: string }
const no = (msg: string): MailOutcome => ({ ok: false, msg })

/** The fields a sender may write, checked. */
function takeFields(w: World, m: Mail, data: Record<string, unknown>): string | null {
  // Both lists are checked before the first write to m, so a refused update leaves the stored
  // draft as it was. One unknown id refuses the whole mail.
  const link = idList(data.LinkUserId)
  const copy = idList(data.CopyUserId)
  if ([...link, ...copy].some((id) => !w.userById(id))) return '收件人不存在'
  m.Name = text(data.Name, 200)
  m.TextArea = text(data.TextArea)
  m.LinkUserId = link
  m.CopyUserId = copy
  // A value outside the known codes is stored as "". Since only "3" means draft, such a mail is
  // sent.
  m.IMTypeId = ['1', '3', '4'].includes(text(data.IMTypeId)) ? text(data.IMTypeId) : ''
  m.SendTypeId = ['1', '2'].includes(text(data.SendTypeId)) ? text(data.SendTypeId) : ''
  // The date is kept only for send type "2"; switching a draft back to "1" clears it.
  m.SednDate = m.SendTypeId === '2' ? text(data.SednDate, 30) : ''
  const files = Array.isArray(data.Files) ? data.Files : []
  // Entries without a string FilePath are dropped, and the rest are rebuilt from the listed
  // fields, so extra posted keys are lost and GUID is the mail's own.
  m.Files = files
    .filter((f): f is Record<string, unknown> => !!f && typeof f === 'object' && typeof (f as Record<string, unknown>).FilePath === 'string')
    .map((f) => ({ FileName: text(f.FileName, 200), OldFileName: text(f.OldFileName ?? f.FileName, 200), FilePath: text(f.FilePath, 500), BusinessName: '302AllFJSC', GUID: m.GUID, CreateDate: text(f.CreateDate, 30) }))
  return null
}

/**
 * The Set gives a person named as both recipient and copy recipient a single inbox row. Existing
 * rows are not checked, so callers must deliver only a mail that is not out yet.
 */
function deliver(w: World, m: Mail): void {
  m.sent = true
  for (const id of [...new Set([...m.LinkUserId, ...m.CopyUserId])]) rowFor(w, m.GUID, id, 1)
}

export function addMail(w: World, user: User, data: Record<string, unknown>): MailOutcome {
  // Stored in upper case, the form guidIssuedTo looks up. mailByGuid and ownRow compare exactly
  // and do not fold case.
  const guid = text(data.GUID, 64).toUpperCase()
  if (!guid || !guidIssuedTo(w, guid, user)) return no('邮件编号无效')
  if (mailByGuid(w, guid)) return no('邮件已存在')
  const m: Mail = { GUID: guid, Code: `YJ${String(++ids(w).code).padStart(5, '0')}`, CreateUserId: String(user.UserId), CreateDate: w.clock.text(), Name: '', TextArea: '', LinkUserId: [], CopyUserId: [], IMTypeId: '', SendTypeId: '', SednDate: '', Files: [], sent: false }
  // The mail joins the store only after this check, so a refusal leaves no mail or box row behind.
  // Its code number is already used by then, which leaves a gap in the codes.
  const bad = takeFields(w, m, data)
  if (bad) return no(bad)
  mails(w).push(m)
  const draft = m.IMTypeId === '3'
  // Added before delivery because ownRow returns the first match: a sender who is also a recipient
  // then reaches this row, not the inbox one.
  rowFor(w, guid, m.CreateUserId, draft ? 3 : 2)
  if (!draft) deliver(w, m)
  return { ok: true, msg: draft ? '已存草稿' : '发送成功' }
}

/** Only the sender's own draft may be written again; sending it delivers it. */
export function updateMail(w: World, user: User, data: Record<string, unknown>): MailOutcome {
  const m = mailByGuid(w, data.GUID)
  const row = ownRow(w, user, data.GUID)
  // A draft moved to the deleted folder has folder 4 and is refused here until it is restored.
  if (!m || !row || m.CreateUserId !== String(user.UserId) || m.sent || row.folder !== 3) return no('只能修改自己的草稿')
  const bad = takeFields(w, m, data)
  if (bad) return no(bad)
  // Each save renews the date, so a rewritten draft sorts by its last save.
  m.CreateDate = w.clock.text()
  if (m.IMTypeId !== '3') {
    row.folder = 2
    row.before = 2
    deliver(w, m)
    return { ok: true, msg: '发送成功' }
  }
  return { ok: true, msg: '已存草稿' }
}

/** The sender takes a sent mail back: it leaves every other box and waits in the drafts. */
export function recallMail(w: World, user: User, guid: unknown): MailOutcome {
  const m = mailByGuid(w, guid)
  const row = ownRow(w, user, guid)
  // Folder 2 is required, so a sent mail the sender has deleted must be restored before it can be
  // recalled.
  if (!m || !row || row.folder !== 2 || m.CreateUserId !== String(user.UserId)) return no('只能撤回自己发送的邮件')
  // Keeps the rows of other mails plus the sender's row. The filter builds a new array, so
  // emptying the shared one next loses nothing, and refilling it in place keeps the same array in
  // the state.
  const keep = boxes(w).filter((r) => r.GUID !== m.GUID || r === row)
  boxes(w).length = 0
  boxes(w).push(...keep)
  // Reopens the mail to updateMail, which refuses while sent is true; sending it again creates
  // fresh, unread inbox rows.
  m.sent = false
  row.folder = 3
  row.before = 3
  return { ok: true, msg: '撤回成功' }
}

export function moveToDeleted(w: World, user: User, guid: unknown): MailOutcome {
  const row = ownRow(w, user, guid)
  // Refusing a row already in folder 4 protects before: a second delete would set it to 4, and a
  // restore would then leave the row among the deleted.
  if (!row || row.folder === 4) return no('邮件不存在')
  row.before = row.folder
  row.folder = 4
  return { ok: true, msg: '删除成功' }
}

export function restoreMail(w: World, user: User, guid: unknown): MailOutcome {
  const row = ownRow(w, user, guid)
  if (!row || row.folder !== 4) return no('邮件不存在')
  row.folder = row.before
  return { ok: true, msg: '恢复成功' }
}

export function deleteForGood(w: World, user: User, guid: unknown): MailOutcome {
  const row = ownRow(w, user, guid)
  if (!row || row.folder !== 4) return no('只能彻底删除已删除的邮件')
  // Removes only the caller's row. The mail itself stays for its other holders, and its GUID
  // remains taken in addMail.
  boxes(w).splice(boxes(w).indexOf(row), 1)
  return { ok: true, msg: '彻底删除成功' }
}

/**
 * Each name is followed by a comma, the last included: two users give "A,B,". An unknown id adds
 * just the comma.
 */
const names = (w: World, ids: string[]) => ids.map((id) => String(w.userById(id)?.UserName ?? '') + ',').join('')

/**
 * Tags are removed without a space in their place, so "<p>a</p><p>b</p>" gives "ab". The cut to 60
 * characters comes last and counts visible text only.
 */
const excerpt = (html: string) => html.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim().slice(0, 60)

/** The main row of a mail for the user who holds it. */
export function mailRow(w: World, m: Mail, row: BoxRow): Record<string, unknown> {
  const sender = w.userById(m.CreateUserId)
  return {
    Id: row.Id,
    GUID: m.GUID,
    Code: m.Code,
    TableId: 302,
    Name: m.Name,
    CreateDate: m.CreateDate,
    CreateUserId: m.CreateUserId,
    CreName: String(sender?.UserName ?? ''),
    ShortDesc: excerpt(m.TextArea),
    TextArea: m.TextArea,
    IsRead: row.IsRead ? '已读' : '未读',
    IsTop: row.IsTop,
    IMTypeIdXS: String(row.folder),
    IMTypeId: m.IMTypeId,
    IMTypeName: STATE_NAMES[m.IMTypeId] ?? '',
    SendTypeId: m.SendTypeId,
    SendTypeName: SEND_NAMES[m.SendTypeId] ?? '',
    SednDate: m.SednDate,
    LinkUserId: m.LinkUserId.join(','),
    LinkUserName: names(w, m.LinkUserId),
    CopyUserId: m.CopyUserId.join(','),
    CopyUserName: names(w, m.CopyUserId),
    LinkTableId: '302',
    OrgName: String(sender?.OrgName ?? ''),
  }
}

export function mailList(w: World, user: User, folder: number, words: string): Record<string, unknown>[] {
  // Filtering first yields a new array, so the sort does not reorder the shared boxes. Empty words
  // match every mail; otherwise the search is case-sensitive and covers the name and the raw text,
  // markup included. Higher IsTop comes first, then the later date, then the higher row Id.
  return boxes(w)
    .filter((r) => r.UserId === String(user.UserId) && r.folder === folder)
    .map((r) => ({ r, m: mailByGuid(w, r.GUID)! }))
    .filter(({ m }) => m && (!words || m.Name.includes(words) || m.TextArea.includes(words)))
    .sort((a, b) => b.r.IsTop - a.r.IsTop || b.m.CreateDate.localeCompare(a.m.CreateDate) || b.r.Id - a.r.Id)
    .map(({ r, m }) => mailRow(w, m, r))
}

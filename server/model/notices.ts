// The notices as the notification centre reads them: the server's row of a notice for the
// user who asks, with the tags of the approval step it is about taken from the flow as it
// stands now, so a decision changes the tags at once. Also the things board's groups.
import type { Wall } from '../core/clock'
import { billByGuid, notices, stepsOf, type Notice } from './bills/bills'
import { kindName } from './bills/kinds'
import type { User, World } from './world'
import { IM_TYPE_NAMES } from './audit'

export type NoticeRow = Record<string, unknown>

/** The step's state as the list tags read it: agreed "2", rejected "3", waiting "1", copied "6"/"7". */
function auditSatusOf(status: string): string {
  if (status === '5' || status === '4') return '3'
  return status
}

/** The decision state of the step for this user. */
function aggreeOf(status: string, waiting: boolean): string {
  if (waiting) return '1'
  if (status === '2') return '2'
  if (status === '3' || status === '4' || status === '5') return '3'
  if (status === '6' || status === '7') return status
  return '0'
}

const day = (t: string | undefined) => String(t ?? '').slice(0, 10).replace(/-/g, '/')

/** "MM-DD HH:mm" for rows of another day, "HH:mm" for today. */
function proLong(w: World, created: string): string {
  const today = w.clock.day()
  return created.slice(0, 10) === today ? created.slice(11, 16) : created.slice(5, 16)
}

export function noticeRow(w: World, n: Notice): NoticeRow {
  const creator = w.userById(n.CreateUserId ?? '')
  const bill = n.SourcBillGUID ? billByGuid(w, n.SourcBillGUID) : undefined
  const step = bill && n.SourceDetailGUID ? stepsOf(w, bill.GUID).find((s) => s.DetailGUID === n.SourceDetailGUID) : undefined
  const kind = String(n.IMTypeId)
  return {
    Id: n.Id,
    GUID: n.GUID,
    Name: n.Titel,
    // the list's earlier field names, which callers of the list still read
    Titel: n.Titel,
    Desc: n.Desc,
    Title: bill?.Title ?? n.Titel,
    ShortDesc: n.Desc,
    TextArea: n.TextArea ?? n.Desc,
    IMTypeId: kind,
    IMTypeName: IM_TYPE_NAMES[kind] ?? '',
    IsRead: n.IsRead ? '已读' : '未读',
    IsTop: n.IsTop ?? 0,
    ProLongName: proLong(w, n.CreateDate),
    UseDate: n.UseDate ?? day(n.CreateDate),
    UnUseDate: n.UnUseDate ?? '',
    CREName: String(creator?.UserName ?? ''),
    CreName: String(creator?.UserName ?? ''),
    CreateUserId: n.CreateUserId ?? '',
    CreateDate: n.CreateDate,
    OrgName: String(creator?.OrgName ?? ''),
    LinkTableId: n.LinkTableId,
    SourceTableId: bill?.TableId ?? n.LinkTableId,
    SourcBillGUID: n.SourcBillGUID,
    SourceDetailGUID: n.SourceDetailGUID ?? '',
    SourceIMTypeId: kind,
    AuditSatus: step ? auditSatusOf(step.AuditStatus) : '',
    NodeAuditType: step?.NodeAuditType ?? '',
    IsAuditAggree: step ? aggreeOf(step.AuditStatus, step.waiting) : '0',
    SourceCreateUserName: bill ? String(w.userById(bill.CreateUserId)?.UserName ?? '') : '',
    MainInfoDesc: bill ? String(bill.fields.ApplyReson ?? kindName(bill.TableId)) : '',
  }
}

/** The user's own notices, pinned first, newest first. */
export function ownNotices(w: World, user: User): Notice[] {
  return notices(w)
    .filter((n) => n.UserId === String(user.UserId))
    .map((n, i) => ({ n, i }))
    .sort((a, b) => (b.n.IsTop ?? 0) - (a.n.IsTop ?? 0) || b.n.CreateDate.localeCompare(a.n.CreateDate) || b.i - a.i)
    .map((x) => x.n)
}

/** A notice the user may open: addressed to them, or written by them. */
export function visibleNotice(w: World, user: User, guid: unknown): Notice | undefined {
  const me = String(user.UserId)
  return notices(w).find((n) => n.GUID === String(guid ?? '') && (n.UserId === me || n.CreateUserId === me))
}

export function deleteOwnNotice(w: World, user: User, id: unknown): boolean {
  const list = notices(w)
  const i = list.findIndex((n) => String(n.Id) === String(id ?? '') && n.UserId === String(user.UserId))
  if (i < 0) return false
  list.splice(i, 1)
  return true
}

// ---- my things ----

const key = (d: string) => Number(d.replace(/\D/g, '').slice(0, 8)) || 0

/** The Sunday that ends the week of a day, as a day key. */
function weekEnd(today: Wall): number {
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + ((7 - today.weekday) % 7)))
  return d.getUTCFullYear() * 10000 + (d.getUTCMonth() + 1) * 100 + d.getUTCDate()
}

/** The group a thing falls in by its due date (expiry, else effective date) and whether it is done. */
export function dueGroup(row: NoticeRow, now: Wall): 'DetailFirst' | 'DetailSecond' | 'DetailThird' | 'DetailFourth' | 'DetailFive' {
  const due = key(String(row.UnUseDate || row.UseDate || row.CreateDate || ''))
  const today = now.year * 10000 + now.month * 100 + now.day
  if (due < today) {
    const open = row.IsAuditAggree === '1' || row.IsRead === '未读'
    return open ? 'DetailSecond' : 'DetailFirst'
  }
  if (due === today) return 'DetailThird'
  if (due <= weekEnd(now)) return 'DetailFourth'
  return 'DetailFive'
}

/** The things of one `ThingsType` filter, grouped by due date. */
export function thingsOf(w: World, user: User, type: number): Record<string, NoticeRow[]> {
  const me = String(user.UserId)
  const mine = notices(w).filter((n) => n.UserId === me)
  const sent = notices(w).filter((n) => n.CreateUserId === me && n.UserId !== me && n.IMTypeId !== 4)
  // one row per to-do sent, however many people it went to
  const sentOnce = sent.filter((n, i) => sent.findIndex((o) => o.SourcBillGUID === n.SourcBillGUID && o.Titel === n.Titel) === i)
  const rows = (list: Notice[]) => list.map((n) => noticeRow(w, n))
  let picked: NoticeRow[]
  switch (type) {
    case 1:
      picked = rows(mine.filter((n) => n.IMTypeId === 5))
      break
    case 2:
      picked = rows(mine.filter((n) => n.IMTypeId === 4)).filter((r) => r.IsAuditAggree === '1')
      break
    case 3:
      picked = rows(sentOnce)
      break
    case 4:
      picked = rows(mine.filter((n) => n.IMTypeId === 4 || n.IMTypeId === 5))
      break
    case 5:
      picked = rows(mine.filter((n) => n.IMTypeId === 4)).filter((r) => ['2', '3'].includes(String(r.IsAuditAggree)))
      break
    default:
      picked = [...rows(mine.filter((n) => n.IMTypeId === 4 || n.IMTypeId === 5)), ...rows(sentOnce)]
  }
  const out: Record<string, NoticeRow[]> = { DetailFirst: [], DetailSecond: [], DetailThird: [], DetailFourth: [], DetailFive: [] }
  const today = w.clock.wall()
  for (const r of picked) out[dueGroup(r, today)].push(r)
  return out
}

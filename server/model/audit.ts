// The approver's side of the bill store: deciding a waiting step, moving the flow on or
// ending the bill, withdrawing and un-auditing, the to-do lists with their filters and
// the approval notices. Every action checks that the caller is the one allowed to act.
import { addNotice, billByGuid, bills, stepsOf, waits, type Bill, type FlowStep, type Notice, type WaitRow } from './bills/bills'
import { afterApproval } from './bills/approved'
import { openNextSteps } from './bills/flow'
import { staffByEmpId } from './org'
import { defineState, type User, type World } from './world'

export type Outcome = { ok: true; msg: string } | { ok: false; msg: string }

const refuse = (msg: string): Outcome => ({ ok: false, msg })

export interface Decision {
  TableId?: unknown
  GUID?: unknown
  DetailGUID?: unknown
  AuditStatus?: unknown
  Ideas?: unknown
}

/** Checks one decision without changing anything; the step when the caller may take it. */
export function checkDecision(w: World, user: User, d: Decision): { bill: Bill; step: FlowStep } | Outcome {
  const bill = billByGuid(w, d.GUID)
  if (!bill || bill.TableId !== String(d.TableId ?? '')) return refuse('单据不存在')
  const step = stepsOf(w, bill.GUID).find((s) => s.DetailGUID === String(d.DetailGUID ?? ''))
  if (!step) return refuse('审批节点不存在')
  if (step.AuditUserId !== String(user.UserId)) return refuse('您不是该节点的审批人')
  if (!step.waiting) return refuse('该节点已处理，请勿重复审批')
  const status = String(d.AuditStatus ?? '')
  if (status !== '2' && status !== '5') return refuse('审批状态有误')
  return { bill, step }
}

function notifyApplicant(w: World, bill: Bill, title: string): void {
  const n: Notice = {
    GUID: w.newGuid(),
    UserId: bill.CreateUserId,
    CreateUserId: bill.CreateUserId,
    IMTypeId: 4,
    Titel: title,
    Desc: String(bill.fields.ApplyReson ?? ''),
    IsRead: false,
    CreateDate: w.clock.text(),
    LinkTableId: bill.TableId,
    SourcBillGUID: bill.GUID,
  }
  addNotice(w, n)
}

function setStatus(bill: Bill, status: number): void {
  bill.BillStatus = status
  bill.fields.BillStatus = status
}

function closeRow(w: World, step: FlowStep, name: string): void {
  for (const r of waits(w)) {
    if (r.SourceDetailGUID === step.DetailGUID && r.DaiBanStatus === 2) {
      r.DaiBanStatus = 1
      r.DaiBanStatusName = name
    }
  }
}

function dropWaitingRows(w: World, guid: string): void {
  const keep = waits(w).filter((r) => !(r.SourcBillGUID === guid && r.DaiBanStatus === 2))
  waits(w).length = 0
  waits(w).push(...keep)
}

/** Agrees ("2") or rejects ("5") one waiting step of the caller's. */
export function decide(w: World, user: User, d: Decision): Outcome {
  const checked = checkDecision(w, user, d)
  if ('msg' in checked) return checked
  apply(w, user, checked.bill, checked.step, String(d.AuditStatus), d.Ideas)
  return { ok: true, msg: String(d.AuditStatus) === '2' ? '审批成功' : '驳回成功' }
}

function apply(w: World, user: User, bill: Bill, step: FlowStep, status: string, ideas: unknown): void {
  step.AuditStatus = status
  step.Ideas = String(ideas ?? '').slice(0, 1000)
  step.ProDate = w.clock.text()
  step.SignImg = String(user.SignImg ?? '')
  step.waiting = false
  if (status === '5') {
    closeRow(w, step, '已驳回')
    for (const s of stepsOf(w, bill.GUID)) s.waiting = false
    dropWaitingRows(w, bill.GUID)
    setStatus(bill, 6)
    notifyApplicant(w, bill, `您的${bill.Title}已被驳回`)
    return
  }
  closeRow(w, step, '已同意')
  if (stepsOf(w, bill.GUID).some((s) => s.waiting)) {
    setStatus(bill, 4) // others of a countersign still have to agree
    return
  }
  const next = openNextSteps(w, bill.GUID)
  if (next.length) setStatus(bill, 4)
  else {
    setStatus(bill, 2)
    afterApproval(w, bill)
    notifyApplicant(w, bill, `您的${bill.Title}已审批通过`)
  }
}

/** Agrees a batch: every entry is checked first, and one refused entry changes nothing. */
export function decideAll(w: World, user: User, entries: unknown): Outcome {
  const list = typeof entries === 'string' ? safeJson(entries) : entries
  if (!Array.isArray(list) || list.length === 0) return refuse('请选择要审批的单据')
  const seen = new Set<string>()
  const checked: { bill: Bill; step: FlowStep; d: Decision }[] = []
  for (const e of list) {
    if (!e || typeof e !== 'object') return refuse('审批数据有误')
    const d = e as Decision
    if (String(d.AuditStatus) !== '2') return refuse('批量审批只能同意')
    const c = checkDecision(w, user, d)
    if ('msg' in c) return c
    if (seen.has(c.step.DetailGUID)) return refuse('审批数据重复')
    seen.add(c.step.DetailGUID)
    checked.push({ ...c, d })
  }
  for (const c of checked) apply(w, user, c.bill, c.step, '2', c.d.Ideas)
  return { ok: true, msg: `已批量同意${checked.length}条` }
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

/** The applicant may withdraw while the bill waits and no approver has acted yet. */
export function mayWithdraw(w: World, user: User, tableId: unknown, guid: unknown): Bill | null {
  const bill = billByGuid(w, guid)
  if (!bill || bill.TableId !== String(tableId ?? '') || bill.CreateUserId !== String(user.UserId)) return null
  const flow = stepsOf(w, bill.GUID)
  if (!flow.some((s) => s.waiting)) return null
  const acted = flow.some((s) => s.NodeType === '2' && s.NodeAuditType !== '1' && s.AuditStatus !== '1')
  return acted ? null : bill
}

export function withdraw(w: World, user: User, tableId: unknown, guid: unknown): Outcome {
  const bill = mayWithdraw(w, user, tableId, guid)
  if (!bill) return refuse('当前单据不能撤回')
  for (const s of stepsOf(w, bill.GUID)) s.waiting = false
  dropWaitingRows(w, bill.GUID)
  setStatus(bill, 1)
  return { ok: true, msg: '撤回成功' }
}

/** The applicant takes an approved bill back to submitted, so it may be changed or deleted. */
export function unAudit(w: World, user: User, tableId: unknown, guid: unknown): Outcome {
  const bill = billByGuid(w, guid)
  if (!bill || bill.TableId !== String(tableId ?? '')) return refuse('单据不存在')
  if (bill.CreateUserId !== String(user.UserId)) return refuse('只有申请人可以反审核')
  if (Number(bill.BillStatus) !== 2) return refuse('当前状态不能反审核')
  setStatus(bill, 1)
  return { ok: true, msg: '反审核成功' }
}

/** Who a bill was forwarded to: bill GUID → user ids. */
export const shares = defineState('bill-shares', () => new Map<string, Set<string>>())

/** Whether the user may see a bill: its applicant, anyone on its flow, a colleague it was forwarded to, or a viewer of a bill that links it. */
export function mayView(w: World, user: User, bill: Bill, depth = 0): boolean {
  const me = String(user.UserId)
  if (bill.CreateUserId === me || stepsOf(w, bill.GUID).some((s) => s.AuditUserId === me)) return true
  if (shares(w).get(bill.GUID)?.has(me)) return true
  if (depth > 2) return false
  return bills(w).some((b) => b !== bill && linkedIds(b).includes(String(bill.Id)) && mayView(w, user, b, depth + 1))
}

export function linkedIds(bill: Bill): string[] {
  return String(bill.fields.SourceId ?? bill.fields.LinkAuditIds ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The linked approvals of a bill as the detail lists them. */
export function linkedRows(w: World, ids: string[]): { Id: number; GUID: string; TableId: string; Titel: string; Code: string }[] {
  return ids
    .map((id) => bills(w).find((b) => String(b.Id) === id))
    .filter((b): b is Bill => !!b)
    .map((b) => ({ Id: b.Id, GUID: b.GUID, TableId: b.TableId, Titel: b.Title, Code: b.Code }))
}

// ---- to-do lists ----

export interface WaitFilter {
  Params?: unknown
  ApplyUserIds?: unknown
  OrgIds?: unknown
  StartDate?: unknown
  EndDate?: unknown
  MinPirce?: unknown
  MaxPrice?: unknown
}

const idSet = (v: unknown): Set<string> | null => {
  const t = String(v ?? '').trim()
  if (t === '' || t === '0') return null
  return new Set(t.split(',').map((s) => s.trim()).filter(Boolean))
}

/** A filter date ("2027-1-5", "2027/01/05") as YYYYMMDD for comparing; null for none. */
export function dayKey(v: unknown): number | null {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(String(v ?? ''))
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null
}

function amountOf(bill: Bill | undefined): number {
  const v = Number(bill?.fields.PayAmount ?? bill?.fields.Amount ?? 0)
  return Number.isFinite(v) ? v : 0
}

/** The user's to-do rows of one status that pass the filter, newest first. */
export function waitList(w: World, user: User, status: number, f: WaitFilter, skipApplicants = false): WaitRow[] {
  const text = String(f.Params ?? '').trim()
  const words = text === '' || text === '0' ? '' : text
  const applicants = skipApplicants ? null : idSet(f.ApplyUserIds)
  const orgs = idSet(f.OrgIds)
  const from = dayKey(f.StartDate)
  const to = dayKey(f.EndDate)
  const min = Number(f.MinPirce) || 0
  const max = Number(f.MaxPrice) || 0
  return waits(w)
    .filter((r) => r.AuditUserId === String(user.UserId) && r.DaiBanStatus === status)
    .filter((r) => {
      const bill = billByGuid(w, r.SourcBillGUID)
      if (words && ![r.Name, r.MenuName, r.MainInfoDesc, r.ShortDesc1, r.ShortDesc].some((t) => String(t ?? '').includes(words))) return false
      if (applicants && !applicants.has(String(bill?.CreateUserId))) return false
      if (orgs && !orgs.has(String(bill?.OrgId))) return false
      const day = dayKey(bill?.CreateDate ?? r.AuditCreateDate)
      if (from !== null && (day === null || day < from)) return false
      if (to !== null && (day === null || day > to)) return false
      if (min > 0 && amountOf(bill) < min) return false
      if (max > 0 && amountOf(bill) > max) return false
      return true
    })
    .sort((a, b) => b.Id - a.Id)
}

/** The applicants of the rows that pass the filter, each once. */
export function waitApplicants(w: World, user: User, status: number, f: WaitFilter): { CreateUserId: string; UserName: string }[] {
  const out = new Map<string, string>()
  for (const r of waitList(w, user, status, f, true)) {
    const bill = billByGuid(w, r.SourcBillGUID)
    if (!bill || out.has(bill.CreateUserId)) continue
    out.set(bill.CreateUserId, String(w.userById(bill.CreateUserId)?.UserName ?? ''))
  }
  return [...out].map(([CreateUserId, UserName]) => ({ CreateUserId, UserName }))
}

export const IM_TYPE_NAMES: Record<string, string> = { '1': '通知', '2': '公告', '3': '即时消息', '4': '审批消息', '5': '待办消息' }

// ---- the detail page's extra lists ----

/** A bill's detail rows (travel-claim lines, the clock record), as its form posted them; a traveller's row names them as `EmpName`. */
export function detailRowsOf(bill: Bill): Record<string, unknown>[] {
  const rows = bill.fields.FeeExpenseDetail ?? bill.fields.Detail1
  if (!Array.isArray(rows)) return []
  const named = (r: Record<string, unknown>) => (bill.fields.FeeExpenseDetail ? { ...r, EmpName: String(staffByEmpId(r.EmpId)?.Name ?? r.Name ?? '') } : r)
  return rows.filter((r) => r && typeof r === 'object').map(named)
}

/** The linked approvals of a bill, or the server's empty list [""]. */
export function linkedOrEmpty(w: World, bill: Bill): unknown[] {
  const rows = linkedRows(w, linkedIds(bill))
  return rows.length ? rows : ['']
}

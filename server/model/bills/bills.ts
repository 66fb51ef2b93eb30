// The bill store: submitted bills, their flow steps, the approvers' to-do rows and the
// notices, kept per world and reset with it; looking them up, saving a submitted bill and
// deleting one.
import { defineState, type User, type World } from '../world'
import { kindName, tableNameOf } from './kinds'
import noticeSeed from '../../fixtures/notices.json' with { type: 'json' }

export interface AttachmentRow {
  [field: string]: unknown
}

export interface Bill {
  Id: number
  TableId: string
  GUID: string
  Code: string
  /** 1 submitted, 2 audited, 3 disabled, 4 in approval, 5 approved, 6 rejected, 7 ended. */
  BillStatus: number
  CreateUserId: string
  OrgId: string
  /** The title line of lists ("张伟的通用审批单"). */
  Title: string
  /** Every field the form posted, identity fields left out. */
  fields: Record<string, unknown>
  /** Attachment rows, from the form's picture and file lists. */
  files: AttachmentRow[]
  CreateDate: string
  /** Copy recipients of the flow (user ids). */
  copyTo: string[]
}

export interface FlowStep {
  TableId: string
  /** The bill's GUID. */
  GUID: string
  DetailGUID: string
  BPMNId: string
  RowNo: number
  /** "2" approver, "3" copy recipient. */
  NodeType: string
  /** "1" applicant … "8" copy recipient. */
  NodeAuditType: string
  /** "1" waiting, "2" agreed, "3"/"4" rejected, "5" ended, "6" copied, "7" copy read. */
  AuditStatus: string
  Ideas: string
  Description: string
  AuditUserId: string
  AuditUserName: string
  EmpId: string
  HeadImg: string
  HeadImgUrl: string
  /** Date and time the step was handled, "YYYY-MM-DD HH:mm:ss"; "" while open. */
  ProDate: string
  SignImg: string
  /** True while the step waits for its approver now. */
  waiting: boolean
  [field: string]: unknown
}

/** One to-do row: a step that waits for (or was handled by) one user. */
export interface WaitRow {
  Id: number
  /** The row's own table ("9001"), used to delete the row. */
  TableId: string
  /** The row's GUID, the same as the notice that announced it. */
  GUID: string
  AuditUserId: string
  /** 2 waiting, 1 handled. */
  DaiBanStatus: number
  DaiBanStatusName: string
  LinkTableId: string
  SourcBillGUID: string
  SourceDetailGUID: string
  ShortDesc1: string
  ShortDesc: string
  MenuName: string
  Name: string
  AuditCreateDate: string
  CountFileQty: number
  MainInfoDesc: string
  CreateDate: string
  OrgDeptCreateDesc: string
  IMTypeId: number
}

export interface Notice {
  /** Row id; given by `addNotice`. */
  Id?: number
  GUID: string
  /** The user the notice is addressed to. */
  UserId: string
  IMTypeId: number
  Titel: string
  Desc: string
  IsRead: boolean
  CreateDate: string
  LinkTableId: string
  SourcBillGUID: string
  /** The flow step an approval notice is about; its state gives the notice's tags. */
  SourceDetailGUID?: string
  /** Body (HTML). */
  TextArea?: string
  IsTop?: number
  /** Who wrote it: the applicant of a bill, the sender of a to-do. */
  CreateUserId?: string
  UseDate?: string
  UnUseDate?: string
  files?: AttachmentRow[]
}

export const bills = defineState('bills', () => [] as Bill[])
export const steps = defineState('bill-steps', () => [] as FlowStep[])
export const waits = defineState('wait-rows', () => [] as WaitRow[])
/** The seeded notices (read already, so no badge counts them) with fixed GUIDs. */
const seededNotices = (): Notice[] =>
  structuredClone(noticeSeed.notices).map((n) => ({
    GUID: `5EED0000-0000-4000-8000-${String(n.Id).padStart(12, '0')}`,
    LinkTableId: '',
    SourcBillGUID: '',
    ...n,
  }))
export const notices = defineState('notices', seededNotices)

/** Running numbers of bills, to-do rows and notices. */
export const counters = defineState('bill-counters', () => ({ bill: 100, wait: 500, notice: 700 }))

/** Stores a notice with a row id of its own. */
export function addNotice(w: World, n: Notice): Notice {
  const c = counters(w)
  c.notice += 1
  n.Id = c.notice
  notices(w).push(n)
  return n
}

export function billByGuid(w: World, guid: unknown): Bill | undefined {
  return bills(w).find((b) => b.GUID === String(guid ?? ''))
}

export function billById(w: World, tableId: unknown, id: unknown): Bill | undefined {
  return bills(w).find((b) => b.TableId === String(tableId) && String(b.Id) === String(id))
}

export function stepsOf(w: World, guid: unknown): FlowStep[] {
  return steps(w)
    .filter((s) => s.GUID === String(guid))
    .sort((a, b) => a.RowNo - b.RowNo)
}

export function waitingStepsOf(w: World, guid: unknown): FlowStep[] {
  return stepsOf(w, guid).filter((s) => s.waiting)
}

export function waitRowsOf(w: World, userId: unknown, daiBanStatus: number): WaitRow[] {
  return waits(w).filter((r) => r.AuditUserId === String(userId) && r.DaiBanStatus === daiBanStatus)
}

const IDENTITY: readonly string[] = ['Token', 'TokenInfo', 'UserId', 'ClientId', 'OrgId']

function titleOf(tableId: string, user: User): string {
  return `${user.UserName}的${kindName(tableId) || '审批单'}`
}

function filesOf(form: Record<string, unknown>): AttachmentRow[] {
  const out: AttachmentRow[] = []
  for (const v of Object.values(form)) {
    if (!Array.isArray(v)) continue
    for (const row of v) if (row && typeof row === 'object' && 'FilePath' in row) out.push({ ...(row as object) })
  }
  return out
}

/** Stores a submitted bill (or updates the caller's own bill of the same GUID). */
export function saveBill(w: World, form: Record<string, unknown>, user: User): Bill {
  const tableId = String(form.TableId)
  const fields: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(form)) if (!IDENTITY.includes(k)) fields[k] = v
  let bill = billByGuid(w, form.GUID)
  if (!bill) {
    const c = counters(w)
    c.bill += 1
    bill = {
      Id: c.bill,
      TableId: tableId,
      GUID: String(form.GUID),
      Code: `SP${w.clock.wall().year}${String(c.bill).padStart(5, '0')}`,
      BillStatus: 1,
      CreateUserId: String(user.UserId),
      OrgId: String(user.OrgId),
      Title: titleOf(tableId, user),
      fields,
      files: filesOf(form),
      CreateDate: w.clock.text(),
      copyTo: [],
    }
    bills(w).push(bill)
  } else {
    bill.fields = fields
    bill.files = filesOf(form)
    bill.BillStatus = 1
  }
  bill.fields.Code = bill.Code
  bill.fields.BillStatus = bill.BillStatus
  return bill
}

export type DeleteOutcome = 'deleted' | 'unknown-table' | 'not-found' | 'not-owner' | 'not-deletable'

/** Deletes the caller's own bill while it is only submitted, with its flow and to-do rows. */
export function deleteBill(w: World, tableId: unknown, id: unknown, user: User): DeleteOutcome {
  if (!tableNameOf(tableId)) return 'unknown-table'
  const bill = billById(w, tableId, id)
  if (!bill) return 'not-found'
  if (bill.CreateUserId !== String(user.UserId)) return 'not-owner'
  if (Number(bill.BillStatus) !== 1) return 'not-deletable'
  bills(w).splice(bills(w).indexOf(bill), 1)
  const keep = steps(w).filter((s) => s.GUID !== bill.GUID)
  steps(w).length = 0
  steps(w).push(...keep)
  const keepWaits = waits(w).filter((r) => r.SourcBillGUID !== bill.GUID)
  waits(w).length = 0
  waits(w).push(...keepWaits)
  return 'deleted'
}

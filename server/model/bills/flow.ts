// The approval flow of a bill: the flow a dry run proposes (by kind and organisation),
// storing the posted flow, and opening each next row of it with a to-do row and a notice
// per approver.
import { chargeSupervisor, depts, directSupervisor, staffById, type Staff } from '../org'
import type { User, World } from '../world'
import { addNotice, billByGuid, counters, steps, stepsOf, waits, type Bill, type FlowStep, type Notice } from './bills'
import { kindName } from './kinds'
import { toCents } from '../../../src/util/cents'

/** Kinds whose flow passes the finance manager after the supervisors. */
const FINANCE_KINDS: readonly string[] = ['278', '901', '902', '904', '907', '908']
/** Kinds that all of risk control and legal must countersign. */
const COUNTERSIGN_KINDS: readonly string[] = ['287', '288']
/** Amount in yuan from which a general approval or a finance bill also needs the supervisor in charge. */
export const CHARGE_LIMIT = 50000
/** The field that holds each kind's amount. */
const AMOUNT_FIELD: Readonly<Record<string, string>> = {
  '278': 'PayAmount',
  '901': 'ApplyMoney',
  '902': 'ApplyMoney',
  '904': 'Amount',
  '907': 'ShouldPayAmount',
  '908': 'PlanAmount',
}

/** The bill's amount in cents, from the decimal text; 0 when it has none or it is not a number. */
export function amountCentsOf(tableId: string, fields: Record<string, unknown>): number {
  const field = AMOUNT_FIELD[tableId]
  return field ? toCents(fields[field]) ?? 0 : 0
}

function node(w: World, tableId: string, kind: string, who: Staff | undefined, description = ''): Record<string, unknown> {
  return {
    TableId: tableId,
    GUID: '',
    DetailGUID: w.newGuid(),
    BPMNId: `BPMN-${tableId}`,
    RowNo: 0,
    NodeType: kind === '8' ? '3' : '2',
    NodeAuditType: kind,
    AuditStatus: '1',
    Ideas: '',
    Description: description,
    AuditUserId: who ? String(who.UserId) : '',
    AuditUserName: who ? who.Name : '',
    EmpId: who ? String(who.EmpId) : '',
    HeadImg: who?.HeadImgUrl ?? '',
    checked: false,
  }
}

const managerOf = (deptId: number): Staff | undefined => {
  const d = depts.find((x) => x.DeptId === deptId)
  return d?.ManagerUserId ? staffById(d.ManagerUserId) : undefined
}

/**
 * The flow a dry run proposes: the applicant, the direct supervisor, then steps by kind
 * (supervisor in charge for large amounts, finance manager, countersigners). A post the
 * organisation leaves empty becomes a step without a person (a gap).
 */
export function proposeFlow(w: World, tableId: string, applicantUserId: unknown, fields: Record<string, unknown> = {}): Record<string, unknown>[] {
  // The initiator is the applicant, also one the organisation chart does not list.
  const user = w.userById(applicantUserId)
  const me = staffById(applicantUserId) ?? (user ? { UserId: Number(user.UserId), EmpId: Number(user.EmpId), Name: String(user.UserName), PostName: '', DeptIds: [], HeadImgUrl: '' } : undefined)
  const flow = [node(w, tableId, '1', me), node(w, tableId, '2', directSupervisor(applicantUserId))]
  if (amountCentsOf(tableId, fields) >= CHARGE_LIMIT * 100) flow.push(node(w, tableId, '3', chargeSupervisor(applicantUserId)))
  if (COUNTERSIGN_KINDS.includes(tableId)) {
    flow.push(node(w, tableId, '6', managerOf(13), '风控会签'), node(w, tableId, '6', managerOf(15), '法务会签'))
  }
  if (FINANCE_KINDS.includes(tableId)) {
    const finance = staffById(1030)
    if (String(finance?.UserId) !== String(applicantUserId)) flow.push(node(w, tableId, '4', finance, '财务审核'))
  }
  flow.push(node(w, tableId, '8', managerOf(16), '自动抄送'))
  return flow
}

function noticeFor(w: World, bill: Bill, userId: string, title: string, desc: string, step?: FlowStep): Notice {
  return addNotice(w, {
    GUID: w.newGuid(),
    UserId: userId,
    IMTypeId: 4,
    Titel: title,
    Desc: desc,
    IsRead: false,
    CreateDate: w.clock.text(),
    LinkTableId: bill.TableId,
    SourcBillGUID: bill.GUID,
    SourceDetailGUID: step?.DetailGUID ?? '',
    CreateUserId: bill.CreateUserId,
  })
}

function summaryOf(bill: Bill): string {
  const f = bill.fields
  return String(f.ApplyReson ?? f.Reason ?? f.Description ?? '')
}

function openWait(w: World, bill: Bill, step: FlowStep): void {
  const applicant = w.userById(bill.CreateUserId)
  const notice = noticeFor(w, bill, step.AuditUserId, `${bill.Title}待您审批`, summaryOf(bill), step)
  const c = counters(w)
  c.wait += 1
  waits(w).push({
    Id: c.wait,
    TableId: '9001',
    GUID: notice.GUID,
    AuditUserId: step.AuditUserId,
    DaiBanStatus: 2,
    DaiBanStatusName: '待审',
    LinkTableId: bill.TableId,
    SourcBillGUID: bill.GUID,
    SourceDetailGUID: step.DetailGUID,
    ShortDesc1: bill.Title,
    ShortDesc: kindName(bill.TableId),
    MenuName: kindName(bill.TableId),
    Name: bill.Title,
    AuditCreateDate: bill.CreateDate.slice(0, 10),
    CountFileQty: bill.files.length,
    MainInfoDesc: summaryOf(bill),
    CreateDate: w.clock.text(),
    OrgDeptCreateDesc: String(applicant?.DeptName ?? ''),
    IMTypeId: 4,
  })
}

/**
 * Opens the next row of the flow: the lowest RowNo with approver steps still at "1"
 * (every step of a countersign run shares it). Copy recipients numbered up to that row
 * are copied. Returns the steps opened; none when the flow is through.
 */
export function openNextSteps(w: World, guid: string): FlowStep[] {
  const bill = billByGuid(w, guid)
  const flow = stepsOf(w, guid)
  if (!bill) return []
  if (flow.some((s) => s.waiting)) return []
  const open = flow.filter((s) => s.NodeType !== '3' && s.AuditStatus === '1' && s.AuditUserId !== '')
  const row = open.length ? Math.min(...open.map((s) => s.RowNo)) : Infinity
  for (const s of flow) {
    if (s.NodeType === '3' && s.AuditStatus === '1' && s.RowNo <= row && s.AuditUserId !== '') {
      s.AuditStatus = '6'
      s.ProDate = w.clock.text()
      if (!bill.copyTo.includes(s.AuditUserId)) bill.copyTo.push(s.AuditUserId)
      noticeFor(w, bill, s.AuditUserId, `${bill.Title}抄送给您`, summaryOf(bill), s)
    }
  }
  const now = open.filter((s) => s.RowNo === row)
  for (const s of now) {
    s.waiting = true
    openWait(w, bill, s)
  }
  return now
}

/** Stores the numbered flow of a saved bill and opens its first waiting steps. */
export function postFlow(w: World, tableId: string, guid: string, posted: Record<string, unknown>[], user: User): FlowStep[] {
  const bill = billByGuid(w, guid)
  if (!bill || bill.TableId !== tableId || bill.CreateUserId !== String(user.UserId)) return []
  const rest = steps(w).filter((s) => s.GUID !== guid)
  steps(w).length = 0
  steps(w).push(...rest)
  const stored = posted.map((p): FlowStep => ({
    ...p,
    TableId: tableId,
    GUID: guid,
    DetailGUID: String(p.DetailGUID || w.newGuid()),
    BPMNId: String(p.BPMNId ?? ''),
    RowNo: Number(p.RowNo) || 0,
    NodeType: String(p.NodeType ?? (String(p.NodeAuditType) === '8' ? '3' : '2')),
    NodeAuditType: String(p.NodeAuditType ?? ''),
    AuditStatus: '1',
    Ideas: '',
    Description: String(p.Description ?? ''),
    AuditUserId: String(p.AuditUserId ?? ''),
    AuditUserName: String(p.AuditUserName ?? ''),
    EmpId: String(p.EmpId ?? ''),
    HeadImg: String(p.HeadImg ?? ''),
    HeadImgUrl: String(p.HeadImg ?? ''),
    ProDate: '',
    SignImg: '',
    waiting: false,
  }))
  // The applicant's own step is done by submitting.
  for (const s of stored) {
    if (s.NodeAuditType === '1') {
      s.AuditStatus = '2'
      s.ProDate = w.clock.text()
    }
  }
  steps(w).push(...stored)
  return openNextSteps(w, guid)
}
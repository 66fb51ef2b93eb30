// The bills and their approval flows, shared by the form handlers (dry run, save, flow
// post, lists, delete) and the approver side (to-do rows, agree/reject, detail).
//
// Exports:
// - types `Bill`, `FlowStep`, `WaitRow`, `Notice`; state `bills(w)`, `steps(w)`, `waits(w)`,
//   `notices(w)` (reset with the world before every test);
// - `KINDS` (TableId → server table name and kind name; the delete pair's allow-list),
//   `tableNameOf(TableId)`;
// - `billByGuid`, `billById`, `stepsOf(GUID)` (flow in order), `waitingStepsOf(GUID)`,
//   `waitRowsOf(userId, DaiBanStatus)`;
// - `proposeFlow(TableId, applicantUserId, fields)`: the flow a dry run answers;
// - `saveBill(form, user)`: stores or updates a submitted bill (state 1) by GUID;
// - `postFlow(TableId, GUID, steps, user)`: stores the numbered flow, marks the applicant
//   step done and opens the first waiting steps (to-do row and notice per approver);
// - `openNextSteps(GUID)`: after a step was handled, opens the next row of the flow;
// - `createSubmittedBill(opts)`: a bill with its proposed flow in one call (for tests
//   and the approver side's fixtures);
// - `deleteBill(TableId, Id, user)`: deletes the caller's own bill in state 1.
import { chargeSupervisor, depts, directSupervisor, staffById, type Staff } from './org'
import { defineState, type User, type World } from './world'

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
  GUID: string
  UserId: string
  IMTypeId: number
  Titel: string
  Desc: string
  IsRead: boolean
  CreateDate: string
  LinkTableId: string
  SourcBillGUID: string
}

export const bills = defineState('bills', () => [] as Bill[])
export const steps = defineState('bill-steps', () => [] as FlowStep[])
export const waits = defineState('wait-rows', () => [] as WaitRow[])
export const notices = defineState('notices', () => [] as Notice[])
const counters = defineState('bill-counters', () => ({ bill: 100, wait: 500 }))

/** The bill kinds the server knows: its own table per kind. Anything else is refused. */
export const KINDS: Record<string, { table: string; name: string }> = {
  '278': { table: 'DDOA_BusinessApproval', name: '通用审批单' },
  '294': { table: 'DDOA_SealApply', name: '用印申请' },
  '270': { table: 'DDOA_SealApply', name: '执照申请' },
  '300': { table: 'DDOA_SealApply', name: '投资部用印' },
  '281': { table: 'DDOA_ApplyCar', name: '用车申请' },
  '289': { table: 'DDOA_FileAudit', name: '文件审批' },
  '288': { table: 'DDOA_ConstitutionAudit', name: '章程审批' },
  '287': { table: 'DDOA_ContactAudit', name: '合同审批' },
  '286': { table: 'DDOA_OfficeSupplies', name: '办公用品申领' },
  '285': { table: 'DDOA_FilesPrint', name: '材料打印' },
  '284': { table: 'DDOA_Repairs', name: '物业报修' },
  '283': { table: 'DDOA_GoOut', name: '外出' },
  '290': { table: 'DDOA_EmpOutApply', name: '出差申请' },
  '280': { table: 'Project_FileRecordSee', name: '档案借阅' },
  '274': { table: 'DDOA_MsgSend', name: '信息报送' },
  '272': { table: 'DDOA_Special', name: '特殊调整' },
  '271': { table: 'DDOA_Trebling', name: '三重一大(通报单)' },
  '273': { table: 'DDOA_Trebling', name: '三重一大' },
  '907': { table: 'Finance_Pay', name: '内部资金划拨审批单' },
  '904': { table: 'Finance_PayRequest', name: '付款申请' },
  '901': { table: 'Finance_FeeExpense', name: '费用报销' },
  '902': { table: 'Finance_TransFeeExpense', name: '差旅报销' },
  '908': { table: 'DDOA_Souvenir', name: '招待审批' },
  '1715': { table: 'Met_SanHui', name: '董事会会签' },
  '1703': { table: 'Met_SanHui', name: '党委会决议' },
  '295': { table: 'DDOA_EmpLeaveApply', name: '请假' },
  '276': { table: 'DDOA_ReissueCheck', name: '补卡申请' },
  '299': { table: 'DDOA_EmpLeaveWorkApply', name: '离职申请' },
  '279': { table: 'DDOA_Passport', name: '护照领用' },
  '293': { table: 'DDOA_MetRoomOrder', name: '会议室预定' },
  '269': { table: 'DDOA_LLApply', name: '离岚申请' },
  '9001': { table: 'WaitDeal', name: '待办' },
}

export function tableNameOf(tableId: unknown): string | undefined {
  return KINDS[String(tableId ?? '')]?.table
}

const pad = (n: number) => String(n).padStart(2, '0')
export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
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

// ---- flow proposal ----

/** Kinds whose flow passes the finance manager after the supervisors. */
const FINANCE_KINDS: readonly string[] = ['278', '901', '902', '904', '907', '908']
/** Kinds that all of risk control and legal must countersign. */
const COUNTERSIGN_KINDS: readonly string[] = ['287', '288']
/** Amount from which a general approval also needs the supervisor in charge. */
export const CHARGE_LIMIT = 50000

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
  const me = staffById(applicantUserId)
  const flow = [node(w, tableId, '1', me), node(w, tableId, '2', directSupervisor(applicantUserId))]
  const amount = Number(fields.PayAmount ?? fields.Amount ?? 0)
  if (tableId === '278' && amount >= CHARGE_LIMIT) flow.push(node(w, tableId, '3', chargeSupervisor(applicantUserId)))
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

// ---- saving and posting ----

const IDENTITY: readonly string[] = ['Token', 'TokenInfo', 'UserId', 'ClientId', 'OrgId']

function titleOf(tableId: string, user: User): string {
  return `${user.UserName}的${KINDS[tableId]?.name ?? '审批单'}`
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
      Code: `SP${new Date().getFullYear()}${String(c.bill).padStart(5, '0')}`,
      BillStatus: 1,
      CreateUserId: String(user.UserId),
      OrgId: String(user.OrgId),
      Title: titleOf(tableId, user),
      fields,
      files: filesOf(form),
      CreateDate: nowText(),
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

function noticeFor(w: World, bill: Bill, userId: string, title: string, desc: string): Notice {
  const n: Notice = {
    GUID: w.newGuid(),
    UserId: userId,
    IMTypeId: 4,
    Titel: title,
    Desc: desc,
    IsRead: false,
    CreateDate: nowText(),
    LinkTableId: bill.TableId,
    SourcBillGUID: bill.GUID,
  }
  notices(w).push(n)
  return n
}

function summaryOf(bill: Bill): string {
  const f = bill.fields
  return String(f.ApplyReson ?? f.Reason ?? f.Description ?? '')
}

function openWait(w: World, bill: Bill, step: FlowStep): void {
  const applicant = w.userById(bill.CreateUserId)
  const notice = noticeFor(w, bill, step.AuditUserId, `${bill.Title}待您审批`, summaryOf(bill))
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
    ShortDesc: KINDS[bill.TableId]?.name ?? '',
    MenuName: KINDS[bill.TableId]?.name ?? '',
    Name: bill.Title,
    AuditCreateDate: bill.CreateDate.slice(0, 10),
    CountFileQty: bill.files.length,
    MainInfoDesc: summaryOf(bill),
    CreateDate: nowText(),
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
      s.ProDate = nowText()
      if (!bill.copyTo.includes(s.AuditUserId)) bill.copyTo.push(s.AuditUserId)
      noticeFor(w, bill, s.AuditUserId, `${bill.Title}抄送给您`, summaryOf(bill))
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
      s.ProDate = nowText()
    }
  }
  steps(w).push(...stored)
  return openNextSteps(w, guid)
}

export interface SubmittedBillOptions {
  TableId?: string
  applicantUserId?: number
  fields?: Record<string, unknown>
  /** The flow to store; the proposed one (numbered in order) when absent. */
  flow?: Record<string, unknown>[]
  BillStatus?: number
}

/** A submitted bill with its flow, as after a user's submission. */
export function createSubmittedBill(w: World, o: SubmittedBillOptions = {}): { bill: Bill; steps: FlowStep[] } {
  const tableId = o.TableId ?? '278'
  const user = w.userById(o.applicantUserId ?? 1001)
  if (!user) throw new Error(`no user ${o.applicantUserId}`)
  const guid = w.newGuid()
  const bill = saveBill(w, { TableId: tableId, GUID: guid, ApplyReson: '办公设备采购', ...o.fields }, user)
  const flow = (o.flow ?? proposeFlow(w, tableId, user.UserId, bill.fields)).map((s, i) => ({ ...s, RowNo: Number(s.RowNo) || i + 1 }))
  postFlow(w, tableId, guid, flow, user)
  if (o.BillStatus !== undefined) bill.BillStatus = o.BillStatus
  return { bill, steps: stepsOf(w, guid) }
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

// Pure pieces of the form behaviour: the bill header, reading a dry-run reply, the steps
// and file rows that the pickers hand back, linked approvals as source fields, and the
// list tab's delete rule. The behaviours in this folder call them; pages do not re-derive them.
import { rowsOf } from '@/api/request'
import type { FlowNode, HandBack } from '@/common/flow'
import { isRecord } from '@/platform/http'
import { parseJsonQuery, type Query } from '@/platform/shell/links'
import type { AuthFields } from '@/util/session'
import { DELETE_REFUSALS, TEXT_DELETE_REFUSED, TEXT_NO_FLOW } from './texts'
import type { AuditFlowItem, BillForm, BillHeader } from './types'
import { linkApprovals, sourceFields } from '../linkedApprovals'

type Row = Record<string, unknown>

/** Who fills the bill in: the identity fields and the ids of the stored user record. */
export interface Filler {
  auth: AuthFields
  /** The stored user record's ids; empty texts when there is none. */
  user: { UserId?: string | number; OrgId?: string | number; ClientId?: string | number } | null
}

export const deepCopy = <T>(v: T): T => JSON.parse(JSON.stringify(v ?? null)) as T

/** The header every bill carries, written today by this user; the page's own keys win over it. */
export function billHeaderOf({ auth, user }: Filler, today: string): BillHeader {
  return {
    GUID: '',
    UpdateBPMNAuditFlowInfo: '',
    Code: '保存后自动生成',
    BillStatus: '1',
    Description: '',
    Descrition: '',
    IsDelete: '0',
    CreateUserId: user?.UserId ?? '',
    UpdateUserId: user?.UserId ?? '',
    CreateDate: today,
    UpdateDate: today,
    ForbiddenUserId: '',
    ForbiddenDate: '',
    AuditingUserId: '',
    AuditingDate: '',
    ...auth,
  }
}

/** Steps of a dry-run reply that can be shown; missing texts read as empty. */
export function flowOf(list: unknown): FlowNode[] {
  return rowsOf(list)
    .filter((s): s is Row => isRecord(s))
    .map((s) => ({ ...s, NodeAuditType: String(s.NodeAuditType ?? ''), AuditUserName: String(s.AuditUserName ?? '') }))
}

/** What a dry-run reply means for the form: the flow to show, its code, and what to tell. */
export interface DryRunReading {
  flow: FlowNode[]
  /** The reply's code; absent when the form keeps the one it has. */
  formSuc?: string
  toast?: string
  /** The server refused these values: why, to be told again on "提交". */
  refusal?: string
}

export function readDryRun(reply: unknown): DryRunReading {
  if (!isRecord(reply)) return { flow: [], formSuc: '0', toast: TEXT_NO_FLOW }
  // A refusal names its reason and leaves the check waiting, as for a change still to come.
  if (String(reply.IsSuccess) === '0') return { flow: [], toast: String(reply.Msg ?? ''), refusal: String(reply.Msg ?? '') }
  const formSuc = String(reply.IsSuccess ?? '')
  if (!Array.isArray(reply.data)) return { flow: [], formSuc, toast: TEXT_NO_FLOW }
  return { flow: flowOf(reply.data), formSuc }
}

/**
 * The step for one person the people picker handed back: the step it replaces, with the
 * query's kind and no remove mark, or a copy recipient added at the end.
 */
export function handBackStep(person: FlowNode, back: Pick<HandBack, 'replaceIndex' | 'NodeAuditType'>, bill: Pick<BillForm, 'TableId' | 'GUID'>, DetailGUID: string): FlowNode {
  const step: FlowNode = { ...person, TableId: bill.TableId, GUID: bill.GUID, DetailGUID, AuditStatus: '1', Ideas: '' }
  if (back.replaceIndex !== undefined) {
    step.NodeAuditType = back.NodeAuditType
    step.checked = false
  } else {
    step.NodeAuditType = '8'
    step.NodeType = '3'
  }
  return step
}

/**
 * The other hand-back of the fund transfer: every person is an approver step except an
 * added copy recipient; a replacing person keeps the kind, state and remove mark the
 * picker gave it, and a copy recipient's place ("8") stays a copy recipient's.
 */
export function keptHandBackStep(person: FlowNode, back: Pick<HandBack, 'replaceIndex'>, bill: Pick<BillForm, 'TableId' | 'GUID'>, DetailGUID: string): FlowNode {
  const step: FlowNode = { ...person, TableId: bill.TableId, GUID: bill.GUID, DetailGUID, Ideas: '', NodeType: '2' }
  if (back.replaceIndex === undefined) {
    step.NodeAuditType = '8'
    step.NodeType = '3'
  } else if (String(step.NodeAuditType) === '8') step.NodeType = '3'
  return step
}

/** The rows the cloud file picker handed back: undefined when it handed none, null when broken. */
export function readCloudFiles(query: Query): Row[] | null | undefined {
  if (query.arr === undefined) return undefined
  const rows = parseJsonQuery<unknown>(query.arr, null)
  return Array.isArray(rows) ? rows.filter((r): r is Row => isRecord(r)) : null
}

/** A cloud file as a new attachment row of this bill. */
export function cloudFileRow(r: Row, GUID: unknown, BusinessName: string, user: Filler['user']): Row {
  return {
    ...r,
    Id: '',
    GUID,
    BusinessName,
    name: r.OldFileName,
    IsDelete: 0,
    CreateUserId: user?.UserId ?? '',
    DeleteUserId: 0,
    DeleteDate: '',
    OrgId: user?.OrgId ?? '',
    ClientId: user?.ClientId ?? '',
  }
}

/** The chosen approvals not linked yet; into an empty list all of them go, as chosen. */
/** The rows of a hand-back that join the linked list (the shared rule of every linking form). */
export function approvalsToLink(linked: readonly AuditFlowItem[], chosen: unknown): AuditFlowItem[] {
  const before = Array.isArray(linked) ? linked : []
  return linkApprovals(before, chosen).filter((row) => !before.includes(row))
}

/** A copy of the bill with its linked approvals as joined source fields instead of a list. */
export function withSourceFields<T extends Row>(form: T): T {
  const copy = deepCopy(form)
  const joined = sourceFields(copy.ApprovalFormList)
  if (joined) Object.assign(copy, joined)
  delete copy.ApprovalFormList
  return copy
}

/** Why a bill in this state cannot be deleted from the list tab; null when it can. */
export function deleteRefusal(status: unknown): string | null {
  const s = String(status)
  return s === '1' ? null : DELETE_REFUSALS[s] ?? TEXT_DELETE_REFUSED
}

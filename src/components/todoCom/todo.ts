// What the to-do list and the to-do card share: the row record, the link to a row's bill,
// the read mark of the notice that announced the step, and the decisions on rows.
import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'
import {
  fetchCommonDelCheckStatus,
  fetchUpdateBPMNAuditFlowInfoByDetailGUID,
  fetchUpdateBPMNAuditFlowInfoByDetailGUIDs,
  fetchUpdateIMToRead,
  isSuccess,
  type BatchDecisionRecord,
  type DecisionRecord,
} from '@/api'
import type { NoRow, Reply } from '@/api/request'
import { showToast } from '@/platform/ui'
import { buildLink, navigateTo } from '@/platform/shell'
import { authFields, tokenInfoFields } from '@/util/session'
import type { WaitDealItem } from '@/api/apis/waitDeal'

export type { WaitDealItem } from '@/api/apis/waitDeal'

export const DETAIL_ROUTE = '/myPackageC/pages/auditDetail/auditDetail'

/** The approval detail of a row's bill, titled by its first non-empty short description. */
export function detailLink(row: Pick<WaitDealItem, 'LinkTableId' | 'SourcBillGUID' | 'ShortDesc1' | 'ShortDesc'>): string {
  return buildLink(DETAIL_ROUTE, {
    TableId: row.LinkTableId ?? '',
    GUID: row.SourcBillGUID ?? '',
    Title: row.ShortDesc1 || row.ShortDesc || '',
  })
}

/** A row that names no bill: it is shown, marked, and not opened. */
export function billMissing(row: Pick<WaitDealItem, 'SourcBillGUID'>): boolean {
  return !row.SourcBillGUID
}

export const BILL_MISSING = '单据信息缺失'

/** Opens a row's bill and marks its notice read a moment later; a row naming no bill only says so. */
export function openWaitRow(row: WaitDealItem): void {
  if (billMissing(row)) return void showToast({ title: BILL_MISSING, icon: 'none' })
  void navigateTo({ url: detailLink(row) })
  setTimeout(() => markRead(row.GUID), 1000)
}

/** Marks a row's notice read; nothing reads the reply. */
export function markRead(GUID: string | undefined): void {
  fetchUpdateIMToRead({ ...tokenInfoFields(), GUID }).catch(() => {
    // The request layer has shown its toast.
  })
}

/** A dialog with a cancel button that a tap outside also closes; true on confirm. */
export async function confirm(title: string, message: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message, closeOnClickOverlay: true, className: 'qh-modal' })
    return true
  } catch {
    return false
  }
}

/** Dialog title and question of a one-row agree (2) or reject (5). */
export function decisionTexts(type: 2 | 5): { title: string; message: string } {
  return type === 2
    ? { title: '同意审批', message: '确认后将直接同意当前审批事项' }
    : { title: '驳回审批', message: '拒绝后流程将结束, 确认拒绝吗?' }
}

/** The decision record of one row: agree (2) or reject (5) with the default comment. */
export function decisionRecord(row: WaitDealItem, type: 2 | 5): DecisionRecord {
  return {
    ...authFields(),
    AuditStatus: type,
    TableId: row.LinkTableId,
    IMGUID: row.GUID,
    GUID: row.SourcBillGUID,
    DetailGUID: row.SourceDetailGUID,
    Ideas: '无',
  }
}

/** The checked delete of one row in its server table; says how it went, true once deleted. */
export async function deleteWaitRow(row: WaitDealItem, TableName: string): Promise<boolean> {
  try {
    const res = await fetchCommonDelCheckStatus({ TableId: row.TableId, Id: row.Id, ...authFields(), IsCheckAudit: '0', TableName })
    const ok = isSuccess(res.data?.IsSuccess)
    showToast(ok ? { title: '删除成功', icon: 'success' } : { title: '删除失败', icon: 'error' })
    return ok
  } catch {
    // The request layer has shown its toast.
    return false
  }
}

export type Decision = 2 | 5

/** Asks whether to agree (2) or reject (5) one row; its decision record once confirmed, else null. */
export async function askDecision(row: WaitDealItem, type: Decision): Promise<DecisionRecord | null> {
  const { title, message } = decisionTexts(type)
  return (await confirm(title, message)) ? decisionRecord(row, type) : null
}

/** Sends one row's decision; the reply's body. A failed request throws after its toast. */
export async function sendDecision(record: DecisionRecord): Promise<Reply<NoRow>['data'] | undefined> {
  return (await fetchUpdateBPMNAuditFlowInfoByDetailGUID(record)).data
}

/** Asks whether to agree to every marked row at once. */
export function askBatch(): Promise<boolean> {
  return confirm('批量审批', '您确认批量同意当前选择的单据吗？')
}

/** The one request that agrees to all the marked rows, each with the comment 同意. */
export function batchRecord(rows: WaitDealItem[]): BatchDecisionRecord {
  return {
    ...authFields(),
    BpmnInfo: rows.map((r) => ({
      TableId: r.LinkTableId,
      GUID: r.SourcBillGUID,
      DetailGUID: r.SourceDetailGUID,
      AuditStatus: 2,
      Ideas: '同意',
    })),
  }
}

/** Sends the batch agree; the reply's body. A failed request throws after its toast. */
export async function sendBatch(rows: WaitDealItem[]): Promise<Reply<NoRow>['data'] | undefined> {
  return (await fetchUpdateBPMNAuditFlowInfoByDetailGUIDs(batchRecord(rows))).data
}

/** Marks or unmarks every copy of a step in the list; the marked rows after it. */
export function setMark(list: WaitDealItem[], SourceDetailGUID: string, on: boolean): WaitDealItem[] {
  for (const r of list) if (r.SourceDetailGUID === SourceDetailGUID) r.select = on
  return list.filter((r) => r.select)
}

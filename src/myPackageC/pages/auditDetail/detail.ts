// The approval detail's reading of a bill: which fields show, which waiting step concerns
// the user, the flow's labels and marks, and the travel-claim totals.
import { centsToYuan, sumCents, toCents } from '@/util/cents'
import { listRows } from '@/util/tabSuperscript'

export type Row = Record<string, any>

export interface FieldRow {
  key: string
  chinese: string
  value: unknown
}

export const NodeAuditTypeList: Record<string, string> = {
  '1': '发起人',
  '2': '直接主管',
  '3': '分管主管',
  '4': '单人审核',
  '5': '发起人自选',
  '6': '多人会签',
  '7': '多人或签',
  '8': '抄送人',
}

export const AuditStatusList: Record<string, string> = {
  '1': '待审核',
  '2': '已同意',
  '3': '驳回上一级',
  '4': '驳回到发起人',
  '5': '终止流程',
  '6': '抄送',
  '7': '抄送已读',
}

export const FEE_COLUMNS = ['RowSumAmount', 'TransFee', 'HotelFee', 'OtherFee', 'EateAllowanceFee', 'TransAllowanceFee'] as const
export type FeeColumn = (typeof FEE_COLUMNS)[number]

/** Rows of a reply list, objects only: a missing list, [""] and stray texts count as none. */
export function rowsOf(list: unknown): Row[] {
  return (listRows(list) ?? []).filter((r) => typeof r === 'object') as Row[]
}

/** The header fields in layout order; a layout entry naming a field the bill lacks is left out. */
export function formDataOf(top: Row, layout: unknown, files: Row[]): FieldRow[] {
  const out: FieldRow[] = []
  for (const entry of rowsOf(layout)) {
    const key = String(entry.ColumnEngName ?? '')
    if (!key || !Object.prototype.hasOwnProperty.call(top, key)) continue
    if (key === 'AccountName' && String(top.AccountId) === '0' && !top.AccountName) continue
    out.push({ key, chinese: String(entry.ColumnName ?? ''), value: top[key] })
  }
  if (files.length) out.push({ key: 'DetailFiles', chinese: '文件', value: files })
  return out
}

/** The user's own waiting step (the last one when there are several), else the first waiting step. */
export function auditObjOf(next: Row[], userId: unknown): Row | undefined {
  const mine = next.filter((s) => String(s.AuditUserId) === String(userId))
  return mine.length ? mine[mine.length - 1] : next[0]
}

/** The person's name in a picture box: without the first character when longer than two. */
export function formatName(name: unknown): string {
  const n = String(name ?? '')
  return n.length > 2 ? n.slice(1) : n
}

export type NodeMark = 'agreed' | 'refused' | 'waiting' | ''

export function markOf(node: Row, waitingIds: string[]): NodeMark {
  const s = String(node.AuditStatus ?? '')
  if (s === '2') return 'agreed'
  if (s === '3' || s === '4' || s === '5') return 'refused'
  if (s === '1' && String(node.NodeAuditType) !== '8' && waitingIds.includes(String(node.AuditUserId))) return 'waiting'
  return ''
}

/** The state in brackets after the name; none on the applicant's step and on others' waiting steps. */
export function stateLabel(node: Row, auditObj: Row | undefined): string {
  if (String(node.NodeAuditType) === '1') return ''
  const s = String(node.AuditStatus ?? '')
  if (s === '1' && (!auditObj || String(node.AuditUserId) !== String(auditObj.AuditUserId))) return ''
  const label = AuditStatusList[s]
  return label ? '(' + label + ')' : ''
}

/** Month, day, hour and minute of a step's time; nothing when it is not a date and time. */
export function shortTime(proDate: unknown): string {
  const t = String(proDate ?? '')
  return /^\d{4}\D\d{2}\D\d{2}\D\d{2}\D\d{2}/.test(t) ? t.slice(5, 16) : ''
}

export function hasSignature(node: Row): boolean {
  return ['2', '3', '4', '5'].includes(String(node.AuditStatus ?? '')) && !!node.SignImg
}

/** The six column totals of a travel claim, in yuan; none for a column holding an amount that cannot be counted. */
export function feeTotals(rows: Row[]): Record<FeeColumn, string> {
  const out = {} as Record<FeeColumn, string>
  for (const c of FEE_COLUMNS) {
    const cents = sumCents(rows, c)
    out[c] = cents === null ? '' : centsToYuan(cents)
  }
  return out
}

/** An amount the server sent that cannot be counted: shown as it stands and marked; its column has no total. */
export function badAmount(v: unknown): boolean {
  return toCents(v) === null
}

/** A field's value as the page shows it: records as JSON, nothing for a missing value. */
export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
}

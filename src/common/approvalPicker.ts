// The approval list pages (the related-approval pickers, the approval centre, the trip
// picker) and their search panels: one list behaviour, the differences between pages as
// data. Pure; the list and search components read it.
import type { AuditFlowListQuery, OutAuditFlowListQuery } from '@/api/apis/app'
import { isSuccess } from '@/api/request'
import { formatName, type NameBadgeRule } from './flow'
import type { AuditFlowItem } from './linkedApprovals'
import { getUserInfo } from '@/util/session'

/** The three tabs of every list page, in order. */
export const AUDIT_TABS: readonly { name: string; AuditType: number }[] = [
  { name: '我发起的', AuditType: 1 },
  { name: '我处理的', AuditType: 2 },
  { name: '抄送我的', AuditType: 3 },
]

export type ListKind = 'formList' | 'center' | 'outdaka' | 'trip'
export type SearchKind = 'formList' | 'outdaka' | 'center'

export interface ListVariant {
  /** Ticking and "确认" are offered when opened with from=examine; never for the centre. */
  canTick: boolean
  /** At most one ticked row (the trip picker). */
  single: boolean
  /** The event "确认" raises. */
  event: 'handleSubmit' | 'evection'
  detailButton: boolean
  code: 'SourceBillCode' | 'Code'
  summary: boolean
  badge: NameBadgeRule
  /** The list empties while a request runs (else the previous rows stay). */
  emptyWhileLoading: boolean
  /** "暂无更多了" under more than 6 rows. */
  moreLine: boolean
  filter: boolean
  search: SearchKind
  request: 'audit' | 'trip'
}

export const LIST_VARIANTS: Record<ListKind, ListVariant> = {
  formList: { canTick: true, single: false, event: 'handleSubmit', detailButton: true, code: 'SourceBillCode', summary: true, badge: 'lastTwo', emptyWhileLoading: true, moreLine: false, filter: true, search: 'formList', request: 'audit' },
  center: { canTick: false, single: false, event: 'handleSubmit', detailButton: false, code: 'SourceBillCode', summary: true, badge: 'lastTwo', emptyWhileLoading: true, moreLine: true, filter: true, search: 'center', request: 'audit' },
  outdaka: { canTick: true, single: false, event: 'handleSubmit', detailButton: true, code: 'Code', summary: false, badge: 'dropFirst', emptyWhileLoading: false, moreLine: false, filter: true, search: 'outdaka', request: 'audit' },
  trip: { canTick: true, single: true, event: 'evection', detailButton: true, code: 'Code', summary: true, badge: 'dropFirst', emptyWhileLoading: false, moreLine: false, filter: false, search: 'formList', request: 'trip' },
}

export interface SearchVariant {
  placeholder: string
  /** Ticking and "确认" when the page offers ticking; never for the centre's panel. */
  canTick: boolean
  detailButton: boolean
  code: 'SourceBillCode' | 'Code'
  summary: boolean
  badge: NameBadgeRule
  moreLine: boolean
}

export const SEARCH_VARIANTS: Record<SearchKind, SearchVariant> = {
  formList: { placeholder: '可输入标题/概要信息的关键词', canTick: true, detailButton: true, code: 'SourceBillCode', summary: true, badge: 'dropFirst', moreLine: false },
  outdaka: { placeholder: '搜索标题', canTick: true, detailButton: true, code: 'Code', summary: false, badge: 'lastTwo', moreLine: false },
  center: { placeholder: '可输入标题/概要信息的关键词', canTick: false, detailButton: false, code: 'SourceBillCode', summary: true, badge: 'dropFirst', moreLine: true },
}

/** More rows than this show "暂无更多了" under the centre's list. */
export const MORE_LINE_AFTER = 6

export function listQuery(AuditType: number, SearchParams: string, TableId: string | number): AuditFlowListQuery {
  const u = getUserInfo()
  return { TokenInfo: u?.Token ?? '', UserId: u?.UserId ?? '', AuditType, SearchParams, TableId, ClientId: u?.ClientId ?? '', OrgId: u?.OrgId ?? '' }
}

export function tripQuery(AuditType: number): OutAuditFlowListQuery {
  return { ...listQuery(AuditType, '', '0'), SourceCode: '', KeyWord: '', FilterTableId: '290' }
}

const hasId = (r: unknown): r is AuditFlowItem =>
  typeof r === 'object' && r !== null && !Array.isArray(r) && (r as AuditFlowItem).Id !== undefined && (r as AuditFlowItem).Id !== null && String((r as AuditFlowItem).Id) !== ''

/**
 * The rows a reply gives the list: on a success code the rows of `data` (none when it is
 * not a non-empty list or holds the empty text first); undefined on any other code, for
 * "keep the list as it is". Rows that are not records or have no `Id` cannot be ticked or
 * opened and are left out.
 */
export function replyRows(body: unknown): AuditFlowItem[] | undefined {
  const b = body as { IsSuccess?: unknown; data?: unknown } | null
  if (!b || typeof b !== 'object' || !isSuccess(b.IsSuccess)) return undefined
  const data = b.data
  if (!Array.isArray(data) || data.length === 0 || data[0] === '') return []
  return data.filter(hasId)
}

/** The text colour of an approval state. */
export function stateClass(result: unknown): 'pass' | 'running' | 'other' {
  const t = String(result ?? '')
  return t === '审批通过' ? 'pass' : t === '审批中' ? 'running' : 'other'
}

export function badgeOf(name: unknown, rule: NameBadgeRule): string {
  return formatName(name, rule)
}

/** A selection keyed by `Id`: rows and their ids in the order first ticked. */
export interface Selection {
  rows: AuditFlowItem[]
  ids: string[]
}

export const emptySelection = (): Selection => ({ rows: [], ids: [] })

/** Ticks or unticks one row; `single` keeps at most one. */
export function toggleRow(sel: Selection, row: AuditFlowItem, single = false): void {
  const id = String(row.Id)
  const i = sel.ids.indexOf(id)
  if (i >= 0) {
    sel.ids.splice(i, 1)
    sel.rows.splice(i, 1)
    return
  }
  if (single) {
    sel.ids.splice(0)
    sel.rows.splice(0)
  }
  sel.ids.push(id)
  sel.rows.push(row)
}

export function isTicked(sel: Selection, row: AuditFlowItem): boolean {
  return sel.ids.includes(String(row.Id))
}

// The APP controller's approval lists: the related-approval pickers, the approval centre
// and the travel claim's business-trip picker.
import { myRequest } from '../request'

/** The caller's approvals of one tab (`AuditType` 1 started, 2 handled, 3 copied), by keyword and kind. */
export interface AuditFlowListQuery {
  TokenInfo: string
  UserId: string | number
  AuditType: number
  SearchParams: string
  /** "0" for every kind. */
  TableId: string | number
  ClientId: string | number
  OrgId: string | number
}

/** One approval of the lists; chosen, a related approval (`AuditFlowItem`). */
export interface AuditFlowItem {
  Id: string | number
  GUID: string
  TableId: string | number
  Titel: string
  Code: string
  [field: string]: unknown
}

export const fetchGetAPPMyAuditFlowList = (data: AuditFlowListQuery) =>
  myRequest<AuditFlowItem>({ url: '/APP/GetAPPMyAuditFlowList', method: 'GET', data, loading: true })

/** The caller's business-trip approvals (`FilterTableId` "290") with their trip fields. */
export interface OutAuditFlowListQuery extends AuditFlowListQuery {
  SourceCode: string
  KeyWord: string
  FilterTableId: string
}

export const fetchGetMyOutAuditFlowList = (data: OutAuditFlowListQuery) =>
  myRequest<AuditFlowItem>({ url: '/APP/GetMyOutAuditFlowList', method: 'GET', data, loading: false })

// Records of the form behaviour, for pages and the form's shared components alike.
import type { Row } from '@/api/request'

export type BillForm = Row

/** A row of the list tab: one of the user's own bills of the kind. */
export interface CommonListItem {
  Id: string | number
  TableId: string | number
  GUID: string
  Title: string
  HeadImgUrl?: string
  DealUserName?: string
  SubmitName?: string
  BillStatus: string | number
  BillStatusName?: string
  [field: string]: unknown
}

/** A chosen related approval (`AuditFlowItem`). */
export interface AuditFlowItem {
  Id: string | number
  GUID: string
  TableId: string | number
  Titel: string
  Code: string
  [field: string]: unknown
}

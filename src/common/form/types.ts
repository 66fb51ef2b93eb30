// Records of the form behaviour, for pages and the form's shared components alike.
import type { AuditFlowItem } from '@/api/apis/app'
import type { Row } from '@/api/request'
import type { AuthFields } from '@/util/session'

/** The header every bill carries, written by the behaviour for the signed-in user. */
export interface BillHeader extends AuthFields {
  /** The server's number of the bill, asked for when the form opens. */
  GUID: string
  UpdateBPMNAuditFlowInfo: string
  Code: string
  /** 99 for a dry run that saves nothing, 1 for a submission. */
  BillStatus: string | number
  Description: string
  Descrition: string
  IsDelete: string
  CreateUserId: string | number
  UpdateUserId: string | number
  CreateDate: string
  UpdateDate: string
  ForbiddenUserId: string
  ForbiddenDate: string
  AuditingUserId: string
  AuditingDate: string
}

/** What the behaviour itself reads and writes on every bill. */
export interface BillCore extends BillHeader {
  /** The kind's number as its catalogue row gives it. */
  TableId: string
  /** Linked approvals, on forms that link them; posted as joined source fields. */
  ApprovalFormList?: AuditFlowItem[]
}

/**
 * A bill: the core the behaviour keeps and the form's own fields, so that a field the form
 * does not declare is a type error (see `formOf`). Without fields, a body of any fields.
 */
export type BillForm<F extends object | undefined = undefined> = F extends object ? BillCore & F : Partial<BillCore> & Row

/**
 * A form page's initial fields, typed as the bill they become: the behaviour adds the header
 * and the catalogue's `TableId` when the page is created.
 */
export function formOf<F extends object>(fields: F): BillForm<F> {
  return fields as BillForm<F>
}

export type { CommonListItem } from '@/api'

export type { AuditFlowItem } from '@/api/apis/app'

// The thing composer's call: a new notice or to-do for chosen colleagues; and the notice
// row every notice list answers.
import type { AuthFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'

/** A notice row as the screens read it; the server may send numbers for the codes. */
export type Notification = Record<string, unknown> & {
  Id?: string | number
  GUID?: string
  Name?: string
  IMTypeId?: string | number
  IsRead?: string
  /** An approval notice names its bill's kind, the bill and the flow step. */
  SourceTableId?: string | number
  SourcBillGUID?: string
  SourceDetailGUID?: string
}

/** A person chosen for a to-do. */
export interface EmpLinkEntry {
  EmpId: string | number
  UserId: string | number
  Description: string
  AuditUserName: string
  HeadImg: string
  GUID?: string
}

/** The header a notice or a mail carries, written for the signed-in user. */
export interface NoticeHeader extends AuthFields {
  GUID: string
  Code: string
  BillStatus: string
  IsDelete: string
  Description: string
  CreateUserId: string | number
  UpdateUserId: string | number
  CreateDate: string
  UpdateDate: string
  AuditingUserId: string
  AuditingDate: string
  ForbiddenUserId: string
  ForbiddenDate: string
}

/** The composer's record (`TableId` 301), sent whole. */
export interface NotificationForm extends NoticeHeader {
  TableId: 301
  Name: string
  UseDate: string
  UnUseDate: string
  IMTypeId: string
  IMTypeName: string
  ShortDesc: string
  TextArea: string
  ImgsFile: unknown[]
  Files: unknown[]
  IsALL: number
  EmpLink: EmpLinkEntry[]
  [field: string]: unknown
}

export const fetchAddNotification = (data: NotificationForm) => myRequest<NoRow>({ url: '/IM/AddNotification', method: 'POST', data, loading: false })

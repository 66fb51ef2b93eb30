// Archive files: the borrowing request (280).
import { myRequest } from '../request'
import type { FlowNode } from './ddoaAudit'

/** An archive borrowing bill; yes/no pairs are "1" 是 or "2" 否, null until chosen. */
export interface FileRecordSee {
  TableId: '280'
  GUID: string
  BillStatus: number | string
  FilesFiles: unknown[]
  FileRecordName: string
  IsHostContact: '1' | '2' | null
  IsHostContactName: string
  Purpose: string
  IsOut: '1' | '2' | null
  IsOutName: string
  IsCopy: '1' | '2' | null
  IsCopyName: string
  SecurityTypeId: string | number | null
  SecurityTypeName: string
  StartDate: string
  /** The return date (spelled so on the wire). */
  EndDagte: string
  DeptId: string | number
  DeptName: string
  [header: string]: unknown
}

/** Dry run and submission of an archive loan. */
export const fetchAddAppFileRecordSee = (data: FileRecordSee) => myRequest<FlowNode>({ url: '/Project/AddAppFileRecordSee', method: 'POST', data, loading: false })

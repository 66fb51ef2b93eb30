// Seal and licence use (294, 300, 270): one record and one add call for the three kinds;
// the second call takes the onboarding and regularisation layout, which no screen posts.
import { myRequest } from '../request'
import type { BillRecord, FlowNode } from './ddoaAudit'

/** A chosen seal or licence type: an item of the kind's type dictionary. */
export interface SealType {
  Id: string | number
  Name: string
}

/** The seal-use bill of the three kinds. */
export interface SealApply {
  TableId: '294' | '300' | '270'
  GUID: string
  BillStatus: number | string
  ImgsFile: unknown[]
  FilesFiles: unknown[]
  OtherFiles: unknown[]
  ApplyUserName: string
  ApplyUserId: string | number
  /** Date of use, year/month/day. */
  StartDate: string
  EndDate: string
  /** "0" 否, "1" 是; null until chosen. */
  IsOut: '0' | '1' | null
  IsOutName: string
  FileTypeId: string | number | null
  FileTypeName: string
  LocationDeptId: null
  LocationDeptName: string
  UseDeptId: string | number | null
  UseDeptName: string
  UseFileName: string
  /** Number of copies as typed; null until typed. */
  FileCount: string | null
  /** The `Id`s of `SealTypeList` joined by ","; null until the first choice. */
  SealTypeId: string | null
  SealTypeList: SealType[]
  DeptId: null
  /** The purpose (the header's remark, spelled so on the wire). */
  Descrition: string
  [header: string]: unknown
}

/** Dry run (BillStatus 99, the proposed flow in `data`) and submission (1) of a seal-use bill. */
export const fetchAPPSealApplyAdd = (data: SealApply) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPSealApply', method: 'POST', data, loading: false })

/** The seal layout of the onboarding and regularisation pages. */
export const fetchSealApplyAdd = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddSealApply', method: 'POST', data, loading: false })

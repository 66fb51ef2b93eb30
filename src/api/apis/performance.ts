// Performance: the monthly assessment (2901).
import { myRequest } from '../request'
import type { FlowNode } from './ddoaAudit'

/** One work item of an assessment group. */
export interface MonthCheckDetail {
  CheckInfo: string
  Description: string
  TableId: '2901'
  DealCheck: string
  CheckDesc: string
  CheckReason: string
  Id: string
  /** The group's code, on a group's first row once a row was added there. */
  CheckTypeId?: '1' | '2' | '3' | '4'
}

/** A monthly assessment of the signed-in employee. */
export interface MonthCheck {
  TableId: '2901'
  GUID: string
  BillStatus: string | number
  InPlanDetail: MonthCheckDetail[]
  OutPlanDetail: MonthCheckDetail[]
  NotFinishDetail: MonthCheckDetail[]
  NextPlanDetail: MonthCheckDetail[]
  [field: string]: unknown
}

/** Saves an assessment. */
export const fetchAddMonthCheck = (data: MonthCheck) => myRequest<FlowNode>({ url: '/Performance/AddMonthCheck', method: 'POST', data, loading: true })

// The car use application (281): one call for the dry run (BillStatus 99) and the submission (1).
import { myRequest } from '../request'
import type { FlowNode } from './ddoaAudit'

/** The car use bill as the form posts it: the header with the form's own fields. */
export interface DDOAApplyCar {
  TableId: string
  GUID: string
  BillStatus: number | string
  DeptOrUser: string
  ApplyReson: string
  EndPlace: string
  OutCarDate: string
  InStockDate: string
  Passengers: string
  Qty: string
  ApplyUserId: string | number
  ApplyUserName: string
  CarId: string
  /** 1 / 2 from the "同行" switch, or the companions' ids joined by ",": whichever was written last. */
  WithPeopleIds: string | number
  [field: string]: unknown
}

export const fetchAddAPPDDOAApplyCar = (data: DDOAApplyCar) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOAApplyCar', method: 'POST', data, loading: false })

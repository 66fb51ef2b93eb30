// Submit calls of the application forms: one path per kind, the same call for the dry
// run (BillStatus 99) and the submission (1); the reply carries the proposed flow in `data`.
import { myRequest } from '../request'

/** The general approval form (278). */
export const fetchAddAPPDDOABusinessApproval = (data: object) =>
  myRequest({ url: '/DDOAAudit/AddAPPDDOABusinessApproval', method: 'POST', data, loading: false })

/** The re-sign form (276). */
export const fetchAddAPPDDOAReissueCheck = (data: object) =>
  myRequest({ url: '/DDOAAudit/AddAPPDDOAReissueCheck', method: 'POST', data, loading: false })

/** The going-out form (283). */
export const fetchAddAPPDDOAGoOut = (data: object) => myRequest({ url: '/DDOAAudit/AddAPPDDOAGoOut', method: 'POST', data, loading: false })

/** The leave form (295). */
export const fetchAddAPPEmpLeaveApply = (data: object) => myRequest({ url: '/DDOAAudit/AddAPPEmpLeaveApply', method: 'POST', data, loading: false })

/** The business-trip form (290). */
export const fetchAddAPPEmpOutApply = (data: object) => myRequest({ url: '/DDOAAudit/AddAPPEmpOutApply', method: 'POST', data, loading: false })

/** The leave-the-city form (269): its dry runs block the page under the indicator. */
export const fetchAddAPPLLApply = (data: object) => myRequest({ url: '/DDOAAudit/AddAPPLLApply', method: 'POST', data, loading: true })


// Submit calls of the application forms: one path per kind, the same call for the dry
// run (BillStatus 99) and the submission (1); the reply carries the proposed flow in `data`.
import { myRequest } from '../request'

/** The general approval form (278). */
export const fetchAddAPPDDOABusinessApproval = (data: object) =>
  myRequest({ url: '/DDOAAudit/AddAPPDDOABusinessApproval', method: 'POST', data, loading: false })

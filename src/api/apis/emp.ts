// Employee endpoints.
import { myRequest } from '../request'

/** Bank cards. */
export const fetchAddEmpBankCard = (data: object) => myRequest({ url: '/Emp/AddEmpBankCard', method: 'POST', data, loading: true })

/** Bank cards. */
export const fetchGetEmpBankCardList = (data: object) => myRequest({ url: '/Emp/GetEmpBankCardList', method: 'GET', data, loading: true })

/** The personal centre, contact details, salary pages. */
export const fetchGetEmpInfoById = (data: object) => myRequest({ url: '/Emp/GetEmpInfoById', method: 'GET', data, loading: false })

/** The chat settings page. */
export const fetchGetEmpInfoByUserIdForSignal = (data: object) => myRequest({ url: '/Emp/GetEmpInfoByUserIdForSignal', method: 'GET', data, loading: true })

/** Contacts and the company directory, the expense claim. */
export const fetchGetEmpTelList = (data: object) => myRequest({ url: '/Emp/GetEmpTelList', method: 'GET', data, loading: true })

/** The me tab and the personal centre. */
export const fetchGetUserEntry = (data: object) => myRequest({ url: '/Entry/GetUserEntry', method: 'GET', data, loading: true })

/** The staff of the user's organisation: the forwarding page and the companion pickers. */
export interface EmpListQuery {
  BillStatus: '0'
  Status: '0'
  DeptName: '0'
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

export const fetchGetEmpList = (data: EmpListQuery) => myRequest({ url: '/Emp/GetEmpList', method: 'GET', data, loading: true })

/** The leave form: the user's annual-leave ledger of one year. */
export const fetchGetMyNianJiaLedger = (data: object) => myRequest({ url: '/Emp/GetMyNianJiaLedger', method: 'GET', data, loading: false })

// Employee endpoints.
import { myRequest } from '../request'

/** Bank cards (subsystem 6). */
export const fetchAddEmpBankCard = (data: object) => myRequest({ url: '/Emp/AddEmpBankCard', method: 'POST', data, loading: true })

/** Bank cards (subsystem 6). */
export const fetchGetEmpBankCardList = (data: object) => myRequest({ url: '/Emp/GetEmpBankCardList', method: 'GET', data, loading: true })

/** The personal centre (subsystem 9), contact details (Part 0.4), salary pages (subsystem 6). */
export const fetchGetEmpInfoById = (data: object) => myRequest({ url: '/Emp/GetEmpInfoById', method: 'GET', data, loading: false })

/** The chat settings page (subsystem 4). */
export const fetchGetEmpInfoByUserIdForSignal = (data: object) => myRequest({ url: '/Emp/GetEmpInfoByUserIdForSignal', method: 'GET', data, loading: true })

/** Contacts and the company directory (subsystem 4), the expense claim (subsystem 6). */
export const fetchGetEmpTelList = (data: object) => myRequest({ url: '/Emp/GetEmpTelList', method: 'GET', data, loading: true })

/** The me tab and the personal centre (subsystem 9). */
export const fetchGetUserEntry = (data: object) => myRequest({ url: '/Entry/GetUserEntry', method: 'GET', data, loading: true })

// Employee endpoints.
import type { AuthFields } from '@/config/session'
import { myRequest } from '../request'

/** One bank card of the employee, as the card list answers it. */
export interface EmpBankCard {
  Id?: string | number
  BankId?: string | number
  BankName?: string
  /** The bank's logo, a path under the file root. */
  LogoImgUrl?: string
  StartBackColor?: string
  EndBackColor?: string
  CardNo?: string
  /** The account holder. */
  OpenCardEmpName?: string
  EmpId?: string | number
  /** The address of the branch where the card was opened. */
  OpenCardBank?: string
  [field: string]: unknown
}

export interface BankCardListQuery extends AuthFields {
  BillStatus: '0'
  Param: ''
}

/** The user's bank cards; no reply code is read. */
export const fetchGetEmpBankCardList = (data: BankCardListQuery) =>
  myRequest<EmpBankCard>({ url: '/Emp/GetEmpBankCardList', method: 'GET', data, loading: true })

/** A new card, in the server's order of fields. */
export interface NewEmpBankCard {
  /** The user's row id. */
  Id: string | number | undefined
  GUID: string
  OrgId: string | number
  Code: ''
  BillStatus: '0'
  UpdateDate: string
  AuditingUserId: ''
  AuditingDate: ''
  ForbiddenUserId: ''
  ForbiddenDate: ''
  CreateUserId: string | number
  CreateDate: string
  UpdateUserId: string | number
  IsDelete: '1'
  Description: '备注'
  TableId: '102'
  BusinessStatus: '1'
  EmpId: string | number | undefined
  OpenCardEmpName: string
  Token: string
  UserId: string | number
  ClientId: string | number
  Name: string | undefined
  /** "0" until a bank is chosen. */
  BankId: string | number
  CardNo: string
  OpenCardBank: string
  OpenCardPhone: string
}

/** Stores a card: "1" or "3" stored, with `Msg` to show. */
export const fetchAddEmpBankCard = (data: NewEmpBankCard) => myRequest({ url: '/Emp/AddEmpBankCard', method: 'POST', data, loading: true })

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

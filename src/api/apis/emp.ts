// Employee endpoints.
import type { AuthFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'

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
export const fetchAddEmpBankCard = (data: NewEmpBankCard) => myRequest<NoRow>({ url: '/Emp/AddEmpBankCard', method: 'POST', data, loading: true })

export interface EmpInfoQuery extends AuthFields {
  EmpId: string | number
}

/** One employee's record. */
export interface EmpInfoRow {
  UserId?: string | number
  EmpId?: string | number
  Name?: string
  HeadImgUrl?: string
  DeptName?: string
  Address?: string
  OrgName?: string
  Phone?: string
  SexName?: string
  PostName?: string
  [field: string]: unknown
}

/** The personal centre, contact details, salary pages. */
export const fetchGetEmpInfoById = (data: EmpInfoQuery) => myRequest<EmpInfoRow>({ url: '/Emp/GetEmpInfoById', method: 'GET', data, loading: false })

/** The chat peer; identity fields the user record lacks stay out of the query. */
export interface EmpSignalQuery extends Partial<AuthFields> {
  ToUserId: string
}

/** The chat settings page. */
export const fetchGetEmpInfoByUserIdForSignal = (data: EmpSignalQuery) =>
  myRequest<EmpInfoRow>({ url: '/Emp/GetEmpInfoByUserIdForSignal', method: 'GET', data, loading: true })

/** The directory search: "0" for no filter in each field. */
export interface EmpTelListQuery extends Partial<AuthFields> {
  BillStatus: string
  /** The search text or "0". */
  Name: string
  Code: string
  DeptId: string | number
  PositionId: string
  Status: string
}

/** One colleague of the directory. */
export interface EmpTelRow {
  Id?: string | number
  UserId?: string | number
  EmpId?: string | number
  Name?: string
  HeadImgUrl?: string
  companyName?: string
  title?: string
  position?: string
  [field: string]: unknown
}

/** Contacts and the company directory, the expense claim. */
export const fetchGetEmpTelList = (data: EmpTelListQuery) => myRequest<EmpTelRow>({ url: '/Emp/GetEmpTelList', method: 'GET', data, loading: true })

export interface UserEntryQuery extends Partial<AuthFields> {
  /** Whose tags. */
  LinkUserId: string | number
}

export interface UserEntryRow {
  /** The tags joined by ",". */
  LinkEntryStrName?: string
}

/** The me tab and the personal centre. */
export const fetchGetUserEntry = (data: UserEntryQuery) => myRequest<UserEntryRow>({ url: '/Entry/GetUserEntry', method: 'GET', data, loading: true })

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

/** One colleague of the organisation. */
export interface EmpListRow {
  Id?: string | number
  UserId?: string | number
  Name?: string
  DeptId?: string | number
  DeptName?: string
  HeadImgUrl?: string
  [field: string]: unknown
}

export const fetchGetEmpList = (data: EmpListQuery) => myRequest<EmpListRow>({ url: '/Emp/GetEmpList', method: 'GET', data, loading: true })

export interface NianJiaLedgerQuery extends AuthFields {
  Year: number
}

/** The annual-leave ledger of a year; the figures are days, as numbers or texts. */
export interface NianJiaLedgerRow {
  UNUseDaysCount?: unknown
  CurrentYearCountDays?: unknown
  LastYearCountDays?: unknown
  UseDaysCount?: unknown
}

/** The leave form: the user's annual-leave ledger of one year. */
export const fetchGetMyNianJiaLedger = (data: NianJiaLedgerQuery) => myRequest<NianJiaLedgerRow>({ url: '/Emp/GetMyNianJiaLedger', method: 'GET', data, loading: false })

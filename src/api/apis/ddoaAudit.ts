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


/** Who asks: the identity fields every budget call carries. */
interface AuthQuery {
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

/** A finance bill as the forms post it: the form record with its own fields. */
export interface FinanceBill {
  TableId: string
  GUID: string
  BillStatus: number | string
  AccountId?: number | string | null
  AccountName?: string | null
  [field: string]: unknown
}

/** The expense claim (901). */
export type FinanceFeeExpense = FinanceBill
/** The payment request (904); `IsJieKuan` 1 a loan, 2 not. */
export type LoansFinancePayRequest = FinanceBill & { IsJieKuan?: 1 | 2 }
/** The internal fund transfer (907). */
export type FinancePay = FinanceBill
/** The hospitality approval (908): amounts computed as numbers, the drinks switch as a boolean. */
export type Souvenir = FinanceBill & { PlanAmount?: number; EatAmount?: number; IsDrinksto?: boolean }

/** The expense claim (901). */
export const fetchAddAPPFinanceFeeExpense = (data: FinanceFeeExpense) =>
  myRequest({ url: '/DDOAAudit/AddAPPFinanceFeeExpense', method: 'POST', data, loading: false })

/** The payment request (904). */
export const fetchAddAPPLoansFinancePayRequest = (data: LoansFinancePayRequest) =>
  myRequest({ url: '/DDOAAudit/AddAPPLoansFinancePayRequest', method: 'POST', data, loading: false })

/** The internal fund transfer (907). */
export const fetchAddFinancePay = (data: FinancePay) => myRequest({ url: '/DDOAAudit/AddFinancePay', method: 'POST', data, loading: false })

/** The hospitality approval (908). */
export const fetchAddAPPSouvenir = (data: Souvenir) => myRequest({ url: '/DDOAAudit/AddAPPSouvenir', method: 'POST', data, loading: false })

/** Whether a bill kind is under budget control. */
export interface SettingQuery extends AuthQuery {
  LinkTableId: string
}
export interface SettingRow {
  /** "1" on, "0" off. */
  IsBudgetControll: string
}
export const fetchGetSettingValueByKey = (data: SettingQuery) =>
  myRequest<SettingRow>({ url: '/SystemSetting/GetSettingValueByKey', method: 'GET', data, loading: false })

/** The budget subjects of a kind in a year. */
export interface AccountListQuery extends AuthQuery {
  TableId: string
  Year: number
}
/** One budget subject (`BudgetAccount`): what is left of it this year. */
export interface BudgetAccount {
  AccountId: number | string
  Name: string
  LeftAmount?: number | string
}
export const fetchGetAccountListByTabeleId = (data: AccountListQuery) =>
  myRequest<BudgetAccount>({ url: '/Budget/GetAccountListByTabeleId', method: 'GET', data, loading: false })

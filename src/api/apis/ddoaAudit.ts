// Submit calls of the application forms: one path per kind, the same call for the dry
// run (BillStatus 99) and the submission (1); the reply carries the proposed flow in `data`.
import { myRequest } from '../request'

/** A whole bill as a form posts it: the header its behaviour keeps and the form's own fields. */
export interface BillRecord {
  GUID?: string
  TableId?: string | number
  /** 99 for a dry run that saves nothing, 1 for a submission. */
  BillStatus?: string | number
  [field: string]: unknown
}

/** One step of a bill's approval flow as the dry run returns it and the client sends it back. */
export interface FlowNode {
  TableId?: string
  GUID?: string
  DetailGUID?: string
  BPMNId?: string | number
  RowNo?: number
  /** "2" approver, "3" copy recipient. */
  NodeType?: string
  NodeAuditType?: string
  AuditStatus?: string
  Ideas?: string
  Description?: string
  AuditUserId?: string | number
  AuditUserName?: string
  EmpId?: string | number
  HeadImg?: string
  /** Shows a remove mark (copy recipients added on the device). */
  checked?: boolean
  [field: string]: unknown
}

/** The general approval form (278). */
export const fetchAddAPPDDOABusinessApproval = (data: BillRecord) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOABusinessApproval', method: 'POST', data, loading: false })

/** The re-sign form (276). */
export const fetchAddAPPDDOAReissueCheck = (data: BillRecord) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOAReissueCheck', method: 'POST', data, loading: false })

/** The going-out form (283). */
export const fetchAddAPPDDOAGoOut = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOAGoOut', method: 'POST', data, loading: false })

/** The leave form (295). */
export const fetchAddAPPEmpLeaveApply = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPEmpLeaveApply', method: 'POST', data, loading: false })

/** The business-trip form (290). */
export const fetchAddAPPEmpOutApply = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPEmpOutApply', method: 'POST', data, loading: false })

/** The leave-the-city form (269): its dry runs block the page under the indicator. */
export const fetchAddAPPLLApply = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPLLApply', method: 'POST', data, loading: true })

/** A contract for approval (287). */
export interface ContactAudit {
  TableId: '287'
  GUID: string
  BillStatus: number | string
  ImgFiles: unknown[]
  OtherFiles: unknown[]
  /** The contract text files, apart from the other attachments. */
  FileFiles: unknown[]
  ContactNo: string
  SignDate: string
  FirstPart: string
  FirstTel: string
  SecondPart: string
  SecondTel: string
  ThirdPart: string
  ThirdPartTel: string
  ContactTypeId: string | number
  ContactTypeName: string
  /** Business type of the guarantee and bridge-loan companies; empty elsewhere. */
  RZDBContactTypeId: string | number
  RZDBContactTypeName: string
  ContactName: string
  EffectTypeId: string | number
  EffectTypeName: string
  EffectDate: string
  UnEffectTypeId: string | number
  UnEffectTypeName: string
  UnEffectDate: string
  AmountTypeId: string | number
  AmountTypeName: string
  Amount: string
  /** The amount in capital figures. */
  DXAmount: string
  InvoiceTypeId: string | number
  InvoiceTypeName: string
  InvoiceRate: string
  [header: string]: unknown
}

/** The contract form (287). */
export const fetchAddAPPContactAudit = (data: ContactAudit) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPContactAudit', method: 'POST', data, loading: false })

/** An outgoing document (289). */
export interface FileAudit {
  TableId: '289'
  GUID: string
  BillStatus: number | string
  ImgsFile: unknown[]
  OtherFiles: unknown[]
  SendUnit: string
  SendUserNames: string
  FilesName: string
  /** The unit it is sent to (spelled so on the wire). */
  RecieveUnit: string
  CopyUnit: string
  [header: string]: unknown
}

/** The document form (289). */
export const fetchAddAPPFileAudit = (data: FileAudit) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPFileAudit', method: 'POST', data, loading: false })

/** Articles of association (288). */
export interface ConstitutionAudit {
  TableId: '288'
  GUID: string
  BillStatus: number | string
  ImgsFile: unknown[]
  OtherFiles: unknown[]
  DirectlyUnit: string
  UserNames: string
  FilesName: string
  FilesDate: string
  [header: string]: unknown
}

/** The articles form (288). */
export const fetchAddAPPConstitutionAudit = (data: ConstitutionAudit) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPConstitutionAudit', method: 'POST', data, loading: false })

/** A major decision (273) or its notice (271). */
export interface DDOATrebling {
  TableId: '273' | '271'
  GUID: string
  BillStatus: number | string
  FilesFiles: unknown[]
  ApplyUserName: string
  ApplyUserId: string | number
  DecisionDeptId: string
  DecisionDeptName: string
  DecisionDate: string
  DecisionIdeas: string
  DecisionType: string
  PayAmount: string
  DXAmount: string
  [field: string]: unknown
}

/** Both major-decision forms (273, 271). */
export const fetchAddAPPDDOATrebling = (data: DDOATrebling) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOATrebling', method: 'POST', data, loading: false })

/** A special adjustment (272); times are year/month/day hour:minute. */
export interface DDOASpecial {
  TableId: '272'
  GUID: string
  BillStatus: number | string
  ImgsFile: unknown[]
  FilesFiles: unknown[]
  ApplyUserName: string
  ApplyUserId: string | number
  ApplyShortDesc: string
  ApplyDesc: string
  ApplyDate: string
  HopeDealDate: string
  QuickLink: string
  [header: string]: unknown
}

/** The special adjustment form (272). */
export const fetchAddAPPDDOASpecial = (data: DDOASpecial) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOASpecial', method: 'POST', data, loading: false })

/** A passport collection (279). */
export interface DDOAPassport {
  TableId: '279'
  GUID: string
  BillStatus: number | string
  ImgsFile: unknown[]
  OtherFiles: unknown[]
  /** The applicant's `UserId` (not the row id). */
  ApplyUserId: string | number
  ApplyUserName: string
  Id: string
  Name: string
  ApplyReson: string
  StartDate: string
  EndDate: string
  /** Both days counted; 0 while the last day lies before the first. */
  DayCounts: number | string
  ForCountry: string
  [header: string]: unknown
}

/** The passport form (279). */
export const fetchAddAPPDDOAPassport = (data: DDOAPassport) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOAPassport', method: 'POST', data, loading: false })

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
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPFinanceFeeExpense', method: 'POST', data, loading: false })

/** The payment request (904). */
export const fetchAddAPPLoansFinancePayRequest = (data: LoansFinancePayRequest) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPLoansFinancePayRequest', method: 'POST', data, loading: false })

/** The internal fund transfer (907). */
export const fetchAddFinancePay = (data: FinancePay) => myRequest<FlowNode>({ url: '/DDOAAudit/AddFinancePay', method: 'POST', data, loading: false })

/** The hospitality approval (908). */
export const fetchAddAPPSouvenir = (data: Souvenir) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPSouvenir', method: 'POST', data, loading: false })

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

/** The property repair form (284). */
export const fetchAddAPPDDOARepairs = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOARepairs', method: 'POST', data, loading: false })

/** The office supplies form (286). */
export const fetchAddAPPOfficeSupplies = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPOfficeSupplies', method: 'POST', data, loading: false })

/** The material printing form (285). */
export const fetchAddAPPFilesPrint = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPFilesPrint', method: 'POST', data, loading: false })

/** The travel claim (902) with its rows per traveller (`FeeExpenseDetail`). */
export type TransFinanceFeeExpense = FinanceBill & { FeeExpenseDetail?: Record<string, unknown>[]; ApplyMoney?: string }
export const fetchAPPFinTransFeeNew = (data: TransFinanceFeeExpense) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPTransFinanceFeeExpense', method: 'POST', data, loading: false })

/** The older travel claim page (902), without rows; every post shows the loading indicator. */
export type FinanceTransFeeExpense = FinanceBill & { ApplyMoney?: string }
export const fetchAddAPPFinanceTransFeeExpense = (data: FinanceTransFeeExpense) =>
  myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPFinanceTransFeeExpense', method: 'POST', data, loading: true })

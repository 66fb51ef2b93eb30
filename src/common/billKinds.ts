// The kinds of bill that run through the approval flow, one row each, and the two lists
// built on them: the approvals tab's type filter and the app catalogue's form entries.
// A form page takes its constant facts from its row (`formKind` of common/form/kind), and
// so does everything that lists kinds; the stand-in server reads it too, so it imports
// nothing of the browser's.

export interface BillKind {
  /** The kind's number, sent as text. */
  TableId: string
  /** Name shown in lists and the catalogue. */
  name: string
  /** The server's table behind the kind, the one a delete of such a bill acts on; none when the server keeps no bills of it. */
  table?: string
  /** Title of the form page where it differs from the name. */
  pageTitle?: string
  /** Route of the form page, without the leading "/". */
  route: string
  /** Name of the submit call in the endpoint modules. */
  submit: string
  /** Its server path, where the client fixes one. */
  path?: string
  /** The submit call shows the loading indicator. */
  loading?: boolean
  /** GET instead of POST. */
  get?: boolean
  /** Listed in the approvals tab's type filter. */
  filter: boolean
  /** Group of the app catalogue that lists it; none when the client has no link to it. */
  group?: CatalogueGroup
  /** Debounce of the dry run in ms. */
  debounce: number
  /** The form declares no `BillStatus` of its own. */
  noOwnStatus?: boolean
  /** Posts another kind's `TableId` (the onboarding and regularisation pages post the seal layout). */
  postsTableId?: string
  /** `BusinessName` of the form's pictures ("278ImgsTPSC"). */
  imgCode?: string
  /** `BusinessName` of the form's attachments, also of the files the cloud file picker hands back ("278FilesFJSC"). */
  fileCode?: string
}

export const CATALOGUE_GROUPS = ['审批', '财务管理', '党委会管理', '考勤管理', '人事管理', '智能办公', '领导报表', '投资部'] as const
export type CatalogueGroup = (typeof CATALOGUE_GROUPS)[number]

const A = 'myPackageA/pages/'

type Row = [TableId: string, name: string, table: string | undefined, route: string, submit: string, path: string | undefined, filter: boolean, group: CatalogueGroup | undefined, extra?: Partial<BillKind>]

const rows: Row[] = [
  ['294', '用印申请', 'DDOA_SealApply', A + 'xzgl/yysq', 'fetchAPPSealApplyAdd', '/DDOAAudit/AddAPPSealApply', true, '审批', { imgCode: '294ImgsTPZL', fileCode: '294FilesSHCL' }],
  ['270', '执照申请', 'DDOA_SealApply', A + 'xzgl/zzsq', 'fetchAPPSealApplyAdd', '/DDOAAudit/AddAPPSealApply', false, '审批', { imgCode: '270ImgsTPZL', fileCode: '270FilesSHCL' }],
  ['300', '投资部用印', 'DDOA_SealApply', A + 'xzgl/tzbyysq', 'fetchAPPSealApplyAdd', '/DDOAAudit/AddAPPSealApply', false, '投资部', { pageTitle: '投资部用印申请', imgCode: '300ImgsTPZL', fileCode: '300FilesSHCL' }],
  ['281', '用车申请', 'DDOA_ApplyCar', A + 'useCar/index', 'fetchAddAPPDDOAApplyCar', '/DDOAAudit/AddAPPDDOAApplyCar', true, '审批'],
  ['289', '文件审批', 'DDOA_FileAudit', A + 'fleAudit/index', 'fetchAddAPPFileAudit', '/DDOAAudit/AddAPPFileAudit', true, '审批', { fileCode: '289AllFJ' }],
  ['288', '章程审批', 'DDOA_ConstitutionAudit', A + 'articlesAudit/index', 'fetchAddAPPConstitutionAudit', '/DDOAAudit/AddAPPConstitutionAudit', true, '审批', { fileCode: '288AllFJ' }],
  ['287', '合同审批', 'DDOA_ContactAudit', A + 'contactAudit/index', 'fetchAddAPPContactAudit', '/DDOAAudit/AddAPPContactAudit', true, '审批', { imgCode: '287ImgTPZL', fileCode: '287AllFJ' }],
  ['286', '办公用品申领', 'DDOA_OfficeSupplies', A + 'OfficeSupplies/index', 'fetchAddAPPOfficeSupplies', '/DDOAAudit/AddAPPOfficeSupplies', true, '审批'],
  ['285', '材料打印', 'DDOA_FilesPrint', A + 'filePrint/index', 'fetchAddAPPFilesPrint', '/DDOAAudit/AddAPPFilesPrint', true, '审批', { debounce: 500, imgCode: '285AllTPZL', fileCode: '285AllFJ' }],
  ['284', '物业报修', 'DDOA_Repairs', A + 'tenementRepairs/index', 'fetchAddAPPDDOARepairs', '/DDOAAudit/AddAPPDDOARepairs', true, '审批', { imgCode: '284AllTP' }],
  ['283', '外出', 'DDOA_GoOut', A + 'clock1/out', 'fetchAddAPPDDOAGoOut', '/DDOAAudit/AddAPPDDOAGoOut', true, '审批', { imgCode: '283AllTPZL' }],
  ['290', '出差申请', 'DDOA_EmpOutApply', A + 'clock1/plane', 'fetchAddAPPEmpOutApply', '/DDOAAudit/AddAPPEmpOutApply', true, '审批'],
  ['280', '档案借阅', 'Project_FileRecordSee', A + 'contactSee/contactSee', 'fetchAddAppFileRecordSee', '/Project/AddAppFileRecordSee', false, '审批', { pageTitle: '档案借阅申请', debounce: 500, fileCode: '280AllFJ' }],
  ['274', '信息报送', 'DDOA_MsgSend', A + 'MsgSend/index', 'fetchAddAPPDDOAMsgSend', '/DDOAAudit/AddAPPDDOAMsgSend', false, '审批', { fileCode: '274AllHYWJ' }],
  ['272', '特殊调整', 'DDOA_Special', A + 'SpecialAdjustment/index', 'fetchAddAPPDDOASpecial', '/DDOAAudit/AddAPPDDOASpecial', false, '审批', { noOwnStatus: true, imgCode: '272AllTPZL', fileCode: '272FilesSHCL' }],
  ['271', '三重一大(通报单)', 'DDOA_Trebling', A + 'partyThreeOneAll/index', 'fetchAddAPPDDOATrebling', '/DDOAAudit/AddAPPDDOATrebling', false, '审批', { fileCode: '271FilesFJSC' }],
  ['273', '三重一大', 'DDOA_Trebling', A + 'partyThreeOne/index', 'fetchAddAPPDDOATrebling', '/DDOAAudit/AddAPPDDOATrebling', false, '财务管理', { fileCode: '273FilesFJSC' }],
  ['907', '内部资金划拨审批单', 'Finance_Pay', A + 'payableOut/index', 'fetchAddFinancePay', '/DDOAAudit/AddFinancePay', true, '财务管理', { imgCode: '907ImgsTPZL' }],
  ['904', '付款申请', 'Finance_PayRequest', A + 'cw/fksq', 'fetchAddAPPLoansFinancePayRequest', '/DDOAAudit/AddAPPLoansFinancePayRequest', true, '财务管理', { imgCode: '904ImgsTPZL', fileCode: '904ImgsTPZL' }],
  ['901', '费用报销', 'Finance_FeeExpense', A + 'cw/bx', 'fetchAddAPPFinanceFeeExpense', '/DDOAAudit/AddAPPFinanceFeeExpense', true, '财务管理', { imgCode: '901ImgsSC', fileCode: '901AllSC' }],
  ['278', '通用审批单', 'DDOA_BusinessApproval', 'myPackageD/pages/business-approval/business-approval', 'fetchAddAPPDDOABusinessApproval', '/DDOAAudit/AddAPPDDOABusinessApproval', true, '财务管理', { imgCode: '278ImgsTPSC', fileCode: '278FilesFJSC' }],
  ['902', '差旅报销', 'Finance_TransFeeExpense', A + 'cost/costReimbursement', 'fetchAPPFinTransFeeNew', '/DDOAAudit/AddAPPTransFinanceFeeExpense', false, '财务管理', { imgCode: '902ImgsTPZL', fileCode: '902AllSC' }],
  ['902', '差旅报销', 'Finance_TransFeeExpense', A + 'cw/clvbx', 'fetchAddAPPFinanceTransFeeExpense', '/DDOAAudit/AddAPPFinanceTransFeeExpense', false, undefined, { loading: true, imgCode: '902ImgsTPZL', fileCode: '902AllSC' }],
  ['908', '招待审批', 'DDOA_Souvenir', A + 'cost/serveCost', 'fetchAddAPPSouvenir', '/DDOAAudit/AddAPPSouvenir', false, '财务管理'],
  ['1715', '董事会会签', 'Met_SanHui', A + 'boardMet/dshhq', 'fetchAddMetInfoSanHuiAdd', '/MetRoom/MetInfoSanHuiAdd', false, '财务管理', { fileCode: '1715AllHYFJ' }],
  ['1703', '党委会决议', 'Met_SanHui', A + 'partyMet/index', 'fetchAddAPPMetInfoSanHui', '/DDOAAudit/AddAPPMetInfoSanHui', false, '党委会管理', { fileCode: '1703AllHYFJ' }],
  ['295', '请假', 'DDOA_EmpLeaveApply', A + 'leave/record', 'fetchAddAPPEmpLeaveApply', '/DDOAAudit/AddAPPEmpLeaveApply', true, '考勤管理', { imgCode: '295ImgsSC' }],
  ['276', '补卡申请', 'DDOA_ReissueCheck', A + 'clock1/buka', 'fetchAddAPPDDOAReissueCheck', '/DDOAAudit/AddAPPDDOAReissueCheck', true, '考勤管理', { imgCode: '276ImgsTPSC' }],
  ['204', '入职审批', undefined, A + 'empDue/index', 'fetchSealApplyAdd', '/DDOAAudit/AddSealApply', true, '人事管理', { postsTableId: '294' }],
  ['298', '转正', undefined, A + 'empDueApplay/index', 'fetchSealApplyAdd', '/DDOAAudit/AddSealApply', true, '人事管理', { postsTableId: '294' }],
  ['299', '离职申请', 'DDOA_EmpLeaveWorkApply', A + 'empLeave/index', 'fetchAddAPPEmpLeaveWorkApply', '/DDOAAudit/AddAPPEmpLeaveWorkApply', true, '人事管理', { noOwnStatus: true, fileCode: '299AllSC' }],
  ['279', '护照领用', 'DDOA_Passport', A + 'passport/passport', 'fetchAddAPPDDOAPassport', '/DDOAAudit/AddAPPDDOAPassport', true, '人事管理'],
  ['293', '会议室预定', 'DDOA_MetRoomOrder', A + 'metOrder/index', 'fetchAddAppMetRoomOrder', '/DDOAAudit/AddAppMetRoomOrder', true, '智能办公'],
  ['269', '离岚申请', 'DDOA_LLApply', A + 'clock1/llsq', 'fetchAddAPPLLApply', '/DDOAAudit/AddAPPLLApply', false, undefined, { loading: true, debounce: 500 }],
  ['2901', '月度考核', 'Performance_MonthCheck', A + 'xzgl/MonthlyAssessment', 'fetchAddMonthCheck', '/Performance/AddMonthCheck', false, undefined, { loading: true, noOwnStatus: true }],
  ['282', '外勤打卡', undefined, A + 'clock1/outDaka', '', undefined, false, undefined, { imgCode: '282ImageOutDaka' }],
]

export const TableIdCatalogue: readonly BillKind[] = rows.map(([TableId, name, table, route, submit, path, filter, group, extra]) => ({
  TableId,
  name,
  table,
  route,
  submit,
  path,
  filter,
  group,
  debounce: 300,
  ...extra,
}))

/** The first row of a kind (902 has two pages; the catalogue opens the first). */
export function billKind(tableId: string | number): BillKind | undefined {
  return TableIdCatalogue.find((k) => k.TableId === String(tableId))
}

/**
 * The row of a form page, by its kind's `TableId` or, where two pages share one (902), by the
 * page's route. An unknown or shared key is a fault of the page: it fails when the page loads.
 */
export function kindRow(key: string): BillKind {
  const byRoute = TableIdCatalogue.filter((k) => k.route === key)
  const rows = byRoute.length ? byRoute : TableIdCatalogue.filter((k) => k.TableId === key)
  if (rows.length !== 1) throw new Error(rows.length ? `kind ${key} has several pages: name the route` : `no kind ${key} in the catalogue`)
  return rows[0]
}

/** Name of a kind for lists; empty for an unknown one. */
export function billKindName(tableId: string | number): string {
  return billKind(tableId)?.name ?? ''
}

/** The approvals tab's type filter, in its order, "全部" first. */
export const APPROVAL_FILTER: readonly { name: string; TableId: string }[] = [
  { name: '全部', TableId: '0' },
  ...['294', '281', '289', '288', '287', '286', '285', '284', '283', '290', '907', '904', '901', '295', '204', '298', '299', '278', '279', '293', '276'].map(
    (id) => ({ name: billKindName(id), TableId: id }),
  ),
]

/** The form entries of one catalogue group, in table order (902 once). */
export function catalogueForms(group: CatalogueGroup): { content: string; route: string; TableId: string }[] {
  const seen = new Set<string>()
  const out: { content: string; route: string; TableId: string }[] = []
  for (const k of TableIdCatalogue) {
    if (k.group !== group || seen.has(k.TableId)) continue
    seen.add(k.TableId)
    out.push({ content: k.name, route: '/' + k.route, TableId: k.TableId })
  }
  return out
}

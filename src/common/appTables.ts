// The catalogue of "全部应用": fixed data shipped with the app. A page that marks
// entries works on its own copy (`copyMenyList`), so the table itself never changes.

/** One entry of the catalogue; `content` is also the key that my-apps rows are matched by. */
export interface MenyEntry {
  content: string
  route: string
  /** The form kind, "" for pages that are not form kinds. */
  TableId: string
  src: string
  /** "1" while the entry is in the user's own apps. */
  IsAdd?: string
  /** The matching my-apps row, "" when there is none. */
  Id?: string | number
}

export interface MenyGroup {
  title: string
  list: MenyEntry[]
}

const IMG = '/static/images/'

// content, route, TableId, picture file
type Row = [string, string, string, string]

const groups: [string, Row[]][] = [
  [
    '审批',
    [
      ['用印申请', '/myPackageA/pages/xzgl/yysq', '294', 'wendang_01.png'],
      ['执照申请', '/myPackageA/pages/xzgl/zzsq', '270', 'wendang_09.png'],
      ['用车申请', '/myPackageA/pages/useCar/index', '281', 'wendang_02.png'],
      ['文件审批', '/myPackageA/pages/fleAudit/index', '289', 'wendang_03.png'],
      ['章程审批', '/myPackageA/pages/articlesAudit/index', '288', 'wendang_04.png'],
      ['合同审批', '/myPackageA/pages/contactAudit/index', '287', 'wendang_05.png'],
      ['办公用品申领', '/myPackageA/pages/OfficeSupplies/index', '286', 'wendang_06.png'],
      ['材料打印', '/myPackageA/pages/filePrint/index', '285', 'wendang_07.png'],
      ['物业报修', '/myPackageA/pages/tenementRepairs/index', '284', 'wendang_08.png'],
      ['外出', '/myPackageA/pages/clock1/out', '283', 'wendang_10.png'],
      ['出差申请', '/myPackageA/pages/clock1/plane', '290', 'wendang_11.png'],
      ['档案借阅', '/myPackageA/pages/contactSee/contactSee', '280', 'wendang_22.png'],
      ['信息报送', '/myPackageA/pages/MsgSend/index', '274', 'wendang_04.png'],
      ['特殊调整', '/myPackageA/pages/SpecialAdjustment/index', '272', 'wendang_11.png'],
      ['三重一大(通报单)', '/myPackageA/pages/partyThreeOneAll/index', '271', 'wendang_09.png'],
    ],
  ],
  [
    '财务管理',
    [
      ['订餐', '/myPackageB/pages/orderFood/orderFood', '5001', 'go.png'],
      ['内部资金划拨审批单', '/myPackageA/pages/payableOut/index', '907', 'wendang_12.png'],
      ['付款申请', '/myPackageA/pages/cw/fksq', '904', 'wendang_14.png'],
      ['费用报销', '/myPackageA/pages/cw/bx', '901', 'wendang_15.png'],
      ['通用审批单', '/myPackageD/pages/business-approval/business-approval', '278', 'wendang_14.png'],
      ['三重一大', '/myPackageA/pages/partyThreeOne/index', '273', 'fysq.png'],
      ['差旅报销', '/myPackageA/pages/cost/costReimbursement', '902', 'wendang_06.png'],
      ['招待审批', '/myPackageA/pages/cost/serveCost', '908', 'wendang_03.png'],
      ['董事会会签', '/myPackageA/pages/boardMet/dshhq', '1715', 'wendang_16.png'],
    ],
  ],
  ['党委会管理', [['党委会决议', '/myPackageA/pages/partyMet/index', '1703', 'wendang_03.png']]],
  [
    '考勤管理',
    [
      ['考勤打卡', '/myPackageA/pages/clock1/index', '', 'wendang_01.png'],
      ['考勤统计', '/myPackageA/pages/clock1/count', '', 'wendang_04.png'],
      ['请假', '/myPackageA/pages/leave/record', '295', 'wendang_03.png'],
      ['补卡申请', '/myPackageA/pages/clock1/buka', '276', 'wendang_05.png'],
    ],
  ],
  [
    '人事管理',
    [
      ['入职审批', '/myPackageA/pages/empDue/index', '204', 'wendang_07.png'],
      ['转正', '/myPackageA/pages/empDueApplay/index', '298', 'wendang_09.png'],
      ['离职申请', '/myPackageA/pages/empLeave/index', '299', 'wendang_10.png'],
      ['护照领用', '/myPackageA/pages/passport/passport', '279', 'wendang_15.png'],
    ],
  ],
  [
    '智能办公',
    [
      ['会议室预定', '/myPackageA/pages/metOrder/index', '293', 'wendang_10.png'],
      ['派车', '/myPackageD/pages/carcenter/carlistindex', '', 'wendang_08.png'],
      ['我的车辆', '/myPackageD/pages/carcenter/MyCarlistindex', '', 'wendang_20.png'],
    ],
  ],
  [
    '领导报表',
    [
      ['出勤表', '/myPackageB/pages/charts/chuqin', '2301', 'dcwj.png'],
      ['利润表', '/myPackageB/pages/charts/lirun', '2301', 'byj.png'],
      ['资产负债表', '/myPackageB/pages/charts/zichanfuzhai', '2301', 'tj.png'],
      ['现金流量表', '/myPackageB/pages/charts/xianjinliuliang', '2301', 'fysq.png'],
    ],
  ],
  ['投资部', [['投资部用印', '/myPackageA/pages/xzgl/tzbyysq', '300', 'wendang_10.png']]],
]

export const MenyList: readonly MenyGroup[] = groups.map(([title, rows]) => ({
  title,
  list: rows.map(([content, route, TableId, file]) => ({ content, route, TableId, src: IMG + file })),
}))

/** A fresh copy without marks, for one opening of a page that marks entries. */
export function copyMenyList(): MenyGroup[] {
  return MenyList.map((g) => ({ title: g.title, list: g.list.map(({ content, route, TableId, src }) => ({ content, route, TableId, src })) }))
}

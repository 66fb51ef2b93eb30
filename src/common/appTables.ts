// The two fixed tables of features: the workbench grid and the catalogue from which a
// user picks "我的常用". Neither comes from the server; the catalogue page marks entries
// on its own copy (`copyMenyList`), never on these.

/** Where the app's own pictures are served. */
export const IMAGES = '/static/images/'

/** One cell of the workbench grid. */
export interface CartEntry {
  /**
   * Full path with the `IMAGES` prefix already in it, since `cart` puts it there. `tableImages`
   * relies on that prefix when it cuts paths back to file names.
   */
  imgsrc: string
  /** Badge text; "0" shows none. */
  Tip: string
  /**
   * Absolute page path with a leading slash. Features that are also in the catalogue carry the
   * same path there as `route`, so moving a page means editing both tables.
   */
  url: string
  Name: string
}

/**
 * The grid's types differ from the catalogue's in field names and even in case (`Title`/`title`,
 * `List`/`list`, `Name`/`content`, `url`/`route`, `imgsrc`/`src`), so code written for one table
 * cannot read the other.
 */
export interface CartGroup {
  Title: string
  List: CartEntry[]
}

/** One entry of the catalogue; `content` is the key a `UseAPP` row's `MenuName` matches. */
export interface MenyEntry {
  /**
   * Unique across all groups of `MenyList`, and a key has to stay so. Compare it whole: "三重一大" is
   * also the beginning of "三重一大(通报单)", a separate entry with another route and `TableId`.
   */
  content: string
  route: string
  /** The form kind's TableId, "" for pages that are not form kinds. */
  TableId: string
  src: string
  /** Marks the catalogue page adds on its copy: "1" in the user's list. */
  IsAdd?: string
  /**
   * Optional like `IsAdd` because `meny` sets neither: both are undefined on every entry of
   * `MenyList` and on a fresh copy.
   */
  Id?: string | number
}

export interface MenyGroup {
  title: string
  list: MenyEntry[]
}

/**
 * The badge starts at "0", so a new cell shows none until a page changes `Tip` on its own copy.
 * For example, "go.png" becomes `imgsrc` "/static/images/go.png".
 */
const cart = (Name: string, url: string, img: string): CartEntry => ({ imgsrc: IMAGES + img, Tip: '0', url, Name })
/**
 * The third argument here is the `TableId` and the picture comes fourth, whereas `cart` takes the
 * picture third. All arguments are strings, so the compiler does not notice two that are swapped.
 */
const meny = (content: string, route: string, TableId: string, img: string): MenyEntry => ({ content, route, TableId, src: IMAGES + img })

/**
 * `readonly` covers only the outer array: the type still allows writing to a group's `List` or a
 * cell's `Tip`. Such a write would reach every later reader of this table, which is why pages work
 * on `copyCartList`. Some cells, such as "工资条" and "集团报表", have no catalogue entry.
 */
export const CartList: readonly CartGroup[] = [
  {
    Title: '领导报表',
    List: [
      cart('出勤表', '/myPackageB/pages/charts/chuqin', 'dcwj.png'),
      cart('利润表', '/myPackageB/pages/charts/lirun', 'byj.png'),
      cart('资产负债表', '/myPackageB/pages/charts/zichanfuzhai', 'tj.png'),
      cart('现金流量表', '/myPackageB/pages/charts/xianjinliuliang', 'fysq.png'),
      cart('集团报表', '/myPackageC/pages/Chart/Chart', 'dcwj.png'),
      cart('操作统计表', '/myPackageC/pages/Chart/useCountEcharts', 'tj.png'),
    ],
  },
  {
    Title: '考勤管理',
    List: [
      cart('考勤打卡', '/myPackageA/pages/clock1/index', 'wendang_01.png'),
      cart('考勤统计', '/myPackageA/pages/clock1/count', 'wendang_04.png'),
      cart('请假', '/myPackageA/pages/leave/record', 'wendang_03.png'),
      cart('补卡申请', '/myPackageA/pages/clock1/buka', 'wendang_05.png'),
      cart('外出', '/myPackageA/pages/clock1/out', 'wendang_10.png'),
      cart('出差申请', '/myPackageA/pages/clock1/plane', 'wendang_11.png'),
      cart('工资条', '/myPackageA/pages/gzt/gzt', 'wendang_15.png'),
      cart('年终奖', '/myPackageA/pages/gzt/nzj', 'wendang_15.png'),
    ],
  },
  {
    Title: '财务管理',
    List: [
      cart('费用报销', '/myPackageA/pages/cw/bx', 'wendang_15.png'),
      cart('付款申请', '/myPackageA/pages/cw/fksq', 'wendang_14.png'),
      cart('差旅报销', '/myPackageA/pages/cost/costReimbursement', 'wendang_06.png'),
      cart('招待审批', '/myPackageA/pages/cost/serveCost', 'wendang_03.png'),
      cart('订餐', '/myPackageB/pages/orderFood/orderFood', 'go.png'),
    ],
  },
  {
    Title: '行政管理',
    List: [
      cart('办公用品申领', '/myPackageA/pages/OfficeSupplies/index', 'wendang_06.png'),
      cart('用印申请', '/myPackageA/pages/xzgl/yysq', 'wendang_01.png'),
      cart('派车', '/myPackageD/pages/carcenter/carlistindex', 'wendang_08.png'),
      cart('我的车辆', '/myPackageD/pages/carcenter/MyCarlistindex', 'wendang_20.png'),
    ],
  },
]

/**
 * `TableId` is no key for an entry: the four "领导报表" entries share "2301", and four others, such as
 * "考勤打卡" and "派车", have the empty text. A feature may also sit under another heading than in the
 * grid: "外出" is under "审批" here but under "考勤管理" there.
 */
export const MenyList: readonly MenyGroup[] = [
  {
    title: '审批',
    list: [
      meny('用印申请', '/myPackageA/pages/xzgl/yysq', '294', 'wendang_01.png'),
      meny('执照申请', '/myPackageA/pages/xzgl/zzsq', '270', 'wendang_09.png'),
      meny('用车申请', '/myPackageA/pages/useCar/index', '281', 'wendang_02.png'),
      meny('文件审批', '/myPackageA/pages/fleAudit/index', '289', 'wendang_03.png'),
      meny('章程审批', '/myPackageA/pages/articlesAudit/index', '288', 'wendang_04.png'),
      meny('合同审批', '/myPackageA/pages/contactAudit/index', '287', 'wendang_05.png'),
      meny('办公用品申领', '/myPackageA/pages/OfficeSupplies/index', '286', 'wendang_06.png'),
      meny('材料打印', '/myPackageA/pages/filePrint/index', '285', 'wendang_07.png'),
      meny('物业报修', '/myPackageA/pages/tenementRepairs/index', '284', 'wendang_08.png'),
      meny('外出', '/myPackageA/pages/clock1/out', '283', 'wendang_10.png'),
      meny('出差申请', '/myPackageA/pages/clock1/plane', '290', 'wendang_11.png'),
      meny('档案借阅', '/myPackageA/pages/contactSee/contactSee', '280', 'wendang_22.png'),
      meny('信息报送', '/myPackageA/pages/MsgSend/index', '274', 'wendang_04.png'),
      meny('特殊调整', '/myPackageA/pages/SpecialAdjustment/index', '272', 'wendang_11.png'),
      meny('三重一大(通报单)', '/myPackageA/pages/partyThreeOneAll/index', '271', 'wendang_09.png'),
    ],
  },
  {
    title: '财务管理',
    list: [
      meny('订餐', '/myPackageB/pages/orderFood/orderFood', '5001', 'go.png'),
      meny('内部资金划拨审批单', '/myPackageA/pages/payableOut/index', '907', 'wendang_12.png'),
      meny('付款申请', '/myPackageA/pages/cw/fksq', '904', 'wendang_14.png'),
      meny('费用报销', '/myPackageA/pages/cw/bx', '901', 'wendang_15.png'),
      meny('通用审批单', '/myPackageD/pages/business-approval/business-approval', '278', 'wendang_14.png'),
      meny('三重一大', '/myPackageA/pages/partyThreeOne/index', '273', 'fysq.png'),
      meny('差旅报销', '/myPackageA/pages/cost/costReimbursement', '902', 'wendang_06.png'),
      meny('招待审批', '/myPackageA/pages/cost/serveCost', '908', 'wendang_03.png'),
      meny('董事会会签', '/myPackageA/pages/boardMet/dshhq', '1715', 'wendang_16.png'),
    ],
  },
  {
    title: '党委会管理',
    list: [meny('党委会决议', '/myPackageA/pages/partyMet/index', '1703', 'wendang_03.png')],
  },
  {
    title: '考勤管理',
    list: [
      meny('考勤打卡', '/myPackageA/pages/clock1/index', '', 'wendang_01.png'),
      meny('考勤统计', '/myPackageA/pages/clock1/count', '', 'wendang_04.png'),
      meny('请假', '/myPackageA/pages/leave/record', '295', 'wendang_03.png'),
      meny('补卡申请', '/myPackageA/pages/clock1/buka', '276', 'wendang_05.png'),
    ],
  },
  {
    title: '人事管理',
    list: [
      meny('入职审批', '/myPackageA/pages/empDue/index', '204', 'wendang_07.png'),
      meny('转正', '/myPackageA/pages/empDueApplay/index', '298', 'wendang_09.png'),
      meny('离职申请', '/myPackageA/pages/empLeave/index', '299', 'wendang_10.png'),
      meny('护照领用', '/myPackageA/pages/passport/passport', '279', 'wendang_15.png'),
    ],
  },
  {
    title: '智能办公',
    list: [
      meny('会议室预定', '/myPackageA/pages/metOrder/index', '293', 'wendang_10.png'),
      meny('派车', '/myPackageD/pages/carcenter/carlistindex', '', 'wendang_08.png'),
      meny('我的车辆', '/myPackageD/pages/carcenter/MyCarlistindex', '', 'wendang_20.png'),
    ],
  },
  {
    title: '领导报表',
    list: [
      meny('出勤表', '/myPackageB/pages/charts/chuqin', '2301', 'dcwj.png'),
      meny('利润表', '/myPackageB/pages/charts/lirun', '2301', 'byj.png'),
      meny('资产负债表', '/myPackageB/pages/charts/zichanfuzhai', '2301', 'tj.png'),
      meny('现金流量表', '/myPackageB/pages/charts/xianjinliuliang', '2301', 'fysq.png'),
    ],
  },
  {
    title: '投资部',
    list: [meny('投资部用印', '/myPackageA/pages/xzgl/tzbyysq', '300', 'wendang_10.png')],
  },
]

/** A fresh, unmarked copy of the catalogue for one opening of the catalogue page. */
export function copyMenyList(): MenyGroup[] {
  // Copying the arrays alone would not do: with shared entries, an `IsAdd` set during one opening
  // would still be there at the next. The spread is one level deep, which is enough while entries
  // hold only plain values; a nested object added later would be shared with the table. Group
  // fields are listed by name, so a new one must be added here too.
  return MenyList.map((g) => ({ title: g.title, list: g.list.map((e) => ({ ...e })) }))
}

/** A copy of the grid for a page's own state. */
export function copyCartList(): CartGroup[] {
  // Groups, lists and cells are all new objects, so a page may change a `Tip` or reorder a `List`
  // without touching `CartList`.
  return CartList.map((g) => ({ Title: g.Title, List: g.List.map((e) => ({ ...e })) }))
}

/** Every picture file the two tables name. */
export function tableImages(): string[] {
  // The two tables keep the path under different names, `imgsrc` and `src`, so each is flattened
  // separately before they are joined.
  const all = [...CartList.flatMap((g) => g.List.map((e) => e.imgsrc)), ...MenyList.flatMap((g) => g.list.map((e) => e.src))]
  // The set drops repeats, as many pictures serve several entries: "go.png" stands in both tables
  // but comes out once. Cutting by length does not check the prefix, so a path built without
  // `IMAGES` would lose its first 15 characters. The sort compares as text, and the two-digit
  // numbering keeps "wendang_09.png" before "wendang_10.png".
  return [...new Set(all)].map((p) => p.slice(IMAGES.length)).sort()
}

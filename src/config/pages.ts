// The page table: every route of the client with its title bar. A route's page is the
// file of the same path under src/ (".vue"); a route whose file does not exist yet is in
// the table but not registered, and opening it says so instead of showing a blank screen.
import type { Component } from 'vue'

export type BarKind = 'native' | 'own' | 'none'

export interface RouteRecord {
  /** Path without a leading slash. */
  path: string
  /** Text of the native title bar; may be empty. */
  title: string
  /** Native title bar (default), a bar the page draws itself, or no bar at all. */
  bar?: BarKind
  /** Position in the tab bar, for the five tab pages. */
  tab?: number
  /** Pull-down refresh; off unless set. */
  pullDown?: boolean
  /** A "share" button in the native title bar. */
  share?: boolean
}

export const ENTRY_ROUTE = 'pages/login/index'

export const routes: RouteRecord[] = [
  { path: 'pages/login/index', title: '' },
  { path: 'pages/msg/index', title: '消息', tab: 0 },
  { path: 'pages/mail/index', title: '', tab: 4 },
  { path: 'pages/index/index', title: '工作台', tab: 2 },
  { path: 'pages/chat/chat', title: '青讯', tab: 3 },
  { path: 'pages/upgrade-popup/upgrade-popup', title: '', bar: 'none', pullDown: true },
  { path: 'pages/todo/index', title: '', bar: 'own', tab: 1 },
  { path: 'myPackageA/pages/forget/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/code/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/outdaka_approval/outdaka_approval', title: '', bar: 'own' },
  { path: 'myPackageA/pages/leave/leave', title: '', bar: 'own' },
  { path: 'myPackageA/pages/leave/record', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/rule', title: '', bar: 'own' },
  { path: 'myPackageA/pages/MsgSend/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/SpecialAdjustment/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/count', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/clocklog', title: '打卡记录' },
  { path: 'myPackageA/pages/clock1/outDaka', title: '', bar: 'own' },
  { path: 'myPackageA/pages/daily/daily', title: '', bar: 'own' },
  { path: 'myPackageA/pages/daily/dailylist', title: '', bar: 'own' },
  { path: 'myPackageA/pages/daily/man', title: '', bar: 'own' },
  { path: 'myPackageA/pages/monthly/monthly', title: '', bar: 'own' },
  { path: 'myPackageA/pages/monthly/man1', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cw/bx', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cw/clvbx', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cw/fysq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cw/fksq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cw/byj', title: '', bar: 'own' },
  { path: 'myPackageA/pages/approve/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/buka', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/out', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/plane', title: '', bar: 'own' },
  { path: 'myPackageA/pages/gzt/gzt', title: '', bar: 'own' },
  { path: 'myPackageA/pages/gzt/nzj', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/work', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/qiandao', title: '签到' },
  { path: 'myPackageA/pages/clock1/HuiYiqiandao', title: '', bar: 'own' },
  { path: 'myPackageA/pages/commonly-used/commonly-used', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/yysq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/MonthlyAssessment', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/yysq_SealTypeList', title: '用印类型' },
  { path: 'myPackageA/pages/xzgl/tzbyysq_SealTypeList', title: '投资部用印类型' },
  { path: 'myPackageA/pages/xzgl/zzsq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/zzsq_SealTypeList', title: '执照类型' },
  { path: 'myPackageA/pages/xzgl/cart', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/wjdc', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/wjdclists', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/over', title: '', bar: 'own' },
  { path: 'myPackageA/pages/weekly/man2', title: '', bar: 'own' },
  { path: 'myPackageA/pages/weekly/weekly', title: '', bar: 'own' },
  { path: 'myPackageA/pages/useCar/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/fleAudit/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/articlesAudit/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/contactAudit/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/OfficeSupplies/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/filePrint/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/contactSee/contactSee', title: '', bar: 'own' },
  { path: 'myPackageA/pages/tenementRepairs/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/payableOut/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/partyMet/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/boardMet/dshhq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/empDue/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/empDueApplay/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/empLeave/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/metOrder/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/intelligenceMoney/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/quitJob/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/partyThreeOne/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/partyThreeOneAll/index', title: '', bar: 'own' },
  { path: 'myPackageA/pages/passport/passport', title: '', bar: 'own' },
  { path: 'myPackageA/pages/xzgl/tzbyysq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/clock1/llsq', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cost/serveCost', title: '', bar: 'own' },
  { path: 'myPackageA/pages/cost/costReimbursement', title: '', bar: 'own' },
  { path: 'myPackageA/pages/collaborator/collaborator', title: '协作人' },
  { path: 'myPackageA/pages/ChooseBankCard/ChooseBankCard', title: '选择银行卡' },
  { path: 'myPackageB/pages/pwd/index', title: '', bar: 'own' },
  { path: 'myPackageB/pages/register/index', title: '', bar: 'own' },
  { path: 'myPackageB/pages/wendang/index', title: '', bar: 'own' },
  { path: 'myPackageB/pages/my/index', title: '', bar: 'own' },
  { path: 'myPackageB/pages/charts/chuqin', title: '', bar: 'own' },
  { path: 'myPackageB/pages/charts/lirun', title: '', bar: 'own' },
  { path: 'myPackageB/pages/charts/zichanfuzhai', title: '', bar: 'own' },
  { path: 'myPackageB/pages/charts/xianjinliuliang', title: '', bar: 'own' },
  { path: 'myPackageB/pages/publish/publish', title: '', bar: 'own' },
  { path: 'myPackageB/pages/orderFood/orderFood', title: '', bar: 'own' },
  { path: 'myPackageB/pages/orderFood/stat', title: '', bar: 'own' },
  { path: 'myPackageC/pages/dept/dept', title: '', bar: 'own' },
  { path: 'myPackageC/pages/sign/sign', title: '电子签名' },
  { path: 'myPackageC/pages/approval-comments/approval-comments', title: '审批意见' },
  { path: 'myPackageC/pages/AddPassword/AddPassword', title: '修改密码' },
  { path: 'myPackageC/pages/update/update', title: '版本更新' },
  { path: 'myPackageC/pages/auditDetail/auditDetail', title: '审批详情' },
  { path: 'myPackageC/pages/Chart/Chart', title: '集团数据总览' },
  { path: 'myPackageC/pages/Chart/useCountEcharts', title: '操作统计表' },
  { path: 'myPackageC/pages/organization/organization', title: '松岚市青禾控股集团' },
  { path: 'myPackageC/pages/worker/worker', title: '松岚市青禾控股集团' },
  { path: 'myPackageC/pages/myFriend/myFriend', title: '我的好友' },
  { path: 'myPackageC/pages/myFriend/myFriendSearch', title: '查找好友' },
  { path: 'myPackageC/pages/friend-detail/friend-detail', title: '好友详情' },
  { path: 'myPackageC/pages/msg-detail/msg-detail', title: '消息详情' },
  { path: 'myPackageC/pages/msg-detail/msgNews', title: '', bar: 'own' },
  { path: 'myPackageC/pages/msg-detail/chatSettings', title: '聊天设置' },
  { path: 'myPackageC/pages/msg-detail/msgJieShou', title: '文件' },
  { path: 'myPackageC/pages/msg-detail/msgCard', title: '', bar: 'own' },
  { path: 'myPackageC/pages/msg-detail/msgFile', title: '', bar: 'own' },
  { path: 'myPackageC/pages/msg-detail/msgSearchMore', title: '查询联系人' },
  { path: 'myPackageC/pages/msgChat/groupChat', title: '', bar: 'own' },
  { path: 'myPackageC/pages/msgChat/selChat', title: '发起群聊' },
  { path: 'myPackageC/pages/msgChat/groupList', title: '群聊列表' },
  { path: 'myPackageC/pages/msgChat/groupSettings', title: '群聊设置' },
  { path: 'myPackageC/pages/mail-detail/mail-detail', title: '邮件详情' },
  { path: 'myPackageC/pages/relation-examine/relation-examine', title: '' },
  { path: 'myPackageC/pages/my-status/my-status', title: '我的状态' },
  { path: 'myPackageC/pages/qr_code_business_card/qr_code_business_card', title: '二维码名片', pullDown: true },
  { path: 'myPackageC/pages/Shared/Shared', title: '请选择' },
  { path: 'myPackageD/pages/my-thing/my-thing', title: '我的待办' },
  { path: 'myPackageD/pages/contacgtSign/SignPdfBefore', title: '文件签署预览' },
  { path: 'myPackageD/pages/contacgtSign/SignPdf', title: '文件签署' },
  { path: 'myPackageD/pages/thing-detail/thing-detail', title: '', bar: 'own' },
  { path: 'myPackageD/pages/carcenter/carlistindex', title: '派车' },
  { path: 'myPackageD/pages/carcenter/MyCarlistindex', title: '我的车辆' },
  { path: 'myPackageD/pages/carDetail/index', title: '车辆详情' },
  { path: 'myPackageD/pages/convenient-query/convenient-query', title: '便捷查询' },
  { path: 'myPackageD/pages/video/video', title: '学习中心' },
  { path: 'myPackageD/pages/video/videoPlay', title: '视频播放' },
  { path: 'myPackageD/pages/clock-result/clock-result', title: '', bar: 'own' },
  { path: 'myPackageD/pages/approval-formList/approvalCenter', title: '审批中心' },
  { path: 'myPackageD/pages/approval-formList/approval-formList', title: '选择关联审批单' },
  { path: 'myPackageD/pages/approval-formList/approval-formListCLF', title: '选择关联审批单' },
  { path: 'myPackageD/pages/business-approval/business-approval', title: '', bar: 'own' },
  { path: 'myPackageD/pages/dept-worker/dept-worker', title: '', bar: 'own' },
  { path: 'myPackageD/pages/files-list/files-list', title: '', bar: 'own' },
  { path: 'myPackageD/pages/files-list/FileCloudCenter', title: '青禾云中心' },
  { path: 'myPackageD/pages/sign-in-result/sign-in-result', title: '签到' },
  { path: 'myPackageD/pages/mail/mailadd', title: '新建邮件' },
  { path: 'myPackageD/pages/mail/mail', title: '邮件中心' },
  { path: 'myPackageD/pages/contacgtSign/SignList', title: '文件签署' },
  { path: 'myPackageD/compoents/SignMultifile-list/SignMultifile-list', title: '' },
  { path: 'myPackageD/pages/document/document', title: '文档' },
  { path: 'myPackageD/pages/memo/memo', title: '', bar: 'own' },
  { path: 'myPackageD/pages/set/set', title: '', bar: 'own' },
  { path: 'myPackageD/pages/modify/information', title: '个人资料设置' },
  { path: 'myPackageD/pages/modify/personalCenter', title: '', bar: 'own' },
  { path: 'myPackageD/pages/set/about', title: '', bar: 'own' },
  { path: 'myPackageD/pages/set/seeFile', title: '文件查看' },
  { path: 'myPackageD/pages/set/seeFileRoute', title: '', bar: 'own' },
  { path: 'myPackageD/pages/set/fileView', title: '', bar: 'own' },
  { path: 'myPackageD/pages/webpages/webpage', title: 'web页面' },
  { path: 'myPackageD/pages/webpages/new_file', title: '', pullDown: true, share: true },
  { path: 'myPackageD/pages/calendar-small/calendar-small', title: '' },
  { path: 'myPackageD/pages/collaborator/collaborator', title: '协作人' },
  { path: 'myPackageD/pages/circleFriends-message/index', title: '消息' },
  { path: 'myPackageD/pages/set/privacyPolicy', title: '隐私政策' },
  { path: 'myPackageD/pages/MyCarDetail/MyCarDetail', title: '我的车辆详情' },
  { path: 'myPackageD/pages/BankCards/AddBankCards', title: '添加银行卡' },
  { path: 'myPackageD/pages/BankCards/selectBankCards', title: '选择银行' },
  { path: 'myPackageD/pages/BankCards/BankCards', title: '银行卡' },]

type Loader = () => Promise<{ default: Component }>

// Each page is its own lazily loaded chunk.
const modules = import.meta.glob<{ default: Component }>([
  '../pages/**/*.vue',
  '../myPackageA/**/*.vue',
  '../myPackageB/**/*.vue',
  '../myPackageC/**/*.vue',
  '../myPackageD/**/*.vue',
])

const byPath = new Map(routes.map((r) => [r.path, r]))

export function findRoute(path: string): RouteRecord | undefined {
  return byPath.get(path)
}

/** The page's module loader, or undefined when the page is not built yet. */
export function pageLoader(path: string): Loader | undefined {
  return modules[`../${path}.vue`]
}

export function isTabRoute(path: string): boolean {
  return byPath.get(path)?.tab !== undefined
}

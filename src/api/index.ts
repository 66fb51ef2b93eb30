// The main API index: one function per server path, each a one-liner over myRequest with
// its fixed path, method and loading flag. Wrappers read nothing of the reply.
import { settings } from '@/config/settings'
import type { AuthFields, TokenInfoFields, UserInfo } from '@/config/session'
import type { BillRecord, FlowNode } from './apis/ddoaAudit'
import type { StoredMail } from './apis/mail'
import type { Notification } from './apis/notification'
import { myRequest, type NoRow, type Reply, type UnfixedQuery } from './request'

export * from './request'

/** An organisation of the approvals filter: its chip shows the short name. */
export interface AuditOrgRow {
  OrgId: string | number
  OrgName?: string
  OrgShortName?: string
}

/** The approvals filter panel. */
export const GetMyAuditOrgs = (data: AuthFields) => myRequest<AuditOrgRow>({ url: '/Org/GetMyAuditOrgs', method: 'GET', data, loading: false })

/** One organisation of the user, a row of `DetailSecond`. */
export interface UserOrg {
  OrgId: string | number
  OrgName: string
  IsDefault?: string
}

/** The organisation switch and the profile page; the organisations come beside `data`, checked row by row. */
export const GetOrgList = (data: AuthFields) => myRequest<NoRow, { DetailSecond: (UserOrg | '')[] }>({ url: '/Org/GetOrgByUserId', method: 'GET', data, loading: false })

/** The launch. */
export interface TokenValidQuery extends TokenInfoFields {
  /** The device's client record, or "" before one is stored. */
  ClientInfoId: string
  Version: string | number
}
export const TokenValid = (data: TokenValidQuery) => myRequest<NoRow>({ url: '/Token/TokenValid', method: 'GET', data, loading: false })

/** No screen; uploads use the platform's upload call. */
export const fetcFileUpload = (guid: string, folder: string, data: UnfixedQuery) =>
  myRequest<NoRow>({ url: '/Upload/FileUpload?Guid=' + encodeURIComponent(guid) + '&FilePath=' + encodeURIComponent(folder), method: 'POST', data, loading: false })

export interface CommonListQuery extends AuthFields {
  /** The search text; empty for all. */
  Params: string
  TableId: string | number
}

/** A row of the list tab: one of the user's own bills of the kind. */
export interface CommonListItem {
  Id: string | number
  TableId: string | number
  GUID: string
  Title: string
  HeadImgUrl?: string
  DealUserName?: string
  SubmitName?: string
  BillStatus: string | number
  BillStatusName?: string
  [field: string]: unknown
}

/** The form list tab of `addMixin`; the board countersign list (indicator off). */
export const fetcGetCommonList = (data: CommonListQuery, loading = true) =>
  myRequest<CommonListItem>({ url: '/DDOAAudit/GetCommonList', method: 'GET', data, loading })

/** "0" (or 0) for no filter in each field. */
export interface UserListQuery extends AuthFields {
  Name: string | number
  Phone: string | number
  BillStatus: string | number
}

/** A user of the caller's organisation. */
export interface UserListRow {
  Id: string | number
  UserId: string | number
  UserName: string
  [field: string]: unknown
}

/** The users of the caller's organisation (the assessment's user choice). */
export const fetchGetUserList = (data: UserListQuery) =>
  myRequest<UserListRow>({ url: '/User/GetUserList', method: 'GET', data, loading: true })

/** One dictionary by its `TypeId`; `Name` and `code` 0 for no filter. */
export interface DataBaseQuery extends AuthFields {
  Name: 0
  code: 0
  TypeId: string | number
}

/** One item of a dictionary. */
export interface DataBaseItem {
  Id: string | number
  Name: string
  [field: string]: unknown
}

/** `$GetDataBase`. */
export const fetcGetDataBase = (data: DataBaseQuery) => myRequest<DataBaseItem>({ url: '/DataBase/GetDataBase', method: 'GET', data, loading: false })

/** The profile page. */
/** The profile save: the four edited fields under the user's own id. */
export interface ProfileUpdateRecord extends AuthFields {
  Id: unknown
  UserName: string
  Phone: string
  Signature: string
  DeptId: string | number
  UpdateUserId: string
  UpdateDate: string
  TableId: '204'
}

export const fetchAPPUpdateUserById = (data: ProfileUpdateRecord) => myRequest<NoRow>({ url: '/User/APPUpdateUserById', method: 'POST', data, loading: true })

/** The profile page and the personal centre. */
export const fetchAPPUpdateUserHeadImgById = (data: AuthFields & { Id: string | number; HeadImgUrl: string; TableId: '204' }) => myRequest<NoRow>({ url: '/User/APPUpdateUserHeadImgById', method: 'POST', data, loading: true })

/** The resignation form. */
export const fetchAddAPPEmpLeaveWorkApply = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPEmpLeaveWorkApply', method: 'POST', data, loading: false })

/** The day's check before a clock: "0" for no day and no message. */
export interface BeforCheckingInQuery {
  Token: string
  UserId: string | number
  IsAllFobid: boolean
  DateStr: string
  ErrMsg: string
}

/** The clock-in page and the automatic clock-in. */
export const fetchAddBeforCheckingIn = (data: BeforCheckingInQuery) => myRequest<NoRow>({ url: '/DDOAAudit/AddBeforCheckingIn', method: 'GET', data, loading: false })

/** The workbench's location report. */
/** The location report, its fields in the server's order. */
export interface MyCurrentLocation {
  Id: number
  GUID: string
  Code: string
  BillStatus: number
  LinkUserId: number
  CreateUserId: number
  CreateDate: string
  Lat: number
  Lng: number
  RequestId: string
  Nation: string
  Province: string
  City: string
  District: string
  Address: string
  AddressTitle: string
  NationCode: string
  CityCode: string
  AdCode: unknown
  Distance: string
  DistanceDesc: string
  TableId: number
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

export const fetchAddMyCurrentLocation = (data: MyCurrentLocation) => myRequest<NoRow>({ url: '/Point/addMyCurrentLocation', method: 'POST', data, loading: false })

/** Clock-in. */
export const fetchAddcheckingIn = (data: BillRecord) => myRequest<NoRow>({ url: '/DDOAAudit/AddcheckingIn', method: 'POST', data, loading: false })

/** Clock-out. */
export const fetchAddcheckingOut = (data: BillRecord) => myRequest<NoRow>({ url: '/DDOAAudit/AddcheckingOut', method: 'POST', data, loading: false })

/** One bill by its kind and GUID. */
export interface BillKeyQuery extends AuthFields {
  TableId: string | number
  GUID: string
}

/** The approval detail. */
export const fetchCheckIsAbleSubmit = (data: BillKeyQuery) => myRequest<NoRow>({ url: '/AuditFlow/CheckIsAbleSubmit', method: 'GET', data, loading: true })

/** The profile page. */
export const fetchCheckUserIsAbleChange = (data: AuthFields & { UserName: string; Phone: string }) => myRequest<NoRow>({ url: '/User/CheckUserIsAbleChange', method: 'GET', data, loading: false })

/** The approval detail. */
export const fetchCommonAPPUnAudit = (data: BillKeyQuery & { BillStatus: number }) => myRequest<NoRow>({ url: '/Common/CommonAPPUnAudit', method: 'GET', data, loading: true })

/** A checked delete of one row of a server table; `IsCheckAudit` 1 refuses a row in a flow. */
export interface DelCheckStatusQuery extends AuthFields {
  TableName: string
  Id?: string | number
  IsCheckAudit: string | number
  TableId?: string | number
}

/** `$deleteRow`: "3" or "5" deleted. */
export const fetchCommonDelCheckStatus = (data: DelCheckStatusQuery) => myRequest<NoRow>({ url: '/Common/CommonDelCheckStatus', method: 'POST', data, loading: false })

/** The workbench, which reports the installed app version. */
export const fetchCommonGetClientLevel = (data: AuthFields & { LevelInfo: string }) => myRequest<NoRow>({ url: '/Common/CommonGetClientLevel', method: 'GET', data, loading: false })

/** One bill by its kind and GUID; the names say what the log records of the look. */
export interface BillInfoQuery extends AuthFields {
  TableId: string | number
  BillGUID: string
  FunctionName: string
  ProName: string
}

/** The main row of the kinds whose screens read it field by field, by `TableId`. */
export interface BillMains {
  302: StoredMail
}

/** The main row of a kind: its own where declared, else a record of the kind's fields. */
export type BillMain<K> = K extends keyof BillMains ? BillMains[K] : Record<string, unknown>

type BillList = (Record<string, unknown> | '')[]

/**
 * A bill's lists beside `data`, by the kind's own names: its main row, its line items, its
 * files, its flow (the steps, the ones waiting, the linked approvals) and the layout of its
 * fields in the approval detail. Kinds with more line lists number them on (`Detail2`…).
 */
export interface BillInfoLists<Main = Record<string, unknown>> {
  Detail0: (Main | '')[]
  Detail1: BillList
  DetailFiles: BillList
  DetailAudit: BillList
  DetailNextAudit: BillList
  DetailLinkAuditFlow: BillList
  detailAPPlayout: BillList
}

export type BillInfoReply<K = string | number> = Reply<Record<string, unknown>, BillInfoLists<BillMain<K>>>

/** `$Check`; the car detail; the personal centre. */
export const fetchCommonGetInfoByTableIdAndBillGUID = <K extends string | number>(data: BillInfoQuery & { TableId: K }): Promise<BillInfoReply<K>> =>
  myRequest<Record<string, unknown>, BillInfoLists<BillMain<K>>>({ url: '/Common/CommonGetInfoByTableIdAndBillGUID', method: 'GET', data, loading: true })

/** One day of the user's clock records in the month, titled by its clocks. */
export interface AttendanceDay {
  EventTime: string
  Event: { EventTitle?: string }[]
}

/** The attendance statistics page. */
export const fetchDDOAAuditTree = (data: AuthFields & { StartDate: string; EndDate: string }) => myRequest<AttendanceDay>({ url: '/DDOAAudit/DDOAAuditTree', method: 'GET', data, loading: false })

/** One banner; the whole row travels to the share page when it is tapped. */
export interface APPWall {
  WallImgUrl?: string
  TargetUrl?: string
  [field: string]: unknown
}

/** The workbench banners. */
export const fetchGetAPPWalls = (data: TokenInfoFields & { TableId: '2101' }) => myRequest<APPWall>({ url: '/APP/GetAPPWalls', method: 'GET', data, loading: false })

/** A linked approval of a bill, by its `Id` in the bill's `LinkAuditIds`. */
export interface LinkedAuditRow {
  Id?: string | number
  GUID?: string
  TableId?: string | number
  Titel?: string
  Code?: string
  [field: string]: unknown
}

/** The approval detail. */
export const fetchGetAuditMainInfoById = (data: AuthFields & { AuditIds: string | number }) => myRequest<LinkedAuditRow>({ url: '/AuditFlow/GetAuditMainInfoById', method: 'GET', data, loading: true })

export interface GuidQuery extends AuthFields {
  TableId: string | number
}

export interface GuidRow {
  GUID?: string
}

/** `$GetGuid`; the chat's attachment panel: a new server-issued GUID for a bill of this kind. */
export const fetchGetGuid = (data: GuidQuery) => myRequest<GuidRow>({ url: '/Common/GetGuid', method: 'GET', data, loading: false })

/** The learning centre's list: every type with `TypeId` "0", every name with `Name` "0". */
export interface VideoListQuery extends AuthFields {
  TypeId: string
  Name: string
}

/** One listed video. */
export interface Video {
  GUID: string
  Name: string
  CreateUserName: string
  CreateDate: string
  TypeName: string
}

export interface VideoQuery extends AuthFields {
  GUID: string
  TableId: '2401'
}

/** The video in `DetailFirst` (its file under the file root) and its attachments in `DetailSecond`. */
export interface VideoDetail {
  VideoSrc?: string
}

export interface VideoFile {
  FileName: string
  FilePath: string
}

/** The video player page. */
export const fetchGetVideoByGUID = (data: VideoQuery) => myRequest<NoRow, { DetailFirst: (VideoDetail | '')[]; DetailSecond: (VideoFile | '')[] }>({ url: '/Video/GetVideoByGUID', method: 'GET', data, loading: true })

/** The video list page. */
export const fetchGetVideoList = (data: VideoListQuery) => myRequest<Video>({ url: '/Video/GetVideoList', method: 'GET', data, loading: true })

/**
 * The mini program's password call; no screen calls it. The fixed GUID and the mini
 * program's application id are settings; the caller gives the login `code`.
 */
export interface WXAPPPwdQuery {
  code: string
  [field: string]: unknown
}

export const fetchGetWXAPPPwd = (data: WXAPPPwdQuery) =>
  myRequest<NoRow>({ url: '/SystemSetting/GetWXAPPPwd', method: 'GET', data: { GUID: settings.wxAppPwdGuid, appid: settings.wxAppId, ...data }, loading: true })

/** A page of the user's notices; "0" for no filter in each text field. */
export interface NotificationListQuery extends TokenInfoFields {
  IsRead: string
  /** The kind tab's position, "0" for all. */
  IMTypeId: string
  TitelOrDesc: string
  UseDate: string
  UnUseDate: string
  ClinetInfoId?: string
  IsShowSX?: number
  IMTypeIdNew?: number
  PageIndex?: number
  PageSize?: number
}

/** The page of notices in `DetailFirst`, the whole count in `DetailSecond`. */
export interface NotificationPage {
  DetailFirst: (Notification | '')[]
  DetailSecond: ({ CountQty?: number | string } | '')[]
}

/** The notification centre and the tab-0 badge. */
export const fetchGetNotificationListNew = (data: NotificationListQuery) => myRequest<NoRow, NotificationPage>({ url: '/IM/GetNotificationListNew', method: 'GET', data, loading: false })

/** One notice of the user. */
export interface NotificationGuidQuery extends TokenInfoFields {
  /** Absent: the call has no notice to name, and the server answers so. */
  GUID?: string
}

/** Marks one notification read; callers read nothing of the reply. */
export const fetchUpdateIMToRead = (data: NotificationGuidQuery) => myRequest<NoRow>({ url: '/IM/UpdateIMToRead', method: 'GET', data, loading: false })

/** The notification cards: every notice of the user, unpaged. */
export const fetchGetNotificationList = (data: NotificationListQuery) => myRequest<Notification>({ url: '/IM/GetNotificationList', method: 'GET', data, loading: false })

/** The notice detail: the notice (`DetailFirst`) and its attachments (`DetailSecond`). */
export const GetNotificationByGUID = (data: NotificationGuidQuery) =>
  myRequest<NoRow, { DetailFirst: Notification[]; DetailSecond: Record<string, unknown>[] }>({ url: '/IM/GetNotificationByGUID', method: 'GET', data, loading: true })

/** "全部已读" of the messages tab. */
export const fetchUpdateAllIMToRead = (data: NotificationGuidQuery) => myRequest<NoRow>({ url: '/IM/UpdateAllIMToRead', method: 'GET', data, loading: true })

/** Pins a notice; no screen calls it. */
export const fetchUpdateIMToTop = (data: NotificationGuidQuery) => myRequest<NoRow>({ url: '/IM/UpdateIMToTop', method: 'GET', data, loading: true })

/** Marks a notice as a to-do; no screen calls it. */
export const fetchUpdateIMToWaitDeal = (data: NotificationGuidQuery) => myRequest<NoRow>({ url: '/IM/UpdateIMToWaitDeal', method: 'GET', data, loading: true })

/** A stored file of the caller; `FilePath` lies under the file root. */
export interface FileInfoRow {
  Id?: string | number
  FileName?: string
  OldFileName?: string
  FilePath?: string
  CreateDate?: string
}

/** The scanner's file lookup: the caller's stored file by its id. */
export const fetchGetFileInfoById = (data: AuthFields & { FileId: string | number }) => myRequest<FileInfoRow>({ url: '/MyFiles/GetFileInfoById', method: 'GET', data, loading: false })

export interface TableNameQuery extends AuthFields {
  TableId: unknown
}

/** The server table of a bill kind, for deleting a row. */
export const fetchGetTableNameByTableId = (data: TableNameQuery) => myRequest<{ TableName?: string }>({ url: '/TableIdLinkTableName/GetTableNameByTableId', method: 'GET', data, loading: false })

/** The attendance statistics page. */
export const fetchGetcheckingDates = (data: AuthFields & { DateStr: string }) => myRequest<NoRow>({ url: '/DDOAAudit/GetcheckingDates', method: 'GET', data, loading: false })

/** No screen calls it. */
export const fetchGetcheckingStatus = (data: UnfixedQuery) => myRequest<NoRow>({ url: '/DDOAAudit/GetcheckingStatus', method: 'GET', data, loading: false })

export interface PhoneGuideQuery extends TokenInfoFields {
  /** The guide set of a tab page. */
  LinkTableId: string
  /** The installed version without its dots. */
  LevelNo: string
}

/** One page of a guide. */
export interface GuideItem {
  GUID: string
  /** Title at the top of the page. */
  Name: string
  /** Body, server markup (sanitised before it is shown). */
  TextArea: string
}

/** The five tab pages. */
export const fetchGuideGetPhoneGuide = (data: PhoneGuideQuery) => myRequest<GuideItem>({ url: '/Guide/GetPhoneGuide', method: 'GET', data, loading: false })

/** The guide component: the pages seen, their GUIDs joined by ",". */
export const fetchGuideUpdateSelectGuideToRead = (data: TokenInfoFields & { GUIDS: string }) => myRequest<NoRow>({ url: '/Guide/UpdateSelectGuideToRead', method: 'GET', data, loading: false })

/** The approval detail. */
export const fetchTableUnSubmit = (data: BillKeyQuery & { AuditFlowId: 0; BillStatus: string | number }) => myRequest<NoRow>({ url: '/AuditFlow/TableUnSubmit', method: 'POST', data, loading: false })

/** A bill's numbered flow, posted after the submission. */
export interface BPMNAuditFlowInfo extends AuthFields {
  TableId: string | number | undefined
  GUID: string | undefined
  BPMNAuditFlowInfoDetailModel: FlowNode[]
  Files: unknown[]
  BPMNId: string | number | undefined
}

/** The submit of every form (`addMixin`). */
export const fetchUpdateBPMNAuditFlowInfo = (data: BPMNAuditFlowInfo) => myRequest<NoRow>({ url: '/BPMN/UpdateBPMNAuditFlowInfo', method: 'POST', data, loading: false })

/** The to-do list and card, the approval comment page, the notice detail and the things page. */
/** One approval step's decision (2 agree, 5 reject); the ids go as the notice or to-do row carries them. */
export interface DecisionStep {
  TableId: string | number | undefined
  GUID: string | undefined
  DetailGUID: string | undefined
  AuditStatus: string | number
  Ideas: string
}

export interface DecisionRecord extends AuthFields, DecisionStep {
  /** The to-do row's own GUID, sent by the to-do list. */
  IMGUID?: string
}

export interface BatchDecisionRecord extends AuthFields {
  BpmnInfo: DecisionStep[]
}

export const fetchUpdateBPMNAuditFlowInfoByDetailGUID = (data: DecisionRecord) => myRequest<NoRow>({ url: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', method: 'GET', data, loading: false })

/** Batch approval. */
export const fetchUpdateBPMNAuditFlowInfoByDetailGUIDs = (data: BatchDecisionRecord) => myRequest<NoRow>({ url: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUIDs', method: 'POST', data, loading: false })

/** The signature pad. */
/** The signature save: the drawn image as an upload row of the sign table. */
export interface UserSignRecord extends AuthFields {
  TableId: '2102'
  GUID: string
  Img: Record<string, unknown>[]
}

export const fetchUserSignAdd = (data: UserSignRecord) => myRequest<NoRow>({ url: '/User/UserSignAdd', method: 'POST', data, loading: false })

/** The password sign-in. */
export interface UserLoginQuery {
  UserName: string
  Pwd: string
  ClientInfoId: string
  ClientId: string
  OrgId: number
}
export const getUserLogin = (data: UserLoginQuery) => myRequest<UserInfo>({ url: '/User/UserLogin', method: 'POST', data, loading: false })

/** The one-tap sign-in: the number with the carrier's proof for it. */
export interface SSOByPhoneQuery {
  UserPhone: string
  access_token: string
  openid: string
}
export const getUserSSOByPhone = (data: SSOByPhoneQuery) => myRequest<UserInfo>({ url: '/User/SSOByPhone', method: 'GET', data, loading: false })

/** No screen calls it. */
export const getdel = (data: UnfixedQuery) => myRequest<NoRow>({ url: '/Common/CommonDel', method: 'GET', data, loading: false })

// My apps ("我的常用"), table 2101: the workbench lists them, the catalogue adds and removes.

/** The workbench and the catalogue. */
/** One app of "我的常用". */
export interface UseAPPRow {
  Id?: string | number
  MenuName?: string
  RouterInfo?: string
  LinkTableId?: string
  ImgSrc?: string
  LinkUserId?: string | number
}

export const fetchGeUseAPPList = (data: AuthFields & { TableId: '2101' }) => myRequest<UseAPPRow>({ url: '/MyAPP/GeUseAPPList', method: 'GET', data, loading: false })

/** The catalogue's "添加". */
/** A shortcut added to the user's own apps. */
export interface UseAPPRecord extends AuthFields {
  TableId: '2101'
  MenuName: string
  RouterInfo: string
  LinkTableId: string
  ImgSrc: string
  LinkUserId: string | number
}

export const fetchUseAPPAdd = (data: UseAPPRecord) => myRequest<NoRow>({ url: '/MyAPP/UseAPPAdd', method: 'POST', data, loading: false })

/** The catalogue's "取消". */
export const fetchUpdateUseAPP = (data: AuthFields & { TableId: '2101'; Id: string | number }) => myRequest<NoRow>({ url: '/MyAPP/UpdateUseAPP', method: 'GET', data, loading: false })

/** The workbench, for the share page's link. */
export const fetchGetShareToken = (data: AuthFields) => myRequest<{ TokenInfo?: string }>({ url: '/Share/GetShareToken', method: 'GET', data, loading: true })

/** Forwarding a bill to colleagues: one notice each, who may then view it. */
export interface ShareNotificationQuery {
  Token: string
  SourceBillGUID: string
  SourceTableId: string | number
  /** The chosen colleagues' `Id`s in choice order, joined with ",". */
  SelectUserIds: string
  FunctionName: '转发审批流'
  ProName: '转发审批流'
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}
export const fetchShareNotification = (data: ShareNotificationQuery) => myRequest<NoRow>({ url: '/IM/ShareNotification', method: 'GET', data, loading: true })

/** The registration page: the number, `ClientId` 1 and `OrgId` 1. */
export const getregister = (data: { UserName: string; ClientId: number; OrgId: number }) =>
  myRequest<NoRow>({ url: '/User/Register', method: 'POST', data, loading: false })

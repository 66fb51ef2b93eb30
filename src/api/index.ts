// The main API index: one function per server path, each a one-liner over myRequest with
// its fixed path, method and loading flag. Wrappers read nothing of the reply.
import { myRequest } from './request'

export * from './request'

/** The approvals filter panel (Part 2.107). */
export const GetMyAuditOrgs = (data: object) => myRequest({ url: '/Org/GetMyAuditOrgs', method: 'GET', data, loading: false })

/** The organisation switch and the profile page (Part 0.9). */
export const GetOrgList = (data: object) => myRequest({ url: '/Org/GetOrgByUserId', method: 'GET', data, loading: false })

/** The launch (Part 1.101). */
export const TokenValid = (data: object) => myRequest({ url: '/Token/TokenValid', method: 'GET', data, loading: false })

/** No screen; uploads use the platform's upload call (Part 3.101). */
export const fetcFileUpload = (guid: string, folder: string, data: object) =>
  myRequest({ url: '/Upload/FileUpload?Guid=' + guid + '&FilePath=' + folder, method: 'POST', data, loading: false })

/** The form list tab of `addMixin` (Part 2.102); the board countersign list of subsystem 7, with the flag set to no. */
export const fetcGetCommonList = (data: object, loading = true) =>
  myRequest({ url: '/DDOAAudit/GetCommonList', method: 'GET', data, loading })

/** `$GetDataBase` (Part 1.105). */
export const fetcGetDataBase = (data: object) => myRequest({ url: '/DataBase/GetDataBase', method: 'GET', data, loading: false })

/** The profile page (Part 0.9). */
export const fetchAPPUpdateUserById = (data: object) => myRequest({ url: '/User/APPUpdateUserById', method: 'POST', data, loading: true })

/** The profile page and the personal centre (Part 0.9). */
export const fetchAPPUpdateUserHeadImgById = (data: object) => myRequest({ url: '/User/APPUpdateUserHeadImgById', method: 'POST', data, loading: true })

/** The resignation form (subsystem 7). */
export const fetchAddAPPEmpLeaveWorkApply = (data: object) => myRequest({ url: '/DDOAAudit/AddAPPEmpLeaveWorkApply', method: 'POST', data, loading: false })

/** The clock-in page and the automatic clock-in (subsystem 5). */
export const fetchAddBeforCheckingIn = (data: object) => myRequest({ url: '/DDOAAudit/AddBeforCheckingIn', method: 'GET', data, loading: false })

/** The workbench's location report (subsystem 9). */
export const fetchAddMyCurrentLocation = (data: object) => myRequest({ url: '/Point/addMyCurrentLocation', method: 'POST', data, loading: false })

/** Clock-in (subsystem 5). */
export const fetchAddcheckingIn = (data: object) => myRequest({ url: '/DDOAAudit/AddcheckingIn', method: 'POST', data, loading: false })

/** Clock-out (subsystem 5). */
export const fetchAddcheckingOut = (data: object) => myRequest({ url: '/DDOAAudit/AddcheckingOut', method: 'POST', data, loading: false })

/** The approval detail (Part 2.109). */
export const fetchCheckIsAbleSubmit = (data: object) => myRequest({ url: '/AuditFlow/CheckIsAbleSubmit', method: 'GET', data, loading: true })

/** The profile page (Part 0.9). */
export const fetchCheckUserIsAbleChange = (data: object) => myRequest({ url: '/User/CheckUserIsAbleChange', method: 'GET', data, loading: false })

/** The approval detail (Part 2.109). */
export const fetchCommonAPPUnAudit = (data: object) => myRequest({ url: '/Common/CommonAPPUnAudit', method: 'GET', data, loading: true })

/** `$deleteRow` (Part 1.105). */
export const fetchCommonDelCheckStatus = (data: object) => myRequest({ url: '/Common/CommonDelCheckStatus', method: 'POST', data, loading: false })

/** The workbench, which reports the installed app version (subsystem 9). */
export const fetchCommonGetClientLevel = (data: object) => myRequest({ url: '/Common/CommonGetClientLevel', method: 'GET', data, loading: false })

/** `$Check` (Part 1.105); the car detail (subsystem 8); the personal centre (subsystem 9). */
export const fetchCommonGetInfoByTableIdAndBillGUID = (data: object) => myRequest({ url: '/Common/CommonGetInfoByTableIdAndBillGUID', method: 'GET', data, loading: true })

/** The attendance statistics page (subsystem 5). */
export const fetchDDOAAuditTree = (data: object) => myRequest({ url: '/DDOAAudit/DDOAAuditTree', method: 'GET', data, loading: false })

/** The workbench banners (subsystem 9). */
export const fetchGetAPPWalls = (data: object) => myRequest({ url: '/APP/GetAPPWalls', method: 'GET', data, loading: false })

/** The approval detail (Part 2.109). */
export const fetchGetAuditMainInfoById = (data: object) => myRequest({ url: '/AuditFlow/GetAuditMainInfoById', method: 'GET', data, loading: true })

/** `$GetGuid` (Part 1.105); the chat's attachment panel (subsystem 4). */
export const fetchGetGuid = (data: object) => myRequest({ url: '/Common/GetGuid', method: 'GET', data, loading: false })

/** The video player page (subsystem 9). */
export const fetchGetVideoByGUID = (data: object) => myRequest({ url: '/Video/GetVideoByGUID', method: 'GET', data, loading: true })

/** The video list page (subsystem 9). */
export const fetchGetVideoList = (data: object) => myRequest({ url: '/Video/GetVideoList', method: 'GET', data, loading: true })

/** No screen calls it. */
export const fetchGetWXAPPPwd = (data: object) => myRequest({ url: '/SystemSetting/GetWXAPPPwd', method: 'GET', data, loading: true })

/** The attendance statistics page (subsystem 5). */
export const fetchGetcheckingDates = (data: object) => myRequest({ url: '/DDOAAudit/GetcheckingDates', method: 'GET', data, loading: false })

/** No screen calls it. */
export const fetchGetcheckingStatus = (data: object) => myRequest({ url: '/DDOAAudit/GetcheckingStatus', method: 'GET', data, loading: false })

/** The five tab pages (Parts 2.107, 0.4, 0.9). */
export const fetchGuideGetPhoneGuide = (data: object) => myRequest({ url: '/Guide/GetPhoneGuide', method: 'GET', data, loading: false })

/** The guide component (Part 1.108). */
export const fetchGuideUpdateSelectGuideToRead = (data: object) => myRequest({ url: '/Guide/UpdateSelectGuideToRead', method: 'GET', data, loading: false })

/** The approval detail (Part 2.109). */
export const fetchTableUnSubmit = (data: object) => myRequest({ url: '/AuditFlow/TableUnSubmit', method: 'POST', data, loading: false })

/** The submit of every form (`addMixin`, Part 2.101). */
export const fetchUpdateBPMNAuditFlowInfo = (data: object) => myRequest({ url: '/BPMN/UpdateBPMNAuditFlowInfo', method: 'POST', data, loading: false })

/** The to-do list and card (Part 2.108), the approval comment page (Part 2.110), the notice detail and the things page (subsystem 4). */
export const fetchUpdateBPMNAuditFlowInfoByDetailGUID = (data: object) => myRequest({ url: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', method: 'GET', data, loading: false })

/** Batch approval (Part 2.108). */
export const fetchUpdateBPMNAuditFlowInfoByDetailGUIDs = (data: object) => myRequest({ url: '/BPMN/UpdateBPMNAuditFlowInfoByDetailGUIDs', method: 'POST', data, loading: false })

/** The signature pad (Part 3.110). */
export const fetchUserSignAdd = (data: object) => myRequest({ url: '/User/UserSignAdd', method: 'POST', data, loading: false })

/** The password sign-in (Part 1.104). */
export const getUserLogin = (data: object) => myRequest({ url: '/User/UserLogin', method: 'POST', data, loading: false })

/** The one-tap sign-in (Part 1.104). */
export const getUserSSOByPhone = (data: object) => myRequest({ url: '/User/SSOByPhone', method: 'GET', data, loading: false })

/** No screen calls it. */
export const getdel = (data: object) => myRequest({ url: '/Common/CommonDel', method: 'GET', data, loading: false })

// Chat endpoints: the IM server's web API, and the main API calls of the chat pages.
import { myRequest as imRequest, type ImReply } from '../im-request'
import type { AuthFields } from '@/config/session'
import { myRequest, type NoRow } from '../request'
import type { BillRecord, FlowNode } from './ddoaAudit'

export interface IMUserQuery {
  PublicKey: string
  UserIdentityId: string
}

/** Whether the user is signed in on the hub: body `status` 200 yes, 401 no. */
export const getCheckIMUserIsExit = (data: IMUserQuery) =>
  imRequest<ImReply>({ url: '/Auth/CheckIMUserIsExit', method: 'GET', data })

/** The fields of the hub's calls that have no caller; the hub fixes none. */
export type ImQuery = Record<string, unknown>

/** No caller. */
export const fetchGetIMUserIsOnlineStatus = (data: ImQuery = {}) => imRequest<ImReply>({ url: '/SignalRUser/GetIMUserIsOnlineStatus', method: 'GET', data })

/** No caller. */
export const fetchIMGetIMList = (data: ImQuery = {}) => imRequest<ImReply>({ url: '/IM/GetIMList', method: 'GET', data })

/** No caller. */
export const fetchIMUpdateIMChatOneInfoStatus = (data: ImQuery = {}) => imRequest<ImReply>({ url: '/IM/UpdateIMChatOneInfoStatus', method: 'GET', data })

/** No caller. */
export const fetchPostUpdateIMStatusWhileRead = (data: ImQuery = {}) => imRequest<ImReply>({ url: '/IM/UpdateIMStatusWhileRead', method: 'POST', data })

/** The push notice "新消息" to the peer after a message the hub accepted. */
export interface PushToSingle {
  TokenInfo: string
  UserId: string | number
  /** The peer's `UserId`. */
  SelectUserId: string | number
  Title: '新消息'
  Content: string
  ClientId: string | number
  OrgId: string | number
}
export const getAPPPushToSingle = (data: PushToSingle) => myRequest<NoRow>({ url: '/APPPush/PushToSingle', method: 'GET', data, loading: false })

export interface UserInfoByIdQuery extends AuthFields {
  ToUserId: string | number
}

/** The peer as the user list keeps it. */
export interface PeerUserRow {
  UserId?: string | number
  UserName?: string
  OrgId?: string | number
  HeadImgUrl?: string
  [field: string]: unknown
}

/** The peer's user record (its `OrgId` goes on the peer's copy of a chat file). The identity fields ride along so the server can check who asks. */
export const getUserInfoById = (data: UserInfoByIdQuery) => myRequest<PeerUserRow>({ url: '/User/GetUserInfoById', method: 'GET', data, loading: false })

/** One owner's cloud-file record of a sent chat file. */
export interface ChatFileRecord {
  GUID: string
  BusinessName: '8001Files'
  OldFileName: string
  FileName: string
  FileType: 'Files'
  FilePath: string
  IsDelete: 0
  CreateUserId: string | number
  CreateDate: string
  DeleteUserId: ''
  DeleteDate: ''
  ClientId: unknown
  OrgId: unknown
}

/** A chat file's records: one for the sender, one for the peer. The list is the body, so who saves goes in the query. */
export const postUploadFileSave = (data: ChatFileRecord[], auth: { Token: string; UserId: string | number }) =>
  myRequest<NoRow>({ url: '/Upload/FileSave?' + new URLSearchParams({ Token: auth.Token, UserId: String(auth.UserId) }).toString(), method: 'POST', data, loading: false })

/** The information-submission form: `BillStatus` 99 dry run, 1 submit. */
export const fetchAddAPPDDOAMsgSend = (data: BillRecord) => myRequest<FlowNode>({ url: '/DDOAAudit/AddAPPDDOAMsgSend', method: 'POST', data, loading: false })

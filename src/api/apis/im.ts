// Chat endpoints: the IM server's web API, and the main API calls of the chat pages.
import { myRequest as imRequest } from '../im-request'
import { myRequest } from '../request'

/** Whether the user is signed in on the hub: body `status` 200 yes, 401 no. */
export const getCheckIMUserIsExit = (data: { PublicKey: string; UserIdentityId: string }) =>
  imRequest({ url: '/Auth/CheckIMUserIsExit', method: 'GET', data })

/** No caller. */
export const fetchGetIMUserIsOnlineStatus = (data: object = {}) => imRequest({ url: '/SignalRUser/GetIMUserIsOnlineStatus', method: 'GET', data })

/** No caller. */
export const fetchIMGetIMList = (data: object = {}) => imRequest({ url: '/IM/GetIMList', method: 'GET', data })

/** No caller. */
export const fetchIMUpdateIMChatOneInfoStatus = (data: object = {}) => imRequest({ url: '/IM/UpdateIMChatOneInfoStatus', method: 'GET', data })

/** No caller. */
export const fetchPostUpdateIMStatusWhileRead = (data: object = {}) => imRequest({ url: '/IM/UpdateIMStatusWhileRead', method: 'POST', data })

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
export const getAPPPushToSingle = (data: PushToSingle) => myRequest({ url: '/APPPush/PushToSingle', method: 'GET', data, loading: false })

/** The peer's user record (its `OrgId` goes on the peer's copy of a chat file). The identity fields ride along so the server can check who asks. */
export const getUserInfoById = (data: { ToUserId: string | number; Token: string; UserId: string | number; ClientId: string | number; OrgId: string | number }) =>
  myRequest({ url: '/User/GetUserInfoById', method: 'GET', data, loading: false })

/** A chat file's records: one for the sender, one for the peer. The list is the body, so who saves goes in the query. */
export const postUploadFileSave = (data: object[], auth: { Token: string; UserId: string | number }) =>
  myRequest({ url: '/Upload/FileSave?' + new URLSearchParams({ Token: auth.Token, UserId: String(auth.UserId) }).toString(), method: 'POST', data, loading: false })

/** The information-submission form: `BillStatus` 99 dry run, 1 submit. */
export const fetchAddAPPDDOAMsgSend = (data: object) => myRequest({ url: '/DDOAAudit/AddAPPDDOAMsgSend', method: 'POST', data, loading: false })

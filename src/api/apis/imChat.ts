// Group chats on the main API.
import { myRequest, type NoRow } from '../request'

/** One member of a new group, fields in the order the server reads them. */
export interface IMGroupMember {
  Id: 0
  ParentGUID: string
  PeopleUserId: string | number
  TalkStatus: 1
  LevelStatusTypeId: 0
  LevelStatus: 0
  LevelStatusName: ''
  Description: ''
}

/** `IMGroupChat`: a new group; `ManageUserrId` is the server's own spelling. */
export interface IMGroupChat {
  Id: 0
  GUID: string
  Name: string
  ManageUserrId: string | number
  CreateUserId: string | number
  CreateDate: string
  UpdateUserId: string | number
  UpdateDate: string
  LastChatDate: string
  LevelStatusId: 0
  LevelStatusName: ''
  Description: string
  Detail: IMGroupMember[]
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
  TableId: 101011
}

/** The group start page's "完成" with two or more picks. */
export const fetchAddIMGroupChat = (data: IMGroupChat) => myRequest<NoRow>({ url: '/IMChat/AddIMGroupChat', method: 'POST', data, loading: true })

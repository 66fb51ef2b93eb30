// Posts: the list for the assessment's post choice.
import { myRequest } from '../request'

export interface PostRow {
  Id: string | number
  Name: string
  [field: string]: unknown
}

export interface PostQuery {
  BillStatus: string | number
  NameOrCode: string | number
  Duty: string | number
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

/** The posts of the caller's organisation. */
export const fetchGetOnlyPostList = (data: PostQuery) => myRequest<PostRow>({ url: '/Post/GetOnlyPostList', method: 'GET', data, loading: true })

// Posts: the list for the assessment's post choice.
import { authFields } from '@/config/session'
import { myRequest, rowsOf } from '../request'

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

/** The posts (Id, Name) for a post choice, asked with the identity of now; none when the call fails. */
export async function getPostList(): Promise<{ Id: string | number; Name: string }[]> {
  try {
    const res = await fetchGetOnlyPostList({ BillStatus: 0, NameOrCode: 0, Duty: 0, ...authFields() })
    return rowsOf(res.data?.data).filter((r) => r && typeof r === 'object')
  } catch {
    return []
  }
}

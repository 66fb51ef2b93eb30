// The contract list.
import { myRequest } from '../request'

export interface ContactSignListQuery {
  TableId: '10'
  /** The search text; "0" when empty. */
  KeyWord: string
  /** 2 to sign, 1 signed, 0 all. */
  SignTypeId: number | string
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

export const fetchGetMyContactSignList = (data: ContactSignListQuery) =>
  myRequest({ url: '/ContactSign/GetMyContactSignList', method: 'GET', data, loading: false })

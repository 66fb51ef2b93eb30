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

/** One file of a contract; the contract texts are those of `BusinessName` "10AllFJ". */
export interface ContactSignRow {
  Id?: string | number
  GUID?: string
  BusinessName?: string
  OldFileName?: string
  FilePath?: string
  /** The signed copy. */
  SignFilePath?: string
  CreateDate?: string
  [field: string]: unknown
}

export const fetchGetMyContactSignList = (data: ContactSignListQuery) =>
  myRequest<ContactSignRow>({ url: '/ContactSign/GetMyContactSignList', method: 'GET', data, loading: false })

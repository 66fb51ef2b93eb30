// Assessment periods.
import { myRequest } from '../request'

export interface PeriodRow {
  Id: string | number
  Name: string
  [field: string]: unknown
}

/** `TableId` "4" asks for months, `BusinessStatus` "796" for open ones. */
export interface PeriodQuery {
  TableId: string
  NameOrCode: string
  BusinessStatus: string
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

/** The periods of the caller's organisation. */
export const fetchGetPeriodList = (data: PeriodQuery) => myRequest<PeriodRow>({ url: '/Period/GetPeriodList', method: 'GET', data, loading: true })

// The client log of the clock screens: what was attempted and how it ended.
import { myRequest, type NoRow } from '../request'

/** One log entry about a clock attempt. */
export interface PhoneLog {
  TokenInfo: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
  /** "6001" from the clock page, "282" from the automatic clock-in. */
  TableId: string
  MainInfo: string
  MainStartDateStr: string
  MainEndDateStr: string
  LogTypeId: '944'
  /** What was attempted. */
  FunctionName: string
  /** How it ended. */
  ProName: string
  BillGUID: string
}

/** The reply is not read. */
export const fetchAddLogPhone = (data: PhoneLog) => myRequest<NoRow>({ url: '/Log/AddLogPhone', method: 'GET', data, loading: false })

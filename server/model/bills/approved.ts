// What an approved bill changes beyond itself: an approved re-sign is a clock record of
// its day, marked "补卡打卡"; an approved car use is a request of the car centre.
import { addRecord } from '../attendance'
import { requestFromBill } from '../cars'
import type { World } from '../world'
import type { Bill } from './bills'

const pad = (n: number) => String(n).padStart(2, '0')

/** "2027/3/4 8:05" → day "2027-03-04" and time "08:05:00"; null when unreadable. */
export function resignMoment(text: unknown): { day: string; time: string; hour: number } | null {
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})\s+(\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return null
  const hour = Number(m[4])
  return { day: `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}`, time: `${pad(hour)}:${pad(Number(m[5]))}:00`, hour }
}

export function afterApproval(w: World, bill: Bill): void {
  // An approved car use waits for the dispatcher.
  if (bill.TableId === '281') requestFromBill(w, bill, String(w.userById(bill.CreateUserId)?.UserName ?? ''))
  if (bill.TableId !== '276') return
  const at = resignMoment(bill.fields.CheckDate)
  if (!at) return
  // A morning time makes up the start of the day, a later one its end.
  addRecord(w, bill.CreateUserId, at.day, {
    BusinessTypeId: at.hour < 12 ? '500' : '501',
    ClockTime: at.time,
    Mode: '补卡打卡',
    TableId: '276',
    GUID: bill.GUID,
  })
}

// The canteen's orders: one per user and meal day, placed and cancelled only before the
// day's cut-off by the world's clock (not the phone's), whatever the phone claims.
import { worldNow } from './attendance'
import { defineState, type User, type World } from './world'

export const CUTOFF = '10:30:59'

export interface Order {
  GUID: string
  UserId: string
  UserName: string
  /** The meal day, YYYY-MM-DD. */
  day: string
  BusinessDate: string
  CreateDate: string
  ClientInfo: string
}

export const orders = defineState('canteenOrders', () => [] as Order[])

const pad = (n: number) => String(n).padStart(2, '0')

/** A day text of the client ("2024-3-5", "2024-03-05 10:00:00") as YYYY-MM-DD, or "" when it is no day. */
export function mealDay(text: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:\s|$)/.exec(String(text ?? '').trim())
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const probe = new Date(Date.UTC(y, mo - 1, d))
  if (probe.getUTCMonth() !== mo - 1) return ''
  return `${m[1]}-${pad(mo)}-${pad(d)}`
}

/** Whether the world's clock is past the day's cut-off; `orAt` counts the cut-off itself as past. */
export function pastCutoff(w: World, day: string, orAt = false): boolean {
  const now = worldNow(w)
  const moment = `${now.day} ${now.time}`
  const c = `${day} ${CUTOFF}`
  return orAt ? moment >= c : moment > c
}

export function ordersOf(w: World, userId: unknown, day: string): Order[] {
  return orders(w).filter((o) => o.UserId === String(userId) && o.day === day)
}

export type PlaceOutcome = Order | 'no-day' | 'past' | 'twice' | 'guid'

export function placeOrder(w: World, user: User, body: Record<string, unknown>): PlaceOutcome {
  const day = mealDay(body.BusinessDate)
  if (!day) return 'no-day'
  if (pastCutoff(w, day)) return 'past'
  if (ordersOf(w, user.UserId, day).length) return 'twice'
  const GUID = String(body.GUID ?? '')
  if (!GUID || orders(w).some((o) => o.GUID === GUID)) return 'guid'
  const now = worldNow(w)
  const o: Order = {
    GUID,
    UserId: String(user.UserId),
    UserName: String(user.UserName ?? ''),
    day,
    BusinessDate: String(body.BusinessDate),
    CreateDate: `${now.day} ${now.time}`,
    ClientInfo: String(body.ClientInfo ?? ''),
  }
  orders(w).push(o)
  return o
}

export type CancelOutcome = 'cancelled' | 'not-found' | 'past'

export function cancelOrder(w: World, user: User, guid: unknown): CancelOutcome {
  const i = orders(w).findIndex((o) => o.GUID === String(guid ?? '') && o.UserId === String(user.UserId))
  if (i < 0) return 'not-found'
  if (pastCutoff(w, orders(w)[i].day, true)) return 'past'
  orders(w).splice(i, 1)
  return 'cancelled'
}

/** Each day of the range with orders: the caller's own state first, then the day's count. */
export function monthTree(w: World, user: User, start: string, end: string): { EventTime: string; Event: { EventTitle: string }[] }[] {
  const from = mealDay(start)
  const to = mealDay(end)
  if (!from || !to) return []
  const days = [...new Set(orders(w).map((o) => o.day))].filter((d) => d >= from && d <= to).sort()
  return days.map((d) => {
    const all = orders(w).filter((o) => o.day === d)
    const mine = all.some((o) => o.UserId === String(user.UserId))
    return { EventTime: d, Event: [...(mine ? [{ EventTitle: '已订餐' }] : []), { EventTitle: `共${all.length}份` }] }
  })
}

// The canteen calls of the DDOAAudit controller: the caller's orders of a day, placing and
// cancelling an order (each refused after the day's cut-off on the world's clock), and the
// month's marks. The owner is always the token's user, whatever the request names.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { setWorldClock, worldNow } from '../model/attendance'
import { cancelOrder, mealDay, monthTree, orders, ordersOf, placeOrder } from '../model/canteen'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

export interface CanteenControl {
  /** The world's clock: this moment (ms), running on from there. */
  now?: number
  zoneMinutes?: number | null
  /** Orders placed by others (or the user) beforehand. */
  orders?: { UserId: number | string; day: string }[]
}

const PLACE_REFUSALS = {
  'no-day': '就餐日期有误',
  past: '无法订餐,已超出最晚订餐时间!',
  twice: '当日已订餐',
  guid: '订餐单号有误',
} as const

export default function DDOAAuditCanteen(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  if (standIn?.testControls) {
    api.app.post('/__test/canteen', async (req) => {
      const c = (req.body ?? {}) as CanteenControl
      if (typeof c.now === 'number') setWorldClock(w, c.now, c.zoneMinutes)
      for (const o of c.orders ?? []) {
        const user = w.userById(o.UserId)
        const day = mealDay(o.day)
        if (user && day) orders(w).push({ GUID: w.newGuid(), UserId: String(user.UserId), UserName: String(user.UserName ?? ''), day, BusinessDate: `${day} 10:00:00`, CreateDate: `${day} 08:00:00`, ClientInfo: '' })
      }
      return { ok: true, now: worldNow(w), orders: orders(w) }
    })
  }

  api.get('/DDOAAudit/GetMyOrderFoodList', ({ data, user }) => {
    const day = mealDay(data.DateStr)
    if (!day) return fail('日期有误')
    const rows = ordersOf(w, user.UserId, day).map((o) => ({ GUID: o.GUID, BusinessDate: o.BusinessDate, CreateDate: o.CreateDate, Name: o.UserName }))
    // The server writes an empty list as one empty text.
    return ok(rows.length ? rows : [''])
  })

  api.post('/DDOAAudit/AddOrderFood', ({ data, user }) => {
    const outcome = placeOrder(w, user, data)
    return typeof outcome === 'string' ? fail(PLACE_REFUSALS[outcome]) : reply('3', '订餐成功')
  })

  api.get('/DDOAAudit/CancelOrderFood', ({ data, user }) => {
    const outcome = cancelOrder(w, user, data.GUID)
    if (outcome === 'not-found') return fail('未找到该订餐记录')
    if (outcome === 'past') return fail('已超出最晚取消时间!')
    return reply('5', '取消成功')
  })

  api.get('/DDOAAudit/GetOrderFoodTree', ({ data, user }) => {
    return ok(monthTree(w, user, String(data.StartDate ?? ''), String(data.EndDate ?? '')))
  })
}

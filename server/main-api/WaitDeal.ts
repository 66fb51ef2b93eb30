// The to-do lists (WaitDeal controller): the caller's waiting steps in DetailSecond or
// handled ones in DetailThird, with the search text and every filter, and their initiators.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { waitApplicants, waitList } from '../model/audit'
import type { World } from '../model/world'

const LISTS: Record<string, string> = { '2': 'DetailSecond', '1': 'DetailThird' }

export default function WaitDeal(api: ApiRouter, w: World) {
  api.get('/WaitDeal/GetMyWaitDealListNew', ({ data, user }) => {
    const list = LISTS[String(data.DaiBanStatus)]
    if (!list) return fail('待办状态有误')
    const rows = waitList(w, user, Number(data.DaiBanStatus), data)
    // The server writes an empty list as one empty text.
    return ok([], { [list]: rows.length ? rows : [''] })
  })

  api.get('/WaitDeal/GetMyWaitDealUserList', ({ data, user }) => {
    if (!LISTS[String(data.DaiBanStatus)]) return fail('待办状态有误')
    const rows = waitApplicants(w, user, Number(data.DaiBanStatus), data)
    return ok(rows.length ? rows : [''])
  })
}

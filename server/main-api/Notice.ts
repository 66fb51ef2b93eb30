// The approval notices of the main API's IM controller: the caller's notification list
// and its read marks. A user reads and marks only their own notices.
import type { ApiRouter } from '../core/service'
import { expired, fail, ok } from '../core/envelope'
import { dayKey, IM_TYPE_NAMES } from '../model/audit'
import { notices } from '../model/bills/bills'
import type { World } from '../model/world'

const on = (v: unknown) => v !== undefined && v !== null && String(v) !== '' && String(v) !== '0'

export default function Notice(api: ApiRouter, w: World) {
  api.get('/IM/GetNotificationListNew', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const from = on(data.UseDate) ? dayKey(data.UseDate) : null
    const to = on(data.UnUseDate) ? dayKey(data.UnUseDate) : null
    const size = Math.min(Math.max(Number(data.PageSize) || 100, 1), 500)
    const page = Math.max(Number(data.PageIndex) || 1, 1)
    const rows = notices(w)
      .filter((n) => n.UserId === String(user.UserId))
      .filter((n) => !on(data.IMTypeId) || String(n.IMTypeId) === String(data.IMTypeId))
      .filter((n) => !on(data.IsRead) || (String(data.IsRead) === '1') === n.IsRead)
      .filter((n) => !on(data.TitelOrDesc) || n.Titel.includes(String(data.TitelOrDesc)) || n.Desc.includes(String(data.TitelOrDesc)))
      .filter((n) => {
        const d = dayKey(n.CreateDate)
        return (from === null || (d !== null && d >= from)) && (to === null || (d !== null && d <= to))
      })
      .reverse()
      .slice((page - 1) * size, page * size)
      .map((n) => ({
        GUID: n.GUID,
        IMTypeId: n.IMTypeId,
        IMTypeName: IM_TYPE_NAMES[String(n.IMTypeId)] ?? '',
        Titel: n.Titel,
        Desc: n.Desc,
        IsRead: n.IsRead ? '已读' : '未读',
        CreateDate: n.CreateDate,
        LinkTableId: n.LinkTableId,
        SourcBillGUID: n.SourcBillGUID,
      }))
    return ok([], { DetailFirst: rows.length ? rows : [''] })
  })

  api.get('/IM/UpdateIMToRead', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const n = notices(w).find((x) => x.GUID === String(data.GUID ?? '') && x.UserId === String(user.UserId))
    if (!n) return fail('消息不存在')
    n.IsRead = true
    return ok([], {}, '已读')
  })
}

// Assessment periods of the caller's organisation, by kind (`TableId` "4" the months) and state.
import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import seed from '../fixtures/admin.json' with { type: 'json' }
import type { World } from '../model/world'

export default function Period(api: ApiRouter, w: World) {
  api.get('/Period/GetPeriodList', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const rows = seed.periods.filter(
      (p) => String(p.OrgId) === String(user.OrgId) && p.TableId === String(data.TableId ?? '') && p.BusinessStatus === String(data.BusinessStatus ?? ''),
    )
    return ok(rows.length ? rows : [''])
  })
}

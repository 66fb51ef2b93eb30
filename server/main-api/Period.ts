// Assessment periods of the caller's organisation, by kind (`TableId` "4" the months) and state.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import seed from '../fixtures/admin.json' with { type: 'json' }

export default function Period(api: ApiRouter) {
  api.get('/Period/GetPeriodList', ({ data, user }) => {
    const rows = seed.periods.filter(
      (p) => String(p.OrgId) === String(user.OrgId) && p.TableId === String(data.TableId ?? '') && p.BusinessStatus === String(data.BusinessStatus ?? ''),
    )
    return ok(rows.length ? rows : [''])
  })
}

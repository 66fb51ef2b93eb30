// The organisations whose bills the caller approves, for the approvals filter.
import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import type { World } from '../model/world'

const SHORT_NAMES: Record<string, string> = { '1': '青禾控股', '2': '青禾资管' }

export default function Org(api: ApiRouter, w: World) {
  api.get('/Org/GetMyAuditOrgs', ({ data }) => {
    if (!w.userByToken(data)) return expired()
    return ok(w.orgs.map((o) => ({ OrgId: o.Id, OrgName: o.Name, OrgShortName: SHORT_NAMES[String(o.Id)] ?? o.Name })))
  })
}

// The organisations whose bills the caller approves, for the approvals filter; the
// organisations a user belongs to, for the workbench's switch.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import type { World } from '../model/world'

/** Users who belong to more than their own organisation. */
const MEMBERSHIPS: Record<string, number[]> = { '1001': [1, 2] }

const SHORT_NAMES: Record<string, string> = { '1': '青禾控股', '2': '青禾资管', '3': '融资担保', '56': '青禾保理' }

export default function Org(api: ApiRouter, w: World) {
  api.get('/Org/GetMyAuditOrgs', () => {
    return ok(w.orgs.map((o) => ({ OrgId: o.Id, OrgName: o.Name, OrgShortName: SHORT_NAMES[String(o.Id)] ?? o.Name })))
  })

  api.get('/Org/GetOrgByUserId', ({ user }) => {
    const ids = MEMBERSHIPS[String(user.UserId)] ?? [Number(user.OrgId)]
    const DetailSecond = w.orgs
      .filter((o) => ids.includes(o.Id))
      .map((o) => ({ OrgId: o.Id, OrgName: o.Name, IsDefault: String(o.Id) === String(user.OrgId) ? '1' : '0' }))
    return ok([], { DetailSecond })
  })
}

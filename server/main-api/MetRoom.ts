// Meeting rooms: the list of the caller's organisation. The five filters ("0" for none)
// are the booking pages' search; the forms always send "0".
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import seed from '../fixtures/admin.json' with { type: 'json' }

export type MetRoom = (typeof seed.rooms)[number]

export function roomsOfOrg(orgId: unknown): MetRoom[] {
  return seed.rooms.filter((r) => String(r.OrgId) === String(orgId))
}

const filter = (v: unknown) => (v === undefined || v === null || String(v) === '0' ? '' : String(v).trim())

export default function MetRoomController(api: ApiRouter) {
  api.get('/MetRoom/GetMetRoomList', ({ data, user }) => {
    const name = filter(data.Name)
    const code = filter(data.Code)
    const equip = filter(data.Equip)
    // The organisation is the caller's own, whatever the query names.
    const rows = roomsOfOrg(user.OrgId).filter(
      (r) => (!name || r.Name.includes(name)) && (!code || r.Code.includes(code)) && (!equip || r.Equip.includes(equip)),
    )
    return ok(rows.length ? rows : [''])
  })
}

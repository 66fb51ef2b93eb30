import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import type { World } from '../model/world'

export default function Common(api: ApiRouter, w: World) {
  api.get('/Common/GetGuid', ({ data }) => {
    if (!w.userByToken(data)) return expired()
    return ok([{ GUID: w.newGuid() }])
  })
}

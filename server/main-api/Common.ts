import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import { issueGuid } from '../model/guids'
import type { World } from '../model/world'

export default function Common(api: ApiRouter, w: World) {
  api.get('/Common/GetGuid', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    return ok([{ GUID: issueGuid(w, user) }])
  })
}

// Posts of the caller's organisation, for the assessment's post choice.
import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import seed from '../fixtures/admin.json' with { type: 'json' }
import type { World } from '../model/world'

export default function Post(api: ApiRouter, w: World) {
  api.get('/Post/GetOnlyPostList', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const rows = seed.posts.filter((p) => String(p.OrgId) === String(user.OrgId))
    return ok(rows.length ? rows : [''])
  })
}

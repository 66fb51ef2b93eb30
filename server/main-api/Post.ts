// Posts of the caller's organisation, for the assessment's post choice.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import seed from '../fixtures/admin.json' with { type: 'json' }

export default function Post(api: ApiRouter) {
  api.get('/Post/GetOnlyPostList', ({ user }) => {
    const rows = seed.posts.filter((p) => String(p.OrgId) === String(user.OrgId))
    return ok(rows.length ? rows : [''])
  })
}

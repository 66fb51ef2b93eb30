// Push notices to one user ("新消息" after a chat message): kept so tests can read what was
// pushed; only the token's own user may push as the sender.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { defineState, type World } from '../model/world'

export interface Push {
  from: number
  to: string
  Title: string
  Content: string
}

export const pushes = defineState('push.sent', () => [] as Push[])

export default function APPPush(api: ApiRouter, w: World) {
  api.get('/APPPush/PushToSingle', ({ data, user }) => {
    if (String(user.UserId) !== String(data.UserId)) return fail('无权推送')
    if (!w.userById(data.SelectUserId)) return fail('接收人不存在')
    pushes(w).push({ from: user.UserId, to: String(data.SelectUserId), Title: String(data.Title ?? ''), Content: String(data.Content ?? '') })
    return ok([])
  })
}

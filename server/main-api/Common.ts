import type { ApiRouter } from '../core/service'
import { expired, fail, ok } from '../core/envelope'
import { issueGuid } from '../model/guids'
import { defineState, type World } from '../model/world'

/** The app version each user last reported. */
export const clientLevels = defineState('clientLevels', () => new Map<string, string>())

export default function Common(api: ApiRouter, w: World) {
  api.get('/Common/GetGuid', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    return ok([{ GUID: issueGuid(w, user) }])
  })

  api.get('/Common/CommonGetClientLevel', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return fail('登录信息无效,请重新登录')
    clientLevels(w).set(String(user.UserId), String(data.LevelInfo ?? ''))
    return ok([], {}, '已记录')
  })
}

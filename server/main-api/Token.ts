/*
 * Answers whether the token a caller sends still resolves to a user whose id matches the UserId
 * sent with it.
 */
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import type { World } from '../model/world'

export default function Token(api: ApiRouter, w: World) {
  api.open.get('/Token/TokenValid', ({ data }) => {
    const user = w.userByToken(data)
    if (!user || String(user.UserId) !== String(data.UserId)) return fail('登录信息已失效，请重新登录')
    return ok([])
  })
}

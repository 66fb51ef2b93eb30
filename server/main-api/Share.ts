// The share page's token: issued only to the signed-in user for themselves.
import { randomBytes } from 'node:crypto'
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { defineState, type World } from '../model/world'

/** Share token → the user it was issued to. */
export const shareTokens = defineState('shareTokens', () => new Map<string, number>())

export default function Share(api: ApiRouter, w: World) {
  api.get('/Share/GetShareToken', ({ data, user }) => {
    if (String(data.UserId ?? '') !== String(user.UserId)) return fail('只能获取本人的分享凭证')
    const TokenInfo = randomBytes(16).toString('hex')
    shareTokens(w).set(TokenInfo, user.UserId)
    return ok([{ TokenInfo }])
  })
}

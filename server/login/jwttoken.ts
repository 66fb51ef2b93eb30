// The login server's preview tokens. A client asks with its key pair and the signed-in
// user's session; tokens are issued and refreshed only for the owner of that session.
import { randomBytes } from 'node:crypto'
import type { ApiRouter } from '../core/service'
import { jwt, refreshOwner } from '../model/previewTokens'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

const PUBLIC_KEY = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/
const PRIVATE_KEY = /^[0-9A-F]{32}$/

export default function JwtTokenController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  const status = () => (jwt(w).statusText ? '200' : 200)
  const owner = (data: Record<string, unknown>) => {
    const user = w.userByToken(data)
    return user && String(user.UserId) === String(data.UserId ?? '') ? user : undefined
  }

  api.open.post('/jwttoken/gettoken', ({ data }) => {
    if (!PUBLIC_KEY.test(String(data.publicKey ?? '')) || !PRIVATE_KEY.test(String(data.privateKey ?? ''))) return { status: 403, msg: '客户端密钥不正确' }
    const user = owner(data)
    if (!user || String(user.Id) !== String(data.id ?? '')) return { status: 401, msg: '无权获取令牌' }
    const refreshToken = randomBytes(18).toString('hex')
    jwt(w).refresh.set(refreshToken, Number(user.UserId))
    return { status: status(), token: randomBytes(18).toString('hex'), refreshToken }
  })

  api.open.post('/jwttoken/refreshtoken', ({ data }) => {
    if (!PUBLIC_KEY.test(String(data.publicKey ?? ''))) return { status: 403, msg: '客户端密钥不正确' }
    const user = owner(data)
    const issuedTo = refreshOwner(w, data.refreshToken)
    if (!user || issuedTo === undefined || issuedTo !== Number(user.UserId)) return { status: 401, msg: '令牌已失效' }
    return { status: status() }
  })

  // Test switch on this port: { statusText: true } answers `status` as text; { forget: true } drops every refresh token.
  if (standIn?.testControls)
    api.app.post('/__test/jwttoken', async (req) => {
      const b = (req.body ?? {}) as { statusText?: boolean; forget?: boolean }
      if (b.statusText !== undefined) jwt(w).statusText = !!b.statusText
      if (b.forget) jwt(w).refresh.clear()
      return { ok: true }
    })
}

// The phone carrier's one-tap service and the app's cloud function "login", as the
// simulated one-tap sign-in of the client meets them. The stand-in's "device" has a SIM
// only when a test puts one in (POST /__test/sim on this port), so by default the
// pre-login fails as on a phone without the service.
import { randomBytes } from 'node:crypto'
import type { ApiRouter } from '../core/service'
import { defineState, type World } from '../model/world'

/** What the carrier issued for one confirmation: the token, for this number only. */
export interface CarrierProof {
  phone: string
  openid: string
  at: number
  /** Spent by the main API's sign-in by phone number. */
  used: boolean
}

/** A proof is good for five minutes, like a carrier token. */
export const PROOF_TTL_MS = 5 * 60 * 1000

const carrier = defineState('carrier', () => ({ sim: '' as string, proofs: new Map<string, CarrierProof>() }))

/** The proof for this token and openid, when it is fresh; it is not spent here. */
export function proofFor(w: World, accessToken: unknown, openid: unknown): CarrierProof | undefined {
  const p = carrier(w).proofs.get(String(accessToken ?? ''))
  if (!p || p.openid !== String(openid ?? '') || Date.now() - p.at > PROOF_TTL_MS) return undefined
  return p
}

const masked = (phone: string) => phone.slice(0, 3) + '****' + phone.slice(-4)

export default function Carrier(api: ApiRouter, w: World) {
  api.app.post('/__test/sim', async (req) => {
    carrier(w).sim = String((req.body as { phone?: string } | undefined)?.phone ?? '')
    return { ok: true }
  })

  api.open.post('/carrier/preLogin', () => {
    const { sim } = carrier(w)
    if (!sim) return { errCode: 30005, errMsg: '未检测到可用的SIM卡' }
    return { errCode: 0, errMsg: 'preLogin:ok', phone: masked(sim) }
  })

  api.open.post('/carrier/authorize', ({ reply }) => {
    const { sim, proofs } = carrier(w)
    if (!sim) return reply.code(400).send({ errMsg: '未检测到可用的SIM卡' })
    const access_token = randomBytes(16).toString('hex')
    const openid = randomBytes(12).toString('hex')
    proofs.set(access_token, { phone: sim, openid, at: Date.now(), used: false })
    return { access_token, openid }
  })

  // The cloud function "login": the carrier's token becomes the verified number.
  api.open.post('/cloud/login', ({ data, reply }) => {
    const p = proofFor(w, data.access_token, data.openid)
    if (!p || p.used) return reply.code(400).send({ errMsg: '本机号码认证失败，请使用密码登录' })
    return { result: { code: 0, data: { phoneNumber: p.phone } } }
  })
}

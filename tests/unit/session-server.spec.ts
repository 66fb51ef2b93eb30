// @vitest-environment node
// Every route of the stand-in that needs a session answers a missing, forged or revoked
// token with the expiry code, whoever registered it; the open routes are a short, known list.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from '../../server/standin'

let standIn: StandIn
beforeAll(async () => {
  standIn = await startStandIn({ ports: { app: 0, main: 0, im: 0, login: 0, media: 0, privacy: 0, preview: 0 } })
}, 60000) // it loads every controller
afterAll(() => standIn.close())

/**
 * Each route keeps a reference to its router, because the list of open routes needs the service
 * name and the injected requests need the app that serves the route.
 */
const routes = () => standIn.routers.flatMap((r) => r.routes.map((route) => ({ ...route, router: r })))

/** A token that named 张伟's session until his password changed elsewhere. */
function revokedToken(): string {
  const user = standIn.world.userByPhone('13800000001')!
  const token = String(standIn.world.signInRow(user).Token)
  // Deleting the entry leaves a string the server did issue but no longer knows, which a made-up
  // token cannot test.
  standIn.world.tokens.delete(token)
  return token
}

describe('the session check', () => {
  it('leaves open only the sign-in, the token check, the hub\'s own calls and the device and carrier plays', () => {
    const open = routes().filter((r) => !r.session).map((r) => `${r.router.service} ${r.method} ${r.path}`)
    // The whole sorted list is compared, so a route registered without a session check fails here
    // until it is added on purpose.
    expect(open.sort()).toEqual([
      'im GET /Auth/CheckIMUserIsExit',
      'im POST /chat/negotiate',
      'login POST /carrier/authorize',
      'login POST /carrier/preLogin',
      'login POST /cloud/login',
      'login POST /device/wifi',
      'login POST /jwttoken/gettoken',
      'login POST /jwttoken/refreshtoken',
      'main GET /Token/TokenValid',
      'main GET /User/SSOByPhone',
      'main POST /Upload/FileUpload',
      'main POST /User/Register',
      'main POST /User/UserLogin',
      'main POST /face/verify',
      'media GET /poster/getRandomPoster',
    ])
  })

  const tokens: [string, () => Record<string, string>][] = [
    ['missing', () => ({ UserId: '1001' })],
    ['forged', () => ({ Token: 'forged', TokenInfo: 'forged', UserId: '1001' })],
    ['revoked', () => ({ Token: revokedToken(), UserId: '1001' })],
  ]
  it.each(tokens)('answers a %s token with "-1" on every route that needs a session', async (_kind, fields) => {
    const session = routes().filter((r) => r.session)
    // The loop below would pass on an empty list; these paths prove that the session routes were
    // really collected.
    expect(session.map((r) => r.path)).toEqual(
      expect.arrayContaining(['/APP/GetAPPWalls', '/APP/CheckIsBirthDay', '/Org/GetOrgByUserId', '/MyAPP/GeUseAPPList', '/MyAPP/UseAPPAdd', '/Share/GetShareToken', '/Point/addMyCurrentLocation']),
    )
    for (const r of session) {
      // Called once per route, so the revoked case signs in and revokes a new token for each
      // request.
      const f = fields()
      const res = await r.router.app.inject(
        r.method === 'GET' ? { method: 'GET', url: '/api' + r.path, query: f } : { method: 'POST', url: '/api' + r.path, payload: f },
      )
      // Method and path stand on both sides only so that a failure names the route.
      expect([r.method, r.path, res.json().IsSuccess]).toEqual([r.method, r.path, '-1'])
    }
  })
})

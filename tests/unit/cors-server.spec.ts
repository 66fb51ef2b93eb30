// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'

let app: FastifyInstance

beforeAll(async () => {
  const svc = await createService({
    name: 'main',
    prefix: '/api',
    recorder: new Recorder(),
    knobs: new Knobs(),
    origins: ['http://127.0.0.1:8090', 'http://localhost:8090'],
    session: () => undefined,
  })
  // The route is named without the prefix and requested as /api/Ping. It is added before ready()
  // because Fastify takes no new routes after that.
  svc.router.open.get('/Ping', () => ({ ok: true }))
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())

/**
 * Node gives header names in lower case, so a lower-case prefix is enough. Other headers, such as
 * Vary, are not counted.
 */
const allowHeaders = (headers: Record<string, unknown>) => Object.keys(headers).filter((h) => h.startsWith('access-control-allow-'))

describe('cross-origin requests', () => {
  it.each(['http://127.0.0.1:8090', 'http://localhost:8090'])('answers the client origin %s exactly, with credentials', async (origin) => {
    const res = await app.inject({ method: 'GET', url: '/api/Ping', headers: { origin } })
    expect(res.headers['access-control-allow-origin']).toBe(origin)
    expect(res.headers['access-control-allow-credentials']).toBe('true')
    // A preflight asks permission before the real POST; the reply must repeat the exact origin,
    // because browsers refuse "*" together with credentials.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/chat/negotiate',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'x-requested-with,x-signalr-user-agent' },
    })
    expect(pre.statusCode).toBe(204)
    expect(pre.headers['access-control-allow-origin']).toBe(origin)
    expect(pre.headers['access-control-allow-headers']).toBe('x-requested-with,x-signalr-user-agent')
  })

  // Scheme, host and port must match as a whole: 8091, https and the shortened 809 each fail.
  it.each([
    ['another site', 'https://evil.example'],
    ['another port of this machine', 'http://127.0.0.1:8091'],
    ['the client origin over https', 'https://127.0.0.1:8090'],
    ['a prefix of the client origin', 'http://127.0.0.1:809'],
    ['an opaque origin', 'null'],
  ])('sends no Access-Control-Allow-* headers to %s', async (_what, origin) => {
    const res = await app.inject({ method: 'GET', url: '/api/Ping', headers: { origin } })
    // The request itself is still answered; it is the browser that withholds the reply from a page
    // when the headers are absent.
    expect(res.json()).toEqual({ ok: true })
    expect(allowHeaders(res.headers)).toEqual([])
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/Ping', headers: { origin, 'access-control-request-method': 'POST' } })
    expect(allowHeaders(pre.headers)).toEqual([])
  })

  it('sends none to a request without an origin', async () => {
    expect(allowHeaders((await app.inject({ method: 'GET', url: '/api/Ping' })).headers)).toEqual([])
  })
})

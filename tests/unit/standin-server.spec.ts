// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { billByGuid } from '../../server/model/bills/bills'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { clientRoots, startStandIn, type Ports, type StandIn } from '../../server/standin'

/**
 * These are requested ports, not the ones in use: 0 means any free port, and the real numbers are
 * read from s.ports after the start.
 */
const anyPorts: Ports = { app: 0, main: 0, im: 0, login: 0, media: 0, privacy: 0 }
const url = (s: StandIn, service: keyof Ports, path: string) => `http://127.0.0.1:${s.ports[service]}${path}`

/**
 * A body turns the call into a JSON POST, and without one it is a GET; q goes into the query
 * string in both cases. The HTTP status is not looked at, so callers judge by IsSuccess.
 */
async function api(s: StandIn, path: string, q: Record<string, string>, body?: unknown) {
  const res = await fetch(url(s, 'main', '/api' + path) + '?' + new URLSearchParams(q), {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  return (await res.json()) as { IsSuccess: string; Msg: string; data: Record<string, any>[] }
}

/**
 * Gives the first data row of the answer, from which the tests take Token and UserId for later
 * calls.
 */
const signIn = async (s: StandIn, phone: string) =>
  (await api(s, '/User/UserLogin', {}, { UserName: phone, Pwd: 'Qinghe@2027', ClientInfoId: 'test', ClientId: '1', OrgId: 1 })).data[0]

/** Opens the chat hub of a stand-in with a session token and signs the key in. */
function hubLogin(s: StandIn, token: string, key: string): Promise<WebSocket> {
  // The promise settles only on the answer to the Login call, so a caller that awaits it knows the
  // key is signed in. The steps follow the SignalR JSON protocol: handshake, invocation (type 1),
  // completion (type 3). The caller owns the socket and has to close it.
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${s.ports.im}/api/chat?access_token=${encodeURIComponent(token)}`)
    ws.on('error', reject)
    // The handshake must be the first record sent. Every record ends with the character 0x1E,
    // which is also how the reader below separates them.
    ws.on('open', () => ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + '\x1e'))
    ws.on('message', (data) => {
      // One message may carry several records, and the closing separator leaves an empty last
      // piece, which filter(Boolean) drops before JSON.parse would fail on it.
      for (const text of data.toString().split('\x1e').filter(Boolean)) {
        const m = JSON.parse(text)
        // The handshake answer is the record without a type, so Login is sent only after it. For
        // the key 203011002 the arguments are '2030' and the whole key.
        if (m.type === undefined) ws.send(JSON.stringify({ type: 1, invocationId: '1', target: 'Login', arguments: [key.slice(0, 4), key] }) + '\x1e')
        else if (m.type === 3 && m.invocationId === '1') {
          // A completion with an error is a refused sign-in; without this branch the caller would
          // get a socket whose key is not signed in.
          if (m.error) reject(new Error(m.error))
          else resolve(ws)
        }
      }
    })
  })
}

describe('two stand-ins in one process', () => {
  let a: StandIn
  let b: StandIn

  // Both instances live through the whole group, so what one test leaves behind is there for the
  // next.
  beforeAll(async () => {
    a = await startStandIn({ ports: anyPorts })
    b = await startStandIn({ ports: anyPorts })
  })
  afterAll(async () => {
    // The optional call covers a start that failed in beforeAll and left the variable unset.
    await a?.close()
    await b?.close()
  })

  it('listen on ports of their own', () => {
    const all = [...Object.values(a.ports), ...Object.values(b.ports)]
    expect(all.every((p) => p > 0)).toBe(true)
    // A set drops duplicates, so equal sizes mean that no port occurs twice, neither within one
    // instance nor across the two.
    expect(new Set(all).size).toBe(all.length)
  })

  it('keep sessions apart: a token issued by one is unknown to the other', async () => {
    const row = await signIn(a, '13800000001')
    const q = { Token: String(row.Token), UserId: String(row.UserId) }
    expect((await api(a, '/Token/TokenValid', q)).IsSuccess).toBe('1')
    expect((await api(b, '/Token/TokenValid', q)).IsSuccess).toBe('0')
  })

  it('keep bills apart: a bill seeded on one is listed there only', async () => {
    const { bill } = createSubmittedBill(a.world, { TableId: '278', applicantUserId: 1001, fields: { ApplyReson: '只在甲' } })
    // Signs in anew on every call, so the listing after a.reset() does not depend on a session
    // from before it.
    const list = async (s: StandIn) => {
      const row = await signIn(s, '13800000001')
      const r = await api(s, '/DDOAAudit/GetCommonList', { Token: String(row.Token), TableId: '278', Params: '' })
      // Entries of data that are not objects are dropped first, as they have no GUID to compare.
      return r.data.filter((x) => typeof x === 'object').map((x) => x.GUID)
    }
    expect(await list(a)).toEqual([bill.GUID])
    expect(await list(b)).toEqual([])
    // After the reset the seeded bill must be gone from a, which also leaves the instance without
    // it for the tests that follow.
    a.reset()
    expect(await list(a)).toEqual([])
  })

  it('keep hub connections apart: a key signed in on one hub is not signed in on the other', async () => {
    const row = await signIn(a, '13800000002')
    // For user 1002 this gives 203011002; the same key is then asked of both hubs.
    const key = '20301' + row.UserId
    const ws = await hubLogin(a, String(row.Token), key)
    try {
      // Only the status is returned: 200 where the key is signed in, 401 where it is not.
      const check = (s: StandIn) => fetch(url(s, 'im', '/api/Auth/CheckIMUserIsExit?UserIdentityId=' + key)).then((r) => r.status)
      expect(await check(a)).toBe(200)
      expect(await check(b)).toBe(401)
    } finally {
      // Closed even when an expectation fails, so the connection does not outlive the test.
      ws.close()
    }
  })
})

describe('test controls', () => {
  let plain: StandIn
  let controlled: StandIn

  beforeAll(async () => {
    plain = await startStandIn({ ports: anyPorts })
    controlled = await startStandIn({ ports: anyPorts, testControls: true })
  })
  afterAll(async () => {
    await plain?.close()
    await controlled?.close()
  })

  const post = (body: unknown) => ({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  // Each entry is a request that succeeds when the controls are there, so a 404 can only mean that
  // the route is absent. An invalid body would blur that difference.
  const routes: [string, string, RequestInit][] = [
    ['reset', '/__test/reset', { method: 'POST' }],
    ['requests', '/__test/requests?service=main', {}],
    ['knob', '/__test/knob', post({ service: 'main', path: '/Token/TokenValid', mode: 'refuse', times: 1 })],
    ['bills', '/__test/bills', post([{ TableId: '278' }])],
    ['guides', '/__test/guides', post({ guides: [] })],
    ['uploads', '/__test/uploads', {}],
  ]

  // The rows run in order against the same two instances. The knob row leaves its setting for
  // TokenValid behind on the controlled one, and no later test in this group calls that path.
  it.each(routes)('serves /__test/%s only when the start asked for test controls', async (_name, path, init) => {
    expect((await fetch(url(plain, 'main', path), init)).status).toBe(404)
    expect((await fetch(url(controlled, 'main', path), init)).status).toBe(200)
  })

  it('keeps the demo SIM control of the login server either way', async () => {
    for (const s of [plain, controlled]) expect((await fetch(url(s, 'login', '/__test/sim'), post({ phone: '13800000001' }))).status).toBe(200)
  })

  it('seeds bills over /__test/bills into that instance only', async () => {
    const [seeded] = (await (await fetch(url(controlled, 'main', '/__test/bills'), post([{ TableId: '901' }]))).json()) as { GUID: string }[]
    // The seeding answer gives the GUID, and the bill is then looked up in the model of each
    // instance, not through its API.
    expect(billByGuid(controlled.world, seeded.GUID)?.TableId).toBe('901')
    expect(billByGuid(plain.world, seeded.GUID)).toBeUndefined()
  })
})

describe('cross-origin rule of an instance', () => {
  let s: StandIn
  beforeAll(async () => {
    s = await startStandIn({ ports: anyPorts })
  })
  afterAll(() => s?.close())

  it('lets only its own client origin call its servers', async () => {
    // Node's fetch sends an origin header set by hand, which a browser would not allow. The result
    // is null when the answer carries no allow header.
    const allowed = (origin: string, service: keyof Ports) =>
      fetch(url(s, service, '/api/Token/TokenValid'), { headers: { origin } }).then((r) => r.headers.get('access-control-allow-origin'))
    for (const service of ['main', 'im', 'login', 'media'] as const) {
      expect(await allowed(`http://localhost:${s.ports.app}`, service)).toBe(`http://localhost:${s.ports.app}`)
      // This address belongs to the same instance but is not the client's, so it has to be refused
      // as well.
      expect(await allowed(`http://127.0.0.1:${s.ports.main}`, service)).toBeNull()
    }
  })
})

describe('the app server', () => {
  let s: StandIn
  let dist = ''
  beforeAll(async () => {
    // A folder with a one-line index.html stands for the client, so the test needs no real build.
    dist = mkdtempSync(join(tmpdir(), 'standin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<p>client</p>')
    s = await startStandIn({ ports: anyPorts, dist })
  })
  afterAll(async () => {
    await s?.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('tells the client where this instance’s servers are', async () => {
    const res = await fetch(url(s, 'app', '/settings.json'))
    expect(res.headers.get('content-type')).toContain('application/json')
    const p = s.ports
    // Compared whole, so a setting added or dropped fails here. Several entries share a server:
    // the media one also serves the geocoder, cards, tiles and points of interest, the preview one
    // the share page and the mockup.
    expect(await res.json()).toEqual({
      VITE_MAIN_ROOT: `http://127.0.0.1:${p.main}`,
      VITE_IM_ROOT: `http://127.0.0.1:${p.im}`,
      VITE_LOGIN_ROOT: `http://127.0.0.1:${p.login}`,
      VITE_MEDIA_ROOT: `http://127.0.0.1:${p.media}`,
      VITE_PRIVACY_URL: `http://127.0.0.1:${p.privacy}/privacy.html`,
      VITE_GEOCODER_ROOT: `http://127.0.0.1:${p.media}`,
      VITE_CARD_ROOT: `http://127.0.0.1:${p.media}/wx_server`,
      VITE_PREVIEW_URL: `http://127.0.0.1:${p.preview}/`,
      VITE_MAP_TILE_URL: `http://127.0.0.1:${p.media}/tiles/{z}/{x}/{y}.png`,
      VITE_SHARE_URL: `http://127.0.0.1:${p.preview}/share.html`,
      VITE_WEBPAGE_URL: `http://127.0.0.1:${p.preview}/mockup.html`,
      VITE_POI_URL: `http://127.0.0.1:${p.media}/poi/around`,
      VITE_TRAFFIC_TILE_URL: `http://127.0.0.1:${p.media}/traffic/{z}/{x}/{y}.png`,
    })
  })

  // The three paths are the index page, the settings answer and a file that dist does not hold, so
  // the headers may not hang on one way of answering.
  it.each(['/', '/settings.json', '/missing.js'])('sends no referrer and the CSP of its servers on %s', async (path) => {
    const res = await fetch(url(s, 'app', path))
    expect(res.headers.get('referrer-policy')).toBe('no-referrer')
    const csp = res.headers.get('content-security-policy') ?? ''
    // The text is matched in order, with the ws address beside the http one: CSP lists schemes
    // separately, and the chat socket needs its own entry.
    expect(csp).toContain(`connect-src 'self' http://127.0.0.1:${s.ports.main} http://127.0.0.1:${s.ports.im} ws://127.0.0.1:${s.ports.im}`)
    expect(csp).toContain(`frame-src 'self' http://127.0.0.1:${s.ports.preview} http://127.0.0.1:${s.ports.privacy}`)
    // its own map tiles and geocoder
    expect(csp).toMatch(new RegExp(`img-src [^;]*http://127\\.0\\.0\\.1:${s.ports.media}`))
  })

  it.each([
    [undefined, 'http://127.0.0.1:1'],
    ['0.0.0.0', 'http://127.0.0.1:1'],
    ['::', 'http://127.0.0.1:1'],
    ['192.0.2.7', 'http://192.0.2.7:1'],
    ['::1', 'http://[::1]:1'],
  ])('names servers listening on %s as %s', (host, main) => {
    expect(clientRoots(host, { ...anyPorts, main: 1 }).VITE_MAIN_ROOT).toBe(main)
  })
})

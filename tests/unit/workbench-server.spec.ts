// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import APP from '../../server/main-api/APP'
import Org from '../../server/main-api/Org'
import Point, { locationReports } from '../../server/main-api/Point'
import Share from '../../server/main-api/Share'
import { World } from '../../server/model/world'

/**
 * The controllers hold this one object, so tests reset it in place rather than replace it. Tokens
 * made directly on it are then accepted by the routes.
 */
const world = new World()
let app: FastifyInstance

// The routes are registered before ready(), because Fastify accepts no new ones afterwards. The
// app is built once for all tests; only the world is reset between them.
beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  for (const c of [APP, Org, Point, Share]) c(svc.router, world, { testControls: true } as never)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

/**
 * Signs in on the world itself, without a request. The phone must belong to a known user, since a
 * missing one is not handled here.
 */
const signIn = (phone: string) => world.signInRow(world.userByPhone(phone)!) as { Token: string; UserId: number; OrgId: number }
/**
 * inject runs the request inside the process, with no port opened. Query values all become text,
 * so UserId 1002 arrives as "1002".
 */
const get = async (path: string, q: Record<string, unknown>) =>
  (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Record<string, any>
/**
 * An object payload is sent as JSON, so numbers stay numbers here, unlike in the query of get.
 */
const post = async (path: string, body: unknown) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body as object })).json() as Record<string, any>

describe('workbench stand-in', () => {
  // The default mark belongs to the user, not to the organisation: organisation 2 is "0" for the
  // first user and "1" for the other.
  it('lists two organisations for the first demo user, the default one marked, and one for others', async () => {
    const a = signIn('13800000001')
    expect((await get('/Org/GetOrgByUserId', { Token: a.Token, UserId: a.UserId })).DetailSecond).toEqual([
      { OrgId: 1, OrgName: '松岚市青禾控股集团', IsDefault: '1' },
      { OrgId: 2, OrgName: '青禾资产管理有限公司', IsDefault: '0' },
    ])
    const b = signIn('13800000004')
    expect((await get('/Org/GetOrgByUserId', { Token: b.Token, UserId: b.UserId })).DetailSecond).toEqual([{ OrgId: 2, OrgName: '青禾资产管理有限公司', IsDefault: '1' }])
  })

  // The token is sent under both names because the banner route is called with TokenInfo while
  // others take Token.
  it.each([
    ['/Org/GetOrgByUserId'],
    ['/APP/GetAPPWalls'],
    ['/APP/CheckIsBirthDay'],
    ['/Share/GetShareToken'],
  ])('answers %s with the expiry code "-1" for an unknown token', async (path) => {
    const r = await get(path, { Token: 'forged', TokenInfo: 'forged', UserId: 1001 })
    expect(r.IsSuccess).toBe('-1')
    expect(r.Msg).not.toBe('')
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
  ])('answers %i banners when switched to %i', async (walls, n) => {
    await app.inject({ method: 'POST', url: '/__test/workbench', payload: { walls } })
    const a = signIn('13800000001')
    expect((await get('/APP/GetAPPWalls', { TableId: '2101', TokenInfo: a.Token })).data).toHaveLength(n)
  })

  // data changes type between the two answers, from an empty string to a list, so a caller has to
  // cope with both.
  it('answers "" on an ordinary day and birthday rows when switched on', async () => {
    const a = signIn('13800000001')
    expect((await get('/APP/CheckIsBirthDay', { Token: a.Token })).data).toBe('')
    await app.inject({ method: 'POST', url: '/__test/workbench', payload: { birthday: 2 } })
    expect((await get('/APP/CheckIsBirthDay', { Token: a.Token })).data).toHaveLength(2)
  })

  // Three outcomes are told apart: "1" with 32 lowercase hex digits for the own user, "0" with an
  // empty list for a valid token with another user's id, and "-1" when no token is sent.
  it('issues a share token only for the token’s own user', async () => {
    const a = signIn('13800000001')
    const own = await get('/Share/GetShareToken', { Token: a.Token, UserId: a.UserId, ClientId: '88', OrgId: a.OrgId })
    expect(own.IsSuccess).toBe('1')
    expect(own.data[0].TokenInfo).toMatch(/^[0-9a-f]{32}$/)
    const other = await get('/Share/GetShareToken', { Token: a.Token, UserId: 1002, ClientId: '88', OrgId: 1 })
    expect(other).toMatchObject({ IsSuccess: '0', data: [] })
    expect((await get('/Share/GetShareToken', { UserId: a.UserId, ClientId: '88', OrgId: 1 })).IsSuccess).toBe('-1')
  })

  // Success on this route is "3", not "1". Two reports are posted but one is stored, which shows
  // that the refused one left no trace and that Token was removed from the kept row.
  it('keeps a location report of the token’s own user only, without the token', async () => {
    const a = signIn('13800000001')
    expect((await post('/Point/addMyCurrentLocation', { LinkUserId: 1002, Token: a.Token, Lat: 1 })).IsSuccess).toBe('0')
    expect((await post('/Point/addMyCurrentLocation', { LinkUserId: a.UserId, Token: a.Token, Lat: 1 })).IsSuccess).toBe('3')
    expect(locationReports(world)).toEqual([{ LinkUserId: a.UserId, Lat: 1 }])
  })
})

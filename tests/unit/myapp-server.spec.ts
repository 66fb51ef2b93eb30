// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import MyAPP, { DEMO_APPS } from '../../server/main-api/MyAPP'
import { existsSync } from 'node:fs'
import { MenyList } from '@/common/appTables'
import { findRoute } from '@/config/routes'
import { World } from '../../server/model/world'

/**
 * One world serves the whole run: the session lookup and the routes both hold this object, so it
 * is reset between cases and never replaced.
 */
const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  // The routes are registered before ready(), since Fastify accepts no new ones afterwards.
  // Requests go through inject, so no port is opened.
  MyAPP(svc.router, world)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

type Reply = { IsSuccess: string; Msg: string; data: any[] }
/**
 * All four ids are text because they travel in a query string. The token comes from the world, so
 * each case signs in for itself after the reset.
 */
const signIn = (phone: string) => {
  const row = world.signInRow(world.userByPhone(phone)!)
  return { Token: String(row.Token), UserId: String(row.UserId), ClientId: '1', OrgId: '1' }
}
const list = async (ids: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: `/api/MyAPP/GeUseAPPList?${new URLSearchParams({ TableId: '2101', ...ids })}` })).json() as Reply
/**
 * The fields are spread last, so a case can override anything before them. The ids go in the JSON
 * body here, but in the query for list and remove.
 */
const add = async (ids: Record<string, string>, fields: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: '/api/MyAPP/UseAPPAdd', payload: { TableId: '2101', ...ids, ...fields } })).json() as Reply
const remove = async (ids: Record<string, string>, Id: unknown) =>
  (await app.inject({ method: 'GET', url: `/api/MyAPP/UpdateUseAPP?${new URLSearchParams({ TableId: '2101', ...ids, Id: String(Id) })}` })).json() as Reply
const FORM = { MenuName: '通用审批单', RouterInfo: '/myPackageD/pages/business-approval/business-approval', LinkTableId: '278', ImgSrc: '/static/images/wendang_14.png' }

/**
 * data can hold an empty text in place of a row; it is skipped so that an empty list compares as
 * [].
 */
const names = async (ids: Record<string, string>) => (await list(ids)).data.filter((r) => (r as unknown) !== '').map((r) => r.MenuName)
const seeded = (withContract: boolean) => DEMO_APPS.filter((a) => withContract || !a.contractsOnly)

describe('my-apps stand-in', () => {
  it.each([
    ['13800000001', true],
    ['13800000002', true],
    ['13800000003', false],
  ])('starts %s with the built pages no screen links to, the contract list only for a user with a contract', async (phone, withContract) => {
    const me = signIn(phone)
    const rows = seeded(withContract)
    // contractsOnly only decides who gets a row, so it is taken out before comparing. LinkUserId
    // is answered as a number although the request sent it as text.
    expect((await list(me)).data).toEqual(rows.map(({ contractsOnly: _, ...r }) => expect.objectContaining({ ...r, TableId: '2101', LinkUserId: Number(me.UserId) })))
    expect(rows.some((r) => r.MenuName === '文件签署')).toBe(withContract)
    const first = (await list(me)).data[0]
    expect(await remove(me, first.Id)).toMatchObject({ IsSuccess: '1' })
    // Removing the first seeded row must leave the others in order; a list seeded again at each
    // request would bring it back.
    expect(await names(me)).toEqual(rows.slice(1).map((r) => r.MenuName))
  })

  it('seeds only routes of the page table whose page is built, with a shipped picture and a label the catalogue does not use', () => {
    const labels = new Set(MenyList.flatMap((g) => g.list.map((e) => e.content)))
    for (const a of DEMO_APPS) {
      // The page table holds its paths without the leading slash, while RouterInfo carries it.
      const path = a.RouterInfo.replace(/^\//, '')
      expect([a.MenuName, a.RouterInfo.startsWith('/'), findRoute(path)?.path]).toEqual([a.MenuName, true, path])
      // The path is relative to the working directory, so the tests have to be started from the
      // project root.
      expect(existsSync(`src/${path}.vue`), a.RouterInfo).toBe(true)
      expect(existsSync(`public${a.ImgSrc}`), a.ImgSrc).toBe(true)
      // the catalogue marks its entries by label: a seeded row under one of them would mark it
      expect(labels.has(a.MenuName), a.MenuName).toBe(false)
    }
    // A set drops duplicates, so equal sizes mean that no label, and below no route, occurs twice.
    expect(new Set(DEMO_APPS.map((a) => a.MenuName)).size).toBe(DEMO_APPS.length)
    expect(new Set(DEMO_APPS.map((a) => a.RouterInfo)).size).toBe(DEMO_APPS.length)
  })

  it('keeps each user\'s rows in order, twice the same label included, and removes only the one named', async () => {
    const me = signIn('13800000001')
    const seeded = (await list(me)).data.map((r) => r.Id)
    const a = (await add(me, { ...FORM, LinkUserId: 1001 })).data[0]
    const b = (await add(me, { ...FORM, LinkUserId: 1001 })).data[0]
    expect(a).toMatchObject({ ...FORM, TableId: '2101', LinkUserId: 1001 })
    expect(b.Id).not.toBe(a.Id)
    // Both added rows carry the same label and differ by Id only, so the removal below has to go
    // by Id.
    expect((await list(me)).data.map((r) => r.Id)).toEqual([...seeded, a.Id, b.Id])
    expect(await remove(me, b.Id)).toMatchObject({ IsSuccess: '1' })
    expect((await list(me)).data.map((r) => r.Id)).toEqual([...seeded, a.Id])
    // Removing the same row again is refused, not counted as a success.
    expect(await remove(me, b.Id)).toMatchObject({ IsSuccess: '0' })
  })

  it('answers "-1" to a forged token, "0" with a reason to another user\'s row or LinkUserId and an empty entry', async () => {
    const me = signIn('13800000001')
    const other = signIn('13800000002')
    const mine = (await add(me, FORM)).data[0]
    // Only the token is changed; the valid UserId alone must not open the list or permit a change.
    const forged = { ...me, Token: 'forged' }
    for (const r of await Promise.all([list(forged), add(forged, FORM), remove(forged, mine.Id)])) expect(r.IsSuccess).toBe('-1')
    // All four requests start when this array is built; the loop only awaits the answers. The name
    // is part of the compared value, so a failure shows which case broke.
    const refusals: [string, Promise<Reply>][] = [
      ['remove, another user\'s row', remove(other, mine.Id)],
      ['add for another user', add(other, { ...FORM, LinkUserId: 1001 })],
      ['add without a label', add(me, { ...FORM, MenuName: '  ' })],
      ['add without a route', add(me, { ...FORM, RouterInfo: { x: 1 } })],
    ]
    for (const [name, pending] of refusals) {
      const r = await pending
      expect([name, r.IsSuccess, r.Msg.length > 0]).toEqual([name, '0', true])
    }
    // Read after all refusals: one added row for the first user and the seeded rows alone for the
    // second prove that no refused call changed a list.
    expect(await names(me)).toEqual([...seeded(true).map((r) => r.MenuName), FORM.MenuName])
    expect(await names(other)).toEqual(seeded(true).map((r) => r.MenuName))
  })
})

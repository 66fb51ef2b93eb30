// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import DDOAAuditCanteen from '../../server/main-api/DDOAAuditCanteen'
import { setWorldClock } from '../../server/model/attendance'
import { World } from '../../server/model/world'

/**
 * One world serves the app and the tests: the session lookup, the canteen routes and the clock
 * helper all work on this object, so what a test sets here is what the server sees.
 */
const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  // The routes are added before ready(), because Fastify takes no new routes once it has started.
  DDOAAuditCanteen(svc.router, world)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

/** 4 March 2027 at this wall time in UTC+8. */
const at = (h: number, m: number, s: number, d = 4) => setWorldClock(world, Date.UTC(2027, 2, d, h - 8, m, s), 480)
/**
 * The sign-in row is spread into each request, so its Token tells the server who is asking.
 */
const signIn = (phone = '13800000001') => world.signInRow(world.userByPhone(phone)!) as { Token: string; UserId: number; ClientId: number; OrgId: number }
/**
 * The random GUID keeps orders apart when a test does not care about the id.
 */
const order = async (u: ReturnType<typeof signIn>, BusinessDate: string, GUID = 'G-' + Math.random()) =>
  (await app.inject({ method: 'POST', url: '/api/DDOAAudit/AddOrderFood', payload: { ...u, GUID, BusinessDate } })).json() as { IsSuccess: string; Msg: string }
/**
 * inject() runs the request inside the process, with no port opened. URLSearchParams turns the
 * numbers of the sign-in row into text.
 */
const get = async (path: string, q: Record<string, unknown>) => (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Record<string, any>

describe('canteen stand-in', () => {
  // the server's clock, the meal day: whether the order is placed
  it.each([
    [[10, 30, 59], '2027-03-04 10:30:59', '3'],
    [[10, 31, 0], '2027-03-04 10:00:00', '0'],
    [[23, 0, 0], '2027-03-05 10:00:00', '3'],
    [[9, 0, 0], '2027-03-03 10:00:00', '0'],
    [[9, 0, 0], '2027-02-30 10:00:00', '0'],
    [[9, 0, 0], 'tomorrow', '0'],
  ] as [[number, number, number], string, string][])('at %j an order for %s answers %s', async ([h, m, s], day, code) => {
    // The clock has to be set before the order, as the answer depends on it. On the meal day
    // itself 10:30:59 still passes and 10:31:00 does not, while at 23:00 the next day can still be
    // ordered. 30 February is refused and not read as a day in March.
    at(h, m, s)
    expect((await order(signIn(), day)).IsSuccess).toBe(code)
  })

  it('takes one order a day per user from the token, cancels only before the cut-off and only the own order', async () => {
    at(9, 0, 0)
    const me = signIn()
    const other = signIn('13800000002')
    expect((await order(me, '2027-03-04 10:00:00', 'G1')).IsSuccess).toBe('3')
    // A new GUID does not help: the limit is one order for the user and the day.
    expect(await order(me, '2027-03-04 10:00:00', 'G2')).toMatchObject({ IsSuccess: '0', Msg: '当日已订餐' })
    // the list names the token's user, whatever OrderUserId says
    expect((await get('/DDOAAudit/GetMyOrderFoodList', { ...other, OrderUserId: me.UserId, DateStr: '2027-03-04' })).data).toEqual([''])
    // The other user's empty day came back as a list with one empty text, not as an empty list.
    expect((await get('/DDOAAudit/GetMyOrderFoodList', { ...me, DateStr: '2027-03-04' })).data.map((r: { GUID: string }) => r.GUID)).toEqual(['G1'])
    expect((await get('/DDOAAudit/CancelOrderFood', { ...other, GUID: 'G1', TableId: '5001' })).IsSuccess).toBe('0')
    at(10, 30, 59)
    // Cancelling closes one second earlier than ordering: 10:30:59 is still good for an order but
    // too late to cancel.
    expect(await get('/DDOAAudit/CancelOrderFood', { ...me, GUID: 'G1', TableId: '5001' })).toMatchObject({ IsSuccess: '0', Msg: '已超出最晚取消时间!' })
    // The clock goes back one second, to the last moment that allows it. Success is '5' here,
    // where an order answers '3'.
    at(10, 30, 58)
    expect((await get('/DDOAAudit/CancelOrderFood', { ...me, GUID: 'G1', TableId: '5001' })).IsSuccess).toBe('5')
    // The cancelled order no longer counts in the month, and this call gives a plain empty list.
    expect((await get('/DDOAAudit/GetOrderFoodTree', { ...me, StartDate: '2027-3-1', EndDate: '2027-3-31' })).data).toEqual([])
  })
})

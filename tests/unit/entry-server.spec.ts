// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import Entry, { entries } from '../../server/main-api/Entry'
import { World } from '../../server/model/world'

const world = new World()
let app: FastifyInstance

// Fastify takes no new routes once it is ready, so Entry has to add its route between
// createService and app.ready(). The session lookup and the route share one world, which lets a
// token issued by signInRow be recognised by the service.
beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  Entry(svc.router, world)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

/**
 * Signs in anew on each call, so the token is issued after the reset in beforeEach. The phone
 * number must belong to a user in the world, since the result is used without a null check.
 */
const token = () => String(world.signInRow(world.userByPhone('13800000002')!).Token)
const get = async (q: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: `/api/Entry/GetUserEntry?${new URLSearchParams(q)}` })).json() as { IsSuccess: string; Msg: string; data: any[] }

describe('personal tags stand-in', () => {
  it('answers the tags of the linked user as one text', async () => {
    const body = await get({ Token: token(), UserId: '1002', LinkUserId: '1002' })
    expect(body.IsSuccess).toBe('1')
    expect(body.data[0].LinkEntryStrName).toBe('带队有方,摄影')
  })

  it.each([
    [{ Token: 'forged', UserId: '1002', LinkUserId: '1002' }],
    [{ UserId: '1002', LinkUserId: '1002' }],
  ])('answers a request without a valid token as an expired session: %j', async (q) => {
    const body = await get(q)
    expect(body.IsSuccess).toBe('-1')
    expect(body.Msg).not.toBe('')
    expect(body.data).toEqual([])
  })

  it('refuses an unknown user and answers an empty text for a user without tags', async () => {
    expect((await get({ Token: token(), UserId: '1002', LinkUserId: '9999' })).IsSuccess).toBe('0')
    // Only the tags go, the user stays: that is why the answer is an empty text here and not the
    // '0' given for user 9999.
    entries(world).delete('1002')
    expect((await get({ Token: token(), UserId: '1002', LinkUserId: '1002' })).data[0].LinkEntryStrName).toBe('')
  })
})

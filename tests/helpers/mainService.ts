// The main servers' stand-in in the test process, for the server unit tests: the given
// controllers over one world that is reset before each test, and calls made as a signed-in user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService, type ApiRouter } from '../../server/core/service'
import type { World } from '../../server/model/world'

export type Signed = { Token: string; UserId: number; OrgId: number; ClientId: number; Id: number }

/** Starts the service for the file's tests; `standIn` is what each controller gets as its third word. */
export function mainService(world: World, controllers: ((router: ApiRouter, world: World, standIn?: never) => void)[], standIn?: object) {
  let app: FastifyInstance
  beforeAll(async () => {
    const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
    for (const c of controllers) c(svc.router, world, standIn as never)
    app = svc.app
    await app.ready()
  })
  afterAll(() => app.close())
  beforeEach(() => world.reset())

  return {
    inject: (opts: InjectOptions) => app.inject(opts),
    signIn: (phone: string) => world.signInRow(world.userByPhone(phone)!) as unknown as Signed,
    auth: (u: Signed) => ({ Token: u.Token, UserId: u.UserId, ClientId: u.ClientId, OrgId: u.OrgId }),
    get: async (path: string, q: Record<string, unknown>) =>
      (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Record<string, any>,
    post: async (path: string, body: unknown) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body as object })).json() as Record<string, any>,
  }
}

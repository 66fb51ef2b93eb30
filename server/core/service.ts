// One stand-in server on its own port: CORS for the client's origin only, the request
// recorder, the fault knobs, and a small router under the service's API root whose routes
// ask for a session unless registered as open.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import multipart from '@fastify/multipart'
import type { User } from '../model/world'
import { expired } from './envelope'
import type { Knobs } from './knobs'
import type { Recorder } from './recorder'

export interface OpenContext {
  /** Query fields and body fields together (body wins). */
  data: Record<string, any>
  query: Record<string, string>
  body: unknown
  req: FastifyRequest
  reply: FastifyReply
}

export interface HandlerContext extends OpenContext {
  /** The caller, whose session the request's token names. */
  user: User
}

export type Handler = (ctx: HandlerContext) => unknown | Promise<unknown>
export type OpenHandler = (ctx: OpenContext) => unknown | Promise<unknown>

interface Routes<H> {
  get(path: string, h: H): void
  post(path: string, h: H): void
  /** GET and POST alike. */
  any(path: string, h: H): void
}

/**
 * A service's routes. Those of `get`, `post` and `any` need a session: a request whose
 * token is missing, forged or revoked is answered "-1" before its handler runs. Routes
 * that speak their own protocol or come before the sign-in register through `open`.
 */
export interface ApiRouter extends Routes<Handler> {
  readonly service: string
  readonly app: FastifyInstance
  readonly open: Routes<OpenHandler>
  /** Every route registered here, with whether it needs a session. */
  readonly routes: readonly { method: string; path: string; session: boolean }[]
}

export interface ServiceOptions {
  name: string
  prefix: string
  recorder: Recorder
  knobs: Knobs
  /** The origins allowed to call across origins (the client's own); any other gets no CORS headers. */
  origins: readonly string[]
  /** The largest file one upload takes (the chat's file limit unless a test asks for less). */
  uploadLimit?: number
  /** The user of the session a request's fields name (`Token` or `TokenInfo`), if any. */
  session: (data: Record<string, unknown>) => User | undefined
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** A JSON or text body; a larger one is refused with 413. */
export const BODY_LIMIT = 1024 * 1024
/** An uploaded file: as large as the chat lets a file be. */
export const UPLOAD_LIMIT = 100 * 1024 * 1024

export async function createService(o: ServiceOptions): Promise<{ app: FastifyInstance; router: ApiRouter }> {
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT })
  await app.register(multipart, { limits: { fileSize: o.uploadLimit ?? UPLOAD_LIMIT } })

  app.addHook('onRequest', async (req, reply) => {
    reply.header('Vary', 'Origin')
    const origin = req.headers.origin
    if (!origin || !o.origins.includes(origin)) return
    reply.header('Access-Control-Allow-Origin', origin)
    reply.header('Access-Control-Allow-Credentials', 'true')
    reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    reply.header('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type')
  })
  app.options('/*', async (_req, reply) => reply.code(204).send())

  const wrap = (path: string, h: Handler | OpenHandler, session: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const query = { ...(req.query as Record<string, string>) }
    const body = req.isMultipart() ? undefined : req.body
    o.recorder.add({ service: o.name, method: req.method, path, query, body, at: Date.now() })
    for (const k of o.knobs.take(o.name, path)) {
      if (k.mode === 'delay') await sleep(k.ms ?? 1000)
      else if (k.mode === 'drop') {
        reply.hijack()
        req.raw.socket.destroy()
        return
      } else if (k.mode === 'expire') return { IsSuccess: '-1', Msg: k.msg ?? '登录已过期', data: [] }
      else if (k.mode === 'refuse') return { IsSuccess: '0', Msg: k.msg ?? '操作失败', data: [] }
      else if (k.mode === 'html500')
        return reply.code(500).type('text/html').send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>')
      else if (k.mode === 'text') return reply.type('text/plain').send(k.msg ?? 'Service Unavailable')
    }
    const data = { ...query, ...(body && typeof body === 'object' && !Array.isArray(body) ? (body as object) : {}) }
    if (!session) return (h as OpenHandler)({ data, query, body, req, reply })
    const user = o.session(data)
    if (!user) return expired()
    return (h as Handler)({ data, query, body, req, reply, user })
  }

  const routes: { method: string; path: string; session: boolean }[] = []
  const routesOf = <H extends Handler | OpenHandler>(session: boolean): Routes<H> => {
    const add = (methods: ('GET' | 'POST')[], path: string, h: H) => {
      for (const method of methods) routes.push({ method, path, session })
      app.route({ method: methods, url: o.prefix + path, handler: wrap(path, h, session) })
    }
    return {
      get: (path, h) => add(['GET'], path, h),
      post: (path, h) => add(['POST'], path, h),
      any: (path, h) => add(['GET', 'POST'], path, h),
    }
  }
  const router: ApiRouter = { service: o.name, app, open: routesOf<OpenHandler>(false), routes, ...routesOf<Handler>(true) }
  return { app, router }
}

// The stand-in for the group's servers, each on its own port as in production: the
// main API with the file server, the IM server, the login server, the media server and
// the privacy page; and the built client on a port of its own.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, extname, isAbsolute, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import type { FastifyInstance } from 'fastify'
import Fastify from 'fastify'
import { zoneOrDefault } from './core/clock'
import { cspFor, SELF_FRAMED, type Roots } from './core/csp'
import { Knobs, type Knob } from './core/knobs'
import { Recorder } from './core/recorder'
import { createService, type ApiRouter } from './core/service'
import { World } from './model/world'
import { previewApp } from './preview/preview'

const here = dirname(fileURLToPath(import.meta.url))

/** The server roots the client reads at launch from /settings.json on the app port. */
export interface ClientRoots {
  VITE_MAIN_ROOT: string
  VITE_IM_ROOT: string
  VITE_LOGIN_ROOT: string
  VITE_MEDIA_ROOT: string
  VITE_PRIVACY_URL: string
  /** The map vendor's web services; the media server plays the reverse geocoder. */
  VITE_GEOCODER_ROOT: string
  /** The outside business-card service; the media server plays it under "/wx_server". */
  VITE_CARD_ROOT: string
  /** The online preview application (its page is "#/loading/..."). */
  VITE_PREVIEW_URL: string
  /** Plain map tiles, also from the media server. */
  VITE_MAP_TILE_URL: string
  /** The outside share page and the web-page mock-up, on the preview application's port. */
  VITE_SHARE_URL: string
  VITE_WEBPAGE_URL: string
  /** The map vendor's nearby places and traffic tiles, played by the media server. */
  VITE_POI_URL: string
  VITE_TRAFFIC_TILE_URL: string
}

export interface Ports {
  app: number
  main: number
  im: number
  login: number
  media: number
  privacy: number
  /** The online preview application; when absent from a caller's ports, the system picks one. */
  preview?: number
}

/** One stand-in: its own world, recorder, knobs and connections; several may run in one process. */
export interface StandIn {
  /** The ports it listens on (a port asked for as 0 is the one the system gave). */
  ports: Ports
  /** Where this instance's servers are, as the client's settings name them. */
  roots: ClientRoots
  world: World
  recorder: Recorder
  knobs: Knobs
  /** Whether the `/__test/*` routes that tests drive the stand-in with are served. */
  testControls: boolean
  /** The API routers of the main, IM, login and media servers, with every route they hold. */
  routers: ApiRouter[]
  /** Extra hooks that a module runs on every reset (the hub drops its connections). */
  onReset: (fn: () => void) => void
  reset(): void
  close(): Promise<void>
}

export type Controller = (api: ApiRouter, w: World, standIn: StandIn) => void | Promise<void>

/** Loads every controller module of a folder: adding a controller needs no list to edit. */
async function loadControllers(folder: string, api: ApiRouter, standIn: StandIn) {
  const dir = join(here, folder)
  if (!existsSync(dir)) return
  for (const file of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(file) || file.endsWith('.d.ts') || file.startsWith('_')) continue
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { default?: Controller }
    if (typeof mod.default === 'function') await mod.default(api, standIn.world, standIn)
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
}

/**
 * The file a request path names inside a folder, or undefined when the path would leave
 * it (an encoded "/" or ".." included) or cannot be decoded.
 */
export function fileIn(base: string, urlPath: string): string | undefined {
  let rel: string
  try {
    rel = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (rel.includes('\0')) return undefined
  const file = resolve(base, '.' + sep + rel)
  const inside = relative(base, file)
  if (inside.split(sep)[0] === '..' || isAbsolute(inside)) return undefined
  return file
}

/** Serves a folder of static files; paths never leave the folder. */
export function serveFolder(app: FastifyInstance, root: string, prefix = '') {
  const base = resolve(root)
  app.get(prefix + '/*', async (req, reply) => {
    let file = fileIn(base, new URL(req.url, 'http://x').pathname.slice(prefix.length))
    if (!file) return reply.code(404).type('text/plain').send('not found')
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html')
    if (!existsSync(file) || !statSync(file).isFile()) return reply.code(404).type('text/plain').send('not found')
    return reply.type(TYPES[extname(file)] ?? 'application/octet-stream').send(readFileSync(file))
  })
}

export interface StartOptions {
  ports: Ports
  /** The built client to serve; nothing is served on the app port when absent. */
  dist?: string
  host?: string
  /** Serve the `/__test/*` routes (reset, recorded requests, knobs, seeding); only tests want them. */
  testControls?: boolean
  /** The group's time zone, whose wall clock every written time reads (default Asia/Shanghai; a name that is no zone keeps the default). */
  zone?: string
  /** Servers outside the stand-in that the client's build names (preview, map tiles), for its CSP. */
  extraRoots?: Pick<Roots, 'VITE_PREVIEW_URL' | 'VITE_MAP_TILE_URL'>
}

/** The roots of servers on these ports; an address that listens everywhere is reached on loopback. */
export function clientRoots(host: string | undefined, ports: Ports): ClientRoots {
  const h = !host || host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return {
    VITE_MAIN_ROOT: `http://${h}:${ports.main}`,
    VITE_IM_ROOT: `http://${h}:${ports.im}`,
    VITE_LOGIN_ROOT: `http://${h}:${ports.login}`,
    VITE_MEDIA_ROOT: `http://${h}:${ports.media}`,
    VITE_PRIVACY_URL: `http://${h}:${ports.privacy}/privacy.html`,
    VITE_GEOCODER_ROOT: `http://${h}:${ports.media}`,
    VITE_CARD_ROOT: `http://${h}:${ports.media}/wx_server`,
    VITE_PREVIEW_URL: `http://${h}:${ports.preview ?? 0}/`,
    VITE_MAP_TILE_URL: `http://${h}:${ports.media}/tiles/{z}/{x}/{y}.png`,
    VITE_SHARE_URL: `http://${h}:${ports.preview ?? 0}/share.html`,
    VITE_WEBPAGE_URL: `http://${h}:${ports.preview ?? 0}/mockup.html`,
    VITE_POI_URL: `http://${h}:${ports.media}/poi/around`,
    VITE_TRAFFIC_TILE_URL: `http://${h}:${ports.media}/traffic/{z}/{x}/{y}.png`,
  }
}

export async function startStandIn(o: StartOptions): Promise<StandIn> {
  const host = o.host ?? '127.0.0.1'
  const ports: Ports = { ...o.ports }
  const world = new World(zoneOrDefault(o.zone))
  const recorder = new Recorder(o.testControls ?? false)
  const knobs = new Knobs()
  const resetHooks: (() => void)[] = []
  const apps: FastifyInstance[] = []

  const standIn: StandIn = {
    ports,
    roots: clientRoots(o.host, ports),
    world,
    recorder,
    knobs,
    testControls: o.testControls ?? false,
    routers: [],
    onReset: (fn) => resetHooks.push(fn),
    reset() {
      world.reset()
      recorder.clear()
      knobs.clear()
      for (const fn of resetHooks) fn()
    },
    async close() {
      for (const fn of resetHooks) fn()
      await Promise.all(apps.map((a) => a.close()))
    },
  }

  const listen = async (a: FastifyInstance, name: keyof Ports) => {
    await a.listen({ port: ports[name] ?? 0, host })
    apps.push(a)
    ports[name] = listeningPort(a)
  }

  try {
    // The client's own server first: its port is the one origin the others answer. It
    // tells the client where this instance's servers are, and fences it in with a CSP
    // naming just those (set once every port is known).
    const app = Fastify()
    let csp = { page: "default-src 'none'; frame-ancestors 'none'", selfFramed: "default-src 'none'; frame-ancestors 'none'" }
    app.addHook('onRequest', async (req, reply) => {
      reply.header('Referrer-Policy', 'no-referrer')
      reply.header('Content-Security-Policy', req.url.startsWith(SELF_FRAMED) ? csp.selfFramed : csp.page)
    })
    app.get('/settings.json', async (_req, reply) => reply.header('Cache-Control', 'no-store').send(standIn.roots))
    if (o.dist && existsSync(o.dist)) serveFolder(app, o.dist)
    await listen(app, 'app')
    const origins = [`http://127.0.0.1:${ports.app}`, `http://localhost:${ports.app}`]

    const session = (data: Record<string, unknown>) => world.userByToken(data)
    const service = (name: string) => createService({ name, prefix: '/api', recorder, knobs, origins, session })
    const main = await service('main')
    const im = await service('im')
    const login = await service('login')
    const media = await service('media')
    standIn.routers = [main.router, im.router, login.router, media.router]

    await loadControllers('main-api', main.router, standIn)
    await loadControllers('im', im.router, standIn)
    await loadControllers('login', login.router, standIn)
    await loadControllers('media', media.router, standIn)

    serveFolder(main.app, join(here, 'fixtures', 'files'), '/QHUpload')
    serveFolder(media.app, join(here, 'fixtures', 'media'), '/media')

    if (standIn.testControls) {
      // Test control: reset, read the recorded requests, switch faults on.
      main.app.post('/__test/reset', async () => {
        standIn.reset()
        return { ok: true }
      })
      main.app.get('/__test/requests', async (req) => {
        const q = req.query as { service?: string; path?: string }
        return recorder.all(q)
      })
      main.app.post('/__test/knob', async (req) => {
        knobs.set(req.body as Knob)
        return { ok: true }
      })
    }

    const privacy = Fastify()
    serveFolder(privacy, join(here, 'fixtures', 'privacy'))

    await listen(main.app, 'main')
    await listen(im.app, 'im')
    await listen(login.app, 'login')
    await listen(media.app, 'media')
    await listen(privacy, 'privacy')
    await listen(previewApp(world, recorder), 'preview')
    standIn.roots = clientRoots(o.host, ports)
    const roots = { ...o.extraRoots, ...standIn.roots }
    csp = { page: cspFor(roots), selfFramed: cspFor(roots, true) }
  } catch (e) {
    await standIn.close()
    throw e
  }
  return standIn
}

function listeningPort(a: FastifyInstance): number {
  const addr = a.server.address()
  return typeof addr === 'object' && addr ? addr.port : 0
}

/** Ports as the client's build settings name them, so client and stand-in agree. */
export function portsFromEnv(env: Record<string, string | undefined>, appPort: number): Ports {
  const port = (name: string, fallback: number) => {
    const v = env[name]
    if (!v) return fallback
    const u = new URL(v)
    return Number(u.port) || fallback
  }
  return {
    app: appPort,
    main: port('VITE_MAIN_ROOT', 4430),
    im: port('VITE_IM_ROOT', 6401),
    login: port('VITE_LOGIN_ROOT', 4432),
    media: port('VITE_MEDIA_ROOT', 4433),
    privacy: port('VITE_PRIVACY_URL', 5601),
    preview: port('VITE_PREVIEW_URL', 4434),
  }
}

// What the benchmarks share: the project root, a bench page built from its own folder,
// the client built for a bench, a static server for a built folder, a stand-in with the
// Chromium they run in, and the phone they emulate.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createServer } from 'node:http'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { tsImport } from 'tsx/esm/api'
import { findChromium } from '../scripts/chromium.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** Builds bench/<name>/index.html into bench/.out/<name> and returns that folder. */
export async function buildBenchPage(name, extra = {}) {
  const outDir = join(root, 'bench/.out', name)
  await build({
    configFile: false,
    root: join(root, 'bench', name),
    envDir: root,
    logLevel: 'warn',
    plugins: [vue()],
    resolve: { alias: { '@': join(root, 'src') } },
    ...extra,
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  })
  return outDir
}

/** Builds the client into bench/.out/<name>; `testHooks` opens pages by route as the tests do. */
export async function buildClient(name, { testHooks = false } = {}) {
  const dir = join(root, 'bench/.out', name)
  rmSync(dir, { recursive: true, force: true })
  const before = process.env.VITE_TEST_HOOKS
  if (testHooks) process.env.VITE_TEST_HOOKS = '1'
  try {
    await build({ configFile: join(root, 'vite.config.ts'), root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true, target: 'es2022' } })
  } finally {
    if (before === undefined) delete process.env.VITE_TEST_HOOKS
    else process.env.VITE_TEST_HOOKS = before
  }
  return dir
}

/** The phone every bench page is drawn on. */
export const PHONE = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/**
 * Runs `fn` against a stand-in of its own (free ports, test controls on) serving `dist`, in
 * a Chromium of its own; both are closed afterwards whatever happens.
 */
export async function withStandIn(dist, fn) {
  const { startStandIn } = await tsImport('../server/standin.ts', import.meta.url)
  const standIn = await startStandIn({ ports: { app: 0, main: 0, im: 0, login: 0, media: 0, privacy: 0 }, dist, testControls: true })
  const browser = await launchChromium().catch(async (e) => {
    await standIn.close()
    throw e
  })
  try {
    return await fn({ standIn, browser, appUrl: `http://127.0.0.1:${standIn.ports.app}/`, mainUrl: `http://127.0.0.1:${standIn.ports.main}` })
  } finally {
    await browser.close()
    await standIn.close()
  }
}

/**
 * Serves a built folder on a free loopback port; resolves to the listening server.
 * `answer(req, res)` may answer a request first (a bench's own server replies): true if it did.
 */
export function serve(dir, answer = () => false) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' }
  const server = createServer((req, res) => {
    if (answer(req, res)) return
    let p = normalize(join(dir, decodeURIComponent(new URL(req.url, 'http://x').pathname)))
    if (!p.startsWith(dir)) return res.writeHead(404).end()
    if (p.endsWith('/')) p = join(p, 'index.html')
    if (!existsSync(p)) return res.writeHead(404).end()
    res.writeHead(200, { 'Content-Type': types[extname(p)] ?? 'application/octet-stream' }).end(readFileSync(p))
  })
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)))
}

export const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`

export function launchChromium() {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] })
}

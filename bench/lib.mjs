// What the benchmarks share: the project root, a bench page built from its own folder,
// a static server for a built folder and the Chromium they run in.
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { createServer } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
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

/** Serves a built folder on a free loopback port; resolves to the listening server. */
export function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' }
  const server = createServer((req, res) => {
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

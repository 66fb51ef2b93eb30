// The ports of this worker's stand-in, and the build every worker serves. Each worker
// owns a block of ports, so files run in parallel against stand-ins of their own; the
// one build learns the block from the settings file its stand-in serves.
import { loadEnv } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Ports } from '../../server/standin'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const buildEnv = loadEnv('production', root, 'VITE_')

/** E2E_OFFSET moves every block, so two checkouts can run their tests on one machine. */
const offset = Number(process.env.E2E_OFFSET ?? 0)
const worker = Number(process.env.VITEST_POOL_ID ?? 1)
const base = 20000 + offset + worker * 10

export const ports: Ports = { app: base, main: base + 1, im: base + 2, login: base + 3, media: base + 4, privacy: base + 5, preview: base + 6 }
export const appUrl = `http://127.0.0.1:${ports.app}/`
export const mainUrl = `http://127.0.0.1:${ports.main}`
export const distDir = fileURLToPath(new URL('../../dist', import.meta.url))

/** The zone the stand-ins run under; the browsers and the tests read the group's, Asia/Shanghai. */
export const STANDIN_ZONE = process.env.E2E_STANDIN_TZ || 'UTC'

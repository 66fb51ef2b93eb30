// Every end-to-end file gets a stand-in of its own on its worker's block of ports, in a
// child process under another time zone than the browsers' (see standin-process.ts).
import { spawn, type ChildProcess } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll } from 'vitest'
import type { StartOptions } from '../../server/standin'
import { buildEnv, distDir, ports, root, STANDIN_ZONE } from './env'

let child: ChildProcess | undefined

beforeAll(async () => {
  const options: StartOptions = {
    ports,
    dist: distDir,
    extraRoots: { VITE_PREVIEW_URL: buildEnv.VITE_PREVIEW_URL, VITE_MAP_TILE_URL: buildEnv.VITE_MAP_TILE_URL },
  }
  const proc = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(new URL('./standin-process.ts', import.meta.url))], {
    cwd: root,
    env: { ...process.env, TZ: STANDIN_ZONE, E2E_STANDIN_OPTIONS: JSON.stringify(options) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
  child = proc
  await new Promise<void>((resolve, reject) => {
    proc.once('message', () => resolve())
    proc.once('exit', (code) => reject(new Error(`the stand-in stopped before it listened (exit ${code})`)))
  })
})

afterAll(async () => {
  const proc = child
  if (!proc || proc.exitCode !== null) return
  const gone = new Promise((resolve) => proc.once('exit', resolve))
  proc.disconnect()
  await gone
})

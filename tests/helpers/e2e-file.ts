// Every end-to-end file gets a stand-in of its own on its worker's block of ports.
import { afterAll, beforeAll } from 'vitest'
import { startStandIn, type StandIn } from '../../server/standin'
import { buildEnv, distDir, ports } from './env'

let standIn: StandIn | undefined

beforeAll(async () => {
  standIn = await startStandIn({
    ports,
    dist: distDir,
    testControls: true,
    extraRoots: { VITE_PREVIEW_URL: buildEnv.VITE_PREVIEW_URL, VITE_MAP_TILE_URL: buildEnv.VITE_MAP_TILE_URL },
  })
})

afterAll(async () => {
  await standIn?.close()
})

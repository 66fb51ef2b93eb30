// Every end-to-end file gets a stand-in of its own on its worker's block of ports.
import { afterAll, beforeAll } from 'vitest'
import { startStandIn, type StandIn } from '../../server/standin'
import { distDir, ports } from './env'

let standIn: StandIn | undefined

beforeAll(async () => {
  standIn = await startStandIn({ ports, dist: distDir, testControls: true })
})

afterAll(async () => {
  await standIn?.close()
})

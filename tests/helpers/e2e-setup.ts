// Starts the stand-in servers with the production build once for the end-to-end run.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { startStandIn } from '../../server/standin'
import { ports, root } from './env'

export default async function setup() {
  const dist = join(root, process.env.E2E_DIST ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No production build in dist/: run `npm run build` (npm test does).')
  const standIn = await startStandIn({ ports, dist, testControls: true })
  return async () => standIn.close()
}

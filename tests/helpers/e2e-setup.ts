// Once per end-to-end run: the build must be there (every worker serves the same one).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { distDir } from './env'

export default function setup() {
  if (!existsSync(join(distDir, 'index.html'))) throw new Error('No production build in dist/: run `npm run build` (npm test does).')
}

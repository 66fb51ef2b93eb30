// npm test: type-check, unit and component tests, production build, end-to-end tests.
import { spawnSync } from 'node:child_process'
import { findChromium } from './chromium.mjs'

const chromium = findChromium()
if (!chromium) {
  console.error(
    '\nChromium was not found. The end-to-end tests drive a real Chromium.\n' +
      'Install it (Debian: apt-get install -y chromium fonts-wqy-microhei) or set CHROMIUM_PATH to its executable.\n',
  )
  process.exit(1)
}

const env = { ...process.env, CHROMIUM_PATH: chromium }
const steps = [
  ['type-check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['unit tests', 'vitest', ['run', '--project', 'unit']],
  ['build', 'vite', ['build', '--logLevel', 'warn']],
  ['end-to-end tests', 'vitest', ['run', '--project', 'e2e']],
]
for (const [name, bin, args] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit', env })
  if (r.status !== 0) {
    console.error(`\n${name} failed.`)
    process.exit(r.status ?? 1)
  }
}
console.log('\nAll checks passed.')

// npm test: type-check, lint, unit and component tests, production build, end-to-end tests.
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
// Only the test build lets tests open any page and look into the chat store.
env.VITE_TEST_HOOKS = '1'
env.VITE_STORE_PROBE = '1'
// One build serves every end-to-end worker: each worker's stand-in hands the client its
// server roots in the settings file. E2E_OFFSET (read by the tests) moves every worker's
// ports, so that two checkouts can run their tests on one machine at the same time.

// `npm test -- --e2e-only tests/e2e/launch-road.spec.ts`: build and run only those end-to-end files.
const args = process.argv.slice(2)
const e2eOnly = args.includes('--e2e-only')
const only = args.filter((a) => a !== '--e2e-only')
const all = [
  ['type-check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'eslint', ['src', 'hybrid', 'server', 'tests', 'bench', 'scripts', 'eslint.config.js', 'vite.config.ts']],
  ['unit tests', 'vitest', ['run', '--project', 'unit']],
  ['build', 'vite', ['build', '--logLevel', 'warn']],
  ['end-to-end tests', 'vitest', ['run', '--project', 'e2e', ...only]],
]
const steps = e2eOnly ? all.slice(all.findIndex(([name]) => name === 'build')) : all
const started = Date.now()
for (const [name, bin, args] of steps) {
  console.log(`\n== ${name}`)
  const t = Date.now()
  const r = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit', env })
  if (r.status !== 0) {
    console.error(`\n${name} failed.`)
    process.exit(r.status ?? 1)
  }
  console.log(`   (${name}: ${((Date.now() - t) / 1000).toFixed(1)} s)`)
}
console.log(`\nAll checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s.`)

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

// E2E_OFFSET moves every stand-in port by that much and builds into a folder of its own,
// so that two checkouts can run their tests on one machine at the same time.
const offset = Number(process.env.E2E_OFFSET ?? 0)
let outDir = 'dist'
if (offset) {
  const roots = { VITE_MAIN_ROOT: 4430, VITE_MEDIA_ROOT: 4433, VITE_LOGIN_ROOT: 4432, VITE_IM_ROOT: 6401 }
  for (const [name, port] of Object.entries(roots)) env[name] = `http://127.0.0.1:${port + offset}`
  env.VITE_PRIVACY_URL = `http://127.0.0.1:${5601 + offset}/privacy.html`
  env.E2E_APP_PORT = String(8090 + offset)
  outDir = `dist-e2e-${offset}`
}
env.E2E_DIST = outDir

// `npm test -- --e2e-only tests/e2e/launch-road.spec.ts`: build and run only those end-to-end files.
const args = process.argv.slice(2)
const e2eOnly = args.includes('--e2e-only')
const only = args.filter((a) => a !== '--e2e-only')
const all = [
  ['type-check', 'vue-tsc', ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'eslint', ['src', 'server', 'tests', 'bench', 'scripts', 'eslint.config.js', 'vite.config.ts']],
  ['unit tests', 'vitest', ['run', '--project', 'unit']],
  ['build', 'vite', ['build', '--logLevel', 'warn', '--outDir', outDir]],
  ['end-to-end tests', 'vitest', ['run', '--project', 'e2e', ...only]],
]
const steps = e2eOnly ? all.slice(all.findIndex(([name]) => name === 'build')) : all
for (const [name, bin, args] of steps) {
  console.log(`\n== ${name}`)
  const r = spawnSync(`node_modules/.bin/${bin}`, args, { stdio: 'inherit', env })
  if (r.status !== 0) {
    console.error(`\n${name} failed.`)
    process.exit(r.status ?? 1)
  }
}
console.log('\nAll checks passed.')

// npm start: the stand-in servers and the built client, with the demo users.
import { loadEnv } from 'vite'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { portsFromEnv, startStandIn } from './standin'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Only names with these two prefixes are returned, which is why PORT and HOST are read from
 * process.env directly.
 */
const env = loadEnv('production', root, ['VITE_', 'STANDIN_'])
const ports = portsFromEnv(env, Number(process.env.PORT ?? 8080))
/**
 * Startup is awaited, so the lines below print only once it has succeeded; a failure ends the run
 * before them.
 */
const standIn = await startStandIn({
  ports,
  dist: join(root, 'dist'),
  host: process.env.HOST ?? '127.0.0.1',
  testControls: false,
  zone: process.env.STANDIN_TIME_ZONE ?? env.STANDIN_TIME_ZONE,
  extraRoots: { VITE_PREVIEW_URL: env.VITE_PREVIEW_URL, VITE_MAP_TILE_URL: env.VITE_MAP_TILE_URL },
})

console.log(`\n青禾办公 stand-in is running.\n\n  Client:   http://127.0.0.1:${standIn.ports.app}/`)
const p = standIn.ports
console.log(`  Main API: http://127.0.0.1:${p.main}/api   IM: ${p.im}   login: ${p.login}   media: ${p.media}   privacy: ${p.privacy}`)
console.log('\n  Demo users (phone / password):')
for (const u of standIn.world.users) console.log(`    ${u.Phone} / ${u.Pwd}   ${u.UserName} (${u.DeptName} ${u.PostName})`)
console.log('\nOpen the client in a phone-sized window. Ctrl+C stops.')

// The process exits only after close() has resolved.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => void standIn.close().then(() => process.exit(0)))

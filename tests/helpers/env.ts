// The ports and roots the production build was made with.
import { loadEnv } from 'vite'
import { fileURLToPath } from 'node:url'
import { portsFromEnv } from '../../server/standin'

export const root = fileURLToPath(new URL('../..', import.meta.url))
export const buildEnv = loadEnv('production', root, 'VITE_')
export const ports = portsFromEnv(buildEnv, Number(process.env.E2E_APP_PORT ?? 8090))
export const appUrl = `http://127.0.0.1:${ports.app}/`
export const mainUrl = `http://127.0.0.1:${ports.main}`

// The map library: which built chunks hold Leaflet, the gzip size of each, the chunks that
// import them (the map pages), and whether the entry page (index.html's scripts and their
// preloads) holds any of it; beside the entry page's own gzip size (target 120 KB).
import { gzipSync } from 'node:zlib'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { buildClient } from './lib.mjs'

const ENTRY_LIMIT_KB = 120
// Class names only Leaflet's own code writes.
const MARKERS = ['leaflet-zoom-anim', 'leaflet-interactive']

export async function benchLeaflet(appDir) {
  const dir = appDir ?? (await buildClient('leaflet'))
  const assets = join(dir, 'assets')
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'))
  const text = new Map(files.map((f) => [f, readFileSync(join(assets, f), 'utf8')]))
  const gz = (f) => gzipSync(readFileSync(join(assets, f)), { level: 9 }).length / 1024
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const entry = new Set([...html.matchAll(/assets\/([^"']+\.js)/g)].map((m) => m[1]))
  const holders = files.filter((f) => MARKERS.every((m) => text.get(f).includes(m)))
  console.log('\nLeaflet: the chunks that hold it (gzip -9) and the chunks that name them (imports and preload lists)')
  for (const h of holders) {
    const importers = files.filter((f) => f !== h && text.get(f).includes(h))
    console.log(`  ${gz(h).toFixed(1).padStart(6)} KB  ${h}${entry.has(h) ? '  IN THE ENTRY PAGE' : ''}`)
    for (const i of importers) console.log(`      named by ${i}${entry.has(i) ? '  (entry page)' : ''}`)
  }
  const entryKb = [...entry].filter((f) => text.has(f)).reduce((n, f) => n + gz(f), 0)
  const leaks = holders.filter((h) => entry.has(h))
  console.log(`  entry page scripts ${entryKb.toFixed(1)} KB gzip, target <= ${ENTRY_LIMIT_KB} KB: ${entryKb <= ENTRY_LIMIT_KB ? 'met' : 'NOT MET'}; Leaflet in the entry page: ${leaks.length ? 'YES' : 'no'}`)
}

if (import.meta.url === `file://${process.argv[1]}`) await benchLeaflet()

// The chat store in Chromium with OPFS: messages stored per second under a burst of
// 10,000 incoming ChatInfo records (with their list rows and receipts), and the time to
// read a conversation of 10,000 and of 100,000 rows; each beside plain SQL on the same
// engine in a worker of its own.
import { fileURLToPath } from 'node:url'
import { buildBenchPage, launchChromium, serve, urlOf } from './lib.mjs'

const MIN_PER_SECOND = 2000
/** The service's burst rate at least this share of plain SQL's on the same engine. */
const MIN_SHARE = 0.6
const MAX_READ_10K_MS = 50

export async function benchChatStore() {
  const dir = await buildBenchPage('chat-store', { optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] }, worker: { format: 'es' } })
  const server = await serve(dir)
  const url = urlOf(server)
  const browser = await launchChromium()
  const run = async (query) => {
    const ctx = await browser.newContext()
    const page = await ctx.newPage()
    await page.goto(url + query)
    await page.waitForFunction(() => window.benchResult || window.benchError, null, { timeout: 600000, polling: 200 })
    const out = await page.evaluate(() => window.benchResult ?? { error: window.benchError })
    await ctx.close()
    if (out.error) throw new Error(out.error)
    return out
  }
  const svc = await run('')
  const plain = await run('?plain')
  await browser.close()
  server.close()

  const f = (n) => n.toFixed(1)
  const perSec = (ms) => (10000 / ms) * 1000
  console.log('\nChat store, Chromium, OPFS (opfs-sahpool in a worker), beside plain SQL on the same engine')
  const share = plain.burstMs / svc.burstMs
  console.log(`  burst of 10,000 ChatInfo   ${f(perSec(svc.burstMs))} msg/s   plain ${f(perSec(plain.burstMs))} msg/s   ${share.toFixed(2)} of plain   target >= ${MIN_SHARE}: ${share >= MIN_SHARE ? 'met' : 'NOT MET'}, >= ${MIN_PER_SECOND}/s: ${perSec(svc.burstMs) >= MIN_PER_SECOND ? 'met' : 'NOT MET'}   unread counted ${svc.stored}`)
  console.log(`  read 10,000 rows           ${f(svc.read10k.ms)} ms   plain ${f(plain.read10k.ms)} ms   ${(svc.read10k.ms / plain.read10k.ms).toFixed(2)}x   target < ${MAX_READ_10K_MS} ms: ${svc.read10k.ms < MAX_READ_10K_MS ? 'met' : 'NOT MET'}`)
  console.log(`  read 100,000 rows          ${f(svc.read100k.ms)} ms   plain ${f(plain.read100k.ms)} ms   ${(svc.read100k.ms / plain.read100k.ms).toFixed(2)}x`)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await benchChatStore()

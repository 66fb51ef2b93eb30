// Writes the stand-in's learning video (server/fixtures/files/videos/intro.webm): one second
// of a drawn title card recorded by Chromium's own encoder, so no video tool is needed.
// Run: node scripts/tiny-video.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.mjs'

const out = fileURLToPath(new URL('../server/fixtures/files/videos/', import.meta.url))
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
const page = await browser.newPage()
/**
 * The callback runs inside the page, where Node's file functions don't exist, and only
 * serialisable values come back, so the video returns as base64 text.
 */
const base64 = await page.evaluate(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 180
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(15)
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 200000 })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  // Set before recording starts; the stop event follows the last dataavailable event, so awaiting
  // this guarantees that parts is complete.
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const t0 = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = performance.now() - t0
      g.fillStyle = '#2f7cf6'
      g.fillRect(0, 0, 320, 180)
      g.fillStyle = '#fff'
      // Position follows elapsed time, not frame count: x is 20 at 0 ms, 120 at 500 ms and about
      // 220 at the end, where the 80-wide bar still fits the 320-wide canvas.
      g.fillRect(20 + (t / 1000) * 200, 80, 80, 20)
      if (t < 1000) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
  let s = ''
  // One character per byte keeps every code within 0-255, the range btoa accepts.
  for (const b of buf) s += String.fromCharCode(b)
  return btoa(s)
})
await browser.close()
mkdirSync(out, { recursive: true })
writeFileSync(out + 'intro.webm', Buffer.from(base64, 'base64'))
console.log('wrote', out + 'intro.webm')

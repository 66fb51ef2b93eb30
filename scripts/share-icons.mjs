// Writes the stand-in's share-menu pictures (server/fixtures/files/IconImg/wxqh.png and
// wxpyq.png) and the app logo (logoColor.png): plain drawn PNGs, no image tool needed.
// Run: node scripts/share-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../server/fixtures/files/', import.meta.url))

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
const chunk = (type, data) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}

/** An RGBA picture of `size` pixels square from a function (x, y) → [r, g, b, a]. */
function png(size, paint) {
  const rows = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) row.set(paint(x, y), 1 + x * 4)
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}

const S = 96
const c = S / 2
const dist = (x, y, cx, cy) => Math.hypot(x + 0.5 - cx, y + 0.5 - cy)

// chat: a green disc with two white speech bubbles
const chat = png(S, (x, y) => {
  if (dist(x, y, c, c) > c) return [0, 0, 0, 0]
  if (dist(x, y, c - 10, c - 6) < 20 || dist(x, y, c + 14, c + 12) < 15) return [255, 255, 255, 255]
  return [7, 193, 96, 255]
})
// moments: a ring of six coloured petals round a white centre
const petals = [[238, 10, 36], [255, 151, 0], [255, 210, 0], [7, 193, 96], [47, 124, 246], [140, 80, 220]]
const moments = png(S, (x, y) => {
  const d = dist(x, y, c, c)
  if (d > c) return [0, 0, 0, 0]
  if (d < 12) return [255, 255, 255, 255]
  const a = (Math.atan2(y + 0.5 - c, x + 0.5 - c) + Math.PI) / (2 * Math.PI)
  return [...petals[Math.floor(a * 6) % 6], 255]
})
// logo: a blue rounded square with a white leaf
const logo = png(S, (x, y) => {
  const r = 18
  const qx = Math.max(r - x, 0, x - (S - 1 - r))
  const qy = Math.max(r - y, 0, y - (S - 1 - r))
  if (Math.hypot(qx, qy) > r) return [0, 0, 0, 0]
  if (dist(x, y, c - 8, c + 8) < 26 && dist(x, y, c + 8, c - 8) < 26) return [255, 255, 255, 255]
  return [47, 124, 246, 255]
})

mkdirSync(root + 'IconImg', { recursive: true })
writeFileSync(root + 'IconImg/wxqh.png', chat)
writeFileSync(root + 'IconImg/wxpyq.png', moments)
writeFileSync(root + 'logoColor.png', logo)
console.log('wrote share icons under', root)

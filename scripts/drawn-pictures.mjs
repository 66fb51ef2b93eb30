// Writes drawn PNG pictures, no image tool needed: the stand-in's share-menu pictures
// (server/fixtures/files/IconImg/wxqh.png, wxpyq.png) and the app logo (logoColor.png);
// the app's own pictures of the nearby map (public/static/poi/*, public/static/morent.png)
// and the report pages' sample people (public/static/images/tx*.jpg, PNG inside).
// Run: node scripts/drawn-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('../server/fixtures/files/', import.meta.url))
const statics = fileURLToPath(new URL('../public/static/', import.meta.url))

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
// a map pin of a colour with a white centre, the point at the foot
const pin = (rgb) =>
  png(S, (x, y) => {
    const cy = 36
    const d = dist(x, y, c, cy)
    const inTail = y > cy && y < S - 4 && Math.abs(x + 0.5 - c) < ((S - 4 - y) / (S - 4 - cy)) * 26
    if (d < 14) return [255, 255, 255, 255]
    if (d < 30 || inTail) return [...rgb, 255]
    return [0, 0, 0, 0]
  })
const round = (paint) => png(S, (x, y) => (dist(x, y, c, c) > c - 1 ? [0, 0, 0, 0] : paint(x, y)))
const centre = round((x, y) => {
  const d = dist(x, y, c, c)
  return d < 8 || (d > 20 && d < 26) ? [47, 124, 246, 255] : [255, 255, 255, 255]
})
const traffic = round((x, y) => {
  for (const [cy, rgb] of [[26, [238, 10, 36]], [48, [255, 170, 0]], [70, [7, 193, 96]]]) if (dist(x, y, c, cy) < 9) return [...rgb, 255]
  return [255, 255, 255, 255]
})
const placeholder = png(S, (x, y) => {
  if (dist(x, y, 66, 30) < 10) return [200, 201, 204, 255]
  if (y > 50 + Math.abs(x - 36) * 0.8 || y > 62 + Math.abs(x - 70) * 0.9) return [200, 201, 204, 255]
  return [242, 243, 245, 255]
})
const person = (rgb) =>
  round((x, y) => {
    if (dist(x, y, c, 38) < 16 || (y > 58 && dist(x, y, c, 96) < 36)) return [255, 255, 255, 255]
    return [...rgb, 255]
  })

mkdirSync(statics + 'poi', { recursive: true })
writeFileSync(statics + 'poi/gasstation.png', pin([238, 10, 36]))
writeFileSync(statics + 'poi/parking.png', pin([47, 124, 246]))
writeFileSync(statics + 'poi/wc.png', pin([7, 193, 96]))
writeFileSync(statics + 'poi/shop.png', pin([255, 151, 0]))
writeFileSync(statics + 'poi/e_zhongxin.png', centre)
writeFileSync(statics + 'poi/e_lukuang.png', traffic)
writeFileSync(statics + 'morent.png', placeholder)
const people = [[47, 124, 246], [7, 193, 96], [255, 151, 0], [140, 80, 220], [238, 10, 36], [18, 181, 176]]
people.forEach((rgb, i) => writeFileSync(statics + `images/tx${i ? i + 1 : ''}.jpg`, person(rgb)))
// the car centre's default car: a body, windows and two wheels on a pale ground
const car = png(S, (x, y) => {
  const px = x + 0.5
  const py = y + 0.5
  if (dist(x, y, 28, 66) < 9 || dist(x, y, 68, 66) < 9) return [50, 50, 56, 255]
  if (py > 44 && py < 64 && px > 10 && px < 86) return [47, 124, 246, 255]
  if (py > 30 && py <= 44 && px > 26 + (44 - py) * 0.6 && px < 70 - (44 - py) * 0.6) return py > 33 && Math.abs(px - 48) > 2 ? [200, 225, 255, 255] : [47, 124, 246, 255]
  return [242, 245, 250, 255]
})
mkdirSync(root + 'QHImgsUpload', { recursive: true })
writeFileSync(root + 'QHImgsUpload/defaultcar.jpg', car)
console.log('wrote drawn pictures under', root, 'and', statics)

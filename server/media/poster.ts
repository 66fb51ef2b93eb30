// The media server's daily poster, and the map vendor's reverse geocoder that the stand-in
// plays on the same port (the client's geocoder root names it).
import { deflateSync } from 'node:zlib'
import type { ApiRouter } from '../core/service'
import { defineState, type World } from '../model/world'
import type { StandIn } from '../standin'

const POSTERS = [
  { posterImg: { src: '/media/posters/morning.png' }, posterText: { textInfo: '每一个不曾起舞的日子，都是对生命的辜负。', authorInfo: '尼采' } },
]

export const GEOCODER_PATH = '/ws/geocoder/v1/'

/** The geocoder's answers for a position; tests may make it refuse through the "refuse" and "text" knobs. */
export const geocoderReplies = defineState('geocoderReplies', () => ({ count: 0 }))

/** Named places (GCJ-02); a position within 1 km of one is answered with it. */
export const PLACES: { lat: number; lng: number; address: string; recommend: string }[] = [
  { lat: 30.274085, lng: 120.15507, address: '松岚市青禾区青禾大道88号', recommend: '青禾大厦' },
  { lat: 30.2101, lng: 120.2102, address: '松岚市滨江区物流路6号', recommend: '青禾仓储中心' },
  { lat: 37.788338, lng: 112.557031, address: '松岚市迎泽区会展街1号', recommend: '会议中心' },
  { lat: 31.0, lng: 121.0, address: '<img src=x onerror=alert(1)>松岚市外环路', recommend: '<b>测试点</b>' },
]
const FALLBACK = { address: '松岚市青禾区青禾大道88号', recommend: '青禾大厦' }

/**
 * Treats the ground as flat, at 111000 metres a degree, with longitude shrunk by the cosine of the
 * latitude. A point 0.005 degrees north of a place is 555 m off and matches; 0.01 degrees is 1110
 * m and does not. The nearest match wins, and with none the fallback address is given.
 */
function placeNear(lat: number, lng: number) {
  const d = (p: { lat: number; lng: number }) => Math.hypot((p.lat - lat) * 111000, (p.lng - lng) * 111000 * Math.cos((lat * Math.PI) / 180))
  return PLACES.filter((p) => d(p) <= 1000).sort((a, b) => d(a) - d(b))[0] ?? FALLBACK
}

/**
 * Takes the position as "lat,lng", latitude first. The key is checked before the position, and an
 * empty location fails as 310 because its second half is missing. Only answered positions raise
 * the count, so refusals leave no gaps in the request ids.
 */
function geocode(w: World, location: string, key: string) {
  const [lat, lng] = location.split(',').map(Number)
  if (!key) return { status: 311, message: 'key格式错误', request_id: '' }
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误', request_id: '' }
  const n = ++geocoderReplies(w).count
  const place = placeNear(lat, lng)
  return {
    status: 0,
    message: 'query ok',
    request_id: `standin-${n}`,
    result: {
      location: { lat, lng },
      address: place.address,
      formatted_addresses: { recommend: place.recommend },
      address_component: { nation: '中国', province: '松岚省', city: '松岚市', district: '青禾区' },
      ad_info: { nation_code: '156', city_code: '156330100', adcode: 330106 },
    },
  }
}

/** One plain tile: light ground with a faint street grid, the same for every place. */
function plainTile(): Buffer {
  const size = 256
  // Each row is one filter byte plus three bytes a pixel: 769 bytes, times 256 rows, makes 196864.
  const raw = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++) {
    // Filter type 0 means the row's bytes are stored unfiltered.
    raw[y * (size * 3 + 1)] = 0
    for (let x = 0; x < size; x++) {
      // The periods 128 and 256 both divide the tile size, so the streets run on unbroken from one
      // tile to the next.
      const street = x % 128 < 5 || y % 128 < 5 || (x + y) % 256 < 3
      const [r, g, b] = street ? [255, 255, 255] : [236, 233, 226]
      const o = y * (size * 3 + 1) + 1 + x * 3
      raw[o] = r
      raw[o + 1] = g
      raw[o + 2] = b
    }
  }
  // The lookup table for PNG's CRC-32, one entry for each byte value.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
    // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a
    // negative one.
    return (c ^ 0xffffffff) >>> 0
  }
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    // The checksum covers the type and the data but not the length in front of them.
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const c = Buffer.alloc(4)
    c.writeUInt32BE(crc(td))
    return Buffer.concat([len, td, c])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0)
  ihdr.writeUInt32BE(size, 4)
  // Bit depth 8 and colour type 2, plain RGB. The three bytes left at zero select the standard
  // compression and filtering, without interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

/**
 * Built on the first tile request and then reused for every position.
 */
let tile: Buffer | null = null

export default function Poster(api: ApiRouter, w: World, standIn: StandIn) {
  // The copy keeps changes to a reply out of the shared constant.
  api.open.get('/poster/getRandomPoster', () => ({ code: 200, msg: 'ok', data: structuredClone(POSTERS[0]) }))

  api.app.get('/tiles/:z/:x/:y', async (_req, reply) => {
    tile ??= plainTile()
    return reply.type('image/png').header('Cache-Control', 'max-age=3600').send(tile)
  })

  api.app.get(GEOCODER_PATH, async (req, reply) => {
    const query = { ...(req.query as Record<string, string>) }
    // Recorded before the knobs are read, so refused calls show up too.
    standIn.recorder.add({ service: 'map', method: 'GET', path: GEOCODER_PATH, query, body: undefined, at: Date.now() })
    for (const k of standIn.knobs.take('map', GEOCODER_PATH)) {
      // The refusal is a normal reply whose body carries status 1, not an HTTP error code.
      if (k.mode === 'refuse') return { status: 1, message: k.msg ?? '服务暂不可用', request_id: 'standin-refused' }
      if (k.mode === 'text') return reply.type('text/plain').send(k.msg ?? 'Service Unavailable')
    }
    return geocode(w, String(query.location ?? ''), String(query.key ?? ''))
  })
}

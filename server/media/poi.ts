// The map vendor's nearby places and its traffic layer, played on the media port: places
// of the asked keyword laid out round the asked position, so any position finds some.
import type { ApiRouter } from '../core/service'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

export const POI_PATH = '/poi/around'

/** Offsets in degrees east and north, metres away, and what the place carries. */
const LAYOUT: { dLng: number; dLat: number; distance: number; tel: string | string[]; address: string; photo: boolean; located?: boolean }[] = [
  { dLng: 0.004, dLat: 0.002, distance: 447, tel: '029-88886666', address: '雁塔路南段18号', photo: true },
  { dLng: -0.006, dLat: 0.003, distance: 695, tel: ['029-86661234', '13800001111'], address: '', photo: false },
  { dLng: 0.002, dLat: -0.007, distance: 802, tel: '', address: '长安北路9号', photo: false },
  { dLng: 0, dLat: 0, distance: 1230, tel: [], address: '友谊东路', photo: false, located: false },
]

const NAMES: Record<string, string[]> = {
  加油站: ['中国石化雁塔加油站', '中国石油长安路加油站', '壳牌加油站', '民营加油站'],
  停车场: ['万达广场地下停车场', '<b>小寨</b>公共停车场', '大雁塔北广场停车场', '路边停车位'],
  厕所: ['公共厕所', '大雁塔景区厕所', '小寨地铁站卫生间', '社区公厕'],
  超市: ['华润万家超市', '永辉超市小寨店', '盒马鲜生', '便利蜂'],
}

// a transparent tile: the traffic layer draws nothing of its own here
const CLEAR = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/** `photoRoot` is where the places' pictures are served (this server). */
export function placesAround(location: string, keyword: string, photoRoot = ''): Record<string, unknown>[] {
  const [lng, lat] = location.split(',').map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || !keyword) return []
  const names = NAMES[keyword] ?? [`${keyword}（东门）`, `${keyword}服务中心`]
  return names.map((name, i) => {
    const l = LAYOUT[i % LAYOUT.length]
    return {
      id: `P${i + 1}`,
      name,
      tel: l.tel,
      address: l.address,
      distance: String(l.distance),
      photos: l.photo && photoRoot ? [{ url: photoRoot + '/tiles/15/1/1.png' }] : [],
      ...(l.located === false ? {} : { location: `${(lng + l.dLng).toFixed(6)},${(lat + l.dLat).toFixed(6)}` }),
    }
  })
}

export default function Poi(api: ApiRouter, _w: World, standIn: StandIn) {
  api.app.get(POI_PATH, async (req, reply) => {
    const query = { ...(req.query as Record<string, string>) }
    standIn.recorder.add({ service: 'map', method: 'GET', path: POI_PATH, query, body: undefined, at: Date.now() })
    for (const k of standIn.knobs.take('map', POI_PATH)) {
      if (k.mode === 'refuse') return reply.code(503).send({ status: '0', info: 'SERVICE_NOT_AVAILABLE' })
      if (k.mode === 'drop') return { status: '1', info: 'OK' }
    }
    return { status: '1', info: 'OK', poisData: placesAround(String(query.location ?? ''), String(query.keywords ?? ''), `http://${req.headers.host ?? ''}`) }
  })

  api.app.get('/traffic/:z/:x/:y', async (_req, reply) => reply.type('image/png').header('Cache-Control', 'max-age=3600').send(CLEAR))
}

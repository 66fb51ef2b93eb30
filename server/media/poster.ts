// The media server's daily poster, and the map vendor's reverse geocoder that the stand-in
// plays on the same port (the client's geocoder root names it).
import type { ApiRouter } from '../core/service'
import { defineState, type World } from '../model/world'
import type { StandIn } from '../standin'

const POSTERS = [
  { posterImg: { src: '/media/posters/morning.png' }, posterText: { textInfo: '每一个不曾起舞的日子，都是对生命的辜负。', authorInfo: '尼采' } },
]

export const GEOCODER_PATH = '/ws/geocoder/v1/'

/** The geocoder's answers for a position; tests may make it refuse through the "refuse" and "text" knobs. */
export const geocoderReplies = defineState('geocoderReplies', () => ({ count: 0 }))

function geocode(w: World, location: string, key: string) {
  const [lat, lng] = location.split(',').map(Number)
  if (!key) return { status: 311, message: 'key格式错误', request_id: '' }
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { status: 310, message: '请求参数信息有误', request_id: '' }
  const n = ++geocoderReplies(w).count
  return {
    status: 0,
    message: 'query ok',
    request_id: `standin-${n}`,
    result: {
      location: { lat, lng },
      address: '松岚市青禾区青禾大道88号',
      formatted_addresses: { recommend: '青禾大厦' },
      address_component: { nation: '中国', province: '松岚省', city: '松岚市', district: '青禾区' },
      ad_info: { nation_code: '156', city_code: '156330100', adcode: 330106 },
    },
  }
}

export default function Poster(api: ApiRouter, w: World, standIn: StandIn) {
  api.get('/poster/getRandomPoster', () => ({ code: 200, msg: 'ok', data: structuredClone(POSTERS[0]) }))

  api.app.get(GEOCODER_PATH, async (req, reply) => {
    const query = { ...(req.query as Record<string, string>) }
    standIn.recorder.add({ service: 'map', method: 'GET', path: GEOCODER_PATH, query, body: undefined, at: Date.now() })
    for (const k of standIn.knobs.take('map', GEOCODER_PATH)) {
      if (k.mode === 'refuse') return { status: 1, message: k.msg ?? '服务暂不可用', request_id: 'standin-refused' }
      if (k.mode === 'text') return reply.type('text/plain').send(k.msg ?? 'Service Unavailable')
    }
    return geocode(w, String(query.location ?? ''), String(query.key ?? ''))
  })
}

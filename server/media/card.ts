// The outside business-card service, played on the media port under "/wx_server". Its
// requests are recorded as service "card"; the knob "refuse" on its path answers 503, so
// the client sees the service down.
import type { ApiRouter } from '../core/service'
import type { StandIn } from '../standin'

export const CARD_PATH = '/wx_server/card/refresh'

export default function Card(api: ApiRouter, _w: unknown, standIn: StandIn) {
  api.app.get(CARD_PATH, async (req, reply) => {
    const query = { ...(req.query as Record<string, string>) }
    standIn.recorder.add({ service: 'card', method: 'GET', path: CARD_PATH, query, body: undefined, at: Date.now() })
    for (const k of standIn.knobs.take('card', CARD_PATH)) {
      if (k.mode === 'refuse') return reply.code(503).send({ message: '' })
      if (k.mode === 'text') return { message: k.msg ?? '' }
    }
    return { message: '名片已是最新' }
  })
}

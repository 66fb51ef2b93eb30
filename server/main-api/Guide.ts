// Feature guides: the pages of a tab's guide set for the installed version that the
// user has not marked read yet.
import type { ApiRouter } from '../core/service'
import { ok, reply } from '../core/envelope'
import { defineState, type World } from '../model/world'
import type { StandIn } from '../standin'
import seed from '../fixtures/guides.json' with { type: 'json' }

export interface Guide {
  GUID: string
  LinkTableId: string
  /** The first app version (dots removed) that shows it. */
  LevelNo: number
  Name: string
  TextArea: string
}

export const guides = defineState('guides', () => ({
  list: structuredClone(seed.guides) as Guide[],
  /** User id → GUIDs marked read. */
  read: new Map<string, Set<string>>(),
}))

export default function GuideController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.get('/Guide/GetPhoneGuide', ({ data, user }) => {
    const level = Number(data.LevelNo) || 0
    const seen = guides(w).read.get(String(user.UserId)) ?? new Set<string>()
    const rows = guides(w)
      .list.filter((g) => g.LinkTableId === String(data.LinkTableId) && g.LevelNo <= level && !seen.has(g.GUID))
      .map(({ GUID, Name, TextArea }) => ({ GUID, Name, TextArea }))
    return rows.length ? ok(rows) : reply('2', '暂无引导', [''])
  })

  api.get('/Guide/UpdateSelectGuideToRead', ({ data, user }) => {
    const key = String(user.UserId)
    const seen = guides(w).read.get(key) ?? new Set<string>()
    for (const id of String(data.GUIDS ?? '').split(',')) if (id) seen.add(id)
    guides(w).read.set(key, seen)
    return ok([], {}, '已读')
  })

  // Tests put guide pages of their own in place of the fixtures.
  if (standIn?.testControls) {
    api.app.post('/__test/guides', async (req) => {
      guides(w).list = (req.body as { guides?: Guide[] })?.guides ?? []
      return { ok: true }
    })
  }
}

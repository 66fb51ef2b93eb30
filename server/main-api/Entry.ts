// Personal tags: one text per user, the tags separated by ",".
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { defineState, type World } from '../model/world'
import seed from '../fixtures/entries.json' with { type: 'json' }

/**
 * Keyed by user id as text, because the fixture's object keys are text; look-ups must convert the
 * id first.
 */
export const entries = defineState('entries', () => new Map<string, string>(Object.entries(seed.entries)))

export default function EntryController(api: ApiRouter, w: World) {
  api.get('/Entry/GetUserEntry', ({ data }) => {
    const linked = w.userById(data.LinkUserId)
    if (!linked) return fail('没有该用户')
    // A known user without tags gets an empty text, while an unknown id was already refused above.
    return ok([{ LinkUserId: linked.UserId, LinkEntryStrName: entries(w).get(String(linked.UserId)) ?? '' }])
  })
}

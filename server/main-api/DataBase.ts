// Server dictionaries: the items of one dictionary type in the server's order.
import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import type { World } from '../model/world'
import seed from '../fixtures/dictionaries.json' with { type: 'json' }

const dictionaries = seed.dictionaries as Record<string, { Id: number; Name: string; [field: string]: unknown }[]>

export default function DataBase(api: ApiRouter, w: World) {
  api.get('/DataBase/GetDataBase', ({ data }) => {
    if (!w.userByToken(data)) return expired()
    const items = dictionaries[String(data.TypeId ?? '')] ?? []
    // An empty list comes as [""], as the real server sends it.
    return ok(items.length ? items : [''])
  })
}

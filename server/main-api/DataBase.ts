// Server dictionaries: the items of one dictionary type in the server's order.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import seed from '../fixtures/dictionaries.json' with { type: 'json' }

const dictionaries = seed.dictionaries as Record<string, { Id: number; Name: string; [field: string]: unknown }[]>

export default function DataBase(api: ApiRouter) {
  api.get('/DataBase/GetDataBase', ({ data }) => {
    const items = dictionaries[String(data.TypeId ?? '')] ?? []
    // An empty list comes as [""], as the real server sends it.
    return ok(items.length ? items : [''])
  })
}

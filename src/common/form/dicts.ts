// The server dictionaries behind the forms' choice fields: read into the pairs a picker can
// offer, loaded once per page however many fields show the same one.
import type { InjectionKey } from 'vue'
import { fetcGetDataBase } from '@/api'
import { isRecord } from '@/platform/http'
import { authFields } from '@/util/session'

/** One choice: the `Id` the form sends and the `Name` shown and sent beside it. */
export interface DictItem {
  Id: string | number
  Name: string
}

/** What a dictionary reply gives a field: its choices, and whether the reply could be read. */
export interface DictReading {
  items: DictItem[]
  ok: boolean
}

export const TEXT_DICT_FAILED = '选项加载失败，请稍后重试'
export const TEXT_DICT_EMPTY = '暂无可选项'

const present = (v: unknown) => v !== undefined && v !== null && v !== '' && (typeof v === 'string' || typeof v === 'number')

/** The rows that can be offered: those with an `Id` and a `Name`, names as plain text. */
export function dictItems(rows: unknown): DictItem[] {
  if (!Array.isArray(rows)) return []
  return rows.filter((r): r is Record<string, unknown> => isRecord(r) && present(r.Id) && present(r.Name)).map((r) => ({ Id: r.Id as string | number, Name: String(r.Name) }))
}

/** A dictionary reply as a field reads it; a reply without a `data` list cannot be read. */
export function readDictionary(body: unknown): DictReading {
  if (!isRecord(body) || !Array.isArray(body.data)) return { items: [], ok: false }
  return { items: dictItems(body.data), ok: true }
}

/** Asks the server for one dictionary; a failed call reads as unreadable (the request layer has said why). */
export function loadDictionary(TypeId: string | number): Promise<DictReading> {
  return fetcGetDataBase({ Name: 0, code: 0, TypeId, ...authFields() }).then(
    (res) => readDictionary(res.data),
    () => ({ items: [], ok: false }),
  )
}

/** The page's dictionaries, by `TypeId`: the form behaviour provides one per page. */
export type DictCache = Map<string, Promise<DictReading>>
export const DICTS: InjectionKey<DictCache> = Symbol('form dictionaries')

/** A dictionary through the page's cache; an unreadable one is asked for again next time. */
export function dictionaryOf(cache: DictCache, TypeId: string | number): Promise<DictReading> {
  const key = String(TypeId)
  let pending = cache.get(key)
  if (!pending) {
    pending = loadDictionary(TypeId).then((r) => {
      if (!r.ok) cache.delete(key)
      return r
    })
    cache.set(key, pending)
  }
  return pending
}

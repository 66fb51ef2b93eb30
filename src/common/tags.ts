// A user's personal tags come as one text separated by ","; the me tab and the personal
// centre show them as chips.
import { rowsOf } from '@/api'
import { isRecord } from '@/platform/http'

/** The tags of a "1" reply, cut at every ","; none for any other reply. */
export function tagsOf(body: unknown): string[] {
  if (!isRecord(body) || String(body.IsSuccess) !== '1') return []
  const row = rowsOf(body.data)[0]
  const all = isRecord(row) && typeof row.LinkEntryStrName === 'string' ? row.LinkEntryStrName : ''
  return all ? all.split(',') : []
}

// The catalogue's marks: which entries are in the user's own apps, worked out from the
// server's rows each time they are read, so a row removed elsewhere loses its mark.
import { isSuccess, rowsOf } from '@/api'
import { isRecord } from '@/platform/http'
import type { MenyGroup } from '@/common/appTables'

/** The part of a my-apps row that the catalogue reads. */
export interface UseAPPRow {
  Id: string | number
  MenuName: string
}

/**
 * The user's rows of a list reply, or null when the server refused (the marks then stay
 * as they are). A reply without its list, or with [""], holds no rows; rows without a
 * label or an id cannot mark anything and are left out.
 */
export function useAppRows(body: unknown): UseAPPRow[] | null {
  if (!isRecord(body) || !isSuccess(body.IsSuccess)) return null
  return rowsOf(body.data).filter(
    (r): r is UseAPPRow =>
      isRecord(r) && typeof r.MenuName === 'string' && (typeof r.Id === 'number' || (typeof r.Id === 'string' && r.Id !== '')),
  )
}

/** Sets every entry's mark from the rows: the last row with the entry's label wins. */
export function applyMarks(groups: MenyGroup[], rows: UseAPPRow[]): void {
  const byLabel = new Map<string, UseAPPRow>()
  for (const r of rows) byLabel.set(r.MenuName, r)
  for (const g of groups)
    for (const e of g.list) {
      const row = byLabel.get(e.content)
      e.IsAdd = row ? '1' : '0'
      e.Id = row ? row.Id : ''
    }
}

/** Unmarks the entry of a row just removed, before the server's rows are read again. */
export function clearMark(groups: MenyGroup[], id: string | number): void {
  for (const g of groups)
    for (const e of g.list)
      if (e.IsAdd === '1' && String(e.Id) === String(id)) {
        e.IsAdd = '0'
        e.Id = ''
      }
}

/**
 * The groups shown under a tab: all of them under "全部" (index 0), else the one of that
 * name; null when the name is no group's, so the groups shown stay.
 */
export function groupsOfTab(groups: MenyGroup[], name: string, index: number): MenyGroup[] | null {
  const one = groups.find((g) => g.title === name)
  if (one) return [one]
  return index === 0 ? groups : null
}

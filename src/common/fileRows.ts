// The shown rows of the read-only and multi-select file lists: copies of the caller's
// rows with the download percent and the picture each row shows.
import { extAfterLastDot, mappingFileType, openWayOf, PICTURE_EXTS } from './fileTypes'
import { isStoredPath } from './preview'

const TYPE_ICON_EXTS = ['docx', 'doc', 'xlsx', 'xls', 'pdf', 'txt']

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the server's records, read field by field
export type ShownRow = Record<string, any> & { Progress: number; url: string }

/** The row's picture: the type icon, the picture itself (or its type icon), or the generic icon. */
export function rowIcon(pathValue: unknown, FilePath: unknown, viewFile: string, thumbnails: boolean): string {
  const ext = extAfterLastDot(pathValue)
  if (TYPE_ICON_EXTS.includes(ext)) return mappingFileType[ext]
  if (PICTURE_EXTS.includes(ext)) return thumbnails && isStoredPath(FilePath) ? viewFile + String(FilePath) : mappingFileType[ext]
  return mappingFileType.wendang
}

/** Deep copies (records only; anything else in the list is left out), each with `Progress` 0 and `url`. */
export function shownRows(files: unknown, pathProp: string, viewFile: string, thumbnails = true): ShownRow[] {
  if (!Array.isArray(files)) return []
  const copy = JSON.parse(JSON.stringify(files.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)))) as Record<string, unknown>[]
  return copy.map((r) => ({ ...r, Progress: 0, url: rowIcon(r[pathProp || 'FilePath'], r.FilePath, viewFile, thumbnails) }))
}

/** A row's name as text, whatever the server sent (a missing name shows empty). */
export function nameOf(row: Record<string, unknown>, prop: string): string {
  const v = row[prop]
  return v === undefined || v === null ? '' : String(v)
}

export { openWayOf }

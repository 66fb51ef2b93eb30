// File-type icons and how a stored file is shown and opened, by its extension. The
// extension is compared exactly as written: "PDF" is no known extension.

const ICONS = '/static/images/file_img/'

export const mappingFileType: Record<string, string> = {
  docx: ICONS + 'doc.png',
  doc: ICONS + 'doc.png',
  xlsx: ICONS + 'xlxs_xls.png',
  xls: ICONS + 'xlxs_xls.png',
  pdf: ICONS + 'pdf.png',
  jpg: ICONS + 'Jpg.png',
  JPG: ICONS + 'Jpg.png',
  jpeg: ICONS + 'Jpg.png',
  gif: ICONS + 'gif.png',
  GIF: ICONS + 'gif.png',
  png: ICONS + 'png.png',
  PNG: ICONS + 'png.png',
  txt: ICONS + 'file_txt.png',
  /** Every other extension. */
  wendang: ICONS + 'wendang.png',
}

export const PICTURE_EXTS = ['jpg', 'JPG', 'jpeg', 'gif', 'GIF', 'png', 'PNG']
const DOCUMENT_EXTS = ['docx', 'doc', 'xlsx', 'xls', 'pdf', 'txt']
const ONLINE_EXTS = ['docx', 'xlsx', 'pdf']

/** The text after the last "."; a text without "." gives the whole text. */
export function extAfterLastDot(text: unknown): string {
  const s = String(text ?? '')
  return s.slice(s.lastIndexOf('.') + 1)
}

/** The extension of a stored path, cut before its first "?". */
export function extOfPath(FilePath: unknown): string {
  return extAfterLastDot(FilePath).split('?')[0]
}

/** The icon of an attachment row: the type icon, the picture itself, or the generic icon. */
export function attachmentIcon(row: { FileName?: unknown; FilePath?: unknown }, viewFile: string): string {
  const ext = extAfterLastDot(row.FileName)
  if (DOCUMENT_EXTS.includes(ext)) return mappingFileType[ext]
  if (PICTURE_EXTS.includes(ext)) return viewFile + String(row.FilePath ?? '')
  return mappingFileType.wendang
}

export type OpenWay = 'online' | 'image' | 'system'

/** How a stored file opens from the attachment blocks and the file lists. */
export function openWayOf(FilePath: unknown): OpenWay {
  const ext = extOfPath(FilePath)
  if (ONLINE_EXTS.includes(ext)) return 'online'
  if (PICTURE_EXTS.includes(ext)) return 'image'
  return 'system'
}

/** Splits a display name for renaming: the part before the last "." and the kept extension. */
export function splitForRename(OldFileName: unknown, FileName: unknown): { name: string; ext: string } {
  const s = String(OldFileName ?? '')
  const i = s.lastIndexOf('.')
  if (i >= 0 && i < s.length - 1) return { name: s.slice(0, i), ext: s.slice(i) }
  const stored = String(FileName ?? '')
  const j = stored.lastIndexOf('.')
  return { name: i >= 0 ? s.slice(0, i) : s, ext: j >= 0 && j < stored.length - 1 ? stored.slice(j) : '' }
}

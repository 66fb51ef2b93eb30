// What the chat's picture and file rows show and how their files are reached: the size
// text, the chat's own icon table, the file page's table, the address of a peer's file,
// and where the message menu stands with which entries.

const ICONS = '/static/images/file_img/'

/** Uploading (state "6") and failed (state "5") own rows. */
export const UPLOADING = '6'
export const FAILED = '5'

export const RECALL_WINDOW_MS = 180000
export const REEDIT_WINDOW_MS = 360000

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** Size text of a chat file, base 1024 from "Bytes"; a size that is no number reads "0 Bytes". */
export function toSize(size: unknown): string {
  const n = typeof size === 'number' ? size : typeof size === 'string' && size.trim() !== '' ? Number(size) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0 Bytes'
  const k = Math.min(UNITS.length - 1, Math.max(0, Math.floor(Math.log(n) / Math.log(1024))))
  return `${parseFloat((n / 1024 ** k).toFixed(2))} ${UNITS[k]}`
}

/** The text after the last "." in lower case; empty when the name has no ".". */
export function chatFileType(name: unknown): string {
  const s = String(name ?? '')
  const i = s.lastIndexOf('.')
  return i < 0 ? '' : s.slice(i + 1).toLowerCase()
}

const CHAT_ICONS: [string[], string][] = [
  [['jpg'], 'Jpg.png'],
  [['doc'], 'doc.png'],
  [['gif'], 'gif.png'],
  [['pdf'], 'pdf.png'],
  [['png'], 'png.png'],
  [['docx'], 'wendang.png'],
  [['txt'], 'file_txt.png'],
  [['xlsx', 'xls'], 'xlxs_xls.png'],
]

/** The chat bubble's and the received-file page's icon; empty for the generic document glyph. */
export function chatFileIcon(type: string): string {
  const hit = CHAT_ICONS.find(([types]) => types.includes(type))
  return hit ? ICONS + hit[1] : ''
}

/** Types the online preview opens. */
export const PREVIEW_TYPES = ['docx', 'xlsx', 'pdf', 'doc', 'xls']

const FILE_PAGE_ICONS: Record<string, string> = {
  docx: 'doc.png',
  doc: 'doc.png',
  xlsx: 'xlxs_xls.png',
  xls: 'xlxs_xls.png',
  pdf: 'pdf.png',
  jpg: 'Jpg.png',
  JPG: 'Jpg.png',
  jpeg: 'Jpg.png',
  gif: 'gif.png',
  GIF: 'gif.png',
  png: 'png.png',
  PNG: 'png.png',
  txt: 'file_txt.png',
}

/** The file page's icon (`mappingFileType`): the extension as written; a name without "." is taken whole. */
export function mappingFileType(name: unknown): string {
  const s = String(name ?? '')
  const ext = s.slice(s.lastIndexOf('.') + 1)
  return ICONS + (Object.prototype.hasOwnProperty.call(FILE_PAGE_ICONS, ext) ? FILE_PAGE_ICONS[ext] : 'wendang.png')
}

/**
 * The address of a stored file under the file root, or null when the path is not a plain
 * relative path there: a peer chooses it, so a scheme, "//", "\" or ".." would send the
 * download elsewhere. Each segment is encoded.
 */
export function fileUrl(viewFile: string, path: unknown): string | null {
  if (typeof path !== 'string') return null
  const p = path.trim()
  if (!p || p.length > 500 || p.includes('\\') || p.includes('//') || /^[a-z][a-z0-9+.-]*:/i.test(p)) return null
  // eslint-disable-next-line no-control-regex -- control characters never belong in a path
  if (/[\u0000-\u001f]/.test(p)) return null
  const segs = p.replace(/^\//, '').split('/')
  if (segs.some((s) => s === '' || s === '.' || s === '..')) return null
  let decoded: string[]
  try {
    decoded = segs.map((s) => decodeURIComponent(s))
  } catch {
    return null
  }
  if (decoded.some((s) => s === '.' || s === '..' || s.includes('/') || s.includes('\\'))) return null
  return viewFile.replace(/\/+$/, '') + '/' + decoded.map(encodeURIComponent).join('/')
}

/** Whether a row's state is one of the texts or numbers given. */
export const stateIs = (row: { IsRead?: unknown }, state: string) => String(row.IsRead ?? '') === state

// ---- the message menu --------------------------------------------------------------------

export interface MenuEntry {
  opId: 1 | 2 | 3
  name: '复制' | '删除' | '撤回'
  icon: string
  isEnable: boolean
}

export interface MenuPlace {
  isShui: boolean
  top: number
  left: number
  /** Right edge distance in px while `isShui` is false. */
  right: number
  optionList: MenuEntry[]
}

export const MENU_RIGHT = 71
const NEAR_TOP = 180
const BELOW_GAP = 5
const ABOVE_GAP = 55

/** A local time text "YYYY-MM-DD HH:MM:SS" as ms, NaN when it is none. */
export function timeOf(text: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(String(text ?? ''))
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +(m[6] ?? 0)).getTime()
}

/** Where the menu stands beside a bubble's box and which entries it offers. */
export function placeMenu(
  box: { top: number; bottom: number; left: number },
  row: { SendUserId?: unknown; TypeId?: unknown; oldTime?: unknown },
  ownKey: string,
  now: number,
): MenuPlace {
  const own = String(row.SendUserId ?? '') === ownKey
  const age = now - timeOf(row.oldTime)
  const canRecall = own && age <= RECALL_WINDOW_MS
  return {
    isShui: !own,
    top: box.top < NEAR_TOP ? box.bottom + BELOW_GAP : box.top - ABOVE_GAP,
    left: box.left,
    right: MENU_RIGHT,
    optionList: [
      { opId: 1, name: '复制', icon: 'description', isEnable: String(row.TypeId) === '1' },
      { opId: 2, name: '删除', icon: 'delete-o', isEnable: true },
      { opId: 3, name: '撤回', icon: 'replay', isEnable: canRecall },
    ],
  }
}

/** Whether the re-edit link still shows: the message's time + 360000 ms is not before the moment. */
export function oldNewTime(time: unknown, moment: number): boolean {
  const t = timeOf(time)
  return Number.isFinite(t) && t + REEDIT_WINDOW_MS >= moment
}

// ---- a file message handed to the received-file page ------------------------------------

export interface FileRow {
  IMID: string
  MsgStr: string
  FilesPath: string
  Size: number
  SendUserId: string
  ReceiveUserId: string
  LocalFiles: string
  [field: string]: unknown
}

const KEY = /^[0-9]{4}[123][0-9]{1,20}$/
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The file row of the query `obj`, and the peer of its conversation; null when it is no
 * JSON record, has no id, or is not a message between the user and someone.
 */
export function readFileRow(obj: unknown, ownKey: string): { row: FileRow; peer: string } | null {
  if (typeof obj !== 'string' || obj === '') return null
  let v: unknown
  try {
    v = JSON.parse(obj)
  } catch {
    return null
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  const IMID = text(r.IMID)
  const SendUserId = text(r.SendUserId)
  const ReceiveUserId = text(r.ReceiveUserId)
  if (!IMID || IMID.length > 64 || !KEY.test(SendUserId) || !KEY.test(ReceiveUserId)) return null
  if (SendUserId !== ownKey && ReceiveUserId !== ownKey) return null
  const size = Number(r.Size)
  const row: FileRow = {
    ...r,
    IMID,
    MsgStr: text(r.MsgStr),
    FilesPath: text(r.FilesPath),
    Size: Number.isFinite(size) && size > 0 ? size : 0,
    SendUserId,
    ReceiveUserId,
    LocalFiles: r.LocalFiles === 'undefined' || r.LocalFiles === 'null' ? '' : text(r.LocalFiles),
  }
  return { row, peer: SendUserId === ownKey ? ReceiveUserId : SendUserId }
}

/** What a picture row shows: the local copy while it uploads, else the stored file (empty when the path is unsafe). */
export function pictureSrc(row: { IsRead?: unknown; FilesPath?: unknown }, viewFile: string): string {
  const p = typeof row.FilesPath === 'string' ? row.FilesPath : ''
  if (stateIs(row, UPLOADING) || /^(blob:|data:)/.test(p)) return /^(blob:|data:)/.test(p) ? p : ''
  return fileUrl(viewFile, p) ?? ''
}

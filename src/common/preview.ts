// The online preview: the record handed to the preview page, its address, and the checks
// on a stored path before anything opens it.
import { fileRoot, settings } from '@/config/settings'
import type { UserInfo } from '@/config/session'
import { day } from '@/util/date'

/** What `navTo` hands the preview page on "dataFun". */
export interface FileViewData {
  url: string
  fileName: string
  phone: string
  name: string
  refreshToken: string
}

/** The stored token record under "jwtToken". */
export interface JwtRecord {
  refreshToken: string
  token: string
}

export const FILE_VIEW = '/myPackageD/pages/set/fileView'
export const SEE_FILE = '/myPackageD/pages/set/seeFile'
export const SEE_FILE_ROUTE = '/myPackageD/pages/set/seeFileRoute'
export const TEXT_BAD_PATH = '文件地址无效，无法打开'
export const TEXT_PREVIEW_FAILED = '在线预览暂不可用，请稍后再试'
export const TEXT_VIEW_TITLE = '查看文件'

/** 200 as a number or as the same digits in text. */
export function isStatus200(status: unknown): boolean {
  return status === 200 || status === '200'
}

/**
 * A stored path the app may open: a path under the file root, never an address of its
 * own (no scheme, no "//"), never climbing out ("..", also encoded), no backslash or
 * control characters.
 */
export function isStoredPath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '') return false
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return false
  }
  for (const p of [path, decoded]) {
    if (/^[a-z][a-z0-9+.-]*:/i.test(p) || p.includes('//') || p.includes('\\') || [...p].some((c) => c.charCodeAt(0) < 0x20)) return false
    if (p.split(/[/?#]/).includes('..')) return false
  }
  return true
}

/** The record of one file for the preview page; the name line carries today's date. */
export function fileViewData(file: { FilePath?: unknown; FileName?: unknown }, user: UserInfo | null, refreshToken: string, now = new Date()): FileViewData {
  return {
    url: fileRoot + String(file.FilePath ?? ''),
    fileName: String(file.FileName ?? ''),
    phone: String(user?.Phone ?? ''),
    name: `${String(user?.UserName ?? '')} ${day.getStartDate2(now)}`,
    refreshToken,
  }
}

/** The preview application's page for this record: each segment encoded, "?isSee=" last. */
export function previewPageUrl(d: FileViewData, previewUrl = settings.previewUrl): string {
  const root = previewUrl.replace(/\/+$/, '') + '/#/loading'
  return [root, d.url, d.name, d.phone, d.refreshToken].map((s, i) => (i === 0 ? s : encodeURIComponent(s))).join('/') + '?isSee='
}

/** A text for the diagnostic log with the key pair, tokens and preview addresses blanked out. */
export function masked(text: string, secrets: string[]): string {
  let out = text
  for (const s of secrets) if (s) out = out.split(s).join('***')
  return out
}

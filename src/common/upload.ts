// Checks before an upload and the reading of its reply, shared by the uploaders.
import { fetchFileUpload, type UploadFolder } from '@/api/apis/upload'
import { parseBody, type HttpError } from '@/platform/http'

/** Largest picture the app sends. */
export const MAX_IMAGE_BYTES = 20 * 1000 * 1000
/** Largest other file the app sends. */
export const MAX_FILE_BYTES = 50 * 1000 * 1000
const IMAGE_TYPES = /^image\/(jpeg|png|gif|webp|bmp)$/
const IMAGE_EXTS = /\.(jpe?g|png|gif|webp|bmp)$/i

export const TEXT_EMPTY_FILE = '文件是空的，无法上传'
export const TEXT_NOT_IMAGE = '只能上传jpg、png、gif格式的图片'
export const TEXT_IMAGE_TOO_BIG = '图片不能超过20MB'
export const TEXT_FILE_TOO_BIG = '文件不能超过50MB'
export const TEXT_BAD_REPLY = '上传失败，服务器未返回文件信息'
export const TEXT_UPLOAD_FAILED = '上传失败，请检查网络后重试'

/** Why this file may not be sent, or null when it may. */
export function checkUploadFile(f: { size: number; type?: string; name?: string }, folder: UploadFolder): string | null {
  if (!(f.size > 0)) return TEXT_EMPTY_FILE
  if (folder === 'Images') {
    if (!IMAGE_TYPES.test(f.type ?? '') && !IMAGE_EXTS.test(f.name ?? '')) return TEXT_NOT_IMAGE
    if (f.size > MAX_IMAGE_BYTES) return TEXT_IMAGE_TOO_BIG
  } else if (f.size > MAX_FILE_BYTES) return TEXT_FILE_TOO_BIG
  return null
}

export type UploadOutcome = { row: Record<string, unknown> } | { error: string }

/**
 * The first file row of an upload reply (a JSON text). A reply counts as a success
 * whenever it holds a row with a stored path, whatever its code; otherwise the server's
 * message, or a plain one when there is none.
 */
export function readUploadReply(text: unknown): UploadOutcome {
  const body = typeof text === 'string' ? parseBody(text) : text
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: TEXT_BAD_REPLY }
  const b = body as Record<string, unknown>
  const row = Array.isArray(b.data) ? b.data.find((r) => typeof r === 'object' && r !== null && !Array.isArray(r)) : undefined
  if (row && typeof (row as Record<string, unknown>).FilePath === 'string' && (row as Record<string, unknown>).FilePath !== '')
    return { row: row as Record<string, unknown> }
  const msg = typeof b.Msg === 'string' && b.Msg.trim() ? b.Msg : TEXT_BAD_REPLY
  return { error: msg }
}

/** Checks, sends and reads one file; never throws. */
export async function uploadOne(
  file: File,
  GUID: string,
  folder: UploadFolder,
  onProgress?: (percent: number) => void,
): Promise<UploadOutcome> {
  const refused = checkUploadFile(file, folder)
  if (refused) return { error: refused }
  try {
    const res = await fetchFileUpload({ GUID, FilePath: folder, file, fileName: file.name, onProgress })
    return readUploadReply(res.data)
  } catch (e) {
    const msg = (e as HttpError)?.errMsg
    return { error: msg && /timeout/.test(msg) ? '上传超时，请重试' : TEXT_UPLOAD_FAILED }
  }
}

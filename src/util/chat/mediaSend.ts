// Pictures and files sent in a conversation: the uploading row, the upload under the
// message's id, the hub message after it and the cloud-file records of both people.
import { fetchFileUpload, type UploadFolder } from '@/api/apis/upload'
import type { ChatFileRecord } from '@/api/apis/im'
import type { MsgUser as ChatUser } from './answer'
import { sqliteStore } from './store'
import { formatDate } from './time'

type Peer = 'ReceiveUserId' | 'webReceiveUserId' | 'ReceiveName' | 'ReceiveImg'
/** The chat identity of an open conversation (`msgUser`); a group's names no one peer. */
export type MsgUser = Omit<ChatUser, Peer> & Partial<Pick<ChatUser, Peer>>

/** The part of an upload reply's first row that a message carries. */
export interface UploadedFile {
  FileName: string
  FilePath: string
  GUIDStr?: string
  [field: string]: unknown
}

export const PICTURE = 2
export const FILE = 7
export const MAX_PICTURES = 9
/** The file picker's limit of 100, taken as megabytes. */
export const MAX_FILE_BYTES = 100 * 1024 * 1024
export const FILE_KINDS = ['doc', 'docx', 'txt', 'xlsx', 'xls', 'pdf', 'rar', '7z', 'zip', 'ppt', 'pptx']
export const PICTURE_GAP_MS = 400

export const TEXT_UPLOAD_FAILED = '上传失败，请点击重新发送'
export const TEXT_FILE_TOO_BIG = '文件不能超过100MB'
export const TEXT_FILE_KIND = '不支持该文件类型'

/** The uploading row's columns, the 15 a text row is inserted with. */
export const ROW_COLUMNS = ['SignalrId', 'IMID', 'TypeId', 'SendUserId', 'SendName', 'SendImg', 'ReceiveUserId', 'ReceiveName', 'ReceiveImg', 'IsRead', 'MsgStr', 'Card', 'DateTiem', 'FilesPath', 'Size']

export interface MediaRow {
  SignalrId: string
  IMID: string
  TypeId: number
  SendUserId: string
  SendName: string
  SendImg: string
  ReceiveUserId: string
  ReceiveName: string
  ReceiveImg: string
  IsRead: string | number
  MsgStr: string
  Card: string
  DateTiem: string
  FilesPath: string
  Size: number
  [field: string]: unknown
}

export function uploadingRow(o: { user: MsgUser; imid: string; type: number; name: string; localPath: string; size: number; now?: number }): MediaRow {
  const u = o.user
  return {
    SignalrId: u.PublicKey,
    IMID: o.imid,
    TypeId: o.type,
    SendUserId: u.myUserId,
    SendName: u.myName,
    SendImg: u.myImg,
    ReceiveUserId: u.ReceiveUserId ?? '',
    ReceiveName: u.ReceiveName ?? '',
    ReceiveImg: u.ReceiveImg ?? '',
    IsRead: 6,
    MsgStr: o.type === PICTURE ? '图片' : o.name,
    Card: '',
    DateTiem: formatDate(o.now ?? Date.now()) ?? '',
    FilesPath: o.localPath,
    Size: o.size,
  }
}

/** Stores an uploading row; rejects when the store is closed or the insert fails. */
export function storeUploadingRow(table: string, row: MediaRow): Promise<void> {
  if (!table || !sqliteStore.isOpen()) return Promise.reject(new Error('数据库未打开'))
  return sqliteStore.insertTableData(table, ROW_COLUMNS, ROW_COLUMNS.map((c) => row[c]))
}

/** The file row of an upload reply text; null when the text is no JSON or names no file. */
export function readUploadReply(text: unknown): { file: UploadedFile | null; msg: string } {
  let body: unknown
  try {
    body = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return { file: null, msg: '' }
  }
  if (typeof body !== 'object' || body === null) return { file: null, msg: '' }
  const b = body as { IsSuccess?: unknown; Msg?: unknown; data?: unknown }
  const msg = typeof b.Msg === 'string' ? b.Msg : ''
  const row = Array.isArray(b.data) ? b.data[0] : undefined
  if (String(b.IsSuccess) !== '1' || typeof row !== 'object' || row === null) return { file: null, msg }
  const r = row as Record<string, unknown>
  if (typeof r.FilePath !== 'string' || !r.FilePath || typeof r.FileName !== 'string') return { file: null, msg }
  return { file: { ...r, FileName: r.FileName, FilePath: r.FilePath }, msg }
}

/** Uploads one file under the message id; rejects with the text to show when it did not land. */
export async function uploadUnderMessage(o: {
  imid: string
  folder: UploadFolder
  file: Blob
  fileName: string
  peerUserId: string
  onProgress?: (percent: number) => void
}): Promise<UploadedFile> {
  let res
  try {
    res = await fetchFileUpload({ GUID: o.imid, FilePath: o.folder, file: o.file, fileName: o.fileName, onProgress: o.onProgress, fields: { ChatToUserId: o.peerUserId } })
  } catch {
    throw new Error(TEXT_UPLOAD_FAILED)
  }
  const { file, msg } = readUploadReply(res.data)
  if (!file) throw new Error(msg || TEXT_UPLOAD_FAILED)
  return { ...file, GUIDStr: o.imid }
}

/** The hub message of an uploaded picture or file (`ChatOneNew`), fields in the hub's order. */
export function mediaModel(o: { user: MsgUser; imid: string; type: number; upload: UploadedFile; size: number; resend?: boolean }) {
  const u = o.user
  return {
    PublicKey: u.PublicKey,
    GUID: o.imid,
    TypeId: o.type,
    Status: o.resend ? 1 : 0,
    MsgModel: { TypeId: o.type, MsgStr: o.upload.FileName, LocalMsgStr: '', FilesPath: o.upload.FilePath, Size: o.size },
    SendUserModel: { SendUserKey: u.myUserId, SendUserName: u.myName, SendUserHeadImgUrl: u.myImg, SyncUserIds: u.SyncUserIds },
    ReceiveUserModel: {
      ReceiveUserKey: `${u.ReceiveUserId ?? ''},${u.webReceiveUserId ?? ''}`,
      ReceiveUserName: u.ReceiveName ?? '',
      ReceiveUserHeadImgUrl: u.ReceiveImg ?? '',
    },
  }
}

/** The cloud-file records of a sent file: the sender's, and the peer's unless one chats with oneself. */
export function cloudRecords(o: {
  imid: string
  chosenName: string
  upload: UploadedFile
  time: string
  me: { UserId: string | number; OrgId: unknown; ClientId: unknown }
  peer: { UserId: string | number; OrgId: unknown }
}): ChatFileRecord[] {
  const rec = (owner: string | number, org: unknown): ChatFileRecord => ({
    GUID: o.imid,
    BusinessName: '8001Files',
    OldFileName: o.chosenName,
    FileName: o.upload.FileName,
    FileType: 'Files',
    FilePath: o.upload.FilePath,
    IsDelete: 0,
    CreateUserId: owner,
    CreateDate: o.time,
    DeleteUserId: '',
    DeleteDate: '',
    ClientId: o.me.ClientId,
    OrgId: org,
  })
  const out = [rec(o.me.UserId, o.me.OrgId)]
  if (String(o.peer.UserId) !== String(o.me.UserId)) out.push(rec(o.peer.UserId, o.peer.OrgId))
  return out
}

// ---- picked files held while the page runs ---------------------------------------------

// A failed upload is resent from the picked file itself; a blob address dies with the page,
// so a row left uploading by an earlier run has no file here and asks for it again.
const held = new Map<string, { file: Blob; name: string }>()

export function holdFile(imid: string, file: Blob, name: string): void {
  held.set(imid, { file, name })
}

export function heldFile(imid: string): { file: Blob; name: string } | undefined {
  return held.get(imid)
}

export function dropFile(imid: string): void {
  held.delete(imid)
}

/** Marks a row that did not upload as failed, keeping its local path. */
export function markFailed(table: string, imid: string): Promise<number> {
  if (!table || !sqliteStore.isOpen()) return Promise.resolve(0)
  return sqliteStore.updateTableData(table, [['IsRead', '5']], [['IMID', imid]])
}

/** Whether a stored path is still the device's (the upload never finished). */
export const isLocalPath = (path: unknown) => typeof path === 'string' && /^(blob:|data:|file:)/.test(path)

/** Whether a file name is one of the kinds the file entry offers (case ignored). */
export function isOfferedKind(name: string): boolean {
  const i = name.lastIndexOf('.')
  return i >= 0 && FILE_KINDS.includes(name.slice(i + 1).toLowerCase())
}

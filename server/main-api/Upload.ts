// The upload call: one multipart file per request, kept in memory and served back under
// the file root (/QHUpload) by the path the reply names. An upload must carry a valid
// token and a GUID that the server issued to the same user (or one of their bills).
import { randomBytes } from 'node:crypto'
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { billByGuid } from '../model/bills/bills'
import { addCloudFile } from '../model/cloudFiles'
import { guidIssued, guidIssuedTo } from '../model/guids'
import { claimChatId, hubMessage } from '../model/chat'
import { defineState, type World } from '../model/world'
import type { StandIn } from '../standin'

export interface StoredFile {
  FilePath: string
  FileName: string
  mime: string
  bytes: Buffer
  /** What came with the file: the query and the multipart fields (token left out). */
  guid: string
  kind: string
  userId: string
  fields: string[]
}

/** Chat files already saved to the cloud files, by path. */
const saved = defineState('chat-files-saved', () => new Set<string>())

export const storedFiles = defineState('stored-files', () => new Map<string, StoredFile>())

const KINDS = ['Images', 'Files']

/** A name without folders, as the uploader's device called the file. */
function cleanName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? ''
  return base.replace(/[\u0000-\u001f]/g, '').slice(0, 200) || 'file'
}

function extOf(name: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name)
  return m ? '.' + m[1] : ''
}

const TOO_LARGE = '文件不能超过100MB'

// The platform hands the reply over as text, so it is sent as text.
const textReply = (body: unknown) => JSON.stringify(body)

export default function UploadController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.open.post('/Upload/FileUpload', async ({ query, req, reply }) => {
    reply.type('text/plain; charset=utf-8')
    if (!req.isMultipart()) return textReply(fail('请选择要上传的文件'))
    const fields: Record<string, string> = {}
    let file: { name: string; mime: string; bytes: Buffer } | null = null
    try {
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer()
          if (part.fieldname === 'file' && !file) file = { name: part.filename, mime: part.mimetype, bytes }
        } else fields[part.fieldname] = String(part.value ?? '')
      }
    } catch (e) {
      if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return textReply(fail(TOO_LARGE))
      throw e
    }
    const user = w.userByToken(fields)
    if (!user || String(user.UserId) !== String(fields.UserId ?? '')) return textReply({ IsSuccess: '-1', Msg: '登录已过期', data: [] })
    const guid = String(query.Guid ?? '')
    const bill = billByGuid(w, guid)
    // A photo of no bill (the car check-out's) goes up without an owner GUID.
    let owned = guid === '' || guidIssuedTo(w, guid, user) || String(bill?.CreateUserId ?? '') === String(user.UserId)
    // A chat message's file goes under the message's own id, which the phone makes: the
    // first uploader claims an unknown id, and a bill's GUID is never a message id.
    const chat = !owned && fields.ChatToUserId !== undefined && !bill && !guidIssued(w, guid) && !!w.userById(fields.ChatToUserId)
    if (chat) owned = claimChatId(w, guid, user)
    if (!owned) return textReply(fail('无权向该单据上传文件'))
    const kind = String(query.FilePath ?? '')
    if (!KINDS.includes(kind)) return textReply(fail('上传目录不正确'))
    if (!file) return textReply(fail('请选择要上传的文件'))
    if (!file.bytes.length) return textReply(fail('文件为空，无法上传'))
    const FileName = cleanName(file.name)
    const FilePath = `/Upload/${kind}/${w.clock.day().replace(/-/g, '')}/${randomBytes(8).toString('hex')}${extOf(FileName)}`
    storedFiles(w).set(FilePath, {
      FilePath,
      FileName,
      mime: file.mime || 'application/octet-stream',
      bytes: file.bytes,
      guid,
      kind,
      userId: String(user.UserId),
      fields: Object.keys(fields).filter((k) => k !== 'Token'),
    })
    // files (not pictures) join the uploader's cloud files
    // (a chat file joins them through /Upload/FileSave, once the hub has the message)
    if (kind === 'Files' && !chat) addCloudFile(w, { FileName, FilePath, userId: user.UserId })
    const row = kind === 'Files' ? { FileName, FilePath, FileSize: file.bytes.length, GUIDStr: guid } : { FileName, FilePath, FileSize: file.bytes.length }
    return textReply(ok([row], {}, '上传成功'))
  })

  // A chat file's cloud records: only for a message the hub took from the caller, only for
  // a file the caller uploaded under it, only for the message's sender and receivers, once.
  // Owners' organisations come from the user records, not from what the phone says.
  api.post('/Upload/FileSave', ({ body, user }) => {
    const list = Array.isArray(body) ? (body as Record<string, unknown>[]) : []
    if (list.length === 0 || list.length > 2) return fail('文件记录有误')
    const checked: { owner: number; rec: Record<string, unknown>; file: StoredFile }[] = []
    for (const rec of list) {
      const msg = hubMessage(w, rec?.GUID)
      if (!msg || msg.senderId !== user.UserId) return fail('消息未发送，不能保存文件')
      const file = storedFiles(w).get(String(rec.FilePath ?? ''))
      if (!file || file.userId !== String(user.UserId) || file.guid.toUpperCase() !== msg.guid.toUpperCase() || file.kind !== 'Files') return fail('不是本人上传的文件')
      const owner = Number(rec.CreateUserId)
      if (owner !== msg.senderId && !msg.receiverIds.includes(owner)) return fail('只能保存到会话双方的文件')
      if (checked.some((c) => c.owner === owner)) return fail('文件记录重复')
      checked.push({ owner, rec, file })
    }
    const done = saved(w)
    const key = checked[0].file.FilePath
    if (done.has(key)) return fail('文件已保存')
    done.add(key)
    for (const { owner, rec, file } of checked) {
      const row = addCloudFile(w, { FileName: file.FileName, FilePath: file.FilePath, userId: owner })
      const name = String(rec.OldFileName ?? '').slice(0, 200)
      if (name) row.OldFileName = name
      Object.assign(row, { GUID: file.guid, OrgId: w.userById(owner)?.OrgId })
    }
    return ok([], {}, '保存成功')
  })

  // Uploaded files, under the file root beside the fixture files.
  api.app.get('/QHUpload/Upload/*', async (req, reply) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname.slice('/QHUpload'.length))
    const f = storedFiles(w).get(path)
    if (!f) return reply.code(404).type('text/plain').send('not found')
    // the type is the uploader's word: never sniffed, and a page among the files runs nothing
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Content-Security-Policy', 'sandbox')
    return reply.type(f.mime).send(f.bytes)
  })

  // Test view of what was stored: names, sizes and fields, no bytes and no token.
  if (standIn?.testControls) {
    api.app.get('/__test/uploads', async () => [...storedFiles(w).values()].map(({ bytes, ...f }) => ({ ...f, size: bytes.length })))
  }
}

// The upload call: one multipart file per request, kept in memory and served back under
// the file root (/QHUpload) by the path the reply names. An upload must carry a valid
// token and a GUID that the server issued to the same user (or one of their bills).
import { randomBytes } from 'node:crypto'
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { billByGuid } from '../model/bills/bills'
import { addCloudFile } from '../model/cloudFiles'
import { guidIssuedTo } from '../model/guids'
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

const today = () => new Date().toISOString().slice(0, 10).replace(/-/g, '')

// The platform hands the reply over as text, so it is sent as text.
const textReply = (body: unknown) => JSON.stringify(body)

export default function UploadController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.post('/Upload/FileUpload', async ({ query, req, reply }) => {
    reply.type('text/plain; charset=utf-8')
    if (!req.isMultipart()) return textReply(fail('请选择要上传的文件'))
    const fields: Record<string, string> = {}
    let file: { name: string; mime: string; bytes: Buffer } | null = null
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer()
        if (part.fieldname === 'file' && !file) file = { name: part.filename, mime: part.mimetype, bytes }
      } else fields[part.fieldname] = String(part.value ?? '')
    }
    const user = w.userByToken(fields)
    if (!user || String(user.UserId) !== String(fields.UserId ?? '')) return textReply({ IsSuccess: '-1', Msg: '登录已过期', data: [] })
    const guid = String(query.Guid ?? '')
    const owned = guidIssuedTo(w, guid, user) || String(billByGuid(w, guid)?.CreateUserId ?? '') === String(user.UserId)
    if (!owned) return textReply(fail('无权向该单据上传文件'))
    const kind = String(query.FilePath ?? '')
    if (!KINDS.includes(kind)) return textReply(fail('上传目录不正确'))
    if (!file) return textReply(fail('请选择要上传的文件'))
    if (!file.bytes.length) return textReply(fail('文件为空，无法上传'))
    const FileName = cleanName(file.name)
    const FilePath = `/Upload/${kind}/${today()}/${randomBytes(8).toString('hex')}${extOf(FileName)}`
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
    if (kind === 'Files') addCloudFile(w, { FileName, FilePath, userId: user.UserId })
    return textReply(ok([{ FileName, FilePath, FileSize: file.bytes.length }], {}, '上传成功'))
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

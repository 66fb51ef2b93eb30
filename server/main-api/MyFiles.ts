// The users' cloud files: the list with its name and date filters, and deletion. Each call
// reaches only the caller's own files.
import type { ApiRouter } from '../core/service'
import { expired, fail, ok, reply } from '../core/envelope'
import { cloudFileById, listCloudFiles, seedCloudFiles } from '../model/cloudFiles'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

/** The signed-in caller, when the token is valid and names the same user as `UserId`. */
export function caller(w: World, data: Record<string, unknown>) {
  const user = w.userByToken(data)
  return user && String(user.UserId) === String(data.UserId ?? '') ? user : undefined
}

export default function MyFilesController(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.get('/MyFiles/GetMyFilesList', ({ data }) => {
    const user = caller(w, data)
    if (!user) return expired()
    return ok(listCloudFiles(w, user.UserId, data).map((f) => ({ ...f })))
  })

  // The scanner's lookup of a file code: only a file of the caller's own.
  api.get('/MyFiles/GetFileInfoById', ({ data }) => {
    const user = caller(w, data)
    if (!user) return expired()
    const f = cloudFileById(w, data.FileId)
    if (!f || String(f.CreateUserId) !== String(user.UserId)) return fail('文件不存在')
    return ok([{ Id: f.Id, FileName: f.FileName, OldFileName: f.OldFileName, FilePath: f.FilePath, CreateDate: f.CreateDate }])
  })

  api.get('/MyFiles/DeleteMyFilesById', ({ data }) => {
    const user = caller(w, data)
    if (!user) return expired()
    if (String(data.TableId ?? '') !== '275') return fail('删除失败：单据类型不正确')
    const f = cloudFileById(w, data.Id)
    if (!f || String(f.CreateUserId) !== String(user.UserId)) return fail('删除失败：文件不存在或无权删除')
    f.IsDelete = 1
    return reply('1', '删除成功')
  })

  if (standIn?.testControls) {
    // Test seeding: { UserId, rows: [{ OldFileName, FilePath, CreateDate }] }
    api.app.post('/__test/cloudFiles', async (req) => {
      const b = (req.body ?? {}) as { UserId?: number; rows?: { OldFileName: string; FilePath: string; CreateDate?: string }[] }
      seedCloudFiles(w, Number(b.UserId), Array.isArray(b.rows) ? b.rows : [])
      return { ok: true }
    })
  }
}

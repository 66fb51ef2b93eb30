// Renaming a cloud file: only its owner, and only to a plain name of at least 2 characters.
import type { ApiRouter } from '../core/service'
import { expired, fail, ok } from '../core/envelope'
import { cloudFileById } from '../model/cloudFiles'
import type { World } from '../model/world'
import { caller } from './MyFiles'

/** Why a new display name is refused, or null when it may stand. */
export function badName(name: string): string | null {
  const dot = name.lastIndexOf('.')
  const base = dot >= 0 ? name.slice(0, dot) : name
  if (Array.from(base).length < 2) return '文件名称至少2个字符！'
  if (/[\\/]/.test(name) || [...name].some((c) => c.charCodeAt(0) < 0x20)) return '文件名称不能包含路径分隔符'
  if (Array.from(name).length > 200) return '文件名称过长'
  return null
}

export default function FileUpdateController(api: ApiRouter, w: World) {
  api.get('/FileUpdate/UpdateOldFileNameById', ({ data }) => {
    const user = caller(w, data)
    if (!user) return expired()
    const f = cloudFileById(w, data.FileId)
    if (!f || String(f.CreateUserId) !== String(user.UserId)) return fail('修改失败：文件不存在或无权修改')
    const name = String(data.FileNameStr ?? '')
    const bad = badName(name)
    if (bad) return fail(bad)
    f.OldFileName = name
    return ok([], {}, '修改成功')
  })
}

// The circle (QHBBS controller): publishing a post and the calls around it. A post is the
// token's user's, under a GUID issued to them and used once; its type must be one of the
// circle types, its readers known staff, its pictures uploads under its own GUID.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import dictionaries from '../fixtures/dictionaries.json' with { type: 'json' }
import { worldNow } from '../model/attendance'
import { guidIssuedTo } from '../model/guids'
import { staffById } from '../model/org'
import { defineState, type World } from '../model/world'

export interface Post {
  GUID: string
  UserId: string
  UserName: string
  Name: string
  BBSTypeId: string
  TypeName: string
  IsAll: '1' | '2'
  readers: string[]
  pictures: string[]
  CreateDate: string
}

export const posts = defineState('circlePosts', () => [] as Post[])

const TYPES = (dictionaries.dictionaries as Record<string, { Id: number; Name: string }[]>)['172'] ?? []
const rows = (v: unknown) => (Array.isArray(v) ? v.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r)) : [])

export default function QHBBS(api: ApiRouter, w: World) {
  api.post('/QHBBS/AddQHBBS', ({ data, user }) => {
    const GUID = String(data.GUID ?? '')
    if (!GUID || !guidIssuedTo(w, GUID, user)) return fail('发布单号有误')
    if (posts(w).some((p) => p.GUID === GUID)) return fail('该内容已发布')
    if (typeof data.Name !== 'string' || data.Name === '') return fail('内容不能为空')
    const type = TYPES.find((t) => String(t.Id) === String(data.BBSTypeId))
    if (!type) return fail('文章类型有误')
    const readers = rows(data.BBSPeople)
    if (readers.some((r) => !staffById(r.LinkUserId))) return fail('可见人员有误')
    const pictures = rows(data.ImgsFiles)
    if (pictures.length > 9 || pictures.some((p) => String(p.GUID) !== GUID)) return fail('图片信息有误')
    const now = worldNow(w)
    posts(w).push({
      GUID,
      UserId: String(user.UserId),
      UserName: String(user.UserName ?? ''),
      Name: data.Name,
      BBSTypeId: String(type.Id),
      TypeName: type.Name,
      IsAll: String(data.IsAll) === '2' ? '2' : '1',
      readers: readers.map((r) => String(r.LinkUserId)),
      pictures: pictures.map((p) => String(p.FilePath ?? '')),
      CreateDate: `${now.day} ${now.time}`,
    })
    return reply('3', '发布成功')
  })

  /** The posts the caller may read: everybody's, or those naming the caller as a reader. */
  api.get('/QHBBS/GetQHBBSList', ({ user }) => {
    const me = String(user.UserId)
    const list = posts(w).filter((p) => p.IsAll === '1' || p.UserId === me || p.readers.includes(me))
    return ok(list.length ? list.map(({ readers: _r, ...p }) => p) : [''])
  })

  api.get('/QHBBS/GetNotReadBBSList', () => ok([]))

  api.get('/QHBBS/DeleteQHBBSByGUID', ({ data, user }) => {
    const i = posts(w).findIndex((p) => p.GUID === String(data.GUID ?? '') && p.UserId === String(user.UserId))
    if (i < 0) return fail('只能删除自己的内容')
    posts(w).splice(i, 1)
    return reply('5', '删除成功')
  })

  for (const path of ['/QHBBS/AddOrCancleQHBBSRemark', '/QHBBS/AddOrCancleQHBBSStar', '/QHBBS/AddOrCancleQHBBSGZ']) {
    api.get(path, () => ok([], {}, '操作成功'))
  }
}

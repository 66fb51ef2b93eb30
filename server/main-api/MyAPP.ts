// My apps ("我的常用", table 2101): each user's own list of catalogue entries. A user sees,
// adds and removes only rows of their own.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { defineState, type World } from '../model/world'

export interface UseAPPRow {
  Id: number
  TableId: string
  MenuName: string
  RouterInfo: string
  LinkTableId: string
  ImgSrc: string
  LinkUserId: number
  CreateDate: string
}

export const myApps = defineState('myApps', () => ({ rows: [] as UseAPPRow[], nextId: 1 }))

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export default function MyAPP(api: ApiRouter, w: World) {
  api.get('/MyAPP/GeUseAPPList', ({ user }) => {
    const rows = myApps(w).rows.filter((r) => r.LinkUserId === user.UserId)
    return rows.length ? ok(rows) : reply('2', '暂无数据', [''])
  })

  api.post('/MyAPP/UseAPPAdd', ({ data, user }) => {
    if (data.LinkUserId !== undefined && String(data.LinkUserId) !== String(user.UserId)) return fail('只能添加自己的常用应用')
    const MenuName = text(data.MenuName).trim()
    const RouterInfo = text(data.RouterInfo).trim()
    if (!MenuName || !RouterInfo) return fail('应用名称和地址不能为空')
    const state = myApps(w)
    const row: UseAPPRow = {
      Id: state.nextId++,
      TableId: '2101',
      MenuName,
      RouterInfo,
      LinkTableId: text(data.LinkTableId),
      ImgSrc: text(data.ImgSrc),
      LinkUserId: user.UserId,
      CreateDate: w.clock.text(),
    }
    state.rows.push(row)
    return ok([row], {}, '添加成功')
  })

  api.get('/MyAPP/UpdateUseAPP', ({ data, user }) => {
    const state = myApps(w)
    const i = state.rows.findIndex((r) => String(r.Id) === text(data.Id))
    if (i < 0) return fail('该应用已不在常用列表中')
    if (state.rows[i].LinkUserId !== user.UserId) return fail('只能移除自己的常用应用')
    state.rows.splice(i, 1)
    return ok([], {}, '取消成功')
  })
}

// My apps ("我的常用", table 2101): each user's own list of catalogue entries. A user sees,
// adds and removes only rows of their own. The demo users start with the built pages that
// no screen of the app links to (fixtures/my-apps.json), so taps reach every one of them:
// the contract list only for those with a contract.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import appSeed from '../fixtures/my-apps.json' with { type: 'json' }
import contractSeed from '../fixtures/contracts.json' with { type: 'json' }
import userSeed from '../fixtures/users.json' with { type: 'json' }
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

export interface DemoApp {
  MenuName: string
  RouterInfo: string
  LinkTableId: string
  ImgSrc: string
  /** Only for users who have a contract to sign. */
  contractsOnly?: boolean
}

export const DEMO_APPS: readonly DemoApp[] = appSeed.apps

function demoRows(): { rows: UseAPPRow[]; nextId: number } {
  const withContract = new Set(contractSeed.contracts.map((c) => c.owner))
  const rows: UseAPPRow[] = []
  for (const u of userSeed.users)
    for (const a of DEMO_APPS)
      if (!a.contractsOnly || withContract.has(u.UserId))
        rows.push({ Id: rows.length + 1, TableId: '2101', MenuName: a.MenuName, RouterInfo: a.RouterInfo, LinkTableId: a.LinkTableId, ImgSrc: a.ImgSrc, LinkUserId: u.UserId, CreateDate: '2027-01-01 09:00:00' })
  return { rows, nextId: rows.length + 1 }
}

export const myApps = defineState('myApps', demoRows)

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

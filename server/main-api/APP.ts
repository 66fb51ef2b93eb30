// The workbench's banners and the birthday check. How many banners there are and whether
// today is someone's birthday are per-world switches tests set through /__test/workbench.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { defineState, type World } from '../model/world'
import type { StandIn } from '../standin'

export const NO_SESSION = '登录信息无效,请重新登录'

const WALLS = [
  { Id: 1, WallImgUrl: '/banners/wall-1.png', TargetUrl: 'share', Titel: '青禾办公' },
  { Id: 2, WallImgUrl: '/banners/wall-2.png', TargetUrl: '', Titel: '年度评优' },
  { Id: 3, WallImgUrl: '/banners/wall-3.png', TargetUrl: 'share', Titel: '安全生产月' },
]

const CARDS = [
  { BirthDayImgUrl: '/birthday/cake-1.png', AgeDesc: '今天是您的生日', ZhuFuDeac: '青禾大家庭祝您生日快乐，万事顺意！' },
  { BirthDayImgUrl: '/birthday/cake-2.png', AgeDesc: '这是您在青禾度过的第三个生日', ZhuFuDeac: '愿新的一岁平安喜乐。' },
]

export interface WorkbenchSwitches {
  /** Banners in the reply: 0, 1 or 3 (any number up to the fixtures). */
  walls: number
  /** Birthday cards in the reply; 0 answers `data` "". */
  birthday: number
}

export const workbench = defineState<WorkbenchSwitches>('workbench', () => ({ walls: 3, birthday: 0 }))

export default function APP(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  api.get('/APP/GetAPPWalls', ({ data }) => {
    if (!w.userByToken(data)) return fail(NO_SESSION)
    return ok(WALLS.slice(0, workbench(w).walls))
  })

  api.get('/APP/CheckIsBirthDay', ({ data }) => {
    if (!w.userByToken(data)) return fail(NO_SESSION)
    const n = workbench(w).birthday
    return n > 0 ? ok(CARDS.slice(0, n)) : reply('2', '今天不是生日', '' as unknown as unknown[])
  })

  if (standIn?.testControls) {
    api.app.post('/__test/workbench', async (req) => {
      Object.assign(workbench(w), req.body as Partial<WorkbenchSwitches>)
      return { ok: true }
    })
  }
}

import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import type { World } from '../model/world'

export default function User(api: ApiRouter, w: World) {
  api.post('/User/UserLogin', ({ data }) => {
    const user = w.userByPhone(data.UserName)
    if (!user || user.Pwd !== String(data.Pwd ?? '')) return fail('账号或密码错误')
    return ok([w.signInRow(user)], {}, '登录成功')
  })
}

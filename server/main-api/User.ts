import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import type { World } from '../model/world'
import { proofFor } from '../login/carrier'

export default function User(api: ApiRouter, w: World) {
  api.post('/User/UserLogin', ({ data }) => {
    const user = w.userByPhone(data.UserName)
    if (!user || user.Pwd !== String(data.Pwd ?? '')) return fail('账号或密码错误')
    return ok([w.signInRow(user)], {}, '登录成功')
  })

  // Sign-in by phone number only with the carrier's proof for that very number, spent once.
  api.get('/User/SSOByPhone', ({ data }) => {
    const phone = String(data.UserPhone ?? '')
    const proof = proofFor(w, data.access_token, data.openid)
    if (!proof || proof.used || proof.phone !== phone) return fail('本机号码认证已失效，请重新登录')
    proof.used = true
    const user = w.userByPhone(phone)
    if (!user) return fail('该手机号未开通账号，请联系管理员')
    return ok([w.signInRow(user)], {}, '登录成功')
  })
}

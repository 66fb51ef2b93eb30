// The /User/ calls of the signature pad, the password change and the registration.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { signatures } from '../model/contracts'
import type { World } from '../model/world'
import { storedFiles } from './Upload'

/** The password rule the server keeps: letters and digits both, 6 to 12 long. */
export const PASSWORD_RULE = /^(?=.*\d)(?=.*[A-Za-z]).{6,12}$/
const MOBILE = /^1[3-9]\d{9}$/

export default function UserSign(api: ApiRouter, w: World) {
  api.get('/User/GetMySignImgUrl', ({ user }) => {
    const sig = signatures(w).get(String(user.UserId))
    return sig ? ok([{ SignImg: sig.SignImg }]) : reply('0', '未维护签名')
  })

  // Only pictures this user uploaded; the latest one is the signature from now on.
  api.post('/User/UserSignAdd', ({ data, user }) => {
    const rows = Array.isArray(data.Img) ? (data.Img as Record<string, unknown>[]) : []
    if (!rows.length) return fail('请先上传签名')
    for (const r of rows) {
      const f = storedFiles(w).get(String(r?.FilePath ?? ''))
      if (!f || f.userId !== String(user.UserId) || f.kind !== 'Images') return fail('签名图片不存在')
    }
    signatures(w).set(String(user.UserId), { SignImg: String(rows[rows.length - 1].FilePath), rows })
    return ok([], {}, '签名保存成功')
  })

  // The caller's own password only; a change ends every session of that user.
  api.post('/User/UpdateUserPwd', ({ data, user }) => {
    if (String(data.Id ?? '') !== String(user.Id)) return fail('只能修改本人的密码')
    if (String(data.OldPwd ?? '') !== user.Pwd) return reply('6', '当前密码不正确')
    const next = String(data.NewPwd ?? '')
    if (!PASSWORD_RULE.test(next)) return reply('6', '新密码需同时含有字母和数字，长度在6-12之间')
    user.Pwd = next
    for (const [t, id] of w.tokens) if (id === user.UserId) w.tokens.delete(t)
    return ok([], {}, '密码修改成功，请重新登录')
  })

  // Registration creates no account here: it only says whether the number may register.
  api.open.post('/User/Register', ({ data }) => {
    const phone = String(data.UserName ?? '')
    if (!MOBILE.test(phone)) return fail('手机号码不正确')
    if (w.userByPhone(phone)) return fail('该手机号已注册，请直接登录')
    return ok([], {}, '验证码已发送')
  })
}

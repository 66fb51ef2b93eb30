/*
 * Signs users in by password or by a carrier proof, and serves and edits the user records held in
 * the world. Both sign-ins end in the same sign-in row, while the later calls work on the user
 * resolved for the request. Edits change that record in place after their checks, so the directory
 * lookups here read the new values at once. A new head picture must already be among the files the
 * upload call stored.
 */
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import type { World } from '../model/world'
import { proofFor } from '../login/carrier'
import { depts } from '../model/org'
import { storedFiles } from './Upload'

const NAME_MAX = 10
const SIGNATURE_MAX = 66
/**
 * Counts code points, not UTF-16 units: an emoji such as 😀 counts as 1 here, where .length gives
 * 2. Null and undefined count as 0.
 */
const chars = (v: unknown) => [...String(v ?? '')].length

export default function User(api: ApiRouter, w: World) {
  api.open.post('/User/UserLogin', ({ data }) => {
    const user = w.userByPhone(data.UserName)
    if (!user || user.Pwd !== String(data.Pwd ?? '')) return fail('账号或密码错误')
    return ok([w.signInRow(user)], {}, '登录成功')
  })

  // Sign-in by phone number only with the carrier's proof for that very number, spent once.
  api.open.get('/User/SSOByPhone', ({ data }) => {
    const phone = String(data.UserPhone ?? '')
    const proof = proofFor(w, data.access_token, data.openid)
    if (!proof || proof.used || proof.phone !== phone) return fail('本机号码认证已失效，请重新登录')
    // Spent before the account lookup, so a proof for a number without an account cannot be used
    // again either.
    proof.used = true
    const user = w.userByPhone(phone)
    if (!user) return fail('该手机号未开通账号，请联系管理员')
    return ok([w.signInRow(user)], {}, '登录成功')
  })

  // A colleague's public record, for a signed-in caller only; no phone, password or token.
  api.get('/User/GetUserInfoById', ({ data }) => {
    const u = w.userById(data.ToUserId)
    if (!u) return ok([''], {}, '未找到该用户')
    const pick = (k: string) => u[k] ?? ''
    return ok([{ UserId: u.UserId, UserName: pick('UserName'), HeadImgUrl: pick('HeadImgUrl'), OrgId: pick('OrgId'), OrgName: pick('OrgName'), DeptId: pick('DeptId'), DeptName: pick('DeptName') }])
  })

  // The users of the caller's organisation (never another's), without phone or password.
  api.get('/User/GetUserList', ({ user: me }) => {
    const rows = w.users
      .filter((u) => String(u.OrgId) === String(me.OrgId))
      .map((u) => ({ Id: u.Id, UserId: u.UserId, UserName: u.UserName, DeptId: u.DeptId, DeptName: u.DeptName, PostName: u.PostName }))
    // An empty result goes out as one empty text, not as an empty array.
    return ok(rows.length ? rows : [''])
  })

  api.get('/User/CheckUserIsAbleChange', ({ data, user }) => {
    const name = String(data.UserName ?? '').trim()
    if (!name) return fail('姓名不能为空')
    if (chars(name) > NAME_MAX) return fail('姓名不能超过10个字')
    // The caller's own record is skipped, so keeping the present name passes.
    if (w.users.some((u) => u.UserId !== user.UserId && u.UserName === name)) return fail('该姓名已被使用，请换一个')
    return ok([], {}, '可以使用')
  })

  // The caller's own profile only; what is stored is seen at the next sign-in.
  api.post('/User/APPUpdateUserById', ({ data, user }) => {
    if (String(data.Id ?? '') !== String(user.UserId)) return fail('只能修改本人的资料')
    const name = String(data.UserName ?? '').trim()
    if (!name || chars(name) > NAME_MAX) return fail('姓名须为1到10个字')
    if (chars(data.Signature) > SIGNATURE_MAX) return fail('个性签名不能超过66个字')
    const dept = depts.find((d) => String(d.DeptId) === String(data.DeptId ?? ''))
    if (!dept) return fail('请选择部门')
    // Every refusal comes before this first assignment, so a rejected request leaves the profile
    // as it was. The department name is taken from the organisation's list, not from the request.
    user.UserName = name
    user.Signature = String(data.Signature ?? '')
    user.DeptId = dept.DeptId
    user.DeptName = dept.Name
    return reply('3', '修改成功')
  })

  // Only a picture this user uploaded, addressed under the file root.
  api.post('/User/APPUpdateUserHeadImgById', ({ data, user }) => {
    if (String(data.Id ?? '') !== String(user.UserId)) return fail('只能修改本人的头像')
    const url = String(data.HeadImgUrl ?? '')
    const at = url.indexOf('/QHUpload/')
    // Cutting off everything through the file root leaves the stored key:
    // ".../QHUpload/Upload/Images/a.png" looks up "/Upload/Images/a.png". The match is exact, so a
    // query string after the name finds nothing.
    const file = at < 0 ? undefined : storedFiles(w).get(url.slice(at + '/QHUpload'.length))
    if (!/^https?:\/\/[^\s"'<>]+$/.test(url) || !file || file.userId !== String(user.UserId) || file.kind !== 'Images')
      return fail('头像图片不存在')
    user.HeadImgUrl = url
    return reply('3', '修改成功')
  })
}

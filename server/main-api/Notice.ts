// The approval notices of the main API's IM controller: the caller's notification list
// and its read marks. A user reads and marks only their own notices.
import type { ApiRouter } from '../core/service'
import { expired, fail, ok } from '../core/envelope'
import { dayKey, IM_TYPE_NAMES, mayView, shares } from '../model/audit'
import { billByGuid, notices, nowText } from '../model/bills/bills'
import { staff } from '../model/org'
import type { User, World } from '../model/world'

const MAX_FORWARD = 50

/** The organisation a member of staff belongs to: their user record's, else their home department's. */
function orgOfStaff(w: World, s: (typeof staff)[number]): string {
  const u = w.userById(s.UserId)
  if (u) return String(u.OrgId)
  return String(w.depts.find((d) => d.Id === s.DeptIds[0])?.OrgId ?? '')
}

/** Forwards a bill the caller may view to staff of the caller's organisation: one notice each. */
function forwardBill(w: World, user: User, data: Record<string, unknown>) {
  const bill = billByGuid(w, data.SourceBillGUID)
  if (!bill || bill.TableId !== String(data.SourceTableId ?? '')) return fail('单据不存在')
  if (!mayView(w, user, bill)) return fail('无权转发该单据')
  const ids = [...new Set(String(data.SelectUserIds ?? '').split(',').map((t) => t.trim()).filter(Boolean))]
  if (!ids.length) return fail('请选择转发人员')
  if (ids.length > MAX_FORWARD) return fail('最多选择50人')
  const org = String(user.OrgId)
  const to = ids.map((id) => staff.find((s) => String(s.EmpId) === id))
  if (to.some((s) => !s || orgOfStaff(w, s) !== org)) return fail('只能转发给本单位的同事')
  const seen = shares(w).get(bill.GUID) ?? new Set<string>()
  shares(w).set(bill.GUID, seen)
  for (const s of to) {
    const userId = String(s!.UserId)
    seen.add(userId)
    notices(w).push({
      GUID: w.newGuid(),
      UserId: userId,
      IMTypeId: 4,
      Titel: `${user.UserName}转发了${bill.Title}`,
      Desc: String(bill.fields.ApplyReson ?? ''),
      IsRead: false,
      CreateDate: nowText(),
      LinkTableId: bill.TableId,
      SourcBillGUID: bill.GUID,
    })
  }
  return ok([], {}, '转发成功')
}

/** The functions a share may name; a posted name is looked up here and never run as such. */
const SHARE_FUNCTIONS: Record<string, (w: World, user: User, data: Record<string, unknown>) => unknown> = {
  转发审批流: forwardBill,
}

const on = (v: unknown) => v !== undefined && v !== null && String(v) !== '' && String(v) !== '0'

export default function Notice(api: ApiRouter, w: World) {
  api.get('/IM/GetNotificationListNew', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const from = on(data.UseDate) ? dayKey(data.UseDate) : null
    const to = on(data.UnUseDate) ? dayKey(data.UnUseDate) : null
    const size = Math.min(Math.max(Number(data.PageSize) || 100, 1), 500)
    const page = Math.max(Number(data.PageIndex) || 1, 1)
    const rows = notices(w)
      .filter((n) => n.UserId === String(user.UserId))
      .filter((n) => !on(data.IMTypeId) || String(n.IMTypeId) === String(data.IMTypeId))
      .filter((n) => !on(data.IsRead) || (String(data.IsRead) === '1') === n.IsRead)
      .filter((n) => !on(data.TitelOrDesc) || n.Titel.includes(String(data.TitelOrDesc)) || n.Desc.includes(String(data.TitelOrDesc)))
      .filter((n) => {
        const d = dayKey(n.CreateDate)
        return (from === null || (d !== null && d >= from)) && (to === null || (d !== null && d <= to))
      })
      .reverse()
      .slice((page - 1) * size, page * size)
      .map((n) => ({
        GUID: n.GUID,
        IMTypeId: n.IMTypeId,
        IMTypeName: IM_TYPE_NAMES[String(n.IMTypeId)] ?? '',
        Titel: n.Titel,
        Desc: n.Desc,
        IsRead: n.IsRead ? '已读' : '未读',
        CreateDate: n.CreateDate,
        LinkTableId: n.LinkTableId,
        SourcBillGUID: n.SourcBillGUID,
      }))
    return ok([], { DetailFirst: rows.length ? rows : [''] })
  })

  api.get('/IM/ShareNotification', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const name = String(data.FunctionName ?? '')
    const fn = Object.hasOwn(SHARE_FUNCTIONS, name) ? SHARE_FUNCTIONS[name] : undefined
    return fn ? fn(w, user, data) : fail('不支持的操作')
  })

  api.get('/IM/UpdateIMToRead', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const n = notices(w).find((x) => x.GUID === String(data.GUID ?? '') && x.UserId === String(user.UserId))
    if (!n) return fail('消息不存在')
    n.IsRead = true
    return ok([], {}, '已读')
  })
}

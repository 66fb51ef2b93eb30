// The notices of the main API's IM controller: the caller's notification list with its
// pages and total, one notice with its attachments, read marks, composing a notice or a
// to-do for colleagues, and the things board. A user reads, marks and deletes only their
// own notices; approval notices are written by the flow alone.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { dayKey, mayView, shares } from '../model/audit'
import { addNotice, billByGuid, notices } from '../model/bills/bills'
import { noticeRow, ownNotices, thingsOf, visibleNotice } from '../model/notices'
import { staff } from '../model/org'
import type { User, World } from '../model/world'
import type { StandIn } from '../standin'

/**
 * Registers the notification routes and turns their request data into reads and changes of the
 * notices held in the world's state. Users create notices in two ways: ShareNotification looks up
 * a function by name and so reaches the forwarding of a bill, while AddNotification writes free
 * messages. Both finish their checks before storing the first notice, so a refusal leaves nothing
 * half done. The two list routes start from ownNotices and shape their rows with noticeRow;
 * filtering and paging happen here.
 */
const MAX_FORWARD = 50

/** The organisation a member of staff belongs to: their user record's, else their home department's. */
function orgOfStaff(w: World, s: (typeof staff)[number]): string {
  const u = w.userById(s.UserId)
  if (u) return String(u.OrgId)
  // Without a user record the first entry of DeptIds decides; a department that is not found gives
  // ''.
  return String(w.depts.find((d) => d.Id === s.DeptIds[0])?.OrgId ?? '')
}

/** Forwards a bill the caller may view to staff of the caller's organisation: one notice each. */
function forwardBill(w: World, user: User, data: Record<string, unknown>) {
  const bill = billByGuid(w, data.SourceBillGUID)
  // A GUID that exists under another table id is answered like a missing bill.
  if (!bill || bill.TableId !== String(data.SourceTableId ?? '')) return fail('单据不存在')
  if (!mayView(w, user, bill)) return fail('无权转发该单据')
  // Blanks and repeats go before counting: "12, 12,,7" leaves two ids, so the limit counts people
  // and nobody gets the same forward twice.
  const ids = [...new Set(String(data.SelectUserIds ?? '').split(',').map((t) => t.trim()).filter(Boolean))]
  if (!ids.length) return fail('请选择转发人员')
  if (ids.length > MAX_FORWARD) return fail('最多选择50人')
  const org = String(user.OrgId)
  const to = ids.map((id) => staff.find((s) => String(s.EmpId) === id))
  // One unknown or outside colleague refuses the whole forward. The loop below relies on this
  // check when it treats each entry of `to` as found.
  if (to.some((s) => !s || orgOfStaff(w, s) !== org)) return fail('只能转发给本单位的同事')
  // An existing set is extended, so people from earlier forwards stay in it. The client posts
  // EmpId values, but the set and the notices hold UserId.
  const seen = shares(w).get(bill.GUID) ?? new Set<string>()
  shares(w).set(bill.GUID, seen)
  for (const s of to) {
    const userId = String(s!.UserId)
    seen.add(userId)
    addNotice(w, {
      GUID: w.newGuid(),
      UserId: userId,
      IMTypeId: 4,
      Titel: `${user.UserName}转发了${bill.Title}`,
      Desc: String(bill.fields.ApplyReson ?? ''),
      IsRead: false,
      CreateDate: w.clock.text(),
      LinkTableId: bill.TableId,
      SourcBillGUID: bill.GUID,
      CreateUserId: String(user.UserId),
    })
  }
  return ok([], {}, '转发成功')
}

/** The functions a share may name; a posted name is looked up here and never run as such. */
const SHARE_FUNCTIONS: Record<string, (w: World, user: User, data: Record<string, unknown>) => unknown> = {
  转发审批流: forwardBill,
}

/**
 * Tells whether a filter was given: 0 and "0" count as not given, the same as a missing or empty
 * value.
 */
const on = (v: unknown) => v !== undefined && v !== null && String(v) !== '' && String(v) !== '0'
/**
 * Objects, arrays and booleans become '', and longer input is cut to `max` characters instead of
 * being refused.
 */
const text = (v: unknown, max = 2000) => (typeof v === 'string' || typeof v === 'number' ? String(v).slice(0, max) : '')
/**
 * '4' is left out because approval notices are refused with their own message; '' is allowed and
 * stored as type 0.
 */
const COMPOSE_KINDS = ['', '1', '2', '3', '5']

export default function Notice(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  if (standIn?.testControls) {
    // Tests add plain notices for a user ({UserId, count, IMTypeId?, Titel?, IsRead?}).
    api.app.post('/__test/notices', async (req) => {
      const o = req.body as { UserId: string; count?: number; IMTypeId?: number; Titel?: string; IsRead?: boolean; Desc?: string; GUID?: string }
      for (let i = 1; i <= (o.count ?? 1); i++) {
        addNotice(w, {
          GUID: o.GUID ?? w.newGuid(),
          UserId: String(o.UserId),
          IMTypeId: o.IMTypeId ?? 1,
          Titel: `${o.Titel ?? '测试通知'}${o.count && o.count > 1 ? i : ''}`,
          Desc: o.Desc ?? '测试内容',
          IsRead: o.IsRead ?? true,
          CreateDate: w.clock.text(w.clock.now() - i * 1000),
          LinkTableId: '',
          SourcBillGUID: '',
          CreateUserId: '1001',
        })
      }
      return { ok: true }
    })
  }

  api.get('/IM/GetNotificationListNew', ({ data, user }) => {
    // A null bound leaves that side of the date range open.
    const from = on(data.UseDate) ? dayKey(data.UseDate) : null
    const to = on(data.UnUseDate) ? dayKey(data.UnUseDate) : null
    // A missing, zero or non-numeric size becomes 100; others are held to 1 to 500, so -5 gives 1
    // and 900 gives 500.
    const size = Math.min(Math.max(Number(data.PageSize) || 100, 1), 500)
    const page = Math.max(Number(data.PageIndex) || 1, 1)
    const words = on(data.TitelOrDesc) ? String(data.TitelOrDesc) : ''
    // For IsRead, "1" keeps read notices and another set value such as "2" keeps unread ones,
    // while "0" filters nothing.
    const all = ownNotices(w, user)
      .filter((n) => !on(data.IMTypeId) || String(n.IMTypeId) === String(data.IMTypeId))
      .filter((n) => !on(data.IsRead) || (String(data.IsRead) === '1') === n.IsRead)
      .filter((n) => !words || n.Titel.includes(words) || n.Desc.includes(words))
      .filter((n) => {
        // Both end days are included; a notice whose date gives no key drops out once either bound
        // is set.
        const d = dayKey(n.CreateDate)
        return (from === null || (d !== null && d >= from)) && (to === null || (d !== null && d <= to))
      })
    // Page 2 of size 20 takes indexes 20 to 39. The total below is counted before this cut, so it
    // covers all pages.
    const rows = all.slice((page - 1) * size, page * size).map((n) => noticeRow(w, n))
    return ok([], { DetailFirst: rows.length ? rows : [''], DetailSecond: [{ CountQty: all.length }] })
  })

  api.get('/IM/GetNotificationList', ({ user }) => {
    return ok(ownNotices(w, user).map((n) => noticeRow(w, n)))
  })

  api.get('/IM/GetNotificationByGUID', ({ data, user }) => {
    const n = visibleNotice(w, user, data.GUID)
    if (!n) return fail('消息不存在')
    // The attachments are cloned so that the answer shares no objects with the stored notice.
    return ok([], { DetailFirst: [noticeRow(w, n)], DetailSecond: structuredClone(n.files ?? []) })
  })

  api.get('/IM/ShareNotification', ({ data, user }) => {
    const name = String(data.FunctionName ?? '')
    // The own-property test keeps inherited names such as "toString" from resolving to a function.
    const fn = Object.hasOwn(SHARE_FUNCTIONS, name) ? SHARE_FUNCTIONS[name] : undefined
    return fn ? fn(w, user, data) : fail('不支持的操作')
  })

  api.get('/IM/UpdateIMToRead', ({ data, user }) => {
    // The owner is part of the match, so another user's GUID gets the same answer as an unknown
    // one.
    const n = notices(w).find((x) => x.GUID === String(data.GUID ?? '') && x.UserId === String(user.UserId))
    if (!n) return fail('消息不存在')
    n.IsRead = true
    return ok([], {}, '已读')
  })

  api.get('/IM/UpdateAllIMToRead', ({ user }) => {
    for (const n of notices(w)) if (n.UserId === String(user.UserId)) n.IsRead = true
    return ok([], {}, '全部已读')
  })

  api.post('/IM/AddNotification', ({ data, user }) => {
    const kind = text(data.IMTypeId)
    if (kind === '4') return fail('审批消息由审批流程生成')
    if (!COMPOSE_KINDS.includes(kind)) return fail('消息类型有误')
    const links = Array.isArray(data.EmpLink) ? (data.EmpLink as Record<string, unknown>[]) : []
    // Unlike forwarding, unknown ids are dropped silently, and the call fails only when none
    // remain.
    const to = [...new Set(links.map((l) => String(l?.UserId ?? '')))].filter((id) => w.userById(id))
    if (!to.length) return fail('请选择执行人')
    // one source GUID ties the copies of one compose together
    const source = text(data.GUID, 64) || w.newGuid()
    // Each recipient gets a notice with its own GUID, so reading one copy leaves the others
    // unread.
    for (const id of to) {
      addNotice(w, {
        GUID: w.newGuid(),
        UserId: id,
        IMTypeId: Number(kind) || 0,
        Titel: text(data.Name, 200),
        Desc: text(data.ShortDesc, 500),
        TextArea: text(data.TextArea, 5000),
        IsRead: false,
        CreateDate: w.clock.text(),
        UseDate: text(data.UseDate, 20),
        UnUseDate: text(data.UnUseDate, 20),
        LinkTableId: '301',
        SourcBillGUID: source,
        CreateUserId: String(user.UserId),
        files: [],
      })
    }
    return reply('1', '新建成功')
  })

  api.get('/IM/GetMyThingsNotificationList', ({ data, user }) => {
    return ok([], thingsOf(w, user, Number(data.TingsTypeId) || 0))
  })
}

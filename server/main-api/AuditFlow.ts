// Withdrawing and un-auditing a bill, and the linked approvals of the detail page. Each
// call acts only for the bill's applicant.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { linkedRows, mayView, mayWithdraw, unAudit, withdraw } from '../model/audit'
import { bills } from '../model/bills/bills'
import type { World } from '../model/world'

export default function AuditFlow(api: ApiRouter, w: World) {
  api.get('/AuditFlow/CheckIsAbleSubmit', ({ data, user }) => {
    return mayWithdraw(w, user, data.TableId, data.GUID) ? ok([], {}, '可以撤回') : fail('当前单据不能撤回')
  })

  api.post('/AuditFlow/TableUnSubmit', ({ data, user }) => {
    const r = withdraw(w, user, data.TableId, data.GUID)
    return r.ok ? ok([], {}, r.msg) : fail(r.msg)
  })

  api.get('/Common/CommonAPPUnAudit', ({ data, user }) => {
    const r = unAudit(w, user, data.TableId, data.GUID)
    // Success answers with code "3" here, unlike the withdrawal above, which goes through ok.
    return r.ok ? reply('3', r.msg) : fail(r.msg)
  })

  api.get('/AuditFlow/GetAuditMainInfoById', ({ data, user }) => {
    // Blank entries are dropped, so "12, ,15" becomes "12" and "15", and a missing list becomes
    // empty.
    const ids = String(data.AuditIds ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // Permission is checked here, before linkedRows gets the ids. An unknown id and a bill the
    // user may not view are both left out silently, so the caller cannot tell them apart.
    const visible = ids.filter((id) => {
      const b = bills(w).find((x) => String(x.Id) === id)
      return b && mayView(w, user, b)
    })
    const rows = linkedRows(w, visible)
    // An empty result is sent as one empty string, so the array's length is never 0.
    return ok(rows.length ? rows : [''])
  })
}

// The attendance applications' submit calls: re-sign, going out, leave, business trip and
// leaving the city, each with its required fields and the server's own checks, which
// refuse the dry run and the submission alike.
import type { ApiRouter } from '../core/service'
import { dayOf, leaveDaysOf, ledgerOf, remainderOf } from '../model/leave'
import type { World } from '../model/world'
import { formHandler } from './DDOAAudit'

/** "2027/3/4 9:05" or "2027-03-04 09:05" as a wall time (read as the machine's zone); null when unreadable. */
export function momentOf(text: unknown): Date | null {
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2}))?/.exec(String(text ?? ''))
  if (!m || !dayOf(text)) return null
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0))
}

/** The moment a posted wall time names on the group's clock; null when unreadable. */
function groupMoment(w: World, text: unknown): number | null {
  const at = momentOf(text)
  return at && w.clock.moment(at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes())
}

/** Wall-clock hours between two moments. */
const hoursBetween = (a: Date, b: Date) =>
  (Date.UTC(b.getFullYear(), b.getMonth(), b.getDate(), b.getHours(), b.getMinutes()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate(), a.getHours(), a.getMinutes())) / 3600000

export default function DDOAAuditAttendance(api: ApiRouter, w: World) {
  formHandler(api, w, '/DDOAAudit/AddAPPDDOAReissueCheck', '276', { CheckDate: '补卡时间', ReissueReason: '补卡理由' }, {
    applicant: 'Id',
    check: (d) => {
      const at = groupMoment(w, d.CheckDate)
      if (at === null) return '补卡时间有误'
      return at > w.clock.now() ? '补卡时间不能晚于当前时间' : null
    },
  })

  formHandler(api, w, '/DDOAAudit/AddAPPDDOAGoOut', '283', { StartDate: '开始时间', EndDate: '结束时间' }, {
    applicant: 'Id',
    check: (d) => {
      const a = momentOf(d.StartDate)
      const b = momentOf(d.EndDate)
      if (!a || !b) return '外出时间有误'
      const h = hoursBetween(a, b)
      if (h < 0) return '结束时间不能早于开始时间'
      return h > 8 ? '外出时长不能超过8小时' : null
    },
  })

  formHandler(api, w, '/DDOAAudit/AddAPPEmpLeaveApply', '295', { ApplyTypeName: '请假类型', StartDate: '开始时间', EndDate: '结束时间' }, {
    applicant: 'UserId',
    check: (d, user) => {
      const days = leaveDaysOf(d.StartDate, d.EndDate)
      if (days === null) return '请假时间有误'
      if (!dayOf(d.EndDate) || dayOf(d.EndDate)! < dayOf(d.StartDate)!) return '结束时间不能早于开始时间'
      // The ledger is the server's to enforce when the bill is saved; the form gates on it first.
      if (String(d.ApplyTypeId) === '3' && String(d.BillStatus) === '1') {
        const left = remainderOf(ledgerOf(w, user.UserId))
        if (!(days <= left)) return '年假剩余天数不足'
      }
      return null
    },
  })

  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPEmpOutApply',
    '290',
    { OutReason: '出差事由', TransTypeName: '交通工具', StartPlace: '出发城市详细地址', EndPlace: '目的城市详细地址', StartDate: '开始时间', EndDate: '结束时间' },
    { applicant: 'UserId' },
  )

  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPLLApply',
    '269',
    { OutReason: '离岚原因', EndPlace: '目的城市', StartDate: '离岚时间', EndDate: '预计返岚时间', TransTypeName: '交通工具' },
    { applicant: 'UserId' },
  )
}

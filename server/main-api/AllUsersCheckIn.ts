// The statistics of the employee's own pay over a range of months or years.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { bonus, hasBonus, hasPay, payslip } from '../model/salary'
import type { World } from '../model/world'
import { NOT_OWN_PAY } from './Payment'

/** YYYY/MM (or YYYY-MM) as a month count. */
function monthIndex(text: unknown): number | null {
  const m = /^(\d{4})[/-](\d{1,2})$/.exec(String(text ?? '').trim())
  // Counting months from year 0 makes a range plain integer steps across year ends: "2024/03"
  // gives 2024 * 12 + 3 - 1 = 24290. Month 13 or 00 gives null instead of rolling into a
  // neighbouring year.
  return m && Number(m[2]) >= 1 && Number(m[2]) <= 12 ? Number(m[1]) * 12 + Number(m[2]) - 1 : null
}

/** Ranges longer than this are cut, so one request cannot ask for every month there is. */
const MAX_MONTHS = 120

export default function AllUsersCheckIn(api: ApiRouter, w: World) {
  api.get('/AllUsersCheckIn/GetAllUsersSalaryInfoReport', ({ data, user }) => {
    // Both sides are compared as strings, so a missing LinkUserId becomes "" and is refused unless
    // it matches the caller's id.
    if (String(data.LinkUserId ?? '') !== String(user.UserId)) return fail(NOT_OWN_PAY)
    const from = monthIndex(data.StartDate)
    const to = monthIndex(data.EndDate)
    if (from === null || to === null) return fail('日期格式有误')
    const rows = []
    // Both ends are included, hence the - 1 to stop at 120 months. When the end lies before the
    // start the loop never runs and the reply is "2" with no rows.
    for (let k = from; k <= Math.min(to, from + MAX_MONTHS - 1); k++) {
      // Undoes monthIndex: 24290 gives year 2024 and remainder 2, so month 3.
      const y = Math.floor(k / 12)
      const m = (k % 12) + 1
      if (!hasPay(w, Number(user.EmpId), y, m)) continue
      const p = payslip(Number(user.EmpId), y, m)
      rows.push({ DateStr: `${y}-${String(m).padStart(2, '0')}`, BenYueYingFaHeJi: p.BenYueYingFaHeJi, ShiJiHeFa: p.ShiJiHeFa })
    }
    return rows.length ? ok(rows) : reply('2', '暂无数据', [])
  })

  api.get('/AllUsersCheckIn/GetMyBoundsInfoReport', ({ data, user }) => {
    if (String(data.LinkUserId ?? '') !== String(user.UserId)) return fail(NOT_OWN_PAY)
    const from = Number(data.StartYear)
    const to = Number(data.EndYear)
    if (!Number.isInteger(from) || !Number.isInteger(to)) return fail('年份有误')
    const rows = []
    // Here the cap allows 51 years, as both ends count: 1990 to 2100 stops at 2040.
    for (let y = from; y <= Math.min(to, from + 50); y++) {
      if (hasBonus(w, Number(user.EmpId), y)) rows.push({ YearInfo: String(y), ShiFaHeJi: bonus(Number(user.EmpId), y).ShiFaHeJi })
    }
    return rows.length ? ok(rows) : reply('2', '暂无数据', [])
  })
}

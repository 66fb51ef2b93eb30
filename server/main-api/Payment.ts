// The employee's own payslip of a month and bonus of a year, for the token's own employee only.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { bonus, hasBonus, hasPay, payslip } from '../model/salary'
import type { World } from '../model/world'

/**
 * Answers the pay and bonus lookups along one path: the posted employee must be the caller, the
 * period must be whole numbers, and the salary model then says whether there is a record to
 * return.
 */
export const NOT_OWN_PAY = '只能查看本人的薪资信息'

export default function Payment(api: ApiRouter, w: World) {
  api.get('/Payment/GetMySalaryInfoList', ({ data, user }) => {
    if (String(data.LinkEmpId ?? '') !== String(user.EmpId)) return fail(NOT_OWN_PAY)
    const y = Number(data.YearInfo)
    const m = Number(data.MonthInfo)
    // A missing year or month turns into NaN and is refused here.
    if (!Number.isInteger(y) || !Number.isInteger(m)) return fail('年月有误')
    // Having no payslip is a normal answer with code '2', not a failure.
    return hasPay(w, Number(user.EmpId), y, m) ? ok([payslip(Number(user.EmpId), y, m)]) : reply('2', '暂无当月工资条', [''])
  })

  api.get('/Payment/GetMyBoundsInfoList', ({ data, user }) => {
    if (String(data.LinkEmpId ?? '') !== String(user.EmpId)) return fail(NOT_OWN_PAY)
    const y = Number(data.YearInfo)
    if (!Number.isInteger(y)) return fail('年份有误')
    return hasBonus(w, Number(user.EmpId), y) ? ok([bonus(Number(user.EmpId), y)]) : reply('2', '暂无当年年终奖', [''])
  })
}

// The travel claims' submit calls (kind 902): the claim with a row per traveller and the
// older page without rows. A submitted claim's rows must add up to its claimed total to the
// cent and, while the kind is under budget control, fit its subject; the rows are kept with
// the bill and come back as the detail's fee table.
import type { ApiRouter } from '../core/service'
import { toCents } from '../../src/util/cents'
import { budgetRefusal } from '../model/budget'
import type { World } from '../model/world'
import { formHandler } from './DDOAAudit'

/** The refusal of a claim whose rows do not add up to its total, or null. */
export function travelRowsRefusal(d: Record<string, unknown>): string | null {
  const rows = d.FeeExpenseDetail
  if (rows === undefined) return null
  if (!Array.isArray(rows) || rows.some((r) => !r || typeof r !== 'object')) return '报销明细有误'
  const claimed = toCents(d.ApplyMoney)
  if (claimed === null) return '报销金额有误'
  let total = 0
  for (const r of rows as Record<string, unknown>[]) {
    const cents = toCents(r.RowSumAmount)
    if (cents === null) return '报销明细金额有误'
    total += cents
  }
  // Only the submission is held to the sum: the dry run shows the flow while the user types.
  return String(d.BillStatus) === '1' && total !== claimed ? '当前报销明细金额与总报销金额不一致！' : null
}

export default function DDOAAuditTravel(api: ApiRouter, w: World) {
  formHandler(api, w, '/DDOAAudit/AddAPPTransFinanceFeeExpense', '902', { ApplyDeptName: '申请部门', ApplyMoney: '报销金额', CollecteAccound: '领款账户' }, {
    applicant: 'UserId',
    check: (d) => travelRowsRefusal(d) ?? (String(d.BillStatus) === '1' ? budgetRefusal(w, '902', d) : null),
  })
  formHandler(api, w, '/DDOAAudit/AddAPPFinanceTransFeeExpense', '902', { ApplyMoney: '报销金额', evectionDesc: '出差事由' }, { applicant: 'Id' })
}

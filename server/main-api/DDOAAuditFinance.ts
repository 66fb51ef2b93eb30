// The finance forms' submit calls: expense claim, payment request, internal fund transfer
// and hospitality approval, each with its required fields and the server's own checks.
// A kind under budget control saves only on one of its own subjects within what is left.
import type { ApiRouter } from '../core/service'
import { budgetRefusal } from '../model/budget'
import type { User, World } from '../model/world'
import { toCents } from '../../src/util/cents'
import { formHandler } from './DDOAAudit'

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''
const submitted = (d: Record<string, unknown>) => String(d.BillStatus) === '1'

/** A positive amount of money, or the refusal naming the field. */
function amountRefusal(value: unknown, label: string): string | null {
  const cents = toCents(value)
  return cents === null || cents <= 0 ? `${label}有误` : null
}

/** The organisation whose payment requests name a payment scenario. */
export const SCENARIO_ORG = '56'

export default function DDOAAuditFinance(api: ApiRouter, w: World) {
  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPFinanceFeeExpense',
    '901',
    { Description: '报销内容', VoucherCount: '单据张数', IsContractPayName: '是否为合同类付款', ApplyMoney: '报销金额' },
    {
      applicant: 'Id',
      check: (d) => amountRefusal(d.ApplyMoney, '报销金额') ?? (submitted(d) ? budgetRefusal(w, '901', d) : null),
    },
  )

  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPLoansFinancePayRequest',
    '904',
    { ApplyReson: '付款事由', ApplyDate: '支付日期', Amount: '付款总额', ApplyTypeName: '付款类别', CollectionName: '支付对象', CollectionMember: '支付对象账号', AccountBankInfo: '开户行' },
    {
      applicant: 'Id',
      check: (d, user: User) => {
        const bad = amountRefusal(d.Amount, '付款总额')
        if (bad) return bad
        if (d.IsJieKuan !== 1 && d.IsJieKuan !== 2) return '是否借款有误'
        if (!submitted(d)) return null
        if (String(user.OrgId) === SCENARIO_ORG && blank(d.PaymentScenarioId)) return '请选择付款场景'
        return budgetRefusal(w, '904', d)
      },
    },
  )

  formHandler(
    api,
    w,
    '/DDOAAudit/AddFinancePay',
    '907',
    { PayUserName: '付款发起人', InBankName: '划入银行', OutBankName: '划出银行', PayDate: '划款时间', ShouldPayAmount: '金额', Description: '付款说明' },
    {
      check: (d, user: User) => {
        // The one asking for the transfer is whoever the token names.
        d.PayUserId = user.UserId
        d.PayUserName = user.UserName
        const bad = amountRefusal(d.ShouldPayAmount, '金额')
        if (bad) return bad
        return String(d.InBankId) === String(d.OutBankId) ? '划入银行与划出银行不能为同一账户' : null
      },
    },
  )

  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPSouvenir',
    '908',
    { Name: '申请人', VisitReason: '来访事由', EatPeopleCount: '总人数', EatValue: '招待标准', IsDrinks: '是否领酒' },
    {
      applicant: 'UserId',
      check: (d) => {
        // the list of the user's bills names the standard and the department as the server keeps them
        d.EatTypeName = d.EatValue
        d.ApplyDeptName = d.dept
        if (typeof d.PlanAmount !== 'number' || !Number.isFinite(d.PlanAmount)) return '预计金额有误'
        if (String(d.IsDrinks) === '1' && (blank(d.DrinksQty) || blank(d.DrinksAmount))) return '请填写酒水数量和总价'
        if ((toCents(d.DrinksAmount) ?? 0) > (toCents(d.PlanAmount) ?? 0)) return '酒水金额超出预计金额'
        return submitted(d) ? budgetRefusal(w, '908', d) : null
      },
      // the detail names the drinks choice in words; the form sends its code
      derive: (d) => {
        d.IsDrinksName = String(d.IsDrinks) === '1' ? '是' : '否'
      },
    },
  )
}

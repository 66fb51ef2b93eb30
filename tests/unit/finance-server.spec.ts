// @vitest-environment node
import { describe, expect, it } from 'vitest'
import Budget from '../../server/main-api/Budget'
import DDOAAudit from '../../server/main-api/DDOAAudit'
import DDOAAuditFinance from '../../server/main-api/DDOAAuditFinance'
import SystemSetting from '../../server/main-api/SystemSetting'
import { amountCentsOf, proposeFlow } from '../../server/model/bills/flow'
import { billByGuid } from '../../server/model/bills/bills'
import { World } from '../../server/model/world'
import { mainService } from '../helpers/mainService'

const world = new World()
const { inject, signIn, auth, get, post } = mainService(world, [Budget, DDOAAudit, DDOAAuditFinance, SystemSetting], { testControls: true })
/**
 * Changes the budget answers for one kind: control sets what the setting call says, subjects what
 * the account list holds.
 */
const knob = (body: object) => inject({ method: 'POST', url: '/__test/budget', payload: body })

const clerk = () => signIn('13800000005') // 刘建国, row id 5010

/**
 * These four bodies pass every check as they stand. The cases below spread one and override a
 * field or two, so a refusal can be traced to that change.
 */
const claim = { TableId: '901', Description: '办公用品', VoucherCount: '2', IsContractPayName: '否', IsContractPay: '2', ApplyMoney: '120.50', AccountId: 9011, AccountName: '办公费' }
const payment = {
  TableId: '904', ApplyReson: '咨询费', ApplyDate: '2027/01/05', Amount: '3000', ApplyTypeName: '日常费用', CollectionName: '松岚咨询', CollectionMember: '6222000011112222', AccountBankInfo: '工商银行', IsJieKuan: 2, AccountId: 9041,
}
/**
 * PayUserId names somebody other than the clerk who signs in, so the saving test can show that the
 * server replaces it.
 */
const transfer = { TableId: '907', PayUserName: '刘建国', InBankId: 1251, InBankName: '基本户', OutBankId: 1252, OutBankName: '一般户', PayDate: '2027/01/05', ShouldPayAmount: '50000', Description: '调拨', PayUserId: 1 }
const visit = { TableId: '908', Name: '刘建国', VisitReason: '来访', EatPeopleCount: '3', EatValue: '200元/人', IsDrinks: '2', PlanAmount: 600, AccountId: 9081 }

describe('the finance submit calls', () => {
  // Types matter as well as values: IsJieKuan as the text '2' is refused where the number 2
  // passes. The drinks case compares 700 with the PlanAmount of 600 in visit.
  it.each([
    ['/DDOAAudit/AddAPPFinanceFeeExpense', { ...claim, VoucherCount: '' }, '请填写单据张数'],
    ['/DDOAAudit/AddAPPFinanceFeeExpense', { ...claim, ApplyMoney: 'abc' }, '报销金额有误'],
    ['/DDOAAudit/AddAPPLoansFinancePayRequest', { ...payment, CollectionMember: '' }, '请填写支付对象账号'],
    ['/DDOAAudit/AddAPPLoansFinancePayRequest', { ...payment, IsJieKuan: '2' }, '是否借款有误'],
    ['/DDOAAudit/AddFinancePay', { ...transfer, ShouldPayAmount: '0' }, '金额有误'],
    ['/DDOAAudit/AddFinancePay', { ...transfer, OutBankId: 1251 }, '划入银行与划出银行不能为同一账户'],
    ['/DDOAAudit/AddAPPSouvenir', { ...visit, PlanAmount: null }, '预计金额有误'],
    ['/DDOAAudit/AddAPPSouvenir', { ...visit, IsDrinks: '1', DrinksQty: '2', DrinksAmount: '700' }, '酒水金额超出预计金额'],
  ])('%s refuses %o, dry run and save alike', async (path, fields, msg) => {
    // BillStatus 99 is the dry run and 1 the save. Field checks apply to both, unlike the budget
    // checks in the next test.
    for (const BillStatus of [99, 1]) expect(await post(path, { ...fields, GUID: 'G', BillStatus, ...auth(clerk()) })).toMatchObject({ IsSuccess: '0', Msg: msg })
  })

  // Subject 9041 is the one payment uses under kind 904, so it does not count for a 901 claim.
  // Subject 9011 has 5000 left, which makes 5000.01 one cent too much.
  it.each([
    ['a subject of another kind', { ...claim, AccountId: 9041 }, '请选择本单据类型的预算科目'],
    ['no subject', { ...claim, AccountId: '' }, '请选择本单据类型的预算科目'],
    ['an amount above what is left', { ...claim, ApplyMoney: '5000.01' }, '科目“办公费”预算余额不足'],
  ])('saves no expense claim with %s, though its dry run passes', async (_case, fields, msg) => {
    const u = clerk()
    // The dry run has to pass first: it shows that the refusal after it comes from the budget
    // check made on saving, not from a field.
    expect((await post('/DDOAAudit/AddAPPFinanceFeeExpense', { ...fields, GUID: 'G', BillStatus: 99, ...auth(u) })).IsSuccess).toBe('1')
    expect(await post('/DDOAAudit/AddAPPFinanceFeeExpense', { ...fields, GUID: 'G', BillStatus: 1, ...auth(u) })).toMatchObject({ IsSuccess: '0', Msg: msg })
  })

  it('saves each kind with the applicant the token names, and books the whole budget left', async () => {
    const u = clerk()
    // The claim takes exactly the 5000 left on its subject, the upper edge that must still be
    // accepted. It also sends a foreign ApplyUserId of 1, which must not be stored.
    const saved = [
      ['/DDOAAudit/AddAPPFinanceFeeExpense', { ...claim, ApplyMoney: '5000', ApplyUserId: 1 }],
      ['/DDOAAudit/AddAPPLoansFinancePayRequest', payment],
      ['/DDOAAudit/AddFinancePay', transfer],
      ['/DDOAAudit/AddAPPSouvenir', visit],
    ] as const
    // Each bill gets its own GUID from its index, G0 to G3, so that it can be looked up
    // afterwards.
    for (const [i, [path, fields]] of saved.entries()) expect((await post(path, { ...fields, GUID: `G${i}`, BillStatus: 1, ...auth(u) })).IsSuccess).toBe('1')
    // The kinds store different ids for the same clerk: the expense claim keeps the row id 5010,
    // the transfer and the visit keep the user id 1010.
    expect(billByGuid(world, 'G0')!.fields.ApplyUserId).toBe(5010)
    expect(billByGuid(world, 'G2')!.fields.PayUserId).toBe(1010)
    expect(billByGuid(world, 'G3')!.fields.ApplyUserId).toBe(1010)
  })

  it('asks the scenario organisation for a payment scenario when saving', async () => {
    // This user's organisation requires a payment scenario. The clerk above saves the same payment
    // without one, so the rule hangs on who signs in, and it applies only to the save.
    const u = signIn('13800000008')
    const body = { ...payment, GUID: 'G', ...auth(u) }
    expect((await post('/DDOAAudit/AddAPPLoansFinancePayRequest', { ...body, BillStatus: 99 })).IsSuccess).toBe('1')
    expect(await post('/DDOAAudit/AddAPPLoansFinancePayRequest', { ...body, BillStatus: 1 })).toMatchObject({ IsSuccess: '0', Msg: '请选择付款场景' })
    expect((await post('/DDOAAudit/AddAPPLoansFinancePayRequest', { ...body, BillStatus: 1, PaymentScenarioId: 2271 })).IsSuccess).toBe('1')
  })

  it('leaves the budget alone while the kind is not under control', async () => {
    // Must run before the post. With control off, the empty subject and an amount of 99999, far
    // above the 5000 left, are both accepted.
    await knob({ TableId: '901', control: '0' })
    expect((await post('/DDOAAudit/AddAPPFinanceFeeExpense', { ...claim, AccountId: '', ApplyMoney: '99999', GUID: 'G', BillStatus: 1, ...auth(clerk()) })).IsSuccess).toBe('1')
  })
})

describe('the budget calls', () => {
  const setting = async (LinkTableId: string) => get('/SystemSetting/GetSettingValueByKey', { LinkTableId, ...auth(clerk()) })
  const accounts = async (TableId: string) => get('/Budget/GetAccountListByTabeleId', { TableId, Year: new Date().getFullYear(), ...auth(clerk()) })

  it('answers the setting per kind as the knob says', async () => {
    expect((await setting('901')).data).toEqual([{ LinkTableId: '901', IsBudgetControll: '1' }])
    expect((await setting('902')).data[0].IsBudgetControll).toBe('0')
    // Two ways of having no setting: 'nodata' leaves the data key out of the reply, while 'norow'
    // sends an empty list.
    await knob({ TableId: '901', control: 'nodata' })
    expect(await setting('901')).not.toHaveProperty('data')
    await knob({ TableId: '901', control: 'norow' })
    expect((await setting('901')).data).toEqual([])
    // The session is checked before the setting is answered, so a bad token gives '-1' whatever
    // the knob was set to.
    expect((await get('/SystemSetting/GetSettingValueByKey', { LinkTableId: '901', Token: 'bad' })).IsSuccess).toBe('-1')
  })

  it('lists one or three subjects of the kind, or one without what is left', async () => {
    expect((await accounts('901')).data.map((s: { AccountId: number }) => s.AccountId)).toEqual([9011, 9012, 9013])
    expect((await accounts('908')).data).toEqual([{ AccountId: 9081, Name: '业务招待费', LeftAmount: 3000 }])
    // A subject without a balance is still listed, only without its LeftAmount key; it is not
    // reported as 0.
    await knob({ TableId: '908', subjects: 'noleft' })
    expect((await accounts('908')).data).toEqual([{ AccountId: 9081, Name: '业务招待费' }])
  })

  it('proposes the flow by each kind\'s amount in cents', () => {
    // Each kind reads its own amount field. The values are ones where plain multiplication falls
    // short: 0.29 * 100 gives 28.999999999999996, which would be cut to 28 instead of 29. An
    // amount that is no number counts as 0 cents.
    expect([amountCentsOf('901', { ApplyMoney: '0.29' }), amountCentsOf('907', { ShouldPayAmount: '8.2' }), amountCentsOf('908', { PlanAmount: 600 }), amountCentsOf('904', { Amount: 'x' })]).toEqual([29, 820, 60000, 0])
    const kinds = (tableId: string, fields: Record<string, unknown>) => proposeFlow(world, tableId, 1001, fields).map((s) => s.NodeAuditType)
    // For kind 904 the step of type '3' joins the flow from exactly 50000 on; one cent less leaves
    // it out.
    expect(kinds('904', { Amount: '49999.99' })).not.toContain('3')
    expect(kinds('904', { Amount: '50000' })).toContain('3')
    expect(kinds('278', { PayAmount: '80000' })).toContain('3')
  })
})

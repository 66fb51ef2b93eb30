// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import CommonBill from '../../server/main-api/CommonBill'
import DDOAAuditTravel from '../../server/main-api/DDOAAuditTravel'
import { World } from '../../server/model/world'

/**
 * One world serves all tests and is reset before each, so a token has to be fetched inside the
 * test that uses it.
 */
const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  // The handlers are put on the router before `ready`, after which `inject` can run requests
  // without opening a port.
  for (const c of [CommonBill, DDOAAuditTravel]) c(svc.router, world, { testControls: false } as never)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

type Row = Record<string, any>
const zhang = () => world.signInRow(world.userByPhone('13800000001')!) as Row
const post = async (path: string, body: Row) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body })).json() as Row
const NEW = '/DDOAAudit/AddAPPTransFinanceFeeExpense'
const OLD = '/DDOAAudit/AddAPPFinanceTransFeeExpense'
/**
 * The defaults are a valid claim: 100.5 + 99.5 equals the claimed '200'. `extra` is spread last,
 * so a test can spoil a single field and leave the rest correct.
 */
const claim = (u: Row, extra: Row = {}) => ({
  TableId: '902', GUID: 'G-902-1', Token: u.Token, UserId: u.UserId, OrgId: u.OrgId, ClientId: 1, ApplyDeptName: '综合管理部', ApplyMoney: '200', CollecteAccound: '6222',
  FeeExpenseDetail: [
    { Name: '张伟', EmpId: 2001, TransFee: '100.5', RowSumAmount: 100.5 },
    { Name: '李娜', EmpId: 2002, HotelFee: '99.5', RowSumAmount: 99.5 },
  ],
  BillStatus: 1,
  ...extra,
})

describe('the travel claims of the stand-in', () => {
  it('keeps a claim whose rows add up to the cent and shows them with the travellers\' names', async () => {
    const u = zhang()
    expect(await post(NEW, claim(u))).toMatchObject({ IsSuccess: '1' })
    const detail = (await app.inject({ method: 'GET', url: `/api/Common/CommonGetInfoByTableIdAndBillGUID?${new URLSearchParams({ TableId: '902', BillGUID: 'G-902-1', ProName: '查看', Token: u.Token, UserId: String(u.UserId) })}` })).json() as Row
    // The rows are sent with `Name` and come back with `EmpName`, in the order they were sent.
    expect(detail.Detail1.map((r: Row) => [r.EmpName, r.RowSumAmount])).toEqual([['张伟', 100.5], ['李娜', 99.5]])
  })

  it.each([
    ['a total a cent above the rows', { ApplyMoney: '200.01' }, '当前报销明细金额与总报销金额不一致！'],
    ['a total in letters', { ApplyMoney: '二百' }, '报销金额有误'],
    ['a row that is not a record', { FeeExpenseDetail: ['x'] }, '报销明细有误'],
    ['a subtotal in letters', { FeeExpenseDetail: [{ Name: '张伟', RowSumAmount: 'abc' }] }, '报销明细金额有误'],
  ])('refuses %s', async (_case, extra, msg) => {
    // Each case changes one field of the valid claim, so the message can only come from that
    // field. With 200.01 against 200.00, a single cent is enough to be refused.
    expect(await post(NEW, claim(zhang(), extra))).toMatchObject({ IsSuccess: '0', Msg: msg })
  })

  it('proposes the flow while the rows do not add up yet, and takes the older page without rows', async () => {
    const u = zhang()
    // With BillStatus 99 the check of the sum does not apply: 1 is claimed against rows of 200,
    // and the answer still lists the steps in `data`. With BillStatus 1 such a difference is
    // refused.
    const dry = await post(NEW, claim(u, { BillStatus: 99, ApplyMoney: '1' }))
    expect(dry.IsSuccess).toBe('1')
    expect(dry.data.length).toBeGreaterThan(1)
    // There is no FeeExpenseDetail here, so the claimed 88 has no rows to be compared with.
    const older = { TableId: '902', GUID: 'G-902-2', Token: u.Token, UserId: u.UserId, ApplyMoney: '88', evectionDesc: '赴沪', BillStatus: 1 }
    expect(await post(OLD, older)).toMatchObject({ IsSuccess: '1' })
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import CommonBill from '../../server/main-api/CommonBill'
import DDOAAudit from '../../server/main-api/DDOAAudit'
import DDOAAuditAttendance from '../../server/main-api/DDOAAuditAttendance'
import Emp from '../../server/main-api/Emp'
import PerpetualCalender from '../../server/main-api/PerpetualCalender'
import { recordsOf } from '../../server/model/attendance'
import { decide } from '../../server/model/audit'
import { billByGuid, stepsOf } from '../../server/model/bills/bills'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { World } from '../../server/model/world'

/**
 * The session lookup, the routes and the direct model calls below all use this one object, so a
 * test can post over HTTP and read the result from the model. It must be reset in place: a new
 * World would not reach the routes.
 */
const world = new World()
let app: FastifyInstance

// The service is built once for all tests. Routes are registered before ready(), since Fastify
// takes no new ones afterwards.
beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  for (const c of [CommonBill, DDOAAudit, DDOAAuditAttendance, Emp, PerpetualCalender]) c(svc.router, world, { testControls: true } as never)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

type Signed = { Token: string; UserId: number; OrgId: number; ClientId: number; Id: number }
const signIn = (phone: string) => world.signInRow(world.userByPhone(phone)!) as unknown as Signed
const auth = (u: Signed) => ({ Token: u.Token, UserId: u.UserId, ClientId: u.ClientId, OrgId: u.OrgId })
/**
 * inject runs the request through the app without opening a port. URLSearchParams turns each value
 * into text, so the number 2027 arrives as '2027', while post sends JSON and keeps the types.
 */
const get = async (path: string, q: Record<string, unknown>) =>
  (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Record<string, any>
const post = async (path: string, body: unknown) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body as object })).json() as Record<string, any>

const clerk = () => signIn('13800000005') // 刘建国, row id 5010
const zhang = () => signIn('13800000001')

describe('attendance submit calls', () => {
  it.each([
    ['/DDOAAudit/AddAPPDDOAReissueCheck', { TableId: '276', CheckDate: '2099/1/1 08:00', ReissueReason: '忘打卡' }, '补卡时间不能晚于当前时间'],
    ['/DDOAAudit/AddAPPDDOAReissueCheck', { TableId: '276', CheckDate: '2026/1/1 08:00', ReissueReason: '' }, '请填写补卡理由'],
    ['/DDOAAudit/AddAPPDDOAGoOut', { TableId: '283', StartDate: '2027/3/4 9:00', EndDate: '2027/3/4 17:01' }, '外出时长不能超过8小时'],
    ['/DDOAAudit/AddAPPDDOAGoOut', { TableId: '283', StartDate: '2027/3/4 9:00', EndDate: '2027/3/4 8:00' }, '结束时间不能早于开始时间'],
    ['/DDOAAudit/AddAPPEmpLeaveApply', { TableId: '295', ApplyTypeId: '1', ApplyTypeName: '事假', StartDate: '2027/03/10', EndDate: '2027/03/08' }, '结束时间不能早于开始时间'],
    ['/DDOAAudit/AddAPPEmpOutApply', { TableId: '290', OutReason: '培训', StartPlace: 'a', EndPlace: 'b', StartDate: '2027/05/10 09:00', EndDate: '2027/05/11 09:00' }, '请填写交通工具'],
    ['/DDOAAudit/AddAPPLLApply', { TableId: '269', OutReason: '探亲', EndPlace: '杭州', StartDate: '2027/05/10 08:00', EndDate: '', TransTypeName: '高铁' }, '请填写预计返岚时间'],
  ])('%s refuses %o', async (path, fields, msg) => {
    // These refusals hold for both status values, unlike the 年假 remainder in the next test, which
    // stops a bill sent with 1 but not one sent with 99.
    for (const BillStatus of [99, 1]) {
      const r = await post(path, { ...fields, GUID: 'G', BillStatus, ...auth(clerk()) })
      expect(r).toMatchObject({ IsSuccess: '0', Msg: msg })
    }
  })

  it('keeps 年假 within the ledger when saving, and names the applicant by the token', async () => {
    const u = zhang()
    // The applicant fields name somebody else on purpose; the stored bill must carry the user of
    // the token instead.
    const leave = { TableId: '295', ApplyTypeId: '3', ApplyTypeName: '年假', StartDate: '2027/03/08', EndDate: '2027/03/19', ApplyUserId: 9999, ApplyUserName: '冒名' }
    // 12 days less a weekend and a half day: 9.5 against 6 left
    expect((await post('/DDOAAudit/AddAPPEmpLeaveApply', { ...leave, BillStatus: 99, GUID: 'G1', ...auth(u) })).IsSuccess).toBe('1')
    // Same GUID and dates as the accepted call before it, so the status alone makes the
    // difference.
    expect(await post('/DDOAAudit/AddAPPEmpLeaveApply', { ...leave, BillStatus: 1, GUID: 'G1', ...auth(u) })).toMatchObject({ IsSuccess: '0', Msg: '年假剩余天数不足' })
    // 8 to 10 March is 3 days less the half-day holiday, 2.5 against 6 left, so it passes. The
    // child's number is sent along so that the checks further down have something to find missing.
    const ok = await post('/DDOAAudit/AddAPPEmpLeaveApply', { ...leave, EndDate: '2027/03/10', BabyIdCard: '110101202403041234', BillStatus: 1, GUID: 'G2', ...auth(u) })
    expect(ok.IsSuccess).toBe('1')
    expect(billByGuid(world, 'G2')!.fields).toMatchObject({ ApplyUserId: 1001, ApplyUserName: '张伟' })
    // Exactly eight hours is still allowed; one minute more is refused in the table above. For
    // this kind the stored applicant is the row id 5010, whereas the leave bill stores the user id
    // 1001.
    const out = await post('/DDOAAudit/AddAPPDDOAGoOut', { TableId: '283', StartDate: '2027/3/4 9:00', EndDate: '2027/3/4 17:00', ApplyUserId: 1, BillStatus: 1, GUID: 'G3', ...auth(clerk()) })
    expect(out.IsSuccess).toBe('1')
    expect(billByGuid(world, 'G3')!.fields.ApplyUserId).toBe(5010)
    // the child's number is in no list row and no detail
    const list = await get('/DDOAAudit/GetCommonList', { TableId: '295', Params: '', ...auth(u) })
    expect(list.data[0]).not.toHaveProperty('BabyIdCard')
    const detail = await get('/Common/CommonGetInfoByTableIdAndBillGUID', { TableId: '295', BillGUID: 'G2', ProName: '查看', ...auth(u) })
    expect(detail.Detail0[0]).not.toHaveProperty('BabyIdCard')
    // The whole column list is compared, so an extra column for the child's number would fail here
    // too.
    expect(detail.detailAPPlayout.map((l: { ColumnName: string }) => l.ColumnName)).toEqual(['单据编号', '提交人', '请假类型', '开始时间', '结束时间', '时长(天)', '请假事由', '备注'])
  })
})

describe('ledger and calendar', () => {
  it('answers each user\'s ledger, none for a user without one, and a test\'s own row', async () => {
    // The row is passed on as it stands: UNUseDaysCount stays 0 although 5 + 2 - 3 leaves 4.
    // Working out the remainder is left to the reader of the row.
    expect((await get('/Emp/GetMyNianJiaLedger', { Year: 2027, ...auth(clerk()) })).data[0]).toMatchObject({ UNUseDaysCount: 0, CurrentYearCountDays: 5, LastYearCountDays: 2, UseDaysCount: 3 })
    // Having no ledger is answered with code '2' and an empty list, which differs from the '0' of
    // a refusal.
    expect(await get('/Emp/GetMyNianJiaLedger', { Year: 2027, ...auth(signIn('13800000003')) })).toMatchObject({ IsSuccess: '2', data: [] })
    // This path lies outside /api, so the post helper, which adds that prefix, cannot be used. The
    // row need not be sensible: 'x' comes back unchanged.
    await app.inject({ method: 'POST', url: '/__test/ledger', payload: { UserId: 1001, row: { UNUseDaysCount: 'x' } } })
    expect((await get('/Emp/GetMyNianJiaLedger', { Year: 2027, ...auth(zhang()) })).data[0].UNUseDaysCount).toBe('x')
  })

  it.each([
    ['2027/03/08', '2027/03/10', 0.5], // a half-day holiday
    ['2027/3/5', '2027/3/8', 2.5], // Friday to Monday: the weekend and the half day
    ['2027/05/01', '2027/05/05', 5], // a weekend and three holidays
    ['2027/03/10', '2027/03/08', 0],
  ])('takes %s to %s down by %d', async (StartDate, EndDate, CountRes) => {
    // CountRes is the number of days to take off the calendar days, not the length of the leave.
    // From 5 to 8 March that is Saturday 1, Sunday 1 and Monday 0.5, so 2.5 of 4 days. A reversed
    // range gives 0 and no refusal.
    const r = await get('/PerpetualCalender/GetPerpetualCalenderCount', { StartDate, EndDate, ApplyTypeId: '1', TableId: '295', ...auth(zhang()) })
    expect(r.data).toEqual([{ CountRes }])
  })

  it('refuses a date that is no real day', async () => {
    // A JavaScript Date would roll 30 February over to 2 March, so such a day has to be caught by
    // an explicit check.
    expect(await get('/PerpetualCalender/GetPerpetualCalenderCount', { StartDate: '2027/02/30', EndDate: '2027/03/01', ...auth(zhang()) })).toMatchObject({ IsSuccess: '0' })
  })
})

describe('an approved re-sign', () => {
  it('becomes a 补卡打卡 record of its day for the applicant', () => {
    const { bill } = createSubmittedBill(world, { TableId: '276', applicantUserId: 1010, fields: { CheckDate: '2027/3/4 18:05', ReissueReason: '忘打卡' } })
    // The waiting step is looked up again after each decision, so the loop follows the flow
    // through however many approvers it has and ends when nobody waits. The expectation inside
    // matters: a refused decision would leave the same step waiting and the loop would not end.
    for (let step = stepsOf(world, bill.GUID).find((s) => s.waiting); step; step = stepsOf(world, bill.GUID).find((s) => s.waiting)) {
      const who = world.userById(step.AuditUserId)!
      expect(decide(world, who, { TableId: '276', GUID: bill.GUID, DetailGUID: step.DetailGUID, AuditStatus: '2' }).ok).toBe(true)
    }
    // The single-digit date is filed under the padded day 2027-03-04 and the time gains its
    // seconds. The array must match in length as well, so there is exactly one record.
    expect(recordsOf(world, 1010, '2027-03-04')).toEqual([expect.objectContaining({ Mode: '补卡打卡', ClockTime: '18:05:00', BusinessTypeId: '501', TableId: '276', GUID: bill.GUID })])
  })
})

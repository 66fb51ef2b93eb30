// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import CheckingIn, { phoneLogs } from '../../server/main-api/CheckingIn'
import { addRecord, attendance, OFFICE, setWorldClock } from '../../server/model/attendance'
import { billByGuid, waitingStepsOf } from '../../server/model/bills/bills'
import { decide } from '../../server/model/audit'
import { World } from '../../server/model/world'

/**
 * Shared by the session lookup, the routes and the tests, which reach into it to set the clock,
 * add records and decide bills.
 */
const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  CheckingIn(svc.router, world, { testControls: true })
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => {
  world.reset()
  // 08:30 on 4 March 2027 in UTC+8
  setWorldClock(world, Date.UTC(2027, 2, 4, 0, 30), 480)
})

const signIn = (phone: string) => world.signInRow(world.userByPhone(phone)!) as { Token: string; UserId: number; OrgId: number; ClientId: number }
const get = async (path: string, q: Record<string, unknown>) =>
  (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Record<string, any>
const post = async (path: string, body: unknown) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body as object })).json() as Record<string, any>

/**
 * Carries a foreign UserId and a time in 2020 on purpose, so a reply built from the body and not
 * from the token and the world's clock would show. Entry overrides the clock-in detail and extra
 * the outer fields, since the later spread wins. The GUID is new at each call; a test that needs
 * it reads it from the body.
 */
const clockBody = (u: ReturnType<typeof signIn>, entry: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  GUID: 'G-' + Math.random(),
  TableId: '6001',
  UserCalendarDetail: [{ BusinessTypeId: '500', Mode: '正常打卡', Latitude: '', Longitude: '', Address: '', SSID: '', BSSID: '', TimeObj: '2020-01-01T00:00:00.000Z', ...entry }],
  Token: u.Token,
  UserId: 9999,
  CheckType: 2,
  ...extra,
})

describe('attendance stand-in', () => {
  it('answers each user their own groups: both methods, Wi-Fi only, position only, none as [""]', async () => {
    const kinds = []
    for (const phone of ['13800000001', '13800000003', '13800000006', '13800000004']) {
      const u = signIn(phone)
      const r = await get('/DDOAAudit/GetMyCheckingInGroupList', { Token: u.Token, UserId: u.UserId, TableId: '2201' })
      // Keeps an entry that is no group as it is: '' has no CheckingTypes, so the fallback puts ''
      // itself into the list.
      kinds.push([r.DetailFirst.map((g: any) => g?.CheckingTypes ?? g), r.DetailSecond.length])
    }
    expect(kinds).toEqual([
      [['1,2'], 2],
      [['2'], 1],
      [['1'], 1],
      [[''], 1],
    ])
  })

  it.each([
    ['an allowed access point', { BSSID: 'a4:56:02:3c:11:02', SSID: 'QingHe' }, { CheckType: 2 }, '3'],
    ['an access point of no group', { BSSID: 'a4:56:02:3c:99:99' }, { CheckType: 2 }, '0'],
    ['a position inside the office', { Latitude: OFFICE.Latitude + 0.001, Longitude: OFFICE.Longitude }, { CheckType: 1 }, '3'],
    ['a position outside every geofence', { Latitude: OFFICE.Latitude + 0.01, Longitude: OFFICE.Longitude }, { CheckType: 1 }, '0'],
    ['no position', {}, { CheckType: 1 }, '0'],
  ])('judges a normal clock-in from %s again', async (_n, entry, extra, code) => {
    // This user's group allows both methods, so a '0' in the table comes from the place and not
    // from the method. The two offsets lie due north of the office: 0.001 degrees of latitude is
    // about 111 m, 0.01 about 1.1 km.
    const u = signIn('13800000001')
    const r = await post('/DDOAAudit/AddcheckingIn', clockBody(u, entry, extra))
    expect(r.IsSuccess).toBe(code)
    if (code === '0') expect(r.Msg).not.toBe('')
  })

  it('records by its own clock for the token user, refuses a second clock-in, and lists the day', async () => {
    const u = signIn('13800000001')
    expect((await post('/DDOAAudit/AddcheckingIn', clockBody(u, { BSSID: 'a4:56:02:3c:11:01' }))).IsSuccess).toBe('3')
    // The body is built anew with another GUID, so the refusal rests on the clock-in already made
    // today and not on a repeated GUID.
    const again = await post('/DDOAAudit/AddcheckingIn', clockBody(u, { BSSID: 'a4:56:02:3c:11:01' }))
    expect(again).toMatchObject({ IsSuccess: '0', Msg: '今日已打过上班卡' })
    // The query names user 1002, yet the rows are those of the token's user. The list must match
    // in length too, so the refused second attempt has left no record.
    const list = await get('/DDOAAudit/GetDDOACheckListNew', { Token: u.Token, UserId: 1002, BusinessTypeId: 0, DateStr: '2027-03-04' })
    expect(list.data).toMatchObject([{ ClockTime: '08:30:00', BusinessTypeId: '500', BusinessDate: '2027-03-04', Mode: '正常打卡', CheckType: '2' }])
    const other = signIn('13800000002')
    // Asking with another user's id does not open that user's day. The caller has no records of
    // their own, which is answered as [''].
    expect((await get('/DDOAAudit/GetDDOACheckListNew', { Token: other.Token, UserId: u.UserId, DateStr: '2027-03-04' })).data).toEqual([''])
  })

  it('makes a field record a bill of kind 282 for the supervisor, whose state the record follows', async () => {
    const u = signIn('13800000001')
    const body = clockBody(u, { Mode: '外勤打卡', Latitude: 31, Longitude: 121, Address: '松岚市外环路', Remarks: '拜访客户' }, { TableId: '282', CheckType: '1', SourceId: '' })
    expect((await post('/DDOAAudit/AddcheckingIn', body)).IsSuccess).toBe('3')
    const bill = billByGuid(world, body.GUID)!
    expect(bill.TableId).toBe('282')
    expect(bill.fields.Detail1).toEqual([{ Mode: '外勤打卡', ClockTime: '08:30:00', Address: '松岚市外环路', CurentDate: '2027-03-04 08:30:00' }])
    // Written without leading zeros, it must still find the records of 2027-03-04.
    const day = { Token: u.Token, DateStr: '2027-3-4' }
    expect((await get('/DDOAAudit/GetDDOACheckListNew', day)).data[0]).toMatchObject({ Mode: '外勤打卡', BillStatus: 4, TableId: '282', GUID: body.GUID })
    const [step] = waitingStepsOf(world, body.GUID)
    expect(step.AuditUserName).toBe('李娜')
    // One decision finishes this bill. The record itself is not touched, yet the list then shows 5
    // where it showed 4.
    expect(decide(world, world.userById(step.AuditUserId)!, { TableId: '282', GUID: body.GUID, DetailGUID: step.DetailGUID, AuditStatus: '2' }).ok).toBe(true)
    expect((await get('/DDOAAudit/GetDDOACheckListNew', day)).data[0].BillStatus).toBe(5)
  })

  it('follows the reply-code switch: "1" records, "0" refuses', async () => {
    const u = signIn('13800000001')
    // The switch settles both the code in the reply and whether a record is kept. The same kind of
    // request is sent under '1' and then '0', and the single row at the end shows that the refused
    // one was not stored.
    attendance(world).replyCode = '1'
    expect((await post('/DDOAAudit/AddcheckingOut', clockBody(u, { BusinessTypeId: '501', BSSID: 'a4:56:02:3c:11:01' }))).IsSuccess).toBe('1')
    attendance(world).replyCode = '0'
    expect((await post('/DDOAAudit/AddcheckingOut', clockBody(u, { BusinessTypeId: '501', BSSID: 'a4:56:02:3c:11:01' }))).IsSuccess).toBe('0')
    expect((await get('/DDOAAudit/GetDDOACheckListNew', { Token: u.Token })).data).toHaveLength(1)
  })

  it('answers a month of events per day, the pre-check switch and keeps phone logs for the token user', async () => {
    const u = signIn('13800000001')
    // Written straight into the model, past the clock-in rules, because the fixed clock allows no
    // clock-in on other days.
    addRecord(world, u.UserId, '2027-02-27', { BusinessTypeId: '500', ClockTime: '08:50:00' })
    addRecord(world, u.UserId, '2027-02-27', { BusinessTypeId: '501', ClockTime: '18:05:00' })
    addRecord(world, u.UserId, '2027-03-01', { BusinessTypeId: '500', ClockTime: '08:55:00', Mode: '补卡打卡' })
    const tree = await get('/DDOAAudit/DDOAAuditTree', { Token: u.Token, StartDate: '2027-2-1', EndDate: '2027-2-28' })
    // Both records of 27 February fall under one day entry, with 500 shown as 上班, 501 as 下班 and
    // the seconds cut off. The record of 1 March lies outside the range asked for.
    expect(tree.data).toEqual([{ EventTime: '2027-02-27', Event: [{ EventTitle: '上班 08:50' }, { EventTitle: '下班 18:05' }] }])
    expect((await get('/DDOAAudit/AddBeforCheckingIn', { Token: u.Token })).IsSuccess).toBe('1')
    // With no text set the pre-check answers '1'; a text turns it into a refusal that carries this
    // text as its message.
    attendance(world).precheck = '当前不在打卡时间内'
    expect(await get('/DDOAAudit/AddBeforCheckingIn', { Token: u.Token })).toMatchObject({ IsSuccess: '0', Msg: '当前不在打卡时间内' })
    await get('/Log/AddLogPhone', { TokenInfo: u.Token, UserId: 1002, FunctionName: 'x' })
    // The log row takes its user from the token, which this call sends as TokenInfo, and not from
    // the 1002 in the query. The exact match also shows that the token is not kept in the row.
    expect(phoneLogs(world)).toEqual([{ UserId: String(u.UserId), FunctionName: 'x' }])
  })
})

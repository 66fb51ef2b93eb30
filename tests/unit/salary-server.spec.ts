// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import AllUsersCheckIn from '../../server/main-api/AllUsersCheckIn'
import Payment from '../../server/main-api/Payment'
import { World } from '../../server/model/world'
import { mainService } from '../helpers/mainService'
import { PAY_BLOCKS } from '../../src/common/salary'

/**
 * The tests and the service share this one world: setting its clock changes what the service
 * answers, and the tokens read from it are the ones the service accepts.
 */
const world = new World()
const { inject } = mainService(world, [Payment, AllUsersCheckIn])

beforeEach(() => {
  // Thursday 4 March 2027, 10:00 in the group's time
  world.clock.set(world.clock.moment(2027, 3, 4, 10))
})

/**
 * Signs in a user already present in the world, found by phone, and turns the ids into texts
 * because they travel in a query string.
 */
const session = (phone: string) => {
  const row = world.signInRow(world.userByPhone(phone)!)
  return { Token: String(row.Token), UserId: String(row.UserId), EmpId: String(row.EmpId) }
}
/**
 * Sends the query through the service without opening a port. Numbers become text on the way, so
 * the handlers see what a real GET would bring.
 */
const get = async (path: string, q: Record<string, string | number>) =>
  (await inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}` })).json() as {
    IsSuccess: string
    Msg: string
    data: any[]
  }

describe('pay stand-in', () => {
  it('answers a payslip with every field of the card for a paid month and "2" for the current month', async () => {
    const s = session('13800000001')
    const paid = await get('/Payment/GetMySalaryInfoList', { Token: s.Token, UserId: s.UserId, LinkEmpId: s.EmpId, YearInfo: 2027, MonthInfo: 2 })
    expect(paid.IsSuccess).toBe('1')
    // The field names come from the card's own PAY_BLOCKS, so a row added to the card without a
    // matching field in the service fails here. The Set checks a repeated field once.
    for (const f of new Set(PAY_BLOCKS.flat().map((r) => r.field))) expect(paid.data[0]).toHaveProperty(f)
    const none = await get('/Payment/GetMySalaryInfoList', { Token: s.Token, UserId: s.UserId, LinkEmpId: s.EmpId, YearInfo: 2027, MonthInfo: 3 })
    expect(none.IsSuccess).toBe('2')
    const december = await get('/Payment/GetMySalaryInfoList', { Token: s.Token, UserId: s.UserId, LinkEmpId: s.EmpId, YearInfo: 2026, MonthInfo: 12 })
    // Zero amounts come as the text '0.00', neither empty nor absent, which is the form the card
    // has to recognise when it leaves rows out.
    expect([december.data[0].GangWeiBase, december.data[0].GangWeiJiCha, december.data[0].GangWeiJiXiao]).toEqual(['0.00', '0.00', '0.00'])
    const january = await get('/Payment/GetMySalaryInfoList', { Token: s.Token, UserId: s.UserId, LinkEmpId: s.EmpId, YearInfo: 2027, MonthInfo: 1 })
    expect(Number(january.data[0].QiTaBuTie)).toBeLessThan(0)
  })

  it('gives two employees different pay', async () => {
    const a = session('13800000001')
    const b = session('13800000002')
    const net = async (s: ReturnType<typeof session>) =>
      (await get('/Payment/GetMySalaryInfoList', { Token: s.Token, UserId: s.UserId, LinkEmpId: s.EmpId, YearInfo: 2027, MonthInfo: 2 })).data[0].ShiJiHeFa
    // Both read the same month, so the difference can come only from the employee.
    expect(await net(a)).not.toBe(await net(b))
  })

  // Each row builds its query for whichever session it is given, so one function serves both the
  // colleague's data and the caller's own.
  it.each([
    ['/Payment/GetMySalaryInfoList', (o: ReturnType<typeof session>) => ({ LinkEmpId: o.EmpId, YearInfo: 2027, MonthInfo: 2 })],
    ['/Payment/GetMyBoundsInfoList', (o: ReturnType<typeof session>) => ({ LinkEmpId: o.EmpId, YearInfo: 2026 })],
    ['/AllUsersCheckIn/GetAllUsersSalaryInfoReport', (o: ReturnType<typeof session>) => ({ LinkUserId: o.UserId, StartDate: '2026/03', EndDate: '2027/03' })],
    ['/AllUsersCheckIn/GetMyBoundsInfoReport', (o: ReturnType<typeof session>) => ({ LinkUserId: o.UserId, StartYear: '2023', EndYear: '2027' })],
  ])('%s refuses another employee with "0" and a message, and a forged token as expired', async (path, fields) => {
    const me = session('13800000001')
    const other = session('13800000002')
    // The token and UserId are valid and belong together; only the requested employee is someone
    // else. That makes it a refusal with "0" and not an expired session.
    const refused = await get(path, { Token: me.Token, UserId: me.UserId, ...fields(other) })
    expect(refused.IsSuccess).toBe('0')
    expect(refused.Msg).toBe('只能查看本人的薪资信息')
    expect(refused.data).toEqual([])
    expect((await get(path, { Token: 'forged', UserId: me.UserId, ...fields(me) })).IsSuccess).toBe('-1')
    // The control case: the same query for the caller's own data is answered, so the refusal above
    // was due to the other employee. "2" is accepted too, as it means there is nothing to show.
    expect(['1', '2']).toContain((await get(path, { Token: me.Token, UserId: me.UserId, ...fields(me) })).IsSuccess)
  })

  it('lists the paid months of a 13-month range in order and the bonus years from the entry year', async () => {
    const s = session('13800000001')
    const pay = await get('/AllUsersCheckIn/GetAllUsersSalaryInfoReport', { Token: s.Token, UserId: s.UserId, LinkUserId: s.UserId, StartDate: '2026/01', EndDate: '2027/01' })
    // Requests write months with a slash and replies with a dash. The expected list is the twelve
    // months of 2026 followed by January 2027, which also fixes the order across the year end.
    expect(pay.data.map((r) => r.DateStr)).toEqual([...Array(12)].map((_, i) => `2026-${String(i + 1).padStart(2, '0')}`).concat('2027-01'))
    const bonus = await get('/AllUsersCheckIn/GetMyBoundsInfoReport', { Token: s.Token, UserId: s.UserId, LinkUserId: s.UserId, StartYear: '2017', EndYear: '2027' })
    // The range asked for is wider than the answer: 2017 to 2019 are left out at the start, and
    // 2027 at the end.
    expect(bonus.data.map((r) => r.YearInfo)).toEqual(['2020', '2021', '2022', '2023', '2024', '2025', '2026'])
    expect((await get('/AllUsersCheckIn/GetAllUsersSalaryInfoReport', { Token: s.Token, UserId: s.UserId, LinkUserId: s.UserId, StartDate: 'x', EndDate: '2027/01' })).IsSuccess).toBe('0')
  })
})

// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import Dept, { deptTree } from '../../server/main-api/Dept'
import Emp from '../../server/main-api/Emp'
import { World } from '../../server/model/world'

const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  // Tokens are looked up in the same world that issues them below, so a sign-in made by a test is
  // valid for the routes.
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  Dept(svc.router)
  Emp(svc.router, world)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

/**
 * Called inside the tests, after the reset, so that the token belongs to the current state of the
 * world.
 */
const token = () => String(world.signInRow(world.userByPhone('13800000001')!).Token)
/**
 * inject passes the request to the app in memory, without opening a port.
 */
const get = async (path: string, q: Record<string, string>) =>
  (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q)}` })).json() as { IsSuccess: string; data: any[] }

describe('organisation stand-in', () => {
  it('answers the whole tree with counts as text, the empty department included', () => {
    // The text 0 means no filter and gives the whole tree.
    const tree = deptTree('0')
    expect(tree.map((d) => [d.Name, d.total])).toEqual([
      ['综合管理部', '12'], ['财务部', '8'], ['投资部', '6'], ['风控部', '5'], ['信息技术部', '20'], ['法务部', '0'], ['人力资源部', '4'],
    ])
    // The totals above add up to 55, so this only makes sure that the departments really carry
    // their people and not just counts.
    expect(tree.reduce((n, d) => n + d.children.length, 0)).toBeGreaterThan(50)
  })

  // A match on the department name keeps the department with all 8 people. A match on a person
  // keeps only that person, so the totals shrink to 1 in each department where the name occurs.
  it.each([
    ['财务', [['财务部', '8']]],
    ['王强', [['财务部', '1'], ['投资部', '1']]],
    ['无此人', []],
  ])('searches the tree for %s by department or person name', (text, expected) => {
    expect(deptTree(text).map((d) => [d.Name, d.total])).toEqual(expected)
  })

  it('asks for a valid token on every call', async () => {
    // A bad token answers -1, whether it is unknown or empty, which keeps it apart from the other
    // result codes.
    expect((await get('/Dept/GetDeptEmpTree', { DeptName: '0', Token: 'nope' })).IsSuccess).toBe('-1')
    expect((await get('/Emp/GetEmpList', { Token: '' })).IsSuccess).toBe('-1')
  })

  it('lists staff, filters the phone list and finds one employee', async () => {
    const Token = token()
    const list = await get('/Emp/GetEmpList', { BillStatus: '0', Status: '0', DeptName: '0', Token })
    expect(list.data).toHaveLength(54)
    // Here total is a number and repeated in the row, unlike the text totals of the tree.
    expect(list.data[0]).toMatchObject({ Id: 2001, Name: '张伟', DeptId: 10, total: 54 })
    const tel = await get('/Emp/GetEmpTelList', { Name: '0', DeptId: '12', Token })
    // The first person listed for department 12 has 财务部 as department in the single record read
    // below, so the filter cannot rely on that one department name.
    expect(tel.data.map((r) => r.Name)).toEqual(['王强', '郑平', '梁刚', '谢桂英', '宋文', '唐华'])
    // No match gives a list with one empty string, not an empty list, so callers cannot judge by
    // length alone.
    expect((await get('/Emp/GetEmpTelList', { Name: '无此人', DeptId: '0', Token })).data).toEqual([''])
    const one = await get('/Emp/GetEmpInfoById', { EmpId: '2003', Token })
    expect(one.data[0]).toMatchObject({ Name: '王强', DeptName: '财务部', Phone: '13800000003' })
    expect((await get('/Dept/GetDeptList', { Name: '部', Token })).data).toHaveLength(7)
  })
})

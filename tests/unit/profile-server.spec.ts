// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import Common from '../../server/main-api/Common'
import CommonBill from '../../server/main-api/CommonBill'
import Emp from '../../server/main-api/Emp'
import Entry from '../../server/main-api/Entry'
import User from '../../server/main-api/User'
import { storedFiles } from '../../server/main-api/Upload'
import { World } from '../../server/model/world'

const world = new World()
let app: FastifyInstance

beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  // The controllers share one router and one world, so a change made through User shows up in what
  // Emp or the next sign-in returns.
  for (const c of [Common, CommonBill, Emp, Entry, User]) c(svc.router, world)
  app = svc.app
  await app.ready()
})
afterAll(() => app.close())
beforeEach(() => world.reset())

/**
 * Signs the user in and returns the token, so a test chooses who is calling by phone number.
 */
const tokenOf = (phone: string) => String(world.signInRow(world.userByPhone(phone)!).Token)
type Body = { IsSuccess: string; Msg: string; data: any[]; [k: string]: any }
const get = async (path: string, q: Record<string, unknown>) =>
  (await app.inject({ method: 'GET', url: `/api${path}?${new URLSearchParams(q as Record<string, string>)}` })).json() as Body
const post = async (path: string, body: Record<string, unknown>) => (await app.inject({ method: 'POST', url: `/api${path}`, payload: body })).json() as Body

/**
 * Sends a complete, valid profile of user 1001. The overrides are spread last, so a test can spoil
 * a single field and know that the refusal comes from it.
 */
const save = (Token: string, over: Record<string, unknown> = {}) =>
  post('/User/APPUpdateUserById', { Id: 1001, UserName: '张大伟', Phone: '13800000001', Signature: '新签名', DeptId: 11, Token, UserId: 1001, ClientId: 1, OrgId: 1, TableId: '204', ...over })

describe('profile stand-in', () => {
  // The code -1 is reserved here for a missing session. Refusals of a signed-in user answer 0, as
  // the tests below show.
  it('refuses every call without a valid token', async () => {
    expect((await get('/Entry/GetUserEntry', { Token: 'x', LinkUserId: 1001 })).IsSuccess).toBe('-1')
    expect((await get('/User/CheckUserIsAbleChange', { Token: 'x', UserName: 'a' })).IsSuccess).toBe('-1')
    expect((await post('/User/APPUpdateUserById', { Token: 'x', Id: 1001 })).IsSuccess).toBe('-1')
    expect((await post('/User/APPUpdateUserHeadImgById', { Token: 'x', Id: 1001 })).IsSuccess).toBe('-1')
    expect((await get('/Common/CommonGetInfoByTableIdAndBillGUID', { Token: 'x', TableId: 204, BillGUID: 2001 })).IsSuccess).toBe('-1')
  })

  // The second row is the caller's current name, which must not count as taken, while the third
  // belongs to another user. Blanks alone are no name, and the last row has 11 characters, one
  // more than the limit of 10.
  it.each([
    ['张大伟', '1'],
    ['张伟', '1'],
    ['李娜', '0'],
    ['   ', '0'],
    ['一二三四五六七八九十一', '0'],
  ])('name check of %j answers %s', async (UserName, code) => {
    const r = await get('/User/CheckUserIsAbleChange', { Token: tokenOf('13800000001'), UserName, Phone: '13800000001' })
    expect(r.IsSuccess).toBe(code)
    if (code === '0') expect(r.Msg).not.toBe('')
  })

  it('saves the own profile and the next sign-in carries it', async () => {
    const r = await save(tokenOf('13800000001'))
    // A successful update answers 3, not 1, so a client that only checks for 1 would take it for a
    // failure.
    expect(r.IsSuccess).toBe('3')
    // Only DeptId was sent; the department name is looked up from it.
    expect(world.signInRow(world.userById(1001)!)).toMatchObject({ UserName: '张大伟', Signature: '新签名', DeptId: 11, DeptName: '财务部', Phone: '13800000001' })
  })

  // Each row breaks one rule. Department 0 means nothing chosen and 999 does not exist, and both
  // get the same message. The signature is 67 characters long, one over the limit.
  it.each([
    [{ Id: 1002 }, '只能修改本人的资料'],
    [{ DeptId: '0' }, '请选择部门'],
    [{ DeptId: 999 }, '请选择部门'],
    [{ UserName: '' }, '姓名须为1到10个字'],
    [{ Signature: '签'.repeat(67) }, '个性签名不能超过66个字'],
  ])('refuses %j with "0" and changes nothing', async (over, msg) => {
    // A deep copy is needed, because a change made in place would otherwise alter both sides of
    // the comparison below.
    const before = structuredClone(world.userById(1001))
    const r = await save(tokenOf('13800000001'), over)
    expect(r).toMatchObject({ IsSuccess: '0', Msg: msg })
    expect(world.userById(1001)).toEqual(before)
    // Matters for the first row, where the request names user 1002 while the token belongs to
    // 1001.
    expect(world.userById(1002)?.UserName).toBe('李娜')
  })

  it('takes as head image only a picture the user uploaded, under the file root', async () => {
    const Token = tokenOf('13800000001')
    const mine = '/Upload/Images/20270304/aa.jpg'
    const theirs = '/Upload/Images/20270304/bb.jpg'
    const file = { FileName: 'x.jpg', mime: 'image/jpeg', bytes: Buffer.from('x'), guid: 'G', kind: 'Images', fields: [] }
    // Uploads are kept in a map keyed by path, with the uploader's id as text. Both entries are
    // placed there directly, without going through the upload route.
    storedFiles(world).set(mine, { ...file, FilePath: mine, userId: '1001' })
    storedFiles(world).set(theirs, { ...file, FilePath: theirs, userId: '1002' })
    const send = (Id: number, HeadImgUrl: string) => post('/User/APPUpdateUserHeadImgById', { Id, HeadImgUrl, Token, UserId: 1001, TableId: '204' })
    // Four refusals follow, each for a different reason: a file uploaded by someone else, a path
    // with no stored file, an own file behind a scheme that is not a web address, and an own file
    // meant for another user's profile.
    expect((await send(1001, 'http://127.0.0.1:1/QHUpload' + theirs)).IsSuccess).toBe('0')
    expect((await send(1001, 'http://127.0.0.1:1/QHUpload/Upload/Images/none.jpg')).IsSuccess).toBe('0')
    expect((await send(1001, 'javascript:alert(1)//QHUpload' + mine)).IsSuccess).toBe('0')
    expect((await send(1002, 'http://127.0.0.1:1/QHUpload' + mine)).IsSuccess).toBe('0')
    // Read after all four refusals and before the accepted call, so that none of them can have
    // stored anything unnoticed.
    expect(world.userById(1001)?.HeadImgUrl).toBe('')
    expect((await send(1001, 'http://127.0.0.1:1/QHUpload' + mine)).IsSuccess).toBe('3')
    // The address is stored whole, host included, not cut down to the path under the file root.
    expect(world.signInRow(world.userById(1001)!).HeadImgUrl).toBe('http://127.0.0.1:1/QHUpload' + mine)
  })

  it('gives birthday, schooling and entry date and the career lists only for the own employee', async () => {
    const Token = tokenOf('13800000001')
    // Employee and user ids are separate series: employee 2001 is user 1001, so ownership has to
    // be decided through that link and not by comparing the ids.
    const own = await get('/Emp/GetEmpInfoById', { Token, EmpId: 2001 })
    expect(own.data[0]).toMatchObject({ UserId: 1001, Birthday: '1990-03-05', EntryTime: '2020-07-01', PositionalTitles: '助理经济师' })
    const other = await get('/Emp/GetEmpInfoById', { Token, EmpId: 2002 })
    expect(other.data[0]).toMatchObject({ UserId: 1002, Name: '李娜' })
    // The personal fields are left out altogether for another employee, not sent blank, so a
    // client has to cope with missing keys.
    for (const k of ['Birthday', 'EntryTime', 'NativePlace', 'OrigSchool', 'Qualification', 'PositionalTitles']) expect(other.data[0]).not.toHaveProperty(k)

    const career = await get('/Common/CommonGetInfoByTableIdAndBillGUID', { Token, TableId: 204, BillGUID: 2001, FunctionName: '职员查看', ProName: '职员查看' })
    expect(career.IsSuccess).toBe('1')
    expect(career.Detail1).toHaveLength(3)
    expect(career.Detail5[0]).toMatchObject({ RankName: '助理经济师' })
    // Another employee's id, an id outside the own record and an empty one are all refused with
    // the same message, and no detail list comes along.
    for (const BillGUID of [2002, 116, '']) {
      const refused = await get('/Common/CommonGetInfoByTableIdAndBillGUID', { Token, TableId: 204, BillGUID })
      expect(refused).toMatchObject({ IsSuccess: '0', Msg: '只能查看本人的职员档案' })
      expect(refused).not.toHaveProperty('Detail1')
    }
    // an employee without rows in a list gets the server's [""]
    const hers = await get('/Common/CommonGetInfoByTableIdAndBillGUID', { Token: tokenOf('13800000002'), TableId: 204, BillGUID: 2002 })
    expect(hers.Detail2).toEqual([''])
  })

  it('answers a user\'s tags as one text', async () => {
    const Token = tokenOf('13800000002')
    // Tags are not limited to the owner: user 1002's token reads those of user 1001. They come as
    // one comma-separated text in the first row, and a user id that does not exist answers 0.
    expect((await get('/Entry/GetUserEntry', { Token, LinkUserId: 1001 })).data[0].LinkEntryStrName).toBe('踏实肯干,乐于助人,羽毛球达人')
    expect((await get('/Entry/GetUserEntry', { Token, LinkUserId: 1002 })).data[0].LinkEntryStrName).toBe('带队有方,摄影')
    expect((await get('/Entry/GetUserEntry', { Token, LinkUserId: 9999 })).IsSuccess).toBe('0')
  })
})

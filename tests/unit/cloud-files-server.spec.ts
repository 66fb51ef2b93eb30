// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import JwtToken from '../../server/login/jwttoken'
import FileUpdate from '../../server/main-api/FileUpdate'
import MyFiles from '../../server/main-api/MyFiles'
import { World } from '../../server/model/world'

/**
 * Both services share this one world, so a session created directly in it is accepted by either of
 * them over HTTP.
 */
const world = new World()
const apps: FastifyInstance[] = []
let main = ''
let login = ''

/**
 * Port 0 lets the system pick a free port, which is why the address can be read only after
 * listen() has finished. Each app is kept in apps so that afterAll can close it.
 */
async function serve(name: string, add: (r: Awaited<ReturnType<typeof createService>>['router']) => void): Promise<string> {
  const svc = await createService({ name, prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  add(svc.router)
  await svc.app.listen({ port: 0, host: '127.0.0.1' })
  apps.push(svc.app)
  const addr = svc.app.server.address()
  // address() may also return a string or null, so the type is checked before the port is read.
  return `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/api`
}

beforeAll(async () => {
  main = await serve('main', (r) => {
    MyFiles(r, world)
    FileUpdate(r, world)
  })
  login = await serve('login', (r) => JwtToken(r, world, { testControls: true }))
})
afterAll(() => Promise.all(apps.map((a) => a.close())))
// Cases delete and rename rows; without the reset the counts expected by the list cases would
// depend on the order of the tests.
beforeEach(() => world.reset())

/**
 * Creates the session in the world without a request. Call it inside a test, since the reset comes
 * before each one, and with a phone the world knows. The ids become text because they travel in
 * query strings.
 */
function signIn(phone: string) {
  const row = world.signInRow(world.userByPhone(phone)!)
  return { Token: String(row.Token), UserId: String(row.UserId), ClientId: '1', OrgId: '1' }
}
const get = async (path: string, q: Record<string, string>) => (await fetch(`${main}${path}?${new URLSearchParams(q)}`)).json()
const post = async (path: string, body: object) => (await fetch(`${login}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()
/**
 * '0' means no filter for the name and both dates; q is spread last, so a case can replace any of
 * them or the session values.
 */
const list = (auth: Record<string, string>, q: Record<string, string> = {}) =>
  get('/MyFiles/GetMyFilesList', { FileName: '0', StartDate: '0', EndDate: '0', ...auth, ...q }) as Promise<{ IsSuccess: string; data: { Id: number; OldFileName: string }[] }>

describe('the stand-in cloud files', () => {
  // Padded and unpadded dates are both accepted. Equal start and end dates still find a file, so
  // the end day is included. The last row shows that name and dates apply together: 报告 matches two
  // files alone but none on those two days.
  it.each([
    [{}, 10],
    [{ FileName: '报告' }, 2],
    [{ StartDate: '2027-3-1', EndDate: '2027-3-4' }, 6],
    [{ StartDate: '2027-03-04', EndDate: '2027-03-04' }, 1],
    [{ FileName: '报告', StartDate: '2027-03-03', EndDate: '2027-03-04' }, 0],
  ])('lists the caller’s files by %j', async (q, n) => {
    expect((await list(signIn('13800000001'), q)).data).toHaveLength(n)
  })

  it('deletes and renames only the owner’s files, and refuses short names or path separators', async () => {
    const zhang = signIn('13800000001')
    const li = signIn('13800000002')
    const [mine] = (await list(zhang)).data
    // The owner's own request with TableId '278' is refused as well, so owning the file is not
    // sufficient.
    const del = (auth: Record<string, string>, Id: number, TableId = '275') => get('/MyFiles/DeleteMyFilesById', { ...auth, TableId, Id: String(Id) })
    expect(await del(li, mine.Id)).toMatchObject({ IsSuccess: '0' })
    expect(await del(zhang, mine.Id, '278')).toMatchObject({ IsSuccess: '0' })
    const rename = (auth: Record<string, string>, FileNameStr: string) =>
      get('/FileUpdate/UpdateOldFileNameById', { Token: auth.Token, UserId: auth.UserId, CLientId: '1', OrgId: '1', FileNameStr, FileId: String(mine.Id) })
    // The first name is refused for its length, the others for a slash or backslash. All of them
    // come from the owner, so ownership cannot be the cause.
    for (const bad of ['a.pdf', '../x.pdf', 'a/b.pdf', 'c\\d.pdf']) expect(await rename(zhang, bad)).toMatchObject({ IsSuccess: '0' })
    expect(await rename(li, '别人的.pdf')).toMatchObject({ IsSuccess: '0' })
    expect(await rename(zhang, 'A&B "#<b>.pdf')).toMatchObject({ IsSuccess: '1' })
    // Read back through the list to show that quotes, markup and the ampersand are stored exactly
    // as sent.
    expect((await list(zhang)).data.find((f) => f.Id === mine.Id)?.OldFileName).toBe('A&B "#<b>.pdf')
    expect(await del(zhang, mine.Id)).toMatchObject({ IsSuccess: '1', Msg: '删除成功' })
    expect((await list(zhang)).data).toHaveLength(9)
    // One user's token with another's UserId fails as a session, '-1', unlike the '0' of a refused
    // action.
    expect(await list({ ...zhang, UserId: li.UserId })).toMatchObject({ IsSuccess: '-1' })
  })

  it('issues and refreshes preview tokens only for the owner of the session', async () => {
    const zhang = signIn('13800000001')
    const li = signIn('13800000002')
    const keys = { publicKey: '6F9619FF-8B86-D011-B42D-00C04FC964FF', privateKey: '3F2504E04F8911D39A0C0305E82C3301', clientId: 0, clientInfo: '0' }
    // The session is valid but id names another user. The 401 is read from the reply body, since
    // post() does not look at the HTTP status.
    expect(await post('/jwttoken/gettoken', { ...keys, id: 1002, Token: zhang.Token, UserId: zhang.UserId })).toMatchObject({ status: 401 })
    const got = await post('/jwttoken/gettoken', { ...keys, id: 1001, Token: zhang.Token, UserId: zhang.UserId })
    expect(got).toMatchObject({ status: 200, refreshToken: expect.any(String), token: expect.any(String) })
    const refresh = (auth: Record<string, string>) => post('/jwttoken/refreshtoken', { publicKey: keys.publicKey, refreshToken: got.refreshToken, Token: auth.Token, UserId: auth.UserId })
    // toEqual is exact: a refresh answers with the status alone and hands out no new token.
    expect(await refresh(zhang)).toEqual({ status: 200 })
    expect(await refresh(li)).toMatchObject({ status: 401 })
    // The control route lies outside the /api prefix, so the prefix is removed from the address.
    // After this call the same refresh reports its status as text.
    await fetch(login.replace('/api', '') + '/__test/jwttoken', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ statusText: true }) })
    expect(await refresh(zhang)).toEqual({ status: '200' })
  })
})

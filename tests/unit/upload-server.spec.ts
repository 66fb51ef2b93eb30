// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { createService } from '../../server/core/service'
import Common from '../../server/main-api/Common'
import Upload from '../../server/main-api/Upload'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { World } from '../../server/model/world'

const world = new World()
let app: FastifyInstance
let base = ''

beforeAll(async () => {
  const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d) })
  Common(svc.router, world)
  Upload(svc.router, world)
  app = svc.app
  // Port 0 lets the system choose a free port. A real socket is needed because the tests go
  // through `fetch` with multipart forms.
  await app.listen({ port: 0, host: '127.0.0.1' })
  // `address()` can also be a string or null, so the port is read only from the object form, and
  // only after `listen`.
  const addr = app.server.address()
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
})
afterAll(() => app.close())
beforeEach(() => world.reset())

/**
 * The values are made text because they travel as form fields and query parameters.
 */
function signIn(phone: string) {
  const row = world.signInRow(world.userByPhone(phone)!)
  return { Token: String(row.Token), UserId: String(row.UserId), ClientId: '1', OrgId: '1' }
}

/**
 * The GUID is issued to the user in `auth`. The refusal cases depend on that tie between GUID and
 * user.
 */
async function guidFor(auth: Record<string, string>) {
  const res = await fetch(`${base}/api/Common/GetGuid?${new URLSearchParams({ TableId: '278', ...auth })}`)
  return ((await res.json()) as { data: { GUID: string }[] }).data[0].GUID
}

/**
 * The identity goes in the form, while the GUID and the folder go in the query. The reply is JSON
 * sent as plain text, so it is read as text and parsed here.
 */
async function upload(guid: string, fields: Record<string, string>, bytes = 'PNGDATA', name = '发票.png', folder = 'Images') {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', new Blob([bytes], { type: 'image/png' }), name)
  const res = await fetch(`${base}/api/Upload/FileUpload?Guid=${guid}&FilePath=${folder}`, { method: 'POST', body: form })
  expect(res.headers.get('content-type')).toContain('text/plain')
  return JSON.parse(await res.text()) as { IsSuccess: string; Msg: string; data: Record<string, string>[] }
}

describe('upload endpoint', () => {
  it('stores the file under the file root and serves it back by the path it answers', async () => {
    const auth = signIn('13800000001')
    const reply = await upload(await guidFor(auth), auth, 'PNGDATA', '../../发票.png')
    expect(reply.IsSuccess).toBe('1')
    const [row] = reply.data
    expect(row.FileName).toBe('发票.png')
    // The stored path takes only the extension from the sent name: the folder is eight digits and
    // the name sixteen hexadecimal digits. The `../../` of the upload is gone from both path and
    // file name.
    expect(row.FilePath).toMatch(/^\/Upload\/Images\/\d{8}\/[0-9a-f]{16}\.png$/)
    // The answered path lacks the `/QHUpload` prefix; whoever fetches the file has to add it.
    const back = await fetch(base + '/QHUpload' + row.FilePath)
    expect(back.headers.get('content-type')).toBe('image/png')
    // With this header a browser that opens the file as a page gives it a sandbox, in which
    // scripts do not run.
    expect(back.headers.get('content-security-policy')).toBe('sandbox')
    expect(await back.text()).toBe('PNGDATA')
    expect((await fetch(base + '/QHUpload/Upload/Images/none.png')).status).toBe(404)
  })

  it('accepts a bill of the uploader that already exists', async () => {
    const auth = signIn('13800000001')
    // This GUID never came from GetGuid. It is accepted because a bill with it exists.
    const { bill } = createSubmittedBill(world, {})
    expect((await upload(bill.GUID, auth)).IsSuccess).toBe('1')
  })

  it.each([
    ['no token', async () => ({ guid: await guidFor(signIn('13800000001')), fields: {} }), '-1'],
    ['a token of someone else than UserId', async () => {
      // The GUID belongs to the first user and is valid for them, so the refusal rests only on the
      // second user's token beside the first user's id. UserId must come after the spread to
      // replace the one in it.
      const a = signIn('13800000001')
      return { guid: await guidFor(a), fields: { ...signIn('13800000002'), UserId: a.UserId } }
    }, '-1'],
    ['a GUID issued to another user', async () => ({ guid: await guidFor(signIn('13800000002')), fields: signIn('13800000001') }), '0'],
    ['a GUID nobody issued', async () => ({ guid: 'E3B0C442-98FC-1C14-9AFB-F4C8996FB924', fields: signIn('13800000001') }), '0'],
  ])('refuses an upload with %s', async (_what, make, code) => {
    // The cases are functions because the table is built before the server starts and before the
    // world is reset; signing in has to wait until the test runs.
    const { guid, fields } = await make()
    const reply = await upload(guid, fields)
    // A failed identity answers '-1', and a GUID the user may not use answers '0'.
    expect(reply.IsSuccess).toBe(code)
    expect(reply.data).toEqual([])
  })

  it('refuses an empty file and an unknown folder', async () => {
    const auth = signIn('13800000001')
    const guid = await guidFor(auth)
    expect(await upload(guid, auth, '')).toMatchObject({ IsSuccess: '0', Msg: '文件为空，无法上传' })
    expect(await upload(guid, auth, 'x', 'a.png', '../../etc')).toMatchObject({ IsSuccess: '0', Msg: '上传目录不正确' })
  })
})

// @vitest-environment node
// What the stand-in keeps and takes: requests are recorded only when it is started for
// tests, JSON bodies stop at 1 MB, uploads at the chat's file limit.
import { afterEach, describe, expect, it } from 'vitest'
import { Knobs } from '../../server/core/knobs'
import { Recorder } from '../../server/core/recorder'
import { BODY_LIMIT, createService } from '../../server/core/service'
import Common from '../../server/main-api/Common'
import Upload from '../../server/main-api/Upload'
import { World } from '../../server/model/world'
import { startStandIn, type StandIn } from '../../server/standin'

/**
 * Port 0 lets the system pick a free port, so a run does not collide with a server already
 * listening.
 */
const ports = { app: 0, main: 0, im: 0, login: 0, media: 0, privacy: 0, preview: 0 }
// a start loads every controller: slow on a busy machine
let started: StandIn | undefined
afterEach(async () => {
  await started?.close()
  started = undefined
})

const signInBody = { UserName: '13800000001', Pwd: 'Qinghe@2027', ClientInfoId: 'x', ClientId: '1', OrgId: 1 }

describe('the stand-in', () => {
  // The sign-in must succeed in both rows; only the number of recorded requests differs, so
  // recording is shown to have no effect on the answer.
  it.each([
    [false, 0],
    [true, 1],
  ])('started for tests: %s, keeps %i recorded sign-in', async (testControls, kept) => {
    started = await startStandIn({ ports, testControls })
    const res = await started.routers[0].app.inject({ method: 'POST', url: '/api/User/UserLogin', payload: signInBody })
    expect(res.json().IsSuccess).toBe('1')
    expect(started.recorder.all()).toHaveLength(kept)
  }, 60000)

  it('refuses a JSON body over 1 MB with 413 and takes one just under it', async () => {
    started = await startStandIn({ ports, testControls: true })
    const main = started.routers[0].app
    // The padding alone is as long as the limit, so the other fields and the JSON punctuation push
    // the body over it.
    const big = { ...signInBody, Pad: 'x'.repeat(BODY_LIMIT) }
    expect((await main.inject({ method: 'POST', url: '/api/User/UserLogin', payload: big })).statusCode).toBe(413)
    // The rest of the body takes about 100 characters, so leaving 200 free puts the whole some 100
    // bytes under the limit.
    const fits = { ...signInBody, Pad: 'x'.repeat(BODY_LIMIT - 200) }
    expect((await main.inject({ method: 'POST', url: '/api/User/UserLogin', payload: fits })).json().IsSuccess).toBe('1')
    // One record for two requests: the body refused with 413 was not recorded.
    expect(started.recorder.all()).toHaveLength(1)
  }, 60000)

  // Both files are four times the JSON limit, so size is not what differs. With an upload limit of
  // 8 times the file passes, which shows the JSON limit does not apply to uploads; with 2 times it
  // is refused.
  it.each([
    ['a file over the JSON limit', 4 * BODY_LIMIT, 8 * BODY_LIMIT, '1'],
    ['a file over the upload limit', 4 * BODY_LIMIT, 2 * BODY_LIMIT, '0'],
  ])('takes or refuses %s', async (_what, size, uploadLimit, code) => {
    const world = new World()
    // The service is built by hand because the test sets its own uploadLimit. The session lookup
    // and both controllers share one world, so the token made below is known to them.
    const svc = await createService({ name: 'main', prefix: '/api', recorder: new Recorder(), knobs: new Knobs(), origins: [], session: (d) => world.userByToken(d), uploadLimit })
    Common(svc.router, world)
    Upload(svc.router, world)
    await svc.app.listen({ port: 0, host: '127.0.0.1' })
    try {
      const addr = svc.app.server.address()
      const base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}`
      // The session row comes straight from the model, without a sign-in request.
      const row = world.signInRow(world.userByPhone('13800000001')!)
      const auth = { Token: String(row.Token), UserId: String(row.UserId), ClientId: '1', OrgId: '1' }
      const g = await (await fetch(`${base}/api/Common/GetGuid?${new URLSearchParams({ TableId: '278', ...auth })}`)).json()
      const form = new FormData()
      for (const [k, v] of Object.entries(auth)) form.append(k, v)
      form.append('file', new Blob([new Uint8Array(size)], { type: 'application/pdf' }), '报告.pdf')
      const res = await fetch(`${base}/api/Upload/FileUpload?Guid=${g.data[0].GUID}&FilePath=Files`, { method: 'POST', body: form })
      const body = JSON.parse(await res.text())
      // A refused upload still answers with JSON that can be parsed; the refusal is told by
      // IsSuccess, not by the HTTP status.
      expect(body.IsSuccess).toBe(code)
      if (code === '0') expect(body.Msg).toBe('文件不能超过100MB')
    } finally {
      await svc.app.close()
    }
  })
})

// @vitest-environment node
// The stand-in hub's word on a message: an ask answers only the message's own sender and
// sends nothing, and a sender whose connection carried nothing any more hears the receipt
// after its next Login.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HubConnectionBuilder, HttpTransportType, LogLevel, type HubConnection } from '@microsoft/signalr'
import { startStandIn, type Ports, type StandIn } from '../../server/standin'

/**
 * Port 0 lets the system pick a free port; the tests read the ports really in use from `s.ports`.
 */
const anyPorts: Ports = { app: 0, main: 0, im: 0, login: 0, media: 0, privacy: 0 }
let s: StandIn
let hubs: HubConnection[] = []

beforeAll(async () => {
  s = await startStandIn({ ports: anyPorts, testControls: true })
}, 30000)
afterAll(() => s.close())
beforeEach(() => s.reset())
// Closes each connection a test opened through `phone`, so none lives on into the next test.
// Stopping one that the test already stopped does no harm.
afterEach(async () => {
  for (const h of hubs) await h.stop()
  hubs = []
})

type Auth = { Token: string; UserId: string }
async function signIn(phone: string): Promise<Auth> {
  const res = await fetch(`http://127.0.0.1:${s.ports.main}/api/User/UserLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: phone, Pwd: 'Qinghe@2027', ClientInfoId: 't', ClientId: '1', OrgId: 1 }),
  })
  // The login answers with a list whose first row holds the token and the user id; both are turned
  // into text because the id is built into keys.
  const row = ((await res.json()) as { data: Record<string, unknown>[] }).data[0]
  return { Token: String(row.Token), UserId: String(row.UserId) }
}

/** A phone's connection, signed in; `heard` collects what the hub sends it. */
async function phone(auth: Auth) {
  const h = new HubConnectionBuilder()
    .withUrl(`http://127.0.0.1:${s.ports.im}/api/chat`, { accessTokenFactory: () => auth.Token, transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None)
    .build()
  const heard: [string, Record<string, unknown>][] = []
  // The handlers are set before the start, because the hub may send what waits for this user as
  // soon as Login is handled.
  for (const e of ['ChatInfo', 'ChatSendClientForUpdateStatus']) h.on(e, (r: Record<string, unknown>) => heard.push([e, r]))
  await h.start()
  await h.invoke('Login', '2030', `20302${auth.UserId}`, '')
  hubs.push(h)
  return { h, heard }
}

/**
 * The receiver is named by two keys, 20302 and 20301 plus the user id, joined by a comma. `extra`
 * is spread last, so `{ Status: 1, AskState: 1 }` turns the same message into an ask about it.
 */
const message = (guid: string, from: Auth, to: Auth, extra: Record<string, unknown> = {}) => ({
  PublicKey: '2030',
  GUID: guid,
  TypeId: 1,
  Status: 0,
  MsgModel: { TypeId: 1, MsgStr: '你好', LocalMsgStr: '', FilesPath: '', Size: 0 },
  SendUserModel: { SendUserKey: `20302${from.UserId}`, SendUserName: '', SendUserHeadImgUrl: '', SyncUserIds: '' },
  ReceiveUserModel: { ReceiveUserKey: `20302${to.UserId},20301${to.UserId}`, ReceiveUserName: '', ReceiveUserHeadImgUrl: '' },
  ...extra,
})
/**
 * `from` and `to` are those of the message, not of the receipt: the receiver sends this, yet the
 * message's sender stands under SendIdentityUserKey.
 */
const receipt = (guid: string, from: Auth, to: Auth, status: number) => ({
  TypeId: 1,
  PublicKey: '2030',
  SendIdentityUserKey: `20301${from.UserId},20302${from.UserId}`,
  ReceiveIdentityUserKey: `20302${to.UserId}`,
  GUIDs: guid,
  Status: status,
})
const knob = (k: Record<string, unknown>) =>
  fetch(`http://127.0.0.1:${s.ports.main}/__test/knob`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(k) })
/**
 * Looks every 10 ms for up to 15 s, then checks once more, so a condition that is not met fails
 * here.
 */
const until = async (ok: () => boolean) => {
  // waits on the hub by the clock, not by a number of turns, so a busy machine only slows it
  for (const end = Date.now() + 15000; !ok() && Date.now() < end; ) await new Promise((r) => setTimeout(r, 10))
  expect(ok()).toBe(true)
}

describe('the hub\'s word on a message', () => {
  it('answers an ask of the sender with the stored state and time, refuses an unknown id and another user, and sends nothing', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    const a = await phone(zhang)
    const b = await phone(li)
    const guid = 'A1B2C3D4-0000-4000-8000-000000000001'
    const sent = (await a.h.invoke('ChatOneNew', message(guid, zhang, li))) as { status: number; createDate: string }
    expect(sent).toMatchObject({ status: 1, guid, createDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // The receipt below belongs to a message that has arrived, so the delivery is awaited first.
    await until(() => b.heard.length === 1)
    await b.h.invoke('ToBackGroundSendMsg', receipt(guid, zhang, li, 4))

    // State 4 comes from the receipt, while createDate is still that of the first send: an ask
    // does not stamp the message anew.
    expect(await a.h.invoke('ChatOneNew', message(guid, zhang, li, { Status: 1, AskState: 1 }))).toEqual({ status: 4, guid, createDate: sent.createDate })
    await expect(a.h.invoke('ChatOneNew', message('A1B2C3D4-0000-4000-8000-000000000002', zhang, li, { Status: 1, AskState: 1 }))).rejects.toThrow(/unknown message/)
    // Li is the receiver of this message, so the ask is refused with the same words as for an id
    // that does not exist.
    await expect(b.h.invoke('ChatOneNew', message(guid, li, zhang, { Status: 1, AskState: 1 }))).rejects.toThrow(/unknown message/)
    // nothing new reached the receiver: only the first delivery
    expect(b.heard.map(([e]) => e)).toEqual(['ChatInfo'])
  })

  it('tells a sender whose downlink is dead of the receipt only after its next Login', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    const a = await phone(zhang)
    const b = await phone(li)
    // The path ends in the user id, which limits the fault to Zhang's calls, and `times: 1` to one
    // of them.
    await knob({ service: 'im', path: `hub/Ping@${zhang.UserId}`, mode: 'dead', times: 1 })
    // another user's Ping is not hit by that knob
    await b.h.invoke('Ping', '2030', `20302${li.UserId}`)
    // Not awaited, since no answer may come on a dead link; the catch takes the rejection that
    // follows when the connection is stopped.
    void a.h.invoke('Ping', '2030', `20302${zhang.UserId}`).catch(() => {})
    const guid = 'A1B2C3D4-0000-4000-8000-000000000003'
    // The way up still works: the message reaches Li although Zhang gets no answer to this call.
    void a.h.invoke('ChatOneNew', message(guid, zhang, li)).catch(() => {})
    await until(() => b.heard.length === 1)
    await b.h.invoke('ToBackGroundSendMsg', receipt(guid, zhang, li, 3))
    expect(a.heard).toEqual([])

    // Zhang signs in on a second connection while the first is still open, and the receipt kept
    // for him arrives there.
    const again = await phone(zhang)
    await until(() => again.heard.length === 1)
    expect(again.heard).toEqual([['ChatSendClientForUpdateStatus', { receiveIdentityUserKey: `20302${li.UserId}`, guid, status: 3 }]])
    // told once: a further Login hears what waits for it (the sign that its Login was handled) and nothing more of it
    const waiting = 'A1B2C3D4-0000-4000-8000-000000000004'
    await b.h.invoke('ChatOneNew', message(waiting, li, zhang))
    const third = await phone(zhang)
    await until(() => third.heard.length > 0)
    expect(third.heard.map(([e, r]) => [e, r.guid])).toEqual([['ChatInfo', waiting]])
  })

  it('with "stall", what a sender sent on a link it gave up while silent reaches the hub all the same, stored with the hub\'s time', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    const a = await phone(zhang)
    const b = await phone(li)
    await knob({ service: 'im', path: `hub/ChatOneNew@${zhang.UserId}`, mode: 'stall', ms: 300, times: 1 })
    const guid = 'A1B2C3D4-0000-4000-8000-000000000011'
    // Both outcomes become a word at once, so the rejection caused by stopping the link is handled
    // and can be compared later.
    const lost = a.h.invoke('ChatOneNew', message(guid, zhang, li)).then(
      () => 'answered',
      () => 'unanswered',
    )
    // The recorder lists the call on arrival, while its handling is still held up. Stopping the
    // link before that could lose the message on the way and test something else.
    const arrived = () => s.recorder.all({ service: 'im', path: 'hub/ChatOneNew' }).length
    await until(() => arrived() === 1)
    // the phone gives the silent link up before the stall ends, and signs in on a new one
    await a.h.stop()
    expect(await lost).toBe('unanswered')
    const again = await phone(zhang)
    await until(() => b.heard.some(([e, r]) => e === 'ChatInfo' && r.guid === guid))
    // Li has sent no receipt here, so the stored state is still 1.
    expect(await again.h.invoke('ChatOneNew', message(guid, zhang, li, { Status: 1, AskState: 1 }))).toMatchObject({ status: 1, guid, createDate: expect.any(String) })
  })
})

// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { HubConnectionBuilder, HttpTransportType, LogLevel, type HubConnection } from '@microsoft/signalr'
import { startStandIn, type Ports, type StandIn } from '../../server/standin'

/**
 * Port 0 makes the operating system pick a free port, so URLs are built from s.ports, which holds
 * the numbers in use after the start, and not from this object.
 */
const anyPorts: Ports = { app: 0, main: 0, im: 0, login: 0, media: 0, privacy: 0 }
let s: StandIn
/**
 * A function and not a constant, because s has no value until beforeAll has run; reading s.ports
 * while the file loads would throw.
 */
const main = (path: string) => `http://127.0.0.1:${s.ports.main}${path}`
let hubs: HubConnection[] = []

// One server is started for the whole file; the tests are kept apart by the reset before each of
// them and not by a new start.
beforeAll(async () => {
  s = await startStandIn({ ports: anyPorts, testControls: true })
})
afterAll(() => s.close())
// Several tests upload under the same ID and expect it to be unclaimed, and the group test expects
// exactly one group, so what an earlier test left behind would break them.
beforeEach(() => s.reset())
// Stops the connections one after another, then starts a new list so that a later test does not
// stop them again.
afterEach(async () => {
  for (const h of hubs) await h.stop()
  hubs = []
})

/**
 * The fields are all strings because the object is spread as it is into form fields, query
 * parameters and the body that creates a group.
 */
type Auth = { Token: string; UserId: string; ClientId: string; OrgId: string }
/**
 * Takes the first row of the login reply. An empty data list leaves row undefined, so reading its
 * Token throws here and the test ends before it uses a bad sign-in.
 */
async function signIn(phone: string): Promise<Auth> {
  const res = await fetch(main('/api/User/UserLogin'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ UserName: phone, Pwd: 'Qinghe@2027', ClientInfoId: 't', ClientId: '1', OrgId: 1 }),
  })
  const row = ((await res.json()) as { data: Record<string, unknown>[] }).data[0]
  return { Token: String(row.Token), UserId: String(row.UserId), ClientId: '1', OrgId: String(row.OrgId) }
}

/**
 * Resolves for refused uploads too: the HTTP status is not looked at, so a test has to read
 * IsSuccess itself. Fields in extra come after those of auth and win when both have the same name.
 */
async function upload(guid: string, auth: Auth, extra: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries({ ...auth, ...extra })) form.append(k, v)
  form.append('file', new Blob(['%PDF-1'], { type: 'application/pdf' }), '合同.pdf')
  // No Content-Type is set here, since fetch must write the multipart header itself to include the
  // boundary it chose for this form.
  const res = await fetch(main(`/api/Upload/FileUpload?Guid=${guid}&FilePath=Files`), { method: 'POST', body: form })
  return JSON.parse(await res.text()) as { IsSuccess: string; Msg: string; data: Record<string, string>[] }
}

/**
 * The connection has to be started before anything can be invoked on it. Login then gives it the
 * key that message() writes as SendUserKey, so user 1001 logs in as 203021001 and sends under that
 * same key.
 */
async function hubOf(auth: Auth): Promise<HubConnection> {
  const h = new HubConnectionBuilder()
    .withUrl(`http://127.0.0.1:${s.ports.im}/api/chat`, { accessTokenFactory: () => auth.Token, transport: HttpTransportType.WebSockets })
    .configureLogging(LogLevel.None)
    .build()
  await h.start()
  await h.invoke('Login', '2030', `20302${auth.UserId}`, '')
  hubs.push(h)
  return h
}

/**
 * The receiver is named by two keys with different prefixes, joined by a comma: for user 1002 that
 * is "203021002,203011002". TypeId stands both outside and inside MsgModel, and the recall below
 * replaces only the outer one.
 */
const message = (guid: string, from: Auth, to: Auth) => ({
  PublicKey: '2030',
  GUID: guid,
  TypeId: 7,
  Status: 0,
  MsgModel: { TypeId: 7, MsgStr: 'x.pdf', LocalMsgStr: '', FilesPath: '/Upload/Files/x.pdf', Size: 6 },
  SendUserModel: { SendUserKey: `20302${from.UserId}`, SendUserName: '', SendUserHeadImgUrl: '', SyncUserIds: '' },
  ReceiveUserModel: { ReceiveUserKey: `20302${to.UserId},20301${to.UserId}`, ReceiveUserName: '', ReceiveUserHeadImgUrl: '' },
})

const ID = 'A1B2C3D4-0000-4000-8000-000000000001'

describe('files under a chat message\'s id', () => {
  it('lets the first uploader claim an unknown id and refuses it to anyone else', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    const chat = { ChatToUserId: li.UserId }
    expect((await upload(ID, zhang, chat)).IsSuccess).toBe('1')
    // The same user may upload again under the id: the claim belongs to the user and is not used
    // up by the first file.
    expect((await upload(ID, zhang, chat)).IsSuccess).toBe('1')
    // Li names a real peer here, so the refusal comes from the id being taken and not from a
    // missing conversation.
    expect(await upload(ID, li, { ChatToUserId: zhang.UserId })).toMatchObject({ IsSuccess: '0', data: [] })
    // without naming a conversation an unknown id stays refused, as for bills
    expect((await upload('A1B2C3D4-0000-4000-8000-000000000002', zhang)).IsSuccess).toBe('0')
    // nor does naming an unknown peer claim it
    expect((await upload('A1B2C3D4-0000-4000-8000-000000000003', zhang, { ChatToUserId: '999999' })).IsSuccess).toBe('0')
  })

  it('refuses to send under an id another user uploaded under, and an upload under another sender\'s message', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    expect((await upload(ID, zhang, { ChatToUserId: li.UserId })).IsSuccess).toBe('1')
    const liHub = await hubOf(li)
    await expect(liHub.invoke('ChatOneNew', message(ID, li, zhang))).rejects.toThrow(/another user/)
    // Nobody has uploaded under this second id. Li's message alone takes it, which is why the
    // message must be sent before Zhang's upload is tried, and Zhang is refused although he is its
    // receiver.
    const other = 'A1B2C3D4-0000-4000-8000-00000000000A'
    await liHub.invoke('ChatOneNew', message(other, li, zhang))
    expect((await upload(other, zhang, { ChatToUserId: li.UserId })).IsSuccess).toBe('0')
  })
})

describe('a chat file\'s cloud records', () => {
  it('saves the records once, after the hub took the message, for the two people of the conversation only', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    const wang = await signIn('13800000003')
    // The stored FileName and FilePath of this row go into the records below, which have to match
    // the upload.
    const up = (await upload(ID, zhang, { ChatToUserId: li.UserId })).data[0]
    expect(up).toMatchObject({ GUIDStr: ID })
    // Builds a record that fits the upload; extra is spread last, so a case can spoil one field
    // and leave the rest valid.
    const rec = (owner: string, org: unknown, extra: object = {}) => ({ GUID: ID, BusinessName: '8001Files', OldFileName: '合同.pdf', FileName: up.FileName, FileType: 'Files', FilePath: up.FilePath, IsDelete: 0, CreateUserId: owner, CreateDate: '2027-01-01 10:00:00', DeleteUserId: '', DeleteDate: '', ClientId: 1, OrgId: org, ...extra })
    const save = async (auth: Auth, list: object[]) =>
      (await (await fetch(main('/api/Upload/FileSave?') + new URLSearchParams({ Token: auth.Token, UserId: auth.UserId }), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(list) })).json()) as { IsSuccess: string }
    const files = async (auth: Auth) =>
      ((await (await fetch(main('/api/MyFiles/GetMyFilesList?') + new URLSearchParams({ ...auth, FileName: '合同', StartDate: '0', EndDate: '0' }))).json()) as { data: unknown[] }).data
    // not yet sent through the hub
    expect((await save(zhang, [rec(zhang.UserId, 1)])).IsSuccess).toBe('0')
    const h = await hubOf(zhang)
    await h.invoke('ChatOneNew', message(ID, zhang, li))
    // Li is part of the conversation and saves only her own record, yet is refused: saving is for
    // the sender of the message.
    expect((await save(li, [rec(li.UserId, 1)])).IsSuccess).toBe('0')
    // One owner from outside the conversation refuses the whole list, including Zhang's own valid
    // record. Had that one been stored, the exact lists at the end would show it.
    expect((await save(zhang, [rec(zhang.UserId, 1), rec(wang.UserId, 1)])).IsSuccess).toBe('0')
    expect((await save(zhang, [rec(zhang.UserId, 1, { FilePath: '/Upload/Files/20270101/other.pdf' })])).IsSuccess).toBe('0')
    // Organisation 99 is sent for both owners, but the lists below show 1, so the server fills in
    // the organisation itself. The repeat that follows is refused because this id already has its
    // records.
    expect((await save(zhang, [rec(zhang.UserId, 99), rec(li.UserId, 99)])).IsSuccess).toBe('1')
    expect((await save(zhang, [rec(zhang.UserId, 1), rec(li.UserId, 1)])).IsSuccess).toBe('0')
    // Keeps only the rows with this upload's path, so other files in a user's list cannot disturb
    // the exact comparison.
    const chatFiles = async (auth: Auth) => ((await files(auth)) as { FilePath: string; OldFileName: string; OrgId?: unknown }[]).filter((f) => f.FilePath === up.FilePath)
    // one record each, with the owners' own organisations
    expect(await chatFiles(zhang)).toEqual([expect.objectContaining({ OldFileName: '合同.pdf', OrgId: 1 })])
    expect(await chatFiles(li)).toEqual([expect.objectContaining({ OldFileName: '合同.pdf', OrgId: 1 })])
    expect(await chatFiles(wang)).toEqual([])
  })
})

describe('recall on the hub', () => {
  it('recalls within 180000 ms of the hub\'s time of the message and refuses it later', async () => {
    const zhang = await signIn('13800000001')
    const li = await signIn('13800000002')
    const h = await hubOf(zhang)
    // A recall is the message itself with the same GUID, another outer TypeId and the isHaveBack
    // mark; the GUID tells the hub which message is meant.
    const recall = (guid: string) => ({ ...message(guid, zhang, li), TypeId: 99, isHaveBack: 1 })
    const a = 'A1B2C3D4-0000-4000-8000-0000000000A1'
    const b = 'A1B2C3D4-0000-4000-8000-0000000000B1'
    await h.invoke('ChatOneNew', message(a, zhang, li))
    await h.invoke('ChatOneNew', message(b, zhang, li))
    // Ages the stored message on the server, so the test need not wait three minutes. 170000
    // leaves ten seconds for the time the test itself takes, while 180001 is past the limit at
    // once.
    const age = (guid: string, ms: number) => fetch(main('/__test/chat/age'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ guid, ms }) })
    await age(a, 170000)
    await expect(h.invoke('ReBackMsg', recall(a))).resolves.toBeNull()
    await age(b, 180001)
    await expect(h.invoke('ReBackMsg', recall(b))).rejects.toThrow(/too late/)
  })
})

describe('the peer card and new groups', () => {
  it('answers the card of the user behind ToUserId, and the empty row for an unknown one', async () => {
    const zhang = await signIn('13800000001')
    const get = async (ToUserId: string) =>
      (await (await fetch(main('/api/Emp/GetEmpInfoByUserIdForSignal?') + new URLSearchParams({ ...zhang, ToUserId }))).json()) as { data: unknown[] }
    expect((await get('1002')).data[0]).toMatchObject({ UserId: 1002, Name: '李娜', DeptName: expect.any(String), Address: expect.any(String) })
    // An unknown user is answered with a list holding one empty text and not with an empty list,
    // so a caller cannot judge by the length of data.
    expect((await get('999999')).data).toEqual([''])
  })

  it('creates a group with the caller as creator and manager, and refuses unknown members', async () => {
    const zhang = await signIn('13800000001')
    const post = async (body: object) =>
      (await (await fetch(main('/api/IMChat/AddIMGroupChat'), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as { IsSuccess: string; Msg: string }
    const member = (PeopleUserId: number) => ({ Id: 0, ParentGUID: ID, PeopleUserId, TalkStatus: 1, LevelStatusTypeId: 0, LevelStatus: 0, LevelStatusName: '', Description: '' })
    // Manager and creator are given as 1002 although Zhang, user 1001, is calling. The stored
    // group must show 1001 for both, so these two fields of the body do not decide who owns it.
    const group = { Id: 0, GUID: ID, Name: '未命名', ManageUserrId: 1002, CreateUserId: 1002, Description: '张伟、李娜、王强', Detail: [member(1001), member(1002), member(1003)], ...zhang, TableId: 101011 }
    expect(await post({ ...group, Detail: [member(1001), member(424242)] })).toMatchObject({ IsSuccess: '0', Msg: '群聊成员不存在' })
    expect(await post(group)).toMatchObject({ IsSuccess: '1', Msg: '群聊创建成功' })
    const groups = (await (await fetch(main('/__test/chat/groups'))).json()) as { ManageUserrId: number; CreateUserId: number; members: number[] }[]
    // The exact list of one group also shows that the refused attempt with member 424242 left
    // nothing behind.
    expect(groups).toEqual([expect.objectContaining({ ManageUserrId: 1001, CreateUserId: 1001, members: [1001, 1002, 1003] })])
    // A bad token answers "-1", apart from the "0" of a refused request, so a client can tell the
    // two cases from each other.
    expect((await post({ ...group, Token: 'nope' })).IsSuccess).toBe('-1')
  })
})

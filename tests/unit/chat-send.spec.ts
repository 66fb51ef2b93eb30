// Own messages through the chat service with a fake hub and the real store in memory:
// the row stored before any hub call, one id and text per send, states that only move
// forward, resend under the same id, the read receipt sent once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts the mock above this line, but its factory touches the array only when a push is
 * made, and by then the array exists. Pushes land here in call order.
 */
const pushes: Record<string, unknown>[] = []
vi.mock('@/api/apis/im', () => ({
  getCheckIMUserIsExit: () => Promise.resolve({ statusCode: 200, data: { status: 200 } }),
  getAPPPushToSingle: (d: Record<string, unknown>) => (pushes.push(d), Promise.resolve({ data: {} })),
}))

/**
 * Loaded with await import below the mock, so whatever these modules take from the push API is the
 * fake pair above.
 */
const hub = await import('@/util/chat/hub')
const { resetStoreForTests, sqliteStore } = await import('@/util/chat/store')
const send = await import('@/util/chat/send')
const { openSqlDb } = await import('@/platform/sqlite')
const { CHAT_COLUMNS, createTable, insertTableData, selectTableData } = await import('@/util/chat/store-core')
const { raiseState, markFailed, upsertOwnList } = await import('@/util/chat/outgoing')
const { applyStatus } = await import('@/util/chat/ingest')

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void }
class FakeHub {
  /**
   * Tests flip this by hand. invoke below does not look at it, so when no call is recorded while
   * it reads 'Disconnected', it was the send code that held back.
   */
  state = 'Connected'
  /**
   * Holds the calls of every method in order, read receipts included, while waiting holds those of
   * ChatOneNew alone; so waiting[i] belongs to models()[i], not to calls[i].
   */
  calls: [string, unknown[]][] = []
  /** Answers of `ChatOneNew` wait here until the test settles them. */
  waiting: Pending[] = []
  start = () => Promise.resolve()
  stop = () => Promise.resolve()
  on() {}
  invoke(method: string, ...args: unknown[]) {
    this.calls.push([method, args])
    if (method !== 'ChatOneNew') return Promise.resolve(null)
    // The promise stays open until a test settles it. That lets a test read the row between the
    // hub call and its answer, or settle two sends in reverse order.
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }))
  }
  models() {
    return this.calls.filter(([m]) => m === 'ChatOneNew').map(([, a]) => a[0] as Record<string, any>)
  }
}

const ME_ID = 1001
/**
 * The ids 1001 and 1002 come out as the keys 203021001 and 203021002, which the rows, the list and
 * the receipts below are checked against.
 */
const conv = send.conversationOf(JSON.stringify({ HeUserId: '1002', Name: '李娜', HeadImgUrl: '' }), { UserId: ME_ID, UserName: '张伟', HeadImgUrl: 'me.png' })!
let fake: FakeHub
const rows = () => sqliteStore.selectTableData(conv.chatID)
/**
 * Ten timer turns, each draining the promise callbacks before it, let the store write and the hub
 * call after it happen. Without this wait waiting[0] would still be undefined when a test settles
 * it.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0))
}

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify({ UserId: ME_ID, Token: 't', UserName: '张伟', HeadImgUrl: 'me.png', ClientId: 1, OrgId: 1 }))
  // Emptied in place, since the mock keeps pushing into this same array.
  pushes.length = 0
  fake = new FakeHub()
  hub.useHubForTests(fake)
  // The reset comes before the open, because tests read rows by position: rows()[0] has to be the
  // first message of the running test.
  resetStoreForTests()
  send.resetSendsForTests()
  await sqliteStore.openSqlite()
  await sqliteStore.createTable(conv.chatID, CHAT_COLUMNS)
})
afterEach(() => vi.useRealTimers())

describe('sending text', () => {
  it('stores the row as typed with "0" before the hub call, lists it, sends it trimmed, writes the answer and pushes the typed text', async () => {
    // sendText resolves once the row is stored, with the guid and a second promise, done, that
    // settles with the hub's answer. Awaiting done here would hang, as nothing has answered yet.
    const sent = (await send.sendText(conv, '  你好  '))!
    // the row is there before the hub has answered
    const [row] = await rows()
    expect(row).toMatchObject({ IMID: sent.guid, TypeId: '1', IsRead: '0', MsgStr: '  你好  ', SendUserId: '203021001', ReceiveUserId: '203021002', Card: '{}', FilesPath: '', Size: 0 })
    await flush()
    const [model] = fake.models()
    // Comparing the key list pins the order of the fields too, and shows that an ordinary send
    // carries no AskState, the field that marks a mere question further down.
    expect(Object.keys(model)).toEqual(['PublicKey', 'GUID', 'TypeId', 'Status', 'MsgModel', 'SendUserModel', 'ReceiveUserModel'])
    expect(model).toMatchObject({ GUID: sent.guid, Status: 0, MsgModel: { MsgStr: '你好' }, ReceiveUserModel: { ReceiveUserKey: '203021002,203011002' } })
    // The list shows the trimmed text although the row keeps the spaces, and an own message leaves
    // the unread count newStrip at 0.
    expect(await sqliteStore.selectTableData('msgData')).toEqual([expect.objectContaining({ MsgStr: '你好', newStrip: 0, ListType: '1', prohibit: 'false', HeUserId: '203021002', myId: '203021001' })])
    fake.waiting[0].resolve({ status: 1, guid: sent.guid })
    expect(await sent.done).toBe(true)
    expect((await rows())[0].IsRead).toBe('1')
    expect(pushes).toEqual([expect.objectContaining({ SelectUserId: '1002', Title: '新消息', Content: '张伟:  你好  ' })])
  })

  it('takes the hub\'s time of the message from its answer, the time the peer stores; without one the typed time stays', async () => {
    const a = (await send.sendText(conv, '早到'))!
    const b = (await send.sendText(conv, '晚到'))!
    await flush()
    // Read before either answer, so it is the time written at sending. The second answer brings no
    // createDate and must leave exactly this value.
    const typed = (await rows())[1].DateTiem
    fake.waiting[0].resolve({ status: 1, guid: a.guid, createDate: '2027-01-01 09:00:07' })
    fake.waiting[1].resolve({ status: 1, guid: b.guid })
    await Promise.all([a.done, b.done])
    expect((await rows()).map((r) => r.DateTiem)).toEqual(['2027-01-01 09:00:07', typed])
  })

  it('gives the list row the hub\'s time of its last message; an earlier message answered late leaves it alone', async () => {
    const list = async () => (await sqliteStore.selectTableData('msgData')).map((r) => [r.MsgStr, r.newTime])
    const a = (await send.sendText(conv, '先发'))!
    const b = (await send.sendText(conv, ' 后发 '))!
    await flush()
    const typed = (await rows())[1].DateTiem
    fake.waiting[0].resolve({ status: 1, guid: a.guid, createDate: '2027-01-01 09:00:07' })
    await a.done
    // By now the list row shows the second message, so the answer to the first, with 09:00:07, may
    // change its own chat row but not the list. Otherwise the newer text would stand beside the
    // older message's time.
    expect(await list()).toEqual([['后发', typed]])
    fake.waiting[1].resolve({ status: 1, guid: b.guid, createDate: '2027-01-01 09:00:09' })
    await b.done
    expect(await list()).toEqual([['后发', '2027-01-01 09:00:09']])
  })

  it('keeps each send\'s own id and text: a failure marks its own row, a push carries its own text', async () => {
    const a = (await send.sendText(conv, '第一条'))!
    const b = (await send.sendText(conv, '第二条'))!
    await flush()
    // Settled in reverse order: if the sends shared one current id or text, the late failure would
    // hit the second row or the push would carry the wrong text.
    fake.waiting[1].resolve({ status: 1, guid: b.guid })
    fake.waiting[0].reject(new Error('cut'))
    expect([await a.done, await b.done]).toEqual([false, true])
    const byId = Object.fromEntries((await rows()).map((r) => [r.IMID, r.IsRead]))
    expect(byId).toEqual({ [a.guid]: '5', [b.guid]: '1' })
    expect(pushes.map((p) => p.Content)).toEqual(['张伟:第二条'])
  })

  it('fails at once without a hub call while the connection is down, and a resend keeps the id and stored text, without push', async () => {
    fake.state = 'Disconnected'
    const s = (await send.sendText(conv, ' 稍后 '))!
    // done settles without a flush or an answer from the test, because no hub call was made that
    // could be waited for.
    expect(await s.done).toBe(false)
    expect(fake.models()).toEqual([])
    expect((await rows())[0].IsRead).toBe('5')
    fake.state = 'Connected'
    const again = send.resendRow(conv, (await rows())[0])
    await flush()
    // A resend goes out with Status 1 where the first send had 0, and takes the text from the
    // stored row, so the spaces a first send trims are still there.
    expect(fake.models()[0]).toMatchObject({ GUID: s.guid, Status: 1, MsgModel: { MsgStr: ' 稍后 ' } })
    fake.waiting[0].resolve({ status: 1, guid: s.guid })
    expect(await again).toBe(true)
    expect((await rows())[0].IsRead).toBe('1')
    expect(pushes).toEqual([])
  })

  it('never lowers a row the peer acknowledged: a late answer or a failure after the receipt leaves "4"', async () => {
    const s = (await send.sendText(conv, '已读了吗'))!
    await flush()
    // Stands for a receipt overtaking the hub's answer: the row is already at 4 when the answer
    // with status 1 arrives.
    await sqliteStore.raiseState(conv.chatID, s.guid, 4)
    fake.waiting[0].resolve({ status: 1, guid: s.guid })
    await s.done
    expect((await rows())[0].IsRead).toBe('4')
    const t = (await send.sendText(conv, '再来'))!
    await flush()
    await sqliteStore.raiseState(conv.chatID, t.guid, 3)
    // The connection is still up, so this counts as a real failure, which would turn a row in "0"
    // into "5". The row is at 3 by now and stays there.
    fake.waiting[1].reject(new Error('cut'))
    await t.done
    expect((await rows()).map((r) => r.IsRead)).toEqual(['4', '3'])
  })

  it('keeps a send whose connection closed before the answer "0", not failed: the hub may hold it', async () => {
    const s = (await send.sendText(conv, '断线时'))!
    await flush()
    // The state must change before the rejection: with 'Connected' the same rejection would mark
    // the row "5", as in the tests above. With the link gone, nobody knows whether the hub took
    // the message.
    fake.state = 'Disconnected'
    fake.waiting[0].reject(new Error('Invocation canceled due to the underlying connection being closed.'))
    expect(await s.done).toBe(false)
    expect((await rows())[0].IsRead).toBe('0')
    // a resend cut off the same way goes back to waiting for the hub's word
    await sqliteStore.updateTableData(conv.chatID, [['IsRead', '5']], [['IMID', s.guid]])
    fake.state = 'Connected'
    const again = send.resendRow(conv, (await rows())[0])
    await flush()
    fake.state = 'Disconnected'
    fake.waiting[1].reject(new Error('closed'))
    expect(await again).toBe(false)
    expect((await rows())[0].IsRead).toBe('0')
  })

  it('gives a resend the hub\'s time of the message, so both screens place it alike', async () => {
    const s = (await send.sendText(conv, '重发'))!
    await flush()
    fake.waiting[0].reject(new Error('refused'))
    await s.done
    const again = send.resendRow(conv, (await rows())[0])
    await flush()
    fake.waiting[1].resolve({ status: 1, guid: s.guid, createDate: '2027-01-01 10:05:00' })
    expect(await again).toBe(true)
    expect((await rows())[0]).toMatchObject({ IsRead: '1', DateTiem: '2027-01-01 10:05:00' })
  })

  it.each([
    // [what the hub answers the ask, the row then]
    ['its stored state and time', { status: 4, guid: 'OLD', createDate: '2027-01-01 09:00:00' }, { IsRead: '4', DateTiem: '2027-01-01 09:00:00' }],
    ['that it does not know the message', new Error('unknown message'), { IsRead: '5', DateTiem: '2027-01-01 08:59:00' }],
  ])('asks the hub about a row an earlier run left "0"; told %s', async (_what, answer, after) => {
    const s = (await send.sendText(conv, '在路上'))!
    // Written straight into the table, past sendText, so the send module has no record of it, just
    // as after a restart. The message sent above is also in "0" but is still under way in this
    // run.
    await sqliteStore.insertTableData(conv.chatID, ['IMID', 'IsRead', 'SendUserId', 'TypeId', 'MsgStr', 'DateTiem'], ['OLD', '0', conv.msgUser.myUserId, 1, '旧的', '2027-01-01 08:59:00'])
    // Makes the pending send take waiting[0], so the question about the old row is reliably
    // waiting[1].
    await flush()
    const settled = send.settleStaleSends(conv)
    await flush()
    // only the stale row is asked, marked so that nothing is sent
    expect(fake.models()[1]).toMatchObject({ GUID: 'OLD', Status: 1, AskState: 1, MsgModel: { MsgStr: '旧的' } })
    expect(fake.models().length).toBe(2)
    if (answer instanceof Error) fake.waiting[1].reject(answer)
    else fake.waiting[1].resolve(answer)
    // The count covers rows that got a verdict, and a refusal is one: while connected, 'unknown
    // message' turns the row into "5" and keeps its 08:59:00.
    expect(await settled).toBe(1)
    const byId = Object.fromEntries((await rows()).map((r) => [r.IMID, r]))
    expect(byId.OLD).toMatchObject(after)
    expect(byId[s.guid].IsRead).toBe('0')
  })

  it('leaves a stale row as it is while the hub cannot be asked', async () => {
    await sqliteStore.insertTableData(conv.chatID, ['IMID', 'IsRead', 'SendUserId'], ['OLD', '0', conv.msgUser.myUserId])
    fake.state = 'Disconnected'
    expect(await send.settleStaleSends(conv)).toBe(0)
    expect(fake.models()).toEqual([])
    fake.state = 'Connected'
    const settled = send.settleStaleSends(conv)
    await flush()
    fake.state = 'Disconnected'
    fake.waiting[0].reject(new Error('closed'))
    // A question cut off by a closed connection is no verdict, so it is not counted and the row
    // can be asked about again later.
    expect(await settled).toBe(0)
    expect((await rows())[0].IsRead).toBe('0')
  })

  it('puts an unread id into one read receipt only, and again after that receipt failed', async () => {
    // The repeated A is dropped within one call, giving 'A,B' below. The second call finds both
    // ids already sent and returns false without calling the hub.
    expect(await send.sendReadReceipt(conv, ['A', 'B', 'A'])).toBe(true)
    expect(await send.sendReadReceipt(conv, ['A', 'B'])).toBe(false)
    const receipts = fake.calls.filter(([m]) => m === 'ToBackGroundSendMsg').map(([, a]) => a[0])
    expect(receipts).toEqual([{ TypeId: 1, PublicKey: '2030', SendIdentityUserKey: '203021002,203011002', ReceiveIdentityUserKey: '203021001', GUIDs: 'A,B', Status: 4 }])
    // Assigned on the instance, this hides the class method, so receipts now fail. C must be
    // released after the failure, or the retry below would return false as A and B did.
    fake.invoke = (m: string, ...args: unknown[]) => (fake.calls.push([m, args]), Promise.reject(new Error('down')))
    expect(await send.sendReadReceipt(conv, ['C'])).toBe(false)
    fake.invoke = (m: string, ...args: unknown[]) => (fake.calls.push([m, args]), Promise.resolve(null))
    expect(await send.sendReadReceipt(conv, ['C'])).toBe(true)
  })
})

describe('own-row states in the store', () => {
  // The order is not numeric: "5" ranks below 1, so an answer can still lift a row shown as
  // failed, while 3 and 4 give way only to something higher.
  it.each([
    // [stored, reported, kept]
    ['0', 1, '1'],
    ['5', 1, '1'],
    ['1', 3, '3'],
    ['3', 4, '4'],
    ['3', 1, '3'],
    ['4', 3, '4'],
    ['4', 1, '4'],
  ])('a row in %s told %s holds %s', async (stored, reported, kept) => {
    // The cases share a file name but need an empty database each. With rows kept, [0] would be
    // the first case's row, already at 4 when the fifth case expects 3.
    const db = await openSqlDb('/s.sqlite3')
    createTable(db, conv.chatID, CHAT_COLUMNS)
    insertTableData(db, conv.chatID, ['IMID', 'IsRead'], ['X', stored])
    raiseState(db, conv.chatID, 'X', reported)
    expect(selectTableData(db, conv.chatID)[0].IsRead).toBe(kept)
    // a receipt the hub relays is held to the same rule
    applyStatus(db, { guid: 'X', status: 0, peer: conv.msgUser.ReceiveUserId, table: conv.chatID })
    // Status 0 is lower than any state kept above, so a late relay of it must change nothing.
    expect(selectTableData(db, conv.chatID)[0].IsRead).toBe(kept)
  })

  it('marks a failure only on a row still being sent, and keeps one list row per pair', async () => {
    const db = await openSqlDb('/s2.sqlite3')
    createTable(db, conv.chatID, CHAT_COLUMNS)
    insertTableData(db, conv.chatID, ['IMID', 'IsRead'], ['A', '0'])
    insertTableData(db, conv.chatID, ['IMID', 'IsRead'], ['B', '3'])
    insertTableData(db, conv.chatID, ['IMID', 'IsRead'], ['C', '0'])
    // The result says whether the row was changed. C, also in "0", shows that the failure stays
    // with the id it was given.
    expect([markFailed(db, conv.chatID, 'A'), markFailed(db, conv.chatID, 'B')]).toEqual([true, false])
    expect(selectTableData(db, conv.chatID).map((r) => r.IsRead)).toEqual(['5', '3', '0'])
    const w = { me: '203021001', peer: '203021002', name: '李娜', img: '', publicKey: '2030', msgId: 'A', typeId: 1, filesPath: '', size: 0 }
    // No list table was created before, so the first call has to make it. The second finds the row
    // of the same me and peer and overwrites it instead of adding another.
    upsertOwnList(db, { ...w, msgStr: '一', time: '2027-01-01 10:00:00' })
    upsertOwnList(db, { ...w, msgStr: '二', time: '2027-01-01 10:01:00' })
    expect(selectTableData(db, 'msgData')).toEqual([expect.objectContaining({ MsgStr: '二', msgID: 'A', newStrip: 0, newTime: '2027-01-01 10:01:00' })])
  })
})

// The hub side of the chat service with a fake hub and a fake clock: signing in, the
// keep-alive and its cancellation, incoming records through the store, the chat badge.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock passes calls on to this function, so each test can set the answer of the session check.
 */
const imCheck = vi.fn()
vi.mock('@/api/apis/im', () => ({ getCheckIMUserIsExit: (d: unknown) => imCheck(d) }))
/**
 * Badge text by tab index. Removing a badge deletes its entry, so a tab without one reads as
 * undefined.
 */
const badges: Record<number, string> = {}
vi.mock('@/platform/shell', () => ({
  setTabBarBadge: (o: { index: number; text: string }) => (badges[o.index] = o.text),
  removeTabBarBadge: (o: { index: number }) => delete badges[o.index],
}))

/**
 * Imported once for the file, so the state these modules keep carries over from test to test; a
 * fresh fake and the store reset undo it.
 */
const hub = await import('@/util/chat/hub')
const { planStoreFailures, resetStoreForTests, sqliteStore } = await import('@/util/chat/store')
const { inFlight } = await import('@/util/chat/answer')
const { $on, $off } = await import('@/platform/events')
const signalr = (await import('@/util/signalr')).default

type Answer = (...args: unknown[]) => Promise<unknown>
/**
 * Takes the place of the SignalR connection. It records each invocation, answers by method name
 * from `answers`, and keeps a state that start, stop and close move. Tests change the answers
 * midway to play a failing or silent hub, and use `emit` to play messages coming in.
 */
class FakeHub {
  calls: [string, unknown[]][] = []
  /**
   * Holds one handler per event; setting another replaces the first.
   */
  handlers = new Map<string, (...a: unknown[]) => void>()
  /**
   * A method without an entry resolves to null, so a test names just the calls whose answer
   * matters to it.
   */
  answers: Record<string, Answer> = {}
  startAnswer: () => Promise<void> = () => Promise.resolve()
  starts = 0
  stops = 0
  state = 'Disconnected'
  start() {
    // Counts attempts, failed ones included; the state turns to Connected only if startAnswer
    // resolves.
    this.starts++
    return this.startAnswer().then(() => void (this.state = 'Connected'))
  }
  closers: ((e?: Error) => void)[] = []
  stop() {
    this.stops++
    // Stopping closes the connection too, so the close handlers run on a wanted stop as well. The
    // code under test has to tell its own stops from a dropped line.
    this.close()
    return Promise.resolve()
  }
  onclose(fn: (e?: Error) => void) {
    this.closers.push(fn)
  }
  /** The connection closes, as a dropped line closes it. */
  close() {
    // The old state is read before it is overwritten, because the handlers run just for a
    // connection that stood; closing twice reports once.
    const was = this.state
    this.state = 'Disconnected'
    if (was === 'Connected') for (const fn of this.closers) fn(new Error('closed'))
  }
  invoke(method: string, ...args: unknown[]) {
    // Recorded before the answer is made, so calls that are refused or stay unanswered count as
    // well.
    this.calls.push([method, args])
    return (this.answers[method] ?? (() => Promise.resolve(null)))(...args)
  }
  on(event: string, fn: (...a: unknown[]) => void) {
    this.handlers.set(event, fn)
  }
  emit(event: string, ...args: unknown[]) {
    // Throws if no handler is set for the event, so registerHubHandlers must have run before.
    this.handlers.get(event)!(...args)
  }
  count(method: string) {
    return this.calls.filter(([m]) => m === method).length
  }
}

/**
 * 20302 followed by the UserId 1001 that beforeEach stores.
 */
const ME = '203021001'
let fake: FakeHub
/**
 * A function, not a promise, so each call gets its own rejection and none is left unhandled before
 * use.
 */
const fail = () => Promise.reject(new Error('refused'))

beforeEach(() => {
  // The fake clock comes first, so the timers the hub code sets during a test are under the test's
  // control.
  vi.useFakeTimers()
  localStorage.clear()
  localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1001, Token: 't', UserName: '张伟', HeadImgUrl: 'me.png', ClientId: 1, OrgId: 1 }))
  fake = new FakeHub()
  hub.useHubForTests(fake)
  imCheck.mockReset()
  // Keeps the output quiet and lets the logging test read what was written.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  hub.useHubForTests(fake)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('signing in and the keep-alive', () => {
  it('signs in with the application key and the own key, pings at once and then every 10000 ms', async () => {
    hub.signalrLogin()
    // Moving the clock by 0 ms lets pending promises run without any time passing.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.calls).toEqual([
      ['Login', ['2030', ME, '']],
      ['Ping', ['2030', ME]],
    ])
    await vi.advanceTimersByTimeAsync(9999)
    expect(fake.count('Ping')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.count('Ping')).toBe(2)
  })

  it('after a failed ping signs in again 2000 ms later while a record is stored, else pings again', async () => {
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    // The first ping has already succeeded, so the failure strikes the one due at 10000 ms.
    fake.answers.Ping = fail
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.count('Login')).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    // the connection still stands: the user is signed in again on it
    expect(fake.count('Login')).toBe(2)
    expect(fake.starts).toBe(1)
    // Setting the state directly calls no close handler, so the restart seen next comes from the
    // failed ping's own retry.
    fake.state = 'Disconnected'
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.starts).toBe(2)
    // Without the stored user there is nobody to sign in: the retry sends a ping, and Login stays
    // at the 3 reached by the restart before.
    localStorage.removeItem('UserInfo')
    const pings = fake.count('Ping')
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.count('Ping')).toBe(pings + 1)
    expect(fake.count('Login')).toBe(3)
  })

  it('starts a connection that closed of itself again 2000 ms later and signs in; its own stops start nothing', async () => {
    const signedIn = vi.fn()
    $on('hubSignedIn', signedIn)
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(signedIn).toHaveBeenCalledTimes(1)
    // Unlike a ping that fails, this tells the hub code of the loss through its close handler.
    fake.close()
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.starts).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    // One restart, one further Login and one further event; a larger number would mean that two
    // retries ran side by side.
    expect([fake.starts, fake.count('Login'), signedIn.mock.calls.length]).toEqual([2, 2, 2])
    // sign-out stops it: nothing starts again
    await hub.stopHub()
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.starts).toBe(2)
    // The event bus is shared by the file, so a listener left in place would hear the sign-ins of
    // later tests.
    $off('hubSignedIn', signedIn)
  })

  it('gives up a connection whose Ping has no answer within 10000 ms and starts a new one 2000 ms later', async () => {
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    // The ping sent at 10000 ms now hangs, so its time runs out at 20000 ms.
    fake.answers.Ping = () => new Promise(() => {})
    await vi.advanceTimersByTimeAsync(10000)
    expect(fake.count('Ping')).toBe(2)
    await vi.advanceTimersByTimeAsync(9999)
    expect(fake.stops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([fake.stops, fake.state]).toEqual([1, 'Disconnected'])
    // Pings are answered again before the restart, so the new connection is not given up in turn.
    fake.answers.Ping = () => Promise.resolve(null)
    await vi.advanceTimersByTimeAsync(2000)
    expect([fake.starts, fake.count('Login')]).toEqual([2, 2])
  })

  it('goes straight to the keep-alive when the connection cannot start, retrying every 2000 ms', async () => {
    // Starts fall at 0, 2000, 4000 and 6000 ms, which makes 4. Login is not tried, as it needs a
    // connection that stands.
    fake.startAnswer = () => Promise.reject(new Error('down'))
    fake.answers.Ping = fail
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.calls).toEqual([['Ping', ['2030', ME]]])
    await vi.advanceTimersByTimeAsync(6000)
    expect(fake.starts).toBe(4)
    expect(fake.count('Login')).toBe(0)
  })

  // The last two columns are the totals of Ping and Login after 2000 ms. With 401 the second Login
  // is refused too, so no ping follows it.
  it.each([
    [200, 'keeps the session alive', 1, 1],
    [401, 'signs in again on the standing connection after 2000 ms', 0, 2],
    [500, 'does nothing more', 0, 1],
  ])('after a refused Login, a check answering %s %s', async (status, _what, pings, logins) => {
    fake.answers.Login = fail
    // statusCode is 200 in all three cases; what happens next turns on the status inside `data`.
    imCheck.mockResolvedValue({ statusCode: 200, data: { status, msg: 'x' } })
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(imCheck).toHaveBeenCalledWith({ PublicKey: '2030', UserIdentityId: ME })
    await vi.advanceTimersByTimeAsync(2000)
    expect(fake.count('Ping')).toBe(pings)
    expect(fake.count('Login')).toBe(logins)
    expect(fake.starts).toBe(1)
  })

  it('replaces a connection that still stands for an earlier session before signing a new user in', async () => {
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    // Another user's record takes the place of the first while the connection still stands.
    // Signing in on it as it is would leave the new user on the earlier session's connection.
    localStorage.setItem('UserInfo', JSON.stringify({ UserId: 1003, Token: 't2', UserName: '王强' }))
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.stops).toBe(1)
    expect(fake.starts).toBe(2)
    expect(fake.calls.filter(([m]) => m === 'Login').map(([, a]) => a[1])).toEqual([ME, '203021003'])
  })

  it('keeps one chain: a new sign-in replaces the old one, and the sign-out ends it', async () => {
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    hub.signalrLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.count('Ping')).toBe(2)
    // Each sign-in pings at once, which makes 2; 30000 ms then add 3 for a single chain, so 5. Two
    // chains side by side would give 8.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.count('Ping')).toBe(5)
    await hub.stopHub()
    // One stop in all, the one by the sign-out: signing the same user in again kept the
    // connection.
    expect(fake.stops).toBe(1)
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.count('Ping')).toBe(5)
  })
})

/** Lets the store's turns and the hub's answers run out without moving the clock on. */
async function settle() {
  // One turn is not enough where a store step, a hub answer and another store step follow each
  // other; 30 leave room for such chains.
  for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(0)
}

describe('incoming records', () => {
  beforeEach(async () => {
    // Runs after the outer beforeEach, so the handlers are set on the fake of this test, with an
    // empty store already open.
    resetStoreForTests()
    await sqliteStore.openSqlite()
    hub.registerHubHandlers(() => {})
  })

  // By default Li's web key 203011002 writes to the own app key. Each call builds a new object, so
  // one test's changes do not reach another.
  const record = (over: Record<string, unknown> = {}) => ({
    publicKey: '2030',
    guid: 'AAAAAAAA-0000-0000-0000-000000000001',
    typeId: 1,
    status: 1,
    createDate: '2027-01-01 08:00:00',
    msgModel: { msgStr: '你好', filesPath: '', size: 0 },
    sendUserModel: { sendUserKey: '203011002', sendUserName: '李娜', sendUserHeadImgUrl: '' },
    receiveUserModel: { receiveUserKey: ME, receiveUserName: '张伟', receiveUserHeadImgUrl: '' },
    ...over,
  })

  it('stores a message from the peer\'s web client under the peer\'s app key, raises the events and acknowledges it', async () => {
    const heard: string[] = []
    const onTable = () => heard.push('TableData')
    const onList = () => heard.push('MsgDataLIst')
    $on('TableData', onTable)
    $on('MsgDataLIst', onList)
    // Names the chat by its table and peer; the row is then stored with state 4, and the receipt
    // carries the same 4.
    localStorage.setItem('modifyUserIsRead', JSON.stringify({ chatID: `msg${ME}_203021002`, ReceiveUserId: '203021002' }))
    fake.emit('ChatInfo', record())
    await vi.advanceTimersByTimeAsync(0)
    $off('TableData', onTable)
    $off('MsgDataLIst', onList)
    // 203011002 becomes 203021002, so what a peer writes from web or app ends up in one table.
    expect(await sqliteStore.selectTableData(`msg${ME}_203021002`)).toEqual([expect.objectContaining({ SendUserId: '203021002', IsRead: '4' })])
    expect(heard).toEqual(['TableData', 'MsgDataLIst'])
    // The receipt names the sender by both keys, web and app, whichever of them the message came
    // from.
    expect(fake.calls).toEqual([
      [
        'ToBackGroundSendMsg',
        [{ TypeId: 1, PublicKey: '2030', SendIdentityUserKey: '203011002,203021002', ReceiveIdentityUserKey: ME, GUIDs: record().guid, Status: 4 }],
      ],
    ])
  })

  it('logs neither message texts nor user keys, whatever arrives', async () => {
    const warn = vi.mocked(console.warn)
    const info = vi.mocked(console.info)
    // The error text itself holds a key and the message, so logging a caught error as it stands
    // would fail the test.
    fake.answers.ToBackGroundSendMsg = () => Promise.reject(new Error(`refused for ${ME} 秘密内容`))
    fake.emit('ChatInfo', record({ msgModel: { msgStr: '秘密内容', filesPath: '', size: 0 } }))
    // An odd id, a quote inside the sender's key and no receiver change: a record that may be
    // turned down, whose content must still stay out of the log.
    fake.emit('ChatInfo', record({ guid: 'x', sendUserModel: { sendUserKey: "2030'1002" }, msgModel: { msgStr: '秘密内容' } }))
    fake.emit('RebackInfo', { nonsense: true })
    await vi.advanceTimersByTimeAsync(1000)
    const logged = JSON.stringify([...warn.mock.calls, ...info.mock.calls])
    // Without this the next check would also pass if nothing had been logged at all.
    expect(warn).toHaveBeenCalled()
    expect(logged).not.toMatch(/秘密内容|1002|1001/)
  })

  it('keeps the sender key of another application as received', async () => {
    // Under the rule for the own application 999911002 would turn into 999921002; for key 9999 it
    // must stay as it is.
    fake.emit('ChatInfo', record({ publicKey: '9999', sendUserModel: { sendUserKey: '999911002', sendUserName: 'x' } }))
    await vi.advanceTimersByTimeAsync(0)
    expect(await sqliteStore.selectTableData(`msg${ME}_999911002`)).toHaveLength(1)
  })

  it('sends the receipt of a recall of a message that is not stored 1000 ms later', async () => {
    fake.emit('ChatInfo', record())
    await vi.advanceTimersByTimeAsync(0)
    // Drops the receipt of the stored message, so that the list shows the one for the recall
    // alone.
    fake.calls = []
    fake.emit('RebackInfo', record({ guid: 'AAAAAAAA-0000-0000-0000-00000000FFFF', typeId: 99, isHaveBack: 1 }))
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.calls).toEqual([['ToBackGroundSendMsg', [expect.objectContaining({ TypeId: 99, Status: 4, ReceiveIdentityUserKey: ME })]]])
  })

  it('asks the hub again, on the standing connection, for a message the store gave up as soon as the store works again; later asks wait longer while it keeps failing', async () => {
    // Set by hand, without a start, so `starts` must still be 0 at the end: the asks go over the
    // connection that is there.
    fake.state = 'Connected'
    // a Login hands over again what the phone has not acknowledged, with state 2
    fake.answers.Login = () => {
      queueMicrotask(() => fake.emit('ChatInfo', record({ status: 2 })))
      return Promise.resolve(null)
    }
    // Counts acknowledgements. One sent before the message is stored would lose it, since the hub
    // hands over again just what was not acknowledged.
    const receipts = () => fake.calls.filter(([m]) => m === 'ToBackGroundSendMsg')
    // it fails on arrival and on the store opened anew, then once more as asked again
    planStoreFailures('write', 4)
    // The first two failures use up this arrival, the other two the copy brought by the first
    // Login. The copy after the second Login, 2000 ms later, finds the store working.
    fake.emit('ChatInfo', record())
    await settle()
    expect(fake.count('Login')).toBe(1)
    expect(receipts()).toEqual([])
    await vi.advanceTimersByTimeAsync(1999)
    expect(fake.count('Login')).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(fake.count('Login')).toBe(2)
    expect(fake.starts).toBe(0)
    expect((await sqliteStore.selectTableData(`msg${ME}_203021002`)).map((r) => r.IMID)).toEqual([record().guid])
    // The message came three times but is stored and acknowledged once.
    expect(receipts()).toHaveLength(1)
    // stored: nothing more is asked
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.count('Login')).toBe(2)
  })

  // The third column is the row afterwards. State and time move together: the hub's answer sets
  // both, otherwise the reported state 3 is taken and the row keeps its own time.
  it.each([
    ['the hub answers the ask', () => Promise.resolve({ status: 4, guid: 'G1', createDate: '2027-01-01 08:00:05' }), { IsRead: '4', DateTiem: '2027-01-01 08:00:05' }],
    ['the hub cannot say', fail, { IsRead: '3', DateTiem: '2027-01-01 07:59:30' }],
    ['a send of this run still waits for its answer', null, { IsRead: '3', DateTiem: '2027-01-01 07:59:30' }],
  ] as const)('lifts an own row that never took the answer by the hub\'s state and time together when %s', async (_what, ask, after) => {
    fake.state = 'Connected'
    const table = `msg${ME}_203021002`
    await sqliteStore.createTable(table, (await import('@/util/chat/store-core')).CHAT_COLUMNS)
    // An own row in state 5 with the phone's time. The spaces around the text show that the ask
    // carries it unchanged.
    await sqliteStore.insertTableData(table, ['SignalrId', 'IMID', 'TypeId', 'SendUserId', 'ReceiveUserId', 'IsRead', 'MsgStr', 'DateTiem'], ['2030', 'G1', '1', ME, '203021002', '5', ' 晚到 ', '2027-01-01 07:59:30'])
    // With no ask given, the id is entered as still waiting for its send, and then the hub must
    // not be asked.
    if (ask) fake.answers.ChatOneNew = ask
    else inFlight.add('G1')
    const heard: unknown[] = []
    const onTable = (t: unknown) => heard.push(t)
    $on('TableData', onTable)
    // A receipt for this message proves that the hub has it, although the row is still in state 5.
    fake.emit('ChatSendClientForUpdateStatus', { receiveIdentityUserKey: '203021002', guid: 'G1', status: 3 })
    await settle()
    $off('TableData', onTable)
    // The set belongs to the shared module; G1 left in it would count as waiting in later tests.
    inFlight.clear()
    const asks = fake.calls.filter(([m]) => m === 'ChatOneNew').map(([, [model]]) => model)
    expect(asks).toHaveLength(ask ? 1 : 0)
    if (ask) expect(asks[0]).toMatchObject({ GUID: 'G1', AskState: 1, Status: 1, SendUserModel: { SendUserKey: ME }, ReceiveUserModel: { ReceiveUserKey: '203021002,203011002' }, MsgModel: { MsgStr: ' 晚到 ' } })
    expect((await sqliteStore.selectTableData(table))[0]).toMatchObject(after)
    // One event for the table, even where the ask comes between the report and the write.
    expect(heard).toEqual([table])
  })

  it('applies a status change reported for any terminal of the peer', async () => {
    await sqliteStore.createTable(`msg${ME}_203021002`, (await import('@/util/chat/store-core')).CHAT_COLUMNS)
    await sqliteStore.insertTableData(`msg${ME}_203021002`, ['IMID', 'IsRead'], ['G1', '1'])
    // The report names the peer's web key 203011002, while the row lies in the table of the app
    // key 203021002.
    fake.emit('ChatSendClientForUpdateStatus', { receiveIdentityUserKey: '203011002', guid: 'G1', status: 4 })
    await vi.advanceTimersByTimeAsync(0)
    expect((await sqliteStore.selectTableData(`msg${ME}_203021002`))[0].IsRead).toBe('4')
  })
})

describe('the chat tab badge', () => {
  beforeEach(async () => {
    resetStoreForTests()
    await sqliteStore.openSqlite()
  })

  it('shows the plain sum of unread counts, without a cap, and no badge at 0', async () => {
    const { mount } = await import('@vue/test-utils')
    const { defineComponent } = await import('vue')
    // A component with nothing but the mixin and no output, so its method and data can be used
    // through `w.vm`.
    const w = mount(defineComponent({ mixins: [signalr], render: () => null }))
    const { LIST_COLUMNS } = await import('@/util/chat/store-core')
    await sqliteStore.createTable('msgData', LIST_COLUMNS)
    const row = (he: string, n: number, t: string) =>
      sqliteStore.insertTableData('msgData', ['myId', 'HeUserId', 'newStrip', 'newTime'], [ME, he, n, t])
    await row('203021002', 100, '2027-01-01 08:00:00')
    await row('203021003', 50, '2027-01-02 08:00:00')
    // This row is moved to another account after the insert. Its 7 must not count, or the badge
    // would show 157.
    await row('203029999', 7, '2027-01-03 08:00:00').then(() =>
      sqliteStore.updateTableData('msgData', [['myId', '203029999']], [['HeUserId', '203029999']]),
    )
    w.vm.queryMsgDataLIst()
    await vi.advanceTimersByTimeAsync(0)
    expect(badges[3]).toBe('150')
    // The newest conversation comes first, by newTime, though it was inserted second.
    expect(w.vm.msgDataList.map((r) => r.HeUserId)).toEqual(['203021003', '203021002'])
    await sqliteStore.updateTableData('msgData', [['newStrip', 0]], [['myId', ME]])
    w.vm.queryMsgDataLIst()
    await vi.advanceTimersByTimeAsync(0)
    // At a sum of 0 the badge is removed, not set to the text 0.
    expect(badges[3]).toBeUndefined()
  })
})

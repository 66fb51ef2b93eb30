// The chat store against real SQLite (the same engine as the browser, in memory).
import { beforeEach, describe, expect, it } from 'vitest'
import { openSqlDb, type SqlDb } from '@/platform/sqlite'
import { chatTableName } from '@/util/chat/keys'
import { ingest, applyStatus, readList, type IngestOp } from '@/util/chat/ingest'
import { readIncoming, readStatusChange, type IncomingKind, type OpenChat } from '@/util/chat/records'
import {
  CHAT_COLUMNS,
  LIST_COLUMNS,
  createTable,
  deleteTableData,
  insertTableData,
  selectTableData,
  tableColumns,
  updateTableData,
} from '@/util/chat/store-core'
import { planStoreFailures, resetStoreForTests, sqliteStore, StoreFailure, STORE_STATE, STORE_WORKS, type StoreState } from '@/util/chat/store'
import { BatchFault, isStoreFault, runBatch } from '@/util/chat/store-ops'
import { $off, $on } from '@/platform/events'

const PK = '2030'
const ME = '203021001'
/**
 * Keys are filed under terminal 2: the public key 2030, then 2, then the user id. Hub records
 * below name the peer as 203011002, which has to be turned into this key before rows or tables are
 * looked up.
 */
const PEER = '203021002'
/**
 * The own key comes first, then the peer's, whichever of the two sent the message, so both
 * directions share one table.
 */
const TABLE = `msg${ME}_${PEER}`
const me = { key: ME, name: '张伟', img: 'me.png' }

/**
 * Used by the tests that call the statement functions directly. The queue tests go through
 * sqliteStore, which opens its own database, so rows() and listRows() do not see what those store.
 */
let db: SqlDb
beforeEach(async () => {
  db = await openSqlDb('/t.sqlite3')
})

/**
 * Not reset between tests, so no two records share an id by accident; a repeated id in a test is
 * always a deliberate redelivery or recall.
 */
let n = 0
/**
 * Cut to the last eight characters: for n = 12 the string is 000000012, which becomes 00000012.
 */
const guid = () => `0000000${++n}`.slice(-8) + '-AAAA-BBBB-CCCC-DDDDDDDDDDDD'

/**
 * By default a message from the peer's terminal 1 to both own terminals. Overrides replace whole
 * top-level fields, so a test that changes msgStr has to give filesPath and size again.
 */
function hubRecord(over: Record<string, unknown> = {}) {
  return {
    publicKey: PK,
    guid: guid(),
    typeId: 1,
    status: 1,
    createDate: '2027-01-01T08:00:00',
    msgModel: { msgStr: '你好', filesPath: '', size: 0 },
    sendUserModel: { sendUserKey: '203011002', sendUserName: '李娜', sendUserHeadImgUrl: 'li.png' },
    receiveUserModel: { receiveUserKey: `${ME},203011001`, receiveUserName: '张伟', receiveUserHeadImgUrl: 'me.png' },
    ...over,
  }
}

/**
 * Takes a raw record the whole way, first read and then stored, at once and without the queue. The
 * last argument of readIncoming is the time used when the record's own createDate cannot be read.
 */
function deliver(raw: unknown, kind: IncomingKind = 'chat', open: OpenChat | null = null) {
  const inc = readIncoming(kind, raw, { publicKey: PK, me, open }, '2027-01-01 09:00:00')
  // A dropped record throws, so a test that counts on storage cannot go on with nothing delivered.
  if (!inc) throw new Error('dropped')
  const op: IngestOp = { inc, me: ME, publicKey: PK, open }
  return ingest(db, op)
}

const rows = (t = TABLE) => selectTableData(db, t)

/** Waits for a condition over turns of the event loop (the store answers in later turns). */
async function until(ok: () => boolean, turns = 200) {
  for (let i = 0; i < turns && !ok(); i++) await new Promise((r) => setTimeout(r, 1))
  // Also reached when the turns run out, so a condition that never comes true fails the test here
  // instead of passing unnoticed.
  expect(ok()).toBe(true)
}
const listRows = () => selectTableData(db, 'msgData', [['myId', ME]])

/** Runs `body` while counting the store's works-again events (`works()`). */
async function countingWorks(body: (works: () => number) => Promise<void>): Promise<void> {
  // Hides the id counter of the same name above; body gets a function rather than a number because
  // the count changes while it runs.
  let n = 0
  const heard = () => n++
  $on(STORE_WORKS, heard)
  try {
    await body(() => n)
  } finally {
    // Removed even when body throws, or a failed test would leave its listener counting during the
    // next ones.
    $off(STORE_WORKS, heard)
  }
}

describe('tables and statements', () => {
  it('creates both tables with their columns in order, and creating again keeps the rows', () => {
    createTable(db, TABLE, CHAT_COLUMNS)
    createTable(db, 'msgData', LIST_COLUMNS)
    expect(tableColumns(db, TABLE)).toEqual(CHAT_COLUMNS.map((c) => c.name))
    expect(tableColumns(db, 'msgData')).toEqual(LIST_COLUMNS.map((c) => c.name))
    insertTableData(db, TABLE, ['IMID', 'Size'], ['a', 3])
    // Creating must not replace an existing table, since the code may ask for it again before
    // later writes.
    createTable(db, TABLE, CHAT_COLUMNS)
    expect(rows()).toHaveLength(1)
  })

  it('binds every value: quotes, commas, line breaks and emoji read back unchanged, numbers as text or integer', () => {
    createTable(db, TABLE, CHAT_COLUMNS)
    // The last text would end the statement and drop a table if it were pasted into the SQL. Bound
    // as a value, it is stored and found again like any other.
    const texts = ["it's \"quoted\"", 'a, b, c', 'line1\nline2\r\n', '😀👍🏽 表情', "'); DROP TABLE msgData; --"]
    for (const t of texts) insertTableData(db, TABLE, ['IMID', 'MsgStr', 'TypeId', 'Size', 'SendImg', 'ReceiveImg'], [t, t, 2, '42', undefined, null])
    const got = rows()
    expect(got.map((r) => r.MsgStr)).toEqual(texts)
    // The column decides the type read back: 2 becomes '2' in TypeId and '42' becomes 42 in Size.
    // Missing values are stored as the words 'undefined' and 'null', not as SQL NULL.
    expect(got[0]).toMatchObject({ TypeId: '2', Size: 42, SendImg: 'undefined', ReceiveImg: 'null' })
    expect(selectTableData(db, TABLE, [['IMID', texts[4]]])).toHaveLength(1)
  })

  it('selects, updates and deletes by one or two conditions; delete without one empties the table', () => {
    createTable(db, TABLE, CHAT_COLUMNS)
    insertTableData(db, TABLE, ['IMID', 'SendUserId', 'IsRead'], ['g1', ME, '0'])
    // Same id as the row before but another sender, so one condition on IMID finds two rows and it
    // takes the second condition to tell them apart.
    insertTableData(db, TABLE, ['IMID', 'SendUserId', 'IsRead'], ['g1', PEER, '3'])
    insertTableData(db, TABLE, ['IMID', 'SendUserId', 'IsRead'], ['g2', PEER, '3'])
    expect(selectTableData(db, TABLE, [['IMID', 'g1']])).toHaveLength(2)
    // Both conditions must hold, so one of the three rows changes, and the return value is the
    // number of changed rows.
    expect(updateTableData(db, TABLE, [['IsRead', 4]], [['IMID', 'g1'], ['SendUserId', PEER]])).toBe(1)
    expect(rows().map((r) => r.IsRead)).toEqual(['0', '4', '3'])
    expect(deleteTableData(db, TABLE, [['IMID', 'g2']])).toBe(1)
    deleteTableData(db, TABLE)
    expect(rows()).toEqual([])
    // Emptying removes the rows and leaves the table, so later reads give an empty list instead of
    // throwing.
    expect(tableColumns(db, TABLE)).not.toBeNull()
  })

  it('fails a read of a missing table and refuses any name that is not a store table', () => {
    // This name is well formed, so it gets as far as SQLite and fails there. The names below are
    // refused by their form before any SQL runs, even sqlite_master, which does exist.
    expect(() => selectTableData(db, 'msg1_2')).toThrow()
    for (const bad of ['msg1_2"; DROP TABLE msgData; --', 'sqlite_master', 'msgA_B', 'msg1_2 x']) {
      expect(() => createTable(db, bad, CHAT_COLUMNS)).toThrow(/refused/)
    }
    // A key with anything but digits gives no table name at all, so callers have to handle null.
    expect(chatTableName(ME, "20302'1002")).toBeNull()
    expect(chatTableName(ME, '2030x1002')).toBeNull()
    // Shows that the refused calls left nothing behind, not even a table under a shortened name.
    expect(db.all("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([])
  })
})

describe('incoming messages', () => {
  it('stores a peer message from any terminal under the terminal-2 keys, adds the list row and acknowledges it with state 3', () => {
    const rec = hubRecord({ msgModel: { msgStr: '第一条', filesPath: '', size: 0 } })
    const fx = deliver(rec)
    // The record came with status 1 from 203011002. It is stored as '3' because its conversation
    // is not on screen, under 203021002, and with the T of its time turned into a space.
    expect(rows()).toEqual([
      expect.objectContaining({
        SignalrId: PK,
        IMID: rec.guid,
        TypeId: '1',
        SendUserId: PEER,
        SendName: '李娜',
        ReceiveUserId: ME,
        ReceiveName: '张伟',
        IsRead: '3',
        MsgStr: '第一条',
        Card: '{}',
        DateTiem: '2027-01-01 08:00:00',
        isHaveBack: 0,
      }),
    ])
    expect(listRows()).toEqual([
      expect.objectContaining({ Name: '李娜', HeUserId: PEER, MsgStr: '第一条', msgID: rec.guid, newStrip: 1, ListType: '1', prohibit: 'false', TypeId: '1' }),
    ])
    // The receipt is addressed to both terminals of the sender, the one that sent first, while the
    // own side is named by its terminal-2 key alone.
    expect(fx.receipts).toEqual([
      {
        method: 'ToBackGroundSendMsg',
        model: { TypeId: 1, PublicKey: PK, SendIdentityUserKey: '203011002,203021002', ReceiveIdentityUserKey: ME, GUIDs: rec.guid, Status: 3 },
      },
    ])
    expect(fx.events).toEqual([{ name: 'MsgDataLIst' }])
    deliver(hubRecord({ msgModel: { msgStr: '第二条', filesPath: '', size: 0 } }))
    expect(listRows()).toEqual([expect.objectContaining({ MsgStr: '第二条', newStrip: 2 })])
  })

  it('adds nothing for a redelivered message; state 2 sends the stored row\'s receipt again', () => {
    const rec = hubRecord()
    deliver(rec)
    // With status 1 the second delivery of a known id is silent: no row, no count, no receipt.
    expect(deliver({ ...rec, status: 1 }).receipts).toEqual([])
    const again = deliver({ ...rec, status: 2 })
    // This receipt is built from the stored row, so TypeId and Status are the strings '1' and '3'
    // here, where the first receipt had numbers.
    expect(again.receipts).toEqual([expect.objectContaining({ model: expect.objectContaining({ TypeId: '1', GUIDs: rec.guid, Status: '3' }) })])
    expect(rows()).toHaveLength(1)
    expect(listRows()).toEqual([expect.objectContaining({ newStrip: 1 })])
  })

  it('stores a message of the conversation on screen as read, and tells the chat page about any conversation', () => {
    // Stored with no conversation open, it leaves an unread count of 1, so the 0 checked below
    // proves that the next message clears the count and does not merely skip adding to it.
    deliver(hubRecord())
    const open = { chatID: TABLE, ReceiveUserId: PEER }
    const fx = deliver(hubRecord(), 'chat', open)
    expect(rows()[1].IsRead).toBe('4')
    expect(listRows()[0].newStrip).toBe(0)
    expect(fx.receipts[0].model.Status).toBe(4)
    expect(fx.events).toContainEqual({ name: 'TableData', payload: TABLE })
    // A third person writes while the peer's chat is open: the row gets '3', not '4', yet the
    // event still goes out with that person's table name, and the page has to compare it with its
    // own.
    const other = deliver(hubRecord({ sendUserModel: { sendUserKey: '203021003', sendUserName: '王强' } }), 'chat', open)
    expect(rows(`msg${ME}_203021003`)[0].IsRead).toBe('3')
    expect(other.events).toContainEqual({ name: 'TableData', payload: `msg${ME}_203021003` })
  })

  it('adds isHaveBack to a table of an earlier version; its rows read 0', () => {
    const old = CHAT_COLUMNS.filter((c) => c.name !== 'isHaveBack')
    createTable(db, TABLE, old)
    // Inserted while the column does not exist. The delivery below adds it, and the old row has to
    // read 0 like the new one, not null.
    insertTableData(db, TABLE, ['IMID', 'MsgStr'], ['old', '早先的'])
    deliver(hubRecord())
    expect(rows().map((r) => r.isHaveBack)).toEqual([0, 0])
  })

  it('stores a message synced from another own terminal with its hub state and a new list row of count 1', () => {
    const rec = hubRecord({
      status: 2,
      sendUserModel: { sendUserKey: '203011001', sendUserName: '张伟' },
      receiveUserModel: { receiveUserKey: '203011002,203021002', receiveUserName: '李娜', receiveUserHeadImgUrl: 'li.png' },
    })
    // The sender is the user's own terminal 1, so the other side is taken from the receiver, and
    // the hub's status 2 is kept as it is instead of becoming 3 or 4.
    const fx = deliver(rec, 'sync')
    expect(rows()).toEqual([expect.objectContaining({ SendUserId: ME, ReceiveUserId: PEER, ReceiveName: '李娜', IsRead: '2' })])
    expect(listRows()).toEqual([expect.objectContaining({ Name: '李娜', HeUserId: PEER, HeUserImgs: 'li.png', newStrip: 1 })])
    // A synced message is acknowledged through another hub method, with the user as sender and the
    // peer as receiver, both under terminal-2 keys.
    expect(fx.receipts).toEqual([
      {
        method: 'syncToBackGroundSendMsg',
        model: { TypeId: 1, PublicKey: PK, SendIdentityUserKey: ME, ReceiveIdentityUserKey: PEER, GUIDs: rec.guid, Status: 2 },
      },
    ])
    // a synced recall of it marks the own row and the list shows the own recall notice
    const recall = deliver({ ...rec, typeId: 99, isHaveBack: 1 }, 'sync')
    expect(rows()[0].isHaveBack).toBe(1)
    // The notice is stored with type 1 though the recall came as 99, so the list shows it as text,
    // and the count of 1 is neither raised nor cleared.
    expect(listRows()[0]).toMatchObject({ MsgStr: '你撤回了一条消息', TypeId: '1', newStrip: 1 })
    expect(recall.events).toContainEqual({ name: 'TableData' })
  })

  it('applies a status change to the user\'s message', () => {
    createTable(db, TABLE, CHAT_COLUMNS)
    insertTableData(db, TABLE, ['IMID', 'SendUserId', 'IsRead'], ['g1', ME, '1'])
    // A status change names the reader, here on terminal 1, and the table is found from that key
    // and the own one after the same change to terminal 2.
    const sc = readStatusChange({ receiveIdentityUserKey: '203011002', guid: 'g1', status: 4 }, { publicKey: PK, me, open: null })!
    expect(applyStatus(db, sc).events).toEqual([{ name: 'TableData' }])
    expect(rows()[0].IsRead).toBe('4')
    // User 1009 never had a conversation, so there is no table to change. That ends in a log line,
    // not an exception.
    const missing = readStatusChange({ receiveIdentityUserKey: '203011009', guid: 'g1', status: 4 }, { publicKey: PK, me, open: null })!
    expect(applyStatus(db, missing).logs).toEqual(['修改消息列表失败 no table'])
  })

  it.each([
    ['still being sent', '0'],
    ['shown failed', '5'],
  ])('asks the hub about an own message %s that a status change lifts, and writes nothing itself', (_what, state) => {
    createTable(db, TABLE, CHAT_COLUMNS)
    insertTableData(db, TABLE, ['IMID', 'SendUserId', 'IsRead', 'DateTiem'], ['g1', ME, state, '2027-01-01 07:59:30'])
    const sc = readStatusChange({ receiveIdentityUserKey: '203011002', guid: 'g1', status: 4 }, { publicKey: PK, me, open: null })!
    const fx = applyStatus(db, sc)
    // A row in '1' is raised on the spot, as in the test before. From '0' or '5' the hub's answer
    // to the send never arrived, and with it its time of the message, so the effect is a question
    // carrying the row as stored.
    expect(fx.asks).toEqual([{ table: TABLE, guid: 'g1', status: 4, row: expect.objectContaining({ IMID: 'g1', IsRead: state }) }])
    expect(fx.events).toEqual([])
    expect(rows()[0]).toMatchObject({ IsRead: state, DateTiem: '2027-01-01 07:59:30' })
  })

  it('creates the list when it cannot be read and tells the listeners to read again', () => {
    // The new database has no list table. null says that the read failed, unlike the empty array
    // of the second call, and the event makes listeners read once more.
    const first = readList(db, ME)
    expect(first.rows).toBeNull()
    expect(first.fx).toMatchObject({ logs: ['查询失败进行创建'], events: [{ name: 'MsgDataLIst' }] })
    expect(readList(db, ME).rows).toEqual([])
  })
})

describe('recall', () => {
  it('marks the last message, puts the notice in the list with type 1 and keeps the unread count', () => {
    deliver(hubRecord())
    const last = hubRecord()
    deliver(last)
    // The recall repeats the id of the last message under type 99. It sets the mark and state '4'
    // on that row instead of adding one, and the count stays at the 2 from the deliveries.
    const fx = deliver({ ...last, typeId: 99, isHaveBack: 1 }, 'reback')
    expect(rows()[1]).toMatchObject({ isHaveBack: 1, IsRead: '4' })
    expect(listRows()[0]).toMatchObject({ MsgStr: '“李娜”撤回了一条消息', TypeId: '1', newStrip: 2 })
    // Unlike the receipt of a message, this one has TypeId 99 and names both own terminals, in the
    // order in which the record listed them.
    expect(fx.receipts).toEqual([
      {
        method: 'ToBackGroundSendMsg',
        model: { TypeId: 99, PublicKey: PK, SendIdentityUserKey: '203011002,203021002', ReceiveIdentityUserKey: `${ME},203011001`, GUIDs: last.guid, Status: 4 },
      },
    ])
  })

  it('marks an older message without touching the list; a ChatInfo of type 99 does the same', () => {
    const older = hubRecord()
    deliver(older)
    deliver(hubRecord({ msgModel: { msgStr: '最新', filesPath: '', size: 0 } }))
    // The list holds the id of the newest message, which is not the recalled one, so its text
    // stays. The kind is 'chat' here: type 99 alone is enough to make it a recall.
    const fx = deliver({ ...older, typeId: 99 }, 'chat')
    expect(rows()[0].isHaveBack).toBe(1)
    expect(listRows()[0]).toMatchObject({ MsgStr: '最新', newStrip: 2 })
    expect(fx.receipts).toHaveLength(1)
  })

  it('changes only rows whose sender is the recall\'s sender', () => {
    createTable(db, TABLE, CHAT_COLUMNS)
    insertTableData(db, TABLE, ['IMID', 'SendUserId', 'IsRead', 'isHaveBack'], ['mine', ME, '2', 0])
    // The peer recalls an id that belongs to an own message. The id matches but the sender does
    // not, so the row stays, and the receipt leaves with a delay of 1000 ms, as for a message not
    // stored.
    const fx = deliver(hubRecord({ guid: 'mine', typeId: 99 }), 'reback')
    expect(rows()[0]).toMatchObject({ isHaveBack: 0, IsRead: '2' })
    expect(fx.receipts[0].delayMs).toBe(1000)
  })

  it('ignores a recall for a conversation without a table; only the receipt leaves for a message not stored', () => {
    // Without a table there is no effect at all, not even a receipt. Once the conversation exists,
    // the same kind of recall sends a delayed receipt and still adds no row.
    expect(deliver(hubRecord({ typeId: 99 }), 'reback')).toEqual({ events: [], receipts: [], logs: [] })
    deliver(hubRecord())
    const fx = deliver(hubRecord({ typeId: 99 }), 'reback')
    expect(fx.receipts).toEqual([expect.objectContaining({ delayMs: 1000 })])
    expect(rows()).toHaveLength(1)
  })
})

describe('bad hub records', () => {
  // Sender keys end up in table names, where values cannot be bound, so a bad key has to stop at
  // the reading stage. null means drop the record.
  it.each([
    ['not a record', 'text'],
    ['no id', hubRecord({ guid: undefined })],
    ['an unknown kind', hubRecord({ typeId: 5 })],
    ['a kind of the wrong type', hubRecord({ typeId: { a: 1 } })],
    ['a sender key with letters', hubRecord({ sendUserModel: { sendUserKey: '2030x1002' } })],
    ['a sender key with a quote', hubRecord({ sendUserModel: { sendUserKey: "203011002'--" } })],
    ['no sender', hubRecord({ sendUserModel: null })],
  ])('drops %s before it reaches the store', (_what, raw) => {
    expect(readIncoming('chat', raw, { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')).toBeNull()
  })

  it('stores wrong-typed fields and an enormous text safely', () => {
    const big = 'x'.repeat(200_000)
    // Each bad field is handled by itself: 7 becomes the text '7', 'many' stays text even in the
    // Size column, and the unreadable date gives way to the 09:00:00 passed in by deliver.
    deliver(hubRecord({ msgModel: { msgStr: big, filesPath: 7, size: 'many' }, createDate: 'garbage' }))
    deliver(hubRecord({ msgModel: undefined }))
    const [a, b] = rows()
    expect(a).toMatchObject({ MsgStr: big, FilesPath: '7', Size: 'many', DateTiem: '2027-01-01 09:00:00' })
    // With the whole msgModel missing, the message is still stored, with the word 'undefined' as
    // its text.
    expect(b).toMatchObject({ MsgStr: 'undefined', FilesPath: 'undefined' })
  })
})

describe('the store queue', () => {
  beforeEach(() => resetStoreForTests())

  it('holds operations asked before the store is open and runs them once it is', async () => {
    const inc = readIncoming('chat', hubRecord(), { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!
    // Not awaited: nothing can settle it before the store opens, so an await here would hang the
    // test.
    const pending = sqliteStore.ingest({ inc, me: ME, publicKey: PK, open: null })
    expect(sqliteStore.isOpen()).toBe(false)
    await sqliteStore.openSqlite()
    expect((await pending).receipts).toHaveLength(1)
    expect(await sqliteStore.selectTableData(TABLE)).toHaveLength(1)
  })

  it('gives one row and one list row when one new message is delivered twice at once', async () => {
    await sqliteStore.openSqlite()
    const rec = hubRecord()
    const op = () => ({ inc: readIncoming('chat', rec, { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!, me: ME, publicKey: PK, open: null })
    const [a, b] = await Promise.all([sqliteStore.ingest(op()), sqliteStore.ingest(op())])
    // Adding the two counts leaves open which call comes first. One stores the message and
    // acknowledges it, the other meets a known id with status 1 and returns no receipt.
    expect(a.receipts.length + b.receipts.length).toBe(1)
    expect(await sqliteStore.selectTableData(TABLE)).toHaveLength(1)
    expect(await sqliteStore.selectTableData('msgData')).toHaveLength(1)
  })

  // Two different ids, so both are stored; the second must already see the list row made by the
  // first, or there would be two rows of count 1 instead of one of count 2.
  it('keeps one list row when two messages of a new conversation arrive together', async () => {
    await sqliteStore.openSqlite()
    const op = () => ({ inc: readIncoming('chat', hubRecord(), { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!, me: ME, publicKey: PK, open: null })
    await Promise.all([sqliteStore.ingest(op()), sqliteStore.ingest(op())])
    expect(await sqliteStore.selectTableData(TABLE)).toHaveLength(2)
    expect(await sqliteStore.selectTableData('msgData')).toEqual([expect.objectContaining({ newStrip: 2 })])
  })

  it.each([
    ['not on screen', null, 3],
    ['on screen', { chatID: TABLE, ReceiveUserId: PEER }, 0],
  ])('counts a burst into a new conversation %s in one batch, a recall of its last message keeping the count', async (_what, open, unread) => {
    await sqliteStore.openSqlite()
    const recs = [hubRecord(), hubRecord(), hubRecord()]
    const op = (raw: unknown, kind: IncomingKind = 'chat') => ({ inc: readIncoming(kind, raw, { publicKey: PK, me, open }, '2027-01-01 09:00:00')!, me: ME, publicKey: PK, open })
    // Asked in one turn, so the recall is handled while its message is barely stored. Order
    // matters: run first, it would find no table and return no receipt, and the third message
    // would stay unmarked.
    const all = await Promise.all([...recs.map((r) => sqliteStore.ingest(op(r))), sqliteStore.ingest(op({ ...recs[2], typeId: 99, isHaveBack: 1 }, 'reback'))])
    expect(all.map((fx) => fx.receipts.length)).toEqual([1, 1, 1, 1])
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => [r.IMID, r.isHaveBack])).toEqual([
      [recs[0].guid, 0],
      [recs[1].guid, 0],
      [recs[2].guid, 1],
    ])
    // Three messages count 3 when off screen and 0 when on screen. The recall changes the text in
    // both cases and the number in neither.
    expect(await sqliteStore.selectTableData('msgData')).toEqual([expect.objectContaining({ newStrip: unread, MsgStr: '“李娜”撤回了一条消息' })])
  })

  it('fails one bad operation of a batch without undoing the others', async () => {
    await sqliteStore.openSqlite()
    const ops = [
      sqliteStore.createTable(TABLE, CHAT_COLUMNS),
      sqliteStore.insertTableData(TABLE, ['IMID'], ['a']),
      sqliteStore.insertTableData(TABLE, ['NoSuchColumn'], ['b']),
      sqliteStore.insertTableData(TABLE, ['IMID'], ['c']),
    ]
    // allSettled keeps the rejection from hiding the rest. The insert of c comes after the failing
    // one and still succeeds, so a refused statement ends neither the batch nor its transaction.
    const out = await Promise.allSettled(ops)
    expect(out.map((o) => o.status)).toEqual(['fulfilled', 'fulfilled', 'rejected', 'fulfilled'])
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual(['a', 'c'])
  })
})

describe('a database that fails', () => {
  beforeEach(() => resetStoreForTests())

  // SQLite keeps the primary code in the low byte of an extended one: 778 is 3 × 256 + 10, so it
  // is an I/O error like plain 10. Without a resultCode the text of the message decides.
  it.each([
    ['a short write of the pool', Object.assign(new Error('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), { resultCode: 10 }), true],
    ['an extended I/O code', Object.assign(new Error('disk I/O error'), { resultCode: 778 }), true],
    ['a full disk, by its text', new Error('SQLITE_FULL: database or disk is full'), true],
    ['a missing table', Object.assign(new Error('SQLITE_ERROR: no such table: msgX'), { resultCode: 1 }), false],
    ['a refused name', new Error('refused table name'), false],
  ])('tells %s from a refused statement', (_what, e, fault) => {
    expect(isStoreFault(e)).toBe(fault)
  })

  it('rolls a batch back whole when the database fails under it, even where an operation swallows the error', () => {
    createTable(db, TABLE, CHAT_COLUMNS)
    const inc = readIncoming('chat', hubRecord(), { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!
    const ops = [
      { op: 'insertTableData' as const, table: TABLE, columns: ['IMID'], values: ['before'] },
      // the incoming record's insert fails and ingest only logs it: the batch must still go
      { op: 'ingest' as const, record: { inc, me: ME, publicKey: PK, open: null } },
    ]
    // The 'write' argument makes the database fail; the same two operations run through below
    // without it. The insert of 'before' is undone as well, since after a fault nothing of the
    // batch can be relied on.
    expect(() => runBatch(db, ops, 'write')).toThrow(BatchFault)
    expect(rows()).toEqual([])
    // a refused statement is no fault: the rest of its batch stays
    const out = runBatch(db, [{ op: 'selectTableData', table: 'msg1_2' }, ...ops])
    // Results keep the order of the operations, with the failed read as ok: false in its place, so
    // callers can match them by index.
    expect(out.map((r) => r.ok)).toEqual([false, true, true])
    expect(rows().map((r) => r.IMID)).toEqual(['before', inc.guid])
  })

  it('runs a write again on a store opened anew and stores it once; an incoming message is acknowledged only then', async () => {
    const states: StoreState[] = []
    const seen = (s: StoreState) => states.push(s)
    // Listens before the first open, so the first 'opening' and 'open' are in the list and the
    // second pair can be put down to the failure.
    $on(STORE_STATE, seen)
    await sqliteStore.openSqlite()
    await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
    await sqliteStore.insertTableData(TABLE, ['IMID'], ['kept'])
    // One planned failure hits the first attempt, and the repeat on the reopened store succeeds.
    // The caller sees no error, and the receipt comes from the run that was really stored.
    planStoreFailures('write', 1)
    const inc = readIncoming('chat', hubRecord(), { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!
    const fx = await sqliteStore.ingest({ inc, me: ME, publicKey: PK, open: null })
    $off(STORE_STATE, seen)
    expect(fx.receipts).toHaveLength(1)
    expect(states).toEqual(['opening', 'open', 'opening', 'open'])
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual(['kept', inc.guid])
  })

  it('gives up a write that fails on the reopened store too, with the error: nothing stored, no receipt, and the next write succeeds', async () => {
    await sqliteStore.openSqlite()
    // Two failures use up both the first attempt and its repeat. After that the write is given up,
    // and the plan is spent, so later writes work.
    planStoreFailures('write', 2)
    const inc = readIncoming('chat', hubRecord(), { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!
    const op = { inc, me: ME, publicKey: PK, open: null }
    // Turns the rejection into a value so that its class and fields can be checked; null would
    // mean the write had gone through.
    const failed = await sqliteStore.ingest(op).then(
      () => null,
      (e: unknown) => e,
    )
    expect(failed).toBeInstanceOf(StoreFailure)
    expect(failed).toMatchObject({ fault: true, message: expect.stringContaining('SQLITE_IOERR') })
    // the store opens anew once more, without the conversation's table that was rolled back
    await sqliteStore.openSqlite()
    // The table was created within the failed ingest itself, so the rollback took it away too, and
    // the read fails instead of giving an empty list.
    await expect(sqliteStore.selectTableData(TABLE)).rejects.toThrow(/no such table/)
    // the hub hands it over again (state 2): stored once, acknowledged
    const again = readIncoming('chat', { ...hubRecord(), guid: inc.guid, status: 2 }, { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!
    // No row is left from the failed attempt, so status 2 does not find a stored message: it is
    // stored like a new one and acknowledged, which is why withholding the first receipt loses
    // nothing.
    const fx = await sqliteStore.ingest({ ...op, inc: again })
    expect(fx.receipts).toHaveLength(1)
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual([inc.guid])
  })

  it('gives up a conversation read that fails twice, but stores and acknowledges every incoming record batched with it', async () => {
    await sqliteStore.openSqlite()
    await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
    planStoreFailures('read', 2)
    const incs = Array.from({ length: 16 }, () => readIncoming('chat', hubRecord(), { publicKey: PK, me, open: null }, '2027-01-01 09:00:00')!)
    // arriving in the same turn as the read, they share its batch
    const first = incs.slice(0, 8).map((inc) => sqliteStore.ingest({ inc, me: ME, publicKey: PK, open: null }))
    // Placed between two groups of eight, so there are writes before and after the failing read,
    // and both groups have to survive it in their order.
    const read = sqliteStore.chatPage(TABLE, PEER, { last: 20 })
    const rest = incs.slice(8).map((inc) => sqliteStore.ingest({ inc, me: ME, publicKey: PK, open: null }))
    await expect(read).rejects.toThrow(/SQLITE_IOERR/)
    const fx = await Promise.all([...first, ...rest])
    // Had the records been given up along with the read, their promises would reject and this line
    // would not be reached.
    expect(fx.map((f) => f.receipts.length)).toEqual(incs.map(() => 1))
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual(incs.map((i) => i.guid))
    // the next read sees them all
    expect((await sqliteStore.chatPage(TABLE, PEER, { last: 20 })).rows).toHaveLength(16)
  })

  it('says the store works again once an operation runs through after a give-up, and not before', async () => {
    let told = 0
    const tell = () => told++
    $on(STORE_WORKS, tell)
    try {
      await sqliteStore.openSqlite()
      await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
      // a write that fails once runs again: nothing was given up
      planStoreFailures('write', 1)
      await sqliteStore.insertTableData(TABLE, ['IMID'], ['once'])
      await sqliteStore.selectTableData(TABLE)
      expect(told).toBe(0)
      planStoreFailures('write', 2)
      await expect(sqliteStore.insertTableData(TABLE, ['IMID'], ['twice'])).rejects.toThrow(/SQLITE_IOERR/)
      // the store opened anew answers without anyone asking it something
      await until(() => told === 1)
      await sqliteStore.selectTableData(TABLE)
      expect(told).toBe(1)
      expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual(['once'])
    } finally {
      $off(STORE_WORKS, tell)
    }
  })

  it('keeps what was asked while the store opens anew in order, behind what failed', async () => {
    await sqliteStore.openSqlite()
    await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
    planStoreFailures('write', 1)
    const first = sqliteStore.insertTableData(TABLE, ['IMID'], ['a'])
    // Two turns of the promise queue let the store take up the first insert, so the second is
    // asked while that one is in trouble and does not simply share its batch.
    await Promise.resolve()
    await Promise.resolve()
    const later = sqliteStore.insertTableData(TABLE, ['IMID'], ['b'])
    await Promise.all([first, later])
    // The failed insert goes back to the head of the queue. Were it put at the end, the rows would
    // read b, a.
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual(['a', 'b'])
  })

  it('gives up what failed when the store cannot be opened anew, and opens at the next ask', async () => {
    await sqliteStore.openSqlite()
    await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
    planStoreFailures('write', 1)
    planStoreFailures('open', 1)
    // The write fails first and then the reopening does, and the caller gets the error of the
    // opening, not the I/O error of the write.
    await expect(sqliteStore.insertTableData(TABLE, ['IMID'], ['a'])).rejects.toThrow(/CANTOPEN/)
    expect(sqliteStore.state()).toBe('failed')
    await sqliteStore.openSqlite()
    await sqliteStore.insertTableData(TABLE, ['IMID'], ['b'])
    // The table from before the failures is still there, and a is missing: an operation whose
    // caller was told of the failure must not be stored later.
    expect((await sqliteStore.selectTableData(TABLE)).map((r) => r.IMID)).toEqual(['b'])
  })

  it('after a failed open, opens at the next ask and runs what waited', async () => {
    planStoreFailures('open', 1)
    const waiting = sqliteStore.createTable(TABLE, CHAT_COLUMNS)
    // The open rejects, but the table creation asked before it stays queued: it had not been tried
    // yet, so it is kept for the next open instead of being given up.
    await expect(sqliteStore.openSqlite()).rejects.toThrow(/CANTOPEN/)
    expect(sqliteStore.state()).toBe('failed')
    await sqliteStore.openSqlite()
    expect(sqliteStore.state()).toBe('open')
    await waiting
    await expect(sqliteStore.selectTableData(TABLE)).resolves.toEqual([])
  })

  it('says the store works again once after a failed open or a write given up, and not otherwise', async () => {
    await countingWorks(async (works) => {
      // a batch that runs through on a store that never failed says nothing
      await sqliteStore.openSqlite()
      await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
      // a write that fails once and runs on the store opened anew was never given up
      planStoreFailures('write', 1)
      await sqliteStore.insertTableData(TABLE, ['IMID'], ['a'])
      expect(works()).toBe(0)
      // given up: the next batch that runs through says so, once
      planStoreFailures('write', 2)
      await expect(sqliteStore.insertTableData(TABLE, ['IMID'], ['b'])).rejects.toThrow(/SQLITE_IOERR/)
      // The caller's own retry. Whether this batch or the store's own check announces recovery,
      // the total after b and c has to be 1.
      await sqliteStore.insertTableData(TABLE, ['IMID'], ['b'])
      await sqliteStore.insertTableData(TABLE, ['IMID'], ['c'])
      expect(works()).toBe(1)
    })
  })

  it('lets a read given up wait for its retry: the store opened anew behind it runs nothing by itself', async () => {
    await countingWorks(async (works) => {
      await sqliteStore.openSqlite()
      await sqliteStore.createTable(TABLE, CHAT_COLUMNS)
      planStoreFailures('read', 2)
      await expect(sqliteStore.chatPage(TABLE, PEER, { last: 20 })).rejects.toThrow(/SQLITE_IOERR/)
      // Waits until the reopening behind the failed read is over; an earlier look at the count
      // would prove nothing.
      await until(() => sqliteStore.state() === 'open')
      // Twenty turns give anything the store might have queued for itself the chance to run before
      // the count is checked.
      for (let i = 0; i < 20; i++) await Promise.resolve()
      expect(works()).toBe(0)
      // the retry reads, and says so once
      await sqliteStore.chatPage(TABLE, PEER, { last: 20 })
      expect(works()).toBe(1)
    })
  })

  it('says the store works again when what waited for a failed open runs', async () => {
    await countingWorks(async (works) => {
      planStoreFailures('open', 1)
      const waiting = sqliteStore.createTable(TABLE, CHAT_COLUMNS)
      await expect(sqliteStore.openSqlite()).rejects.toThrow(/CANTOPEN/)
      // A failed open alone announces nothing. The event comes once the waiting creation has run
      // on the opened store, as the count of 1 shows.
      expect(works()).toBe(0)
      await sqliteStore.openSqlite()
      await waiting
      expect(works()).toBe(1)
    })
  })
})

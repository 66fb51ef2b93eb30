// What an incoming record does to the store, run as one unit where the database lives, so
// that the look-ups and the writes that depend on them are never interleaved with another
// record's. The caller gets back what must happen outside the store: app-wide events,
// receipts to the hub and log lines (fixed texts and the store's error, never contents or keys).
import type { SqlDb, SqlRow } from '@/platform/sqlite'
import type { Incoming, OpenChat, StatusChange } from './records'
import {
  alterTable,
  CHAT_COLUMNS,
  createTable,
  insertTableData,
  LIST_COLUMNS,
  selectTableData,
  textForm,
  updateTableData,
} from './store-core'
import { LIST_TABLE, redact } from './keys'
import { raiseState, stateRank } from './outgoing'

/** `MsgReceiptModel`, fields in the order the hub expects. */
export interface MsgReceiptModel {
  TypeId: number | string
  PublicKey: string
  SendIdentityUserKey: string
  ReceiveIdentityUserKey: string
  GUIDs: string
  Status: number | string
}

export type ReceiptMethod = 'ToBackGroundSendMsg' | 'syncToBackGroundSendMsg'

export interface Receipt {
  method: ReceiptMethod
  model: MsgReceiptModel
  /** Sent this many ms later (a recall of a message that is not stored). */
  delayMs?: number
}

/** An own row the hub says has moved on, though it never took the hub's answer: the hub is asked about it. */
export interface StateAsk {
  table: string
  guid: string
  /** The state the hub reported, written alone should the hub not say more. */
  status: unknown
  row: SqlRow
}

export interface Effects {
  events: { name: 'TableData' | 'MsgDataLIst'; payload?: string }[]
  receipts: Receipt[]
  logs: string[]
  asks?: StateAsk[]
}

export interface IngestOp {
  inc: Incoming
  /** Who is signed in now: own key, and the application key of this build. */
  me: string
  publicKey: string
  /** The conversation on screen ("modifyUserIsRead"), read when the record arrived. */
  open: OpenChat | null
}

export const RECALL_OWN = '你撤回了一条消息'
export const recallNotice = (name: unknown) => `“${String(name ?? '')}”撤回了一条消息`

/** The same user on another terminal (first five characters replaced). */
const onTerminal = (key: string, terminal: '1' | '2', publicKey: string) => publicKey + terminal + key.slice(5)

function emptyEffects(): Effects {
  return { events: [], receipts: [], logs: [] }
}

function tryDo(fx: Effects, failText: string, fn: () => void): boolean {
  try {
    fn()
    return true
  } catch (e) {
    // the engine's words, with the keys in table names masked
    fx.logs.push(`${failText} ${redact(e)}`)
    return false
  }
}

/** First row of a table in table order; null when the table does not exist. */
function firstRow(db: SqlDb, table: string): SqlRow | undefined | null {
  try {
    return db.kept.all(`SELECT * FROM "${table}" ORDER BY rowid LIMIT 1`)[0]
  } catch {
    return null
  }
}

/**
 * Conversation tables known, within one batch of records, to exist with the recall column:
 * a burst into one conversation looks at its table once. Any other operation in the batch
 * forgets them (it may change a table).
 */
export type KnownTables = Set<string>

const KNOWN: SqlRow = { isHaveBack: 0 }

/** `firstRow`, or a stand-in row for a table already known in this batch. */
function lookAt(db: SqlDb, table: string, known: KnownTables): SqlRow | undefined | null {
  if (known.has(table)) return KNOWN
  const first = firstRow(db, table)
  if (first && 'isHaveBack' in first) known.add(table)
  return first
}

function ensureIsHaveBack(db: SqlDb, fx: Effects, table: string, first: SqlRow, known?: KnownTables) {
  if ('isHaveBack' in first) return
  if (tryDo(fx, '列添加失败', () => alterTable(db, table, { name: 'isHaveBack', type: 'INTEGER' }, 0))) known?.add(table)
}

function rowsWithId(db: SqlDb, table: string, guid: string): SqlRow[] | null {
  try {
    return selectTableData(db, table, [['IMID', guid]])
  } catch {
    return null
  }
}

/** The receipt for a stored incoming message (`SendMsgIsRead`). */
function messageReceipt(row: SqlRow | Record<string, unknown>, publicKey: string): Receipt {
  const sender = String(row.SendUserId)
  return {
    method: 'ToBackGroundSendMsg',
    model: {
      TypeId: row.TypeId as number | string,
      PublicKey: String(row.SignalrId),
      SendIdentityUserKey: onTerminal(sender, '1', publicKey) + ',' + onTerminal(sender, '2', publicKey),
      ReceiveIdentityUserKey: String(row.ReceiveUserId),
      GUIDs: String(row.IMID),
      Status: row.IsRead as number | string,
    },
  }
}

/** The receipt for a message synced from another own terminal (`SendSyncMsgIsRead`). */
function syncReceipt(row: SqlRow | Record<string, unknown>, me: string): Receipt {
  return {
    method: 'syncToBackGroundSendMsg',
    model: {
      TypeId: row.TypeId as number | string,
      PublicKey: String(row.SignalrId),
      SendIdentityUserKey: me,
      ReceiveIdentityUserKey: String(row.ReceiveUserId),
      GUIDs: String(row.IMID),
      Status: row.IsRead as number | string,
    },
  }
}

function recallReceipt(op: IngestOp, delayMs?: number): Receipt {
  const { inc, publicKey } = op
  return {
    method: 'ToBackGroundSendMsg',
    model: {
      TypeId: 99,
      PublicKey: publicKey,
      SendIdentityUserKey: onTerminal(inc.sendKey, '1', publicKey) + ',' + onTerminal(inc.sendKey, '2', publicKey),
      ReceiveIdentityUserKey: inc.receiveKeyAsReceived as string,
      GUIDs: inc.guid,
      Status: 4,
    },
    ...(delayMs ? { delayMs } : {}),
  }
}

const isOpenWith = (open: OpenChat | null, key: string) => open !== null && open.ReceiveUserId === key

interface ListChange {
  text: unknown
  typeId: number
  /** A recall of the conversation's last row: the unread count stays. */
  recallOfLast?: boolean
}

/** Conversation-list upkeep (`msgLists`): one row per pair, updated or inserted. */
function upkeepList(db: SqlDb, fx: Effects, op: IngestOp, mode: 1 | 2, change?: ListChange) {
  const { inc, me, open } = op
  const peerImg = mode === 1 ? inc.sendImg : inc.receiveImg
  let text: unknown = change?.text ?? inc.msgStr
  let typeId: number = change?.typeId ?? inc.typeId
  // The unread count as the update's own expression: this record's step on the stored count.
  let count: { add: number } | { set: number }
  if (mode === 1) {
    if (!change && Number(inc.isHaveBack) === 1) text = recallNotice(inc.sendName)
    count = isOpenWith(open, inc.sendKey) ? { set: 0 } : { add: change?.recallOfLast ? 0 : 1 }
  } else {
    if (Number(inc.isHaveBack) === 1) {
      text = RECALL_OWN
      typeId = 1
    }
    count = { add: 0 }
  }
  let changed: number | null
  try {
    changed = db.kept.run(
      `UPDATE "${LIST_TABLE}" SET "MsgStr" = ?, "HeUserImgs" = ?, "newTime" = ?, "TypeId" = ?, "newStrip" = ${'set' in count ? '?' : 'coalesce("newStrip", 0) + ?'}, "FilesPath" = ?, "Size" = ? WHERE "myId" = ? AND "HeUserId" = ?`,
      [text, peerImg, inc.time, typeId, 'set' in count ? count.set : count.add, inc.filesPath, inc.size, me, inc.peer].map(textForm),
    )
  } catch {
    // no list yet: made below; a list that refused the update keeps its row as it was
    if (firstRow(db, LIST_TABLE) !== null) {
      fx.logs.push('修改消息列表失败')
      return
    }
    changed = null
  }
  if (changed !== null && changed > 0) {
    fx.events.push({ name: 'MsgDataLIst' })
    return
  }
  // A list that was never read yet does not exist: it is made here rather than losing the row.
  const ok = tryDo(fx, '消息列表新增失败', () => {
    createTable(db, LIST_TABLE, LIST_COLUMNS)
    insertTableData(
      db,
      LIST_TABLE,
      ['Name', 'HeUserId', 'HeUserImgs', 'PublicKey', 'MsgStr', 'msgID', 'newTime', 'TypeId', 'ListType', 'newStrip', 'prohibit', 'myId', 'FilesPath', 'Size'],
      [
        mode === 1 ? inc.sendName : inc.receiveName,
        inc.peer,
        peerImg,
        inc.publicKey,
        change?.text ?? inc.msgStr,
        inc.guid,
        inc.time,
        change?.typeId ?? inc.typeId,
        1,
        1,
        'false',
        me,
        inc.filesPath,
        inc.size,
      ],
    )
  })
  if (ok) fx.events.push({ name: 'MsgDataLIst' })
}

const ROW_COLUMNS = [
  'SignalrId',
  'IMID',
  'TypeId',
  'SendUserId',
  'SendName',
  'SendImg',
  'ReceiveUserId',
  'ReceiveName',
  'ReceiveImg',
  'IsRead',
  'MsgStr',
  'Card',
  'DateTiem',
  'FilesPath',
  'Size',
  'isHaveBack',
]

/** Stores a record as a new row (`saveSql`), then the list, the event and the receipt. */
function store(db: SqlDb, fx: Effects, op: IngestOp, mode: 1 | 2) {
  const { inc, me, open } = op
  const state = mode === 1 ? (isOpenWith(open, inc.sendKey) ? 4 : 3) : inc.status
  const row: Record<string, unknown> = {
    SignalrId: inc.publicKey,
    IMID: inc.guid,
    TypeId: inc.typeId,
    SendUserId: inc.sendKey,
    SendName: inc.sendName,
    SendImg: inc.sendImg,
    ReceiveUserId: inc.receiveKey,
    ReceiveName: inc.receiveName,
    ReceiveImg: inc.receiveImg,
    IsRead: state,
    MsgStr: inc.msgStr,
    Card: '{}',
    DateTiem: inc.time,
    FilesPath: inc.filesPath,
    Size: inc.size,
    isHaveBack: inc.isHaveBack ?? 0,
  }
  const ok = tryDo(fx, '新增数据失败', () =>
    insertTableData(
      db,
      inc.table,
      ROW_COLUMNS,
      ROW_COLUMNS.map((c) => row[c]),
    ),
  )
  if (!ok) return
  if (open !== null) fx.events.push({ name: 'TableData', payload: inc.table })
  upkeepList(db, fx, op, mode)
  fx.receipts.push(mode === 1 ? messageReceipt(row, op.publicKey) : syncReceipt(row, me))
}

/** A recall of a received message (`ReBackToList`): only rows of the recall's sender change. */
function applyRecall(db: SqlDb, fx: Effects, op: IngestOp) {
  const { inc, me } = op
  let matches: SqlRow[]
  let lastId: unknown
  try {
    matches = selectTableData(db, inc.table, [
      ['IMID', inc.guid],
      ['SendUserId', inc.sendKey],
    ])
    lastId = db.kept.all(`SELECT max(rowid) AS last FROM "${inc.table}"`)[0]?.last
  } catch {
    return
  }
  if (matches.length === 0) {
    fx.receipts.push(recallReceipt(op, 1000))
    return
  }
  const ok = tryDo(fx, '修改消息列表失败', () =>
    updateTableData(
      db,
      inc.table,
      [
        ['isHaveBack', 1],
        ['IsRead', '4'],
      ],
      [
        ['IMID', inc.guid],
        ['SendUserId', inc.sendKey],
      ],
    ),
  )
  if (!ok) return
  fx.events.push({ name: 'TableData' })
  if (matches.some((r) => r.id === lastId)) {
    const text = inc.sendKey === me ? RECALL_OWN : recallNotice(inc.sendName)
    upkeepList(db, fx, op, 1, { text, typeId: 1, recallOfLast: true })
  }
  fx.receipts.push(recallReceipt(op))
}

/** A peer's message (`ChatInfo`, mode 1; type 99 is a recall). */
function peerMessage(db: SqlDb, fx: Effects, op: IngestOp, known: KnownTables) {
  const { inc } = op
  const first = lookAt(db, inc.table, known)
  if (!first) {
    if (!tryDo(fx, '创建表失败', () => createTable(db, inc.table, CHAT_COLUMNS))) return
    if (first === null) known.add(inc.table)
  } else {
    ensureIsHaveBack(db, fx, inc.table, first, known)
    if (inc.typeId === 99) return applyRecall(db, fx, op)
  }
  const found = rowsWithId(db, inc.table, inc.guid)
  if (found && found.length > 0) {
    // The hub delivers a stored message again with state 2 until it has the receipt.
    if (Number(inc.status) === 2) fx.receipts.push(messageReceipt(found[0], op.publicKey))
    return
  }
  store(db, fx, op, 1)
}

/** A recall (`RebackInfo`): ignored for a conversation that has no table. */
function peerRecall(db: SqlDb, fx: Effects, op: IngestOp) {
  const first = firstRow(db, op.inc.table)
  if (first === null) return
  if (first) ensureIsHaveBack(db, fx, op.inc.table, first)
  applyRecall(db, fx, op)
}

/** An own message sent from another terminal (`SyncInfo`, mode 2). */
function syncedMessage(db: SqlDb, fx: Effects, op: IngestOp, known: KnownTables) {
  const { inc, me } = op
  const first = lookAt(db, inc.table, known)
  if (first === null) {
    if (!tryDo(fx, '创建表失败', () => createTable(db, inc.table, CHAT_COLUMNS))) return
    known.add(inc.table)
  } else if (first) ensureIsHaveBack(db, fx, inc.table, first, known)
  const found = rowsWithId(db, inc.table, inc.guid)
  if (!found || found.length === 0) return store(db, fx, op, 2)
  fx.logs.push('同步撤回')
  fx.receipts.push(syncReceipt(found[0], me))
  if (Number(inc.isHaveBack) === 1 && inc.typeId === 99) {
    const ok = tryDo(fx, '修改消息列表失败', () =>
      updateTableData(
        db,
        inc.table,
        [['isHaveBack', 1]],
        [
          ['IMID', inc.guid],
          ['SendUserId', me],
        ],
      ),
    )
    if (!ok) return
    upkeepList(db, fx, op, 2)
    fx.events.push({ name: 'TableData' })
  }
}

/** Handles one checked incoming record; `known` carries table looks across one batch. */
export function ingest(db: SqlDb, op: IngestOp, known: KnownTables = new Set()): Effects {
  const fx = emptyEffects()
  if (op.inc.kind === 'chat') peerMessage(db, fx, op, known)
  else if (op.inc.kind === 'reback') peerRecall(db, fx, op)
  else syncedMessage(db, fx, op, known)
  return fx
}

/** The hub reports a new state of one of the user's messages (`modifyMsgIsRead`). */
export function applyStatus(db: SqlDb, sc: StatusChange): Effects {
  const fx = emptyEffects()
  const ok = tryDo(fx, '修改消息列表失败', () => {
    if (firstRow(db, sc.table) === null) throw new Error('no table')
    // A row still being sent or shown failed never took the hub's answer, so it stands at the
    // phone's time: lifted alone it would list apart from the peer's phone. The hub is asked
    // for its state and time, which are written together.
    const unanswered = stateRank(sc.status) > 0 ? selectTableData(db, sc.table, [['IMID', sc.guid]]).find((r) => stateRank(r.IsRead) === 0) : undefined
    if (unanswered) {
      fx.asks = [{ table: sc.table, guid: sc.guid, status: sc.status, row: unanswered }]
      return
    }
    // A receipt that arrives late never takes a row back from read to delivered.
    raiseState(db, sc.table, sc.guid, sc.status)
  })
  if (ok && !fx.asks) fx.events.push({ name: 'TableData' })
  return fx
}

/**
 * The user's conversation rows (`queryMsgDataLIst`); null when the list could not be read,
 * after which it is created and the listeners are told to read again.
 */
export function readList(db: SqlDb, me: string): { rows: SqlRow[] | null; fx: Effects } {
  const fx = emptyEffects()
  try {
    return { rows: selectTableData(db, LIST_TABLE, [['myId', me]]), fx }
  } catch {
    fx.logs.push('查询失败进行创建')
    if (tryDo(fx, '创建表失败', () => createTable(db, LIST_TABLE, LIST_COLUMNS))) fx.events.push({ name: 'MsgDataLIst' })
    return { rows: null, fx }
  }
}

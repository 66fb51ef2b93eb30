// What the user's own messages do to the store, run whole where the database lives: the
// sent row, its conversation-list row, and every later change of its state. A state only
// moves forward: an answer or receipt that comes late never lowers "3" (delivered) or "4"
// (read), and a failure marks only a row that is still being sent.
import type { SqlDb, SqlRow } from '@/platform/sqlite'
import { LIST_TABLE } from './keys'
import { createTable, insertTableData, LIST_COLUMNS, selectTableData, updateTableData, type Condition } from './store-core'

/** Columns of a row the chat page stores, in this order. */
export const SENT_COLUMNS = [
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
] as const

/** How far a state has come: sending, failed and uploading lie before the hub's answer. */
export function stateRank(v: unknown): number {
  switch (String(v)) {
    case '0':
    case '5':
    case '6':
      return 0
    case '2':
      return 2
    case '3':
      return 3
    case '4':
      return 4
    default:
      // "1" and any other state the hub answers: accepted.
      return 1
  }
}

/** Writes a state the hub reported unless the row holds a later one; true when written. */
export function raiseState(db: SqlDb, table: string, guid: string, status: unknown): boolean {
  let written = false
  for (const r of selectTableData(db, table, [['IMID', guid]])) {
    if (String(r.IsRead) === String(status) || stateRank(r.IsRead) > stateRank(status)) continue
    updateTableData(db, table, [['IsRead', status]], [['id', r.id]])
    written = true
  }
  return written
}

/** The hub's answer on an own row: its state (never lowering a later one) and its time, in one step. */
export function takeAnswer(db: SqlDb, table: string, guid: string, status: unknown, time: string | null): boolean {
  const raised = raiseState(db, table, guid, status)
  if (time) updateTableData(db, table, [['DateTiem', time]], [['IMID', guid]])
  return raised
}

/** A send that failed: "5" only where the row is still being sent. */
export function markFailed(db: SqlDb, table: string, guid: string): boolean {
  return updateTableData(db, table, [['IsRead', '5']], [['IMID', guid], ['IsRead', '0']]) > 0
}

export interface ListWrite {
  me: string
  peer: string
  name: unknown
  img: unknown
  publicKey: string
  msgStr: unknown
  msgId: string
  time: string
  typeId: number
  filesPath: unknown
  size: unknown
}

/** The conversation's list row after an own message: updated, or made when there is none. */
export function upsertOwnList(db: SqlDb, w: ListWrite): void {
  const pair: Condition[] = [
    ['myId', w.me],
    ['HeUserId', w.peer],
  ]
  let found: SqlRow[] | null
  try {
    found = selectTableData(db, LIST_TABLE, pair)
  } catch {
    found = null
  }
  if (found && found.length > 0) {
    updateTableData(
      db,
      LIST_TABLE,
      [
        ['MsgStr', w.msgStr],
        ['newTime', w.time],
        ['TypeId', w.typeId],
        ['newStrip', 0],
        ['FilesPath', w.filesPath],
        ['Size', w.size],
      ],
      pair,
    )
    return
  }
  createTable(db, LIST_TABLE, LIST_COLUMNS)
  insertTableData(
    db,
    LIST_TABLE,
    ['Name', 'HeUserId', 'myId', 'PublicKey', 'MsgStr', 'msgID', 'HeUserImgs', 'TypeId', 'ListType', 'newStrip', 'newTime', 'prohibit', 'FilesPath', 'Size'],
    [w.name, w.peer, w.me, w.publicKey, w.msgStr, w.msgId, w.img, w.typeId, 1, 0, w.time, 'false', w.filesPath, w.size],
  )
}

/**
 * An own message the hub answered with its time: the list row takes it while the row still
 * shows that message (its time and text), not once a later message wrote it. True when written.
 */
export interface ListTime {
  me: string
  peer: string
  /** The time and text the list row took at the send. */
  time: string
  msgStr: string
  hubTime: string
}

export function ownListTime(db: SqlDb, t: ListTime): boolean {
  let written = false
  for (const r of selectTableData(db, LIST_TABLE, [['myId', t.me], ['HeUserId', t.peer]])) {
    if (String(r.newTime) !== t.time || String(r.MsgStr) !== t.msgStr) continue
    updateTableData(db, LIST_TABLE, [['newTime', t.hubTime]], [['id', r.id]])
    written = true
  }
  return written
}

/** Opening a conversation: the peer's rows read, the list's unread count 0. */
export function markPeerRead(db: SqlDb, table: string, me: string, peer: string): number {
  const n = updateTableData(db, table, [['IsRead', '4']], [['SendUserId', peer]])
  try {
    updateTableData(db, LIST_TABLE, [['newStrip', 0]], [['myId', me], ['HeUserId', peer]])
  } catch {
    // No list yet: nothing to reset.
  }
  return n
}

/** The list's unread count of one conversation back to 0 (`modifyMsgnewStrip`). */
export function resetStrip(db: SqlDb, me: string, peer: string): number {
  return updateTableData(db, LIST_TABLE, [['newStrip', 0]], [['myId', me], ['HeUserId', peer]])
}

// The hub's word on an own message: the model a message is handed to the hub in, the
// answer the hub gives (its state and its time of the message), and writing that answer
// into the stored row.
import { $emit } from '@/platform/events'
import type { SqlRow } from '@/platform/sqlite'
import { onTerminal, redact } from './keys'
import type { ListTime } from './outgoing'
import { messageTime } from './records'
import { sqliteStore } from './store'

/** The identity record of an open one-to-one conversation (`msgUser`). */
export interface MsgUser {
  PublicKey: string
  terminal: '2'
  myUserId: string
  myImg: string
  myName: string
  /** The own keys of terminals 1 and 3, joined by ",". */
  SyncUserIds: string
  /** The peer's key, terminal 2. */
  ReceiveUserId: string
  /** The peer's key, terminal 1. */
  webReceiveUserId: string
  ReceiveName: string
  ReceiveImg: string
}

/** `ChatMsgModel`, fields in the order the hub reads them. */
export function chatMsgModel(u: MsgUser, o: { publicKey: string; guid: string; typeId: number; status: number; msgStr: string; filesPath: string; size: number }) {
  return {
    PublicKey: o.publicKey,
    GUID: o.guid,
    TypeId: o.typeId,
    Status: o.status,
    MsgModel: { TypeId: o.typeId, MsgStr: o.msgStr, LocalMsgStr: '', FilesPath: o.filesPath, Size: o.size },
    SendUserModel: { SendUserKey: u.myUserId, SendUserName: u.myName, SendUserHeadImgUrl: u.myImg, SyncUserIds: u.SyncUserIds },
    ReceiveUserModel: { ReceiveUserKey: `${u.ReceiveUserId},${u.webReceiveUserId}`, ReceiveUserName: u.ReceiveName, ReceiveUserHeadImgUrl: u.ReceiveImg },
  }
}

/** The model of a stored own row, as a resend sends it. */
export function rowModel(u: MsgUser, row: SqlRow | Record<string, unknown>, status: number) {
  return chatMsgModel(u, {
    publicKey: String(row.SignalrId ?? u.PublicKey),
    guid: String(row.IMID ?? ''),
    typeId: Number(row.TypeId) || 1,
    status,
    msgStr: String(row.MsgStr ?? ''),
    filesPath: String(row.FilesPath ?? ''),
    size: Number(row.Size) || 0,
  })
}

/** The sender and receiver of a stored own row, as its conversation's `msgUser` names them. */
export function rowUser(row: SqlRow | Record<string, unknown>, publicKey: string): MsgUser {
  const me = String(row.SendUserId ?? '')
  const peer = String(row.ReceiveUserId ?? '')
  const text = (v: unknown) => (typeof v === 'string' && v !== 'undefined' && v !== 'null' ? v : '')
  return {
    PublicKey: publicKey,
    terminal: '2',
    myUserId: me,
    myImg: text(row.SendImg),
    myName: text(row.SendName),
    SyncUserIds: `${onTerminal(me, '1', publicKey)},${onTerminal(me, '3', publicKey)}`,
    ReceiveUserId: peer,
    webReceiveUserId: onTerminal(peer, '1', publicKey),
    ReceiveName: text(row.ReceiveName),
    ReceiveImg: text(row.ReceiveImg),
  }
}

/** Ids of own messages this run has handed to the hub and not yet heard back about. */
export const inFlight = new Set<string>()

export interface HubAnswer {
  status: unknown
  guid: string
  /** The hub's time of the message, when it gives one. */
  createDate?: unknown
}

export function hubAnswer(v: unknown): HubAnswer | null {
  if (typeof v !== 'object' || v === null) return null
  const a = v as { status?: unknown; guid?: unknown; createDate?: unknown }
  return typeof a.guid === 'string' && a.status !== undefined && a.status !== null ? { status: a.status, guid: a.guid, createDate: a.createDate } : null
}

/**
 * The hub's state and time of a message, written together: a row never shows one without
 * the other. The row takes the hub's time, the one the peer stores: the phone's own clock
 * may stand apart from the hub's, and the hub may take the message late.
 */
export function takeAnswer(table: string, guid: string, a: HubAnswer): Promise<unknown> {
  const t = messageTime(a.createDate, '')
  return sqliteStore.takeAnswer(table, guid, a.status, t || null).catch((e: unknown) => console.warn('状态修改失败', redact(e)))
}

/**
 * The conversation's list row takes the hub's time too, so the chat tab shows the time the
 * message has, unless a later message has written the row since.
 */
export function takeListTime(written: Omit<ListTime, 'hubTime'>, a: HubAnswer): Promise<unknown> {
  const hubTime = messageTime(a.createDate, '')
  if (!hubTime || hubTime === written.time) return Promise.resolve()
  return (
    sqliteStore
      .ownListTime({ ...written, hubTime })
      // a chat tab on screen moves the row now, not at its next show
      .then((moved) => moved && $emit('MsgDataLIst'), (e: unknown) => console.warn('修改消息列表失败', redact(e)))
  )
}

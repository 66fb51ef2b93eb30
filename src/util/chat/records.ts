// Hub records as they arrive, checked and brought to the form the store files them in.
// A record whose keys are not user keys, whose id is not a text or whose kind is unknown
// is dropped here, before anything is built from it.
import { chatTableName, isUserKey, onTerminal } from './keys'
import { formatDate } from './time'

export { formatDate, getCurrentTimeMillis } from './time'

export interface MsgModelIn {
  msgStr?: unknown
  filesPath?: unknown
  size?: unknown
}

/** `ChatMsgModel` as the hub delivers it (lower-case leading letters). */
export interface ChatMsgIn {
  publicKey?: unknown
  guid?: unknown
  typeId?: unknown
  status?: unknown
  isHaveBack?: unknown
  createDate?: unknown
  msgModel?: MsgModelIn
  sendUserModel?: { sendUserKey?: unknown; sendUserName?: unknown; sendUserHeadImgUrl?: unknown }
  receiveUserModel?: { receiveUserKey?: unknown; receiveUserName?: unknown; receiveUserHeadImgUrl?: unknown }
}

/** The status-change record of `ChatSendClientForUpdateStatus`. */
export interface StatusChangeIn {
  receiveIdentityUserKey?: unknown
  guid?: unknown
  status?: unknown
}

export type { MsgKey } from './keys'

/** Which conversation is on screen (storage key "modifyUserIsRead"). */
export interface OpenChat {
  chatID: string
  ReceiveUserId: string
}

export interface IngestContext {
  publicKey: string
  me: { key: string; name: unknown; img: unknown }
  open: OpenChat | null
}

export type IncomingKind = 'chat' | 'sync' | 'reback'

/** A checked message record: mode 1 (`chat`, `reback`) from a peer, mode 2 (`sync`) from another own terminal. */
export interface Incoming {
  kind: IncomingKind
  publicKey: unknown
  guid: string
  typeId: number
  status: unknown
  isHaveBack: unknown
  /** The message time, local time text. */
  time: string
  msgStr: unknown
  filesPath: unknown
  size: unknown
  sendKey: string
  sendName: unknown
  sendImg: unknown
  /** The receiver's key: the own key in mode 1, the peer's terminal-2 key in mode 2. */
  receiveKey: string
  /** `receiveUserKey` exactly as it arrived (the recall receipt names it so). */
  receiveKeyAsReceived: unknown
  receiveName: unknown
  receiveImg: unknown
  peer: string
  table: string
}

export interface StatusChange {
  guid: string
  status: unknown
  peer: string
  table: string
}

export const CHAT_TYPES = [1, 2, 7, 99]

/** The hub's time of a message as the store keeps times; `fallback` when it gives none. */
export function messageTime(createDate: unknown, arrival: string): string {
  if (typeof createDate === 'string' && createDate.trim() !== '') {
    const iso = /T/.test(createDate) ? new Date(createDate) : null
    const t = iso && !Number.isNaN(iso.getTime()) ? formatDate(iso) : formatDate(createDate)
    if (t) return t
  }
  return arrival
}

function typeOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^[0-9]+$/.test(v) ? Number(v) : NaN
  return CHAT_TYPES.includes(n) ? n : null
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isGuid(v: unknown): v is string {
  return typeof v === 'string' && v.length > 0 && v.length <= 64
}

/**
 * Checks one message record and files it under the own key and the peer's terminal-2 key.
 * Sender keys of this app's key space are brought to terminal 2; a record of another
 * application key keeps its sender key as received.
 */
export function readIncoming(kind: IncomingKind, raw: unknown, ctx: IngestContext, arrival: string): Incoming | null {
  if (!isRecord(raw)) return null
  const r = raw as ChatMsgIn
  const typeId = typeOf(r.typeId)
  if (typeId === null || !isGuid(r.guid)) return null
  const send = isRecord(r.sendUserModel) ? r.sendUserModel : {}
  const recv = isRecord(r.receiveUserModel) ? r.receiveUserModel : {}
  const msg = isRecord(r.msgModel) ? r.msgModel : {}
  const me = ctx.me.key
  let sendKey: unknown
  let receiveKey: unknown
  if (kind === 'sync') {
    sendKey = me
    const first = typeof recv.receiveUserKey === 'string' ? recv.receiveUserKey.split(',')[0] : ''
    receiveKey = isUserKey(first) ? onTerminal(first, '2', ctx.publicKey) : null
  } else {
    sendKey = send.sendUserKey
    if (r.publicKey === ctx.publicKey && isUserKey(sendKey)) sendKey = onTerminal(sendKey, '2', ctx.publicKey)
    receiveKey = me
  }
  if (!isUserKey(sendKey) || !isUserKey(receiveKey)) return null
  const peer = kind === 'sync' ? receiveKey : sendKey
  const table = chatTableName(me, peer)
  if (!table) return null
  return {
    kind,
    publicKey: r.publicKey,
    guid: r.guid,
    typeId,
    status: r.status,
    isHaveBack: r.isHaveBack,
    time: messageTime(r.createDate, arrival),
    msgStr: msg.msgStr,
    filesPath: msg.filesPath,
    size: msg.size,
    sendKey,
    sendName: kind === 'sync' ? ctx.me.name : send.sendUserName,
    sendImg: kind === 'sync' ? ctx.me.img : send.sendUserHeadImgUrl,
    receiveKey,
    receiveKeyAsReceived: recv.receiveUserKey,
    receiveName: kind === 'sync' ? recv.receiveUserName : ctx.me.name,
    receiveImg: kind === 'sync' ? recv.receiveUserHeadImgUrl : ctx.me.img,
    peer,
    table,
  }
}

/** Checks a status change and names the conversation it belongs to. */
export function readStatusChange(raw: unknown, ctx: IngestContext): StatusChange | null {
  if (!isRecord(raw)) return null
  const r = raw as StatusChangeIn
  if (!isGuid(r.guid) || !isUserKey(r.receiveIdentityUserKey)) return null
  const peer = onTerminal(r.receiveIdentityUserKey, '2', ctx.publicKey)
  const table = chatTableName(ctx.me.key, peer)
  if (!table) return null
  return { guid: r.guid, status: r.status, peer, table }
}

// Sending and resending the user's own messages, and the read receipt of an opened
// conversation. These run in the chat service rather than the page: a page left before the
// hub answers still has its answer written, its push sent and its failure marked.
import { $emit } from '@/platform/events'
import { newGuid } from '@/platform/guid'
import { getAPPPushToSingle, postUploadFileSave, type ChatFileRecord } from '@/api/apis/im'
import { authFields as authFieldsNow, tokenInfoFields } from '@/util/session'
import { chatTableName, hubPublicKey, isUserKey, onTerminal, userKey, redact } from './keys'
import { formatDate } from './time'
import { hubConnection } from './hub'
import { sqliteStore } from './store'
import type { SqlRow } from '@/platform/sqlite'
import { SENT_COLUMNS } from './outgoing'
import { chatMsgModel, hubAnswer, inFlight, rowModel, takeAnswer, takeListTime, type HubAnswer, type MsgUser } from './answer'

export { chatMsgModel, type MsgUser } from './answer'

export interface Conversation {
  msgUser: MsgUser
  /** The peer's plain user id. */
  ToUserId: string
  chatID: string
}

export const MAX_TEXT = 600

/** The query record of the chat page: `HeUserId` must be the peer's plain user id (digits). */
export function conversationOf(data: unknown, me: { UserId?: unknown; UserName?: unknown; HeadImgUrl?: unknown } | null): Conversation | null {
  let rec: unknown = data
  if (typeof data === 'string') {
    try {
      rec = JSON.parse(data)
    } catch {
      return null
    }
  }
  if (typeof rec !== 'object' || rec === null || Array.isArray(rec)) return null
  const r = rec as Record<string, unknown>
  const peerId = typeof r.HeUserId === 'number' ? String(r.HeUserId) : r.HeUserId
  if (typeof peerId !== 'string' || !/^[0-9]{1,20}$/.test(peerId)) return null
  const ownId = String(me?.UserId ?? '')
  const pk = hubPublicKey()
  const myUserId = userKey(ownId, '2', pk)
  const ReceiveUserId = userKey(peerId, '2', pk)
  const chatID = chatTableName(myUserId, ReceiveUserId)
  if (!chatID) return null
  const text = (v: unknown) => (typeof v === 'string' && v !== 'undefined' && v !== 'null' ? v : '')
  return {
    ToUserId: peerId,
    chatID,
    msgUser: {
      PublicKey: pk,
      terminal: '2',
      myUserId,
      myImg: text(me?.HeadImgUrl),
      myName: text(me?.UserName),
      SyncUserIds: `${userKey(ownId, '1', pk)},${userKey(ownId, '3', pk)}`,
      ReceiveUserId,
      webReceiveUserId: userKey(peerId, '1', pk),
      ReceiveName: text(r.Name),
      ReceiveImg: text(r.HeadImgUrl),
    },
  }
}


export function sendsInFlight(): string[] {
  return [...inFlight]
}

const changed = (table: string) => $emit('TableData', table)

/**
 * The connection went away while the hub had the message: it may have taken it or not.
 * Such a row stays "0" until the hub is asked (`settleStaleSends`).
 */
export class OutcomeUnknown extends Error {}

/** Hands a model to the hub; a connection that is down fails at once instead of waiting. */
function invokeChat(model: object): Promise<HubAnswer> {
  const hub = hubConnection()
  if (hub.state !== 'Connected') return Promise.reject(new Error('hub not connected'))
  return hub.invoke('ChatOneNew', model).then(
    (v) => {
      const a = hubAnswer(v)
      if (!a) throw new Error('no answer')
      return a
    },
    (e: unknown) => {
      // a refusal comes over a standing connection; a close cancels the call unanswered
      throw hub.state === 'Connected' ? e : new OutcomeUnknown('connection closed')
    },
  )
}

function push(c: Conversation, text: string) {
  const t = tokenInfoFields()
  getAPPPushToSingle({
    TokenInfo: t.TokenInfo,
    UserId: t.UserId,
    SelectUserId: c.ToUserId,
    Title: '新消息',
    Content: `${c.msgUser.myName}:${text}`,
    ClientId: t.ClientId,
    OrgId: t.OrgId,
  }).catch(() => {})
}

export interface SentText {
  guid: string
  /** Settles when the hub has answered (true) or the send failed (false). */
  done: Promise<boolean>
}

/**
 * Stores a text as typed, then updates the conversation list and hands the trimmed text to
 * the hub. Null when nothing was stored: the store is closed or the insert failed.
 */
export async function sendText(c: Conversation, typed: string): Promise<SentText | null> {
  if (!sqliteStore.isOpen()) {
    console.warn('数据库未打开')
    return null
  }
  const u = c.msgUser
  const guid = newGuid()
  const time = formatDate(Date.now())!
  const trimmed = typed.trim()
  const row = [u.PublicKey, guid, 1, u.myUserId, u.myName, u.myImg, u.ReceiveUserId, u.ReceiveName, u.ReceiveImg, '0', typed, '{}', time, '', 0]
  inFlight.add(guid)
  try {
    await sqliteStore.insertTableData(c.chatID, [...SENT_COLUMNS], row)
  } catch (e) {
    inFlight.delete(guid)
    console.warn('新增数据失败', redact(e))
    return null
  }
  changed(c.chatID)
  sqliteStore
    .ownList({ me: u.myUserId, peer: u.ReceiveUserId, name: u.ReceiveName, img: u.ReceiveImg, publicKey: u.PublicKey, msgStr: trimmed, msgId: guid, time, typeId: 1, filesPath: '', size: 0 })
    .catch((e: unknown) => console.warn('消息列表更新失败', redact(e)))
  const model = chatMsgModel(u, { publicKey: u.PublicKey, guid, typeId: 1, status: 0, msgStr: trimmed, filesPath: '', size: 0 })
  const done = invokeChat(model).then(
    async (a) => {
      // Written to this send's own row, whatever id the answer names.
      await Promise.all([takeAnswer(c.chatID, guid, a), takeListTime({ me: c.msgUser.myUserId, peer: c.msgUser.ReceiveUserId, time, msgStr: trimmed }, a)])
      inFlight.delete(guid)
      changed(c.chatID)
      push(c, typed)
      sqliteStore.resetStrip(u.myUserId, u.ReceiveUserId).catch(() => {})
      return true
    },
    async (e: unknown) => {
      if (!(e instanceof OutcomeUnknown)) await sqliteStore.markFailed(c.chatID, guid).catch((e: unknown) => console.warn('状态修改失败', redact(e)))
      inFlight.delete(guid)
      changed(c.chatID)
      return false
    },
  )
  return { guid, done }
}

/** Sends a stored own row again under its own id (no push); true when the hub answered. */
export async function resendRow(c: Conversation, row: SqlRow | Record<string, unknown>): Promise<boolean> {
  const u = c.msgUser
  const guid = String(row.IMID ?? '')
  if (!guid || String(row.SendUserId) !== u.myUserId) return false
  const model = rowModel(u, row, 1)
  inFlight.add(guid)
  try {
    const a = await invokeChat(model)
    await takeAnswer(c.chatID, guid, a)
    return true
  } catch (e) {
    // the hub may hold it now: the row waits for the hub's word instead of staying failed
    if (e instanceof OutcomeUnknown) await sqliteStore.updateTableData(c.chatID, [['IsRead', '0']], [['IMID', guid], ['IsRead', '5']]).catch(() => {})
    return false
  } finally {
    inFlight.delete(guid)
    changed(c.chatID)
  }
}

/**
 * Own rows still "0" that no send of this run waits for (an earlier run's, or one whose
 * connection closed before the answer) are asked of the hub: a message it knows takes its
 * stored state and time, one it does not know shows as failed, with resend. While the hub
 * cannot be asked they stay as they are; the chat page asks again after the next sign-in.
 */
export async function settleStaleSends(c: Conversation): Promise<number> {
  let rows: Record<string, unknown>[]
  try {
    rows = await sqliteStore.selectTableData(c.chatID, [['IsRead', '0'], ['SendUserId', c.msgUser.myUserId]])
  } catch {
    return 0
  }
  let settled = 0
  for (const row of rows) {
    const guid = String(row.IMID ?? '')
    if (!guid || inFlight.has(guid) || hubConnection().state !== 'Connected') continue
    inFlight.add(guid)
    try {
      const a = await invokeChat({ ...rowModel(c.msgUser, row, 1), AskState: 1 })
      await takeAnswer(c.chatID, guid, a)
      settled++
    } catch (e) {
      if (!(e instanceof OutcomeUnknown) && hubConnection().state === 'Connected') {
        await sqliteStore.markFailed(c.chatID, guid).catch((e: unknown) => console.warn('状态修改失败', redact(e)))
        settled++
      }
    } finally {
      inFlight.delete(guid)
    }
  }
  if (settled) changed(c.chatID)
  return settled
}

/** Ids that are in a read receipt on its way: a reload does not put them in a second one. */
const receiptsOut = new Set<string>()

/** One read receipt for the peer's unread rows; the ids go in it once, unless it fails. */
export function sendReadReceipt(c: Conversation, ids: string[]): Promise<boolean> {
  const fresh = [...new Set(ids)].filter((id) => !receiptsOut.has(id))
  if (fresh.length === 0) return Promise.resolve(false)
  const u = c.msgUser
  fresh.forEach((id) => receiptsOut.add(id))
  const hub = hubConnection()
  const release = () => fresh.forEach((id) => receiptsOut.delete(id))
  if (hub.state !== 'Connected') {
    release()
    return Promise.resolve(false)
  }
  const peerWeb = isUserKey(u.ReceiveUserId) ? onTerminal(u.ReceiveUserId, '1', u.PublicKey) : u.webReceiveUserId
  return hub
    .invoke('ToBackGroundSendMsg', {
      TypeId: 1,
      PublicKey: u.PublicKey,
      SendIdentityUserKey: `${u.ReceiveUserId},${peerWeb}`,
      ReceiveIdentityUserKey: u.myUserId,
      GUIDs: fresh.join(','),
      Status: 4,
    })
    .then(
      () => true,
      (e: unknown) => {
        console.warn('已读回执失败', redact(e))
        release()
        return false
      },
    )
}

/** Test hook: forget what this run sent. */
export function resetSendsForTests(): void {
  inFlight.clear()
  savesWaiting.clear()
  receiptsOut.clear()
}


// ---- pictures and files ------------------------------------------------------------------

/** The part of an upload's reply a picture or file message carries. */
export interface UploadedMedia {
  FileName: string
  FilePath: string
}

/** Cloud-file records that wait for the hub to take their message (sent once). */
const savesWaiting = new Map<string, ChatFileRecord[]>()

export function holdCloudRecords(guid: string, records: ChatFileRecord[]): void {
  savesWaiting.set(guid, records)
}

function saveCloudRecords(guid: string): void {
  const records = savesWaiting.get(guid)
  if (!records) return
  savesWaiting.delete(guid)
  const a = authFieldsNow()
  postUploadFileSave(records, { Token: String(a.Token), UserId: a.UserId }).then(
    (res) => console.info('文件记录', res.data?.IsSuccess),
    () => {},
  )
}

/**
 * Hands an uploaded picture or file to the hub. The row takes the server path either way,
 * so a resend sends the uploaded file; a picture's row also takes the stored name, a file's
 * keeps the chosen one. True when the hub took it.
 */
export async function sendMedia(c: Conversation, row: { IMID: string; TypeId: number; MsgStr: string; Size: number }, up: UploadedMedia): Promise<boolean> {
  const u = c.msgUser
  const picture = row.TypeId === 2
  const msgStr = picture ? up.FileName : row.MsgStr
  const model = chatMsgModel(u, { publicKey: u.PublicKey, guid: row.IMID, typeId: row.TypeId, status: 0, msgStr: up.FileName, filesPath: up.FilePath, size: row.Size })
  const fields: [string, unknown][] = [
    ['MsgStr', msgStr],
    ['FilesPath', up.FilePath],
    ['Size', row.Size],
  ]
  inFlight.add(row.IMID)
  try {
    const a = await invokeChat(model)
    await sqliteStore.updateTableData(c.chatID, fields, [['IMID', row.IMID]]).catch((e: unknown) => console.warn('修改消息列表失败', redact(e)))
    await takeAnswer(c.chatID, row.IMID, a)
    push(c, picture ? '[图片]' : '[文件]')
    saveCloudRecords(row.IMID)
    sqliteStore.resetStrip(u.myUserId, u.ReceiveUserId).catch(() => {})
    return true
  } catch (e) {
    const state = e instanceof OutcomeUnknown ? '0' : '5'
    await sqliteStore.updateTableData(c.chatID, [...fields, ['IsRead', state]], [['IMID', row.IMID]]).catch((e: unknown) => console.warn('状态修改失败', redact(e)))
    return false
  } finally {
    inFlight.delete(row.IMID)
    changed(c.chatID)
  }
}

/** A resend of a file the hub now took: its cloud records go, if they still wait. */
export function afterResend(guid: string): void {
  saveCloudRecords(guid)
}

/** Own pictures and files an earlier run left uploading ("6") show as failed. */
export function failStaleUploads(c: Conversation, uploading: (guid: string) => boolean): Promise<number> {
  return sqliteStore.selectTableData(c.chatID, [['IsRead', '6']]).then(
    async (rows) => {
      let n = 0
      for (const r of rows) {
        if (uploading(String(r.IMID)) || inFlight.has(String(r.IMID))) continue
        n += await sqliteStore.updateTableData(c.chatID, [['IsRead', '5']], [['IMID', r.IMID], ['IsRead', '6']])
      }
      return n
    },
    () => 0,
  )
}

/** The list row after an own picture or file: "[图片]" or the name from the start. */
export function mediaListWrite(c: Conversation, o: { msgStr: string; guid: string; typeId: number; filesPath: string; size: number }): void {
  const u = c.msgUser
  sqliteStore
    .ownList({ me: u.myUserId, peer: u.ReceiveUserId, name: u.ReceiveName, img: u.ReceiveImg, publicKey: u.PublicKey, msgStr: o.msgStr, msgId: o.guid, time: formatDate(Date.now())!, typeId: o.typeId, filesPath: o.filesPath, size: o.size })
    .catch((e: unknown) => console.warn('消息列表更新失败', redact(e)))
}

/**
 * Recalls an own message through the hub (`TypeId` 99, `Status` the row's state,
 * `isHaveBack` 1), then marks the row recalled. True when the hub took the recall.
 */
export async function recallRow(c: Conversation, row: Record<string, unknown>): Promise<boolean> {
  const u = c.msgUser
  const guid = String(row.IMID ?? '')
  if (!guid || String(row.SendUserId) !== u.myUserId) return false
  const m = chatMsgModel(u, { publicKey: u.PublicKey, guid, typeId: 99, status: Number(row.IsRead) || 0, msgStr: String(row.MsgStr ?? ''), filesPath: String(row.FilesPath ?? ''), size: Number(row.Size) || 0 })
  const model = { PublicKey: m.PublicKey, GUID: m.GUID, TypeId: 99, Status: m.Status, isHaveBack: 1, MsgModel: m.MsgModel, SendUserModel: m.SendUserModel, ReceiveUserModel: m.ReceiveUserModel }
  const hub = hubConnection()
  if (hub.state !== 'Connected') return false
  try {
    await hub.invoke('ReBackMsg', model)
  } catch (e) {
    console.warn('撤回失败', redact(e))
    return false
  }
  await sqliteStore.updateTableData(c.chatID, [['isHaveBack', 1]], [['IMID', guid]]).catch((e: unknown) => console.warn('修改消息列表失败', redact(e)))
  changed(c.chatID)
  return true
}

/** Writes a row into the conversation's list row (`pudMsgList`); only logged. */
export function writeListRow(c: Conversation, row: { MsgStr: unknown; oldTime: unknown; TypeId: unknown; FilesPath: unknown; Size: unknown }): void {
  const u = c.msgUser
  sqliteStore
    .updateTableData(
      'msgData',
      [
        ['MsgStr', row.MsgStr],
        ['newTime', row.oldTime],
        ['TypeId', row.TypeId],
        ['newStrip', 0],
        ['FilesPath', row.FilesPath],
        ['Size', row.Size],
      ],
      [
        ['HeUserId', u.ReceiveUserId],
        ['myId', u.myUserId],
      ],
    )
    .then(
      () => console.info('消息列表已更新'),
      (e: unknown) => console.warn('修改消息列表失败', redact(e)),
    )
}

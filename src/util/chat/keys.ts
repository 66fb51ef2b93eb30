// Hub user keys and conversation-table names. A key is the hub application key (4 digits),
// one terminal digit (1 web, 2 this app, 3 a further terminal) and the user's id; a table
// name is built only from two keys of that form, so it can never carry anything but digits.
import { settings } from '@/config/settings'
import { getUserInfo } from '@/util/session'

/** The identity of the chat service: who is signed in now. */
export interface MsgKey {
  PublicKey: string
  terminal: '2'
  myUserId: string
  myImg: string
  myName: string
}

export const KEY_PATTERN = /^[0-9]{4}[123][0-9]{1,20}$/
export const TABLE_PATTERN = /^msg[0-9]+_[0-9]+$/
/** The one table shared by every user of the device: the conversation list. */
export const LIST_TABLE = 'msgData'

export function hubPublicKey(): string {
  return settings.hubPublicKey
}

export function isUserKey(key: unknown): key is string {
  return typeof key === 'string' && KEY_PATTERN.test(key)
}

/** A user's key on the hub for one terminal. */
export function userKey(userId: unknown, terminal: '1' | '2' | '3' = '2', publicKey = hubPublicKey()): string {
  return publicKey + terminal + String(userId ?? '')
}

/** The same user on another terminal: the first five characters replaced. */
export function onTerminal(key: string, terminal: '1' | '2' | '3', publicKey = hubPublicKey()): string {
  return publicKey + terminal + key.slice(5)
}

/** The conversation table of two users, or null when either key is not a user key. */
export function chatTableName(ownKey: unknown, peerKey: unknown): string | null {
  if (!isUserKey(ownKey) || !isUserKey(peerKey)) return null
  const name = `msg${ownKey}_${peerKey}`
  return TABLE_PATTERN.test(name) ? name : null
}

export function isStoreTable(name: unknown): name is string {
  return typeof name === 'string' && (name === LIST_TABLE || TABLE_PATTERN.test(name))
}

/** Error texts may name tables, and table names carry user keys: those never reach the log. */
export function redact(text: unknown): string {
  const s = text instanceof Error ? text.message : String(text ?? '')
  return s.replace(/[0-9]{5,}/g, '…').replace(/access_token=[^&\s]*/g, 'access_token=…')
}

/** The identity of the chat service, from the stored record at this moment. */
export function buildMsgKey(): MsgKey {
  const u = getUserInfo()
  return {
    PublicKey: hubPublicKey(),
    terminal: '2',
    myUserId: userKey(u?.UserId ?? ''),
    myImg: String(u?.HeadImgUrl ?? ''),
    myName: String(u?.UserName ?? ''),
  }
}

/** The chat tab's badge count: the rows' unread counts summed as numbers. */
export function unreadSum(rows: Record<string, unknown>[]): number {
  return rows.reduce((s, r) => s + (Number(r.newStrip) || 0), 0)
}

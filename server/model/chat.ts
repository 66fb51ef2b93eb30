// Chat messages as the hub knows them, and the files uploaded under a message's id: one
// record per message id, shared by the hub (sending, recall) and the upload and file-save
// calls, so a file can be tied to the message and the user who sent it.
import { defineState, type User, type World } from './world'

export interface HubMessage {
  guid: string
  senderId: number
  receiverIds: number[]
  status: number
  /** The record as delivered (`ChatInfo`). */
  out: Record<string, unknown>
  /** Receivers whose receipt has come. */
  acked: Set<number>
  /** The receiver key of the last receipt, and whether the sender has heard of it. */
  lastReceiptKey: string
  senderTold: boolean
  /** When the hub took the message (ms); the recall window counts from here. */
  at: number
}

/** The time the hub allows for a recall. */
export const RECALL_WINDOW_MS = 180000

export const hubMessages = defineState('hub.messages', () => new Map<string, HubMessage>())

/** Message ids claimed by their first uploader, before the hub has seen the message. */
const claims = defineState('chat.upload-claims', () => new Map<string, number>())

const key = (guid: unknown) => String(guid ?? '').toUpperCase()

/**
 * Whether the user may upload under this message id: an unknown id is claimed by its
 * first uploader; an id the hub holds belongs to its sender.
 */
export function claimChatId(w: World, guid: unknown, user: User): boolean {
  const id = key(guid)
  if (!/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/.test(id)) return false
  const msg = hubMessages(w).get(id) ?? hubMessages(w).get(String(guid))
  if (msg) return msg.senderId === user.UserId
  const owner = claims(w).get(id)
  if (owner !== undefined) return owner === user.UserId
  claims(w).set(id, user.UserId)
  return true
}

/** Whether an id is claimed by another user than this one (the hub refuses to send under it). */
export function claimedByOther(w: World, guid: unknown, userId: number): boolean {
  const owner = claims(w).get(key(guid))
  return owner !== undefined && owner !== userId
}

export function hubMessage(w: World, guid: unknown): HubMessage | undefined {
  return hubMessages(w).get(String(guid ?? '')) ?? hubMessages(w).get(key(guid))
}

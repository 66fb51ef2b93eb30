// The purges of stored keys and the draft keys, beside the signed-in user's record.
import { clearStorageSync, getStorageInfoSync, removeStorageSync } from '@/platform/storage'

// The record itself sits below the request layer, which needs the identity fields.
export { authFields, tokenInfoFields, getUserInfo, type AuthFields, type UserInfo } from '@/config/session'

/** The key of one user's draft of one form kind. */
export function draftKey(tableId: string | number, userId: string | number): string {
  return `${tableId}UserId${userId}`
}

function removeAllBut(keys: string[], keep: string[]) {
  for (const key of keys) if (!keep.includes(key)) removeStorageSync(key)
}

export const SIGN_IN_KEEPS = ['UserInfo', 'newMsgs', 'ClientInfo']

/**
 * The purge after a sign-in: every key but the user's record, "newMsgs" and "ClientInfo".
 * Given the keys present when the app was entered, only those go, so nothing the new
 * session has written since is lost.
 */
export function purgeAfterSignIn(keysAtEntry?: string[]): void {
  removeAllBut(keysAtEntry ?? getStorageInfoSync().keys, SIGN_IN_KEEPS)
}

/** The organisation switch: every key present now but the user's record. */
export function purgeForOrgSwitch(): void {
  removeAllBut(getStorageInfoSync().keys, ['UserInfo'])
}

/** "清除缓存": the keys present when the settings page opened, but the user's record. */
export function purgeCache(keysAtOpen: string[]): void {
  removeAllBut(keysAtOpen, ['UserInfo'])
}

/** Sign-out and password change: all storage. */
export function purgeAll(): void {
  clearStorageSync()
}

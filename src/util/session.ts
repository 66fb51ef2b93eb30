// The signed-in user's record and the purges of stored keys. Every reader takes the
// record from storage at the moment it needs it, so an organisation switch or a new
// sign-in takes effect on the next call.
import { clearStorageSync, getStorageInfoSync, getStorageSync, removeStorageSync } from '@/platform/storage'

export interface UserInfo {
  UserId: string | number
  Token: string
  ClientId: string | number
  OrgId: string | number
  OrgName?: string
  Id?: string | number
  EmpId?: string | number
  UserName?: string
  Phone?: string
  HeadImgUrl?: string
  DeptId?: string | number
  DeptName?: string
  Signature?: string
  RoleId?: string | number
  UpdateDate?: string
  [field: string]: unknown
}

export interface AuthFields {
  Token: string
  UserId: string | number
  ClientId: string | number
  OrgId: string | number
}

/** The stored record, or null when there is none (an empty or unreadable value). */
export function getUserInfo(): UserInfo | null {
  const v = getStorageSync<UserInfo>('UserInfo')
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null
}

export function authFields(): AuthFields {
  const u = getUserInfo()
  return { Token: u?.Token ?? '', UserId: u?.UserId ?? '', ClientId: u?.ClientId ?? '', OrgId: u?.OrgId ?? '' }
}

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

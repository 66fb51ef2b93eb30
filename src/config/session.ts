// The signed-in user's stored record and the identity fields every request carries.
// Every reader takes the record from storage at the moment it needs it, so an
// organisation switch or a new sign-in takes effect on the next call.
import { getStorageSync } from '@/platform/storage'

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

/** The identity fields of the calls that take the session token as "TokenInfo". */
export type TokenInfoFields = Omit<AuthFields, 'Token'> & { TokenInfo: string }

/** The same fields for the calls that take the session token as "TokenInfo". */
export function tokenInfoFields(): TokenInfoFields {
  const { Token, ...ids } = authFields()
  return { TokenInfo: Token, ...ids }
}

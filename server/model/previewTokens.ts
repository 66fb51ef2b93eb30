// The preview tokens the login server issues, which the preview application checks.
import { defineState, type World } from './world'

interface JwtState {
  /** refresh token → user id */
  refresh: Map<string, number>
  /** Answer `status` as the text "200" instead of the number. */
  statusText: boolean
}

export const jwt = defineState<JwtState>('jwttoken', () => ({ refresh: new Map(), statusText: false }))

/** The user a refresh token was issued to, while it is valid. */
export function refreshOwner(w: World, refreshToken: unknown): number | undefined {
  return jwt(w).refresh.get(String(refreshToken ?? ''))
}

// Which user each server GUID was issued to, so that an upload can be tied to a bill
// of the uploader's own.
import { defineState, type User, type World } from './world'

const issued = defineState('issued-guids', () => new Map<string, string>())

/** A new GUID, noted as the user's. */
export function issueGuid(w: World, user: User): string {
  const guid = w.newGuid()
  issued(w).set(guid, String(user.UserId))
  return guid
}

export function guidIssuedTo(w: World, guid: unknown, user: User): boolean {
  return issued(w).get(String(guid ?? '').toUpperCase()) === String(user.UserId)
}

/** Whether the server issued this GUID to anyone. */
export function guidIssued(w: World, guid: unknown): boolean {
  return issued(w).has(String(guid ?? '').toUpperCase())
}

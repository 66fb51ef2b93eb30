// Which user each server GUID was issued to, so that an upload can be tied to a bill
// of the uploader's own.
import { defineState, world, type User } from './world'

const issued = defineState('issued-guids', () => new Map<string, string>())

/** A new GUID, noted as the user's. */
export function issueGuid(user: User): string {
  const guid = world.newGuid()
  issued().set(guid, String(user.UserId))
  return guid
}

export function guidIssuedTo(guid: unknown, user: User): boolean {
  return issued().get(String(guid ?? '').toUpperCase()) === String(user.UserId)
}

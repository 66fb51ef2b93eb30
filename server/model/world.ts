// One model of the world that every handler reads and changes: users, sessions and
// whatever state each controller defines. Each stand-in instance has a world of its own,
// reset to the fixtures before every test.
import { randomBytes, randomUUID } from 'node:crypto'
import seed from '../fixtures/users.json' with { type: 'json' }
import { Clock, GROUP_ZONE } from '../core/clock'

export type SeedUser = (typeof seed.users)[number]
export interface User extends SeedUser {
  [field: string]: unknown
}

const clone = <T>(v: T): T => structuredClone(v)

type StateInit<T> = () => T

export class World {
  users: User[] = []
  orgs = clone(seed.orgs)
  depts = clone(seed.depts)
  /** Session token → user id. */
  tokens = new Map<string, number>()
  /** Controllers' own state by name, made on first use after each reset. */
  private states = new Map<string, unknown>()
  /** The group's wall clock: every time the stand-in writes comes from it. */
  readonly clock: Clock

  constructor(zone: string = GROUP_ZONE) {
    this.clock = new Clock(zone)
    this.reset()
  }

  reset(): void {
    this.users = clone(seed.users) as User[]
    this.orgs = clone(seed.orgs)
    this.depts = clone(seed.depts)
    this.tokens.clear()
    this.states.clear()
    this.clock.reset()
  }

  userById(id: unknown): User | undefined {
    return this.users.find((u) => String(u.UserId) === String(id))
  }

  userByPhone(phone: unknown): User | undefined {
    return this.users.find((u) => u.Phone === String(phone ?? ''))
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('hex')
    this.tokens.set(token, user.UserId)
    return token
  }

  /** The user a request's token belongs to: the `Token` or `TokenInfo` field. */
  userByToken(data: Record<string, unknown>): User | undefined {
    const token = String(data.Token ?? data.TokenInfo ?? '')
    const id = this.tokens.get(token)
    return id === undefined ? undefined : this.userById(id)
  }

  /** The row the sign-in answers with: the user as stored, with a new token. */
  signInRow(user: User): Record<string, unknown> {
    const { Pwd: _pwd, ...row } = user
    return { ...row, Token: this.issueToken(user), ClientId: 1, UpdateDate: '2026-12-01 09:00:00' }
  }

  newGuid(): string {
    return randomUUID().toUpperCase()
  }

  state<T>(name: string, init: StateInit<T>): T {
    if (!this.states.has(name)) this.states.set(name, init())
    return this.states.get(name) as T
  }
}

/**
 * State of one controller, kept in each world and reset with it.
 * `const bills = defineState('bills', () => [] as Bill[])` then `bills(w)` reads it.
 */
export function defineState<T>(name: string, init: StateInit<T>): (w: World) => T {
  return (w) => w.state(name, init)
}

// Each user's notes and schedule entries. The owner is the token's user, whatever the
// posted record names; a GUID is taken once, so two entries never share one.
import { worldNow } from './attendance'
import { defineState, type User, type World } from './world'

export const NOTE_TABLE = '3002'
export const NOTE_TABLE_NAME = 'OA_MyNote'

export interface Note {
  Id: number
  GUID: string
  UserId: string
  Description: string
  CreateDate: string
}

export interface ScheduleEntry {
  Id: number
  GUID: string
  UserId: string
  Name: string
  /** The day, YYYY-MM-DD. */
  day: string
  CreateDate: string
}

/**
 * Notes and schedule entries draw from the same nextId, so an Id is not repeated across the two
 * lists.
 */
const store = defineState('myNotes', () => ({ notes: [] as Note[], schedules: [] as ScheduleEntry[], nextId: 1 }))

const pad = (n: number) => String(n).padStart(2, '0')
const nowText = (w: World) => {
  const n = worldNow(w)
  return `${n.day} ${n.time}`
}

/** "2024/3/5", "2024-03-05" (a time after it is ignored) as YYYY-MM-DD, or "" when it is no day. */
export function dayOfText(text: unknown): string {
  // The day must be followed by white space or the end of the text, so "2024-03-05 09:00" passes
  // and "2024-03-051" does not.
  const m = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:\s|$)/.exec(String(text ?? ''))
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // Date.UTC rolls impossible dates over: 2024-02-30 becomes 1 March, the month no longer matches,
  // and the result is "". Month 13 and day 0 fail the same way.
  if (new Date(Date.UTC(y, mo - 1, d)).getUTCMonth() !== mo - 1) return ''
  return `${y}-${pad(mo)}-${pad(d)}`
}

/**
 * Looks through both lists and all users, so a GUID used for a note also blocks a schedule entry.
 * Deleting a note frees its GUID.
 */
const guidTaken = (w: World, guid: string) => store(w).notes.some((n) => n.GUID === guid) || store(w).schedules.some((s) => s.GUID === guid)

export type AddOutcome = 'added' | 'no-guid' | 'guid-taken' | 'no-day'

export function addNote(w: World, user: User, body: Record<string, unknown>): AddOutcome {
  const GUID = String(body.GUID ?? '')
  if (!GUID) return 'no-guid'
  if (guidTaken(w, GUID)) return 'guid-taken'
  const s = store(w)
  s.notes.push({ Id: s.nextId++, GUID, UserId: String(user.UserId), Description: String(body.Description ?? ''), CreateDate: nowText(w) })
  return 'added'
}

/** The user's notes, newest first. */
export function notesOf(w: World, user: User): Note[] {
  // New notes are pushed at the end, so reversing gives newest first. It reverses the filtered
  // copy, not the stored list.
  return store(w)
    .notes.filter((n) => n.UserId === String(user.UserId))
    .reverse()
}

export function deleteNote(w: World, user: User, id: unknown): boolean {
  const s = store(w)
  // Another user's note is treated like a missing one: both return false.
  const i = s.notes.findIndex((n) => String(n.Id) === String(id) && n.UserId === String(user.UserId))
  if (i < 0) return false
  s.notes.splice(i, 1)
  return true
}

export function addSchedule(w: World, user: User, body: Record<string, unknown>): AddOutcome {
  const GUID = String(body.GUID ?? '')
  if (!GUID) return 'no-guid'
  if (guidTaken(w, GUID)) return 'guid-taken'
  // The day is checked before nextId is raised, so a refused entry uses up no Id.
  const day = dayOfText(body.ScheduleDate)
  if (!day) return 'no-day'
  const s = store(w)
  s.schedules.push({ Id: s.nextId++, GUID, UserId: String(user.UserId), Name: String(body.Name ?? ''), day, CreateDate: nowText(w) })
  return 'added'
}

/** The user's entries by day, days in order. */
export function scheduleDays(w: World, user: User): { EventTime: string; Event: { Id: number; GUID: string; Name: string; CreateDate: string }[] }[] {
  const mine = store(w).schedules.filter((s) => s.UserId === String(user.UserId))
  // Plain text sorting gives calendar order because dayOfText pads month and day: "2024-03-05"
  // comes before "2024-10-01". Within a day, entries keep the order they were added in.
  const days = [...new Set(mine.map((s) => s.day))].sort()
  return days.map((d) => ({
    EventTime: d,
    Event: mine.filter((s) => s.day === d).map(({ Id, GUID, Name, CreateDate }) => ({ Id, GUID, Name, CreateDate })),
  }))
}

// The notes and the schedule: the records they post, the note time text, the search, and
// the schedule's entries placed on the month grid.
import type { AuthFields } from '@/config/session'
import type { MyNote, MySchedule, NoteRow, ScheduleDay, ScheduleEvent } from '@/api/apis/waitDeal'
import { rowsOf } from '@/api/request'
import { isRecord } from '@/platform/http'
import { cellKey, type DateCell } from './monthGrid'

/** The note's time: year/month/day hour:minute:second, no part padded (2024/3/5 9:7:3). */
export function noteTime(d: Date): string {
  return `${d.getFullYear()}/${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

export function myNote(a: AuthFields, GUID: string, Description: string, time: string): MyNote {
  return {
    GUID,
    Code: '',
    OrgId: a.OrgId,
    BillStatus: 1,
    CreateUserId: a.UserId,
    CreateDate: time,
    UpdateUserId: a.UserId,
    UpdateDate: time,
    AuditingUserId: a.UserId,
    AuditingDate: time,
    ForbiddenUserId: a.UserId,
    ForbiddenDate: time,
    IsDelete: 1,
    Description,
    TableId: 3002,
    DaiBanStatus: 1,
    Token: a.Token,
    UserId: a.UserId,
    ClientId: a.ClientId,
  }
}

/** The notes of a list reply: rows only (an empty text or a stray value is dropped). */
export function noteRows(data: readonly (NoteRow | '')[] | undefined): NoteRow[] {
  return rowsOf(data).filter((r) => isRecord(r))
}

/** The notes whose text holds the keyword, letter case as typed; an empty keyword lets all pass. */
export function notesPassing(list: NoteRow[], keyword: string): NoteRow[] {
  return keyword ? list.filter((n) => String(n.Description ?? '').includes(keyword)) : list
}

export function mySchedule(a: AuthFields, GUID: string, Name: string, date: string): MySchedule {
  return {
    Id: a.UserId,
    Name,
    Code: '',
    GUID,
    OrgId: a.OrgId,
    BillStatus: 1,
    ScheduleUserId: 1,
    CreateUserId: a.UserId,
    CreateDate: date,
    UpdateUserId: a.UserId,
    UpdateDate: date,
    AuditingUserId: a.UserId,
    AuditingDate: date,
    ForbiddenUserId: a.UserId,
    ForbiddenDate: date,
    IsDelete: 0,
    Description: '无',
    TableId: 3003,
    BusinessStatus: 1,
    ScheduleDate: date,
    ScheduleDetail: [{ Name, BillStatus: 1, ScheduleTypeId: 1 }],
    Token: a.Token,
    UserId: a.UserId,
    ClientId: a.ClientId,
  }
}

/** A schedule grid cell: a day of the month grid and its entries. */
export interface ScheduleCell extends Omit<DateCell, 'info'> {
  age?: ScheduleEvent[]
}

/**
 * Places each day's entries on the cells of their day (the later of two rows for one day
 * wins); every entry is marked with its day's key. Cells of other days keep no entries.
 */
export function placeEntries(cells: ScheduleCell[], data: readonly (Partial<ScheduleDay> | '')[] | undefined): void {
  const days = rowsOf(data).filter((r) => isRecord(r))
  for (const c of cells) {
    const key = cellKey(c)
    delete c.age
    for (const d of days) {
      if (String(d.EventTime) !== key || !Array.isArray(d.Event)) continue
      const events = d.Event.filter((e) => isRecord(e))
      for (const e of events) e.time = key
      c.age = events
    }
  }
}

/** The entries of the chosen day: those of its cell, or none. */
export function entriesOf(cells: ScheduleCell[], key: string): ScheduleEvent[] {
  return cells.find((c) => c.isCurM && cellKey(c) === key)?.age ?? []
}

// The approvals filter: the record the panel hands back and the list filter made of it.

export interface OrgChip {
  label: string
  value: string | number
  select: boolean
}

export interface UserChip {
  CreateUserId: string | number
  UserName: string
  select: boolean
}

export interface WaitDealFilter {
  maximum: number
  minimum: number
  UsData: UserChip[]
  OrgData: OrgChip[]
  ApplyUserIds: (string | number)[]
  OrgIds: (string | number)[]
  /** Year, month and day joined by "-"; empty when none was picked, "0" after a reset. */
  StartDate: string
  EndDate: string
}

export interface ListFilter {
  MinPirce: number
  MaxPrice: number
  UserIds: string
  OrgIds: string
  StartDate: string
  EndDate: string
}

export function emptyFilter(): WaitDealFilter {
  return { maximum: 0, minimum: 0, UsData: [], OrgData: [], ApplyUserIds: [], OrgIds: [], StartDate: '0', EndDate: '0' }
}

/** What the to-do list is given: ids joined by ",", "0" wherever nothing is chosen. */
export function listFilterOf(r: Partial<WaitDealFilter> | null | undefined): ListFilter {
  const ids = (v: unknown) => (Array.isArray(v) && v.length ? v.join(',') : '0')
  return {
    MinPirce: Number(r?.minimum) || 0,
    MaxPrice: Number(r?.maximum) || 0,
    UserIds: ids(r?.ApplyUserIds),
    OrgIds: ids(r?.OrgIds),
    StartDate: r?.StartDate ? String(r.StartDate) : '0',
    EndDate: r?.EndDate ? String(r.EndDate) : '0',
  }
}

/** A date text as the date picker's columns; today when it is empty or not a date. */
export function dateParts(text: string): string[] {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(text ?? '')
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
}

/** A picked date as a calendar time, for comparing two of them. */
export function dateTime(text: string): number {
  const m = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/.exec(text ?? '')
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}

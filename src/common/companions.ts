// Companions: the entries of the companion pickers built from the staff list, the keyed
// record they store, and how a form reads that record back. Pure; the pickers and the
// trip and car-use forms call it.
import type { PersonEntry } from './deptPicker'

/** One person of a companion picker, fields in the stored order. */
export interface CompanionEntry {
  selectUserId?: string | number
  deptId: string | number
  name: string
  checked: boolean
  Id: string | number
  disabled: boolean
  total: number
  selectedNum: number
  staff: (PersonEntry | Record<string, never>)[]
}

/** The storage keys of the two pickers. */
export const COMPANION_KEY = 'Tongxingren'
export const COOPERATION_KEY = 'cooperation'
/** Keys "0" to "998" of a stored record are read. */
export const MAX_STORED = 999

type Rec = Record<string, unknown>
const isRow = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)

function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** One entry per staff row, in reply order; `withUserId` for the companion picker. */
export function companionEntries(data: unknown, withUserId: boolean): CompanionEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRow).map((r) => {
    const total = wholeNumber(r.total)
    const children = Array.isArray(r.children) ? r.children.filter(isRow) : []
    const entry: CompanionEntry = {
      ...(withUserId ? { selectUserId: r.UserId as string | number } : {}),
      deptId: r.DeptId as string | number,
      name: String(r.Name ?? ''),
      checked: false,
      Id: r.Id as string | number,
      disabled: !(total > 0),
      total,
      selectedNum: 0,
      staff: children.length
        ? children.map((c) => ({ userId: c.UserId as string | number, EmpId: c.EmpId as string | number, name: String(c.Name ?? ''), HeadImgUrl: String(c.HeadImgUrl ?? ''), checked: false }))
        : [{}],
    }
    return entry
  })
}

/** The chosen list as the stored record: positions "0", "1", … as keys. */
export function companionRecord(chosen: readonly CompanionEntry[]): Record<string, CompanionEntry> {
  const out: Record<string, CompanionEntry> = {}
  chosen.forEach((c, i) => (out[String(i)] = c))
  return out
}

/** The entries of an `options` query value that can be read; anything else gives none. */
export function optionEntries(parsed: unknown): CompanionEntry[] {
  return Array.isArray(parsed) ? (parsed.filter((e) => isRow(e) && e.Id !== undefined && e.Id !== null && e.Id !== '') as CompanionEntry[]) : []
}

export interface Companions {
  list: CompanionEntry[]
  names: string
  ids: string
}

/**
 * A form's reading of a stored record: the entries under "0" to "998" in that order, later
 * repeats of an `Id` dropped, names and ids joined with ",". A value that is not such a
 * record (a JSON text is read first) gives no companions.
 */
export function readCompanions(stored: unknown): Companions {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  const list: CompanionEntry[] = []
  if (isRow(value)) {
    const seen = new Set<string>()
    for (let i = 0; i < MAX_STORED; i++) {
      const e = value[String(i)]
      if (!isRow(e) || e.Id === undefined || e.Id === null || e.Id === '') continue
      if (seen.has(String(e.Id))) continue
      seen.add(String(e.Id))
      list.push(e as unknown as CompanionEntry)
    }
  }
  return { list, names: list.map((e) => String(e.name ?? '')).join(','), ids: list.map((e) => String(e.Id)).join(',') }
}

/** Ticks the entries whose `Id` (as text or number) is among the chosen ones. */
export function tickChosen(entries: CompanionEntry[], chosen: readonly { Id: unknown }[]): void {
  const ids = new Set(chosen.map((c) => String(c.Id)))
  for (const e of entries) if (ids.has(String(e.Id))) e.checked = true
}

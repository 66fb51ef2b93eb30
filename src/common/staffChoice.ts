// Choosing colleagues from the staff list (forwarding, companions): ticks on the list and
// the chosen list in ticking order, matched by `Id`. Pure; the pages call it.
export interface Tickable {
  Id: string | number
  name: string
  checked: boolean
}

const same = (a: { Id: unknown }, b: { Id: unknown }) => String(a.Id) === String(b.Id)

/** A tap on a row: a new tick is appended to the chosen list, an untick removed from it. */
export function toggleEntry<T extends Tickable>(chosen: T[], entry: T): void {
  entry.checked = !entry.checked
  const i = chosen.findIndex((c) => same(c, entry))
  if (entry.checked && i < 0) chosen.push(entry)
  else if (!entry.checked && i >= 0) chosen.splice(i, 1)
}

/** "全选" on every row, also those a search hides: all in list order, or none. */
export function setAll<T extends Tickable>(entries: T[], chosen: T[], on: boolean): void {
  for (const e of entries) e.checked = on
  chosen.splice(0, chosen.length, ...(on ? entries : []))
}

/** "移除" in the popup: the person leaves the chosen list and is unticked in the list. */
export function removeAt<T extends Tickable>(entries: T[], chosen: T[], index: number): void {
  const [gone] = chosen.splice(index, 1)
  if (!gone) return
  for (const e of entries) if (same(e, gone)) e.checked = false
}

/** The rows whose name holds the search text (plain substring, case as typed). */
export function visibleRows<T extends Tickable>(entries: T[], keyword: string): T[] {
  return keyword ? entries.filter((e) => e.name.includes(keyword)) : entries
}

export function chosenNames(chosen: readonly Tickable[]): string {
  return chosen.map((c) => c.name).join('、')
}

// Linked approvals of a form: which received rows join the linked list, the four joined
// source fields a post carries, and what the travel claim takes over from a business trip.
// Pure; the form behaviour, the field clock-in and the claims call it.
import type { AuditFlowItem } from './form/types'

export type { AuditFlowItem }

const isRow = (v: unknown): v is AuditFlowItem =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { Id?: unknown }).Id !== undefined && (v as { Id?: unknown }).Id !== null && String((v as { Id?: unknown }).Id) !== ''

/**
 * The linked list after a hand-back: every received row whose `Id` is not linked yet is
 * appended in the received order. A received list that is not a list, rows that are not
 * records or have no `Id`, and repeats change nothing.
 */
export function linkApprovals(linked: readonly AuditFlowItem[], received: unknown): AuditFlowItem[] {
  const out = Array.isArray(linked) ? linked.filter(isRow) : []
  if (!Array.isArray(received)) return out
  const ids = new Set(out.map((l) => String(l.Id)))
  for (const row of received) {
    if (!isRow(row) || ids.has(String(row.Id))) continue
    ids.add(String(row.Id))
    out.push(row)
  }
  return out
}

export interface SourceFields {
  SourceCode: string
  SourceId: string
  SourceTableId: string
  SourceName: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The linked rows as the four joined fields, in the linked order; null when nothing is linked. */
export function sourceFields(linked: unknown): SourceFields | null {
  const rows = Array.isArray(linked) ? linked.filter(isRow) : []
  if (!rows.length) return null
  return {
    SourceCode: rows.map((l) => text(l.Code)).join(','),
    SourceId: rows.map((l) => text(l.Id)).join(','),
    SourceTableId: rows.map((l) => text(l.TableId)).join(','),
    SourceName: rows.map((l) => text(l.Titel)).join(','),
  }
}

/** The four fields of a form without its own: the joined ones, or empty texts when nothing is linked. */
export function sourceFieldsOrEmpty(linked: unknown): SourceFields {
  return sourceFields(linked) ?? { SourceCode: '', SourceId: '', SourceTableId: '', SourceName: '' }
}

/** The travel claim's fields a business-trip row fills. */
export interface TripFields {
  TransTypeId: unknown
  TransType: unknown
  evectionStartDate: unknown
  evectionEndDate: unknown
  evectionAddress: unknown
  evectionCountDays: unknown
  evectionDesc: unknown
  evectionRegion: unknown
  standardRegion: unknown
}

const TRIP_FIELDS: readonly [keyof TripFields, string][] = [
  ['TransTypeId', 'TransTypeId'],
  ['TransType', 'TransTypeName'],
  ['evectionStartDate', 'StartDate'],
  ['evectionEndDate', 'EndDate'],
  ['evectionAddress', 'EndPlace'],
  ['evectionCountDays', 'CountDays'],
  ['evectionDesc', 'OutReason'],
  ['evectionRegion', 'destinationCity'],
  ['standardRegion', 'EndPlaceRegion'],
]

export function tripFields(row: Record<string, unknown>): TripFields {
  const out = {} as TripFields
  for (const [to, from] of TRIP_FIELDS) out[to] = row[from] ?? ''
  return out
}

/**
 * What the claim does with an "evection" hand-back: with nothing linked the received rows
 * become the list and the first one's trip fields are copied; otherwise new rows are
 * appended and nothing is copied. An empty or unreadable hand-back changes nothing.
 */
export function receiveTrip(linked: readonly AuditFlowItem[], received: unknown): { list: AuditFlowItem[]; fill: TripFields | null } {
  const before = Array.isArray(linked) ? linked.filter(isRow) : []
  const list = linkApprovals(before, received)
  if (before.length || !list.length) return { list, fill: null }
  return { list, fill: tripFields(list[0]) }
}

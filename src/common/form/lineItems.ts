// The rows of a form's detail block and their sums, in whole cents so that 8.2 + 0.29 is 8.49.
import { toCents } from '@/util/cents'

type LineRow = Record<string, unknown>

/** One row's amount: the sum of its `amounts` columns; what is no number counts 0. */
export function rowCents(row: LineRow | null | undefined, amounts: readonly string[]): number {
  let cents = 0
  for (const key of amounts) cents += toCents(row?.[key]) ?? 0
  return cents
}

/** The block's total over every row. */
export function totalCents(rows: readonly (LineRow | null | undefined)[] | null | undefined, amounts: readonly string[]): number {
  let cents = 0
  for (const row of Array.isArray(rows) ? rows : []) cents += rowCents(row, amounts)
  return cents
}

/** The rows with a new one at the end. */
export function withRow<R>(rows: readonly R[] | null | undefined, make: () => R): R[] {
  return [...(Array.isArray(rows) ? rows : []), make()]
}

/** The rows without the one at `index`; the same rows when there is none there. */
export function withoutRow<R>(rows: readonly R[] | null | undefined, index: number): R[] {
  const list = Array.isArray(rows) ? rows : []
  return index >= 0 && index < list.length ? list.filter((_, i) => i !== index) : [...list]
}

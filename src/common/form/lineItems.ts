// The rows of a form's detail block and their sums, in whole cents so that 8.2 + 0.29 is 8.49.
// An amount that cannot be counted makes its sum a fault (null), never a sum without it.
import { addCents } from '@/util/cents'

type LineRow = Record<string, unknown>

/** One row's amount: the sum of its `amounts` columns; null when one of them cannot be counted. */
export function rowCents(row: LineRow | null | undefined, amounts: readonly string[]): number | null {
  return addCents(amounts.map((key) => row?.[key]))
}

/** The block's total over every row; null when a row cannot be counted or the total is too large to count. */
export function totalCents(rows: readonly (LineRow | null | undefined)[] | null | undefined, amounts: readonly string[]): number | null {
  let total = 0
  for (const row of Array.isArray(rows) ? rows : []) {
    const cents = rowCents(row, amounts)
    if (cents === null) return null
    total += cents
    if (!Number.isSafeInteger(total)) return null
  }
  return total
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

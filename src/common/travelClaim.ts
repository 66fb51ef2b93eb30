// The travel claim's rules without a screen: the detail rows and their sums in whole cents,
// the per-day allowances, the trip's day count and the region of a pick. Amounts are read
// from their decimal text (12.345 counts 12.34, empty counts 0), never through a float
// product; an amount that cannot be counted makes its row and the rows' total a fault.
import { centsToYuan, toCents } from '@/util/cents'
import { rowCents, totalCents } from './form/lineItems'
import { regionCodes } from './attendanceForms'

/** One traveller's row of a travel claim; the S fields are what the inputs show and edit. */
export interface FeeExpenseDetail {
  Name: string
  EmpId?: string | number
  dept?: string
  DeptId?: string
  TransFee: number | string
  HotelFee: number | string
  OtherFee: number | string
  EateAllowanceFee: number | string
  TransAllowanceFee: number | string
  TransFeeS: number | string
  HotelFeeS: number | string
  OtherFeeS: number | string
  EateAllowanceFeeS: number | string
  TransAllowanceFeeS: number | string
  /** null while one of the row's amounts cannot be counted. */
  RowSumAmount: number | null
  [field: string]: unknown
}

/** The five amounts of a row, in screen order, each with its input twin. */
export const FEE_COLUMNS = [
  { key: 'TransFee', label: '城市间交通费' },
  { key: 'HotelFee', label: '住宿费' },
  { key: 'OtherFee', label: '其他费用' },
  { key: 'EateAllowanceFee', label: '伙食补助' },
  { key: 'TransAllowanceFee', label: '交通补助' },
] as const
export type FeeKey = (typeof FEE_COLUMNS)[number]['key']

/** An empty row; the first row of a new claim also names the user's department. */
export function emptyFeeRow(dept?: string): FeeExpenseDetail {
  const row: FeeExpenseDetail = {
    Name: '',
    TransFee: 0,
    HotelFee: 0,
    OtherFee: 0,
    EateAllowanceFee: 0,
    TransAllowanceFee: 0,
    TransFeeS: '',
    HotelFeeS: '',
    OtherFeeS: '',
    EateAllowanceFeeS: '',
    TransAllowanceFeeS: '',
    RowSumAmount: 0,
  }
  return dept === undefined ? row : { ...row, EmpId: '', dept, DeptId: '' }
}

const INPUTS = FEE_COLUMNS.map((c) => `${c.key}S`)

/** A row's subtotal in cents: its five entered amounts, each cut to cents; null when one cannot be counted. */
export const feeRowCents = (row: Record<string, unknown>): number | null => rowCents(row, INPUTS)

/**
 * Recounts every row in place: each entered text goes into its amount, the subtotal is the
 * sum in cents written as yuan (null when it cannot be counted). Answers the total of all
 * rows in cents, or null when a row or the total cannot be counted.
 */
export function recountRows(rows: FeeExpenseDetail[]): number | null {
  for (const row of rows) {
    for (const c of FEE_COLUMNS) row[c.key] = row[`${c.key}S`]
    const cents = feeRowCents(row)
    row.RowSumAmount = cents === null ? null : Number(centsToYuan(cents))
  }
  return rowsTotal(rows)
}

/** The total of the rows' subtotals in cents; null when one of them cannot be counted. */
function rowsTotal(rows: readonly Record<string, unknown>[]): number | null {
  // a row whose subtotal could not be counted holds none: it is a fault, not a row of 0
  if (rows.some((r) => r?.RowSumAmount === null)) return null
  return totalCents(rows, ['RowSumAmount'])
}

/** Mode 1, after each recount: the rows add up to more than the claimed total, or either cannot be counted. */
export function rowsExceedClaim(rows: readonly Record<string, unknown>[], applyMoney: unknown): boolean {
  const claimed = toCents(applyMoney)
  const total = rowsTotal(rows)
  return claimed === null || total === null || claimed < total
}

/** Mode 2, at submit: the rows must add up to the claimed total to the cent; what cannot be counted never matches. */
export function rowsMatchClaim(rows: readonly Record<string, unknown>[], applyMoney: unknown): boolean {
  const claimed = toCents(applyMoney)
  const total = rowsTotal(rows)
  return claimed !== null && total !== null && claimed === total
}

/** Yuan per trip day: the home city's line and the line of every other region. */
export const ALLOWANCE_RATES = { home: { meal: 80, transport: 40 }, other: { meal: 100, transport: 80 } } as const

/**
 * The meal and transport allowance of every row for this region and day count, in whole
 * yuan; null when the rule does not run (no region, no day count, or not a whole number of
 * days of at least 1).
 */
export function allowancesFor(region: unknown, days: unknown, homeCity: string): { meal: number; transport: number } | null {
  const place = region === null || region === undefined ? '' : String(region)
  const text = days === null || days === undefined ? '' : String(days).trim()
  if (!place || !/^\d+$/.test(text) || Number(text) < 1) return null
  const n = Number(text)
  const rate = homeCity && place.includes(homeCity) ? ALLOWANCE_RATES.home : ALLOWANCE_RATES.other
  return { meal: rate.meal * n, transport: rate.transport * n }
}

/** Writes the allowances into every row's inputs, over what was typed (a recount follows). */
export function applyAllowances(rows: FeeExpenseDetail[], a: { meal: number; transport: number }): void {
  for (const row of rows) {
    row.EateAllowanceFeeS = a.meal
    row.TransAllowanceFeeS = a.transport
  }
}

const DAY = /^\s*(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?=$|\s)/

/** The calendar day of a date or date-time text as a day number; null when it is no real day. */
function dayNumber(text: unknown): number | null {
  const m = DAY.exec(String(text ?? ''))
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = Date.UTC(y, mo - 1, d)
  const back = new Date(t)
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return null
  return t / 86400000
}

/** Trip days: the calendar days from start to end, both counted; time of day plays no part; "" while either is missing or the end comes first. */
export function tripDays(start: unknown, end: unknown): number | '' {
  const a = dayNumber(start)
  const b = dayNumber(end)
  if (a === null || b === null || b < a) return ''
  return b - a + 1
}

/** A district of the region data as the claim writes it: the three names together and the three codes. */
export function regionOfPick(names: [string, string, string], codes: [string, string, string]): { evectionRegion: string; standardRegion: string } | null {
  if (!/^\d{6}$/.test(codes[2]) || codes[0].slice(0, 2) !== codes[2].slice(0, 2) || codes[1].slice(0, 4) !== codes[2].slice(0, 4)) return null
  if (names.some((n) => !n)) return null
  return { evectionRegion: names.join(''), standardRegion: regionCodes(codes[0], codes[1], codes[2]) }
}

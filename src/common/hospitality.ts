// The hospitality approval's sums, without a screen. A standard's name starts with its
// rate ("300元/人…") and its `extra` is the yuan per person; the expected amount is
// people × `extra`, the application amount people × the name's rate + souvenirs.
import { toCents } from '@/util/cents'
import { $ChangeBigMoney } from '@/util/money'

/**
 * The whole number at the start of a text: blanks skipped, an optional sign, then digits
 * ("4.9" → 4, " 3" → 3, "-1" → -1); null when the text starts otherwise.
 */
export function leadingInt(x: unknown): number | null {
  if (typeof x === 'number') return Number.isFinite(x) ? Math.trunc(x) : null
  const m = /^\s*([+-]?\d+)/.exec(String(x ?? ''))
  if (!m) return null
  const n = Number(m[1])
  return Number.isSafeInteger(n) ? n || 0 : null
}

export interface HospitalityAmounts {
  /** "" when a number is missing, never NaN. */
  ApplyMoney: number | ''
  BigApplyMoney: string
  /** Absent when the standard gives no yuan per person: the typed amount stays. */
  PlanAmount?: number
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The sums of the form; null while the people or the standard are not filled. */
export function hospitalityAmounts(f: { EatPeopleCount?: unknown; EatValue?: unknown; EatAmount?: unknown; SouvenirMoney?: unknown }): HospitalityAmounts | null {
  if (blank(f.EatPeopleCount) || blank(f.EatValue)) return null
  const people = leadingInt(f.EatPeopleCount)
  const rate = leadingInt(f.EatValue)
  const souvenirs = blank(f.SouvenirMoney) ? 0 : leadingInt(f.SouvenirMoney)
  const perHead = leadingInt(f.EatAmount)
  const apply = people === null || rate === null || souvenirs === null ? '' : people * rate + souvenirs
  const out: HospitalityAmounts = { ApplyMoney: apply, BigApplyMoney: apply === '' ? '' : $ChangeBigMoney(apply) }
  if (people !== null && perHead !== null) out.PlanAmount = people * perHead
  return out
}

/**
 * Whether the drinks cost more than the expected amount; an empty drinks total counts 0,
 * and one of the two that cannot be counted never passes.
 */
export function drinksOverPlan(DrinksAmount: unknown, PlanAmount: unknown): boolean {
  const drinks = toCents(DrinksAmount)
  const plan = toCents(PlanAmount)
  return drinks === null || plan === null || drinks > plan
}

/** What is typed as the expected amount, as the number the bill carries. */
export function planAmountOf(typed: unknown): number {
  const cents = toCents(typed)
  return cents === null ? 0 : cents / 100
}

/** Today as the visit date: four-digit year, two-digit month and day. */
export function visitDateOf(d: Date): string {
  return `${d.getFullYear()}/${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`
}

// Budget control of the finance kinds: whether the server puts a kind under control, and
// the subjects that kind may book on this year with what is left of each. Tests switch
// a kind's setting and subject list through /__test/budget.
import seed from '../fixtures/budget.json' with { type: 'json' }
import { toCents } from '../../src/util/cents'
import { defineState, type World } from './world'

export interface BudgetSubject {
  AccountId: number
  Name: string
  LeftAmount?: number | string
}

/**
 * How the setting of one kind answers: "1" on, "0" off, "norow" a success without a row,
 * "nodata" a success without `data`, "refuse" a failure.
 */
export type ControlMode = '1' | '0' | 'norow' | 'nodata' | 'refuse'
/** Which subjects a kind answers: the first one, all three, one without `LeftAmount`, a success without `data`. */
export type SubjectsMode = 'one' | 'three' | 'noleft' | 'nodata'

export interface KindBudget {
  control: ControlMode
  subjects: SubjectsMode
}

const subjectsSeed = seed.subjects as Record<string, BudgetSubject[]>

export const budgetSwitches = defineState<Record<string, KindBudget>>('budget', () => structuredClone(seed.control) as Record<string, KindBudget>)

export function budgetOf(w: World, tableId: unknown): KindBudget {
  return budgetSwitches(w)[String(tableId ?? '')] ?? { control: '0', subjects: 'three' }
}

/** The subjects a kind answers with now; undefined when the reply carries no `data`. */
export function subjectsOf(w: World, tableId: unknown): BudgetSubject[] | undefined {
  const all = subjectsSeed[String(tableId ?? '')] ?? []
  const mode = budgetOf(w, tableId).subjects
  if (mode === 'nodata') return undefined
  if (mode === 'one') return all.slice(0, 1)
  if (mode === 'noleft') return all.slice(0, 1).map(({ LeftAmount: _l, ...s }) => s)
  return all
}

/** The field each controlled kind books on the budget. */
export const BUDGET_AMOUNT: Readonly<Record<string, string>> = { '901': 'ApplyMoney', '902': 'ApplyMoney', '904': 'Amount', '908': 'PlanAmount' }

/**
 * Why a submitted bill may not book on its subject: a subject that is not the kind's, or
 * an amount above what is left. Null when the kind is not under control or all is well.
 */
export function budgetRefusal(w: World, tableId: string, bill: Record<string, unknown>): string | null {
  const field = BUDGET_AMOUNT[tableId]
  if (!field || budgetOf(w, tableId).control !== '1') return null
  const subject = (subjectsSeed[tableId] ?? []).find((s) => String(s.AccountId) === String(bill.AccountId ?? ''))
  if (!subject) return '请选择本单据类型的预算科目'
  const amount = toCents(bill[field])
  if (amount === null || amount <= 0) return '金额有误'
  const left = toCents(subject.LeftAmount)
  if (left !== null && amount > left) return `科目“${subject.Name}”预算余额不足`
  return null
}

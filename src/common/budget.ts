// Budget-subject control of the finance forms, without a screen: what the setting and the
// subject list answer, and whether a bill may book its amount on the chosen subject.
// Amounts are compared in whole cents from their decimal text.
import type { BudgetAccount } from '@/api/apis/ddoaAudit'
import { isRecord } from '@/platform/http'
import { TEXT_AMOUNT_KEPT, toCents } from '@/util/cents'

export type { BudgetAccount }

/** What each controlled kind books and says. */
export interface BudgetKind {
  /** The form field whose amount is booked. */
  amount: string
  /** Toast when that amount is empty or 0. */
  empty: string
  /** Toast when it is above what is left of the subject. */
  over: string
}

export const BUDGET_KINDS: Readonly<Record<string, BudgetKind>> = {
  '901': { amount: 'ApplyMoney', empty: '请填写报销金额！', over: '选中的科目，待报销金额已超出预算！' },
  '902': { amount: 'ApplyMoney', empty: '请填写报销金额！', over: '选中的科目，待报销金额已超出预算！' },
  '904': { amount: 'Amount', empty: '请填写付款总额！', over: '选中的科目，付款总额已超出预算！' },
  '908': { amount: 'PlanAmount', empty: '请填写预计金额！', over: '选中的科目，预计金额已超出预算！' },
}

export const TEXT_PICK_SUBJECT = '请选择科目！'
/** A subject the server sent without what is left of it cannot be checked, so it is not booked. */
export const TEXT_NO_LEFT = '该科目未返回预算余额，请稍后重试'

/** A refused check: its toast and how long it shows. */
export interface BudgetRefusal {
  title: string
  duration: number
}

/** The setting reply: control on, off, or null when the reply says neither (the page keeps its state). */
export function readBudgetSetting(reply: unknown): boolean | null {
  if (!isRecord(reply) || String(reply.IsSuccess) !== '1' || !Array.isArray(reply.data)) return null
  const row = reply.data[0]
  if (!isRecord(row)) return null
  const v = String(row.IsBudgetControll ?? '')
  return v === '1' ? true : v === '0' ? false : null
}

/** The subjects of a reply; null when it is no success or carries no list. */
export function readSubjects(reply: unknown): BudgetAccount[] | null {
  if (!isRecord(reply) || String(reply.IsSuccess) !== '1' || !Array.isArray(reply.data)) return null
  return reply.data
    .filter((r): r is Record<string, unknown> => isRecord(r) && r.AccountId !== undefined && r.AccountId !== null && r.AccountId !== '')
    .map((r) => ({ ...r, AccountId: r.AccountId as number | string, Name: String(r.Name ?? ''), LeftAmount: r.LeftAmount as number | string | undefined }))
}

/** The one subject to preselect, its id as a number; null unless the list holds exactly one usable subject. */
export function preselected(list: readonly BudgetAccount[]): { AccountId: number; AccountName: string } | null {
  if (list.length !== 1) return null
  const id = Number(list[0].AccountId)
  return Number.isFinite(id) ? { AccountId: id, AccountName: list[0].Name } : null
}

/** No subject chosen: null, empty text or 0. */
export const noSubject = (id: unknown) => id === null || id === undefined || String(id).trim() === '' || Number(id) === 0

/** The subject of that id in the list, 5 and "5" alike. */
export function subjectOf(list: readonly BudgetAccount[], id: unknown): BudgetAccount | undefined {
  if (noSubject(id)) return undefined
  return list.find((s) => String(s.AccountId).trim() === String(id).trim())
}

/**
 * Whether the amount may be booked on that subject: null when it may, else the refusal.
 * An amount that is empty or 0 is an empty amount; one that cannot be counted is no
 * amount at all, and says so as its field does; one above `LeftAmount` (equal passes) is
 * over budget.
 */
export function accountRefusal(kind: BudgetKind, subject: BudgetAccount | undefined, amount: unknown): BudgetRefusal | null {
  const cents = toCents(amount)
  if (cents === null) return { title: TEXT_AMOUNT_KEPT, duration: 2000 }
  if (cents <= 0) return { title: kind.empty, duration: 2000 }
  if (!subject) return { title: TEXT_PICK_SUBJECT, duration: 2000 }
  const left = subject.LeftAmount === undefined || subject.LeftAmount === null || subject.LeftAmount === '' ? null : toCents(subject.LeftAmount)
  if (left === null) return { title: TEXT_NO_LEFT, duration: 4000 }
  return cents > left ? { title: kind.over, duration: 4000 } : null
}

/**
 * The submit check: with control on, a subject from the current list must be chosen (one
 * kept from an old draft that the list no longer has counts as none) and the amount fit it.
 */
export function submitRefusal(kind: BudgetKind, on: boolean, list: readonly BudgetAccount[], accountId: unknown, amount: unknown): BudgetRefusal | null {
  if (!on) return null
  const subject = subjectOf(list, accountId)
  if (!subject) return { title: TEXT_PICK_SUBJECT, duration: 2000 }
  return accountRefusal(kind, subject, amount)
}

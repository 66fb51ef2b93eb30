// Pure pieces of the form behaviour: the step kinds, numbering a flow for submission,
// the people-picker hand-back and the name badge.
import type { FlowNode } from '@/api/apis/ddoaAudit'
import { parseJsonQuery, type Query } from '@/platform/shell/links'

export type { FlowNode } from '@/api/apis/ddoaAudit'

export const NODE_AUDIT_TYPES: readonly { value: string; label: string }[] = [
  { value: '1', label: '发起人' },
  { value: '2', label: '直接主管' },
  { value: '3', label: '分管主管' },
  { value: '4', label: '单人审核' },
  { value: '5', label: '发起人自选' },
  { value: '6', label: '多人会签' },
  { value: '7', label: '多人或签' },
  { value: '8', label: '抄送人' },
]

export function nodeAuditTypeLabel(code: unknown): string | undefined {
  return NODE_AUDIT_TYPES.find((t) => t.value === String(code))?.label
}

const isRun = (kind: unknown) => String(kind) === '6' || String(kind) === '7'

/**
 * The order numbers of a flow. A run of countersign steps ("6"/"7") shares one number;
 * a copy recipient ("8") shares the number of the step after it.
 */
export function rowNumbers(kinds: readonly unknown[]): number[] {
  let counter = 1
  return kinds.map((kind, i) => {
    const no = counter
    if (isRun(kind)) {
      if (i + 1 < kinds.length && !isRun(kinds[i + 1])) counter++
    } else if (String(kind) !== '8') counter++
    return no
  })
}

/** The flow as it is posted: numbered, every step with the first step's `BPMNId`. */
export function numberFlow<T extends FlowNode>(flow: readonly T[]): T[] {
  const nos = rowNumbers(flow.map((s) => s.NodeAuditType))
  const bpmn = flow[0]?.BPMNId
  return flow.map((s, i) => ({ ...s, RowNo: nos[i], BPMNId: bpmn }))
}

/** A step without a person is a gap in the flow. */
export function flowHasGap(flow: readonly FlowNode[]): boolean {
  return flow.some((s) => s.AuditUserName === '')
}

export interface HandBack {
  people: FlowNode[]
  /** The step to replace; undefined when the people are to be added. */
  replaceIndex: number | undefined
  NodeAuditType: string
  /** `auditReplaceIndex` as handed back, trimmed. */
  rawIndex: string
}

/**
 * Reads a people-picker hand-back from a page query. Undefined when the query carries
 * none; `null` when `SelectedCC` is there but is not a JSON list of records.
 */
export function readHandBack(query: Query | undefined): HandBack | null | undefined {
  if (!query || query.SelectedCC === undefined) return undefined
  const list = parseJsonQuery<unknown>(query.SelectedCC, null)
  if (!Array.isArray(list) || list.some((p) => typeof p !== 'object' || p === null || Array.isArray(p))) return null
  const raw = (query.auditReplaceIndex ?? '').trim()
  const n = /^\d+$/.test(raw) ? Number(raw) : NaN
  return {
    people: list as FlowNode[],
    replaceIndex: Number.isInteger(n) && n !== 0 ? n : undefined,
    NodeAuditType: query.NodeAuditType ?? '',
    rawIndex: raw,
  }
}

/**
 * Which part of a long name the badge keeps: the form flows, the me tab and the personal
 * centre drop the first character; the canteen and the profile page keep the last two.
 */
export type NameBadgeRule = 'dropFirst' | 'lastTwo'

/** Name badge of a person without a picture; a name of one or two characters shows whole. */
export function formatName(name: unknown, rule: NameBadgeRule = 'dropFirst'): string {
  const chars = [...String(name ?? '')]
  if (chars.length <= 2) return chars.join('')
  return (rule === 'lastTwo' ? chars.slice(-2) : chars.slice(1)).join('')
}

/** The storage key of one user's draft of one kind of bill. */
export { draftKey } from '@/util/session'

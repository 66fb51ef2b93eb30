// The people pickers: the department list built from the tree reply, the choice rules
// of the multi-person picker, and the hand-back that reopens the caller with the choice
// in its query. Pure logic; the picker pages only call it.
import { toRaw } from 'vue'
import { findRoute, isTabRoute } from '@/config/routes'
import { buildLink, type Query } from '@/platform/shell/links'
import { fetchGetDeptEmpTree } from '@/api/apis/dept'
import { authFields } from '@/util/session'

export interface PersonEntry {
  userId: string | number
  EmpId: string | number
  name: string
  HeadImgUrl: string
  checked: boolean
}

export interface DeptEntry {
  deptId: string | number
  name: string
  /** The whole department is chosen. */
  checked: boolean
  /** No people: cannot be chosen or opened. */
  disabled: boolean
  total: number
  selectedNum: number
  staff: PersonEntry[]
}

export const MAX_PEOPLE = 50
export const TEXT_MAX_PEOPLE = '最多选择50人'
export const DEFAULT_DESCRIPTION = '自动抄送'
/** A hand-back whose caller route is not a page the picker may reopen. */
export const TEXT_BAD_PATH = '无法返回发起页面'

/** The name badge of a person without a picture, as every people list shows it. */
export { formatName } from './flow'

function wholeNumber(v: unknown): number {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const isRow = (v: unknown): v is Record<string, any> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Department entries in reply order; rows that are not records are skipped. */
export function buildDeptList(data: unknown): DeptEntry[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRow).map((d) => {
    const total = wholeNumber(d.total)
    const children = Array.isArray(d.children) ? d.children.filter(isRow) : []
    return {
      deptId: d.DeptId,
      name: String(d.Name ?? ''),
      checked: false,
      disabled: !(total > 0),
      total,
      selectedNum: 0,
      staff: children.map((c) => ({
        userId: c.UserId,
        EmpId: c.EmpId,
        name: String(c.Name ?? ''),
        HeadImgUrl: String(c.HeadImgUrl ?? ''),
        checked: false,
      })),
    }
  })
}

// ---- choice rules of the multi-person picker -----------------------------------------

/** The department tree (optionally searched by name) as picker entries; empty when the call fails. */
export async function loadDeptList(DeptName: string): Promise<DeptEntry[]> {
  let data: unknown = []
  try {
    const res = await fetchGetDeptEmpTree({ DeptName, ...authFields() })
    data = res.data?.data
  } catch {
    // the request layer has shown its toast; the list stays empty
  }
  return buildDeptList(data)
}

export interface DeptChoice {
  deptList: DeptEntry[]
  /** The departments chosen whole. */
  selectedDeptListList: DeptEntry[]
  /** People chosen one by one (not those inside a whole department). */
  selectedStaffMember: PersonEntry[]
}

const same = (a: object, b: object) => toRaw(a) === toRaw(b)

function dropPeopleOf(s: DeptChoice, dept: DeptEntry) {
  s.selectedStaffMember = s.selectedStaffMember.filter((p) => !dept.staff.some((q) => same(p, q)))
}

export function makeWhole(s: DeptChoice, dept: DeptEntry): void {
  if (dept.disabled) return
  dept.checked = true
  dept.selectedNum = dept.total
  for (const p of dept.staff) p.checked = true
  dropPeopleOf(s, dept)
  if (!s.selectedDeptListList.some((d) => same(d, dept))) s.selectedDeptListList.push(dept)
}

export function clearDept(s: DeptChoice, dept: DeptEntry): void {
  dept.checked = false
  dept.selectedNum = 0
  for (const p of dept.staff) p.checked = false
  // people ticked one by one go too, so no stale name stays in the bar or the popup
  dropPeopleOf(s, dept)
  s.selectedDeptListList = s.selectedDeptListList.filter((d) => !same(d, dept))
}

/** A tap on a department row: whole or cleared. */
export function toggleDept(s: DeptChoice, dept: DeptEntry): void {
  if (dept.disabled) return
  if (dept.checked) clearDept(s, dept)
  else makeWhole(s, dept)
}

export function untickPerson(s: DeptChoice, dept: DeptEntry, person: PersonEntry): void {
  if (!person.checked) return
  if (dept.checked) {
    dept.checked = false
    s.selectedDeptListList = s.selectedDeptListList.filter((d) => !same(d, dept))
    for (const p of dept.staff) if (p.checked && !s.selectedStaffMember.some((q) => same(p, q))) s.selectedStaffMember.push(p)
  }
  person.checked = false
  s.selectedStaffMember = s.selectedStaffMember.filter((p) => !same(p, person))
  dept.selectedNum = Math.max(0, dept.selectedNum - 1)
}

/** A tap on a person of a staff list: ticks or unticks. */
export function togglePerson(s: DeptChoice, dept: DeptEntry, person: PersonEntry): void {
  if (person.checked) return untickPerson(s, dept, person)
  person.checked = true
  s.selectedStaffMember.push(person)
  dept.selectedNum += 1
  if (dept.selectedNum >= dept.total) makeWhole(s, dept)
}

/** "全选" of one department's staff list. */
export function selectAllStaff(s: DeptChoice, dept: DeptEntry, on: boolean): void {
  if (on) makeWhole(s, dept)
  else clearDept(s, dept)
}

/** "全选" of the department list. */
export function selectAllDepts(s: DeptChoice, on: boolean): void {
  for (const d of s.deptList) {
    if (on && !d.disabled) makeWhole(s, d)
    else if (!on) clearDept(s, d)
  }
  s.selectedStaffMember = []
}

/** "移除" in the popup: list "1" a whole department, list "3" a person chosen alone. */
export function removeChosen(s: DeptChoice, row: DeptEntry | PersonEntry, list: string): void {
  if (list === '1') {
    const dept = s.deptList.find((d) => same(d, row)) ?? (row as DeptEntry)
    clearDept(s, dept)
    return
  }
  if (list !== '3') return
  const person = row as PersonEntry
  s.selectedStaffMember = s.selectedStaffMember.filter((p) => !same(p, person))
  // the same person may be listed in several departments: untick them everywhere
  for (const d of s.deptList)
    for (const p of d.staff) if (String(p.userId) === String(person.userId) && p.checked) untickPerson(s, d, p)
}

export interface ChoiceSummary {
  selectedDeptNum: number
  selecteUserNum: number
  selectedState: boolean
  selectedPersonnel: string
}

export function summarize(s: DeptChoice): ChoiceSummary {
  const selecteUserNum = s.deptList.reduce((n, d) => n + d.selectedNum, 0)
  const names = [...s.selectedDeptListList.map((d) => `${d.name}(${d.selectedNum})`), ...s.selectedStaffMember.map((p) => p.name)]
  return {
    selectedDeptNum: s.selectedDeptListList.length,
    selecteUserNum,
    selectedState: selecteUserNum > 0,
    selectedPersonnel: names.join('、'),
  }
}

/** The people ticked now, department by department in list order, each person once. */
export function chosenPeople(deptList: DeptEntry[]): PersonEntry[] {
  const seen = new Set<string>()
  const out: PersonEntry[] = []
  for (const d of deptList)
    for (const p of d.staff) {
      if (!p.checked || seen.has(String(p.userId))) continue
      seen.add(String(p.userId))
      out.push(p)
    }
  return out
}

// ---- picker queries and the hand-back --------------------------------------------------

/** A query value that reads as a number (`index` of the flow step). */
export function isNumberText(v: unknown): boolean {
  return typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
}

/**
 * The caller's route from the query's `path`, as "/route"; null unless it is a page of the
 * page table that a picker may reopen (no tab page, no query, no outside address).
 */
export function callerPath(path: unknown): string | null {
  if (typeof path !== 'string' || !/^\/[A-Za-z0-9_\-/]+$/.test(path)) return null
  const route = path.slice(1)
  if (route.includes('//') || !findRoute(route) || isTabRoute(route)) return null
  return path
}

export interface MultiHandBackItem {
  AuditUserName: string
  checked: true
  HeadImg: string
  Description: string
  AuditUserId: string | number
  EmpId: string | number
  AuditStatus: '1'
}

export function multiHandBackItem(p: PersonEntry, Description: string): MultiHandBackItem {
  return {
    AuditUserName: p.name,
    checked: true,
    HeadImg: p.HeadImgUrl,
    Description: Description || DEFAULT_DESCRIPTION,
    AuditUserId: p.userId,
    EmpId: p.EmpId,
    AuditStatus: '1',
  }
}

export interface MultiEcho {
  newForm: string
  auditReplaceIndex: string
  NodeAuditType: string
  userType: string
}

/** The caller's route with the choice; every value is URI-encoded. */
export function multiHandBackUrl(path: string, items: MultiHandBackItem[], echo: MultiEcho): string {
  return buildLink(path, {
    SelectedCC: items,
    newForm: echo.newForm,
    auditReplaceIndex: echo.auditReplaceIndex,
    NodeAuditType: echo.NodeAuditType,
    userType: echo.userType,
  })
}

/** The one person of the single-person picker, carrying the picker's query keys. */
export function singleHandBackItem(p: PersonEntry, examineData: Query | null): Record<string, unknown> {
  const plain = { userId: p.userId, EmpId: p.EmpId, name: p.name, HeadImgUrl: p.HeadImgUrl, checked: p.checked }
  return {
    ...plain,
    ...(examineData ?? {}),
    AuditUserName: p.name,
    AuditUserId: p.userId,
    AuditStatus: '1',
    // a copy recipient stays a copy recipient
    NodeType: examineData?.NodeAuditType === '8' ? '3' : '2',
  }
}

export function singleHandBackUrl(path: string, item: Record<string, unknown>): string {
  return buildLink(path, {
    SelectedCC: [item],
    auditReplaceIndex: item.index ?? '',
    NodeAuditType: item.NodeAuditType ?? '',
  })
}


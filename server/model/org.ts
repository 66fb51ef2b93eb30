// The organisation the department tree and the flow proposal read: departments with
// their managers, and the staff, some of whom belong to two departments.
import seed from '../fixtures/org.json' with { type: 'json' }

export interface Dept {
  DeptId: number
  Name: string
  ParentId: number
  /** The direct supervisor of the department's staff; null when the post is empty. */
  ManagerUserId: number | null
  /** The supervisor in charge above the manager; null when nobody holds it. */
  ChargeUserId: number | null
}

export interface Staff {
  UserId: number
  EmpId: number
  Name: string
  PostName: string
  DeptIds: number[]
  HeadImgUrl: string
}

export const depts: readonly Dept[] = seed.depts
export const staff: readonly Staff[] = seed.staff

export function staffById(userId: unknown): Staff | undefined {
  return staff.find((s) => String(s.UserId) === String(userId))
}

export function staffByEmpId(empId: unknown): Staff | undefined {
  return staff.find((s) => String(s.EmpId) === String(empId ?? ''))
}

export function staffOfDept(deptId: number): Staff[] {
  return staff.filter((s) => s.DeptIds.includes(deptId))
}

/** The first department a person belongs to (their home department). */
export function homeDept(userId: unknown): Dept | undefined {
  const s = staffById(userId)
  return s ? depts.find((d) => d.DeptId === s.DeptIds[0]) : undefined
}

/**
 * The direct supervisor of a person: the manager of their home department, unless that
 * is the person themself, in which case the manager of the parent department. Undefined
 * where the organisation has nobody.
 */
export function directSupervisor(userId: unknown): Staff | undefined {
  let d = homeDept(userId)
  while (d) {
    if (d.ManagerUserId !== null && String(d.ManagerUserId) !== String(userId)) return staffById(d.ManagerUserId)
    const parent: Dept | undefined = depts.find((p) => p.DeptId === d!.ParentId)
    d = parent
  }
  return undefined
}

/** The supervisor in charge of a person's home department; undefined where nobody holds it. */
export function chargeSupervisor(userId: unknown): Staff | undefined {
  const d = homeDept(userId)
  return d?.ChargeUserId ? staffById(d.ChargeUserId) : undefined
}

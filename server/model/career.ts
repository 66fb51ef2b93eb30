// The employees' own records: birthday, schooling, entry date and career lists.
// Read only by the employee themself.
import seed from '../fixtures/career.json' with { type: 'json' }

export interface EmployeeCareer {
  EmpId: number
  Birthday: string
  NativePlace: string
  PositionalTitles: string
  OrigSchool: string
  Qualification: string
  EntryTime: string
  [list: string]: unknown
}

const employees = seed.employees as EmployeeCareer[]

export function employeeCareer(EmpId: unknown): EmployeeCareer | undefined {
  return employees.find((e) => String(e.EmpId) === String(EmpId ?? ''))
}

/** The employee's private fields, empty texts for one without a record. */
export function privateFields(EmpId: unknown): Record<string, string> {
  const e = employeeCareer(EmpId)
  const pick = (k: keyof EmployeeCareer) => String(e?.[k] ?? '')
  return {
    Birthday: pick('Birthday'),
    NativePlace: pick('NativePlace'),
    PositionalTitles: pick('PositionalTitles'),
    OrigSchool: pick('OrigSchool'),
    Qualification: pick('Qualification'),
    EntryTime: pick('EntryTime'),
  }
}

/** `Detail1` to `Detail6` of the employee record; the server's [""] for an empty list. */
export function careerLists(EmpId: unknown): Record<string, unknown[]> {
  const e = employeeCareer(EmpId)
  const out: Record<string, unknown[]> = {}
  for (let i = 1; i <= 6; i++) {
    const list = e?.[`Detail${i}`]
    out[`Detail${i}`] = Array.isArray(list) && list.length ? structuredClone(list) : ['']
  }
  return out
}

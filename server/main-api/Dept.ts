// Departments: the tree with each department's people (searchable) and the flat list.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import { depts, staffOfDept, type Dept, type Staff } from '../model/org'

const person = (s: Staff) => ({ UserId: s.UserId, EmpId: s.EmpId, Name: s.Name, HeadImgUrl: s.HeadImgUrl })

/**
 * The tree for a search text ("0" or empty: everything). A department whose name matches
 * comes whole; otherwise only its matching people, and it is left out when none match.
 */
export function deptTree(search: string) {
  const text = search === '0' ? '' : search.trim()
  const out: { DeptId: number; Name: string; total: string; children: ReturnType<typeof person>[] }[] = []
  for (const d of depts) {
    const all = staffOfDept(d.DeptId)
    const people = !text || d.Name.includes(text) ? all : all.filter((s) => s.Name.includes(text))
    if (text && !people.length) continue
    // the server sends the count as text
    out.push({ DeptId: d.DeptId, Name: d.Name, total: String(people.length), children: people.map(person) })
  }
  return out
}

const deptRow = (d: Dept) => ({
  Id: d.DeptId,
  Name: d.Name,
  Code: 'D' + d.DeptId,
  ParentId: d.ParentId,
  total: staffOfDept(d.DeptId).length,
})

export default function DeptController(api: ApiRouter) {
  api.get('/Dept/GetDeptEmpTree', ({ data }) => {
    return ok(deptTree(String(data.DeptName ?? '0')))
  })

  api.get('/Dept/GetDeptList', ({ data }) => {
    const name = String(data.Name ?? '').trim()
    const rows = depts.filter((d) => !name || name === '0' || d.Name.includes(name)).map(deptRow)
    return ok(rows.length ? rows : [''])
  })
}

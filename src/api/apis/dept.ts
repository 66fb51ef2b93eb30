// Department endpoints: the tree of departments with their people, and the flat list.
import { myRequest } from '../request'
import { authFields } from '@/config/session'
import { rowsOf } from '../request'

/** Departments with their people; `DeptName` is the search text or "0" for all. */
export const fetchGetDeptEmpTree = (data: object) => myRequest({ url: '/Dept/GetDeptEmpTree', method: 'GET', data, loading: true })

/** The flat department list. */
export const fetchGetDeptList = (data: object) => myRequest({ url: '/Dept/GetDeptList', method: 'GET', data, loading: true })

/** The departments (Id, Name) for department pickers, asked with the identity of now. */
export async function getDeptList(): Promise<{ Id: string | number; Name: string }[]> {
  const res = await fetchGetDeptList({ Name: '', Code: '', Functions: '', ...authFields() })
  return rowsOf<{ Id: string | number; Name: string }>(res.data?.data)
}

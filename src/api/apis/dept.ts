// Department endpoints: the tree of departments with their people, and the flat list.
import { authFields, type AuthFields } from '@/config/session'
import { myRequest, rowsOf } from '../request'

export interface DeptEmpTreeQuery extends AuthFields {
  /** The search text or "0" for all. */
  DeptName: string
}

/** One person under a department of the tree. */
export interface DeptEmpNode {
  UserId?: string | number
  EmpId?: string | number
  Name?: string
  HeadImgUrl?: string
  [field: string]: unknown
}

/** One department of the tree with its people. */
export interface DeptEmpTreeRow {
  DeptId?: string | number
  Name?: string
  /** The number of its people, a figure or its text. */
  total?: number | string
  children?: DeptEmpNode[]
  [field: string]: unknown
}

/** Departments with their people. */
export const fetchGetDeptEmpTree = (data: DeptEmpTreeQuery) => myRequest<DeptEmpTreeRow>({ url: '/Dept/GetDeptEmpTree', method: 'GET', data, loading: true })

export interface DeptListQuery extends AuthFields {
  /** The search text; empty for all. */
  Name: string
  Code: ''
  Functions: ''
}

export interface DeptRow {
  Id: string | number
  Name: string
}

/** The flat department list. */
export const fetchGetDeptList = (data: DeptListQuery) => myRequest<DeptRow>({ url: '/Dept/GetDeptList', method: 'GET', data, loading: true })

/** The departments (Id, Name) for department pickers, asked with the identity of now. */
export async function getDeptList(): Promise<DeptRow[]> {
  const res = await fetchGetDeptList({ Name: '', Code: '', Functions: '', ...authFields() })
  return rowsOf(res.data?.data)
}

/*
 * Covers choosing people by department and handing them back to the calling page. The state holds
 * the department tree, a list of whole departments and a list of single people; the choice helpers
 * change it in place and must keep the three in step, while the summary is worked out from the
 * state. The chosen people then travel as JSON in the query of a route, which the tests parse
 * again to compare.
 */
import { describe, expect, it } from 'vitest'
import {
  buildDeptList,
  callerPath,
  chosenPeople,
  multiHandBackItem,
  multiHandBackUrl,
  removeChosen,
  selectAllDepts,
  selectAllStaff,
  singleHandBackItem,
  singleHandBackUrl,
  summarize,
  toggleDept,
  togglePerson,
  type DeptChoice,
} from '@/common/deptPicker'
import { parseLink } from '@/platform/shell/links'

const people = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ UserId: from + i, EmpId: 5000 + from + i, Name: '员工' + (from + i), HeadImgUrl: '' }))

/**
 * Builds a fresh state per call because the helpers alter it. User 100 is in both the first and
 * the second department, which the duplicate cases below rely on.
 */
function fixture(): DeptChoice {
  const deptList = buildDeptList([
    { DeptId: 1, Name: '综合管理部', total: '12', children: people(100, 12) },
    { DeptId: 2, Name: '财务部', total: 3, children: [...people(200, 2), { UserId: 100, EmpId: 5100, Name: '员工100', HeadImgUrl: '' }] },
    { DeptId: 3, Name: '法务部', total: '0' },
    '',
  ])
  return { deptList, selectedDeptListList: [], selectedStaffMember: [] }
}

describe('department list', () => {
  it('builds entries in reply order, disabling departments without people and skipping rows that are not records', () => {
    const s = fixture()
    // Totals arrive as text or number and come out as numbers, so "12" is 12 and "0" disables its
    // department. The empty text is no record and yields no entry.
    expect(s.deptList.map((d) => [d.deptId, d.total, d.disabled, d.staff.length])).toEqual([
      [1, 12, false, 12],
      [2, 3, false, 3],
      [3, 0, true, 0],
    ])
    expect(s.deptList[0].staff[0]).toEqual({ userId: 100, EmpId: 5100, name: '员工100', HeadImgUrl: '', checked: false })
    expect(buildDeptList({ not: 'a list' })).toEqual([])
  })
})

describe('choice rules', () => {
  it('makes a department whole when its last person is ticked, and breaks it up when one is unticked', () => {
    const s = fixture()
    const d = s.deptList[0]
    for (const p of d.staff.slice(0, 5)) togglePerson(s, d, p)
    expect(summarize(s)).toMatchObject({ selecteUserNum: 5, selectedDeptNum: 0 })
    for (const p of d.staff.slice(5)) togglePerson(s, d, p)
    expect(d.checked).toBe(true)
    // Once the twelfth person is ticked, the department entry replaces the single ones; keeping
    // both would count people twice.
    expect(s.selectedStaffMember).toHaveLength(0)
    expect(summarize(s)).toEqual({ selectedDeptNum: 1, selecteUserNum: 12, selectedState: true, selectedPersonnel: '综合管理部(12)' })

    // Unticking one of twelve moves the other 11 into the single list, since the department no
    // longer stands for them.
    togglePerson(s, d, d.staff[3])
    expect(d.checked).toBe(false)
    expect(s.selectedDeptListList).toHaveLength(0)
    expect(s.selectedStaffMember).toHaveLength(11)
    expect(summarize(s).selecteUserNum).toBe(11)
  })

  it('ignores a department without people and clears a department with people ticked one by one', () => {
    const s = fixture()
    toggleDept(s, s.deptList[2])
    expect(s.deptList[2].checked).toBe(false)
    const d = s.deptList[1]
    togglePerson(s, d, d.staff[0])
    // The department was never whole, so clearing it has to remove the single person as well.
    selectAllStaff(s, d, false)
    expect(summarize(s)).toMatchObject({ selecteUserNum: 0, selectedPersonnel: '' })
    expect(s.selectedStaffMember).toHaveLength(0)
  })

  it('selects every department with people from the list box and clears them again', () => {
    const s = fixture()
    togglePerson(s, s.deptList[0], s.deptList[0].staff[0])
    // The person ticked beforehand is absorbed by the department, which is why the single list
    // ends up empty.
    selectAllDepts(s, true)
    // The sum is per department, 12 + 3 = 15, although user 100 is counted in both; the department
    // without people is left out.
    expect(summarize(s)).toMatchObject({ selectedDeptNum: 2, selecteUserNum: 15 })
    expect(s.selectedStaffMember).toEqual([])
    // the person in both departments is handed back once
    expect(chosenPeople(s.deptList)).toHaveLength(14)
    selectAllDepts(s, false)
    expect(summarize(s)).toMatchObject({ selectedDeptNum: 0, selecteUserNum: 0, selectedState: false })
  })

  it('removes from the popup a whole department, and a person wherever that person is ticked', () => {
    const s = fixture()
    toggleDept(s, s.deptList[0])
    // The last argument tells the kind of item: "1" goes with a department, "3" with a person.
    removeChosen(s, s.selectedDeptListList[0], '1')
    expect(summarize(s).selecteUserNum).toBe(0)

    const [a, b] = [s.deptList[0], s.deptList[1]]
    togglePerson(s, a, a.staff[0]) // 员工100 in the first department
    togglePerson(s, b, b.staff[2]) // and in the second
    // Only one list item is passed, but the person must be unticked in both departments, or one of
    // them would still hand that person back.
    removeChosen(s, s.selectedStaffMember[0], '3')
    expect(a.staff[0].checked || b.staff[2].checked).toBe(false)
    expect([a.selectedNum, b.selectedNum]).toEqual([0, 0])
    expect(s.selectedStaffMember).toEqual([])
  })
})

describe('hand-back', () => {
  // A caller must be a known page path with a leading slash and nothing after it. The check is on
  // the exact path, so even a known page with a query or fragment is refused, as is a "//" address
  // that leads to another host.
  it.each([
    ['/myPackageD/pages/business-approval/business-approval', true],
    ['/myPackageD/pages/mail/mailadd', true],
    ['myPackageD/pages/mail/mailadd', false],
    ['/pages/index/index', false],
    ['/nowhere/at/all', false],
    ['https://evil.example/x', false],
    ['//evil.example/pages/login/index', false],
    ['/myPackageD/pages/mail/mailadd?x=1', false],
    ['/myPackageD/pages/mail/mailadd#x', false],
    [undefined, false],
  ])('accepts %s as the caller: %s', (path, ok) => {
    expect(callerPath(path)).toBe(ok ? path : null)
  })

  it('round-trips the chosen people, with texts that need encoding, through the caller route', () => {
    const s = fixture()
    const p = s.deptList[0].staff[0]
    // Unencoded, "&" would end the value, "#" would cut off the query and the lone "%" would break
    // decoding.
    p.name = '张&伟=%?#'
    const url = multiHandBackUrl('/myPackageD/pages/mail/mailadd', [multiHandBackItem(p, '')], {
      newForm: '{"Titel":"周报 & 计划"}',
      auditReplaceIndex: '',
      NodeAuditType: '',
      userType: '2',
    })
    const { path, query } = parseLink(url)
    expect(path).toBe('myPackageD/pages/mail/mailadd')
    // The key order is compared as well as the names.
    expect(Object.keys(query)).toEqual(['SelectedCC', 'newForm', 'auditReplaceIndex', 'NodeAuditType', 'userType'])
    expect(JSON.parse(query.SelectedCC)).toEqual([
      { AuditUserName: '张&伟=%?#', checked: true, HeadImg: '', Description: '自动抄送', AuditUserId: 100, EmpId: 5100, AuditStatus: '1' },
    ])
    expect(JSON.parse(query.newForm)).toEqual({ Titel: '周报 & 计划' })
    expect(query.userType).toBe('2')
  })

  it('carries the step to replace in the single-person hand-back', () => {
    const p = fixture().deptList[1].staff[0]
    const examine = { SelectedCCNum: '0', path: '/myPackageD/pages/business-approval/business-approval', index: '3', NodeAuditType: '4', Description: '' }
    const item = singleHandBackItem(p, examine)
    // The step's own fields pass through unchanged next to the person's, so the caller can tell
    // which step to replace.
    expect(item).toMatchObject({ ...examine, userId: 200, AuditUserName: '员工200', AuditUserId: 200, AuditStatus: '1', NodeType: '2' })
    const { query } = parseLink(singleHandBackUrl(examine.path, item))
    expect([query.auditReplaceIndex, query.NodeAuditType]).toEqual(['3', '4'])
    // Even a single person is handed back as a list of one, so the caller can read both hand-backs
    // alike.
    expect(JSON.parse(query.SelectedCC)).toEqual([item])
    // NodeType follows from NodeAuditType: "4" gave "2" above, while "8" gives "3".
    expect(singleHandBackItem(p, { ...examine, NodeAuditType: '8' }).NodeType).toBe('3')
  })
})

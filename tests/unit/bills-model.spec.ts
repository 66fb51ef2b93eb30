// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { deleteBill, notices, stepsOf, waitRowsOf } from '../../server/model/bills/bills'
import { openNextSteps, proposeFlow } from '../../server/model/bills/flow'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { World } from '../../server/model/world'

const w = new World()
// The tests share one world, so it is reset before each of them. Without that, the bill of one
// test would add to the wait rows and notices counted in the next.
beforeEach(() => w.reset())

describe('flow proposal', () => {
  it('applicant, direct supervisor, finance, copy; a gap where nobody holds the post', () => {
    const small = proposeFlow(w, '278', 1001, { PayAmount: '100' })
    expect(small.map((s) => [s.NodeAuditType, s.AuditUserName])).toEqual([
      ['1', '张伟'],
      ['2', '李娜'],
      ['4', '朱勇'],
      ['8', '姚峰'],
    ])
    // 综合管理部 has no supervisor in charge: a large amount leaves a gap
    const large = proposeFlow(w, '278', 1001, { PayAmount: '80000' })
    // An approver nobody can fill stays in the flow as a row with empty name and id, so the rows
    // after it keep their place.
    expect(large[2]).toMatchObject({ NodeAuditType: '3', AuditUserName: '', AuditUserId: '' })
    // contracts are countersigned; 法务部 has no manager
    const contract = proposeFlow(w, '287', 1003)
    // Both countersign rows are kept, the second with an empty name.
    expect(contract.filter((s) => s.NodeAuditType === '6').map((s) => s.AuditUserName)).toEqual(['许红', ''])
  })
})

describe('submitted bill', () => {
  it('opens the first approver row, copies earlier recipients, and a countersign run together', () => {
    const { bill, steps } = createSubmittedBill(w, {
      flow: [
        { NodeAuditType: '1', AuditUserId: '1001', AuditUserName: '张伟', RowNo: 1 },
        { NodeAuditType: '8', NodeType: '3', AuditUserId: '1100', AuditUserName: '姚峰', RowNo: 2 },
        { NodeAuditType: '6', AuditUserId: '1002', AuditUserName: '李娜', RowNo: 2 },
        { NodeAuditType: '6', AuditUserId: '1030', AuditUserName: '朱勇', RowNo: 2 },
        { NodeAuditType: '4', AuditUserId: '1050', AuditUserName: '许红', RowNo: 3 },
      ],
    })
    // Status '1' alone does not tell an open row from a later one: the two rows with RowNo 2 and
    // the one with RowNo 3 all have it, and only `waiting` sets them apart.
    expect(steps.map((s) => [s.AuditStatus, s.waiting])).toEqual([
      ['2', false],
      ['6', false],
      ['1', true],
      ['1', true],
      ['1', false],
    ])
    expect(waitRowsOf(w, 1002, 2)).toHaveLength(1)
    expect(waitRowsOf(w, 1002, 2)[0]).toMatchObject({ LinkTableId: '278', SourcBillGUID: bill.GUID, SourceDetailGUID: steps[2].DetailGUID })
    // User 1050 is not told yet, because row 3 is still closed. Sorting keeps the check free of
    // the sending order.
    expect(notices(w).filter((n) => n.IMTypeId === 4).map((n) => n.UserId).sort()).toEqual(['1002', '1030', '1100'])
    // the run is handled: the next row opens
    for (const s of stepsOf(w, bill.GUID).filter((x) => x.waiting)) Object.assign(s, { AuditStatus: '2', waiting: false })
    // The loop above settles both countersigners by hand, and the call returns just the rows it
    // has opened.
    expect(openNextSteps(w, bill.GUID).map((s) => s.AuditUserName)).toEqual(['许红'])
  })

  it('deletes only the owner’s bill in state 1, of a known kind', () => {
    const { bill } = createSubmittedBill(w)
    const other = w.userById(1002)!
    const owner = w.userById(1001)!
    expect(deleteBill(w, '278', bill.Id, other)).toBe('not-owner')
    expect(deleteBill(w, '999', bill.Id, owner)).toBe('unknown-table')
    // The state is changed on the bill object itself, so deleteBill sees it without a save. The
    // refused calls leave the bill in place for the last one.
    bill.BillStatus = 4
    expect(deleteBill(w, '278', bill.Id, owner)).toBe('not-deletable')
    bill.BillStatus = 1
    expect(deleteBill(w, '278', bill.Id, owner)).toBe('deleted')
    // Deleting the bill also takes its steps and the wait row of its approver.
    expect(stepsOf(w, bill.GUID)).toEqual([])
    expect(waitRowsOf(w, 1002, 2)).toEqual([])
  })
})

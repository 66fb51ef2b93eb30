/*
 * Runs the approval rules directly against a World object, with no HTTP in between. Each test
 * submits a bill, looks up the step that is waiting and lets users decide, withdraw or un-audit
 * it, then reads the outcome back from the bill's status, its steps, the to-do lists and the
 * notices. A refusal comes back as a result with ok false, not as an exception, so a test can go
 * on with the same bill afterwards. The world is shared by all the tests and reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { World } from '../../server/model/world'
import { billByGuid, notices, stepsOf, waits } from '../../server/model/bills/bills'
import { createSubmittedBill } from '../../server/model/bills/seed'
import { decide, decideAll, mayWithdraw, unAudit, waitApplicants, waitList, withdraw } from '../../server/model/audit'

const w = new World()
/**
 * Looks the user up at each call, so no user object is carried over a reset. The assertion relies
 * on the reset world holding the ids used here.
 */
const user = (id: number) => w.userById(id)!
const zhang = () => user(1001) // applicant
const li = () => user(1002) // his direct supervisor
const zhu = () => user(1030) // finance

/** A general approval of 张伟: 张伟 → 李娜 → 朱勇 (finance), copy to HR. */
function submitted(fields: Record<string, unknown> = {}) {
  return createSubmittedBill(w, { TableId: '278', applicantUserId: 1001, fields })
}

/**
 * Usable while the bill still has a waiting step. After a reject there is none, and reading
 * DetailGUID from the result would throw.
 */
const waitingStep = (guid: string) => stepsOf(w, guid).find((s) => s.waiting)!
/**
 * Decides whichever step waits at the moment of the call, so two calls in a row act on two
 * successive steps. The user is not checked here; decide refuses a caller who is not that step's
 * approver.
 */
const agree = (u: ReturnType<typeof user>, guid: string, status = '2', ideas = '同意') =>
  decide(w, u, { TableId: '278', GUID: guid, DetailGUID: waitingStep(guid).DetailGUID, AuditStatus: status, Ideas: ideas })

beforeEach(() => w.reset())

describe('deciding a waiting step', () => {
  it('lets only the waiting approver act, once', () => {
    const { bill } = submitted()
    const step = waitingStep(bill.GUID)
    expect(step.AuditUserId).toBe('1002')
    // Kept as one object so the last call can send the DetailGUID of a step already handled; agree
    // would look up the next step instead. The refused calls come first and must leave the step
    // waiting, or the supervisor's own decision would fail.
    const d = { TableId: '278', GUID: bill.GUID, DetailGUID: step.DetailGUID, AuditStatus: '2', Ideas: '好' }
    expect(decide(w, zhu(), d)).toEqual({ ok: false, msg: '您不是该节点的审批人' })
    expect(decide(w, zhang(), d).ok).toBe(false)
    expect(decide(w, li(), { ...d, TableId: '901' }).ok).toBe(false)
    expect(decide(w, li(), { ...d, AuditStatus: '3' }).ok).toBe(false)
    expect(decide(w, li(), d).ok).toBe(true)
    expect(decide(w, li(), d)).toEqual({ ok: false, msg: '该节点已处理，请勿重复审批' })
  })

  it('moves the flow to the next approver, then approves the bill and tells the applicant', () => {
    const { bill } = submitted()
    expect(agree(li(), bill.GUID, '2', '情况属实').ok).toBe(true)
    // BillStatus reads 4 while approvers remain, 2 once the last has agreed, 6 after a reject and
    // 1 after a withdrawal or un-audit.
    expect(billByGuid(w, bill.GUID)!.BillStatus).toBe(4)
    expect(waitingStep(bill.GUID).AuditUserId).toBe('1030')
    // The third argument picks the list: 1 holds what the user has already handled, 2 what still
    // waits for them.
    expect(waitList(w, li(), 1, {}).map((r) => r.DaiBanStatusName)).toEqual(['已同意'])
    expect(waitList(w, zhu(), 2, {})).toHaveLength(1)
    expect(agree(zhu(), bill.GUID).ok).toBe(true)
    expect(billByGuid(w, bill.GUID)!.BillStatus).toBe(2)
    expect(stepsOf(w, bill.GUID).find((s) => s.AuditUserId === '1002')).toMatchObject({ AuditStatus: '2', Ideas: '情况属实' })
    expect(notices(w).filter((n) => n.UserId === '1001').map((n) => n.Titel)).toEqual(['您的张伟的通用审批单已审批通过'])
  })

  it('ends the bill on a reject and leaves nobody waiting', () => {
    const { bill } = submitted()
    agree(li(), bill.GUID)
    expect(agree(zhu(), bill.GUID, '5', '预算不足').ok).toBe(true)
    expect(billByGuid(w, bill.GUID)!.BillStatus).toBe(6)
    expect(stepsOf(w, bill.GUID).some((s) => s.waiting)).toBe(false)
    expect(waits(w).filter((r) => r.DaiBanStatus === 2)).toHaveLength(0)
    expect(notices(w).some((n) => n.UserId === '1001' && n.Titel.includes('驳回'))).toBe(true)
  })

  it('agrees a batch only when every entry is the caller\'s waiting step', () => {
    const a = submitted().bill
    const b = submitted().bill
    const entry = (guid: string) => ({ TableId: '278', GUID: guid, DetailGUID: waitingStep(guid).DetailGUID, AuditStatus: 2, Ideas: '同意' })
    // The bill is right and just the step is wrong, and it follows a valid entry. The batch must
    // therefore be checked as a whole before the first entry is applied.
    const foreign = { ...entry(b.GUID), DetailGUID: 'nope' }
    expect(decideAll(w, li(), [entry(a.GUID), foreign]).ok).toBe(false)
    expect(waitingStep(a.GUID).AuditUserId).toBe('1002') // nothing changed
    // The same step twice in one batch is refused, as is an empty batch. The list may also arrive
    // as JSON text, as the next call but one shows.
    expect(decideAll(w, li(), [entry(a.GUID), entry(a.GUID)]).ok).toBe(false)
    expect(decideAll(w, li(), [])).toMatchObject({ ok: false })
    expect(decideAll(w, li(), JSON.stringify([entry(a.GUID), entry(b.GUID)]))).toEqual({ ok: true, msg: '已批量同意2条' })
    expect(waitList(w, zhu(), 2, {})).toHaveLength(2)
  })
})

describe('withdraw and un-audit', () => {
  it('lets the applicant withdraw only while no approver has acted', () => {
    const { bill } = submitted()
    expect(mayWithdraw(w, li(), '278', bill.GUID)).toBeNull()
    expect(mayWithdraw(w, zhang(), '278', bill.GUID)).not.toBeNull()
    expect(withdraw(w, zhang(), '278', bill.GUID).ok).toBe(true)
    expect(billByGuid(w, bill.GUID)!.BillStatus).toBe(1)
    expect(waitList(w, li(), 2, {})).toHaveLength(0)
    expect(withdraw(w, zhang(), '278', bill.GUID).ok).toBe(false)

    const other = submitted().bill
    // One agreement is enough to close the way back, although the bill is still in approval.
    agree(li(), other.GUID)
    expect(withdraw(w, zhang(), '278', other.GUID).ok).toBe(false)
  })

  it('un-audits an approved bill for its applicant only', () => {
    const { bill } = submitted()
    expect(unAudit(w, zhang(), '278', bill.GUID).ok).toBe(false) // still in approval
    agree(li(), bill.GUID)
    agree(zhu(), bill.GUID)
    // Having approved a step gives no right to un-audit. This runs before the applicant's call,
    // which takes the bill out of the approved state.
    expect(unAudit(w, li(), '278', bill.GUID).ok).toBe(false)
    expect(unAudit(w, zhang(), '278', bill.GUID)).toEqual({ ok: true, msg: '反审核成功' })
    expect(billByGuid(w, bill.GUID)!.BillStatus).toBe(1)
  })
})

describe('the to-do lists', () => {
  it('filters by search text, initiator, organisation and date', () => {
    submitted({ ApplyReson: '购买打印机' })
    createSubmittedBill(w, { TableId: '278', applicantUserId: 1010, fields: { ApplyReson: '团建经费' } })
    // A '0' in each field means no filter, the same as leaving the field out.
    const all = waitList(w, li(), 2, { Params: '0', ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0' })
    expect(all).toHaveLength(2)
    expect(waitList(w, li(), 2, { Params: '打印机' }).map((r) => r.MainInfoDesc)).toEqual(['购买打印机'])
    expect(waitList(w, li(), 2, { ApplyUserIds: '1010' }).map((r) => r.MainInfoDesc)).toEqual(['团建经费'])
    expect(waitList(w, li(), 2, { OrgIds: '2' })).toHaveLength(0)
    expect(waitList(w, li(), 2, { OrgIds: '1,2' })).toHaveLength(2)
    expect(waitList(w, li(), 2, { StartDate: '2000-1-1', EndDate: '2000-12-31' })).toHaveLength(0)
    expect(waitList(w, li(), 2, { StartDate: '2000-1-1', EndDate: '2999-1-1' })).toHaveLength(2)
    // The applicant list ignores the ApplyUserIds filter, so both names come back although 1010
    // alone is asked for.
    expect(waitApplicants(w, li(), 2, { ApplyUserIds: '1010' }).map((u) => u.UserName).sort()).toEqual(['刘建国', '张伟'].sort())
    expect(waitList(w, zhu(), 2, {})).toHaveLength(0)
  })
})

import { beforeEach, describe, expect, it } from 'vitest'
import { world } from '../../server/model/world'
import { billByGuid, createSubmittedBill, notices, stepsOf, waits } from '../../server/model/bills'
import { decide, decideAll, mayWithdraw, unAudit, waitApplicants, waitList, withdraw } from '../../server/model/audit'

const user = (id: number) => world.userById(id)!
const zhang = () => user(1001) // applicant
const li = () => user(1002) // his direct supervisor
const zhu = () => user(1030) // finance

/** A general approval of 张伟: 张伟 → 李娜 → 朱勇 (finance), copy to HR. */
function submitted(fields: Record<string, unknown> = {}) {
  return createSubmittedBill({ TableId: '278', applicantUserId: 1001, fields })
}

const waitingStep = (guid: string) => stepsOf(guid).find((s) => s.waiting)!
const agree = (u: ReturnType<typeof user>, guid: string, status = '2', ideas = '同意') =>
  decide(u, { TableId: '278', GUID: guid, DetailGUID: waitingStep(guid).DetailGUID, AuditStatus: status, Ideas: ideas })

beforeEach(() => world.reset())

describe('deciding a waiting step', () => {
  it('lets only the waiting approver act, once', () => {
    const { bill } = submitted()
    const step = waitingStep(bill.GUID)
    expect(step.AuditUserId).toBe('1002')
    const d = { TableId: '278', GUID: bill.GUID, DetailGUID: step.DetailGUID, AuditStatus: '2', Ideas: '好' }
    expect(decide(zhu(), d)).toEqual({ ok: false, msg: '您不是该节点的审批人' })
    expect(decide(zhang(), d).ok).toBe(false)
    expect(decide(li(), { ...d, TableId: '901' }).ok).toBe(false)
    expect(decide(li(), { ...d, AuditStatus: '3' }).ok).toBe(false)
    expect(decide(li(), d).ok).toBe(true)
    expect(decide(li(), d)).toEqual({ ok: false, msg: '该节点已处理，请勿重复审批' })
  })

  it('moves the flow to the next approver, then approves the bill and tells the applicant', () => {
    const { bill } = submitted()
    expect(agree(li(), bill.GUID, '2', '情况属实').ok).toBe(true)
    expect(billByGuid(bill.GUID)!.BillStatus).toBe(4)
    expect(waitingStep(bill.GUID).AuditUserId).toBe('1030')
    expect(waitList(li(), 1, {}).map((r) => r.DaiBanStatusName)).toEqual(['已同意'])
    expect(waitList(zhu(), 2, {})).toHaveLength(1)
    expect(agree(zhu(), bill.GUID).ok).toBe(true)
    expect(billByGuid(bill.GUID)!.BillStatus).toBe(2)
    expect(stepsOf(bill.GUID).find((s) => s.AuditUserId === '1002')).toMatchObject({ AuditStatus: '2', Ideas: '情况属实' })
    expect(notices().filter((n) => n.UserId === '1001').map((n) => n.Titel)).toEqual(['您的张伟的通用审批单已审批通过'])
  })

  it('ends the bill on a reject and leaves nobody waiting', () => {
    const { bill } = submitted()
    agree(li(), bill.GUID)
    expect(agree(zhu(), bill.GUID, '5', '预算不足').ok).toBe(true)
    expect(billByGuid(bill.GUID)!.BillStatus).toBe(6)
    expect(stepsOf(bill.GUID).some((s) => s.waiting)).toBe(false)
    expect(waits().filter((r) => r.DaiBanStatus === 2)).toHaveLength(0)
    expect(notices().some((n) => n.UserId === '1001' && n.Titel.includes('驳回'))).toBe(true)
  })

  it('agrees a batch only when every entry is the caller\'s waiting step', () => {
    const a = submitted().bill
    const b = submitted().bill
    const entry = (guid: string) => ({ TableId: '278', GUID: guid, DetailGUID: waitingStep(guid).DetailGUID, AuditStatus: 2, Ideas: '同意' })
    const foreign = { ...entry(b.GUID), DetailGUID: 'nope' }
    expect(decideAll(li(), [entry(a.GUID), foreign]).ok).toBe(false)
    expect(waitingStep(a.GUID).AuditUserId).toBe('1002') // nothing changed
    expect(decideAll(li(), [entry(a.GUID), entry(a.GUID)]).ok).toBe(false)
    expect(decideAll(li(), [])).toMatchObject({ ok: false })
    expect(decideAll(li(), JSON.stringify([entry(a.GUID), entry(b.GUID)]))).toEqual({ ok: true, msg: '已批量同意2条' })
    expect(waitList(zhu(), 2, {})).toHaveLength(2)
  })
})

describe('withdraw and un-audit', () => {
  it('lets the applicant withdraw only while no approver has acted', () => {
    const { bill } = submitted()
    expect(mayWithdraw(li(), '278', bill.GUID)).toBeNull()
    expect(mayWithdraw(zhang(), '278', bill.GUID)).not.toBeNull()
    expect(withdraw(zhang(), '278', bill.GUID).ok).toBe(true)
    expect(billByGuid(bill.GUID)!.BillStatus).toBe(1)
    expect(waitList(li(), 2, {})).toHaveLength(0)
    expect(withdraw(zhang(), '278', bill.GUID).ok).toBe(false)

    const other = submitted().bill
    agree(li(), other.GUID)
    expect(withdraw(zhang(), '278', other.GUID).ok).toBe(false)
  })

  it('un-audits an approved bill for its applicant only', () => {
    const { bill } = submitted()
    expect(unAudit(zhang(), '278', bill.GUID).ok).toBe(false) // still in approval
    agree(li(), bill.GUID)
    agree(zhu(), bill.GUID)
    expect(unAudit(li(), '278', bill.GUID).ok).toBe(false)
    expect(unAudit(zhang(), '278', bill.GUID)).toEqual({ ok: true, msg: '反审核成功' })
    expect(billByGuid(bill.GUID)!.BillStatus).toBe(1)
  })
})

describe('the to-do lists', () => {
  it('filters by search text, initiator, organisation and date', () => {
    submitted({ ApplyReson: '购买打印机' })
    createSubmittedBill({ TableId: '278', applicantUserId: 1010, fields: { ApplyReson: '团建经费' } })
    const all = waitList(li(), 2, { Params: '0', ApplyUserIds: '0', OrgIds: '0', StartDate: '0', EndDate: '0' })
    expect(all).toHaveLength(2)
    expect(waitList(li(), 2, { Params: '打印机' }).map((r) => r.MainInfoDesc)).toEqual(['购买打印机'])
    expect(waitList(li(), 2, { ApplyUserIds: '1010' }).map((r) => r.MainInfoDesc)).toEqual(['团建经费'])
    expect(waitList(li(), 2, { OrgIds: '2' })).toHaveLength(0)
    expect(waitList(li(), 2, { OrgIds: '1,2' })).toHaveLength(2)
    expect(waitList(li(), 2, { StartDate: '2000-1-1', EndDate: '2000-12-31' })).toHaveLength(0)
    expect(waitList(li(), 2, { StartDate: '2000-1-1', EndDate: '2999-1-1' })).toHaveLength(2)
    expect(waitApplicants(li(), 2, { ApplyUserIds: '1010' }).map((u) => u.UserName).sort()).toEqual(['刘建国', '张伟'].sort())
    expect(waitList(zhu(), 2, {})).toHaveLength(0)
  })
})

// Bills for tests and fixtures: a submitted bill with its flow in one call, in any state.
import type { World } from '../world'
import { saveBill, stepsOf, type Bill, type FlowStep } from './bills'
import { postFlow, proposeFlow } from './flow'

export interface SubmittedBillOptions {
  TableId?: string
  applicantUserId?: number
  fields?: Record<string, unknown>
  /** The flow to store; the proposed one (numbered in order) when absent. */
  flow?: Record<string, unknown>[]
  BillStatus?: number
}

/** A submitted bill with its flow, as after a user's submission. */
export function createSubmittedBill(w: World, o: SubmittedBillOptions = {}): { bill: Bill; steps: FlowStep[] } {
  const tableId = o.TableId ?? '278'
  const user = w.userById(o.applicantUserId ?? 1001)
  if (!user) throw new Error(`no user ${o.applicantUserId}`)
  const guid = w.newGuid()
  const bill = saveBill(w, { TableId: tableId, GUID: guid, ApplyReson: '办公设备采购', ...o.fields }, user)
  const flow = (o.flow ?? proposeFlow(w, tableId, user.UserId, bill.fields)).map((s, i) => ({ ...s, RowNo: Number(s.RowNo) || i + 1 }))
  postFlow(w, tableId, guid, flow, user)
  if (o.BillStatus !== undefined) bill.BillStatus = o.BillStatus
  return { bill, steps: stepsOf(w, guid) }
}

// Test control: a submitted bill of any kind straight into the store, with its proposed
// flow, for the kinds whose forms are not on this stand-in. Not under /api.
import type { ApiRouter } from '../core/service'
import { createSubmittedBill } from '../model/bills'
import type { World } from '../model/world'

export default function TestSeed(api: ApiRouter, w: World) {
  api.app.post('/__test/bill', async (req, reply) => {
    const b = (req.body ?? {}) as { TableId?: string; applicantUserId?: number; fields?: Record<string, unknown> }
    if (!w.userById(b.applicantUserId ?? 1001)) return reply.code(400).send({ error: 'no such applicant' })
    const { bill } = createSubmittedBill({ TableId: String(b.TableId ?? '278'), applicantUserId: b.applicantUserId, fields: b.fields })
    return { GUID: bill.GUID, Id: bill.Id, Code: bill.Code }
  })
}

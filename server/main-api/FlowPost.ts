// Posting the numbered flow of a saved bill (BPMN controller): the flow is stored and
// the first approvers get their to-do row and an approval notice.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { billByGuid } from '../model/bills/bills'
import { postFlow } from '../model/bills/flow'
import type { World } from '../model/world'

export default function FlowPost(api: ApiRouter, w: World) {
  api.post('/BPMN/UpdateBPMNAuditFlowInfo', ({ data, user }) => {
    const bill = billByGuid(w, data.GUID)
    if (!bill || bill.TableId !== String(data.TableId) || bill.CreateUserId !== String(user.UserId)) return fail('单据不存在，请先保存')
    if (Number(bill.BillStatus) !== 1) return fail('单据已进入审批，不能重复提交')
    const steps = Array.isArray(data.BPMNAuditFlowInfoDetailModel) ? (data.BPMNAuditFlowInfoDetailModel as unknown[]) : []
    const rows = steps.filter((s): s is Record<string, unknown> => typeof s === 'object' && s !== null && !Array.isArray(s))
    if (rows.length === 0 || rows.length !== steps.length) return fail('审批流程为空')
    postFlow(w, bill.TableId, bill.GUID, rows, user)
    return ok([], {}, '提交成功')
  })
}

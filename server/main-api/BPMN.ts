// Approval decisions (BPMN controller): one waiting step, or a batch of them. Only the
// step's own approver may decide it; anyone else gets "0" with the reason.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { decide, decideAll } from '../model/audit'
import type { World } from '../model/world'

export default function BPMN(api: ApiRouter, w: World) {
  api.get('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUID', ({ data, user }) => {
    const r = decide(w, user, data)
    return r.ok ? ok([], {}, r.msg) : fail(r.msg)
  })

  api.post('/BPMN/UpdateBPMNAuditFlowInfoByDetailGUIDs', ({ data, user }) => {
    const r = decideAll(w, user, data.BpmnInfo)
    return r.ok ? ok([], {}, r.msg) : fail(r.msg)
  })
}

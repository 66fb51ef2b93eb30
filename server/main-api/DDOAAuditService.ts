// The administration's service forms: car use, meeting room booking, property repair,
// office supplies and material printing. Each posts to its own path in the one form shape
// (99 checks and proposes the flow, 1 saves the bill).
import type { ApiRouter } from '../core/service'
import type { World } from '../model/world'
import { formHandler } from './DDOAAudit'
import { roomsOfOrg } from './MetRoom'

/** Either writer of the car form's `WithPeopleIds`: the switch (1 / 2) or the companions' ids. */
export function companionIdsReadable(v: unknown): boolean {
  if (v === undefined || v === null) return true
  const text = String(v).trim()
  if (text === '' || text === '1' || text === '2') return true
  return text.split(',').every((id) => id.trim() !== '')
}

export default function DDOAAuditService(api: ApiRouter, w: World) {
  formHandler(
    api,
    w,
    '/DDOAAudit/AddAPPDDOAApplyCar',
    '281',
    { DeptOrUser: '申请部室', ApplyReson: '用车事由', EndPlace: '目的地', OutCarDate: '出车时间', InStockDate: '入库时间', Qty: '数量' },
    {
      applicant: 'Id',
      check: (d) => (companionIdsReadable(d.WithPeopleIds) ? null : '同行人员有误'),
    },
  )
  formHandler(api, w, '/DDOAAudit/AddAppMetRoomOrder', '293', { MetRoomName: '会议室' }, {
    applicant: 'Id',
    // Only a room of the caller's own organisation can be booked, under its own name.
    check: (d, user) => {
      const room = roomsOfOrg(user.OrgId).find((r) => String(r.Id) === String(d.MetRoomId))
      return room ? null : '会议室不存在'
    },
    derive: (d, user) => {
      d.MetRoomName = roomsOfOrg(user.OrgId).find((r) => String(r.Id) === String(d.MetRoomId))?.Name ?? d.MetRoomName
    },
  })
  formHandler(api, w, '/DDOAAudit/AddAPPDDOARepairs', '284', { RepairsItems: '报修项目', Place: '报修地点', RepairsDesc: '具体内容' })
  formHandler(api, w, '/DDOAAudit/AddAPPOfficeSupplies', '286', { ApplyReson: '物品用途' }, { applicant: 'UserId' })
  formHandler(api, w, '/DDOAAudit/AddAPPFilesPrint', '285', { FilesName: '材料名称', PrintQty: '打印份数' })
}

// The approval types (dictionary 160) the general approval form picks from. Only served
// here while no dictionary controller answers /DataBase/GetDataBase.
import type { ApiRouter } from '../core/service'
import { expired, ok } from '../core/envelope'
import type { World } from '../model/world'

export const APPROVAL_TYPES = [
  { Id: 16001, Name: '日常事务' },
  { Id: 16002, Name: '费用支出' },
  { Id: 16003, Name: '采购申请' },
  { Id: 16004, Name: '其他事项' },
]

export default function DataBaseApprovalTypes(api: ApiRouter, w: World) {
  if (api.app.hasRoute({ method: 'GET', url: '/api/DataBase/GetDataBase' })) return
  api.get('/DataBase/GetDataBase', ({ data }) => {
    if (!w.userByToken(data)) return expired()
    return ok(String(data.TypeId) === '160' ? APPROVAL_TYPES : [''])
  })
}

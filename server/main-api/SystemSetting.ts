// Server settings the client asks by key: whether a bill kind is under budget control.
import type { ApiRouter } from '../core/service'
import { fail, ok, reply } from '../core/envelope'
import { budgetOf } from '../model/budget'
import type { World } from '../model/world'

export default function SystemSetting(api: ApiRouter, w: World) {
  api.get('/SystemSetting/GetSettingValueByKey', ({ data }) => {
    const mode = budgetOf(w, data.LinkTableId).control
    if (mode === 'refuse') return fail('获取设置失败')
    if (mode === 'nodata') return { IsSuccess: '1', Msg: '获取成功' }
    if (mode === 'norow') return reply('1', '获取成功', [])
    return ok([{ LinkTableId: String(data.LinkTableId ?? ''), IsBudgetControll: mode }])
  })
}

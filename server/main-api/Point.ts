// The workbench's location reports, kept per user.
import type { ApiRouter } from '../core/service'
import { fail, reply } from '../core/envelope'
import { defineState, type World } from '../model/world'

/**
 * Appends each location report to one shared list, after checking that it names the caller.
 */
export const locationReports = defineState('locationReports', () => [] as Record<string, unknown>[])

export default function Point(api: ApiRouter, w: World) {
  api.post('/Point/addMyCurrentLocation', ({ data, user }) => {
    if (String(data.LinkUserId) !== String(user.UserId)) return fail('只能上报本人的位置')
    // The token is taken out so that the stored report does not keep a login credential.
    const { Token: _t, ...report } = data
    locationReports(w).push(report)
    return reply('3', '保存成功')
  })
}

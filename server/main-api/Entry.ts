// Personal tags: a user's tags as one text separated by ",".
import type { ApiRouter } from '../core/service'
import { expired, fail, ok } from '../core/envelope'
import { employeeCareer } from '../model/career'
import type { World } from '../model/world'

export default function EntryController(api: ApiRouter, w: World) {
  api.get('/Entry/GetUserEntry', ({ data }) => {
    const user = w.userByToken(data)
    if (!user) return expired()
    const linked = w.userById(data.LinkUserId)
    if (!linked) return fail('未找到该用户')
    const tags = employeeCareer(linked.EmpId)?.LinkEntryStrName ?? ''
    return ok([{ LinkUserId: linked.UserId, LinkEntryStrName: tags }])
  })
}

// The contract list: the caller's own contract files, by state and keyword.
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import { contractRow, contracts } from '../model/contracts'
import type { World } from '../model/world'

export default function ContactSign(api: ApiRouter, w: World) {
  api.get('/ContactSign/GetMyContactSignList', ({ data, user }) => {
    // "1" keeps signed contracts and "2" unsigned ones; any other value, the default "0" included,
    // keeps both.
    const state = String(data.SignTypeId ?? '0')
    // Both "0" and '' mean no keyword, so a search for the single character "0" lists everything.
    const kw = String(data.KeyWord ?? '0')
    const rows = contracts(w)
      .filter((c) => String(c.owner) === String(user.UserId))
      .filter((c) => (state === '1' ? c.signed : state === '2' ? !c.signed : true))
      .filter((c) => kw === '0' || kw === '' || c.OldFileName.includes(kw))
      .map(contractRow)
    return ok(rows)
  })
}

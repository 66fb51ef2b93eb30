// The budget service: the subjects a bill kind may book on in a year, with what is left.
// Tests set a kind's setting and subject list with POST /__test/budget
// ({"TableId": "901", "control": "1" | "0" | "norow" | "nodata" | "refuse", "subjects": "one" | "three" | "noleft" | "nodata"}).
import type { ApiRouter } from '../core/service'
import { ok } from '../core/envelope'
import { budgetOf, budgetSwitches, subjectsOf, type KindBudget } from '../model/budget'
import type { World } from '../model/world'
import type { StandIn } from '../standin'

export default function Budget(api: ApiRouter, w: World, standIn?: Pick<StandIn, 'testControls'>) {
  if (standIn?.testControls) {
    api.app.post('/__test/budget', async (req) => {
      const b = req.body as Partial<KindBudget> & { TableId: string | number }
      const id = String(b.TableId)
      budgetSwitches(w)[id] = { ...budgetOf(w, id), ...(b.control ? { control: b.control } : {}), ...(b.subjects ? { subjects: b.subjects } : {}) }
      return { ok: true }
    })
  }

  api.get('/Budget/GetAccountListByTabeleId', ({ data }) => {
    const rows = subjectsOf(w, data.TableId)
    if (rows === undefined) return { IsSuccess: '1', Msg: '获取成功' }
    return ok(rows)
  })
}

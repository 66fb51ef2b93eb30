// The server table behind each bill kind, for deletion.
import type { ApiRouter } from '../core/service'
import { expired, fail, ok } from '../core/envelope'
import { tableNameOf } from '../model/bills/kinds'
import type { World } from '../model/world'

export default function TableIdLinkTableName(api: ApiRouter, w: World) {
  api.get('/TableIdLinkTableName/GetTableNameByTableId', ({ data }) => {
    if (!w.userByToken(data)) return expired()
    const table = tableNameOf(data.TableId)
    return table ? ok([{ TableId: String(data.TableId), TableName: table }]) : fail('未找到单据类型')
  })
}

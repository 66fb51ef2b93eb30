// The server table behind each bill kind, for deletion.
import type { ApiRouter } from '../core/service'
import { fail, ok } from '../core/envelope'
import { tableNameOf } from '../model/bills/kinds'

export default function TableIdLinkTableName(api: ApiRouter) {
  api.get('/TableIdLinkTableName/GetTableNameByTableId', ({ data }) => {
    const table = tableNameOf(data.TableId)
    return table ? ok([{ TableId: String(data.TableId), TableName: table }]) : fail('未找到单据类型')
  })
}

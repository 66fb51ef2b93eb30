// Deleting a listed row: the server table of its kind, then the checked delete. Used by
// the form list tabs, the to-do list and card, and the notes page.

import { fetchGetTableNameByTableId } from '../index'
import { isRecord } from '@/platform/http'
import { authFields } from '@/config/session'
import { rowsOf } from '../request'

export { fetchCommonDelCheckStatus, fetchGetTableNameByTableId } from '../index'

/** The server table of a kind: `TableName` of the first row of `data`; empty when the call fails. */
export function tableNameOf(TableId: unknown): Promise<string> {
  return fetchGetTableNameByTableId({ TableId, ...authFields() }).then(
    (res) => String(rowsOf(isRecord(res.data) ? res.data.data : undefined)[0]?.TableName ?? ''),
    () => '',
  )
}

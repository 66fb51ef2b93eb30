// Deleting a listed row: the server table of its kind, then the checked delete. Used by
// the form list tabs, the to-do list and card, and the notes page.
import { myRequest } from '../request'

export { fetchCommonDelCheckStatus } from '../index'

/** The server table of a kind: `TableName` of the first row of `data`. */
export const fetchGetTableNameByTableId = (data: object) =>
  myRequest<{ TableName: string }>({ url: '/TableIdLinkTableName/GetTableNameByTableId', method: 'GET', data, loading: false })

// The app-wide helpers. Those that ask the server copy the identity fields from the
// stored user record at the moment of the call, so an organisation switch or a new
// sign-in takes effect at once.
import {
  fetcGetDataBase,
  fetchCommonDelCheckStatus,
  fetchCommonGetInfoByTableIdAndBillGUID,
  fetchGetGuid,
  rowsOf,
  type BillInfoReply,
  type Row,
} from '@/api'
import { showToast } from '@/platform/ui'
import { authFields, getUserInfo } from './session'

export { $ChangeBigMoney } from './money'
export { $BytesToSize, $DateDiff, DateUtil, day, formateDate, getNeedTime, getNowTime } from './date'
export { newGuid } from '@/platform/guid'

/** One item of a server dictionary: pickers show `Name` and store `Id`. */
export type { DataBaseItem } from '@/api'
import type { DataBaseItem } from '@/api'

/** The file row of the file server, as a form's attachment list keeps it. */
export interface AttachmentFile {
  Id?: string | number
  GUID: string
  BusinessName: string
  FileName?: string
  OldFileName: string | number
  FilePath?: string
  FileType?: string
  IsDelete: number
  CreateUserId: string | number
  CreateDate: string
  DeleteUserId: number
  DeleteDate: string
  OrgId: string | number
  ClientId: string | number
  [field: string]: unknown
}

/** A new server-issued GUID for a bill of this kind; fails when the reply has no row. */
export async function $GetGuid(TableId: string | number): Promise<string> {
  const res = await fetchGetGuid({ TableId, ...authFields() })
  const row = rowsOf(res.data?.data)[0]
  if (!row?.GUID) throw new Error('GetGuid: no GUID in the reply')
  return row.GUID
}

/** The items of one dictionary in the server's order; a reply that is not a list gives none. */
export async function $GetDataBase(TypeId: string | number): Promise<DataBaseItem[]> {
  const res = await fetcGetDataBase({ Name: 0, code: 0, TypeId, ...authFields() })
  return rowsOf(res.data?.data).filter((r) => typeof r === 'object')
}

/** One bill by kind and GUID; any code but "1" shows the server's message. The reply comes back whole. */
export async function $Check<K extends string | number>(TableId: K, BillGUID: string): Promise<BillInfoReply<K>['data']> {
  const res = await fetchCommonGetInfoByTableIdAndBillGUID({
    TableId,
    BillGUID,
    FunctionName: '',
    ProName: '查看',
    ...authFields(),
  })
  const body = res.data
  if (String(body?.IsSuccess) !== '1') showToast({ title: String(body?.Msg ?? ''), icon: 'error' })
  return body
}

/** Completes an uploaded file's row for the attachment list of the owner record; the row itself changes. */
export function $UploadFile(BusinessName: string, row: Row, GUID: string): AttachmentFile {
  const user = getUserInfo()
  row.GUID = GUID
  row.BusinessName = BusinessName
  row.OldFileName = row.FileName ? row.FileName : Date.now()
  row.IsDelete = 0
  row.CreateUserId = user?.UserId ?? ''
  row.CreateDate = new Date().toLocaleDateString()
  row.DeleteUserId = 0
  row.DeleteDate = ''
  row.OrgId = user?.OrgId ?? ''
  row.ClientId = user?.ClientId ?? ''
  return row as AttachmentFile
}

/**
 * Asks the server to delete one row and drops it from the on-screen list on "3" or "5".
 * Returns at once; "1", "2" and "4" change nothing, other codes show the server's message.
 */
export function $deleteRow(Id: string | number, index: number, list: unknown[], TableName: string, IsCheckAudit: string | number): void {
  fetchCommonDelCheckStatus({ ...authFields(), TableName, Id, IsCheckAudit }).then(
    (res) => {
      const code = String(res.data?.IsSuccess ?? '')
      if (code === '3' || code === '5') list.splice(index, 1)
      else if (!['1', '2', '4'].includes(code)) showToast({ title: String(res.data?.Msg ?? ''), icon: 'error', duration: 2000 })
    },
    () => {
      // The request layer has shown its toast; the list stays.
    },
  )
}

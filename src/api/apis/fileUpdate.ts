// Renaming a stored file.
import { myRequest, type NoRow } from '../request'

export interface RenameFileQuery {
  Token: string
  UserId: string | number
  /** The user's ClientId, under the server's own spelling. */
  CLientId: string | number
  OrgId: string | number
  /** The new display name with its extension. */
  FileNameStr: string
  FileId: string | number
}

/** The cloud file lists' rename. */
export const fetchFileUpdateUpdateOldFileNameById = (data: RenameFileQuery) =>
  myRequest<NoRow>({ url: '/FileUpdate/UpdateOldFileNameById', method: 'GET', data, loading: false })

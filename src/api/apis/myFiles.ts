// The user's cloud files: the list and deletion.
import { myRequest, type NoRow } from '../request'

/** The list query of the cloud file pages. */
export interface MyFilesQuery {
  Token: string
  UserId: string | number
  /** The search text; "0" for none. */
  FileName: string
  /** "0" and "0": no date filter. */
  StartDate: string
  EndDate: string
  ClientId: string | number
  OrgId: string | number
}

/** One cloud file as the list sends it. */
export interface CloudFileRow {
  Id: string | number
  FileName?: string
  OldFileName?: string
  FilePath?: string
  CreateDate?: string
  [field: string]: unknown
}

export interface DeleteMyFileQuery {
  Token: string
  UserId: string | number
  TableId: '275'
  Id: string | number
  ClientId: string | number
  OrgId: string | number
}

/** The picker, the cloud centre and the document list. */
export const fetchGetMyFilesList = (data: MyFilesQuery) => myRequest<CloudFileRow>({ url: '/MyFiles/GetMyFilesList', method: 'GET', data, loading: false })

/** The cloud centre and the document list. */
export const fetchDeleteMyFilesById = (data: DeleteMyFileQuery) => myRequest<NoRow>({ url: '/MyFiles/DeleteMyFilesById', method: 'GET', data, loading: false })

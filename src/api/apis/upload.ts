// The upload call that the app's uploaders share: one file per request, as the
// multipart part "file", to the owner's GUID and a folder ("Images" or "Files").
import { uploadFile, DEFAULT_TIMEOUT, type HttpResponse } from '@/platform/http'
import { authFields } from '@/config/session'
import { $action } from '../request'

export type UploadFolder = 'Images' | 'Files'

export interface FileUploadRequest {
  GUID: string
  FilePath: UploadFolder
  file: Blob
  fileName: string
  onProgress?: (percent: number) => void
  /** Further form fields (a chat file names its conversation's peer). */
  fields?: Record<string, string>
}

/**
 * Sends one file; the reply body comes back as text. The identity fields go along as
 * form fields so the server can tell whose bill the file is for.
 */
export const fetchFileUpload = (r: FileUploadRequest): Promise<HttpResponse<string>> =>
  uploadFile({
    url: `${$action}/Upload/FileUpload?Guid=${encodeURIComponent(r.GUID)}&FilePath=${r.FilePath}`,
    name: 'file',
    file: r.file,
    fileName: r.fileName,
    formData: { ...r.fields, ...Object.fromEntries(Object.entries(authFields()).map(([k, v]) => [k, String(v)])) },
    timeout: DEFAULT_TIMEOUT,
    onProgress: r.onProgress,
  })

/** The daily report's picture upload: to the bare upload address, with no owner or folder. */
export const fetchReportPictureUpload = (file: Blob, fileName: string): Promise<HttpResponse<string>> =>
  uploadFile({ url: `${$action}/Upload/FileUpload`, name: 'file', file, fileName, timeout: DEFAULT_TIMEOUT })

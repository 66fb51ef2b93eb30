// The head image change both profile pages share: upload under a "204" GUID, then the
// update call, then the stored record.
import { fetchAPPUpdateUserHeadImgById } from '@/api'
import { uploadOne } from '@/common/upload'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { authFields, getUserInfo } from '@/util/session'

/** The indicator stays this long after the upload has ended. */
export const LOADING_AFTER_UPLOAD_MS = 1000

/**
 * Uploads the picture and saves it as the user's head image. Resolves to the new complete
 * address once the server took it, else null (a failed upload shows why; a refused update
 * shows nothing).
 */
export async function saveHeadImage(file: File, GUID: string, viewFile: string): Promise<string | null> {
  showLoading({ title: '' })
  const outcome = await uploadOne(file, GUID, 'Images')
  setTimeout(hideLoading, LOADING_AFTER_UPLOAD_MS)
  if ('error' in outcome) {
    showToast({ title: outcome.error, icon: 'error' })
    return null
  }
  const HeadImgUrl = viewFile + String(outcome.row.FilePath)
  const user = getUserInfo()
  let code = ''
  try {
    const res = await fetchAPPUpdateUserHeadImgById({ Id: user?.UserId ?? '', HeadImgUrl, ...authFields(), TableId: '204' })
    code = String(res.data?.IsSuccess ?? '')
  } catch {
    // the request layer has shown its toast
  }
  if (code !== '3') return null
  // a save may have stored other fields meanwhile: only this one is written over them
  const stored = getStorageSync<Record<string, unknown>>('UserInfo')
  if (typeof stored === 'object' && stored !== null) setStorageSync('UserInfo', { ...stored, HeadImgUrl })
  return HeadImgUrl
}

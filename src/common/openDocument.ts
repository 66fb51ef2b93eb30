// Downloads a stored file and opens it with the system's opener; when the system cannot
// open it, it is shown as a picture.
import { downloadFile, openDocument as openWithSystem } from '@/platform/file'
import { previewImage } from '@/platform/media'
import { showToast } from '@/platform/ui'

export const IMAGE_LONG_PRESS = ['发送给朋友', '保存图片', '收藏']
export const TEXT_DOWNLOAD_FAILED = '文件下载失败，请稍后再试'

function lastSegment(url: string): string {
  const seg = url.split('?')[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(seg)
  } catch {
    return seg
  }
}

/**
 * `onFail` runs when nothing opens, so a caller can put its button back. A reply outside
 * 2xx is an error page, not the file: it is refused with a message instead of opened.
 * Resolves whether the file was handed on.
 */
export function openDocument(url: string, onProgress: (percent: number) => void, onFail?: () => void): Promise<boolean> {
  return downloadFile({ url, onProgress }).then(
    (res) => {
      if (res.statusCode < 200 || res.statusCode > 299) {
        URL.revokeObjectURL(res.tempFilePath)
        showToast({ title: TEXT_DOWNLOAD_FAILED, icon: 'none' })
        onFail?.()
        return false
      }
      const name = lastSegment(url)
      if (!openWithSystem(res.tempFilePath, name))
        previewImage({
          urls: [res.tempFilePath],
          longPressActions: { itemList: IMAGE_LONG_PRESS, success: (i) => console.log('[openDocument] long press', IMAGE_LONG_PRESS[i]) },
        })
      return true
    },
    () => {
      // a download that fails on the way shows nothing
      onFail?.()
      return false
    },
  )
}

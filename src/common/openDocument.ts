// Downloads a stored file and opens it with the system's opener; when the system cannot
// open it, it is shown as a picture.
import { downloadFile, openDocument as openWithSystem } from '@/platform/file'
import { previewImage } from '@/platform/media'

export const IMAGE_LONG_PRESS = ['发送给朋友', '保存图片', '收藏']

function lastSegment(url: string): string {
  const seg = url.split('?')[0].split('/').pop() ?? ''
  try {
    return decodeURIComponent(seg)
  } catch {
    return seg
  }
}

export function openDocument(url: string, onProgress: (percent: number) => void): void {
  downloadFile({ url, onProgress }).then(
    (res) => {
      const name = lastSegment(url)
      if (!openWithSystem(res.tempFilePath, name))
        previewImage({
          urls: [res.tempFilePath],
          longPressActions: { itemList: IMAGE_LONG_PRESS, success: (i) => console.log('[openDocument] long press', IMAGE_LONG_PRESS[i]) },
        })
    },
    () => {
      // a failed download shows nothing
    },
  )
}

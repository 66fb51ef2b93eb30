// File download with progress, and handing a downloaded file to the system's opener.
import { DEFAULT_TIMEOUT } from './http'

export interface DownloadResult {
  /** A local address of the downloaded file, valid while the app runs. */
  tempFilePath: string
  statusCode: number
}

// Downloaded files by their temporary address, so they can be kept without reading the
// address back (the page's policy lets it fetch no blob address).
const temps = new Map<string, Blob>()

/** The bytes behind a temporary address of a download of this run. */
export function readTempFile(tempFilePath: string): Blob | undefined {
  return temps.get(tempFilePath)
}

export function downloadFile(o: { url: string; onProgress?: (percent: number) => void; timeout?: number }): Promise<DownloadResult> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', o.url)
    xhr.responseType = 'blob'
    xhr.timeout = o.timeout ?? DEFAULT_TIMEOUT
    xhr.onprogress = (e) => e.lengthComputable && o.onProgress?.(Math.round((e.loaded / e.total) * 100))
    xhr.onload = () => {
      const blob = xhr.response as Blob
      const tempFilePath = URL.createObjectURL(blob)
      if (xhr.status === 200) temps.set(tempFilePath, blob)
      resolve({ tempFilePath, statusCode: xhr.status })
    }
    xhr.onerror = () => reject({ errMsg: 'downloadFile:fail' })
    xhr.ontimeout = () => reject({ errMsg: 'downloadFile:fail timeout' })
    xhr.send()
  })
}

/**
 * Hands a downloaded file to the system: the browser saves it and the system opens it.
 * It is never shown inside the app's own origin, so a downloaded page cannot run as the app.
 */
export function openDocument(filePath: string, fileName = ''): boolean {
  try {
    const a = document.createElement('a')
    a.href = filePath
    a.download = fileName || 'file'
    a.rel = 'noopener'
    document.body.appendChild(a)
    a.click()
    a.remove()
    return true
  } catch {
    return false
  }
}

// Saving a picture "to the album": a browser has no album, so the picture is downloaded
// and the system keeps it where it keeps downloads.
export function saveImageToPhotosAlbum(o: { filePath: string; name?: string }): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      const a = document.createElement('a')
      a.href = o.filePath
      a.download = o.name ?? 'signature.png'
      a.rel = 'noopener'
      document.body.appendChild(a)
      a.click()
      a.remove()
      resolve()
    } catch (e) {
      reject({ errMsg: 'saveImageToPhotosAlbum:fail ' + String(e) })
    }
  })
}

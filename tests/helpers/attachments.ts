// Pictures and files for a form's picture and attachment blocks: pictures drawn in the
// browser, files stored on the file server as the cloud picker does, the album and camera sheet.
import type { Locator, Page } from 'playwright-core'
import { mainUrl } from './env'

export type PickedFile = { name: string; mimeType: string; buffer: Buffer }

/** Pictures drawn in the browser, so the screen shows real images: `word` on each, files named `file`1.png and on. */
export async function pictures(page: Page, colours: string[], { word = '票据', file = '发票' } = {}): Promise<PickedFile[]> {
  const urls = await page.evaluate(([list, word]) => {
    return list.map((c, i) => {
      const canvas = document.createElement('canvas')
      canvas.width = 240
      canvas.height = 180
      const g = canvas.getContext('2d')!
      g.fillStyle = c
      g.fillRect(0, 0, 240, 180)
      g.fillStyle = '#fff'
      g.font = 'bold 40px sans-serif'
      g.textAlign = 'center'
      g.fillText(word + (i + 1), 120, 105)
      return canvas.toDataURL('image/png')
    })
  }, [colours, word] as const)
  return urls.map((u, i) => ({ name: `${file}${i + 1}.png`, mimeType: 'image/png', buffer: Buffer.from(u.split(',')[1], 'base64') }))
}

/** A file uploaded the way the cloud picker does, for this user's bill. */
export async function storeFile(user: Record<string, unknown>, guid: string, name: string, type: string, bytes: Buffer): Promise<{ FileName: string; FilePath: string }> {
  const body = new FormData()
  for (const k of ['Token', 'UserId', 'ClientId', 'OrgId']) body.append(k, String(user[k] ?? '1'))
  body.append('file', new Blob([new Uint8Array(bytes)], { type }), name)
  const res = await fetch(`${mainUrl}/api/Upload/FileUpload?Guid=${guid}&FilePath=Files`, { method: 'POST', body })
  return (JSON.parse(await res.text()) as { data: { FileName: string; FilePath: string }[] }).data[0]
}

/** The picture block's plus, then the sheet's action, then the files. */
export async function pickPicturesIn(page: Page, scope: Locator, action: string, files: PickedFile[]) {
  await scope.locator('.qh-img-upload__pick').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByRole('button', { name: action, exact: true }).click()
  await (await chooser).setFiles(files)
}

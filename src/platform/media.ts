// Camera and album pictures, and the full-screen image viewer.
import { showImagePreview } from 'vant'
import type { ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { showActionSheet } from './sheet'
import { showToast } from './ui'

export type SizeType = 'original' | 'compressed'
export type SourceType = 'album' | 'camera'

export interface PickedImage {
  /** A local address of the picture, valid while the app runs. */
  path: string
  size: number
  name: string
  file: File
}

export interface ChooseImageOptions {
  count: number
  sizeType?: SizeType[]
  sourceType?: SourceType[]
}

const TEXT_CAMERA = '拍照'
const TEXT_ALBUM = '从相册选择'
const TEXT_ALBUM_ORIGINAL = '从相册选择（原图）'
/** Longest side of a compressed picture. */
const COMPRESSED_SIDE = 1600

/** Lets the user pick a file; an empty list when the picker is dismissed. */
export function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    input.click()
  })
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const url = URL.createObjectURL(file)
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('not a picture'))
    }
    img.src = url
  })
}

/** A smaller JPEG of the picture; the original when that is not smaller or cannot be drawn. */
export async function compressImage(file: File): Promise<File> {
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  try {
    const img = await loadImage(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(img.naturalWidth, img.naturalHeight))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(img.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(img.naturalHeight * scale))
    const g = canvas.getContext('2d')
    if (!g) return file
    g.fillStyle = '#fff'
    g.fillRect(0, 0, canvas.width, canvas.height)
    g.drawImage(img, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.8))
    if (!blob || blob.size >= file.size) return file
    return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
  } catch {
    return file
  }
}

/** Pictures from the camera or the album, full size or compressed as the user chooses. */
export async function chooseImage(o: ChooseImageOptions): Promise<PickedImage[]> {
  const sources = o.sourceType ?? ['album', 'camera']
  const sizes = o.sizeType ?? ['original', 'compressed']
  const items: { text: string; camera: boolean; original: boolean }[] = []
  if (sources.includes('camera')) items.push({ text: TEXT_CAMERA, camera: true, original: !sizes.includes('compressed') })
  if (sources.includes('album')) {
    if (sizes.includes('compressed')) items.push({ text: TEXT_ALBUM, camera: false, original: false })
    if (sizes.includes('original')) items.push({ text: TEXT_ALBUM_ORIGINAL, camera: false, original: true })
  }
  // The camera alone needs no choice: it opens at once.
  const index = items.length === 1 && items[0].camera ? 0 : await showActionSheet({ itemList: items.map((i) => i.text) })
  if (index === null) return []
  const choice = items[index]
  let files = await pickFiles('image/*', !choice.camera && o.count > 1, choice.camera)
  if (files.length > o.count) {
    showToast({ title: `最多只能选择${o.count}张图片`, icon: 'none' })
    files = files.slice(0, o.count)
  }
  const out: PickedImage[] = []
  for (const f of files) {
    const file = choice.original ? f : await compressImage(f)
    out.push({ path: URL.createObjectURL(file), size: file.size, name: file.name, file })
  }
  return out
}

export interface PreviewImageOptions {
  urls: string[]
  current?: number
  /** Choices offered on a long press; the tapped one is passed on. */
  longPressActions?: { itemList: string[]; success?: (tapIndex: number) => void }
}

export function previewImage(o: PreviewImageOptions): void {
  const lp = o.longPressActions
  // the viewer passes any further option on to its component, the long press included
  showImagePreview({
    images: o.urls,
    startPosition: o.current ?? 0,
    closeable: true,
    onLongPress: lp
      ? () => {
          void showActionSheet({ itemList: lp.itemList }).then((i) => i !== null && lp.success?.(i))
        }
      : undefined,
  } as ImagePreviewOptions)
}

/** Picks files of any kind from the phone; an empty list when the user cancels. */
export function chooseFile(o: { count: number }): Promise<File[]> {
  return pickFiles('', o.count > 1, false)
}

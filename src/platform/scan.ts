// The code scanner: the back camera full screen, frames read with jsQR (QR codes only)
// until one is found or the user cancels. It answers as the phone's scanner does: a
// result with "scanCode:ok", another status when the camera cannot be used, and a
// refusal with "scanCode:fail cancel" when cancelled. Test builds feed it a result.

export interface ScanResult {
  errMsg: string
  result: string
  scanType: string
}

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: string[]
  autoZoom?: boolean
}

type Pending = { resolve: (r: ScanResult) => void; reject: (e: { errMsg: string }) => void; close: () => void }
let pending: Pending | null = null

/** Test builds: answers the open scanner as if it had read this (a text, or a whole result). */
export function feedScan(r: string | Partial<ScanResult> | 'cancel'): boolean {
  if (!pending) return false
  const p = pending
  p.close()
  if (r === 'cancel') p.reject({ errMsg: 'scanCode:fail cancel' })
  else if (typeof r === 'string') p.resolve({ errMsg: 'scanCode:ok', result: r, scanType: 'QR_CODE' })
  else p.resolve({ errMsg: 'scanCode:fail', result: '', scanType: '', ...r })
  return true
}

let feedOnly = false

/** Test builds: the scanner opens no camera and waits for `feedScan` alone. */
export function useScanFeedOnly(on: boolean): void {
  feedOnly = on
}

/** Whether a scanner is open (tests wait for it). */
export const scanning = () => pending !== null

export function scanCode(_o: ScanOptions = {}): Promise<ScanResult> {
  pending?.close()
  return new Promise<ScanResult>((resolve, reject) => {
    const layer = document.createElement('div')
    layer.className = 'qh-scan'
    layer.innerHTML =
      '<video class="qh-scan__video" playsinline muted></video><div class="qh-scan__frame"></div>' +
      '<p class="qh-scan__hint">将二维码放入框内，即可自动扫描</p><button type="button" class="qh-scan__cancel">取消</button>'
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' })
    const video = layer.querySelector('video')!
    Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
    const frame = layer.querySelector<HTMLElement>('.qh-scan__frame')!
    Object.assign(frame.style, { position: 'relative', width: '240px', height: '240px', border: '2px solid #3e82ff', borderRadius: '8px', boxShadow: '0 0 0 2000px rgba(0,0,0,.45)' })
    const hint = layer.querySelector<HTMLElement>('.qh-scan__hint')!
    Object.assign(hint.style, { position: 'relative', color: '#fff', fontSize: '14px', marginTop: '20px' })
    const cancel = layer.querySelector<HTMLElement>('.qh-scan__cancel')!
    Object.assign(cancel.style, { position: 'absolute', bottom: '48px', padding: '10px 36px', border: '1px solid #fff', borderRadius: '20px', background: 'transparent', color: '#fff', fontSize: '15px' })
    document.body.appendChild(layer)

    let stream: MediaStream | null = null
    let raf = 0
    let closed = false
    const close = () => {
      if (closed) return
      closed = true
      cancelAnimationFrame(raf)
      stream?.getTracks().forEach((t) => t.stop())
      layer.remove()
      if (pending === me) pending = null
    }
    const me: Pending = { resolve, reject, close }
    pending = me
    cancel.addEventListener('click', () => {
      close()
      reject({ errMsg: 'scanCode:fail cancel' })
    })

    const media = navigator.mediaDevices
    if (feedOnly || !media?.getUserMedia) return
    media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      async (s) => {
        if (closed) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play().catch(() => undefined)
        const { default: jsQR } = await import('jsqr')
        const canvas = document.createElement('canvas')
        const ctx = canvas.getContext('2d', { willReadFrequently: true })
        const tick = () => {
          if (closed || !ctx) return
          if (video.videoWidth) {
            canvas.width = video.videoWidth
            canvas.height = video.videoHeight
            ctx.drawImage(video, 0, 0)
            const found = jsQR(ctx.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height, { inversionAttempts: 'dontInvert' })
            if (found) {
              close()
              resolve({ errMsg: 'scanCode:ok', result: found.data, scanType: 'QR_CODE' })
              return
            }
          }
          raf = requestAnimationFrame(tick)
        }
        tick()
      },
      () => {
        // no camera, or the user refused it: the scanner's own failure status
        close()
        resolve({ errMsg: 'scanCode:fail camera', result: '', scanType: '' })
      },
    )
  })
}

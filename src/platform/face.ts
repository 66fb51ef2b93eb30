// Face verification of the signing pages: the device's meta information for the server,
// and a verification by certify id that calls back with a `retCode`. A browser has no
// face service, so by default the meta information is empty and a verification answers
// 1001 (system error). With the face simulation setting on, this layer draws a small sheet
// and asks the stand-in's device service for the result instead.
import { faceSettings } from './faceSettings'

export { useFaceSettings, type FaceSettings } from './faceSettings'

export interface FaceResult {
  retCode: number
}

export const RET_SYSTEM_ERROR = 1001
export const RET_CANCELLED = 1003
export const RET_NETWORK = 2002

/** What the server needs to start a verification on this device; empty without the service. */
export function getMetaInfo(): string {
  if (!faceSettings().simulated) return ''
  return JSON.stringify({ deviceType: 'h5', apdidToken: 'simulated', appName: 'qinghe', bioMetaInfo: '4.0.0:1,1', zimVer: '1.0.0' })
}

/** Runs a verification; the callback gets the result once, whatever happens. */
export function verify(o: { certifyId: string }, callback: (r: FaceResult) => void): void {
  let done = false
  const answer = (retCode: number) => {
    if (done) return
    done = true
    callback({ retCode })
  }
  if (!faceSettings().simulated) {
    queueMicrotask(() => answer(RET_SYSTEM_ERROR))
    return
  }
  openSheet(
    () => answer(RET_CANCELLED),
    async () => answer(await askDevice(o.certifyId)),
  )
}

async function askDevice(certifyId: string): Promise<number> {
  try {
    const res = await fetch(faceSettings().root + '/api/face/verify', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ certifyId }),
    })
    const body = (await res.json()) as { retCode?: unknown }
    return typeof body.retCode === 'number' ? body.retCode : RET_SYSTEM_ERROR
  } catch {
    return RET_NETWORK
  }
}

// The sheet stands for the vendor's capture screens: a face outline and two buttons.
function openSheet(onCancel: () => void, onConfirm: () => Promise<void>): void {
  const host = document.createElement('div')
  host.className = 'qh-face'
  host.setAttribute('role', 'dialog')
  host.innerHTML =
    '<div class="qh-face__mask"></div><div class="qh-face__sheet">' +
    '<p class="qh-face__title">刷脸认证</p><div class="qh-face__ring"></div>' +
    '<p class="qh-face__hint">请正对手机，确保光线充足</p>' +
    '<div class="qh-face__bar"><button type="button" class="qh-face__cancel">取消</button>' +
    '<button type="button" class="qh-face__go">开始认证</button></div></div>'
  const style = document.createElement('style')
  style.textContent = SHEET_CSS
  host.appendChild(style)
  document.body.appendChild(host)
  const close = () => host.remove()
  host.querySelector<HTMLButtonElement>('.qh-face__cancel')!.onclick = () => {
    close()
    onCancel()
  }
  const go = host.querySelector<HTMLButtonElement>('.qh-face__go')!
  go.onclick = () => {
    go.disabled = true
    void onConfirm().finally(close)
  }
}

const SHEET_CSS = `
.qh-face{position:fixed;inset:0;z-index:2500;font-size:14px;color:#323233}
.qh-face__mask{position:absolute;inset:0;background:rgba(0,0,0,.55)}
.qh-face__sheet{position:absolute;left:0;right:0;bottom:0;padding:24px 24px 28px;border-radius:16px 16px 0 0;background:#fff;text-align:center}
.qh-face__title{margin:0 0 18px;font-size:17px;font-weight:600}
.qh-face__ring{width:132px;height:132px;margin:0 auto;border-radius:50%;border:4px solid #2f7cf6;box-sizing:border-box;background:radial-gradient(circle at 50% 42%,#e8f0fe 0 38%,#fff 39%)}
.qh-face__hint{margin:16px 0 22px;color:#646566}
.qh-face__bar{display:flex;gap:12px}
.qh-face__bar button{flex:1;height:44px;border-radius:22px;font-size:15px;border:1px solid #2f7cf6}
.qh-face__cancel{background:#fff;color:#2f7cf6}
.qh-face__go{background:#2f7cf6;color:#fff}
.qh-face__go:disabled{opacity:.6}`

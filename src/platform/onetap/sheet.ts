// The one-tap authorisation sheet of the simulation, drawn by this layer; loaded with the
// first sheet, as most starts never show one.
import { createApp, reactive, type App } from 'vue'
import { isRecord, request } from '@/platform/http'
import AuthSheet from './AuthSheet.vue'
import type { AuthResult, OneTapError, SheetOptions } from './types'

interface SheetState {
  show: boolean
  phone: string
  iconPath: string
  privacyUrl: string
  busy: boolean
  onConfirm: () => void
  onClose: () => void
}

/**
 * One reactive object serves every opening: the app is mounted with it once, so openSheet must
 * change its fields, not replace it.
 */
const sheet = reactive<SheetState>({ show: false, phone: '', iconPath: '', privacyUrl: '', busy: false, onConfirm: () => {}, onClose: () => {} })
let sheetApp: App | null = null

function mountSheet(): void {
  // The app outlives closeSheet, so later openings reuse it instead of adding a second host.
  if (sheetApp) return
  const host = document.createElement('div')
  host.className = 'qh-onetap-host'
  document.body.appendChild(host)
  sheetApp = createApp(AuthSheet, { state: sheet })
  sheetApp.mount(host)
}

/** Shows the sheet for the masked number; `api` is the carrier's API root. */
export function openSheet(o: SheetOptions, phone: string, api: () => string): Promise<{ authResult: AuthResult }> {
  return new Promise((resolve, reject) => {
    mountSheet()
    // Resets busy from the last opening; the empty defaults keep an earlier icon or privacy
    // address from carrying over.
    Object.assign(sheet, { show: true, busy: false, phone, iconPath: o.iconPath ?? '', privacyUrl: o.privacyUrl ?? '' })
    // Rejects the promise but leaves show true; hiding is closeSheet's job.
    sheet.onClose = () => {
      sheet.busy = true
      reject({ errMsg: '', errCode: 30003, metadata: { resultDesc: '用户取消登录' } } satisfies OneTapError)
    }
    sheet.onConfirm = async () => {
      sheet.busy = true
      try {
        const { data } = await request<Partial<AuthResult> & { errMsg?: string }>({ url: api() + '/carrier/authorize', method: 'POST', data: {} })
        // An HTTP error status does not make request reject, so the body's two fields decide; this
        // throw lands in the catch below.
        if (!isRecord(data) || !data.access_token || !data.openid) throw { errMsg: String((isRecord(data) && data.errMsg) || '') }
        resolve({ authResult: { access_token: data.access_token, openid: data.openid } })
      } catch (e) {
        // A time-out arrives as "request:fail timeout" and leaves as "login:fail request:fail
        // timeout"; a refusal without text keeps an empty errMsg.
        const msg = String((e as { errMsg?: string })?.errMsg ?? '')
        reject({ errMsg: msg ? 'login:fail ' + msg : '', errCode: 30006, metadata: { resultDesc: '运营商认证失败' } } satisfies OneTapError)
      }
    }
  })
}

export function closeSheet(): void {
  sheet.show = false
  sheet.busy = false
}

// One-tap phone-number sign-in: the carrier's pre-login, its authorisation sheet, and
// the cloud-function client that turns the sheet's token into the phone number.
// A browser has no carrier service, so the pre-login fails as on a phone without one.
// With the one-tap simulation setting on, the stand-in's carrier answers instead and the
// sheet is drawn by this layer.
import { createApp, reactive, type App } from 'vue'
import { isRecord, request } from '@/platform/http'
import { oneTapSettings } from './settings'

export { useOneTapSettings, type OneTapSettings } from './settings'

export interface OneTapError {
  errMsg: string
  errCode?: number
  metadata?: { resultDesc?: string }
}

export interface AuthResult {
  access_token: string
  openid: string
}

export interface SheetOptions {
  /** The app's icon on the sheet. */
  iconPath?: string
  /** Address of the privacy page both privacy items open. */
  privacyUrl?: string
}

export const TEXT_NO_SERVICE = '当前设备不支持一键登录'

const base = () => oneTapSettings().root + '/api'

let maskedPhone = ''

/** Asks the carrier whether this device's number can be confirmed. */
export async function preLogin(): Promise<void> {
  if (!oneTapSettings().simulated) throw { errMsg: 'preLogin:fail ' + TEXT_NO_SERVICE, errCode: 30005 } satisfies OneTapError
  let body: unknown
  try {
    body = (await request({ url: base() + '/carrier/preLogin', method: 'POST', data: {} })).data
  } catch (e) {
    throw { errMsg: 'preLogin:fail ' + String((e as { errMsg?: string })?.errMsg ?? '') } satisfies OneTapError
  }
  if (!isRecord(body) || body.errCode !== 0 || typeof body.phone !== 'string') {
    throw { errMsg: 'preLogin:fail ' + String((isRecord(body) && body.errMsg) || TEXT_NO_SERVICE), errCode: Number((isRecord(body) && body.errCode) || 30005) } satisfies OneTapError
  }
  maskedPhone = body.phone
}

// ---- the sheet --------------------------------------------------------------------

interface SheetState {
  show: boolean
  phone: string
  iconPath: string
  privacyUrl: string
  busy: boolean
  onConfirm: () => void
  onClose: () => void
}

const sheet = reactive<SheetState>({ show: false, phone: '', iconPath: '', privacyUrl: '', busy: false, onConfirm: () => {}, onClose: () => {} })
let sheetApp: Promise<App> | null = null

// The sheet's code comes with the first sheet: most starts never show one.
function mountSheet(): Promise<App> {
  if (sheetApp) return sheetApp
  sheetApp = import('./AuthSheet.vue').then(({ default: AuthSheet }) => {
    const host = document.createElement('div')
    host.className = 'qh-onetap-host'
    document.body.appendChild(host)
    const app = createApp(AuthSheet, { state: sheet })
    app.mount(host)
    return app
  })
  // A fetch that failed is tried again by the next sheet.
  sheetApp.catch(() => (sheetApp = null))
  return sheetApp
}

/**
 * Opens the authorisation sheet; resolves with the carrier's token once the user
 * confirms, and rejects when the user closes the sheet or the carrier refuses. The sheet
 * stays open until `closeAuthView`.
 */
export function login(o: SheetOptions = {}): Promise<{ authResult: AuthResult }> {
  if (!oneTapSettings().simulated || !maskedPhone) return Promise.reject({ errMsg: 'login:fail ' + TEXT_NO_SERVICE } satisfies OneTapError)
  return new Promise((resolve, reject) => {
    mountSheet().catch(() => reject({ errMsg: 'login:fail ' + TEXT_NO_SERVICE } satisfies OneTapError))
    Object.assign(sheet, { show: true, busy: false, phone: maskedPhone, iconPath: o.iconPath ?? '', privacyUrl: o.privacyUrl ?? '' })
    sheet.onClose = () => {
      sheet.busy = true
      reject({ errMsg: '', errCode: 30003, metadata: { resultDesc: '用户取消登录' } } satisfies OneTapError)
    }
    sheet.onConfirm = async () => {
      sheet.busy = true
      try {
        const { data } = await request<Partial<AuthResult> & { errMsg?: string }>({ url: base() + '/carrier/authorize', method: 'POST', data: {} })
        if (!isRecord(data) || !data.access_token || !data.openid) throw { errMsg: String((isRecord(data) && data.errMsg) || '') }
        resolve({ authResult: { access_token: data.access_token, openid: data.openid } })
      } catch (e) {
        const msg = String((e as { errMsg?: string })?.errMsg ?? '')
        reject({ errMsg: msg ? 'login:fail ' + msg : '', errCode: 30006, metadata: { resultDesc: '运营商认证失败' } } satisfies OneTapError)
      }
    }
  })
}

export function closeAuthView(): void {
  sheet.show = false
  sheet.busy = false
}

/** Calls a function of the app's cloud service; rejects with the function's error text. */
export async function callFunction<T = unknown>(o: { name: string; data: object }): Promise<{ result: T }> {
  let res
  try {
    res = await request<{ result?: T; errMsg?: string }>({ url: base() + '/cloud/' + encodeURIComponent(o.name), method: 'POST', data: o.data })
  } catch (e) {
    throw { errMsg: 'callFunction:fail ' + String((e as { errMsg?: string })?.errMsg ?? '') } satisfies OneTapError
  }
  const body = res.data
  if (res.statusCode >= 400 || !isRecord(body) || !('result' in body)) {
    throw { errMsg: 'callFunction:fail ' + String((isRecord(body) && body.errMsg) || res.statusCode) } satisfies OneTapError
  }
  return { result: body.result as T }
}

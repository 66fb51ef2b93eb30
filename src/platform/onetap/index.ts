// One-tap phone-number sign-in: the carrier's pre-login, its authorisation sheet, and
// the cloud-function client that turns the sheet's token into the phone number.
// A browser has no carrier service, so the pre-login fails as on a phone without one.
// With the one-tap simulation setting on, the stand-in's carrier answers instead and the
// sheet is drawn by this layer (sheet.ts).
import { isRecord, request } from '@/platform/http'
import { oneTapSettings } from './settings'
import type { AuthResult, OneTapError, SheetOptions } from './types'

export { useOneTapSettings, type OneTapSettings } from './settings'

export type { AuthResult, OneTapError, SheetOptions } from './types'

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

type SheetModule = typeof import('./sheet')
/** Loaded with the first sheet: most starts never show one. */
let sheetModule: SheetModule | null = null

/**
 * Opens the authorisation sheet; resolves with the carrier's token once the user
 * confirms, and rejects when the user closes the sheet or the carrier refuses. The sheet
 * stays open until `closeAuthView`.
 */
export function login(o: SheetOptions = {}): Promise<{ authResult: AuthResult }> {
  if (!oneTapSettings().simulated || !maskedPhone) return Promise.reject({ errMsg: 'login:fail ' + TEXT_NO_SERVICE } satisfies OneTapError)
  const phone = maskedPhone
  return import('./sheet').then(
    (m) => {
      sheetModule = m
      return m.openSheet(o, phone, base)
    },
    () => Promise.reject({ errMsg: 'login:fail ' + TEXT_NO_SERVICE } satisfies OneTapError),
  )
}

export function closeAuthView(): void {
  sheetModule?.closeSheet()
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

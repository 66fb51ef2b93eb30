// The checks of the registration pages and the verification code's countdown.

/** A mainland China mobile number: 11 digits, "1" then 3 to 9. */
export const MOBILE = /^1[3-9]\d{9}$/

/** The field message of the phone input, or "" when it holds a mobile number. */
export function phoneFieldMessage(phone: string): string {
  if (phone === '') return '请输入手机号'
  return MOBILE.test(phone) ? '' : '手机号码不正确'
}

/** 6 to 12 characters with at least one digit and one Latin letter; other signs may appear. */
export function checkPassword(pwd: string): boolean {
  return pwd.length >= 6 && pwd.length <= 12 && /[0-9]/.test(pwd) && /[a-zA-Z]/.test(pwd)
}

export const IDLE = '重新获取'
export const NOT_OPEN = '该功能暂未开放，敬请期待'

/** The countdown's label: the seconds left and "秒" while counting. */
export function countdownLabel(gain: number | string): string {
  return gain === IDLE ? IDLE : `${gain} 秒`
}

// The main API's reply envelope: IsSuccess as text, Msg, data rows and named lists.
export interface Envelope {
  IsSuccess: string
  Msg: string
  data: unknown[]
  [list: string]: unknown
}

export function ok(data: unknown[] = [], extra: Record<string, unknown> = {}, msg = '成功'): Envelope {
  return { IsSuccess: '1', Msg: msg, data, ...extra }
}

export function reply(code: string, msg: string, data: unknown[] = [], extra: Record<string, unknown> = {}): Envelope {
  return { IsSuccess: code, Msg: msg, data, ...extra }
}

export function fail(msg: string): Envelope {
  return { IsSuccess: '0', Msg: msg, data: [] }
}

export const expired = (): Envelope => ({ IsSuccess: '-1', Msg: '登录已过期', data: [] })

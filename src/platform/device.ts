// Device vendor and model. A browser names neither directly: they are read from the
// client hints where the browser offers them, else from the user-agent text.

export interface DeviceInfo {
  deviceBrand: string
  deviceModel: string
}

const BRANDS: [RegExp, string][] = [
  [/iphone|ipad|ipod|macintosh/i, 'apple'],
  [/huawei|honor|\b(?:ALN|ANA|ELS|NOH|LIO|TAS)-/i, 'huawei'],
  [/\bmi |redmi|xiaomi|\bM2\d{3}/i, 'xiaomi'],
  [/oppo|\b(?:PE|PD|PG)[A-Z]{2}\d{2}\b/i, 'oppo'],
  [/vivo|\bV\d{4}[A-Z]{1,2}\b/i, 'vivo'],
  [/samsung|\bSM-/i, 'samsung'],
  [/oneplus/i, 'oneplus'],
  [/pixel/i, 'google'],
]

/** Vendor and model from a user-agent text; "web" and the system name when it names no phone. */
export function parseDevice(ua: string): DeviceInfo {
  const brand = BRANDS.find(([re]) => re.test(ua))?.[1] ?? ''
  let model = ''
  const ios = /\((iPhone|iPad|iPod)[;)]/.exec(ua)
  const android = /Android[^;)]*;(?:\s*[a-z]{2}[-_][a-z]{2};)?\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(ua)
  if (ios) model = ios[1]
  else if (android && !/^(?:K|wv|U|Linux)$/.test(android[1].trim())) model = android[1].trim()
  if (!brand && !model && !/Android/i.test(ua)) return { deviceBrand: 'web', deviceModel: /Windows/.test(ua) ? 'Windows' : /Mac OS X/.test(ua) ? 'Mac' : /Linux/.test(ua) ? 'Linux' : 'browser' }
  return { deviceBrand: brand || 'android', deviceModel: model || 'phone' }
}

export function getSystemInfoSync(): DeviceInfo {
  return parseDevice(typeof navigator === 'undefined' ? '' : navigator.userAgent)
}

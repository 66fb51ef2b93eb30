/*
 * Checks three small pure functions: one reads brand and model from a user agent string, one
 * reduces the browser's connection data to a network type, and one masks secrets before logging.
 * They share no state, and each has a fallback or a pass-through for input it does not recognise.
 */
import { describe, expect, it } from 'vitest'
import { parseDevice } from '@/platform/device'
import { networkTypeOf } from '@/platform/network'
import { redact } from '@/util/log'

describe('device vendor and model', () => {
  // On Android the model is the text between the version and Build, and the brand follows from how
  // it begins. A model without a known beginning keeps the brand android, and the bare K, which
  // browsers send in place of a model, becomes phone. Other systems count as web.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15', 'apple', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36', 'samsung', 'SM-S9180'],
    ['Mozilla/5.0 (Linux; Android 12; HUAWEI NOH-AN00 Build/HUAWEINOH-AN00) AppleWebKit/537.36', 'huawei', 'HUAWEI NOH-AN00'],
    ['Mozilla/5.0 (Linux; Android 14; 23049RAD8C Build/UKQ1.230804.001) AppleWebKit/537.36', 'android', '23049RAD8C'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile', 'android', 'phone'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/156', 'web', 'Linux'],
    ['', 'web', 'browser'],
  ])('reads %j as %s %s', (ua, brand, model) => {
    expect(parseDevice(ua)).toEqual({ deviceBrand: brand, deviceModel: model })
  })
})

describe('network type', () => {
  // Being offline wins over whatever the connection reports. For cellular, or when type is
  // missing, effectiveType decides, with slow-2g folded into 2g. An online browser without
  // connection data counts as wifi, but a type that is present and unfamiliar is unknown.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'none' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular', effectiveType: '3g' }, '3g'],
    [true, { type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
    [true, { effectiveType: '4g' }, '4g'],
    [true, { type: 'bluetooth' }, 'unknown'],
    [true, undefined, 'wifi'],
  ] as const)('online %s with %j is %s', (online, c, type) => {
    expect(networkTypeOf(online, c)).toBe(type)
  })
})

describe('log redaction', () => {
  it('masks passwords and tokens at any depth and keeps everything else', () => {
    const v = { UserName: '13800000001', Pwd: 'Qinghe@2027', data: [{ Token: 't', TokenInfo: 'ti', UserId: 1 }], proof: { access_token: 'a', openid: 'o' } }
    // Keys are matched at each level, including inside arrays, and openid stays readable beside
    // the masked access_token.
    expect(redact(v)).toEqual({ UserName: '13800000001', Pwd: '***', data: [{ Token: '***', TokenInfo: '***', UserId: 1 }], proof: { access_token: '***', openid: 'o' } })
    // The input must stay untouched, since the caller still needs the real password after logging.
    expect(v.Pwd).toBe('Qinghe@2027')
  })
})

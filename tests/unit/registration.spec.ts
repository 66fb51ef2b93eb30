/*
 * Checks the registration form rules and how the OAuth and face layers behave with no real service
 * behind them. The form rules are plain functions, whereas the two layers read settings functions
 * that stay installed between tests, so these are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkPassword, countdownLabel, phoneFieldMessage } from '@/common/registration'
import { getProvider, getUserInfo, login, useOAuthSettings } from '@/platform/oauth'
import { getMetaInfo, useFaceSettings, verify } from '@/platform/face'

describe('registration checks', () => {
  it.each([
    ['', '请输入手机号'],
    ['13800000009', ''],
    ['12800000009', '手机号码不正确'],
    ['1380000000', '手机号码不正确'],
    ['138000000091', '手机号码不正确'],
  ])('phone %j: %j', (phone, msg) => expect(phoneFieldMessage(phone)).toBe(msg))

  // Needs 6 to 12 characters with at least one Latin letter and one digit; punctuation is allowed,
  // but Chinese characters do not count as letters.
  it.each([
    ['abc123', true],
    ['a1!@#$', true],
    ['abcdefghij12', true],
    ['abcdef', false],
    ['123456', false],
    ['ab12c', false],
    ['abcdefghij123', false],
    ['中文中文12', false],
  ])('password %j accepted: %s', (pwd, ok) => expect(checkPassword(pwd)).toBe(ok))

  it('labels the countdown', () => {
    expect(countdownLabel(29)).toBe('29 秒')
    expect(countdownLabel('重新获取')).toBe('重新获取')
  })
})

describe('platform layers without the service', () => {
  afterEach(() => {
    // Without this reset, the simulated provider switched on in one test would still be listed in
    // the next.
    useOAuthSettings(() => false)
    useFaceSettings(() => ({ simulated: false, root: '' }))
  })

  it('lists no OAuth provider by default and a demo weixin one when simulated', async () => {
    expect(await getProvider({ service: 'oauth' })).toEqual({ provider: [] })
    await expect(login({ provider: 'weixin' })).rejects.toBeTruthy()
    useOAuthSettings(() => true)
    expect(await getProvider({ service: 'oauth' })).toEqual({ provider: ['weixin'] })
    expect((await getUserInfo({ provider: 'weixin' })).userInfo.nickName).toBeTruthy()
  })

  it('gives empty meta information and answers 1001 once when there is no face service', async () => {
    expect(getMetaInfo()).toBe('')
    const cb = vi.fn()
    verify({ certifyId: 'x' }, cb)
    // One microtask turn is enough for the answer to arrive, whether the callback runs at once or
    // is deferred.
    await Promise.resolve()
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb).toHaveBeenCalledWith({ retCode: 1001 })
  })
})

/*
 * Checks the storage layer over localStorage and the purges of the session built on it. Values go
 * in as JSON under their own key and come back parsed, while the purges differ in which keys they
 * spare. Some take a list of the keys present at an earlier moment, so that anything written since
 * survives. All tests share one localStorage, which is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as storage from '@/platform/storage'
import { draftKey, getUserInfo, purgeAfterSignIn, purgeAll, purgeCache, purgeForOrgSwitch } from '@/util/session'
import { getClientInfo } from '@/platform/push'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it('stores each key under its own name as JSON and gives values back with their structure', async () => {
    const record = { UserId: 7, Token: 'T', list: [1, '2', { x: null }], flag: false }
    storage.setStorageSync('UserInfo', record)
    expect(localStorage.getItem('UserInfo')).toBe(JSON.stringify(record))
    expect(storage.getStorageSync('UserInfo')).toEqual(record)
    // A stored false must come back as false and not as the empty text that stands for a missing
    // key.
    storage.setStorageSync('newMsgs', false)
    expect(await storage.getStorage('newMsgs')).toBe(false)
  })

  it('reads a missing key as the empty text and an unparseable value as its text', () => {
    expect(storage.getStorageSync('nothing')).toBe('')
    localStorage.setItem('odd', '{not json')
    expect(storage.getStorageSync('odd')).toBe('{not json')
    localStorage.setItem('UserInfo', '{broken')
    // The storage layer gives the broken record back as text; getUserInfo must turn that into
    // null, not pass it on as a user.
    expect(getUserInfo()).toBeNull()
  })

  it('reports the keys and their size in KB, and clear-all keeps device values', () => {
    // Read first so that the device id exists before the clearing. It shows up neither in the
    // listed keys nor among what clearStorageSync removes.
    const id = getClientInfo().clientid
    storage.setStorageSync('a', 'x'.repeat(1000))
    storage.setStorageSync('b', 1)
    const info = storage.getStorageInfoSync()
    expect(info.keys.sort()).toEqual(['a', 'b'])
    expect(info.currentSize).toBe(2)
    storage.clearStorageSync()
    expect(storage.getStorageInfoSync().keys).toEqual([])
    expect(getClientInfo().clientid).toBe(id)
  })
})

describe('purges', () => {
  // Returns the names it wrote, which the tests pass on as the keys present at an earlier moment.
  function seed() {
    const keys = ['UserInfo', 'ClientInfo', 'newMsgs', 'networkType', 'phoneFast', 'modifyUserIsRead', 'Tongxingren', 'jwtToken', draftKey(278, 1001)]
    for (const k of keys) storage.setStorageSync(k, k === 'UserInfo' ? { UserId: 1001, Token: 't' } : 'v')
    return keys
  }
  const left = () => storage.getStorageInfoSync().keys.sort()

  it('after sign-in keeps only the record, newMsgs and ClientInfo', () => {
    seed()
    purgeAfterSignIn()
    expect(left()).toEqual(['ClientInfo', 'UserInfo', 'newMsgs'])
  })

  it('after sign-in spares a key written since the app was entered', () => {
    const before = seed()
    storage.setStorageSync('modifyUserIsRead', { chatID: 'msg20301001_1002' })
    storage.setStorageSync('UserShareToken', 'fresh')
    // modifyUserIsRead is taken off the list, as if it had not been there on entering, and so
    // survives; UserShareToken was never on it. Tongxingren is on the list and goes.
    purgeAfterSignIn(before.filter((k) => k !== 'modifyUserIsRead'))
    expect(left()).toEqual(['ClientInfo', 'UserInfo', 'UserShareToken', 'modifyUserIsRead', 'newMsgs'])
  })

  it('the organisation switch keeps only the record', () => {
    seed()
    purgeForOrgSwitch()
    expect(left()).toEqual(['UserInfo'])
  })

  it('"清除缓存" removes only the keys present when the settings page opened', () => {
    const atOpen = seed()
    storage.setStorageSync('reciveLog', ['later'])
    purgeCache(atOpen)
    // UserInfo stays although it was on the list, while newMsgs and ClientInfo go, unlike after
    // sign-in.
    expect(left()).toEqual(['UserInfo', 'reciveLog'])
  })

  it('sign-out and password change remove everything', () => {
    seed()
    purgeAll()
    expect(left()).toEqual([])
  })
})

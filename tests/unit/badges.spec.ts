/*
 * Checks how a server reply becomes the number on a tab. A count is read from the reply, turned
 * into a short text, and stored in the shell's badge table under the tab's index. A null count
 * means the reply says nothing usable, which differs from 0, the value that removes a badge.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { badgeText, setBadge, unreadCount, waitingCount } from '@/util/tabSuperscript'
import { shell } from '@/platform/shell/stack'

describe('tab badges', () => {
  beforeEach(() => {
    // The table is shared module state, so it is emptied key by key in place; a badge left behind
    // would leak into the next test.
    for (const k of Object.keys(shell.badges)) delete shell.badges[Number(k)]
  })

  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('shows a count of %i as %j', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('sets the badge and removes it again at 0', () => {
    setBadge(1, 5)
    expect(shell.badges[1]).toBe('5')
    setBadge(1, 0)
    // The key itself must be gone, not merely set to null or empty text.
    expect(1 in shell.badges).toBe(false)
  })

  it('counts the waiting steps whatever the code, and a list holding only the empty text as none', () => {
    const five = Array.from({ length: 5 }, (_, i) => ({ Id: i }))
    expect(waitingCount({ IsSuccess: '0', DetailSecond: five })).toBe(5)
    expect(waitingCount({ IsSuccess: '1', DetailSecond: [''] })).toBe(0)
    expect(waitingCount({ IsSuccess: '1', DetailSecond: [] })).toBe(0)
    expect(waitingCount({ IsSuccess: '1' })).toBeNull()
    expect(waitingCount(null)).toBeNull()
  })

  it('counts the unread notices of a successful reply and leaves the badge on anything else', () => {
    const list = [{ IsRead: '未读' }, { IsRead: '已读' }, { IsRead: '未读' }]
    expect(unreadCount({ IsSuccess: '1', DetailFirst: list })).toBe(2)
    expect(unreadCount({ IsSuccess: '4', DetailFirst: [] })).toBe(0)
    // Here a list holding only the empty text gives null, whereas waitingCount reads the same list
    // as 0.
    expect(unreadCount({ IsSuccess: '1', DetailFirst: [''] })).toBeNull()
    expect(unreadCount({ IsSuccess: '0', DetailFirst: list })).toBeNull()
    expect(unreadCount({ IsSuccess: '1' })).toBeNull()
  })
})

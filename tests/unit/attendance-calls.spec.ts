/*
 * Checks that each attendance form's submit function posts to the path its bill kind names, and
 * shows the loading indicator just when that kind asks for it. The network is replaced by a
 * stubbed fetch, and a signed-in user is stored before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const showLoading = vi.fn()
vi.mock('@/platform/shell', () => ({ reLaunch: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showLoading: (o: unknown) => showLoading(o), hideLoading: vi.fn() }))

const calls = await import('@/api/apis/ddoaAudit')
const { $action } = await import('@/api')
const { billKind } = await import('@/common/billKinds')
const { setStorageSync } = await import('@/platform/storage')

beforeEach(() => {
  setStorageSync('UserInfo', { UserId: 1001, Token: 't', ClientId: 1, OrgId: 1 })
  showLoading.mockClear()
})
afterEach(() => vi.unstubAllGlobals())

describe('the attendance forms\' submit calls', () => {
  it.each(['276', '283', '295', '290', '269'])('%s posts to the path and with the indicator of its kind', async (tableId) => {
    const kind = billKind(tableId)!
    const fetch = vi.fn(async () => new Response(JSON.stringify({ IsSuccess: '1', Msg: '', data: [] })))
    vi.stubGlobal('fetch', fetch)
    // The function is looked up by the name in kind.submit, so a kind naming no export fails here
    // with a TypeError.
    await (calls as unknown as Record<string, (d: object) => Promise<unknown>>)[kind.submit]({ TableId: tableId })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toBe($action + kind.path)
    expect(init.method).toBe('POST')
    expect(showLoading).toHaveBeenCalledTimes(kind.loading ? 1 : 0)
  })
})

/*
 * Drives the webfile mixin's toFilePage with the token requests, the navigation and the toast
 * mocked, while the real storage module runs over localStorage. Each test sets the stored record
 * and the server replies, calls toFilePage, then checks three outcomes: the requests sent, the
 * record left in storage, and what the opened page received through its event channel. The
 * recorded calls, storage and the sent array are shared, so they are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const gettoken = vi.fn()
const refreshtoken = vi.fn()
const navigateTo = vi.fn()
const toast = vi.fn()
// Vitest lifts these calls above the constants. The arrow wrappers read each mock only when
// called, so building a mocked module touches no constant too early.
vi.mock('@/api/apis/jwttoken', () => ({ fetchJwttokenGettoken: (b: unknown) => gettoken(b), fetchJwttokenRefreshtoken: (b: unknown) => refreshtoken(b) }))
vi.mock('@/platform/shell', () => ({ navigateTo: (o: unknown) => navigateTo(o) }))
vi.mock('@/platform/ui', () => ({ showToast: (o: unknown) => toast(o) }))

const { default: webfile } = await import('@/common/webfile')
const { getStorageSync, setStorageSync } = await import('@/platform/storage')

const USER = { Id: 1002, UserId: 1002, Token: 'session', UserName: '李娜', Phone: '13800000002', ClientId: 1, OrgId: 1 }
const FILE = { FileName: 'report.pdf', FilePath: '/cloud/report.pdf' }
type Vm = { webfileUser: unknown; toFilePage(f: unknown): Promise<void>; navTo(f: unknown): Promise<void>; getPreviewToken(f: unknown): Promise<void> }

/**
 * Binds the mixin's methods to one plain object, so their calls to each other through this work
 * without mounting a component.
 */
function behaviour(): Vm {
  const methods = (webfile as unknown as { methods: Record<string, (...a: unknown[]) => unknown> }).methods
  const vm = { webfileUser: USER } as Vm
  for (const [k, fn] of Object.entries(methods)) (vm as unknown as Record<string, unknown>)[k] = fn.bind(vm)
  return vm
}

let sent: unknown[]
beforeEach(() => {
  localStorage.clear()
  // Forgets recorded calls but keeps mocked replies, so a test that depends on a reply must set it
  // itself.
  vi.clearAllMocks()
  sent = []
  navigateTo.mockResolvedValue({ ok: true, eventChannel: { emit: (_n: string, d: unknown) => sent.push(d) } })
})

describe('webfile', () => {
  // Columns after the title: stored refresh token, refresh reply, token reply, refresh token kept,
  // token requests. In the last row r0 is refused with 401, one token request follows, and r2
  // replaces r0 in storage and in the emitted data.
  it.each([
    ['a first preview asks for a token and keeps it', null, undefined, { status: 200, token: 't1', refreshToken: 'r1' }, 'r1', 1],
    ['a refresh answered 200 opens at once, the record unchanged', 'r0', { status: 200 }, undefined, 'r0', 0],
    ['a refresh answered "200" counts as 200', 'r0', { status: '200' }, undefined, 'r0', 0],
    ['a refused refresh asks for a new token', 'r0', { status: 401 }, { status: '200', token: 't2', refreshToken: 'r2' }, 'r2', 1],
  ])('%s', async (_t, stored, refreshReply, tokenReply, kept, gets) => {
    if (stored) setStorageSync('jwtToken', { refreshToken: stored, token: 't0' })
    refreshtoken.mockResolvedValue({ data: refreshReply })
    gettoken.mockResolvedValue({ data: tokenReply })
    await behaviour().toFilePage(FILE)
    expect(gettoken).toHaveBeenCalledTimes(gets)
    if (gets) expect(gettoken.mock.calls[0][0]).toMatchObject({ clientId: 0, clientInfo: '0', id: 1002, Token: 'session', UserId: 1002 })
    expect((getStorageSync('jwtToken') as { refreshToken: string }).refreshToken).toBe(kept)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/myPackageD/pages/set/fileView' })
    expect(sent).toEqual([{ data: expect.objectContaining({ fileName: 'report.pdf', phone: '13800000002', refreshToken: kept }) }])
  })

  // Nothing is stored here, so the token reply alone decides. Only the unusable replies show a
  // toast; a plain 401 stays silent.
  it.each([
    ['a reply that is not JSON', '<html>busy</html>', true],
    ['a 200 without a refresh token', { status: 200, token: 't' }, true],
    ['a refusal', { status: 401 }, false],
  ])('opens nothing on %s', async (_t, reply, message) => {
    gettoken.mockResolvedValue({ data: reply })
    await behaviour().toFilePage(FILE)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(getStorageSync('jwtToken')).toBe('')
    expect(toast).toHaveBeenCalledTimes(message ? 1 : 0)
  })

  it('opens no forged path', async () => {
    await behaviour().toFilePage({ FileName: 'x.pdf', FilePath: 'https://evil.example/x.pdf' })
    expect(gettoken).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

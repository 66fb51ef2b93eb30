/*
 * Checks how a fetched settings file overrides the built-in server roots, and what happens when it
 * cannot be used. The tests change one shared settings object in place, so each ends by restoring
 * it from a copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as cfg from '@/config/settings'

/**
 * Copied before any test runs; a plain reference would change along with the settings and could
 * restore nothing.
 */
const built = { ...cfg.settings }
afterEach(() => {
  Object.assign(cfg.settings, built)
  // The derived bases are separate exports that Object.assign does not reach, so an empty apply
  // follows to derive them again from the restored roots.
  cfg.applySettings({})
  vi.restoreAllMocks()
})

const reply = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch

describe('settings file', () => {
  it('takes server roots over the build values and moves the derived bases with them', async () => {
    await cfg.loadSettings(reply(200, JSON.stringify({ VITE_MAIN_ROOT: 'https://oa.other.example:8443/', VITE_IM_ROOT: 'http://127.0.0.1:9002' })))
    expect(cfg.settings.mainRoot).toBe('https://oa.other.example:8443')
    // The configured root ends in a slash, which is dropped so that the joined address has just
    // one before "api".
    expect(cfg.mainApiBase).toBe('https://oa.other.example:8443/api')
    expect(cfg.fileRoot).toBe('https://oa.other.example:8443/QHUpload')
    expect(cfg.settings.imRoot).toBe('http://127.0.0.1:9002')
    expect(cfg.settings.loginRoot).toBe(built.loginRoot)
  })

  it.each([
    ['missing', reply(404, 'not found')],
    ['not JSON', reply(200, '<!doctype html><html></html>')],
    ['unreachable', (async () => Promise.reject(new TypeError('Failed to fetch'))) as unknown as typeof fetch],
  ])('keeps the built-in values and says so when the file is %s', async (_name, f) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    await cfg.loadSettings(f)
    expect(cfg.settings).toEqual(built)
    expect(info).toHaveBeenCalledWith(expect.stringContaining('using the built-in server roots'))
  })

  it('refuses keys, switches and values that are not http addresses', () => {
    const r = cfg.applySettings({
      VITE_TEST_HOOKS: '1',
      VITE_PREVIEW_PRIVATE_KEY: 'X',
      VITE_MAIN_ROOT: 'javascript:alert(1)',
      VITE_LOGIN_ROOT: 42,
      VITE_MEDIA_ROOT: 'http://media.example',
    })
    // Refusal is per key: four entries are turned down while the media root beside them still
    // takes effect.
    expect(r.refused.sort()).toEqual(['VITE_LOGIN_ROOT', 'VITE_MAIN_ROOT', 'VITE_PREVIEW_PRIVATE_KEY', 'VITE_TEST_HOOKS'])
    expect(cfg.settings.testHooks).toBe(built.testHooks)
    expect(cfg.settings.mainRoot).toBe(built.mainRoot)
    expect(cfg.settings.mediaRoot).toBe('http://media.example')
    expect(cfg.applySettings([1, 2]).refused).toEqual(['(not an object)'])
  })
})

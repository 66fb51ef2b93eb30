/*
 * Checks how the Wi-Fi layer picks and cleans the network it reports. The source is either a test
 * override or a settings function, both held in module state, and the override wins while it is
 * set. hasNetwork then tells a real name from the placeholder that getWIFIInfo gives when no name
 * is known.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getWIFIInfo, hasNetwork, setWifiForTests, useWifiSettings } from '@/platform/wifi'

// Both sources outlive a test, so both are reset; a leftover override would hide the settings the
// next test supplies.
afterEach(() => {
  setWifiForTests(null)
  useWifiSettings(() => ({}))
})

describe('the Wi-Fi layer', () => {
  it('answers as the plugin does when it may not read the name, when nothing names a network', async () => {
    expect(await getWIFIInfo({})).toEqual({ ssid: 'unknown ssid', bssid: '' })
  })

  // Names and addresses are trimmed. Without a name the address is dropped too, as the third row
  // shows, so a bssid never comes with the placeholder.
  it.each([
    [{ ssid: 'QingHe-Office', bssid: '00:11:22:33:44:55' }, { ssid: 'QingHe-Office', bssid: '00:11:22:33:44:55' }],
    [{ ssid: '  QingHe  ', bssid: ' aa:bb ' }, { ssid: 'QingHe', bssid: 'aa:bb' }],
    [{ ssid: '', bssid: '00:11:22:33:44:55' }, { ssid: 'unknown ssid', bssid: '' }],
    [{}, { ssid: 'unknown ssid', bssid: '' }],
  ])('reports the network of the settings %j as %j', async (s, info) => {
    useWifiSettings(() => s)
    expect(await getWIFIInfo()).toEqual(info)
  })

  it('lets a test set the network over the settings, and go back to them', async () => {
    useWifiSettings(() => ({ ssid: 'FromSettings', bssid: '1' }))
    setWifiForTests({ ssid: 'FromTest', bssid: '2' })
    expect(await getWIFIInfo()).toEqual({ ssid: 'FromTest', bssid: '2' })
    setWifiForTests(null)
    expect(await getWIFIInfo()).toEqual({ ssid: 'FromSettings', bssid: '1' })
  })

  it('hands out copies, so a caller cannot change the next answer', async () => {
    setWifiForTests({ ssid: 'A', bssid: 'B' })
    const first = await getWIFIInfo()
    first.ssid = 'changed'
    expect((await getWIFIInfo()).ssid).toBe('A')
  })

  // The placeholder is matched whatever its letter case, and an empty bssid does not stop a named
  // network from counting.
  it.each([
    ['', false],
    ['unknown ssid', false],
    ['Unknown SSID', false],
    ['QingHe', true],
  ])('counts "%s" as a network: %s', (ssid, yes) => {
    expect(hasNetwork({ ssid, bssid: '' })).toBe(yes)
  })
})

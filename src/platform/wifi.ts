// The connected Wi-Fi network, as the phone's Wi-Fi plugin reports it: `getWIFIInfo({}, cb)`
// hands `ssid` and `bssid` to the callback (and resolves with them). A browser cannot read
// either, so by default the layer answers as the plugin does when it may not read the
// name: "unknown ssid", a reading that does not count. A build may name a network in its
// settings, the simulated phone of the stand-in may be asked instead (`useWifiSettings`,
// handed in at start-up), and tests may set one; a native shell replaces `readNetwork`.
import { isRecord, request } from './http'
import { text, wifiForTests, wifiSettings, type WifiInfo } from './wifiSettings'

export { setWifiForTests, useWifiSettings, type WifiInfo, type WifiSettings } from './wifiSettings'

/** What the phone's plugin says when it is connected but may not read the name. */
export const UNKNOWN_SSID = 'unknown ssid'

const NONE: WifiInfo = { ssid: UNKNOWN_SSID, bssid: '' }

async function readNetwork(): Promise<WifiInfo> {
  const forTests = wifiForTests()
  if (forTests) return { ...forTests }
  const s = wifiSettings()
  if (s.simulatedRoot) {
    try {
      const body = (await request<unknown>({ url: s.simulatedRoot + '/api/device/wifi', method: 'POST', data: {} })).data
      if (isRecord(body)) return { ssid: text(body.ssid), bssid: text(body.bssid) }
    } catch {
      // an unreachable device reads as a phone off the network
    }
    return { ...NONE }
  }
  const ssid = text(s.ssid)
  // A BSSID without a network name is no network.
  return ssid ? { ssid, bssid: text(s.bssid) } : { ...NONE }
}

/** The connected network; `cb` gets it too, as the plugin's callback does. */
export async function getWIFIInfo(_options: Record<string, unknown> = {}, cb?: (info: WifiInfo) => void): Promise<WifiInfo> {
  const info = await readNetwork()
  cb?.({ ...info })
  return info
}

/** Whether an answer names a network: an empty name and the plugin's "unknown ssid" do not. */
export function hasNetwork(info: WifiInfo): boolean {
  return info.ssid !== '' && info.ssid.toLowerCase() !== UNKNOWN_SSID
}

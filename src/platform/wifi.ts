// The connected Wi-Fi network. A browser cannot name it, so the layer answers as a phone
// without the Wi-Fi service does: both texts empty. A build may name a network in its
// settings (handed in at start-up), and tests may set one; a native shell replaces
// `readNetwork` with its plugin call.

export interface WifiInfo {
  ssid: string
  bssid: string
}

/** What the phone's plugin says when it is connected but may not read the name. */
export const UNKNOWN_SSID = 'unknown ssid'

const NONE: WifiInfo = { ssid: '', bssid: '' }

let fromSettings: () => Partial<WifiInfo> = () => ({})
let forTests: WifiInfo | null = null

/** The app hands the layer the network named in its settings; read on every call. */
export function useWifiSettings(get: () => Partial<WifiInfo>): void {
  fromSettings = get
}

/** Tests set the network the next reads report; `null` goes back to the settings. */
export function setWifiForTests(info: Partial<WifiInfo> | null): void {
  forTests = info ? { ssid: text(info.ssid), bssid: text(info.bssid) } : null
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

function readNetwork(): WifiInfo {
  if (forTests) return { ...forTests }
  const s = fromSettings()
  const ssid = text(s.ssid)
  // A BSSID without a network name is no network.
  return ssid ? { ssid, bssid: text(s.bssid) } : { ...NONE }
}

/** The connected network, `{ ssid: "", bssid: "" }` when there is none or it cannot be read. */
export function getWIFIInfo(_options: Record<string, unknown> = {}): Promise<WifiInfo> {
  return Promise.resolve(readNetwork())
}

/** Whether an answer names a network: an empty name and the plugin's "unknown ssid" do not. */
export function hasNetwork(info: WifiInfo): boolean {
  return info.ssid !== '' && info.ssid.toLowerCase() !== UNKNOWN_SSID
}

// What the Wi-Fi layer is handed at start-up and what tests set; apart from the layer so
// that the entry does not carry the reading of the network.

export interface WifiInfo {
  ssid: string
  bssid: string
}

export interface WifiSettings extends Partial<WifiInfo> {
  /** The root of the simulated phone (the stand-in's login server); empty: not simulated. */
  simulatedRoot?: string
}

let fromSettings: () => WifiSettings = () => ({})
let forTests: WifiInfo | null = null

export const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The app hands the layer the network named in its settings; read on every call. */
export function useWifiSettings(get: () => WifiSettings): void {
  fromSettings = get
}

/** Tests set the network the next reads report; `null` goes back to the settings. */
export function setWifiForTests(info: Partial<WifiInfo> | null): void {
  forTests = info ? { ssid: text(info.ssid), bssid: text(info.bssid) } : null
}

export const wifiSettings = (): WifiSettings => fromSettings()
export const wifiForTests = (): WifiInfo | null => forTests

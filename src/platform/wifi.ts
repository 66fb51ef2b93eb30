// The connected Wi-Fi network. A browser cannot read it, so it answers as a phone does
// with no network; a test puts one in place through `window.__qhWifi`.

export interface WifiInfo {
  ssid: string
  bssid: string
}

export async function getConnectedWifi(): Promise<WifiInfo> {
  const hook = (globalThis as { __qhWifi?: Partial<WifiInfo> }).__qhWifi
  if (hook && typeof hook === 'object') return { ssid: String(hook.ssid ?? ''), bssid: String(hook.bssid ?? '') }
  return { ssid: '', bssid: '' }
}

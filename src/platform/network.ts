// Network type from the browser's online state and its connection information.

export type NetworkType = 'none' | 'wifi' | 'ethernet' | '2g' | '3g' | '4g' | '5g' | 'unknown'

export interface NetworkTypeResult {
  networkType: NetworkType
  errMsg: string
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** What the platform reports for an online state and a connection record. */
export function networkTypeOf(online: boolean, c: ConnectionInfo | undefined): NetworkType {
  if (!online) return 'none'
  // Browsers without connection information (Safari, Firefox) only say they are online;
  // callers read "unknown" as no network, so an online browser counts as Wi-Fi.
  if (!c) return 'wifi'
  if (c.type === 'none') return 'none'
  if (c.type === 'wifi' || c.type === 'ethernet') return c.type
  const eff = String(c.effectiveType ?? '').replace(/^slow-/, '')
  if (eff === '2g' || eff === '3g' || eff === '4g' || eff === '5g') return eff
  return c.type === 'cellular' || c.type === undefined ? '4g' : 'unknown'
}

export function getNetworkType(): Promise<NetworkTypeResult> {
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { connection?: ConnectionInfo })
  const networkType = networkTypeOf(nav?.onLine ?? true, nav?.connection)
  return Promise.resolve({ networkType, errMsg: 'getNetworkType:ok' })
}

// The settings list and the Wi-Fi copy, apart from the page so that both are tested alone.
import type { WifiInfo } from '@/platform/wifi'

export interface SetRow {
  title: string
  /** The page a tap opens; rows without one act on the page itself. */
  path?: string
}

export const CLEAR_CACHE = '清除缓存'
export const WIFI_ROW = '获取当前WIFI信息'

const ROWS: SetRow[] = [
  { title: '个人资料设置', path: '/myPackageD/pages/modify/information' },
  { title: '我的银行卡', path: '/myPackageD/pages/BankCards/BankCards' },
  { title: '电子签名', path: '/myPackageC/pages/sign/sign' },
  { title: '修改密码', path: '/myPackageC/pages/AddPassword/AddPassword' },
  { title: CLEAR_CACHE },
  { title: '关于', path: './about' },
]

/** The rows a user sees: the Wi-Fi row only for `RoleId` 1, given as text or number. */
export function rowsFor(roleId: unknown): SetRow[] {
  const rows = ROWS.map((r) => ({ ...r }))
  if (String(roleId ?? '') === '1') rows.push({ title: WIFI_ROW })
  return rows
}

/** The clipboard text of a network, or null when there is none to copy. */
export function wifiText(info: WifiInfo): string | null {
  if (!info.ssid || info.ssid === 'unknown ssid') return null
  return 'WIFI名称：' + info.ssid + ' 设备BSSID：' + info.bssid + '(智慧青禾感谢您的使用)'
}

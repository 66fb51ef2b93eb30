// The simulated phone's Wi-Fi plugin, beside the simulated carrier: it reports the network
// the phone is on, which `POST /__test/wifi` on this port sets (a demo control, like the SIM).
import type { ApiRouter } from '../core/service'
import { attendance } from '../model/attendance'
import type { World } from '../model/world'

export default function Device(api: ApiRouter, w: World) {
  api.app.post('/__test/wifi', async (req) => {
    const b = (req.body ?? {}) as { ssid?: unknown; bssid?: unknown }
    attendance(w).wifi = { ssid: String(b.ssid ?? ''), bssid: String(b.bssid ?? '') }
    return { ok: true }
  })

  // Off the network the plugin answers as a phone does: no name.
  api.open.post('/device/wifi', () => {
    const { ssid, bssid } = attendance(w).wifi
    return ssid ? { ssid, bssid } : { ssid: 'unknown ssid', bssid: '' }
  })
}

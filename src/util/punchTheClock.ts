// The automatic clock-in, carried by the workbench. On load it fixes the position in
// GCJ-02, asks the reverse geocoder about it and hands the whole response to the page's
// `fetchAddMyCurrentLocation`; on show it reads the connected Wi-Fi network once. The
// clock-in rules themselves (attendance groups, geofence, the post that sets `isPopup`)
// plug in here with the attendance pages.
import { defineComponent } from 'vue'
import { fetchReverseGeocoder } from '@/api/apis/geocoder'
import type { HttpResponse } from '@/platform/http'
import { getLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { getWIFIInfo, type WifiInfo } from '@/platform/wifi'
import { key } from '@/util/mapKey'
import { getUserInfo, type UserInfo } from '@/util/session'

/** The geocoder's `location` value: latitude "," longitude. */
export const locationText = (latitude: number, longitude: number) => `${latitude},${longitude}`

export default defineComponent({
  data() {
    return {
      UserInfo: getUserInfo() as UserInfo | null,
      GUID: '',
      /** The daily card's popup; a successful automatic clock-in opens it. */
      isPopup: false,
      /** The push client id kept for the clock record. */
      ClientInfo: '',
      /** The last Wi-Fi network read. */
      wifiInfo: { ssid: '', bssid: '' } as WifiInfo,
    }
  },
  onLoad() {
    void this.reportPosition()
    const info = getStorageSync<string>('ClientInfo')
    this.ClientInfo = typeof info === 'string' ? info : ''
  },
  onShow() {
    void getWIFIInfo({}).then((w) => (this.wifiInfo = w))
  },
  methods: {
    /** One position fix and its geocoding; a refused or failed fix does nothing. */
    async reportPosition(): Promise<void> {
      let pos: { latitude: number; longitude: number }
      try {
        pos = await getLocation({ type: 'gcj02', isHighAccuracy: true })
      } catch {
        return
      }
      let res: HttpResponse<unknown>
      try {
        res = await fetchReverseGeocoder({ location: locationText(pos.latitude, pos.longitude), key })
      } catch {
        return
      }
      this.fetchAddMyCurrentLocation(res)
    },
    /** The page that carries this behaviour builds and sends the location report. */
    fetchAddMyCurrentLocation(_res: HttpResponse<unknown>): void {},
  },
})

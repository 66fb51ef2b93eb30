// The automatic clock-in, carried by the workbench. On load it fixes the position in
// GCJ-02, asks the reverse geocoder about it and hands the whole response to the page's
// `fetchAddMyCurrentLocation`, then runs the clock-in judgement once: before the shift,
// on an allowed access point or inside a geofence, it clocks the user in (never out), logs
// the attempt and opens the page's success card. On show it reads the Wi-Fi once.
import { defineComponent } from 'vue'
import { fetchReverseGeocoder, type GeocoderResponse } from '@/api/apis/geocoder'
import type { NoRow, Reply } from '@/api'
import { ClockJudgement } from '@/common/clock/judgement'
import { clockText, TEXT_NO_POSITION_RIGHT } from '@/common/clock/rules'
import { getLocation } from '@/platform/location'
import { getStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { getWIFIInfo, type WifiInfo } from '@/platform/wifi'
import { key } from '@/util/mapKey'
import { getUserInfo, type UserInfo } from '@/util/session'

/** Logged when a position was read but no report follows (the geocoder failed or had no address). */
export const LOG_NO_REPORT = '位置未上报'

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
      txMapKey: key,
      /** The time of day when the page was made; the morning rule compares it. */
      punchTime: clockText(new Date()),
      punch: null as unknown as ClockJudgement,
    }
  },
  created() {
    this.punch = new ClockJudgement(
      {
        tableId: '282',
        sendDateStr: false,
        judgeAll: true,
        mayPress: false,
        time: () => this.punchTime,
        positionFailed: () => showToast({ title: TEXT_NO_POSITION_RIGHT, icon: 'none', duration: 1000 }),
        addressFound: (_a, res) => this.fetchAddMyCurrentLocation(res),
        posted: (_kind, res) => this.autoClockReply(res),
      },
      this.UserInfo,
    )
  },
  onLoad() {
    void this.reportPosition()
    const info = getStorageSync<string>('ClientInfo')
    this.ClientInfo = typeof info === 'string' ? info : ''
    if (this.ClientInfo) this.punch.clockForm.ClientInfo = this.ClientInfo
    void this.punch.run()
  },
  onShow() {
    void getWIFIInfo({}, (w) => {
      this.wifiInfo = w
      this.punch.readWifi(w)
    })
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
      let res: GeocoderResponse
      try {
        res = await fetchReverseGeocoder({ location: locationText(pos.latitude, pos.longitude), key: this.txMapKey })
      } catch {
        console.warn(LOG_NO_REPORT)
        return
      }
      this.fetchAddMyCurrentLocation(res)
    },
    autoClockReply(res: Reply<NoRow>): void {
      const code = Number(res.data?.IsSuccess)
      const ok = code >= 1 && code <= 5
      void this.punch.sendLog(ok ? '首页:考勤打卡签到成功' : '首页:考勤打卡签到失败', '签到' + String(res.data?.Msg ?? ''))
      if (ok) this.isPopup = true
    },
    /** The page that carries this behaviour builds and sends the location report. */
    fetchAddMyCurrentLocation(_res: GeocoderResponse): void {},
  },
})

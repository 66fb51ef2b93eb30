// The nearby map's calls to the map vendors' services, each with that vendor's key from the
// settings. Only `getPoiAround` has a caller; failures are dropped (or only logged).
import { fetchPlaceSearch, fetchPoiAround, fetchRegeo, fetchReverseGeocoder, type NearbyPlace, type PlaceSearchReply } from '@/api/apis/geocoder'
import { settings } from '@/config/settings'
import { isRecord } from '@/platform/http'

/** Places around the position with the keyword; the whole reply goes to the callback on success. */
export function getPoiAround(latitude: number, longitude: number, keyword: string, callback: (reply: { poisData?: NearbyPlace[] }) => void): void {
  fetchPoiAround({ location: `${longitude},${latitude}`, keywords: keyword, key: settings.mapSdkKey }).then(
    (res) => {
      if (res.statusCode >= 200 && res.statusCode < 300 && isRecord(res.data)) callback(res.data)
    },
    () => {},
  )
}

/** The first vendor's places of a keyword around the position, then a reverse geocoding whose result is dropped. */
export function tencentGeocode(latitude: number, longitude: number, keyword: string, callback: (reply: PlaceSearchReply | string) => void): void {
  fetchPlaceSearch({ keyword, boundary: `nearby(${latitude},${longitude},1000)`, page_size: 20, key: settings.mapSearchKey }).then(
    (res) => callback(res.data),
    (e) => console.error('[geocode] place search failed', (e as { errMsg?: string })?.errMsg ?? ''),
  )
  fetchReverseGeocoder({ location: `${latitude},${longitude}`, key: settings.mapSearchKey }).catch(() => {})
}

/** The second vendor's name and description of the position. */
export function amapGeocode(latitude: number, longitude: number, callback: (text: string) => void): void {
  fetchRegeo({ location: `${longitude},${latitude}`, key: settings.mapSdkKey }).then(
    (res) => {
      const first = isRecord(res.data) && Array.isArray(res.data.regeocodes) ? res.data.regeocodes[0] : undefined
      if (isRecord(first)) callback(String(first.name ?? '') + String(first.desc ?? ''))
    },
    () => {},
  )
}

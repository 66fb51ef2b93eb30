// The map vendor's reverse geocoder, on the root the settings name; the key is a setting.
import { settings } from '@/config/settings'
import { request, type HttpResponse } from '@/platform/http'

export interface GeocoderReply {
  /** 0 success. */
  status: number
  message?: string
  request_id?: string
  result?: {
    location: { lat: number; lng: number }
    address: string
    formatted_addresses?: { recommend?: string }
    address_component: { nation: string; province: string; city: string; district: string }
    ad_info: { nation_code: string; city_code: string; adcode: string | number }
  }
}

export interface GeocoderQuery {
  /** latitude "," longitude */
  location: string
  key: string
}

/** The whole response; a body that is not JSON arrives as its text. */
export type GeocoderResponse = HttpResponse<GeocoderReply | string>

export const fetchReverseGeocoder = (data: GeocoderQuery): Promise<GeocoderResponse> =>
  request<GeocoderReply | string>({ url: settings.geocoderRoot + '/ws/geocoder/v1/', method: 'GET', data })

/** One place of the nearby-places reply. */
export interface NearbyPlace {
  id?: string
  name?: string
  /** Text, or a list of texts; empty for none. */
  tel?: string | string[]
  address?: string | string[]
  /** Metres. */
  distance?: string | number
  photos?: { url?: string }[]
  /** Longitude and latitude joined by ",". */
  location?: string
}

export interface PoiAroundQuery {
  /** Longitude "," latitude. */
  location: string
  keywords: string
  key: string
}

/** The second map vendor's nearby places, on the address the settings name; the whole response. */
export const fetchPoiAround = (data: PoiAroundQuery) => request<{ poisData?: NearbyPlace[] } | string>({ url: settings.poiUrl, method: 'GET', data })

/** The first vendor's keyword place search around a position (20 a page). */
/** One place of the first vendor's keyword search. */
export interface PlaceRow {
  id?: string
  title?: string
  address?: string
  location?: { lat: number; lng: number }
}

export interface PlaceSearchReply {
  /** 0 success. */
  status: number
  message?: string
  count?: number
  data?: PlaceRow[]
}

/** The second vendor's reverse geocoding; `name` and `desc` of the first entry are read. */
export interface RegeoReply {
  status?: string
  info?: string
  regeocodes?: { name?: string; desc?: string }[]
}

export const fetchPlaceSearch = (data: { keyword: string; boundary: string; page_size: number; key: string }) =>
  request<PlaceSearchReply | string>({ url: settings.geocoderRoot + '/ws/place/v1/search', method: 'GET', data })

/** The second vendor's reverse geocoding (longitude first). */
export const fetchRegeo = (data: { location: string; key: string }) => request<RegeoReply | string>({ url: settings.geocoderRoot + '/v3/geocode/regeo', method: 'GET', data })

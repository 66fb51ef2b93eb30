// The map vendor's reverse geocoder, on the root the settings name; the key is a setting.
import { settings } from '@/config/settings'
import { request } from '@/platform/http'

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
export const fetchReverseGeocoder = (data: GeocoderQuery) =>
  request<GeocoderReply | string>({ url: settings.geocoderRoot + '/ws/geocoder/v1/', method: 'GET', data })

// The nearby map's pure parts: categories, marker labels, a place's list lines, its
// markers and its navigation address.
import type { NearbyPlace } from '@/api/apis/geocoder'
import type { MapMarker } from '@/platform/map/MapView.vue'
import { isRecord } from '@/platform/http'

export const CATEGORIES = [
  { name: '加油站', icon: 'gasstation.png' },
  { name: '停车场', icon: 'parking.png' },
  { name: '厕所', icon: 'wc.png' },
  { name: '超市', icon: 'shop.png' },
] as const

export const NONE = '暂无'

/** A line break after every sixth character (also after the last when the length is a multiple of six). */
export function huanhang(name: unknown): string {
  const chars = [...String(name ?? '')]
  let out = ''
  chars.forEach((ch, i) => {
    out += ch
    if ((i + 1) % 6 === 0) out += '\n'
  })
  return out
}

/** Metres as kilometres with two decimals; an unreadable distance as "暂无". */
export function formatLatlon(distance: unknown): string {
  const n = Number(distance)
  return distance === '' || distance === null || distance === undefined || !Number.isFinite(n) ? NONE : (n / 1000).toFixed(2) + 'km'
}

const text = (v: unknown) => (Array.isArray(v) ? v.filter((x) => typeof x === 'string' && x).join(';') : typeof v === 'string' ? v : '')

/** A phone or an address, "暂无" when empty (a list counts as empty when it holds no text). */
export const orNone = (v: unknown) => text(v) || NONE

/** Latitude and longitude of "lng,lat"; null when it is no position. */
export function placeOf(location: unknown): { latitude: number; longitude: number } | null {
  if (typeof location !== 'string') return null
  const [lng, lat] = location.split(',').map((s) => Number(s.trim()))
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { latitude: lat, longitude: lng } : null
}

/** The places of a reply, in its order; a reply without `poisData` has none. */
export function placesOf(reply: unknown): NearbyPlace[] {
  return isRecord(reply) && Array.isArray(reply.poisData) ? (reply.poisData.filter(isRecord) as NearbyPlace[]) : []
}

/** One marker per place that has a position, its id the place's index in the reply. */
export function markersOf(places: NearbyPlace[], iconPath: string): MapMarker[] {
  const out: MapMarker[] = []
  places.forEach((p, id) => {
    const at = placeOf(p.location)
    if (at) out.push({ id, latitude: at.latitude, longitude: at.longitude, iconPath, width: 30, height: 30, label: huanhang(p.name) })
  })
  return out
}

/** The first photo's address, or none. */
export function photoOf(p: NearbyPlace): string {
  const first = Array.isArray(p.photos) ? p.photos.find((x) => isRecord(x) && typeof x.url === 'string' && x.url) : undefined
  return first?.url ?? ''
}

/** Only http(s) pictures are shown from a place's photos. */
export const isPictureUrl = (url: string) => /^https?:\/\//i.test(url)

/**
 * Where "导航" sends the phone: the settings' template with {lat}, {lng} and {name}
 * filled in (encoded), or a geo: link the phone's map application opens.
 */
export function navigationUrl(at: { latitude: number; longitude: number }, name: string, template = ''): string {
  const enc = encodeURIComponent
  if (template) return template.replace(/\{lat\}/g, enc(String(at.latitude))).replace(/\{lng\}/g, enc(String(at.longitude))).replace(/\{name\}/g, enc(name))
  return `geo:${at.latitude},${at.longitude}?q=${at.latitude},${at.longitude}(${enc(name)})`
}

/** The square 0.005 degrees round a position, as the map is fitted after positioning. */
export const around = (at: { latitude: number; longitude: number }): [number, number][] => [
  [at.latitude - 0.005, at.longitude - 0.005],
  [at.latitude + 0.005, at.longitude + 0.005],
]

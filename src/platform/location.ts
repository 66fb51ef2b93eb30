// The device position. The browser reports WGS-84; the clock-in and the car check-out
// work in GCJ-02, the coordinate system of the country's maps, so the layer converts.
import gcoord from 'gcoord'

export interface LocationOptions {
  /** "gcj02" for the clock-in's maps, "wgs84" as the device reports it. */
  type?: 'gcj02' | 'wgs84'
  isHighAccuracy?: boolean
  timeout?: number
}

export interface Location {
  latitude: number
  longitude: number
  accuracy: number
}

export interface LocationError {
  errMsg: string
}

/** Converts a WGS-84 position to GCJ-02; outside the country the two agree. */
export function toGcj02(latitude: number, longitude: number): { latitude: number; longitude: number } {
  const [lng, lat] = gcoord.transform([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function getLocation(o: LocationOptions = {}): Promise<Location> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) return reject({ errMsg: 'getLocation:fail no location service' } satisfies LocationError)
    geo.getCurrentPosition(
      (p) => {
        const { latitude, longitude, accuracy } = p.coords
        resolve(o.type === 'gcj02' ? { ...toGcj02(latitude, longitude), accuracy } : { latitude, longitude, accuracy })
      },
      (e) => reject({ errMsg: 'getLocation:fail ' + e.message } satisfies LocationError),
      { enableHighAccuracy: o.isHighAccuracy ?? false, timeout: o.timeout ?? 10000, maximumAge: 0 },
    )
  })
}

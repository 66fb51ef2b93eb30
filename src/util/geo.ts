// Distances on the earth for the clock-in: one sphere, twice the WGS-84 equatorial radius
// as its diameter, for the distance and for the geofence alike (the stand-in judges with
// the same functions, so client and server never disagree on a boundary).

/** Twice the equatorial radius of WGS-84, in metres. */
export const EARTH_DIAMETER = 12756274

const rad = (deg: number) => (deg * Math.PI) / 180
const num = (v: unknown) => {
  const n = Number(v)
  return v === '' || v === null || v === undefined || !Number.isFinite(n) ? 0 : n
}

/** Haversine distance in metres between two positions in degrees; a missing value counts as 0. */
export function getDistance(lat1: unknown, lng1: unknown, lat2: unknown, lng2: unknown): number {
  const p1 = rad(num(lat1))
  const p2 = rad(num(lat2))
  const dp = p1 - p2
  const dl = rad(num(lng1)) - rad(num(lng2))
  const h = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2
  return EARTH_DIAMETER * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** A radius in degrees of arc as metres on the same sphere. */
export const degreesToMetres = (deg: number) => rad(deg) * (EARTH_DIAMETER / 2)

const finite = (v: unknown) => v !== '' && v !== null && v !== undefined && Number.isFinite(Number(v))

/**
 * Whether a position [lat, lng] lies inside a circle round [lat, lng] with a radius in
 * degrees; the boundary counts as inside. A centre or radius that is missing is no circle.
 */
export function pointInsideCircle(point: [unknown, unknown], centre: [unknown, unknown], radiusDeg: unknown): boolean {
  if (!finite(point[0]) || !finite(point[1]) || !finite(centre[0]) || !finite(centre[1]) || !finite(radiusDeg)) return false
  const r = Number(radiusDeg)
  if (r <= 0) return false
  return getDistance(point[0], point[1], centre[0], centre[1]) <= degreesToMetres(r) + 1e-9
}

// A place on the map: a web map's marker page, opened in a new browsing context through the
// document opener (which opens http(s) addresses only). Coordinates that are not finite degrees
// in range give no link at all, so no address is ever built from them.
import { openDocument } from './documents'

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/** The web map that shows a marker; WGS 84 degrees, as the server gives them. */
export const MAP_MARKER_BASE = 'https://uri.amap.com/marker'

/** A place from decoded texts; undefined unless both coordinates read as degrees in range. */
export function mapPlace(fields: { latitude?: string; longitude?: string; name?: string; address?: string } | undefined): MapPlace | undefined {
  if (!fields) return undefined
  const degrees = (text: string | undefined) => (text !== undefined && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text) ? Number(text) : NaN)
  const latitude = degrees(fields.latitude)
  const longitude = degrees(fields.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude, name: fields.name ?? '', address: fields.address ?? '' }
}

/** The marker page's address; the name and address are percent-encoded as one label. */
export function mapLink(place: MapPlace): string {
  const label = [place.name, place.address].filter((s) => s.trim()).join(' ')
  const query = [
    `position=${place.longitude},${place.latitude}`,
    `name=${encodeURIComponent(label)}`,
    'coordinate=wgs84',
    'callnative=0',
  ]
  return `${MAP_MARKER_BASE}?${query.join('&')}`
}

/** Shows the place on the map; a failure to open is the opener's, and nothing follows it. */
export function openLocation(place: MapPlace): Promise<void> {
  return openDocument(mapLink(place)).catch((error: unknown) => console.debug('map: not opened', error))
}

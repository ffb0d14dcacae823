// Showing a place on a map. A browser has no map of its own, so the place opens in a map site in a
// new window, marked by its coordinates; the name and address are what the phone's map would
// label it with. Coordinates that are not a place on the earth (NaN included) open nothing.

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapFailure {
  errMsg: string
}

const ZOOM = 17

function openWindow(href: string): void {
  window.open(href, '_blank', 'noopener,noreferrer')
}

let opener = openWindow

/** Tests watch the address instead of opening it. */
export function setMapOpenerForTest(impl: ((href: string) => void) | null): void {
  opener = impl ?? openWindow
}

const valid = (value: number, limit: number) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/** The map site's address of a place; only the two numbers go into it. */
export function mapUrlOf(place: Pick<MapPlace, 'latitude' | 'longitude'>): string | undefined {
  if (!valid(place.latitude, 90) || !valid(place.longitude, 180)) return undefined
  const lat = place.latitude.toFixed(6)
  const lon = place.longitude.toFixed(6)
  return `https://www.openstreetmap.org/?mlat=${lat}&mlon=${lon}#map=${ZOOM}/${lat}/${lon}`
}

/** Shows the place; rejects, opening nothing, when its coordinates are not a place. */
export function openLocation(place: MapPlace): Promise<void> {
  const href = mapUrlOf(place)
  if (!href) return Promise.reject({ errMsg: 'openLocation:fail invalid coordinates' } satisfies MapFailure)
  opener(href)
  return Promise.resolve()
}

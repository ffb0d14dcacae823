// The phone's position through the browser's geolocation. Browsers give WGS 84 degrees, the
// only kind asked for here. A refusal, a switched-off service, no fix in time or a page that the
// browser does not trust with the position (plain HTTP other than this machine) all reject.

export interface Position {
  longitude: number
  latitude: number
  /** metres */
  accuracy: number
}

export interface LocationFailure {
  errMsg: string
}

export const LOCATION_TIMEOUT_MS = 10_000
// a fix this recent is good enough for placing a post
const FIX_MAX_AGE_MS = 60_000

const REASONS: Record<number, string> = { 1: 'permission denied', 2: 'position unavailable', 3: 'timeout' }

export function getLocation(opts: { type?: 'wgs84' } = {}): Promise<Position> {
  void opts
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geolocation || (typeof window !== 'undefined' && window.isSecureContext === false)) {
      reject({ errMsg: 'getLocation:fail not available' } satisfies LocationFailure)
      return
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude, accuracy: coords.accuracy }),
      (error) => reject({ errMsg: `getLocation:fail ${REASONS[error.code] ?? error.message}` } satisfies LocationFailure),
      { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
    )
  })
}

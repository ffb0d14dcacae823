import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation } from './location'

afterEach(() => vi.unstubAllGlobals())

const geolocation = (answer: (ok: PositionCallback, fail: PositionErrorCallback, options?: PositionOptions) => void) => {
  const getCurrentPosition = vi.fn(answer)
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
  return getCurrentPosition
}

describe('getLocation', () => {
  it("gives the browser's WGS 84 position, asking for a recent fix within a time", async () => {
    const asked = geolocation((ok) => ok({ coords: { longitude: 116.39, latitude: 39.91, accuracy: 30 } } as GeolocationPosition))
    await expect(getLocation({ type: 'wgs84' })).resolves.toEqual({ longitude: 116.39, latitude: 39.91, accuracy: 30 })
    expect(asked.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 10_000, maximumAge: 60_000 })
  })

  it.each([
    [1, 'getLocation:fail permission denied'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects a failure of code %s', async (code, errMsg) => {
    geolocation((_ok, fail) => fail({ code, message: '' } as GeolocationPositionError))
    await expect(getLocation()).rejects.toEqual({ errMsg })
  })

  it('rejects where the browser has no position to give', async () => {
    vi.stubGlobal('navigator', {})
    await expect(getLocation()).rejects.toEqual({ errMsg: 'getLocation:fail not available' })
  })
})

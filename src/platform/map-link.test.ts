import { afterEach, describe, expect, it, vi } from 'vitest'
import { mapLink, mapPlace, openLocation } from './map-link'

afterEach(() => vi.restoreAllMocks())

describe('map place', () => {
  it.each([
    [undefined],
    [{}],
    [{ latitude: '', longitude: '116.4' }],
    [{ latitude: '91', longitude: '116.4' }],
    [{ latitude: '39.9', longitude: '-180.5' }],
    [{ latitude: 'NaN', longitude: '116.4' }],
    [{ latitude: 'Infinity', longitude: '116.4' }],
    [{ latitude: '39.9', longitude: '116.4&name=x' }],
    [{ latitude: '0x10', longitude: '116.4' }],
  ])('%j gives no place', (fields) => {
    expect(mapPlace(fields)).toBeUndefined()
  })

  it('encodes the name and address, so they cannot add parameters', () => {
    const place = mapPlace({ latitude: ' 39.9123', longitude: '-116.4007', name: '紫禁城&酒店', address: '南池子#18号?a=b' })!
    expect(place).toMatchObject({ latitude: 39.9123, longitude: -116.4007 })
    const url = new URL(mapLink(place))
    expect(url.protocol).toBe('https:')
    expect([...url.searchParams.keys()]).toEqual(['position', 'name', 'coordinate', 'callnative'])
    expect(url.searchParams.get('position')).toBe('-116.4007,39.9123')
    expect(url.searchParams.get('name')).toBe('紫禁城&酒店 南池子#18号?a=b')
    expect(url.hash).toBe('')
  })

  it('opens in a new browsing context with no handle on this page', async () => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    await openLocation({ latitude: 1, longitude: 2, name: 'n', address: '' })
    expect(clicked.map((a) => [a.target, a.rel, a.href])).toEqual([['_blank', 'noopener noreferrer', 'https://uri.amap.com/marker?position=2,1&name=n&coordinate=wgs84&callnative=0']])
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { openLocation, setMapOpenerForTest } from './map'

afterEach(() => setMapOpenerForTest(null))

describe('openLocation', () => {
  it('opens the map site marked at the place', async () => {
    const opened: string[] = []
    setMapOpenerForTest((href) => opened.push(href))
    await openLocation({ latitude: 39.9087, longitude: 116.4805, name: '兰亭美肌会所', address: '北京市朝阳区' })
    expect(opened).toEqual(['https://www.openstreetmap.org/?mlat=39.908700&mlon=116.480500#map=17/39.908700/116.480500'])
  })

  it.each([
    [NaN, 116.4],
    [39.9, NaN],
    [91, 0],
    [0, -181],
    [Infinity, 0],
  ])('latitude %s, longitude %s opens nothing and rejects', async (latitude, longitude) => {
    const opened: string[] = []
    setMapOpenerForTest((href) => opened.push(href))
    await expect(openLocation({ latitude, longitude })).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(opened).toEqual([])
  })
})

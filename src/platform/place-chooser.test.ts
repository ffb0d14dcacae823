import { afterEach, describe, expect, it } from 'vitest'
import { CHOOSE_PLACE_CANCELLED, chooseLocation, isPlaceCancelled, knownPlaces, placeChooserDouble, searchPlaces, setPlaceChooserForTest, typedPlace } from './place-chooser'

afterEach(() => {
  setPlaceChooserForTest(null)
  document.querySelectorAll('dialog').forEach((d) => d.remove())
})

const sheet = () => document.querySelector('dialog.vd-place') as HTMLDialogElement
const buttons = () => [...sheet().querySelectorAll('button')]
const button = (text: RegExp) => buttons().find((b) => text.test(b.textContent ?? '')) as HTMLButtonElement
const field = (label: string) => [...sheet().querySelectorAll('label')].find((l) => l.firstChild?.textContent === label)?.querySelector('input') as HTMLInputElement
const type = (input: HTMLInputElement, text: string) => {
  input.value = text
  input.dispatchEvent(new Event('input'))
}

describe('finding a place', () => {
  it.each([
    ['a name', '西湖文化', ['西湖文化广场']],
    ['words of the address, in any order', '滨江 杭州', ['滨江宝龙城']],
    ['nothing typed lists every place', '  ', knownPlaces.map((p) => p.name)],
    ['what no place holds', '火星', []],
  ])('by %s', (_case, text, names) => {
    expect(searchPlaces(text).map((p) => p.name)).toEqual(names)
  })

  it.each([
    ['good coordinates', ['北山街 8 号', ' 30.259 ', '120.1485'], { name: '北山街 8 号', address: '北山街 8 号', latitude: 30.259, longitude: 120.1485 }],
    ['no address', ['', '30', '120'], '请输入地址'],
    ['a latitude off the globe', ['x', '91', '120'], '纬度应在 -90 到 90 之间'],
    ['no longitude', ['x', '30', ' '], '经度应在 -180 到 180 之间'],
    ['letters for a number', ['x', '30', 'east'], '经度应在 -180 到 180 之间'],
  ])('typed: %s', (_case, [address, lat, lng], expected) => {
    expect(typedPlace(address, lat, lng)).toEqual(expected)
  })
})

describe('the sheet', () => {
  it('gives the place tapped in the list, and is gone', async () => {
    const chosen = chooseLocation()
    type(field('搜索地点'), '湖滨')
    expect(buttons().filter((b) => b.classList.contains('vd-place__item'))).toHaveLength(1)
    button(/湖滨步行街/).click()
    await expect(chosen).resolves.toMatchObject({ name: '湖滨步行街', latitude: 30.2587, longitude: 120.1624 })
    expect(sheet()).toBeNull()
  })

  it('gives typed coordinates once they are sound, saying what is wrong until then', async () => {
    const chosen = chooseLocation()
    type(field('地址'), '北山街 8 号')
    type(field('纬度'), '300')
    type(field('经度'), '120.1')
    button(/使用该坐标/).click()
    expect(sheet().querySelector('[role=alert]')?.textContent).toBe('纬度应在 -90 到 90 之间')
    type(field('纬度'), '30.26')
    button(/使用该坐标/).click()
    await expect(chosen).resolves.toEqual({ name: '北山街 8 号', address: '北山街 8 号', latitude: 30.26, longitude: 120.1 })
  })

  it.each([
    ['取消', () => button(/^取消$/).click()],
    ['Escape', () => sheet().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closed by %s, it fails as a cancel', async (_case, close) => {
    const chosen = chooseLocation()
    close()
    const failure = await chosen.catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: CHOOSE_PLACE_CANCELLED })
    expect(isPlaceCancelled(failure)).toBe(true)
  })
})

describe('the test double', () => {
  it('answers each open with the next answer, the last one again after that', async () => {
    const place = { name: 'a', address: 'b', latitude: 1, longitude: 2 }
    const double = placeChooserDouble('cancel', place)
    await expect(chooseLocation()).rejects.toEqual({ errMsg: CHOOSE_PLACE_CANCELLED })
    await expect(chooseLocation()).resolves.toEqual(place)
    await expect(chooseLocation()).resolves.toEqual(place)
    expect(double.opened()).toBe(3)
  })
})
